// Out-warehouse state set up through the server's own operations, as the institution's form,
// the bind dialog, the take-over and the manifest form would leave it.
import { expect, type Page } from '@playwright/test';
import type { OrderAttachment } from '../../src/api/orderPurchase';
import { UNIT } from '../../standin/ids';
import type { Standin } from './standin';

export const DRIVER = '13800000004';
export const INSTITUTION_ADMIN = '13800000003';
export const HANDLING_UNIT = '济南绿源危废处置中心';
export const HANDLING_UNIT_ID = 'hd-1';

/** One operation as a signed-in user sends it; it must be accepted. */
export async function post(page: Page, standin: Standin, login: string, path: string, data: unknown): Promise<void> {
  const { token } = await standin.session(login);
  const answer = await page.request.post(path, { headers: { Authorization: `Bearer ${token}` }, data });
  expect((await answer.json()).code).toBe(1);
}

/**
 * An out-warehouse document of the institution awaiting transport: stock weight entry id → kg,
 * with the trace codes bound on the form.
 */
export async function outWarehouseDocument(page: Page, standin: Standin, id: string, weights: Record<string, number>, codes: string[] = []): Promise<void> {
  const items = Object.entries(weights).map(([entry, totalWeight]) => ({
    id: entry, actualFee: 0, quantity: 0, specUnitId: '', totalWeight, totalUnit: 'kg', minSpec: '0', maxSpec: '0', specUnit: '', containerName: '', warehouseId: '', levelType: '',
  }));
  const codeNoList = codes.map((codeNo) => ({ codeNo }));
  await post(page, standin, INSTITUTION_ADMIN, '/Api/WasteDestruction/Add', { quantity: 0, remark: '', totalWeight: 0, totalUnit: 'kg', items, id, codeNoList });
}

/** The driver's trip of the day on an out-warehouse run, opened as the bind dialog would. */
export const outTrip = (page: Page, standin: Standin) => post(page, standin, DRIVER, '/Api/VehicleRecord/Add?vehicleId=v-1', { vehicleId: 'v-1', receiveType: 1 });

/** The trip id of the driver's trip of the day (the newest; earlier days' trips are seeded before it). */
export async function tripOfToday(standin: Standin): Promise<string> {
  const { vehicleRecords } = await standin.state<{ vehicleRecords: { vehicleRecordsId: string }[] }>();
  return vehicleRecords.at(-1)!.vehicleRecordsId;
}

/** The driver's out-warehouse trip of the day takes the institution's open documents over; the trip's id. */
export async function takeOver(page: Page, standin: Standin, imgList: OrderAttachment[] = []): Promise<string> {
  await outTrip(page, standin);
  await post(page, standin, DRIVER, '/Api/WasteDestruction/DriverReceiveWasteDestruction', { departmentId: UNIT.inst1, imgList });
  return tripOfToday(standin);
}

/**
 * One document (1,002.500 kg unless told) taken over onto the driver's out-warehouse trip of the
 * day, with the take-over's attachments; the trip's id.
 */
export async function takenOverTrip(page: Page, standin: Standin, weights: Record<string, number> = { 'sw-1': 1000, 'sw-7': 2.5 }, imgList: OrderAttachment[] = []): Promise<string> {
  await outWarehouseDocument(page, standin, 'wd-1', weights);
  return takeOver(page, standin, imgList);
}

/** A stored attachment-based manifest of the trip, as the manifest form would create it. */
export async function storedManifest(page: Page, standin: Standin, trip: string, mainNo = 'OLD-1'): Promise<void> {
  const party = (departmentType: number, departmentName: string) => ({ departmentType, departmentName, departmentPhone: '1', other1: '', address: '址' });
  await post(page, standin, DRIVER, '/Api/TriplicateBill/CreateTriplicateBill', {
    type: 1, vehicleRecordsId: trip, handleDepartmentId: HANDLING_UNIT_ID, handleDepartmentName: HANDLING_UNIT, handleAddress: '址',
    triplicateBillDetail: [party(1, '移出'), party(2, '运输'), party(3, HANDLING_UNIT)], handleSign: 'https://x/s.png', mainNo, title: '旧联单', subTitle: '编号', remark: '', fileList: '',
  });
}

/** The trip's delivery under its manifest, as the delivery screen saves it. */
export async function delivered(page: Page, standin: Standin, trip: string, delivery: { mainNo: string; kg: number; remark?: string; itemImg?: string[] }): Promise<void> {
  await storedManifest(page, standin, trip, delivery.mainNo);
  const { triplicateBills } = await standin.state<{ triplicateBills: { id: string; vehicleRecordsId: string }[] }>();
  const bill = triplicateBills.find((b) => b.vehicleRecordsId === trip)!;
  await post(page, standin, DRIVER, '/Api/WasteDestruction/AddDestructionBasis', {
    vehicleRecordsId: trip, destructionRemark: delivery.remark ?? '', handleDepartmentId: HANDLING_UNIT_ID, handleDepartmentName: HANDLING_UNIT,
    handleTime: '', triplicateFormId: bill.id, actualTotalWeight: delivery.kg, itemImg: delivery.itemImg ?? [],
  });
}
