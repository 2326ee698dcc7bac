/*
 * Checks the stock screens' rules from both ends: what the filter fields become in a query, and
 * how returned rows, pictures and amounts read. The last case builds a change-list address and
 * feeds its query part back through the parameter reader, so the writing and reading sides must
 * agree.
 */
import { describe, expect, it } from 'vitest';
import type { StockWeightChange } from '../../api/stock';
import { getUrlParamZW } from '../../frame/format';
import { listedChanges, pictureSrc, PICTURE_PLACEHOLDER, specBound, sentWeightText, stockAmount, stockQuery, weightChangesUrl, weightText } from './stock';

describe('point stock query', () => {
  it.each([
    ['10', 10],
    ['', null],
    ['2.5kg', 2.5],
    ['abc', null],
    [' 7', 7],
    ['-', null],
  ])('spec field %j sends %j', (text, bound) => {
    // Only the leading number counts and leading blanks are skipped; text without one gives null,
    // not NaN or 0.
    expect(specBound(text)).toBe(bound);
  });

  it('sends the fields in wire order, "全部" as null', () => {
    const body = stockQuery({ keyword: '塑料', goodsType: null, minSpec: '10', maxSpec: '' }, { pageIndex: 3, pageSize: 10 });
    // Comparing entries fixes the key order as well as the spelling "minSepc" and "maxSepc", which
    // the query type uses.
    expect(Object.entries(body)).toEqual([
      ['containerTypeName', '塑料'], ['goodsType', null], ['minSepc', 10], ['maxSepc', null], ['pageIndex', 3], ['pageSize', 10],
    ]);
    expect(stockQuery({ keyword: '', goodsType: 2, minSpec: '', maxSpec: '' }, { pageIndex: 1, pageSize: 10 }).goodsType).toBe(2);
  });
});

describe('stock rows', () => {
  it.each([
    ['https://files.example/a.png', 'https://files.example/a.png'],
    ['http://files.example/a.png', 'http://files.example/a.png'],
    [null, PICTURE_PLACEHOLDER],
    ['', PICTURE_PLACEHOLDER],
    ['javascript:alert(1)', PICTURE_PLACEHOLDER],
    ['//evil.example/x.png', PICTURE_PLACEHOLDER],
  ])('picture %j', (url, src) => {
    expect(pictureSrc(url)).toBe(src);
  });

  it('lists plain and cancelled changes only', () => {
    const change = (id: string, isChange: number) => ({ id, isChange }) as StockWeightChange;
    expect(listedChanges([change('a', 0), change('b', 1), change('c', 2), change('d', -1)]).map((c) => c.id)).toEqual(['a', 'b']);
  });

  it.each([
    [60.5, '60.500'],
    [12.5, '12.500'],
    [-12.5, '-12.500'],
    [60.445, '60.445'],
    [0.001, '0.001'],
    [12490, '12,490'],
    [-150, '-150'],
    [0, '0'],
  ])('point stock amount %j shows %j', (value, text) => {
    // Whole values take the count format and fractions the weight format, so 12490 reads "12,490"
    // but 60.5 gains its three decimals.
    expect(stockAmount(value)).toBe(text);
  });

  it('weights show with separators, three decimals and the unit', () => {
    expect(weightText(1234.5, 'kg')).toBe('1,234.500 kg');
    expect(weightText(-60, 'kg')).toBe('-60.000 kg');
    expect(weightText(0, null)).toBe('0.000');
  });

  it.each([
    [1234.5, 'kg', '1234.5 kg'],
    [-60, 'kg', '-60 kg'],
    [0, 'kg', '0 kg'],
    [2905.6029999999996, 'kg', '2905.6029999999996 kg'],
    ['1,234.5', 'kg', '1,234.5 kg'],
    [12.5, null, '12.5'],
    [null, 'kg', ''],
    [undefined, 'kg', ''],
  ])('a change weight %j with unit %j shows as sent: %j', (value, unit, text) => {
    // No rounding or regrouping happens here: 2905.6029999999996 keeps its float tail, and 0
    // counts as a value while null drops the unit too.
    expect(sentWeightText(value, unit)).toBe(text);
  });

  it('the change list reads both keys of its doubled-ampersand address', () => {
    // The id holds a blank and an ampersand on purpose; left unencoded, "&x" would be split off as
    // another parameter.
    const url = weightChangesUrl('12', 'w 3&x');
    expect(url).toBe('kucun_jg_list.html?id=12&&warehouseId=w%203%26x');
    const search = url.slice(url.indexOf('?'));
    expect([getUrlParamZW('id', search), getUrlParamZW('warehouseId', search)]).toEqual(['12', 'w 3&x']);
  });
});
