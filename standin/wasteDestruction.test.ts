import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../src/frame/request';
import { operations } from './families/index';
import { fields } from './families/types';
import { UNIT } from './ids';
import { resetState, state } from './state';

const ADMIN = '13800000003';
const DRIVER = '13800000004';
const user = (login: string) => state.users.find((u) => u.loginName === login)!;

async function call<T = unknown>(op: string, body: unknown, login = ADMIN, query: Record<string, string> = {}): Promise<Envelope<T>> {
  const handler = operations.get(op.toLowerCase())!;
  const q = new URLSearchParams(query);
  return (await handler.run({ request: { ...query, ...fields(body) }, query: q, body, raw: Buffer.alloc(0), headers: {}, user: user(login), state })) as Envelope<T>;
}

const entry = (id: string) => state.stock.weights.find((w) => w.id === id)!;
const line = (id: string, totalWeight: number | string) => ({ id, totalWeight, totalUnit: 'kg', quantity: 0, minSpec: '1,000', maxSpec: '1,000' });
const doc = (id: string, ...items: ReturnType<typeof line>[]) => ({ quantity: 0, remark: '', totalWeight: 0, totalUnit: 'kg', items, id, codeNoList: [{ codeNo: 'C1' }] });

beforeEach(() => resetState());

describe('creating an out-warehouse document', () => {
  it('stores it awaiting transport with its lines and codes and holds its weights out of what may be drawn', async () => {
    const available = entry('sw-2').availableGrams;
    expect(await call('WasteDestruction/Add', doc('d-1', line('sw-1', 1234.5), line('sw-2', '0.3')))).toMatchObject({ code: 1 });
    expect(state.wasteDestructions).toHaveLength(1);
    expect(state.wasteDestructions[0]).toMatchObject({ id: 'd-1', state: 0, departmentId: UNIT.inst1, totalGrams: 1_234_800, codeNoList: [{ codeNo: 'C1' }] });
    expect(state.wasteDestructions[0]!.items.map((l) => [l.stockId, l.grams, l.minSpec])).toEqual([['sw-1', 1_234_500, '1,000'], ['sw-2', 300, '1,000']]);
    expect(entry('sw-1').availableGrams).toBe(0);
    expect(entry('sw-2').availableGrams).toBe(available - 300);
    // The warehouse still holds the weight until a driver takes it over.
    expect(entry('sw-1').grams).toBe(1_234_500);
  });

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
    expect(entry('sw-1').availableGrams).toBe(1_234_500);
  });

  it('answers a repeated id as the first time and stores nothing twice', async () => {
    const available = entry('sw-2').availableGrams;
    expect((await call('WasteDestruction/Add', doc('d-1', line('sw-2', 1)))).code).toBe(1);
    expect((await call('WasteDestruction/Add', doc('d-1', line('sw-2', 1)))).code).toBe(1);
    expect(state.wasteDestructions).toHaveLength(1);
    expect(entry('sw-2').availableGrams).toBe(available - 1000);
  });
});

describe('the driver\'s take-over', () => {
  const info = () => call('WasteDestruction/GetDestructionInfo', undefined, DRIVER, { DepartmentId: UNIT.inst1 });
  const receive = (imgList: unknown[] = []) => call('WasteDestruction/DriverReceiveWasteDestruction', { departmentId: UNIT.inst1, imgList }, DRIVER);
  const trip = (receiveType: number) => call('VehicleRecord/Add', { vehicleId: 'v-1', receiveType }, DRIVER);

  it('shows the institution\'s open documents as one load, and nothing once they are taken over', async () => {
    expect(await info()).toMatchObject({ code: 1, data: null });
    await call('WasteDestruction/Add', doc('d-1', line('sw-2', 2)));
    await call('WasteDestruction/Add', doc('d-2', line('sw-3', '1.5')));
    expect((await info()).data).toMatchObject({ departmentName: '济南绿环回收处置有限公司', totalWeight: 3.5, totalUnit: 'kg', goodsItem: [{ totalWeight: 2 }, { totalWeight: 1.5 }] });
    // Another institution's driver sees nothing of it.
    expect((await call('WasteDestruction/GetDestructionInfo', undefined, '13800000005', { DepartmentId: UNIT.inst1 })).code).not.toBe(1);

    expect((await receive()).msg).toMatch(/绑定/);
    expect((await trip(0)).code).toBe(1);
    expect((await receive()).msg).toMatch(/绑定/);
    expect(state.wasteDestructions.every((d) => d.state === 0)).toBe(true);

    await call('VehicleRecord/Update', { id: 'v-1', vehicleRecordsId: state.vehicleRecords[0]!.vehicleRecordsId, receiveType: 1 }, DRIVER);
    const grams = entry('sw-2').grams;
    const files = [{ orderNum: 1, imageUrl: 'http://x/a.png', attachmentType: 1 }, { orderNum: 2, imageUrl: 'http://x/s.jpg', attachmentType: 2 }];
    expect((await receive(files)).code).toBe(1);
    expect(state.wasteDestructions.map((d) => [d.state, d.vehicleRecordsId, d.imgList])).toEqual([
      [1, state.vehicleRecords[0]!.vehicleRecordsId, files],
      [1, state.vehicleRecords[0]!.vehicleRecordsId, files],
    ]);
    expect(entry('sw-2').grams).toBe(grams - 2000);
    expect(state.stock.weightChanges.filter((c) => c.isChangeStr === '出库' && c.entryId === 'sw-2').at(-1)).toMatchObject({ changeGrams: -2000, currentGrams: grams - 2000 });
    expect(await info()).toMatchObject({ code: 1, data: null });
    expect((await receive()).code).not.toBe(1);
  });
});
