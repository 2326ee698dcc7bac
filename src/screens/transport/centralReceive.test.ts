/*
 * Follows a hand-over with one counted and one weighed line through central receiving: priced into
 * working lines, corrected, checked, then turned into an order. Cases that need lines restore
 * their own, because some edit them in place. Expected amounts are worked in cents and grams,
 * rounded per line before they are summed.
 */
import { describe, expect, it } from 'vitest';
import type { CollectHandOver } from '../../api/orderSale';
import type { PriceEntry } from '../../api/orderPurchase';
import {
  ZERO_LINES, centralTotals, collectOrder, confirmRefusal, correctCount, correctPrice, correctWeight, lineCents, moneyText,
  restoreCentral,
} from './centralReceive';

/**
 * The type number and its name must agree: the amount at load goes by the number, corrections and
 * totals by the name.
 */
const entry = (id: string, fee: number, departmentFee: number, chargingtype = 1): PriceEntry => ({
  id, containerType: '11', containerName: '塑料瓶', chargingtype, chargingtypename: chargingtype === 1 ? '数量' : '重量',
  fee, departmentFee, specUnit: '个', isAccount: false, goodsCollectFee: 0,
});

const entries = [entry('su-101', 0.5, 0.1), entry('su-103', 9, 0.2, 2)];
/**
 * The counted line has quantity 4 but stcokQuantity 5: the load amount takes the 4, the order's
 * saleQuantity and default total the 5.
 */
const handOver: CollectHandOver = {
  departmentName: '唐王镇回收点',
  departmentPhone: '13800000001',
  totalWeight: 12.345,
  totalQuantity: 4,
  totalUnit: 'kg',
  goodsItem: [
    { goodsName: '塑料瓶', chargingtype: 1, chargingtypename: '数量', specUnitId: 'su-101', quantity: 4, stcokQuantity: 5, totalWeight: 0 },
    { goodsName: '塑料袋', chargingtype: 2, chargingtypename: '重量', specUnitId: 'su-103', quantity: 0, stcokQuantity: 0, totalWeight: 12.345 },
  ],
};

describe('pricing and totals', () => {
  // Counted line: 4 × (50 + 10) = 240 cents. Weighed line: 12345 g × (900 + 20) / 1000 = 11357.4,
  // rounded to 11357 cents.
  it('prices each line by its entry: money texts, the amount at the handed-over values', () => {
    const { lines, caps } = restoreCentral(handOver, entries, null);
    expect(lines[0]).toMatchObject({ id: null, fee: '0.50', departmentFee: '0.10', defaultFee: 0.5, totalFee: 2.4, actualQuantity: 4, actualFee: '0.50' });
    expect(lines[1]).toMatchObject({ fee: '9.00', actualWeight: 12.345, actualQuantity: 0, totalFee: 113.57 });
    expect(lineCents(lines[0]!)).toBe(240);
    expect(caps[1]).toEqual({ count: 0, weight: 12.345, price: 9, priceText: '9.00' });
    expect(centralTotals(lines)).toEqual({ amount: 240 + 11357, weight: 12345, count: 4 });
  });

  // The zero check runs first and 12.345 kg passes it, so the refusal reaches the missing price.
  // The amount is null, not 0.
  it('keeps a line without a price entry and refuses to receive it by name', () => {
    const { lines } = restoreCentral(handOver, [entries[0]!], null);
    expect(lines).toHaveLength(2);
    expect(lines[1]).toMatchObject({ priced: false, goodsName: '塑料袋' });
    expect(lineCents(lines[1]!)).toBeNull();
    expect(confirmRefusal(lines)).toBe('塑料袋未配置回收单价');
  });

  // Elements match by position, spec unit and kind. The first matches, so its 3 replaces the
  // handed-over 4 as the cap and typing 4 is refused; the second names another spec unit, so that
  // line starts fresh.
  it('restores parked values as the caps where the parked line matches, drops the others', () => {
    const parked = [
      { specUnitId: 'su-101', chargingtypename: '数量', actualQuantity: 3, actualWeight: 0, actualFee: 0.4 },
      { specUnitId: 'su-999', chargingtypename: '重量', actualQuantity: 0, actualWeight: 1, actualFee: 1 },
    ];
    const { lines, caps } = restoreCentral(handOver, entries, parked);
    expect(lines[0]).toMatchObject({ actualQuantity: 3, actualFee: 0.4 });
    expect(caps[0]).toMatchObject({ count: 3, price: 0.4, priceText: '0.40' });
    expect(lines[1]).toMatchObject({ actualWeight: 12.345, actualFee: '9.00' });
    expect(correctCount('4', caps[0]!.count).toast).toBe('提交数量不能大于3！');
  });
});

describe('corrections', () => {
  // Limits are compared with one decimal more than the field keeps, so 12.346 exceeds 12.345. A
  // cap of 0 lifts the upper limit for counts and weights, not for prices. A negative entry goes
  // back to the cap, not to 0.
  it.each([
    ['count 3.7 is taken as 3', () => correctCount('3.7', 4), { value: 3, input: '3', toast: null }],
    ['count raised', () => correctCount('5', 4), { value: 4, input: '4', toast: '提交数量不能大于4！' }],
    ['count below 0', () => correctCount('-1', 4), { value: 4, input: '4', toast: '提交数量需大于0！' }],
    ['count cap 0 takes any value', () => correctCount('50', 0), { value: 50, input: null, toast: null }],
    ['weight raised', () => correctWeight('12.346', 12.345), { value: 12.345, input: '12.345', toast: '提交重量不能大于12.345！' }],
    ['weight lowered keeps three decimals', () => correctWeight('12.344', 12.345), { value: 12.344, input: null, toast: null }],
    ['weight cap 0 takes any value', () => correctWeight('80', 0), { value: 80, input: null, toast: null }],
    ['price 10 against 9', () => correctPrice('10', { price: 9, priceText: '9.00' }), { value: 9, input: '9.00', toast: '提交回收单价不能大于9.00！' }],
    ['price 8.5 taken', () => correctPrice('8.5', { price: 9, priceText: '9.00' }), { value: 8.5, input: null, toast: null }],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // Index 0 is the counted line, 1 the weighed one. A single missing value refuses the whole list,
  // though the other line is filled.
  it.each([
    ['an emptied count', 0, 'actualQuantity', NaN],
    ['a count of 0', 0, 'actualQuantity', 0],
    ['an emptied weight', 1, 'actualWeight', NaN],
  ])('refuses "收货" with %s', (_name, i, field, value) => {
    const { lines } = restoreCentral(handOver, entries, null);
    (lines[i] as Record<string, unknown>)[field] = value;
    expect(confirmRefusal(lines)).toBe(ZERO_LINES);
  });
});

describe('the take-over order', () => {
  // Received: 3 × 60 = 180 cents plus 10000 g × (850 + 20) / 1000 = 8700 cents.
  it('sends kept quantities, what was handed over and plain totals', () => {
    const { lines } = restoreCentral(handOver, entries, null);
    lines[0]!.actualQuantity = 3;
    lines[1]!.actualFee = 8.5;
    lines[1]!.actualWeight = 10;
    const order = collectOrder({ orderId: 'o-1', departmentId: 'p-1', handOver, imgList: [] }, lines);
    expect(order).toMatchObject({
      id: 'o-1', departmentId: 'p-1', orderType: 2, giver: '唐王镇回收点', phone: '13800000001', rewardType: 1, memberType: 88,
      actualTotalFee: 1.8 + 87, totalQuantity: 3, totalWeight: 10,
      // 5 × 0.60 + 12.345 × 9.20
      defaultTotalFee: 3 + 113.57,
    });
    // totalFee stays 2.4 because it was fixed at load for 4 pieces; lowering the count to 3 does
    // not recalculate it.
    expect(order.orderPurchaseGoods[0]).toMatchObject({ quantity: 3, saleQuantity: 5, fee: '0.50', actualFee: '0.50', totalFee: 2.4 });
    expect(order.orderPurchaseGoods[1]).toMatchObject({ quantity: 10, saleQuantity: 12.345, actualFee: 8.5 });
    expect(order.orderPurchaseGoods[0]).not.toHaveProperty('priced');
  });

  // The order divides 123456700 cents by 100 and does not read the display text, whose commas
  // would not parse as a number.
  it('sends an amount shown as 1,234,567.00 as the number 1234567', () => {
    const big: CollectHandOver = { ...handOver, goodsItem: [{ ...handOver.goodsItem[1]!, totalWeight: 123456.7 }] };
    const { lines } = restoreCentral(big, [entry('su-103', 10, 0, 2)], null);
    expect(moneyText(centralTotals(lines).amount)).toBe('1,234,567.00');
    const order = collectOrder({ orderId: 'o', departmentId: 'p', handOver: big, imgList: [] }, lines);
    expect(order.actualTotalFee).toBe(1234567);
    expect(order.totalWeight).toBe(123456.7);
  });
});
