// WasteDestruction family, its disposal part: the load of a driver's trip and its delivery to a
// handling unit under the trip's transfer manifest, which completes the trip's documents and
// ends the trip.
import type * as WasteDestruction from '../../src/api/wasteDestruction';
import { ok, refuse } from '../envelope';
import { serverTime } from '../paging';
import { fields, handle, type Handler } from './types';
import { driversTrip } from './triplicateBill';

/**
 * Shows the load of a driver's trip and records its delivery. Both handlers first look the trip up
 * for the calling user, so someone else's trip is refused before its documents are read. A
 * delivery is stored under the trip's `vehicleRecordsId`, by which the load view finds it, and
 * holds whole grams although requests and answers use kilograms. Recording one needs an open trip,
 * a manifest of that trip and documents in state 1, and then updates documents and trip as well.
 */
export interface StoredDelivery {
  vehicleRecordsId: string;
  handleDepartmentId: string;
  handleDepartmentName: string;
  handleTime: string;
  triplicateFormId: string;
  triplicateNo: string;
  actualGrams: number;
  destructionRemark: string;
  itemImg: string[];
  createTime: string;
}

export const seed = () => ({
  /** Recorded deliveries, one per ended out-warehouse trip. */
  deliveries: [] as StoredDelivery[],
});

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const operations: Handler[] = [
  handle<typeof WasteDestruction.GetDriverReceiveDetail>('WasteDestruction/GetDriverReceiveDetail', ({ request, user, state }) => {
    const tripId = text(request.vehicleRecordsId);
    if (!driversTrip(state, tripId, user?.info.userId)) return refuse('行程不存在');
    const docs = state.wasteDestructions.filter((d) => d.vehicleRecordsId === tripId);
    // Nothing taken over on the trip: no load to show.
    if (docs.length === 0) return ok(null);
    // Before the delivery there is no record, and the handled weight is answered as null, not 0.
    const delivery = state.deliveries.find((d) => d.vehicleRecordsId === tripId);
    return ok({
      departmentName: state.units.find((u) => u.id === docs[0]?.departmentId)?.name ?? '',
      totalWeight: docs.reduce((g, d) => g + d.totalGrams, 0) / 1000,
      actualTotalWeight: delivery ? delivery.actualGrams / 1000 : null,
      totalUnit: docs[0]?.totalUnit ?? 'kg',
      imgList: docs[0]?.imgList ?? [],
      goodsItem: docs.flatMap((d) => d.items.map((l) => ({ goodsName: l.goodsName, minImgUrl: l.minImgUrl, totalWeight: l.grams / 1000, totalUnit: l.totalUnit }))),
    });
  }),
  handle<typeof WasteDestruction.AddDestructionBasis>('WasteDestruction/AddDestructionBasis', ({ body, user, state }) => {
    const b = fields(body);
    const tripId = text(b.vehicleRecordsId);
    const trip = driversTrip(state, tripId, user?.info.userId);
    if (!trip) return refuse('行程不存在');
    // An open trip has an empty `endTime`; the value set below is what keeps a trip to one
    // delivery.
    if (trip.endTime) return refuse('该行程已结束');
    const bill = state.triplicateBills.find((m) => m.id === text(b.triplicateFormId));
    if (!bill || bill.vehicleRecordsId !== tripId) return refuse('三联单不属于该行程');
    const docs = state.wasteDestructions.filter((d) => d.vehicleRecordsId === tripId && d.state === 1);
    if (docs.length === 0) return refuse('该行程没有运输中的出库单');
    const weight = typeof b.actualTotalWeight === 'number' ? b.actualTotalWeight : Number.NaN;
    // Kilograms become whole grams, so 2.5 gives 2500 and compares exactly with the loaded sum.
    // Anything but a finite number stays NaN.
    const grams = Number.isFinite(weight) ? Math.round(weight * 1000) : Number.NaN;
    const loaded = docs.reduce((g, d) => g + d.totalGrams, 0);
    // The negated test also refuses NaN, for which a plain `grams <= 0` would be false.
    if (!(grams > 0)) return refuse('总重量必需大于0');
    if (grams > loaded) return refuse('处理重量不能大于运输重量');
    // Entries that are not text are dropped, and a missing list becomes an empty one.
    const itemImg = Array.isArray(b.itemImg) ? (b.itemImg as unknown[]).filter((a): a is string => typeof a === 'string') : [];
    const now = serverTime(new Date());
    state.deliveries.push({
      vehicleRecordsId: tripId, handleDepartmentId: text(b.handleDepartmentId), handleDepartmentName: text(b.handleDepartmentName),
      handleTime: text(b.handleTime), triplicateFormId: bill.id, triplicateNo: bill.mainNo, actualGrams: grams,
      destructionRemark: text(b.destructionRemark), itemImg, createTime: now,
    });
    for (const doc of docs) doc.state = 2;
    // The trip ends at the same moment as the delivery's `createTime`, as both use one timestamp.
    trip.endTime = now;
    trip.endTimeStr = now;
    return ok(true, { msg: '处理成功' });
  }),
];
