/*
 * Follows out-warehouse documents from creation through a driver's take-over to delivery or
 * revocation, by running the handlers directly on the shared state. Two figures of a stock entry
 * matter throughout: availableGrams drops as soon as a document is created, while grams drops when
 * the driver takes the goods over. Revoking gives the held part back and is refused once transport
 * has begun. Requests carry kilograms, the state keeps grams, and each test starts from a reset
 * state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../src/frame/request';
import { operations, resetState } from './families/index';
import { fields } from './families/types';
import { UNIT } from './ids';
import { state } from './state';

const ADMIN = '13800000003';
const DRIVER = '13800000004';
const user = (login: string) => state.users.find((u) => u.loginName === login)!;

/**
 * Runs as the institution's administrator unless a login is given. The query reaches the handler
 * twice, merged under the body fields in request and as parsed parameters, so a handler may read
 * either.
 */
async function call<T = unknown>(op: string, body: unknown, login = ADMIN, query: Record<string, string> = {}): Promise<Envelope<T>> {
  const handler = operations.get(op.toLowerCase())!;
  const q = new URLSearchParams(query);
  return (await handler.run({ request: { ...query, ...fields(body) }, query: q, body, raw: Buffer.alloc(0), headers: {}, user: user(login), state })) as Envelope<T>;
}

/**
 * Looks the entry up afresh on each call. Tests that compare before and after must keep the number
 * itself, since a held entry could change along with the state.
 */
const entry = (id: string) => state.stock.weights.find((w) => w.id === id)!;
/**
 * The weight may be a number or a string, because the operations are expected to accept both, as
 * with 1.5 and '1.5'.
 */
const line = (id: string, totalWeight: number | string) => ({ id, totalWeight, totalUnit: 'kg', quantity: 0, minSpec: '1,000', maxSpec: '1,000' });
/**
 * The header weight stays 0 on purpose for the checks: the stored total has to come from the
 * lines.
 */
const doc = (id: string, ...items: ReturnType<typeof line>[]) => ({ quantity: 0, remark: '', totalWeight: 0, totalUnit: 'kg', items, id, codeNoList: [{ codeNo: 'C1' }] });

beforeEach(() => resetState());

describe('creating an out-warehouse document', () => {
  it('stores it awaiting transport with its lines and codes and holds its weights out of what may be drawn', async () => {
    const available = entry('sw-2').availableGrams;
    expect(await call('WasteDestruction/Add', doc('d-1', line('sw-1', 1234.5), line('sw-2', '0.3')))).toMatchObject({ code: 1 });
    expect(state.wasteDestructions).toHaveLength(1);
    // 1234.5 kg and '0.3' kg become 1,234,500 + 300 = 1,234,800 g, although the header said 0.
    expect(state.wasteDestructions[0]).toMatchObject({ id: 'd-1', state: 0, departmentId: UNIT.inst1, totalGrams: 1_234_800, codeNoList: [{ codeNo: 'C1' }] });
    expect(state.wasteDestructions[0]!.items.map((l) => [l.stockId, l.grams, l.minSpec])).toEqual([['sw-1', 1_234_500, '1,000'], ['sw-2', 300, '1,000']]);
    // The first line draws the entry's whole 1,234,500 g, so exactly the full amount is allowed
    // and leaves 0.
    expect(entry('sw-1').availableGrams).toBe(0);
    expect(entry('sw-2').availableGrams).toBe(available - 300);
    // The warehouse still holds the weight until a driver takes it over.
    expect(entry('sw-1').grams).toBe(1_234_500);
  });

  // The limits are tested to the gram: 1234.501 kg is 1 g above the 1,234,500 g in stock. In the
  // two-line case 1000 and 234.6 kg would each fit alone, but together they are 1,234,600 g, 100 g
  // too many, so lines of one entry must be summed before the comparison.
  it.each([
    ['an empty id', doc('', line('sw-2', 1)), /单据信息不完整/],
    ['no lines', doc('d-2'), /当前无出库物/],
    ['a line above what is available', doc('d-3', line('sw-1', 1234.501)), /不能大于库存重量/],
    ['two lines of one entry above it together', doc('d-4', line('sw-1', 1000), line('sw-1', 234.6)), /不能大于库存重量/],
    ['a weight of 0', doc('d-5', line('sw-2', 0)), /出库重量有误/],
    ['another institution\'s entry', doc('d-6', line('nope', 1)), /库存不存在/],
  ])('refuses %s and stores nothing', async (_name, body, msg) => {
    const answer = await call('WasteDestruction/Add', body);
    expect(answer.code).not.toBe(1);
    expect(answer.msg).toMatch(msg);
    expect(state.wasteDestructions).toHaveLength(0);
    // The entry is untouched even where a first line would have fitted, so nothing may be held
    // before the whole document has been checked.
    expect(entry('sw-1').availableGrams).toBe(1_234_500);
  });

  it('answers a repeated id as the first time and stores nothing twice', async () => {
    const available = entry('sw-2').availableGrams;
    expect((await call('WasteDestruction/Add', doc('d-1', line('sw-2', 1)))).code).toBe(1);
    expect((await call('WasteDestruction/Add', doc('d-1', line('sw-2', 1)))).code).toBe(1);
    expect(state.wasteDestructions).toHaveLength(1);
    // Held once: 1 kg takes 1000 g, and the repeat takes nothing more.
    expect(entry('sw-2').availableGrams).toBe(available - 1000);
  });
});

describe('the driver\'s take-over', () => {
  // The lookup names the institution in the query as DepartmentId, while the take-over sends
  // departmentId in the body.
  const info = () => call('WasteDestruction/GetDestructionInfo', undefined, DRIVER, { DepartmentId: UNIT.inst1 });
  const receive = (imgList: unknown[] = []) => call('WasteDestruction/DriverReceiveWasteDestruction', { departmentId: UNIT.inst1, imgList }, DRIVER);
  const trip = (receiveType: number) => call('VehicleRecord/Add', { vehicleId: 'v-1', receiveType }, DRIVER);

  it('shows the institution\'s open documents as one load, and nothing once they are taken over', async () => {
    // Having nothing to load is a successful answer with null data, not a refusal.
    expect(await info()).toMatchObject({ code: 1, data: null });
    await call('WasteDestruction/Add', doc('d-1', line('sw-2', 2)));
    await call('WasteDestruction/Add', doc('d-2', line('sw-3', '1.5')));
    expect((await info()).data).toMatchObject({ departmentName: '济南绿环回收处置有限公司', totalWeight: 3.5, totalUnit: 'kg', goodsItem: [{ totalWeight: 2 }, { totalWeight: 1.5 }] });
    // Another institution's driver sees nothing of it.
    expect((await call('WasteDestruction/GetDestructionInfo', undefined, '13800000005', { DepartmentId: UNIT.inst1 })).code).not.toBe(1);

    // Without a trip the take-over is refused, and a trip with receiveType 0 does not help either;
    // it takes one with receiveType 1.
    expect((await receive()).msg).toMatch(/绑定/);
    expect((await trip(0)).code).toBe(1);
    expect((await receive()).msg).toMatch(/绑定/);
    expect(state.wasteDestructions.every((d) => d.state === 0)).toBe(true);

    // Changes the running trip instead of adding another, so the documents end up with this same
    // trip id.
    await call('VehicleRecord/Update', { id: 'v-1', vehicleRecordsId: state.vehicleRecords[0]!.vehicleRecordsId, receiveType: 1 }, DRIVER);
    const grams = entry('sw-2').grams;
    const files = [{ orderNum: 1, imageUrl: 'http://x/a.png', attachmentType: 1 }, { orderNum: 2, imageUrl: 'http://x/s.jpg', attachmentType: 2 }];
    expect((await receive(files)).code).toBe(1);
    // One take-over covers both documents: each moves to state 1 and gets the trip's id and the
    // full file list.
    expect(state.wasteDestructions.map((d) => [d.state, d.vehicleRecordsId, d.imgList])).toEqual([
      [1, state.vehicleRecords[0]!.vehicleRecordsId, files],
      [1, state.vehicleRecords[0]!.vehicleRecordsId, files],
    ]);
    // The 2 kg leave the entry's grams now; availableGrams had already given them up when the
    // document was created.
    expect(entry('sw-2').grams).toBe(grams - 2000);
    // Filtered by entry because the same take-over also draws on sw-3. The log keeps the signed
    // change and the balance after it.
    expect(state.stock.weightChanges.filter((c) => c.isChangeStr === '出库' && c.entryId === 'sw-2').at(-1)).toMatchObject({ changeGrams: -2000, currentGrams: grams - 2000 });
    expect(await info()).toMatchObject({ code: 1, data: null });
    // A second take-over finds no open document and is refused, unlike a repeated creation, which
    // is answered as a success.
    expect((await receive()).code).not.toBe(1);
  });
});

describe('the institution\'s documents', () => {
  const party = (departmentType: number) => ({ departmentType, departmentName: 'n', departmentPhone: 'p', other1: '', address: 'a' });
  /** Both documents on the driver's out-warehouse trip, delivered under one manifest as 2.9 of 3.5 kg. */
  async function deliverBoth(): Promise<void> {
    // The steps build on one another: the take-over needs a trip with receiveType 1, the manifest
    // needs that trip's id, and the handling record needs the ids of both.
    await call('VehicleRecord/Add', { vehicleId: 'v-1', receiveType: 1 }, DRIVER);
    await call('WasteDestruction/DriverReceiveWasteDestruction', { departmentId: UNIT.inst1, imgList: [{ orderNum: 1, imageUrl: 'http://x/a.png', attachmentType: 1 }] }, DRIVER);
    const trip = state.vehicleRecords[0]!.vehicleRecordsId;
    await call('TriplicateBill/CreateTriplicateBill', { type: 1, vehicleRecordsId: trip, handleDepartmentId: 'hd-1', triplicateBillDetail: [party(1), party(2), party(3)], mainNo: 'M-9', fileList: '' }, DRIVER);
    const bill = state.triplicateBills[0]!;
    const saved = await call('WasteDestruction/AddDestructionBasis', {
      vehicleRecordsId: trip, destructionRemark: '已处理', handleDepartmentId: 'hd-1', handleDepartmentName: '济南绿源危废处置中心', handleTime: '',
      triplicateFormId: bill.id, actualTotalWeight: 2.9, itemImg: ['https://x/basis.jpg', 'https://x/v.MP4'],
    }, DRIVER);
    expect(saved.code).toBe(1);
  }
  const detail = async (id: string) => (await call<Record<string, unknown>>('WasteDestruction/GetDetail', undefined, ADMIN, { id })).data!;

  // Runs after the file-wide reset. Both documents draw on sw-2, 2000 g and 250 g, so the tests
  // can see whether a change to one leaves the other's share alone.
  beforeEach(async () => {
    await call('WasteDestruction/Add', doc('d-1', line('sw-2', 2)));
    await call('WasteDestruction/Add', doc('d-2', line('sw-3', '1.5'), line('sw-2', 0.25)));
  });

  it('lists them newest first by goods name and day, paged with the total', async () => {
    const list = (request: Record<string, unknown>) => call<{ id: string; state: number; goodsNameArr: string; totalWeight: number }[]>('WasteDestruction/GetList', { keyword: '', startTime: '', endTime: '', pageIndex: 1, pageSize: 10, ...request });
    const all = await list({});
    // The listed weight is the sum of the lines: d-2 shows 1.5 + 0.25 = 1.75 kg.
    expect(all.data!.map((r) => [r.id, r.state, r.totalWeight])).toEqual([['d-2', 0, 1.75], ['d-1', 0, 2]]);
    expect(all.totalCount).toBe(2);
    // Page numbers start at 1, so the second page of size 1 holds the second newest document.
    expect((await list({ pageSize: 1, pageIndex: 2 })).data!.map((r) => r.id)).toEqual(['d-1']);
    const [name] = state.wasteDestructions[1]!.items.map((l) => l.goodsName);
    // Checks for containment only, since the other document may hold goods of the same name.
    expect((await list({ keyword: name })).data!.map((r) => r.id)).toContain('d-2');
    expect((await list({ startTime: '2000-01-01', endTime: '2000-01-02' })).data).toEqual([]);
    // Another institution's user sees none of them.
    expect((await call<unknown[]>('WasteDestruction/GetList', { pageIndex: 1, pageSize: 10 }, '13800000001')).data).toEqual([]);
  });

  it('revokes a document awaiting transport once, freeing its weights; a repeated GUID answers as the first', async () => {
    // Taken while both documents hold their weights, so the expected rise is what d-2 alone gives
    // back: 250 g on sw-2 and 1500 g on sw-3. The 2000 g of d-1 stay held.
    const before = [entry('sw-2').availableGrams, entry('sw-3').availableGrams];
    expect((await call('WasteDestruction/Delete', { ids: ['d-2'], id: 'g-1' })).code).toBe(1);
    expect(state.wasteDestructions.map((d) => d.id)).toEqual(['d-1']);
    expect([entry('sw-2').availableGrams, entry('sw-3').availableGrams]).toEqual([before[0]! + 250, before[1]! + 1500]);
    // Its codes stay registered.
    expect(state.traceCodes.map((c) => c.codeNo)).toContain('C1');
    // The document is gone by now, yet the known GUID gets its first answer again. A new GUID is
    // carried out afresh and finds no document.
    expect((await call('WasteDestruction/Delete', { ids: ['d-2'], id: 'g-1' })).code).toBe(1);
    expect((await call('WasteDestruction/Delete', { ids: ['d-2'], id: 'g-2' })).msg).toBe('出库单不存在');
    // Neither repeat may free the 250 g a second time, or more could be drawn than is in stock.
    expect(entry('sw-2').availableGrams).toBe(before[0]! + 250);
  });

  it('refuses to revoke a document in transport and leaves its weights alone', async () => {
    await call('VehicleRecord/Add', { vehicleId: 'v-1', receiveType: 1 }, DRIVER);
    await call('WasteDestruction/DriverReceiveWasteDestruction', { departmentId: UNIT.inst1, imgList: [] }, DRIVER);
    // Read after the take-over, so the comparison isolates what the refused revocation does.
    const available = entry('sw-2').availableGrams;
    const answer = await call('WasteDestruction/Delete', { ids: ['d-1'], id: 'g-3' });
    expect(answer.code).not.toBe(1);
    expect(state.wasteDestructions).toHaveLength(2);
    expect(entry('sw-2').availableGrams).toBe(available);
    // A refused GUID stays refused.
    expect((await call('WasteDestruction/Delete', { ids: ['d-1'], id: 'g-3' })).msg).toBe(answer.msg);
  });

  it('shows an open document without handling and a delivered one with its share, the unit, the files and the manifest', async () => {
    expect(await detail('d-1')).toMatchObject({ state: 0, totalWeight: 2, actualTotalWeight: null, handleDepartmentId: null, itemImg: null, triplicateNo: null });
    // The lines come back in the order they were entered, each with the warehouse name of its own
    // stock entry.
    expect((await detail('d-2')).items).toEqual([
      expect.objectContaining({ totalWeight: 1.5, warehouseName: entry('sw-3').warehouseName }),
      expect.objectContaining({ totalWeight: 0.25, warehouseName: entry('sw-2').warehouseName }),
    ]);
    await deliverBoth();
    // Shares follow the loaded weight, rounded to the gram: 2.9 × 2 / 3.75 = 1.5467 gives 1.547,
    // and 2.9 × 1.75 / 3.75 = 1.3533 gives 1.353. Together they make up the 2.9 kg again.
    const [one, two] = [await detail('d-1'), await detail('d-2')];
    // 2.9 of 3.75 kg handled, shared by what each loaded.
    expect([one.actualTotalWeight, two.actualTotalWeight]).toEqual([1.547, 1.353]);
    // The remark and files come from the handling record, the number from the manifest, and the
    // photos from the take-over. The address and phone were not in the request, so they must be
    // looked up from the handling unit.
    expect(one).toMatchObject({
      state: 2, handleDepartmentId: 'hd-1', destructionName: '济南绿源危废处置中心', destructionAddress: '济南市历城区唐王镇环保园 1 号',
      destructionPhone: '0531-81112222', destructionRemark: '已处理', itemImg: ['https://x/basis.jpg', 'https://x/v.MP4'],
      triplicateFormId: state.triplicateBills[0]!.id, triplicateNo: 'M-9', imgList: [{ orderNum: 1, imageUrl: 'http://x/a.png', attachmentType: 1 }],
    });
  });

  it('keeps the list a detail saves with type 5 on that document alone', async () => {
    const list = [{ orderNum: 1, imageUrl: 'http://x/b.png', attachmentType: 1 }, { orderNum: 2, imageUrl: 'http://x/s.png', attachmentType: 2 }];
    // The operation belongs to the sales family but takes the document's id as orderId; orderType
    // selects which kind of document receives the list.
    expect((await call('OrderSale/AddOrderImgNew', { orderId: 'd-2', imgList: list, orderType: 5, temp: 1 })).code).toBe(1);
    expect([(await detail('d-1')).imgList, (await detail('d-2')).imgList]).toEqual([[], list]);
  });
});
