// TraceCodeOrder family: registered trace codes and their binding. A code's documents are read
// from the documents themselves (their `codeNoList`), so codes sent when a document is created
// and codes bound later are one and the same binding.
import type * as TraceCodeOrder from '../../src/api/traceCodeOrder';
import type { TraceCodeRecord, TraceEntry } from '../../src/api/traceCodeOrder';
import { ok, refuse } from '../envelope';
import { UNIT } from '../ids';
import { inRange, paged, serverTime } from '../paging';
import type { State, StoredDestruction, StoredOrderSale, StoredTraceCode } from '../state';
import { fields, handle, type Handler } from './types';

/**
 * Turns an unchecked request value into a string: null and undefined give '', and the number 12
 * gives '12', so ids and codes can be compared with ===.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** Unit addresses the trace shows beside each unit's name. */
const addresses: Record<string, string> = {
  [UNIT.point1]: '山东省济南市历城区唐王镇',
  [UNIT.central1]: '山东省济南市历城区山大路街道',
  [UNIT.inst1]: '山东省济南市章丘区',
  [UNIT.inst2]: '河南省郑州市中牟县城关镇',
};

/**
 * Both lists start empty. Records for codes already on seeded documents appear once syncRecords
 * first runs.
 */
export const seed = () => ({
  traceCodes: [] as StoredTraceCode[],
  /** Ids of accepted registrations: the same id again registers nothing and answers as the first time. */
  traceRegistrations: [] as string[],
});

/**
 * Reads the codes of a request body, trimmed and without blanks; anything but an array gives an
 * empty list, which the callers refuse. Duplicates are kept, so callers must cope with them.
 */
function codesOf(body: unknown): string[] {
  const list = fields(body).codeNoList;
  // For example [{ codeNo: ' A1 ' }, { codeNo: '' }] gives ['A1'].
  return Array.isArray(list) ? list.map(fields).map((c) => text(c.codeNo).trim()).filter(Boolean) : [];
}

/**
 * Exact match on the code. The documents' own lists are the sole source of a binding; the trace
 * records hold no link of their own.
 */
const onDoc = (doc: { codeNoList: { codeNo: string }[] }, code: string) => doc.codeNoList.some((c) => c.codeNo === code);
/**
 * At most one document of each kind should carry a code, which bind enforces; the first match is
 * taken here.
 */
const handOverOf = (state: State, code: string): StoredOrderSale | undefined => state.orderSales.find((d) => onDoc(d, code));
const outWarehouseOf = (state: State, code: string): StoredDestruction | undefined => state.wasteDestructions.find((d) => onDoc(d, code));

/** Codes that documents carry but nobody registered become records of the document's unit. */
export function syncRecords(state: State): void {
  // The set holds registered codes and grows in the loop, so a code found on several documents
  // gets one record.
  const known = new Set(state.traceCodes.map((c) => c.codeNo));
  // Sales come before destructions, so an unregistered code on both takes its unit, time and
  // creator from the sale.
  const docs: { departmentId: string; createTime: string; createName: string; codeNoList: { codeNo: string }[] }[] = [...state.orderSales, ...state.wasteDestructions];
  for (const doc of docs) {
    for (const { codeNo } of doc.codeNoList) {
      if (known.has(codeNo)) continue;
      known.add(codeNo);
      // Since codeNo is unique among the records, putting it in the id keeps ids distinct even
      // when a deletion makes the count repeat.
      state.traceCodes.push({ id: `tc-${state.traceCodes.length + 1}-${codeNo}`, codeNo, departmentId: doc.departmentId, createTime: doc.createTime, createName: doc.createName });
    }
  }
}

/**
 * Builds the answer row. The order id is looked up on every call, so it follows binding and
 * unbinding at once, and is null while no sale carries the code.
 */
function record(state: State, c: StoredTraceCode): TraceCodeRecord {
  return { id: c.id, codeNo: c.codeNo, orderId: handOverOf(state, c.codeNo)?.id ?? null, createTime: c.createTime, createName: c.createName };
}

/**
 * Adds records for codes that have none yet. An existing record keeps its unit, time and creator,
 * so binding a registered code does not reassign it.
 */
function register(state: State, codes: string[], departmentId: string, createName: string): void {
  // Taken once, so all codes of one call share the same time.
  const now = serverTime(new Date());
  for (const codeNo of codes) {
    if (state.traceCodes.some((c) => c.codeNo === codeNo)) continue;
    state.traceCodes.push({ id: `tc-${state.traceCodes.length + 1}-${codeNo}`, codeNo, departmentId, createTime: now, createName });
  }
}

/**
 * Lists the records of a document's codes in the document's order. An unknown document gives an
 * empty list, not a refusal.
 */
function boundRecords(state: State, doc: { codeNoList: { codeNo: string }[] } | undefined) {
  if (!doc) return ok([] as TraceCodeRecord[]);
  // Must run before the lookup below: it guarantees a record for each code on the document, which
  // the non-null assertion relies on.
  syncRecords(state);
  return ok(doc.codeNoList.map(({ codeNo }) => record(state, state.traceCodes.find((c) => c.codeNo === codeNo)!)));
}

/** Binds codes to a document; `other` finds the document of the same kind a code already sits on. */
function bind(state: State, doc: { id: string; departmentId: string; codeNoList: { codeNo: string }[] }, codes: string[], other: (code: string) => { id: string } | undefined, name: string) {
  // All checks finish before anything is written, so one bad code leaves the document and the
  // records unchanged.
  if (codes.length === 0) return refuse('请录入溯源码！');
  for (const code of codes) {
    // Twenty characters pass, twenty-one are refused.
    if (code.length > 20) return refuse(`溯源码${code}不符合标准`);
    const on = other(code);
    // A code already on this same document is no conflict; it is skipped when the list is extended
    // below. Because `other` looks at one kind only, a code may sit on one sale and one
    // destruction together.
    if (on && on.id !== doc.id) return refuse(`溯源码${code}已绑定其他单据`);
  }
  register(state, codes, doc.departmentId, name);
  // onDoc is asked again for each code, so ['A1', 'A1'] adds A1 once.
  for (const code of codes) if (!onDoc(doc, code)) doc.codeNoList.push({ codeNo: code });
  return ok(null);
}

/**
 * Removes codes from the documents passed in. Callers pass just those of the user's unit, so a
 * code on another unit's document is refused as not bound; `open` says whether a document may
 * still change.
 */
function unbind<D extends { codeNoList: { codeNo: string }[] }>(docs: D[], open: (doc: D) => boolean, body: unknown) {
  // Despite the field name, these values are compared with code numbers, not with record ids.
  const ids = fields(body).ids;
  const codes = Array.isArray(ids) ? ids.map(text) : [];
  if (codes.length === 0) return refuse('请选择溯源码');
  // Every code is checked before the first removal, so a refusal changes nothing.
  for (const code of codes) {
    const doc = docs.find((d) => onDoc(d, code));
    if (!doc) return refuse(`溯源码${code}未绑定单据`);
    if (!open(doc)) return refuse('单据已完成，无法解绑');
  }
  // The list is emptied and refilled in place, so the stored document keeps the same array. The
  // trace records stay, and the codes can be bound again.
  for (const doc of docs) doc.codeNoList.splice(0, doc.codeNoList.length, ...doc.codeNoList.filter((c) => !codes.includes(c.codeNo)));
  return ok(null);
}

/** One entry per stage the code has reached, from the documents as they stand. */
export function traceOf(state: State, codeNo: string): TraceEntry[] {
  // Stages are appended in order 1 to 7, and those not reached are left out. Nothing is synced
  // here: a code known only from documents lacks stage 1 unless syncRecords ran first.
  const entries: TraceEntry[] = [];
  // The address comes from the fixed table, then from the handling unit with that id, and is
  // otherwise ''. A missing time also becomes ''.
  const entry = (followType: TraceEntry['followType'], departmentId: string, departmentName: string, followTime: string | null | undefined, primaryKey: string | null = null, primaryDesc: string | null = null) =>
    entries.push({ followType, departmentName, departmentAddr: addresses[departmentId] ?? state.handleDepartments.find((h) => h.id === departmentId)?.address ?? '', followTime: followTime ?? '', primaryKey, primaryDesc });
  const registered = state.traceCodes.find((c) => c.codeNo === codeNo);
  // Unit names are read from the first user of the unit, and are '' when the unit has no user.
  const unitName = (id: string) => state.users.find((u) => u.info.departmentId === id)?.info.departmentName ?? '';
  if (registered) entry(1, registered.departmentId, unitName(registered.departmentId), registered.createTime);
  const sale = handOverOf(state, codeNo) as (StoredOrderSale & { receiveTime?: string }) | undefined;
  if (sale) {
    entry(2, sale.departmentId, sale.departmentName, sale.createTime, sale.id, sale.orderNo);
    // The states are cumulative: a sale at transportState 2 yields entries 2, 3 and 4, one at 0
    // just entry 2. Blank transport details are dropped before joining, so no stray space remains.
    if (sale.transportState >= 1) entry(3, sale.targetId, sale.targetName, sale.receiveTime, null, [sale.transportName, sale.transportCarNumber].filter(Boolean).join(' '));
    if (sale.transportState >= 2) {
      const booking = state.stockPurchases.find((b) => b.orderSaleIds.includes(sale.id));
      // The time is that of the stock booking listing this sale; without one, the time of receipt
      // stands in.
      entry(4, sale.targetId, [sale.targetName, sale.warehouseName].filter(Boolean).join(' '), booking?.createTime ?? sale.receiveTime);
    }
  }
  const out = outWarehouseOf(state, codeNo);
  if (out) {
    entry(5, out.departmentId, unitName(out.departmentId), out.createTime, out.id, out.id);
    // Cumulative like the sale above: state 1 gives entries 5 and 6, and entry 7 needs at least 2.
    if (out.state >= 1) {
      const driver = state.users.find((u) => u.info.userId === out.driverId)?.info.userName ?? '';
      entry(6, out.departmentId, unitName(out.departmentId), out.receiveTime, null, driver);
    }
    // Handled: the delivery of the document's trip names the handling unit and the manifest.
    const delivery = out.state >= 2 ? state.deliveries.find((d) => d.vehicleRecordsId === out.vehicleRecordsId) : undefined;
    // Without a delivery for the trip the stage is left out, even if the document's state says it
    // was handled.
    if (delivery) entry(7, delivery.handleDepartmentId, delivery.handleDepartmentName, delivery.createTime, delivery.triplicateFormId, delivery.triplicateNo);
  }
  return entries;
}

export const operations: Handler[] = [
  handle<typeof TraceCodeOrder.Add>('TraceCodeOrder/Add', ({ body, user, state }) => {
    const id = text(fields(body).id).trim();
    if (!id) return refuse('参数错误');
    // Must come before the check for taken codes: a repeated request would otherwise be refused
    // because of the codes its first run registered.
    if (state.traceRegistrations.includes(id)) return ok(null);
    if (!user?.info.departmentId) return refuse('请先登录');
    const codes = codesOf(body);
    if (codes.length === 0) return refuse('请录入溯源码！');
    // Brings in codes that exist on documents alone, so they count as taken too.
    syncRecords(state);
    const taken = codes.find((c) => state.traceCodes.some((t) => t.codeNo === c));
    if (taken) return refuse(`溯源码${taken}已存在`);
    const tooLong = codes.find((c) => c.length > 20);
    if (tooLong) return refuse(`溯源码${tooLong}不符合标准`);
    // The set collapses codes repeated within the request, which the checks above let through.
    register(state, [...new Set(codes)], user.info.departmentId, user.info.userName);
    // Stored after success only, so a refused request can be corrected and sent again under the
    // same id.
    state.traceRegistrations.push(id);
    return ok(null);
  }),
  handle<typeof TraceCodeOrder.GetList>('TraceCodeOrder/GetList', ({ request, user, state }) => {
    // Reading also writes: codes carried by documents must have records before the list is
    // filtered.
    syncRecords(state);
    const dept = user?.info.departmentId ?? '';
    const search = text(request.codeNo).trim();
    // The filter returns a new array, so reversing it to put the latest additions first leaves the
    // stored order alone.
    const rows = state.traceCodes
      .filter((c) => c.departmentId === dept && c.codeNo.includes(search) && inRange(c.createTime, text(request.startTime), text(request.endTime)))
      .reverse()
      .map((c) => record(state, c));
    return paged(request, rows);
  }),
  handle<typeof TraceCodeOrder.Delete>('TraceCodeOrder/Delete', ({ body, user, state }) => {
    const ids = fields(body).ids;
    const keys = Array.isArray(ids) ? ids.map(text) : [];
    // Ids of other units' records are ignored; the request is refused only when nothing is left.
    const targets = state.traceCodes.filter((c) => keys.includes(c.id) && c.departmentId === user?.info.departmentId);
    if (targets.length === 0) return refuse('溯源码不存在');
    // One bound code stops the whole deletion. A record removed while a document still carried its
    // code would be created again by the next syncRecords.
    const bound = targets.find((c) => handOverOf(state, c.codeNo) || outWarehouseOf(state, c.codeNo));
    if (bound) return refuse(`溯源码${bound.codeNo}已关联订单，无法删除`);
    state.traceCodes = state.traceCodes.filter((c) => !targets.includes(c));
    return ok(null);
  }),
  handle<typeof TraceCodeOrder.AddTraceCodeByOrderSale>('TraceCodeOrder/AddTraceCodeByOrderSale', ({ body, user, state }) => {
    syncRecords(state);
    const doc = state.orderSales.find((d) => d.id === text(fields(body).orderSaleId) && d.departmentId === user?.info.departmentId);
    if (!doc) return refuse('交货单不存在');
    // Binding is possible only at state 0, the same condition unbinding from a sale uses.
    if (doc.transportState !== 0) return refuse('交货已完成，无法绑定溯源码');
    return bind(state, doc, codesOf(body), (code) => handOverOf(state, code), user?.info.userName ?? '');
  }),
  handle<typeof TraceCodeOrder.UnBindOrderSaleByCodeNo>('TraceCodeOrder/UnBindOrderSaleByCodeNo', ({ body, user, state }) =>
    unbind(
      state.orderSales.filter((d) => d.departmentId === user?.info.departmentId),
      (d) => d.transportState === 0,
      body,
    ),
  ),
  handle<typeof TraceCodeOrder.GetListByOrderId>('TraceCodeOrder/GetListByOrderId', ({ request, state }) =>
    boundRecords(state, state.orderSales.find((d) => d.id === text(request.orderId))),
  ),
  handle<typeof TraceCodeOrder.AddTraceCodeByDestruction>('TraceCodeOrder/AddTraceCodeByDestruction', ({ body, user, state }) => {
    syncRecords(state);
    const doc = state.wasteDestructions.find((d) => d.id === text(fields(body).destructionId) && d.departmentId === user?.info.departmentId);
    if (!doc) return refuse('出库单不存在');
    // States 0 and 1 are both open here, unlike a sale, and unbinding accepts the same two.
    if (doc.state !== 0 && doc.state !== 1) return refuse('出库已完成，无法绑定溯源码');
    return bind(state, doc, codesOf(body), (code) => outWarehouseOf(state, code), user?.info.userName ?? '');
  }),
  handle<typeof TraceCodeOrder.UnBindDestructionByCodeNo>('TraceCodeOrder/UnBindDestructionByCodeNo', ({ body, user, state }) =>
    unbind(
      state.wasteDestructions.filter((d) => d.departmentId === user?.info.departmentId),
      (d) => d.state === 0 || d.state === 1,
      body,
    ),
  ),
  handle<typeof TraceCodeOrder.GetListByDestructionId>('TraceCodeOrder/GetListByDestructionId', ({ request, state }) =>
    boundRecords(state, state.wasteDestructions.find((d) => d.id === text(request.destructionId))),
  ),
  handle<typeof TraceCodeOrder.GetTraceCodeNoFollow>('TraceCodeOrder/GetTraceCodeNoFollow', ({ request, state }) => {
    const codeNo = text(request.codeNo).trim();
    if (!codeNo) return refuse('请输入溯源码');
    // Gives traceOf a registration entry for codes that reached the state through a document
    // alone.
    syncRecords(state);
    return ok({ traceDetail: traceOf(state, codeNo) });
  }),
];
