/*
 * Checks the funds ledger's rules for the filter request, the history rows and the summary. A
 * small builder makes an entry of a given type with a fixed amount, and each row case overrides
 * just the texts it needs. The same entry is then read as title, badge and amount, both shown and
 * hidden.
 */
import { describe, expect, it } from 'vitest';
import type { PurseEntry } from '../../api/purse';
import { HIDDEN, entryAmount, entryBadge, entryTitle, historyRequest, summaryValue } from './capital';

describe('the kind buttons', () => {
  it.each([
    ['全部', null],
    ['收入', 2],
    ['支出', 1],
  ] as const)('%s sends purseType %s, in the body\'s order', (kind, purseType) => {
    const body = historyRequest({ kind, keyword: '返还', start: '2026-06-28', end: '2026-12-28' }, { pageIndex: 3, pageSize: 10 });
    // Both sides are compared as JSON text so that key order counts; "全部" still sends its key,
    // with null.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ purseType, keyword: '返还', startTime: '2026-06-28', endTime: '2026-12-28', pageIndex: 3, pageSize: 10 }),
    );
  });
});

const entry = (purseType: 1 | 2 | 3, change: Partial<PurseEntry> = {}): PurseEntry => ({
  id: 'p1', purseType, grantTypeName: '', remark: '', orderTime: '2026-12-01 10:00:00', money: 1234.5, ...change,
});

describe('history rows', () => {
  it.each([
    ['an expense with a kind', entry(1, { grantTypeName: '提现' }), '支出(提现)', '支', '-1,234.50'],
    ['an expense without a kind', entry(1, { grantTypeName: null }), '支出', '支', '-1,234.50'],
    ['an income with a kind', entry(2, { grantTypeName: '回收补贴' }), '收入(回收补贴)', '收', '+1,234.50'],
    ['an income without a kind', entry(2), '收入', '收', '+1,234.50'],
    ['type 3 titled by its remark, not its kind', entry(3, { remark: '年终返还', grantTypeName: '补贴' }), '收入(年终返还)', '收', '+1,234.50'],
    ['type 3 without a remark', entry(3, { grantTypeName: '补贴' }), '收入', '收', '+1,234.50'],
  ])('%s', (_case, row, title, badge, amount) => {
    // Only type 1 is an expense, so type 3 falls to the income side; without a remark it gets no
    // brackets, even though its kind is "补贴".
    expect(entryTitle(row)).toBe(title);
    expect(entryBadge(row).text).toBe(badge);
    expect(entryAmount(row, true)).toBe(amount);
    // The mask replaces the sign as well, so a hidden row does not tell income from expense by its
    // amount.
    expect(entryAmount(row, false)).toBe(HIDDEN);
  });

  it('keeps the cents of a text amount', () => {
    expect(entryAmount(entry(2, { money: '0.1' }), true)).toBe('+0.10');
  });
});

describe('summary values', () => {
  it.each([
    [12345.678, true, '12,345.68 元'],
    [null, true, '0.00 元'],
    [undefined, true, '0.00 元'],
    [12345.678, false, HIDDEN],
  ])('%s shown %s', (value, shown, text) => {
    // Hiding is decided before the value is looked at.
    expect(summaryValue(value, shown)).toBe(text);
  });
});
