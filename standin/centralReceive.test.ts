import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../src/frame/request';
import { operations, resetState } from './families/index';
import { fields } from './families/types';
import { UNIT } from './ids';
import { state } from './state';

const user = (login: string) => state.users.find((u) => u.loginName === login)!;

async function call<T>(op: string, body: unknown, login: string, query: Record<string, string> = {}): Promise<Envelope<T>> {
  // Body fields override query parameters of the same name.
  const request = { ...query, ...fields(body) };
  // Operations are registered under lower-case names, and an unknown name fails here at once. The
  // user is looked up at call time, after the reset.
  return (await operations.get(op.toLowerCase())!.run({ request, query: new URLSearchParams(query), body, raw: Buffer.alloc(0), headers: {}, user: user(login), state })) as Envelope<T>;
}

const POINT = '13800000001';
const CENTRAL = '13800000002';

/** 30 bottles and a bag line handed over with the weight given. */
async function handedOver(bagWeight: number) {
  // The bottles are counted and carry no weight, while the bag has quantity 0 and only a weight.
  // The two fees, 6 and 25, add up to the total of 31.
  await call('OrderSale/Add', {
    totalQuantity: 30, totalFee: 31, remark: '', totalWeight: bagWeight, totalUnit: 'kg', actualAmount: 31, codeNoList: [], id: 'g-1',
    orderSaleGoods: [
      { actualFee: 6, quantity: 30, specUnitId: 'su-101', totalWeight: 0, totalUnit: 'kg', specUnitName: '瓶' },
      { actualFee: 25, quantity: 0, specUnitId: 'su-103', totalWeight: bagWeight, totalUnit: 'kg', specUnitName: '袋' },
    ],
  }, POINT);
}

/**
 * Builds the central point's receipt for the same two goods. Only the counts, the bag's weight and
 * the bottle price vary; for the bag, charged by weight, quantity holds the kilograms.
 */
const order = (id: string, bottles: number, bagKg: number, bottlePrice = '0.50') => ({
  id, departmentId: UNIT.point1, orderType: 2, giver: '', phone: '', rewardType: 1, memberType: 88, imgList: [],
  actualTotalFee: 0, defaultTotalFee: 0, totalQuantity: bottles, totalWeight: bagKg,
  orderPurchaseGoods: [
    { specUnitId: 'su-101', chargingtype: 1, chargingtypename: '数量', quantity: bottles, saleQuantity: 30, actualFee: bottlePrice, fee: '0.50', departmentFee: '0.05', defaultFee: 0.5 },
    { specUnitId: 'su-103', chargingtype: 2, chargingtypename: '重量', quantity: bagKg, saleQuantity: 0, actualFee: '2.00', fee: '2.00', departmentFee: '0.20', defaultFee: 2 },
  ],
});

// Without this, orders and stock booked by one test would carry over into the next.
beforeEach(() => resetState());

describe('central receiving', () => {
  it('lists the primary point’s pending lines with the central point’s prices', async () => {
    await handedOver(12.5);
    const answer = await call<{ goodsItem: unknown[] }>('OrderSale/GetGoodsCollectByDepartmentId', undefined, CENTRAL, { id: UNIT.point1 });
    expect(answer.data.goodsItem).toHaveLength(2);
    expect((answer.dataExtend as { id: string }[]).some((e) => e.id === 'su-103')).toBe(true);
    // The same request from another login must not succeed, so the listing depends on who asks.
    expect((await call('OrderSale/GetGoodsCollectByDepartmentId', undefined, '13800000003', { id: UNIT.point1 })).code).not.toBe(1);
  });

  // The hand-over is 30 bottles and 12.5 kg, with a bottle price of 0.50. Each refused row raises
  // exactly one of these values, so the refusal can only come from that one; the last row lowers
  // all three and is accepted.
  it.each([
    ['a raised count', 31, 12.5, '0.50', false],
    ['a raised weight', 30, 13, '0.50', false],
    ['a price above the configured one', 30, 12.5, '0.51', false],
    ['lowered values', 29, 10, '0.40', true],
  ])('%s', async (_name, bottles, bagKg, price, accepted) => {
    await handedOver(12.5);
    expect((await call('OrderPurchase/AddGoodsCollect', order('c-1', bottles, bagKg, price), CENTRAL)).code === 1).toBe(accepted);
  });

  it('takes any weight where none was handed over, and a known id is the same order', async () => {
    // With a handed-over weight of 0 there is no upper bound to compare with, so 40 kg is
    // accepted, although 13 against 12.5 is refused above.
    await handedOver(0);
    expect((await call('OrderPurchase/AddGoodsCollect', order('c-1', 30, 40), CENTRAL)).code).toBe(1);
    // Sending the same id again answers with success but must not create a second order.
    expect((await call('OrderPurchase/AddGoodsCollect', order('c-1', 30, 40), CENTRAL)).code).toBe(1);
    expect(state.orders.filter((o) => o.id === 'c-1')).toHaveLength(1);
    // Nothing is pending any more.
    expect((await call('OrderSale/GetGoodsCollectByDepartmentId', undefined, CENTRAL, { id: UNIT.point1 })).code).not.toBe(1);
    // Stock is kept in thousandths, so 40 kg reads 40000. Booking the repeated order as well would
    // have added another 40000.
    expect(state.stock.points.find((p) => p.departmentId === UNIT.central1 && p.specUnitId === 'su-103')!.milli).toBe(40000);
  });
});
