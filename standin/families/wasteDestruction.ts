// WasteDestruction family: out-warehouse documents. A new document holds its weights out of
// what the institution may still draw; a driver's take-over puts the institution's open
// documents on the driver's out-warehouse trip and takes their weights out of the warehouses.
// The trip's load is then delivered to a handling unit under the trip's transfer manifest,
// which completes the trip's documents and ends the trip.
import type * as WasteDestruction from '../../src/api/wasteDestruction';
import type { DestructionGoods } from '../../src/api/wasteDestruction';
import type { OrderAttachment } from '../../src/api/orderPurchase';
import { ok, refuse } from '../envelope';
import { inRange, newestFirst, paged, serverTime } from '../paging';
import { releaseWarehouseWeight, reserveWarehouseWeight, takeOutWarehouseWeight } from '../stock';
import type { State, StoredDestruction, StoredDestructionLine } from '../state';
import { syncRecords } from './traceCodeOrder';
import { driversTrip } from './triplicateBill';
import { fields, handle, type Handler } from './types';
import { todayTrip } from './vehicleRecord';

/**
 * Takes documents through three states: 0 when stored, 1 when a driver takes them over, 2 when the
 * trip's load is delivered. Weights arrive in kilograms, are kept as whole grams and are answered
 * in kilograms again. Adding reserves stock, revoking releases it while the state is still 0, and
 * the take-over takes it out; delivery leaves stock alone. `vehicleRecordsId` links a document to
 * its trip, manifest and delivery. Handlers finish their checks before they touch documents or
 * stock, so a refusal changes neither.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
/**
 * Numeric text is converted, so '2' gives 2; a missing value, NaN or other text gives 0.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
/** Grams of a weight in kg; null when it is no number. */
function gramsOf(kg: unknown): number | null {
  // Blank text is ruled out by hand, because `Number('')` is 0 and would pass as a weight.
  const n = typeof kg === 'number' ? kg : typeof kg === 'string' && kg.trim() !== '' ? Number(kg) : NaN;
  // Rounding removes floating-point residue: 1.005 * 1000 is slightly under 1005 and becomes 1005.
  // A weight of 0.0004 kg becomes 0, which adding a document refuses.
  return Number.isFinite(n) ? Math.round(n * 1000) : null;
}

/**
 * Takes the name from the first user found in the department, and gives empty text when it has no
 * user.
 */
const unitName = (state: State, departmentId: string) => state.users.find((u) => u.info.departmentId === departmentId)?.info.departmentName ?? '';

/**
 * Anything but an array gives no attachments. Type 2 is kept and every other type becomes 1.
 */
function attachments(raw: unknown): OrderAttachment[] {
  return Array.isArray(raw)
    ? raw.map(fields).map((a) => ({ orderNum: num(a.orderNum), imageUrl: text(a.imageUrl), attachmentType: num(a.attachmentType) === 2 ? (2 as const) : (1 as const) }))
    : [];
}

/**
 * The preview and the take-over both use this, so a driver is shown the same selection that is
 * then taken over.
 */
const awaiting = (state: State, departmentId: string) => state.wasteDestructions.filter((d) => d.departmentId === departmentId && d.state === 0);

/**
 * Gives one row per document line; equal goods are not added together.
 */
function goodsOf(docs: readonly StoredDestruction[]): DestructionGoods[] {
  return docs.flatMap((d) => d.items.map((l) => ({ goodsName: l.goodsName, minImgUrl: l.minImgUrl, totalWeight: l.grams / 1000, totalUnit: l.totalUnit })));
}

/**
 * `destructionRevocations` holds the outcome of each revocation under the id of its request, so
 * that a repeat can be answered from it.
 */
export const seed = (): Pick<State, 'wasteDestructions' | 'destructionRevocations' | 'deliveries'> => ({
  wasteDestructions: [],
  destructionRevocations: {},
  deliveries: [],
});

export const operations: Handler[] = [
  handle<typeof WasteDestruction.Add>('WasteDestruction/Add', ({ body, user, state }) => {
    const doc = fields(body);
    // The caller chooses the id. A second request under a used id is answered with success without
    // comparing its content, so different lines sent with it are not stored.
    const id = text(doc.id).trim();
    if (!id) return refuse('单据信息不完整');
    // The same id is the same document: a retry after a lost answer stores nothing twice.
    if (state.wasteDestructions.some((d) => d.id === id)) return ok(null);
    if (!user || user.info.type !== 2) return refuse('仅回收机构可以出库');
    const dept = user.info.departmentId ?? '';
    const raw = Array.isArray(doc.items) ? (doc.items as unknown[]).map(fields) : [];
    if (raw.length === 0) return refuse('当前无出库物，请添加！');
    // Lines of one entry draw together, so two lines cannot each take all that is left.
    const drawn = new Map<string, number>();
    const items: StoredDestructionLine[] = [];
    for (const line of raw) {
      // The department is part of the match, so a line can draw only on the caller's own stock.
      const entry = state.stock.weights.find((w) => w.id === text(line.id) && w.departmentId === dept);
      if (!entry) return refuse('库存不存在');
      const info = state.stock.specUnits.find((u) => u.specUnitId === entry.specUnitId);
      const name = info?.goodsName ?? '';
      const grams = gramsOf(line.totalWeight);
      if (grams === null || grams <= 0) return refuse(`${name}的出库重量有误`);
      // With 5000 g available and two lines of 3 kg on one entry, the first total of 3000 passes
      // and the second of 6000 is refused.
      const total = (drawn.get(entry.id) ?? 0) + grams;
      if (total > entry.availableGrams) return refuse(`${name}的出库重量不能大于库存重量`);
      drawn.set(entry.id, total);
      // Goods and warehouse names are copied into the line, so the document keeps them when the
      // stock or a warehouse name changes later.
      items.push({
        stockId: entry.id, specUnitId: entry.specUnitId, goodsName: name, warehouseId: entry.warehouseId,
        warehouseName: entry.warehouseName, minImgUrl: info?.minImgUrl ?? null, grams, totalUnit: text(line.totalUnit) || entry.totalUnit,
        quantity: num(line.quantity), actualFee: num(line.actualFee), minSpec: text(line.minSpec), maxSpec: text(line.maxSpec),
        specUnit: text(line.specUnit), containerName: text(line.containerName), levelType: line.levelType ?? null,
      });
    }
    // Reserving waits until every line has passed, since a refusal inside the loop would otherwise
    // leave earlier lines reserved. Each entry is reserved once, with the sum of its lines.
    for (const [entryId, grams] of drawn) reserveWarehouseWeight(entryId, grams);
    // Codes whose number is empty are dropped without refusing the document.
    const codes = Array.isArray(doc.codeNoList) ? (doc.codeNoList as unknown[]).map(fields).map((c) => ({ codeNo: text(c.codeNo) })).filter((c) => c.codeNo) : [];
    // State 0 with no trip and no driver means the document waits for a take-over. `totalGrams` is
    // the sum of the lines and later decides the document's share of the delivered weight.
    state.wasteDestructions.push({
      id, departmentId: dept, state: 0, remark: text(doc.remark), totalGrams: items.reduce((g, l) => g + l.grams, 0),
      totalUnit: text(doc.totalUnit) || 'kg', items, codeNoList: codes, imgList: [], createName: user.info.userName,
      createTime: serverTime(new Date()), vehicleRecordsId: null, driverId: null, receiveTime: null,
    });
    return ok(null);
  }),
  handle<typeof WasteDestruction.GetDestructionInfo>('WasteDestruction/GetDestructionInfo', ({ request, user, state }) => {
    // This request spells the field `DepartmentId`, while the take-over reads `departmentId` from
    // its body.
    const dept = text(request.DepartmentId);
    if (!user || user.info.type !== 2 || user.info.departmentId !== dept) return refuse('无权查看该回收机构的出库单');
    const docs = awaiting(state, dept);
    // Nothing to carry: the phone says so in its own words.
    if (docs.length === 0) return ok(null, { msg: '' });
    // The total is summed in whole grams and divided once, so fractions of a kilogram do not pile
    // up errors. The unit comes from the first document.
    return ok({
      departmentName: unitName(state, dept),
      totalWeight: docs.reduce((g, d) => g + d.totalGrams, 0) / 1000,
      totalUnit: docs[0]!.totalUnit,
      goodsItem: goodsOf(docs),
    });
  }),
  handle<typeof WasteDestruction.DriverReceiveWasteDestruction>('WasteDestruction/DriverReceiveWasteDestruction', ({ body, user, state }) => {
    const request = fields(body);
    const dept = text(request.departmentId);
    if (!user || user.info.type !== 2 || user.info.departmentId !== dept) return refuse('无权接收该回收机构的出库单');
    const trip = todayTrip(state, user.info.userId);
    // The trip must be today's and have purpose 1; a trip bound with purpose 0 cannot carry
    // documents.
    if (!trip || trip.receiveType !== 1) return refuse('请先绑定回收机构出库车辆');
    // There is no choice of single documents: every waiting one of the department goes onto the
    // trip.
    const docs = awaiting(state, dept);
    if (docs.length === 0) return refuse('暂无待运输的出库单');
    const imgList = attachments(request.imgList);
    // One timestamp serves the documents and the stock movements of the whole take-over.
    const now = serverTime(new Date());
    for (const doc of docs) {
      // All documents receive the same `imgList` array, so changing it through one would change it
      // for the others; `detailOf` gives out a clone.
      Object.assign(doc, { state: 1, imgList, vehicleRecordsId: trip.vehicleRecordsId, driverId: user.info.userId, receiveTime: now });
      // Runs per line, while reserving ran per entry; the grams add up to the same amount.
      for (const line of doc.items) takeOutWarehouseWeight(line.stockId, line.grams, { createName: user.info.userName, createTime: now });
    }
    return ok(null, { msg: '接货成功' });
  }),
];

// ---- the institution's documents: list, detail and revocation ----

/**
 * A document's share of its trip's handled weight: the trip's delivery records one total, so
 * each document takes its part in proportion to what it loaded (the last one the remainder).
 */
function handledGrams(state: State, doc: StoredDestruction, deliveredGrams: number): number {
  // Three documents of equal weight and 1000 g delivered get 333, 333 and 334, so the shares add
  // up to exactly what was delivered.
  const onTrip = state.wasteDestructions.filter((d) => d.vehicleRecordsId === doc.vehicleRecordsId);
  const loaded = onTrip.reduce((g, d) => g + d.totalGrams, 0);
  // A single document takes everything. The zero test keeps the division below from being 0 / 0.
  if (onTrip.length <= 1 || loaded === 0) return deliveredGrams;
  let given = 0;
  // Shares follow the stored order, and the loop must pass the earlier documents to know what is
  // left for the last. Revoking does not disturb this, as it removes only documents in state 0.
  for (const [i, d] of onTrip.entries()) {
    const share = i === onTrip.length - 1 ? deliveredGrams - given : Math.round((deliveredGrams * d.totalGrams) / loaded);
    if (d === doc) return share;
    given += share;
  }
  return 0;
}

function detailOf(state: State, doc: StoredDestruction): WasteDestruction.DestructionDetail {
  // A document without a trip has no delivery; the delivery fields below are then null, which
  // tells "not yet handled" from a weight of zero.
  const delivery = doc.vehicleRecordsId ? state.deliveries.find((d) => d.vehicleRecordsId === doc.vehicleRecordsId) : undefined;
  // The registered unit's name wins over the name written in the delivery. Address and phone come
  // from the registered unit alone, so they are null when the id matches none.
  const unit = delivery ? state.handleDepartments.find((u) => u.id === delivery.handleDepartmentId) : undefined;
  return {
    id: doc.id, state: doc.state, totalWeight: doc.totalGrams / 1000,
    actualTotalWeight: delivery ? handledGrams(state, doc, delivery.actualGrams) / 1000 : null,
    totalUnit: doc.totalUnit, createName: doc.createName, createTime: doc.createTime, remark: doc.remark,
    items: doc.items.map((l) => ({ goodsName: l.goodsName, warehouseName: l.warehouseName, minImgUrl: l.minImgUrl, totalWeight: l.grams / 1000, totalUnit: l.totalUnit })),
    imgList: structuredClone(doc.imgList),
    handleDepartmentId: delivery?.handleDepartmentId || null,
    destructionName: unit?.name ?? delivery?.handleDepartmentName ?? null,
    destructionAddress: unit?.address ?? null,
    destructionPhone: unit?.contactInformation ?? null,
    destructionRemark: delivery?.destructionRemark ?? null,
    itemImg: delivery ? [...delivery.itemImg] : null,
    triplicateFormId: delivery?.triplicateFormId ?? null,
    triplicateNo: delivery?.triplicateNo ?? null,
  };
}

// Added to the exported array while the module loads, so importers get these handlers together
// with the ones above.
operations.push(
  handle<typeof WasteDestruction.GetList>('WasteDestruction/GetList', ({ request, user, state }) => {
    const keyword = text(request.keyword).trim();
    // The keyword is matched against the joined goods names, and an empty one keeps all rows.
    // Sorting is stable, so the earlier `reverse` puts the later stored of two equal rows first.
    const rows = state.wasteDestructions
      .filter((d) => d.departmentId === user?.info.departmentId && inRange(d.createTime, text(request.startTime), text(request.endTime)))
      .map((d) => ({ id: d.id, state: d.state, goodsNameArr: d.items.map((l) => l.goodsName).join(','), totalWeight: d.totalGrams / 1000, totalUnit: d.totalUnit, createTime: d.createTime }))
      .filter((r) => r.goodsNameArr.includes(keyword))
      .reverse()
      .sort(newestFirst);
    return paged(request, rows);
  }),
  handle<typeof WasteDestruction.GetDetail>('WasteDestruction/GetDetail', ({ request, state }) => {
    const doc = state.wasteDestructions.find((d) => d.id === text(request.id));
    return doc ? ok(detailOf(state, doc)) : refuse('出库单不存在');
  }),
  handle<typeof WasteDestruction.Delete>('WasteDestruction/Delete', ({ request, user, state }) => {
    const guid = text(request.id);
    // A repeated request gets its first outcome again. Without this, repeating a successful
    // revocation would be refused, because the documents are already gone.
    const earlier = guid ? state.destructionRevocations[guid] : undefined;
    if (earlier) return earlier.refused === null ? ok(null) : refuse(earlier.refused);
    const ids = Array.isArray(request.ids) ? request.ids.map(text) : [];
    // An id that matches nothing stays in the result as undefined, so one unknown id refuses the
    // whole request.
    const docs = ids.map((id) => state.wasteDestructions.find((d) => d.id === id && d.departmentId === user?.info.departmentId));
    // Existence is tested before state, which is what permits `d!` in the second test. An empty id
    // list counts as not found.
    const refused = docs.length === 0 || docs.some((d) => !d) ? '出库单不存在' : docs.some((d) => d!.state !== 0) ? '出库单已在运输，无法撤销' : null;
    if (refused === null) {
      // The codes stay registered; the document's weights may be drawn again.
      syncRecords(state);
      // Only documents in state 0 get here, so their weights are still reserved and not yet taken
      // out of a warehouse.
      for (const doc of docs) for (const line of doc!.items) releaseWarehouseWeight(line.stockId, line.grams);
      state.wasteDestructions = state.wasteDestructions.filter((d) => !docs.includes(d));
    }
    // Refusals are remembered too: the same request id gets the same refusal even if the documents
    // have changed since.
    if (guid) state.destructionRevocations[guid] = { refused };
    return refused === null ? ok(null, { msg: '撤销成功' }) : refuse(refused);
  }),
);

// ---- the delivery of an out-warehouse trip's load to a handling unit

operations.push(
  handle<typeof WasteDestruction.GetDriverReceiveDetail>('WasteDestruction/GetDriverReceiveDetail', ({ request, user, state }) => {
    const tripId = text(request.vehicleRecordsId);
    if (!driversTrip(state, tripId, user?.info.userId)) return refuse('行程不存在');
    // Documents keep their trip id after delivery, so the load can still be shown once the trip
    // has ended.
    const docs = state.wasteDestructions.filter((d) => d.vehicleRecordsId === tripId);
    // Nothing taken over on the trip: no load to show.
    if (docs.length === 0) return ok(null);
    const delivery = state.deliveries.find((d) => d.vehicleRecordsId === tripId);
    // The unit name, weight unit and pictures come from the first document, while weight and goods
    // cover all of them.
    return ok({
      departmentName: state.units.find((u) => u.id === docs[0]?.departmentId)?.name ?? '',
      totalWeight: docs.reduce((g, d) => g + d.totalGrams, 0) / 1000,
      actualTotalWeight: delivery ? delivery.actualGrams / 1000 : null,
      totalUnit: docs[0]?.totalUnit ?? 'kg',
      imgList: docs[0]?.imgList ?? [],
      goodsItem: goodsOf(docs),
    });
  }),
  handle<typeof WasteDestruction.AddDestructionBasis>('WasteDestruction/AddDestructionBasis', ({ body, user, state }) => {
    const b = fields(body);
    const tripId = text(b.vehicleRecordsId);
    const trip = driversTrip(state, tripId, user?.info.userId);
    if (!trip) return refuse('行程不存在');
    // `endTime` is empty while the trip is open and is filled at the end of this handler, so a
    // second delivery for the trip stops here.
    if (trip.endTime) return refuse('该行程已结束');
    const bill = state.triplicateBills.find((m) => m.id === text(b.triplicateFormId));
    // A manifest that exists but was made for another trip is refused as well.
    if (!bill || bill.vehicleRecordsId !== tripId) return refuse('三联单不属于该行程');
    const docs = state.wasteDestructions.filter((d) => d.vehicleRecordsId === tripId && d.state === 1);
    if (docs.length === 0) return refuse('该行程没有运输中的出库单');
    // Only a real number is accepted; numeric text becomes NaN, unlike the line weights of a new
    // document.
    const weight = typeof b.actualTotalWeight === 'number' ? b.actualTotalWeight : Number.NaN;
    const grams = Number.isFinite(weight) ? Math.round(weight * 1000) : Number.NaN;
    const loaded = docs.reduce((g, d) => g + d.totalGrams, 0);
    // Written as a negation because NaN fails every comparison: `grams <= 0` would let it through.
    if (!(grams > 0)) return refuse('总重量必需大于0');
    // With 3000 g loaded, 2.5 kg passes and 3.001 kg is refused.
    if (grams > loaded) return refuse('处理重量不能大于运输重量');
    const itemImg = Array.isArray(b.itemImg) ? (b.itemImg as unknown[]).filter((a): a is string => typeof a === 'string') : [];
    const now = serverTime(new Date());
    state.deliveries.push({
      vehicleRecordsId: tripId, handleDepartmentId: text(b.handleDepartmentId), handleDepartmentName: text(b.handleDepartmentName),
      handleTime: text(b.handleTime), triplicateFormId: bill.id, triplicateNo: bill.mainNo, actualGrams: grams,
      destructionRemark: text(b.destructionRemark), itemImg, createTime: now,
    });
    // Completing the documents and ending the trip belong together: the state makes them
    // delivered, and the end time bars another delivery.
    for (const doc of docs) doc.state = 2;
    trip.endTime = now;
    trip.endTimeStr = now;
    return ok(true, { msg: '处理成功' });
  }),
);
