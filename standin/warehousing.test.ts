/*
 * Runs the warehousing operations in process and checks both their answers and the shared state
 * they leave behind. A hand-over goes through in a fixed order: a point's sale, a driver's trip,
 * the driver's receipt, then the keeper's booking, which moves the sale on and raises the stock.
 * The handlers work on one module-wide state, so it is reset before each test and assertions read
 * it directly. The registry tests need no load and go straight to the warehouse operations.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DriverLoad } from '../src/api/stockPurchase';
import type { Envelope } from '../src/frame/request';
import { operations, resetState } from './families/index';
import { fields } from './families/types';
import { UNIT, USER } from './ids';
import { state } from './state';

const user = (login: string) => state.users.find((u) => u.loginName === login)!;
const POINT = '13800000001';
const DRIVER = '13800000004';
const KEEPER = '13800000006';

/**
 * Looks the handler up by its lower-cased name and runs it without HTTP. Body fields are spread
 * after the query, so a body field wins when both carry the same name. An unknown operation or
 * login fails here through the non-null assertions, not as an envelope.
 */
async function call<T>(op: string, body: unknown, login: string, query: Record<string, string> = {}): Promise<Envelope<T>> {
  const request = { ...query, ...fields(body) };
  return (await operations.get(op.toLowerCase())!.run({ request, query: new URLSearchParams(query), body, raw: Buffer.alloc(0), headers: {}, user: user(login), state })) as Envelope<T>;
}

/** A point hands two lines over and the driver picks them up: 30 bottles weighing 4 kg, 12.5 kg of bags. */
async function driverLoaded(): Promise<void> {
  const line = (specUnitId: string, quantity: number, totalWeight: number) => ({ actualFee: 1, quantity, specUnitId, totalWeight, totalUnit: 'kg', specUnitName: '' });
  await call('OrderSale/Add', { totalQuantity: 30, totalFee: 2, remark: '', totalWeight: 12.5, totalUnit: 'kg', orderSaleGoods: [line('su-101', 30, 0), line('su-103', 0, 12.5)], actualAmount: 2, codeNoList: [], id: 'g-1' }, POINT);
  expect(await call('VehicleRecord/Add', { vehicleId: 'v-1', receiveType: 0 }, DRIVER)).toMatchObject({ code: 1 });
  // The map at the end replaces actualWeight with weight, so the receipt sends grams: 4000 and
  // 12500, which the load later shows as 4 and 12.5 kg.
  const items = [
    { index: 0, goodsName: '', chargingtypename: '数量', specUnitId: 'su-101', quantity: 30, actualQuantity: 30, actualWeight: 4, weight: 4000 },
    { index: 1, goodsName: '', chargingtypename: '重量', specUnitId: 'su-103', quantity: 0, actualQuantity: 0, actualWeight: 12.5, weight: 12500 },
  ].map((l) => ({ ...l, actualWeight: l.weight }));
  expect(await call('OrderSale/DriverReceiveGoods', { departmentId: UNIT.point1, itemActualQuantity: items, imgList: [] }, DRIVER)).toMatchObject({ code: 1 });
}

/**
 * Books 3.5 kg of the 4 kg the driver brought, so a test can tell the weighed figure from the old
 * one. Overrides replace whole top-level fields; a changed saleGoodDesc must therefore bring its
 * full list of lines.
 */
const booking = (over: Record<string, unknown> = {}) => ({
  driverId: USER.driver1, transportState: 1, warehouseId: 'w-2', id: 'e-1',
  saleGoodDesc: [
    { oldQuantity: 30, quantity: 30, oldTotalWeight: 4, totalWeight: 3.5, totalUnit: 'kg', specUnitId: 'su-101' },
    { oldQuantity: 0, quantity: 0, oldTotalWeight: 12.5, totalWeight: 12.5, totalUnit: 'kg', specUnitId: 'su-103' },
  ],
  imgList: [{ orderNum: 1, imageUrl: 'a.jpg', attachmentType: 1 }, { orderNum: 2, imageUrl: 's.png', attachmentType: 2 }],
  ...over,
});
/**
 * A pair of goods and warehouse without a stock row counts as 0, so differences work even when the
 * booking creates the row.
 */
const grams = (specUnitId: string, warehouseId: string) => state.stock.weights.find((w) => w.departmentId === UNIT.inst1 && w.specUnitId === specUnitId && w.warehouseId === warehouseId)?.grams ?? 0;

beforeEach(() => resetState());

describe('a driver’s load and its booking', () => {
  it('gathers the documents in transport with the trip, books them once into the warehouse and raises its stock', async () => {
    await driverLoaded();
    const load = (await call<DriverLoad | null>('StockPurchase/DriverOrderInfoNew', undefined, KEEPER, { driverId: USER.driver1 })).data!;
    // The total is what the driver received, 4 + 12.5 = 16.5 kg, not the 12.5 kg the sale was
    // entered with.
    expect(load).toMatchObject({ driverName: '张师傅', carNumber: '鲁A·12345', totalQuantity: 30, totalWeight: 16.5 });
    expect(load.itemGoods.map((g) => [g.specUnitId, g.quantity, g.totalWeight])).toEqual([['su-101', 30, 4], ['su-103', 0, 12.5]]);
    const before = [grams('su-101', 'w-2'), grams('su-103', 'w-2')];

    expect(await call('StockPurchase/WarehousingAddNew', booking(), KEEPER)).toMatchObject({ code: 1 });
    // A retry of the same entry is answered as the first was and books nothing again.
    expect(await call('StockPurchase/WarehousingAddNew', booking(), KEEPER)).toMatchObject({ code: 1 });
    expect(state.stockPurchases).toHaveLength(1);
    // The entry carries the booked weight, 3.5 + 12.5 = 16 kg, not the 16.5 kg that were on the
    // vehicle.
    expect(state.stockPurchases[0]).toMatchObject({ warehouseName: '二号仓库', stockUserName: '陈库管', weight: 16, imgList: booking().imgList });
    expect(state.orderSales[0]).toMatchObject({ transportState: 2, warehouseName: '二号仓库' });
    expect([grams('su-101', 'w-2') - before[0]!, grams('su-103', 'w-2') - before[1]!]).toEqual([3500, 12500]);
    // The last change belongs to the second line, 12.5 kg, so the lines are expected to be logged
    // in the order they were sent.
    expect(state.stock.weightChanges.at(-1)).toMatchObject({ isChangeStr: '仓库入库', changeGrams: 12500, createName: '陈库管' });
    // Nothing is left to book under a new id.
    expect(await call('StockPurchase/WarehousingAddNew', booking({ id: 'e-2' }), KEEPER)).toMatchObject({ code: 0, msg: '暂无待入库货品' });
    expect((await call('StockPurchase/DriverOrderInfoNew', undefined, KEEPER, { driverId: USER.driver1 })).data).toBeNull();
  });

  // Each case spoils one part of an otherwise valid booking. The zero weight sits on the first
  // line while the second stays correct, and the slice leaves one line where the load has two.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown warehouse', { warehouseId: 'w-x' }, '请选择仓库'],
    ['a weight at 0', { saleGoodDesc: [{ ...booking().saleGoodDesc[0], totalWeight: 0 }, booking().saleGoodDesc[1]] }, '请输入正确的重量'],
    ['lines of another load', { saleGoodDesc: booking().saleGoodDesc.slice(1) }, '入库明细与司机货品不符'],
    ['another driver', { driverId: USER.driver2 }, '暂无待入库货品'],
  ])('refuses %s and stores nothing', async (_, over, msg) => {
    await driverLoaded();
    expect(await call('StockPurchase/WarehousingAddNew', booking(over), KEEPER)).toMatchObject({ code: 0, msg });
    expect(state.stockPurchases).toHaveLength(0);
    // The sale stays in transport after a refusal, so the same load can still be booked.
    expect(state.orderSales[0]!.transportState).toBe(1);
  });
});

describe('the warehouse registry', () => {
  it('adds under an issued id only once, keeps the default undeletable and lists by name and date', async () => {
    expect(await call('Warehouse/Add', { name: '四号仓库', id: '' }, KEEPER)).toMatchObject({ code: 0 });
    expect(await call('Warehouse/Add', { name: '四号仓库', id: '77' }, KEEPER)).toMatchObject({ code: 1 });
    // The id decides here, not the name: a new name under 77 is still refused.
    expect(await call('Warehouse/Add', { name: '五号仓库', id: '77' }, KEEPER)).toMatchObject({ code: 0, msg: '仓库编号已存在' });
    expect(await call('Warehouse/Delete', { ids: ['w-1'], id: 'g' }, KEEPER)).toMatchObject({ code: 0, msg: '默认仓库不能删除' });
    const list = await call<{ name: string }[]>('Warehouse/GetList', { pageIndex: 1, pageSize: 10, keyword: '号', startTime: '', endTime: '' }, KEEPER);
    // 五号仓库 would match the keyword too, so its absence shows that the refused add stored nothing.
    expect([list.data.map((w) => w.name), list.totalCount]).toEqual([['一号仓库', '四号仓库', '三号仓库', '二号仓库'], 4]);
    expect((await call<{ name: string }[]>('Warehouse/GetNameList', undefined, '13800000005')).data).toEqual([{ id: 'w-21', name: '默认' }]);
  });
});
