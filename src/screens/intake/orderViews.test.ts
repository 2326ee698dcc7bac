/*
 * Pins the pure helpers that turn order lines into shown text and check and build the take-over
 * save. Expected strings are written out literally, so a change in rounding, wording or key order
 * fails here. Tables feed single calls, and the order-sensitive cases combine several faults to
 * show which one is reported.
 */
import { describe, expect, it } from 'vitest';
import { checkTakeOverLines, feeNote, lineValue, packageText, plainWeight, takeOverBody } from './orderViews';

describe('fee note', () => {
  it.each<[number, number, string]>([
    [0.3, 0.1, '(+0.2)'],
    [0.1, 0.1, '(+0)'],
    [0.1, 0.25, '(+-0.15)'],
    [1.2, 0.7, '(+0.5)'],
    [0.035, 0.015, '(+0.02)'],
  ])('%s − %s → %s, without float noise', (dep, collect, note) => {
    // Each fee is rounded to whole thousandths before subtracting, so 0.3 and 0.1 become 300 − 100
    // = 200 and read 0.2. The plus sign is fixed text, which is why a negative difference reads
    // "+-0.15".
    expect(feeNote(dep, collect)).toBe(note);
  });
});

describe('take-over checks', () => {
  const line = (quantity: unknown, actualFee: unknown, chargingtypename = '数量') => ({ quantity, actualFee, chargingtypename }) as never;
  it.each<[unknown, unknown, string, string | null]>([
    ['0.5', 1, '重量', null],
    ['0', 1, '数量', '请输入正确的回收数量'],
    ['', 1, '数量', '请输入正确的回收数量'],
    ['1e3', 1, '数量', '请输入正确的回收数量'],
    ['3', 0, '数量', '请输入正确的实际单价(元)，最多保留两位小数'],
    ['3', '12.345', '数量', '请输入正确的实际单价(元)，最多保留两位小数'],
    ['3', '-1', '数量', '请输入正确的实际单价(元)，最多保留两位小数'],
    ['3', '05', '数量', '请输入正确的实际单价(元)，最多保留两位小数'],
    ['3', '12.3', '数量', null],
    ['3', '0.05', '数量', null],
    ['3', 120, '数量', null],
  ])('quantity %s price %s (%s)', (q, p, name, message) => {
    // "1e3" fails although it is a number, because a quantity may hold only digits and points.
    expect(checkTakeOverLines([line(q, p, name)])).toBe(message);
  });

  it('tests a line’s quantity before its price, and lines in order', () => {
    // The second line's zero quantity goes unreported, since checking stops at the first line's
    // price.
    expect(checkTakeOverLines([line('1', 0), line('0', 1, '重量')])).toBe('请输入正确的实际单价(元)，最多保留两位小数');
    expect(checkTakeOverLines([line('0', 0, '重量')])).toBe('请输入正确的回收重量');
    expect(checkTakeOverLines([])).toBeNull();
  });
});

describe('take-over body and values', () => {
  it('sends the record as received, with the lines copied, the shown total as text and orderType 2', () => {
    const record = { id: 'hs-1', orderNo: 'HS1', actualTotalFee: 1234.5, items: [{ quantity: '1' }], orderType: 0, extra: 'kept' };
    const body = takeOverBody(record);
    expect(body).toEqual({ ...record, actualTotalFee: '1,234.50', orderPurchaseGoods: record.items, orderType: 2 });
    // toEqual ignores key order, so the keys are compared separately: overwritten fields keep
    // their place and only orderPurchaseGoods is appended.
    expect(Object.keys(body)).toEqual(['id', 'orderNo', 'actualTotalFee', 'items', 'orderType', 'extra', 'orderPurchaseGoods']);
  });

  it.each<[unknown, unknown, string]>([
    ['1500', 0.8, '1,200.00'],
    ['12.5', 2.76, '34.50'],
    ['0.333', 3, '1.00'],
    // the unit price is never rounded before it is multiplied
    [10, 12.345, '123.45'],
    ['8', '0.125', '1.00'],
    ['3', '0.335', '1.01'],
    [null, 2, '0.00'],
  ])('line %s × %s = %s', (q, p, value) => {
    // For 3 × 0.335 the exact digits are 1005 with three decimals; 100 cents plus a following 5
    // rounds up to 1.01.
    expect(lineValue({ quantity: q as string, actualFee: p as number })).toBe(value);
  });

  it('shows weights with 3 plain decimals', () => {
    expect(plainWeight(12.5)).toBe('12.500');
    expect(plainWeight(1234.5)).toBe('1234.500');
  });
});

describe('package text', () => {
  it.each<[string | null, string | null, string]>([
    ['塑料瓶', '一级', '塑料瓶（一级）'],
    ['玻璃瓶', '', '玻璃瓶'],
    ['玻璃瓶', null, '玻璃瓶'],
  ])('%s and level %s read %s', (containerName, levelType, text) => {
    expect(packageText({ containerName, levelType })).toBe(text);
  });
});
