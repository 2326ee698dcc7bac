// TriplicateBill family: one transfer manifest per out-warehouse trip, made for a handling unit.
import type * as TriplicateBill from '../../src/api/triplicateBill';
import type { PartyEntry, TriplicateBill as Bill } from '../../src/api/triplicateBill';
import { ok, refuse } from '../envelope';
import { serverTime } from '../paging';
import type { State } from '../state';
import { fields, handle, type Handler } from './types';

export const seed = () => ({
  /** Stored manifests; a trip holds at most one. */
  triplicateBills: [] as Bill[],
});

/**
 * Makes a string of any field value; only undefined and null become '', so 0 gives '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The driver's own out-warehouse trip, or undefined. */
export function driversTrip(state: State, tripId: string, userId: string | undefined) {
  // All three must hold: the trip's id, this driver, and receiveType 1. Creating and deleting a
  // manifest both depend on this check.
  return state.vehicleRecords.find((t) => t.vehicleRecordsId === tripId && t.driverId === userId && t.receiveType === 1);
}

/**
 * Sums the documents of the trip in grams, 0 when it has none. The caller divides by 1000: loads
 * of 1500 and 2500 give 4.
 */
const tripLoadGrams = (state: State, tripId: string) =>
  state.wasteDestructions.filter((d) => d.vehicleRecordsId === tripId).reduce((g, d) => g + d.totalGrams, 0);

/**
 * Rebuilds each party from its known fields, so extra fields in the request are not stored.
 * Anything but an array gives [], which the creation check refuses.
 */
function parties(raw: unknown): PartyEntry[] {
  if (!Array.isArray(raw)) return [];
  // The cast checks nothing: an unreadable type becomes NaN here and is caught by the comparison
  // with '1,2,3' in CreateTriplicateBill.
  return raw.map(fields).map((p) => ({
    departmentType: Number(p.departmentType) as PartyEntry['departmentType'],
    departmentName: text(p.departmentName), departmentPhone: text(p.departmentPhone), other1: text(p.other1), address: text(p.address),
  }));
}

export const operations: Handler[] = [
  handle<typeof TriplicateBill.GetCreateTriplicateBillBaseInfo>('TriplicateBill/GetCreateTriplicateBillBaseInfo', ({ request, user, state }) => {
    const trip = driversTrip(state, text(request.vehicleRecordId), user?.info.userId);
    if (!trip) return refuse('行程不存在');
    const unit = state.handleDepartments.find((u) => u.id === text(request.handleDepartmentId));
    if (!unit) return refuse('处理单位不存在');
    // The trip's own unit may be unknown; its fields are then '' and the request still succeeds.
    const owner = state.units.find((u) => u.id === trip.departmentId);
    return ok({
      handleDepartment: { ...unit },
      vehicleRecord: {
        id: trip.vehicleRecordsId, departmentName: owner?.name ?? '', contactInformation: owner?.contactInformation ?? '',
        departmentAddr: owner?.address ?? '', startTime: trip.startTime, name: trip.name, carNumber: trip.carNumber, driverName: trip.driverName,
      },
      destructionInfo: { totalWeight: tripLoadGrams(state, trip.vehicleRecordsId) / 1000 },
    });
  }),
  handle<typeof TriplicateBill.CreateTriplicateBill>('TriplicateBill/CreateTriplicateBill', ({ body, user, state }) => {
    const b = fields(body);
    const tripId = text(b.vehicleRecordsId);
    if (!driversTrip(state, tripId, user?.info.userId)) return refuse('行程不存在');
    // Keeps the rule of one manifest per trip, on which the lookup by trip in GetTriplicateBill
    // relies.
    if (state.triplicateBills.some((m) => m.vehicleRecordsId === tripId)) return refuse('该行程已有三联单');
    const unit = state.handleDepartments.find((u) => u.id === text(b.handleDepartmentId));
    if (!unit) return refuse('处理单位不存在');
    // Trimming serves the test alone; the number is stored as it was sent.
    if (!text(b.mainNo).trim()) return refuse('单据编号不能为空');
    const detail = parties(b.triplicateBillDetail);
    // Order matters as well as content: parties typed 1, 2, 3 pass, while 2, 1, 3 is refused.
    if (detail.length !== 3 || detail.map((p) => p.departmentType).join() !== '1,2,3') return refuse('联单单位信息有误');
    // Both 1 and '1' give type 1, and every other value falls back to 0. Only type 0 carries the
    // three extra information texts.
    const kind = Number(b.type) === 1 ? 1 : 0;
    // The handling unit's name comes from the stored unit, not from the request. In the id, the
    // count can repeat after a deletion, so the time in base 36 is added.
    const bill: Bill = {
      type: kind,
      provinceCode: text(b.provinceCode), provinceName: text(b.provinceName), cityCode: text(b.cityCode), cityName: text(b.cityName),
      countyCode: text(b.countyCode), countyName: text(b.countyName), townCode: text(b.townCode), townName: text(b.townName), regionId: text(b.regionId),
      vehicleRecordsId: tripId, handleDepartmentId: unit.id, handleDepartmentName: unit.name, handleAddress: text(b.handleAddress),
      triplicateBillDetail: detail,
      ...(kind === 0 ? { wasteInfo: text(b.wasteInfo), vehicleRecordsInfo: text(b.vehicleRecordsInfo), handleDepartmentInfo: text(b.handleDepartmentInfo) } : {}),
      handleSign: text(b.handleSign), mainNo: text(b.mainNo), title: text(b.title), subTitle: text(b.subTitle), remark: text(b.remark),
      fileList: text(b.fileList), id: `tb-${state.triplicateBills.length + 1}-${Date.now().toString(36)}`, handleDate: serverTime(new Date()),
    };
    state.triplicateBills.push(bill);
    return ok(bill.id, { msg: '生成成功' });
  }),
  handle<typeof TriplicateBill.GetTriplicateBill>('TriplicateBill/GetTriplicateBill', ({ request, state }) => {
    const r = request as Record<string, unknown>;
    const id = text(r.id);
    const trip = text(r.vehicleRecordsId);
    // An id takes precedence over a trip; the trip is looked at only when the id is blank.
    const bill = id ? state.triplicateBills.find((m) => m.id === id) : trip ? state.triplicateBills.find((m) => m.vehicleRecordsId === trip) : undefined;
    // An unknown id is refused, but a trip without a manifest is a normal case and answers null
    // with a message.
    if (id && !bill) return refuse('三联单不存在');
    return ok(bill ? { ...bill } : null, bill ? {} : { msg: '暂无三联单' });
  }),
  handle<typeof TriplicateBill.DeleteTriplicateBill>('TriplicateBill/DeleteTriplicateBill', ({ request, user, state }) => {
    const i = state.triplicateBills.findIndex((m) => m.id === text(request.id));
    if (i < 0) return refuse('三联单不存在');
    const bill = state.triplicateBills[i]!;
    const trip = driversTrip(state, bill.vehicleRecordsId, user?.info.userId);
    // Deletion is limited to the trip's own driver and ends once the trip has an end time.
    if (!trip || trip.endTime) return refuse('无权删除该三联单');
    // With the manifest gone, the trip passes the check for an existing one and a new manifest can
    // be made.
    state.triplicateBills.splice(i, 1);
    return ok(null, { msg: '删除成功' });
  }),
];
