// Out-warehouse documents set up as the institution's form, the driver's take-over and the
// disposal delivery would leave them, for the tests of the screens that come after.
import { expect, type Page } from '@playwright/test';
import type { OrderAttachment } from '../../src/api/orderPurchase';
import { UNIT } from '../../standin/ids';
import type { Standin } from './standin';

export const INSTITUTION = '13800000003';
export const DRIVER = '13800000004';

/** Posts as a seeded user and expects the answer to be accepted. */
export async function post(page: Page, standin: Standin, login: string, path: string, data: unknown): Promise<void> {
  const { token } = await standin.session(login);
  const answer = await page.request.post(path, { headers: { Authorization: `Bearer ${token}` }, data });
  expect((await answer.json()).code).toBe(1);
}

/** A document of the institution drawing these weights (kg) from these stock entries. */
export async function outDocument(page: Page, standin: Standin, id: string, lines: [entry: string, kg: number][], codes: string[] = []): Promise<void> {
  const items = lines.map(([entry, totalWeight]) => ({ id: entry, actualFee: 0, quantity: 0, specUnitId: '', totalWeight, totalUnit: 'kg', minSpec: '0', maxSpec: '0', specUnit: '', containerName: '', warehouseId: '', levelType: '' }));
  await post(page, standin, INSTITUTION, '/Api/WasteDestruction/Add', { quantity: 0, remark: '', totalWeight: 0, totalUnit: 'kg', items, id, codeNoList: codes.map((codeNo) => ({ codeNo })) });
}

/** The driver's out-warehouse trip of the day takes the institution's open documents over; the trip's id. */
export async function takeOver(page: Page, standin: Standin, imgList: OrderAttachment[] = []): Promise<string> {
  await post(page, standin, DRIVER, '/Api/VehicleRecord/Add?vehicleId=v-1', { vehicleId: 'v-1', receiveType: 1 });
  await post(page, standin, DRIVER, '/Api/WasteDestruction/DriverReceiveWasteDestruction', { departmentId: UNIT.inst1, imgList });
  const { vehicleRecords } = await standin.state<{ vehicleRecords: { vehicleRecordsId: string; receiveType: number }[] }>();
  return vehicleRecords.filter((t) => t.receiveType === 1).at(-1)!.vehicleRecordsId;
}

/** A document of 1,002.500 kg, taken over onto the driver's trip of the day; the trip's id. */
export async function takenOverTrip(page: Page, standin: Standin, lines: [entry: string, kg: number][] = [['sw-1', 1000], ['sw-7', 2.5]]): Promise<string> {
  await outDocument(page, standin, 'wd-1', lines);
  return takeOver(page, standin);
}

export const HANDLING_UNIT = { id: 'hd-1', name: '济南绿源危废处置中心' };

/** An attachment-based manifest of the trip, as the form would create it. */
export async function storedManifest(page: Page, standin: Standin, trip: string, mainNo = 'OLD-1'): Promise<void> {
  const party = (departmentType: number, departmentName: string) => ({ departmentType, departmentName, departmentPhone: '1', other1: '', address: '址' });
  await post(page, standin, DRIVER, '/Api/TriplicateBill/CreateTriplicateBill', {
    type: 1, vehicleRecordsId: trip, handleDepartmentId: HANDLING_UNIT.id, handleDepartmentName: HANDLING_UNIT.name, handleAddress: '址',
    triplicateBillDetail: [party(1, '移出'), party(2, '运输'), party(3, HANDLING_UNIT.name)], handleSign: 'https://x/s.png', mainNo, title: '旧联单', subTitle: '编号', remark: '', fileList: '',
  });
}

/** The trip's delivery under its manifest, as the delivery screen saves it. */
export async function delivered(page: Page, standin: Standin, trip: string, delivery: { mainNo: string; kg: number; remark?: string; itemImg?: string[] }): Promise<void> {
  await storedManifest(page, standin, trip, delivery.mainNo);
  const { triplicateBills } = await standin.state<{ triplicateBills: { id: string; vehicleRecordsId: string }[] }>();
  const bill = triplicateBills.find((b) => b.vehicleRecordsId === trip)!;
  await post(page, standin, DRIVER, '/Api/WasteDestruction/AddDestructionBasis', {
    vehicleRecordsId: trip, destructionRemark: delivery.remark ?? '', handleDepartmentId: HANDLING_UNIT.id, handleDepartmentName: HANDLING_UNIT.name,
    handleTime: '', triplicateFormId: bill.id, actualTotalWeight: delivery.kg, itemImg: delivery.itemImg ?? [],
  });
}
