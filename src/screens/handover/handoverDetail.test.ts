/*
 * Checks the texts shown for a hand-over document: the amounts of a line, the head of the detail
 * and the totals of a list row. Builders supply the usual values and each case overrides the few
 * fields it is about, so a zero left in place means there is nothing to show or no correction.
 */
import { describe, expect, it } from 'vitest';
import type { OrderSale, OrderSaleGoods } from '../../api/orderSale';
import { detailHead, lineAmounts, listTotals } from './handoverDetail';

const counted = (over: Partial<OrderSaleGoods> = {}): OrderSaleGoods => ({
  id: 'l1', specUnitId: 's1', goodsName: '瓶', minImgUrl: null, chargingtypename: '数量', quantity: 1500, bwStandardWeight: 0,
  bqActualWeight: 12.5, adjustQuantity: 0, actualQuantity: 1500, totalWeight: 0, totalUnit: 'kg', actualFee: 0, ...over,
});
/**
 * Resets `bqActualWeight` to 0 and fills `bwStandardWeight`, the field a weighed line's value is
 * read from.
 */
const weighed = (over: Partial<OrderSaleGoods> = {}): OrderSaleGoods =>
  counted({ chargingtypename: '重量', quantity: 0, bwStandardWeight: 58, bqActualWeight: 0, ...over });

describe('a hand-over line', () => {
  // `adjustQuantity` holds pieces on a counted line and a weight on a weighed one, so 1200 prints
  // as (1,200) and 57.25 as (57.250 kg). The recorded weight needs state 1 exactly; there a
  // missing one prints as 0.000kg instead of staying empty.
  it.each([
    ['counted, state 0', counted(), 0, ['数量：', '1,500', '', '']],
    ['counted, state 1', counted(), 1, ['数量：', '1,500', '', '12.500kg']],
    ['counted, state 2', counted(), 2, ['数量：', '1,500', '', '']],
    ['counted, corrected, state 1', counted({ adjustQuantity: 1200 }), 1, ['数量：', '1,500', '(1,200)', '12.500kg']],
    ['counted, no recorded weight, state 1', counted({ bqActualWeight: undefined as unknown as number }), 1, ['数量：', '1,500', '', '0.000kg']],
    ['weighed, state 0', weighed(), 0, ['重量：', '58.000 kg', '', '']],
    ['weighed, corrected, state 1', weighed({ adjustQuantity: 57.25 }), 1, ['重量：', '58.000 kg', '(57.250 kg)', '']],
    ['weighed, corrected, state 2', weighed({ adjustQuantity: 57.25 }), 2, ['重量：', '58.000 kg', '(57.250 kg)', '']],
  ] as const)('%s', (_c, line, state, want) => {
    const a = lineAmounts(line, state);
    expect([a.label, a.value, a.correction, a.recorded]).toEqual(want);
  });
});

describe('the document totals', () => {
  const doc = (over: Partial<OrderSale>): OrderSale =>
    ({ transportState: 0, totalWeight: 0, totalQuantity: 0, actualWeight: 0, actualTotalQuantity: 0, totalUnit: 'kg', totalFee: 1234.5, actualAmount: 0, ...over }) as OrderSale;
  // Weight and count fall back separately. In the last case the corrected 12.5 is used for the
  // weight, while the count keeps 1500 because its corrected total is 0.
  it.each([
    ['counted only', { totalQuantity: 1500 }, ['待接货', '', '1,500']],
    ['weighed only, picked up', { transportState: 1, totalWeight: 58 }, ['已完成', '58.000 kg', '']],
    ['corrected totals replace the handed-over ones', { transportState: 2, totalWeight: 58, actualWeight: 57.25, totalQuantity: 1500, actualTotalQuantity: 1200 }, ['已完成', '57.250 kg', '1,200']],
    ['counted 1500 with a corrected weight', { transportState: 1, totalQuantity: 1500, actualWeight: 12.5 }, ['已完成', '12.500 kg', '1,500']],
  ] as const)('%s', (_c, over, want) => {
    const h = detailHead(doc(over));
    expect([h.state, h.weight, h.count]).toEqual(want);
    expect(h.fee).toBe('1,234.50 元');
  });

  // A list row adds 个 to the count, which the detail head leaves off: 1500 is '1,500个' here and
  // '1,500' there.
  it('lists only non-zero totals on a row', () => {
    expect(listTotals({ totalWeight: 0, totalUnit: 'kg', totalQuantity: 1500 })).toEqual({ weight: '', count: '1,500个' });
    expect(listTotals({ totalWeight: 1234.5, totalUnit: 'kg', totalQuantity: 0 })).toEqual({ weight: '1,234.500 kg', count: '' });
  });
});
