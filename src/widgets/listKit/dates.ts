// Date-range rules of the list screens: the default range, reset, and which picks are refused.
import { reactive } from 'vue';
import { Format } from '../../frame/format';

export const DAY = 'yyyy-MM-dd';
export const RANGE_REFUSED = '开始时间不能大于结束时间！';

/**
 * The same day of the month six months back. A day the target month lacks runs over into the
 * next month, as plain Date arithmetic does (31 August gives 3 March, 2 March in a leap year).
 */
export function sixMonthsBack(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth() - 6, today.getDate());
}

export interface DateRangeValue {
  start: string;
  end: string;
}

/** Six months back to today: what a list screen opens with. */
export function defaultRange(today: Date = new Date()): DateRangeValue {
  return { start: Format(sixMonthsBack(today), DAY), end: Format(today, DAY) };
}

/** First day of this month to today: what reset puts back. */
export function monthStartRange(today: Date = new Date()): DateRangeValue {
  return { start: Format(today, 'yyyy-MM-01'), end: Format(today, DAY) };
}

/**
 * Why a picked day is refused, or null when it may be taken. Days compare as calendar days
 * ("yyyy-MM-dd" texts order like the days they name); an equal start and end are accepted.
 */
export function pickRefusal(side: 'start' | 'end', picked: string, range: DateRangeValue): string | null {
  if (side === 'start' && range.end !== '' && picked > range.end) return RANGE_REFUSED;
  if (side === 'end' && range.start !== '' && picked < range.start) return RANGE_REFUSED;
  return null;
}

/**
 * The range a list filters by. `initial` 'monthStart' is for the lists that open on the first
 * day of the month; reset() always puts back the month-start range.
 */
export function useDateRange(initial: 'sixMonths' | 'monthStart' = 'sixMonths'): DateRangeValue & { reset(): void } {
  const range = reactive({
    ...(initial === 'monthStart' ? monthStartRange() : defaultRange()),
    reset() {
      Object.assign(range, monthStartRange());
    },
  });
  return range;
}
