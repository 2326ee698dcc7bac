/*
 * Covers a driver collecting what a point has handed over: reading the pending goods, registering
 * a trip, then confirming the counted and weighed amounts. Every test starts from one open
 * document created by the point, and the confirmation needs a trip of that driver first. Results
 * are checked in the answer and in the stored document, whose transportState goes from 0 to 1 on
 * success and stays 0 after a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DriverReceiveAnswer, PendingHandOver } from '../src/api/orderSale';
import type { Envelope } from '../src/frame/request';
import { operations, resetState } from './families/index';
import { fields } from './families/types';
import { UNIT } from './ids';
import { state } from './state';

const user = (login: string) => state.users.find((u) => u.loginName === login)!;

async function call<T>(op: string, body: unknown, login: string, query: Record<string, string> = {}): Promise<Envelope<T>> {
  // Body fields are spread last, so they win over a query value of the same name.
  const request = { ...query, ...fields(body) };
  return (await operations.get(op.toLowerCase())!.run({ request, query: new URLSearchParams(query), body, raw: Buffer.alloc(0), headers: {}, user: user(login), state })) as Envelope<T>;
}

const POINT = '13800000001';
const DRIVER = '13800000004';

/**
 * Leaves g-1 open with 30 counted pieces for 6 and 12.5 kg for 25, which is 0.2 a piece and 2 a
 * kilogram. The amounts expected after the pick-up rest on these rates.
 */
async function handedOver() {
  await call('OrderSale/Add', {
    totalQuantity: 30, totalFee: 31, remark: '', totalWeight: 12.5, totalUnit: 'kg', actualAmount: 31, codeNoList: [], id: 'g-1',
    orderSaleGoods: [
      { actualFee: 6, quantity: 30, specUnitId: 'su-101', totalWeight: 0, totalUnit: 'kg', specUnitName: '瓶' },
      { actualFee: 25, quantity: 0, specUnitId: 'su-103', totalWeight: 12.5, totalUnit: 'kg', specUnitName: '袋' },
    ],
  }, POINT);
}

const item = (specUnitId: string, chargingtypename: string, actualQuantity: number, actualWeight: number) =>
  ({ index: 0, goodsName: '', chargingtypename, specUnitId, quantity: 0, actualQuantity, actualWeight, weight: 0 });
/**
 * Weights go in as whole grams while the document holds kilograms, so 12500 here equals the 12.5
 * handed over. The counted line needs a weight as well as its count.
 */
const pickup = (count: number, countGrams: number, bagGrams: number) => ({
  departmentId: UNIT.point1, imgList: [], itemActualQuantity: [item('su-101', '数量', count, countGrams), item('su-103', '重量', 0, bagGrams)],
});

// The reset has to come first, since it would otherwise wipe the document that was just added.
beforeEach(async () => {
  resetState();
  await handedOver();
});

describe('the pick-up at a point', () => {
  it('gathers the point’s open documents for its institution only', async () => {
    const pending = await call<PendingHandOver>('OrderSale/GetSaleByDepartmentId', undefined, DRIVER, { id: UNIT.point1 });
    expect(pending.data).toMatchObject({ totalWeight: 12.5, totalQuantity: 30, goodsItem: [{ specUnitId: 'su-101', quantity: 30, totalWeight: 0 }, { specUnitId: 'su-103', totalWeight: 12.5 }] });
    // This driver belongs to the second institution, while the point's documents go to the first,
    // so there is nothing pending for him.
    expect((await call('OrderSale/GetSaleByDepartmentId', undefined, '13800000005', { id: UNIT.point1 })).data).toBeNull();
    expect((await call('OrderSale/GetSaleByDepartmentId', undefined, POINT, { id: UNIT.point1 })).code).not.toBe(1);
  });

  it('refuses a driver without a trip today with dataExtend 2', async () => {
    const answer = await call('OrderSale/DriverReceiveGoods', pickup(30, 1000, 12500), DRIVER);
    // The dataExtend value sets this refusal apart from others that also answer with code 0.
    expect(answer).toMatchObject({ code: 0, dataExtend: 2 });
    expect(state.orderSales[0]!.transportState).toBe(0);
  });

  describe('with a trip', () => {
    beforeEach(async () => {
      // The trip uses v-1, a vehicle of the driver's own institution; its plate is what the
      // document must show after the pick-up.
      await call('VehicleRecord/Add', { vehicleId: 'v-1', receiveType: 0 }, DRIVER);
    });

    it.each([
      ['a raised count', pickup(31, 1000, 12500), '数量不能大于'],
      ['a raised weight', pickup(30, 1000, 12501), '重量不能大于'],
      ['an unweighed counted line', pickup(30, 0, 12500), '有误'],
      ['a weight in kilograms, not thousandths', pickup(30, 1.5, 12500), '有误'],
      ['a missing line', { ...pickup(30, 1000, 12500), itemActualQuantity: [item('su-101', '数量', 30, 1000)] }, '不符'],
    ])('refuses %s and moves nothing', async (_case, body, msg) => {
      // The limits are tight: one piece more (31 against 30) or one gram more (12501 against
      // 12500) is enough for a refusal.
      const answer = await call('OrderSale/DriverReceiveGoods', body, DRIVER);
      expect(answer.code).not.toBe(1);
      expect(answer.msg).toContain(msg);
      expect(state.orderSales[0]!.transportState).toBe(0);
    });

    it('puts the documents in transport, answers the amounts per spec unit, and is not repeated', async () => {
      const answer = await call<DriverReceiveAnswer>('OrderSale/DriverReceiveGoods', pickup(15, 2500, 10000), DRIVER);
      // Fees shrink with the amount taken: 15 of 30 pieces turn 6 into 3, and 10 of 12.5 kg turn
      // 25 into 20, together 23.
      expect(answer.data).toMatchObject({ actualAmount: 23, saleOrderdetails: [{ specUnitId: 'su-101', totalAmount: 3 }, { specUnitId: 'su-103', totalAmount: 20 }] });
      // The actual weight sums both lines, 2500 g + 10000 g = 12.5 kg, so it includes the weight
      // of the counted pieces. That it equals the weight handed over is a coincidence of the
      // numbers.
      expect(state.orderSales[0]).toMatchObject({ transportState: 1, transportCarNumber: '鲁A·12345', actualWeight: 12.5, actualTotalQuantity: 15 });
      expect((await call('OrderSale/DriverReceiveGoods', pickup(15, 2500, 10000), DRIVER)).code).not.toBe(1);
    });
  });
});
