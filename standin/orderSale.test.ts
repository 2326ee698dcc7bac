/*
 * Runs the operations for creating a hand-over document and for reading the point's stock, calling
 * them straight from the registered operation table with no HTTP in between. The two are tied
 * through the shared state: a document added by one changes which stock lines the other reports as
 * locked. Tests therefore read both the answers and state.orderSales, and the state is reset
 * before each test so that no document carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SaleStockLine } from '../src/api/stock';
import type { Envelope } from '../src/frame/request';
import { operations, resetState } from './families/index';
import { UNIT } from './ids';
import { fields } from './families/types';
import { state } from './state';
import { raisePointStock } from './stock';

/**
 * The assertion silences the compiler but checks nothing, so a mistyped login hands the operation
 * an undefined user instead of failing here.
 */
const user = (login: string) => state.users.find((u) => u.loginName === login)!;

/**
 * Operations are looked up by lower-cased name, so the casing used in a test is free. T is just a
 * cast: nothing checks the shape of the answer. Without a login the caller is the primary point's
 * administrator.
 */
async function call<T>(op: string, body: unknown, login = '13800000001'): Promise<Envelope<T>> {
  return (await operations.get(op.toLowerCase())!.run({ request: fields(body), query: new URLSearchParams(), body, raw: Buffer.alloc(0), headers: {}, user: user(login), state })) as Envelope<T>;
}

const stock = async () => (await call<SaleStockLine[]>('Stock/GetSaleStock', undefined)).data;
/**
 * Fee and quantity are both 1 so that the totals in doc can be the number of units: two spec units
 * give a totalQuantity, totalFee and actualAmount of 2.
 */
const line = (specUnitId: string) => ({ actualFee: 1, quantity: 1, specUnitId, totalWeight: 0, totalUnit: 'kg', specUnitName: '' });
const doc = (id: string, ...units: string[]) => ({
  totalQuantity: units.length, totalFee: units.length, remark: '', totalWeight: 0, totalUnit: 'kg',
  orderSaleGoods: units.map(line), actualAmount: units.length, codeNoList: [], id,
});

beforeEach(() => resetState());

describe('the point stock a hand-over draws on', () => {
  it('is counted or weighed by the price entry, valued at its price, and follows intake', async () => {
    const before = await stock();
    // A counted line carries its amount in quatity and leaves the weight 0. The value is amount
    // times price: 12490 at 0.5 gives 6245.
    expect(before.find((l) => l.specUnitId === 'su-101')).toMatchObject({ chargingtype: 1, chargingtypename: '数量', quatity: 12490, goodsWeight: 0, actualFee: 6245, isSale: false });
    // A weighed line is the mirror image: 58 kg at 2 gives 116, with the count at 0.
    expect(before.find((l) => l.specUnitId === 'su-103')).toMatchObject({ chargingtype: 2, chargingtypename: '重量', quatity: 0, goodsWeight: 58, actualFee: 116 });
    // The intake quantity goes in as text and has to be added as a number: 58 + 0.125 = 58.125,
    // and times 2 that is 116.25.
    raisePointStock(UNIT.point1, [{ specUnitId: 'su-103', quantity: '0.125' }], { id: 'o-1' });
    expect((await stock()).find((l) => l.specUnitId === 'su-103')).toMatchObject({ goodsWeight: 58.125, actualFee: 116.25 });
    // The institution has no point stock.
    expect(await call<SaleStockLine[]>('Stock/GetSaleStock', undefined, '13800000003')).toMatchObject({ code: 1, data: [] });
  });
});

describe('creating a hand-over document', () => {
  it('stores it open for the point\'s institution and locks its lines until it leaves state 0', async () => {
    expect(await call('OrderSale/Add', doc('g-1', 'su-101', 'su-103'))).toMatchObject({ code: 1 });
    expect(state.orderSales).toHaveLength(1);
    expect(state.orderSales[0]).toMatchObject({ id: 'g-1', departmentId: UNIT.point1, targetId: UNIT.inst1, transportState: 0, transportStateStr: '待接货', createName: '王站长' });
    expect((await stock()).filter((l) => l.isSale).map((l) => l.specUnitId)).toEqual(['su-101', 'su-103']);
    // The state is moved by hand, with no pick-up involved, which shows that the lock follows the
    // document's state at the time the stock is read.
    state.orderSales[0]!.transportState = 1;
    expect((await stock()).some((l) => l.isSale)).toBe(false);
  });

  it.each([
    ['no lines', doc('g-2'), '请选择交货货品'],
    ['a line already handed over', doc('g-2', 'su-104', 'su-101'), '已交出'],
    ['the same line twice', doc('g-2', 'su-104', 'su-104'), '已交出'],
    ['a line not in stock', doc('g-2', 'su-999'), '库存中没有该货品'],
  ])('refuses %s and stores nothing', async (_, body, msg) => {
    // This first document locks su-101, which the second case needs for its clash. That case lists
    // the free su-104 first, so one bad line must refuse the whole document.
    await call('OrderSale/Add', doc('g-1', 'su-101'));
    const answer = await call('OrderSale/Add', body);
    expect(answer.code).not.toBe(1);
    expect(answer.msg).toContain(msg);
    expect(state.orderSales.map((o) => o.id)).toEqual(['g-1']);
  });

  it('answers a repeated id as the success it was, storing nothing twice', async () => {
    await call('OrderSale/Add', doc('g-1', 'su-101'));
    // su-101 is already locked by the first call, so the repeated id has to be recognised before
    // the lines are checked; otherwise the retry would be refused as already handed over.
    expect(await call('OrderSale/Add', doc('g-1', 'su-101'))).toMatchObject({ code: 1 });
    expect(state.orderSales).toHaveLength(1);
  });

  it('refuses a unit that is no recycling point', async () => {
    expect((await call('OrderSale/Add', doc('g-1', 'su-101'), '13800000003')).code).not.toBe(1);
    expect(state.orderSales).toHaveLength(0);
  });
});
