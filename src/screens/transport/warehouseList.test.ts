/*
 * Checks the warehouse list's query, with given and with empty dates, and the refusal of an empty
 * dialog name.
 */
import { describe, expect, it } from 'vitest';
import { monthStartRange } from '../../widgets/listKit';
import { nameRefusal, NAME_REFUSED, warehouseQuery } from './warehouseList';

/**
 * Months count from 0, so 7 is August. The day is fixed to keep the ranges independent of the
 * clock; six months back would be 31 February, which a Date rolls over to 3 March.
 */
const today = new Date(2026, 7, 31);
const page = { pageIndex: 1, pageSize: 10 };

describe('the warehouse list query', () => {
  it.each<[string, { start: string; end: string }, string, Partial<ReturnType<typeof warehouseQuery>>]>([
    ['after "重 置": the month start to today, no name', monthStartRange(today), '', { startTime: '2026-08-01', endTime: '2026-08-31', keyword: '' }],
    ['empty dates take the default range (31 August gives 3 March)', { start: '', end: '' }, '一号', { startTime: '2026-03-03', endTime: '2026-08-31', keyword: '一号' }],
  ])('%s', (_, range, keyword, expected) => {
    expect(warehouseQuery(page, keyword, range, today)).toEqual({ pageIndex: 1, pageSize: 10, ...expected });
  });
});

describe('a dialog’s name', () => {
  // The length is tested without trimming, so three blanks pass as a name.
  it.each<[string, string | null]>([
    ['', NAME_REFUSED],
    ['   ', null],
    ['二号 仓库', null],
  ])('%j → %s', (name, refusal) => {
    expect(nameRefusal(name)).toBe(refusal);
  });
});
