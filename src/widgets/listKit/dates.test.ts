/*
 * Checks the date-range rules as plain values: the two starting ranges, reset, and the refusal of
 * a pick that would put the start after the end. The range tests set a fake clock before calling
 * useDateRange, which takes today from it; real timers come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultRange, monthStartRange, pickRefusal, RANGE_REFUSED, useDateRange } from './dates';

afterEach(() => {
  vi.useRealTimers();
});

describe('default date range', () => {
  // Six months before 31 August 2023 is 31 February, three days past that month's 28, hence 3
  // March. The leap year has 29 days and gives 2 March.
  it.each([
    ['31 Aug, normal year', new Date(2023, 7, 31), '2023-03-03', '2023-08-31'],
    ['31 Aug, leap year', new Date(2024, 7, 31), '2024-03-02', '2024-08-31'],
    ['15 Jan', new Date(2024, 0, 15), '2023-07-15', '2024-01-15'],
    ['31 Dec', new Date(2023, 11, 31), '2023-07-01', '2023-12-31'],
    ['31 Mar', new Date(2024, 2, 31), '2023-10-01', '2024-03-31'],
  ])('%s: six months back by month overflow, up to today', (_name, today, start, end) => {
    vi.useFakeTimers();
    // The late hour shows that the time of day does not matter: the result must equal the one from
    // the midnight date below.
    vi.setSystemTime(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59, 30));
    const range = useDateRange();
    expect([range.start, range.end]).toEqual([start, end]);
    expect(defaultRange(today)).toEqual({ start, end });
  });

  it('reset and the month-start lists use the first of the month up to today', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 1, 29, 8, 0));
    const range = useDateRange();
    range.start = '2023-01-05';
    range.end = '2023-02-01';
    range.reset();
    // Reset gives the month start, although this range opened six months back.
    expect([range.start, range.end]).toEqual(['2024-02-01', '2024-02-29']);
    expect(useDateRange('monthStart')).toMatchObject({ start: '2024-02-01', end: '2024-02-29' });
    expect(monthStartRange(new Date(2024, 8, 9))).toEqual({ start: '2024-09-01', end: '2024-09-09' });
  });
});

describe('date picks', () => {
  const range = { start: '2024-03-10', end: '2024-04-20' };
  it.each([
    ['end before the start', 'end', '2024-03-09', RANGE_REFUSED],
    ['start after the end', 'start', '2024-04-21', RANGE_REFUSED],
    ['end on the start day', 'end', '2024-03-10', null],
    ['start on the end day', 'start', '2024-04-20', null],
    ['start moved earlier', 'start', '2023-12-31', null],
    ['end moved later, across a year', 'end', '2025-01-01', null],
    ['start later in an earlier-numbered day', 'start', '2024-04-09', null],
  ] as const)('%s', (_name, side, picked, refusal) => {
    expect(pickRefusal(side, picked, range)).toBe(refusal);
  });
});
