// A load on its way, made through the stand-in's own operations as the screens would send them:
// the point hands two lines over, the driver opens the trip of the day and picks them up.
import type { Page } from '@playwright/test';
import { post } from './disposal';
import type { Standin } from './standin';

export const bottles = { actualFee: 6, quantity: 30, specUnitId: 'su-101', totalWeight: 0, totalUnit: 'kg', specUnitName: '农药塑料瓶（500ml以下）' };
export const bags = { actualFee: 25, quantity: 0, specUnitId: 'su-103', totalWeight: 12.5, totalUnit: 'kg', specUnitName: '农药塑料袋（按重量）' };

/** The point hands two lines over, as its hand-over form would; the point's unit id. */
export async function handOver(page: Page, standin: Standin): Promise<string> {
  await post(page, standin, '13800000001', '/Api/OrderSale/Add', {
    totalQuantity: 30, totalFee: 31, remark: '', totalWeight: 12.5, totalUnit: 'kg', orderSaleGoods: [bottles, bags],
    actualAmount: 31, codeNoList: [], id: `hand-over-${Date.now()}`,
  });
  return (await standin.session('13800000001')).loginInfo.departmentId!;
}

/** The driver's trip of the day, opened as sign-in would. */
export async function tripToday(page: Page, standin: Standin, loginName: string, vehicleId = 'v-1') {
  await post(page, standin, loginName, `/Api/VehicleRecord/Add?vehicleId=${vehicleId}`, { vehicleId, receiveType: 0 });
}

/** The driver picks the handed-over lines up: 28 bottles weighing 4.2 kg and the 12.5 kg of bags. */
export async function pickUp(page: Page, standin: Standin, pointId: string, imgList: { orderNum: number; imageUrl: string; attachmentType: number }[] = []) {
  const items = [
    { index: 0, goodsName: bottles.specUnitName, chargingtypename: '数量', specUnitId: 'su-101', quantity: 30, actualQuantity: 28, actualWeight: 4200, weight: 0 },
    { index: 1, goodsName: bags.specUnitName, chargingtypename: '重量', specUnitId: 'su-103', quantity: 0, actualQuantity: 0, actualWeight: 12500, weight: 12500 },
  ];
  await post(page, standin, '13800000004', '/Api/OrderSale/DriverReceiveGoods', { departmentId: pointId, itemActualQuantity: items, imgList });
}
