/*
 * Follows trace codes from registering through binding, unbinding and revocation to their trace,
 * by calling the operation handlers directly with no server in between. Handlers and tests share
 * the imported `state`: a test lets a handler create a document, moves it on by assigning its
 * fields, then asks another handler for the outcome. A refusal is expected as an envelope with
 * code 0, not as a thrown error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SaleStockLine } from '../src/api/stock';
import type { TraceCodeRecord, TraceEntry } from '../src/api/traceCodeOrder';
import type { Envelope } from '../src/frame/request';
import { operations, resetState } from './families/index';
import { fields } from './families/types';
import { state } from './state';

const user = (login: string) => state.users.find((u) => u.loginName === login)!;

/**
 * The handler gets the query twice, merged into `request` and as URLSearchParams. Body fields are
 * spread last, so they win over a query field of the same name. The operation name is lower-cased
 * because the map is looked up by lower-case keys.
 */
async function call<T>(op: string, body: unknown, login = '13800000001', query: Record<string, string> = {}): Promise<Envelope<T>> {
  const q = new URLSearchParams(query);
  return (await operations.get(op.toLowerCase())!.run({ request: { ...query, ...fields(body) }, query: q, body, raw: Buffer.alloc(0), headers: {}, user: user(login), state })) as Envelope<T>;
}

const codes = (...c: string[]) => c.map((codeNo) => ({ codeNo }));
/**
 * Creates the document as the default login, with one su-101 line. Without codes the list is
 * empty, and the envelope is returned unchecked.
 */
const handOver = (id: string, codeNoList = codes()) =>
  call('OrderSale/Add', {
    totalQuantity: 1, totalFee: 1, remark: '', totalWeight: 0, totalUnit: 'kg', actualAmount: 1, codeNoList, id,
    orderSaleGoods: [{ actualFee: 1, quantity: 1, specUnitId: 'su-101', totalWeight: 0, totalUnit: 'kg', specUnitName: '' }],
  });
/**
 * Reads one page of ten, so a test that registers more codes than that would not see them all
 * here.
 */
const registry = async () => (await call<TraceCodeRecord[]>('TraceCodeOrder/GetList', { pageIndex: 1, pageSize: 10, codeNo: '', startTime: '', endTime: '' })).data ?? [];
const bound = async (orderId: string) => (await call<TraceCodeRecord[]>('TraceCodeOrder/GetListByOrderId', { orderId, pageIndex: 1, pageSize: 1000 })).data!.map((r) => r.codeNo);

// Tests write to `state` directly and address the document they just made as `orderSales[0]`, so
// leftovers from an earlier test would shift that index.
beforeEach(() => resetState());

describe('registering codes', () => {
  it('registers once per id, refuses an empty id and a code already registered', async () => {
    // Code 1 registers under n-1 right after this, which shows that the refused call left nothing
    // behind.
    expect(await call('TraceCodeOrder/Add', { id: '', codeNoList: codes('1') })).toMatchObject({ code: 0 });
    expect(await call('TraceCodeOrder/Add', { id: 'n-1', codeNoList: codes('1', '2') })).toMatchObject({ code: 1 });
    // A retry after a lost answer answers as the first time and registers nothing twice.
    expect(await call('TraceCodeOrder/Add', { id: 'n-1', codeNoList: codes('1', '2') })).toMatchObject({ code: 1 });
    // A new id is no retry, so code 2 is checked against the registry and the message names it.
    expect(await call('TraceCodeOrder/Add', { id: 'n-2', codeNoList: codes('2') })).toMatchObject({ code: 0, msg: '溯源码2已存在' });
    // The later code comes first, and `orderId` stays null until a hand-over document takes the
    // code.
    expect((await registry()).map((r) => [r.codeNo, r.createName, r.orderId])).toEqual([['2', '王站长', null], ['1', '王站长', null]]);
    // Another unit does not see them.
    expect((await call<TraceCodeRecord[]>('TraceCodeOrder/GetList', { pageIndex: 1 }, '13800000002')).data).toEqual([]);
  });
});

describe('binding codes to a hand-over document', () => {
  it('binds through the create and later, unbinds, and keeps a bound code from deletion', async () => {
    await handOver('h-1', codes('A&1'));
    expect(await bound('h-1')).toEqual(['A&1']);
    // B2 was not registered before: binding registers it too. A&1 is already on h-1, and sending
    // it again is accepted without listing it twice.
    expect(await call('TraceCodeOrder/AddTraceCodeByOrderSale', { orderSaleId: 'h-1', codeNoList: codes('B2', 'A&1') })).toMatchObject({ code: 1 });
    expect(await bound('h-1')).toEqual(['A&1', 'B2']);
    const rows = await registry();
    expect(rows.map((r) => [r.codeNo, r.orderId])).toEqual([['B2', 'h-1'], ['A&1', 'h-1']]);
    // `rows[0]` is B2, still bound to h-1 and therefore refused.
    expect(await call('TraceCodeOrder/Delete', { ids: [rows[0]!.id], id: 'g' })).toMatchObject({ code: 0 });
    // Unbinding takes code numbers in `ids`, while Delete takes record ids.
    expect(await call('TraceCodeOrder/UnBindOrderSaleByCodeNo', { ids: ['B2'], id: 'g' })).toMatchObject({ code: 1 });
    expect(await bound('h-1')).toEqual(['A&1']);
    // The row was read before the unbinding, but its record id still holds, so the same deletion
    // now succeeds.
    expect(await call('TraceCodeOrder/Delete', { ids: [rows[0]!.id], id: 'g2' })).toMatchObject({ code: 1 });
    expect((await registry()).map((r) => r.codeNo)).toEqual(['A&1']);
  });

  it('binds and unbinds on an open document only, and a code to one hand-over at a time', async () => {
    await handOver('h-1', codes('C1'));
    expect(await call('TraceCodeOrder/AddTraceCodeByOrderSale', { orderSaleId: 'missing', codeNoList: codes('C2') })).toMatchObject({ code: 0 });
    // Set by hand in place of a driver's pick-up; from here on both binding and unbinding must be
    // refused.
    state.orderSales[0]!.transportState = 1;
    expect(await call('TraceCodeOrder/AddTraceCodeByOrderSale', { orderSaleId: 'h-1', codeNoList: codes('C2') })).toMatchObject({ code: 0 });
    expect(await call('TraceCodeOrder/UnBindOrderSaleByCodeNo', { ids: ['C1'], id: 'g' })).toMatchObject({ code: 0 });
    // Opened again before the copy is made, so that h-2 is open too and C1's tie to h-1 is what
    // stands in the way.
    state.orderSales[0]!.transportState = 0;
    // The stock line is locked by h-1, so h-2 needs another one; binding there is refused anyway.
    state.orderSales.push({ ...structuredClone(state.orderSales[0]!), id: 'h-2', codeNoList: [] });
    expect(await call('TraceCodeOrder/AddTraceCodeByOrderSale', { orderSaleId: 'h-2', codeNoList: codes('C1') })).toMatchObject({ code: 0 });
  });
});

describe('revoking a hand-over document', () => {
  it('frees its stock and its codes, answers a repeated key as the first time, and refuses a picked-up one', async () => {
    await handOver('h-1', codes('D1'));
    // Spec units that the sale stock marks with `isSale`, which an open hand-over document sets.
    const locked = async () => ((await call<SaleStockLine[]>('Stock/GetSaleStock', undefined)).data ?? []).filter((l) => l.isSale).map((l) => l.specUnitId);
    expect(await locked()).toEqual(['su-101']);
    expect(await call('OrderSale/Del', undefined, '13800000001', { id: 'h-1', keyId: 'k-1' })).toMatchObject({ code: 1 });
    // The document is gone by now, yet the repeated key k-1 gets its first answer again. The new
    // key k-2 is judged afresh and finds nothing to revoke.
    expect(await call('OrderSale/Del', undefined, '13800000001', { id: 'h-1', keyId: 'k-1' })).toMatchObject({ code: 1 });
    expect(await call('OrderSale/Del', undefined, '13800000001', { id: 'h-1', keyId: 'k-2' })).toMatchObject({ code: 0 });
    expect(state.orderSales).toHaveLength(0);
    expect(await locked()).toEqual([]);
    // Revoking clears the binding only; the code itself stays registered.
    expect((await registry()).map((r) => [r.codeNo, r.orderId])).toEqual([['D1', null]]);
    await handOver('h-2');
    // h-1 was removed, so h-2 is now the first document.
    state.orderSales[0]!.transportState = 1;
    expect(await call('OrderSale/Del', undefined, '13800000001', { id: 'h-2', keyId: 'k-3' })).toMatchObject({ code: 0 });
  });
});

describe('the trace of a code', () => {
  it('has one entry per stage reached', async () => {
    await handOver('h-1', codes('T1'));
    const trace = async () => (await call<{ traceDetail: TraceEntry[] }>('TraceCodeOrder/GetTraceCodeNoFollow', { codeNo: 'T1' }, '13800000003')).data!.traceDetail;
    expect((await trace()).map((e) => [e.followType, e.primaryKey])).toEqual([[1, null], [2, 'h-1']]);
    // The pick-up stage takes its description from these fields: name and car number joined by a
    // space.
    Object.assign(state.orderSales[0]!, { transportState: 1, transportName: '李司机', transportCarNumber: '鲁A·12345' });
    const entries = await trace();
    expect(entries.map((e) => e.followType)).toEqual([1, 2, 3]);
    expect(entries[2]).toMatchObject({ departmentName: '济南绿环回收处置有限公司', primaryDesc: '李司机 鲁A·12345' });
    // An unregistered code still answers with data, whose list of stages is empty.
    expect((await call<{ traceDetail: TraceEntry[] }>('TraceCodeOrder/GetTraceCodeNoFollow', { codeNo: 'none' })).data!.traceDetail).toEqual([]);
  });

  it('goes on through the out-warehouse document to the handling unit and its manifest', async () => {
    await handOver('h-1', codes('T1'));
    const trace = async () => (await call<{ traceDetail: TraceEntry[] }>('TraceCodeOrder/GetTraceCodeNoFollow', { codeNo: 'T1' })).data!.traceDetail;
    // Draws 2 kg from entry sw-1, which `seedStock` fills with 1,234,500 g, all of it available.
    const line = { id: 'sw-1', actualFee: 0, quantity: 0, specUnitId: '', totalWeight: 2, totalUnit: 'kg', minSpec: '0', maxSpec: '0', specUnit: '', containerName: '', warehouseId: '', levelType: '' };
    expect(await call('WasteDestruction/Add', { quantity: 0, remark: '', totalWeight: 2, totalUnit: 'kg', items: [line], id: 'wd-1', codeNoList: codes('T1') }, '13800000003')).toMatchObject({ code: 1 });
    Object.assign(state.wasteDestructions[0]!, { state: 1, vehicleRecordsId: 'trip-1', driverId: user('13800000009').info.userId });
    // `slice(2)` drops stages 1 and 2. h-1 was not picked up in this test, so stage 5 follows
    // directly, and stage 6 shows the name of the user behind `driverId`.
    expect((await trace()).map((e) => [e.followType, e.primaryKey, e.primaryDesc]).slice(2)).toEqual([[5, 'wd-1', 'wd-1'], [6, null, '孙师傅']]);
    // Delivered: the stage names the unit and links the trip's manifest by its number.
    state.wasteDestructions[0]!.state = 2;
    // The delivery carries no document id; it shares trip-1 with wd-1, and that ties the two
    // together.
    state.deliveries.push({
      vehicleRecordsId: 'trip-1', handleDepartmentId: 'hd-1', handleDepartmentName: '济南绿源危废处置中心', handleTime: '2026-12-28', triplicateFormId: 'tb-1',
      triplicateNo: 'ZY-2027-001', actualGrams: 2000, destructionRemark: '', itemImg: [], createTime: '2026-12-28 10:00:00',
    });
    // `followTime` is the delivery's `createTime`, not the bare day in `handleTime`. The address
    // is not part of the delivery pushed above.
    expect((await trace()).at(-1)).toMatchObject({ followType: 7, departmentName: '济南绿源危废处置中心', departmentAddr: '济南市历城区唐王镇环保园 1 号', primaryKey: 'tb-1', primaryDesc: 'ZY-2027-001', followTime: '2026-12-28 10:00:00' });
  });
});
