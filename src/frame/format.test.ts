/*
 * Tables of inputs and expected results for the number filters, formatters, query readers, GUIDs
 * and date patterns. The functions are called directly with plain values, and the query readers
 * get their search text as an argument, so no page address has to be set up.
 */
import { describe, expect, it } from 'vitest';
import { Format, ToMoney, ToQuit, ToWeight, clearNoNum, clearNoWeight, getGuid, getUrlParam, getUrlParamZW, toMoney } from './format';

describe('clearNoNum and clearNoWeight', () => {
  // [typed, money, weight]
  it.each([
    ['12.345', '12.34', '12.345'],
    ['12.3456', '12.34', '12.345'],
    ['0.129', '0.12', '0.129'],
    ['1.2.3', '1.23', '1.23'],
    ['1.2.3.4', '1.23', '1.234'],
    ['000', '0', '0'],
    ['007', '7', '7'],
    ['12.', '12.', '12.'],
    ['.5', '.5', '.5'],
    ['00.5', '00.5', '00.5'],
    ['1..5', '1.5', '1.5'],
    ['a1b2kg', '12', '12'],
    ['-3', '3', '3'],
    ['', '', ''],
    ['99999999999999999999999', '99999999999999999999999', '99999999999999999999999'],
  ])('%s → money %s, weight %s', (input, money, weight) => {
    expect(clearNoNum(input)).toBe(money);
    expect(clearNoWeight(input)).toBe(weight);
  });

  // Editing a prefilled weight: each keystroke's text goes through the filter.
  it.each([
    ['a digit deleted in the middle', '12.45', '12.45'],
    ['a digit typed in the middle', '125.345', '125.345'],
    ['a digit typed at the end', '12.3455', '12.345'],
    ['the point deleted', '12345', '12345'],
  ])('a prefilled 12.345 edited: %s', (_, edited, kept) => {
    // Extra decimals are cut off, not rounded: 12.3455 gives 12.345.
    expect(clearNoWeight(edited)).toBe(kept);
  });
});

describe('toMoney', () => {
  // Texts are stripped to digits, points and minus signs before parsing, numbers pass through, and
  // anything else counts as 0.
  it.each<[unknown, number]>([
    ['-1,234.50元', -1234.5],
    ['2,905.603', 2905.603],
    [12.5, 12.5],
    [undefined, 0],
    [null, 0],
    [{}, 0],
  ])('%s → %s', (input, expected) => {
    expect(toMoney(input)).toBe(expected);
  });

  it('a text without digits is not a number', () => {
    // Nothing is left after stripping, and that gives NaN, unlike the 0 for null or undefined.
    expect(toMoney('元')).toBeNaN();
  });
});

describe('formatters', () => {
  // A text that is no number, such as the two dashes, comes back as it was. -0.0001 rounds to zero
  // at 3 decimals and then shows no minus sign.
  it.each<[(x: unknown) => string, unknown, string]>([
    [ToMoney, 1234567.891, '1,234,567.89'],
    [ToMoney, '1,234.5', '1,234.50'],
    [ToMoney, 0, '0.00'],
    [ToWeight, 2905.6029999999996, '2,905.603'],
    [ToWeight, -12.5, '-12.500'],
    [ToWeight, -0.0001, '0.000'],
    [ToWeight, '1,000.000', '1,000.000'],
    [ToQuit, 12345, '12,345'],
    [ToQuit, '7', '7'],
    [ToMoney, '', ''],
    [ToMoney, null, ''],
    [ToMoney, '--', '--'],
  ])('%o', (fn, input, expected) => {
    expect(fn(input)).toBe(expected);
  });

  it('leaves an already formatted text unchanged', () => {
    for (const [fn, x] of [[ToMoney, 9876543.21], [ToWeight, 1234.5], [ToQuit, 1000000]] as const) {
      // The second pass gets text with commas, which are removed before the number is read again.
      expect(fn(fn(x))).toBe(fn(x));
    }
  });
});

describe('query readers', () => {
  // The same kind of text in two encodings, plus a UTF-8 sequence cut short in "bad": the legacy
  // reader leaves its last %A as typed, while the UTF-8 reader gives null.
  const search = '?id=a%20b&name=%u738B%u4E8C&cardName=%E7%8E%8B%E4%BA%8C&x=1&bad=%E0%A4%A&empty=';
  it.each<[string, string | null, string | null]>([
    ['id', 'a b', 'a b'],
    ['name', '王二', null],
    ['cardName', 'ç\u008e\u008bä\u00ba\u008c', '王二'],
    ['x', '1', '1'],
    ['missing', null, null],
    ['empty', '', null],
    ['bad', '\u00e0\u00a4%A', null],
    ['d', null, null],
  ])('%s', (name, legacy, utf8) => {
    expect(getUrlParam(name, search)).toBe(legacy);
    // getUrlParamZW decodes UTF-8 only; the %u form is not UTF-8 percent-encoding.
    if (name !== 'name') expect(getUrlParamZW(name, search)).toBe(utf8);
  });

  it('matches whole names only, and takes the first value', () => {
    expect(getUrlParam('d', '?id=1&orderId=2')).toBeNull();
    expect(getUrlParam('id', 'orderId=2&id=1&id=3')).toBe('1');
    // The name is compared as plain text, so its dot does not match the x of axb.
    expect(getUrlParam('a.b', '?axb=1&a.b=2')).toBe('2');
  });
});

describe('getGuid and Format', () => {
  it('makes distinct 36-character GUIDs', () => {
    const a = getGuid();
    // The fixed 4 and the 8, 9, a or b come from the bits set in bytes 6 and 8.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(getGuid()).not.toBe(a);
  });

  it('formats dates by pattern', () => {
    // Months count from 0 in the Date constructor, so this is 5 January.
    const d = new Date(2026, 0, 5);
    expect(Format(d, 'yyyy-MM-dd')).toBe('2026-01-05');
    // Only yyyy, MM and dd are replaced, so a literal 01 gives the first day of the month.
    expect(Format(d, 'yyyy-MM-01')).toBe('2026-01-01');
  });
});
