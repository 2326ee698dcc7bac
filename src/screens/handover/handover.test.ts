/*
 * Follows a new hand-over from the picker to the request: lines are chosen and totalled, matched
 * with a stored cart, then summed into the form's texts and the body that is sent. Two builders
 * make the stock lines, one for each way of charging, and no case leaves state behind for the
 * next. Some amounts are picked because plain floating-point addition would miss them, and some
 * stored values because the shape check has to refuse them.
 */
import { describe, expect, it } from 'vitest';
import type { SaleStockLine } from '../../api/stock';
import {
  chosenLines,
  formTotals,
  isDrawn,
  mergeCart,
  orderSaleBody,
  pickerTotals,
  readCart,
  readCodes,
  removeLine,
  searchLines,
  takeWhole,
  unchoose,
} from './handover';

/**
 * `chargingtype` and `chargingtypename` must agree, because `saleLine` looks at the number while
 * both totals look at the name. `extra` is spread last, so a case can replace even the derived id.
 */
const counted = (specUnitId: string, quatity: number, extra: Partial<SaleStockLine> = {}): SaleStockLine => ({
  id: `s-${specUnitId}`, specUnitId, goodsName: `瓶${specUnitId}`, minImgUrl: null, chargingtype: 1, chargingtypename: '数量',
  quatity, goodsWeight: 0, actualFee: 1, isSale: false, ...extra,
});
const weighed = (specUnitId: string, goodsWeight: number, extra: Partial<SaleStockLine> = {}): SaleStockLine => ({
  id: `s-${specUnitId}`, specUnitId, goodsName: `袋${specUnitId}`, minImgUrl: null, chargingtype: 2, chargingtypename: '重量',
  quatity: 0, goodsWeight, actualFee: 2, isSale: false, ...extra,
});

describe('taking a line whole', () => {
  // 12.3456 kg becomes 12346 grams and returns as 12.346, while the counted line's 4.5 kg is
  // dropped whatever it held. `toMatchObject` leaves the fields not listed here unchecked.
  it.each([
    ['a counted line loses its weight', counted('a', 30, { goodsWeight: 4.5 }), { goodsWeight: 0, quatity: 30 }],
    ['a weighed line is taken to the gram', weighed('b', 12.3456), { goodsWeight: 12.346 }],
    ['a missing money value counts as 0', counted('c', 3, { actualFee: undefined }), { actualFee: 0 }],
  ])('%s', (_, line, expected) => {
    expect(takeWhole(line)).toMatchObject({ ...expected, checked: true });
  });

  it('un-choosing clears every line of that spec unit', () => {
    const list = [counted('a', 1, { checked: true }), counted('a', 2, { id: 'x', checked: true }), counted('b', 1, { checked: true })];
    expect(unchoose(list, 'a').map((l) => l.checked)).toEqual([false, false, true]);
  });
});

describe('picker totals', () => {
  // Weights are added as 100 + 200 grams, since 0.1 + 0.2 as plain numbers is 0.30000000000000004.
  // `canGoOn` follows the sums, not the marks, so one non-zero total is enough.
  it.each([
    ['nothing chosen', [counted('a', 5), weighed('b', 3)], { weight: '0.000', count: 0, canGoOn: false }],
    ['0.1 and 0.2 kg give exactly 0.300', [weighed('a', 0.1, { checked: true }), weighed('b', 0.2, { checked: true })], { weight: '0.300', count: 0, canGoOn: true }],
    ['counts add up; a chosen counted line adds no weight', [takeWhole(counted('a', 1500)), takeWhole(counted('b', 3))], { weight: '0.000', count: 1503, canGoOn: true }],
    ['only chosen lines count', [weighed('a', 7, { checked: true }), weighed('b', 9), counted('c', 4)], { weight: '7.000', count: 0, canGoOn: true }],
  ])('%s', (_, list, expected) => {
    expect(pickerTotals(list)).toEqual(expected);
  });
});

describe('the list being shown', () => {
  const list = [counted('a', 1, { goodsName: 'PET Bottle' }), counted('b', 1, { goodsName: '塑料 瓶' }), counted('c', 1, { goodsName: 'bottle cap' })];

  // Trimming only decides whether a search is active; the match uses the text with its spaces. So
  // ' bottle' finds 'PET Bottle' but not 'bottle cap', which has no space before the word. No
  // search gives null, and a search without a hit gives an empty list.
  it.each([
    ['', null],
    ['   ', null],
    ['BOTTLE', ['a', 'c']],
    [' 瓶', ['b']],
    [' bottle', ['a']],
    ['铁桶', []],
  ])('search %j', (text, ids) => {
    expect(searchLines(list, text)?.map((l) => l.specUnitId) ?? null).toEqual(ids);
  });

  it.each([
    [counted('a', 0), false],
    [weighed('a', 0), false],
    [counted('a', 2), true],
    [weighed('a', 0.001), true],
  ])('line %# drawn: %s', (line, drawn) => {
    expect(isDrawn(line)).toBe(drawn);
  });

  it('a stored cart brings back the lines it matches by name, spec unit and key, as stored', () => {
    const fresh = [counted('a', 10), weighed('b', 5), counted('c', 1)];
    // 'a' matches on all three fields, so the stored 8 replaces the fresh 10. 'b' differs in name
    // and stays as the fresh, unchosen line. 'z' vanishes, because the merge walks the fresh list
    // and never adds to it.
    const cart = [takeWhole(counted('a', 8)), { ...takeWhole(weighed('b', 5)), goodsName: '旧名' }, counted('z', 1, { checked: true })];
    const merged = mergeCart(fresh, cart);
    expect(merged.map((l) => [l.specUnitId, l.quatity, l.checked ?? false])).toEqual([['a', 8, true], ['b', 0, false], ['c', 1, false]]);
    expect(chosenLines(merged).map((l) => l.specUnitId)).toEqual(['a']);
  });
});

describe('stored keys of the wrong shape are ignored', () => {
  // One bad line voids the whole cart, and a quantity held as text is bad. An empty array passes,
  // since `every` holds on no elements; for the codes below, an empty array reads as null instead.
  it.each([
    [null, null],
    ['text', null],
    [{ length: 1 }, null],
    [[{ id: 's', specUnitId: 'a' }], null],
    [[counted('a', 1), 'x'], null],
    [[counted('a', 1, { quatity: '3' as unknown as number })], null],
    [[], []],
  ])('cart %#', (raw, expected) => {
    expect(readCart(raw)).toEqual(expected);
  });

  it.each([
    [['A1', 'B2'], ['A1', 'B2']],
    [[], null],
    [[1, 2], null],
    ['A1', null],
    [null, null],
  ])('codes %#', (raw, expected) => {
    expect(readCodes(raw)).toEqual(expected);
  });
});

describe('form totals and body', () => {
  it.each([
    // cart, count shown, weight shown, body's totalQuantity and totalWeight
    ['only counted lines', [counted('a', 1000), counted('b', 500)], '1500', '--', 1500, 0],
    ['only weighed lines', [weighed('a', 1000), weighed('b', 234.567)], '--', '1,234.567 kg', 0, 1234.567],
    ['0.1 + 0.2 kg', [weighed('a', 0.1), weighed('b', 0.2)], '--', '0.300 kg', 0, 0.3],
    ['both kinds', [counted('a', 12), weighed('b', 3.25)], '12', '3.250 kg', 12, 3.25],
    ['no lines', [], '--', '--', 0, 0],
  ])('%s', (_, cart, countText, weightText, totalQuantity, totalWeight) => {
    const totals = formTotals(cart);
    expect([totals.countText, totals.weightText]).toEqual([countText, weightText]);
    // The same cart goes through both functions because a zero total differs between them: the
    // form shows '--', the body sends the number 0.
    const body = orderSaleBody({ cart, remark: '', codes: [], id: 'g' });
    expect([body.totalQuantity, body.totalWeight]).toEqual([totalQuantity, totalWeight]);
  });

  it('the body carries its fields in wire order, money summed in cents, one line per cart line', () => {
    const cart = [counted('a', 30, { actualFee: 0.1, goodsWeight: 9 }), weighed('b', 12.5, { actualFee: 0.2 })];
    const body = orderSaleBody({ cart, remark: '下午来取', codes: ['C1', 'C2'], id: 'guid-1' });
    // `toEqual` ignores the order of keys, so the wire order needs its own check. The fee is 10 +
    // 20 cents, giving exactly 0.3, and the 9 kg on the counted line reaches neither its own entry
    // nor the total.
    expect(Object.keys(body)).toEqual(['totalQuantity', 'totalFee', 'remark', 'totalWeight', 'totalUnit', 'orderSaleGoods', 'actualAmount', 'codeNoList', 'id']);
    expect(body).toEqual({
      totalQuantity: 30, totalFee: 0.3, remark: '下午来取', totalWeight: 12.5, totalUnit: 'kg',
      orderSaleGoods: [
        { actualFee: 0.1, quantity: 30, specUnitId: 'a', totalWeight: 0, totalUnit: 'kg', specUnitName: '瓶a' },
        { actualFee: 0.2, quantity: 0, specUnitId: 'b', totalWeight: 12.5, totalUnit: 'kg', specUnitName: '袋b' },
      ],
      actualAmount: 0.3, codeNoList: [{ codeNo: 'C1' }, { codeNo: 'C2' }], id: 'guid-1',
    });
    expect(Object.keys(body.orderSaleGoods[0]!)).toEqual(['actualFee', 'quantity', 'specUnitId', 'totalWeight', 'totalUnit', 'specUnitName']);
  });

  it('removing a line drops the last of its spec unit', () => {
    // Two lines share spec unit 'a', and the distinct ids show which one went: the later index
    // wins, so '2' is dropped.
    const cart = [counted('a', 1, { id: '1' }), counted('b', 1), counted('a', 1, { id: '2' })];
    expect(removeLine(cart, 'a').map((l) => l.id)).toEqual(['1', 's-b']);
    expect(removeLine(cart, 'zz')).toHaveLength(3);
  });
});
