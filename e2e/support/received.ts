// A hand-over document picked up by the driver and waiting at the institution, made through the API.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { Standin } from './standin';

export const INST = '13800000003';
export const DRIVER = '13800000004';
export const SIGN = 'http://127.0.0.1:1/files/demo/sign-2.png';

/**
 * Any answer code other than 1 fails the test here, with the server's own msg as the failure text,
 * so a later step never runs on a refused one.
 */
export async function api(page: Page, standin: Standin, login: string, path: string, data: unknown) {
  const { token } = await standin.session(login);
  const answer = await page.request.post(path, { headers: { Authorization: `Bearer ${token}` }, data });
  const body = (await answer.json()) as { code: number; msg: string };
  expect(body.code, body.msg).toBe(1);
}

export interface Doc {
  id: string;
  orderNo: string;
  departmentId: string;
  transportState: number;
  warehouseName: string | null;
}
export interface ReceivedState {
  orderSales: Doc[];
  stockPurchases: { id: string; warehouseName: string; orderSaleIds: string[] }[];
  stock: { weights: { warehouseName: string; specUnitId: string; grams: number }[] };
  storage: { attachmentLists: [string, { imgList: { attachmentType: number }[]; orderType?: number; temp?: number }][] };
}

/** The point hands a document over and the driver picks it up with the handing-over person's signature. */
export async function pickedUp(page: Page, standin: Standin, id: string): Promise<Doc> {
  const bags = { actualFee: 25, quantity: 0, specUnitId: 'su-103', totalWeight: 1200.5, totalUnit: 'kg', specUnitName: '农药塑料袋（按重量）' };
  await api(page, standin, '13800000001', '/Api/OrderSale/Add', {
    totalQuantity: 0, totalFee: 25, remark: '', totalWeight: 1200.5, totalUnit: 'kg', orderSaleGoods: [bags], actualAmount: 25, codeNoList: [], id,
  });
  await api(page, standin, DRIVER, '/Api/VehicleRecord/Add?vehicleId=v-1', { vehicleId: 'v-1', receiveType: 0 });
  // The unit id comes from the session of the same login that posted the document, so the pick-up
  // names the point that handed it over.
  const { loginInfo } = await standin.session('13800000001');
  // Weights change unit here: the document's 1200.5 kg is sent as 1200500 g. Both weights are
  // equal, so the pick-up records no difference, and the quantities stay 0 because these bags go
  // by weight.
  await api(page, standin, DRIVER, '/Api/OrderSale/DriverReceiveGoods', {
    departmentId: loginInfo.departmentId,
    itemActualQuantity: [{ index: 0, goodsName: bags.specUnitName, chargingtypename: '重量', specUnitId: 'su-103', quantity: 0, actualQuantity: 0, actualWeight: 1200500, weight: 1200500 }],
    imgList: [{ orderNum: 1, imageUrl: SIGN, attachmentType: 2 }],
  });
  // Read only after the pick-up was accepted, so the returned document is a snapshot from that
  // moment; later changes need a new read. The first match wins, so give each call its own id.
  const state = await standin.state<ReceivedState>();
  return state.orderSales.find((d) => d.id === id)!;
}

