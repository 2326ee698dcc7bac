// Rules of the funds ledger: the kind buttons, the history request, and how an entry and the
// summary read while amounts are hidden or shown.
import type { PurseEntry, PurseHistoryRequest, PurseSummary } from '../../api/purse';
import { ToMoney } from '../../frame/format';

/** Shown in place of every amount until the eye is tapped. */
export const HIDDEN = '******';

/** The transaction-type buttons of the filter panel, in their order. */
export const KINDS = [
  { text: '全部', purseType: null },
  { text: '收入', purseType: 2 },
  { text: '支出', purseType: 1 },
] as const satisfies readonly { text: string; purseType: 1 | 2 | null }[];

export type KindText = (typeof KINDS)[number]['text'];

export interface LedgerFilter {
  kind: KindText;
  keyword: string;
  start: string;
  end: string;
}

export function historyRequest(filter: LedgerFilter, page: { pageIndex: number; pageSize: number }): PurseHistoryRequest {
  return {
    purseType: KINDS.find((k) => k.text === filter.kind)?.purseType ?? null,
    keyword: filter.keyword,
    startTime: filter.start,
    endTime: filter.end,
    pageIndex: page.pageIndex,
    pageSize: page.pageSize,
  };
}

const isExpense = (entry: Pick<PurseEntry, 'purseType'>) => entry.purseType === 1;

/** The round badge: "支" for an expense, "收" for income. */
export function entryBadge(entry: Pick<PurseEntry, 'purseType'>): { text: '支' | '收'; kind: 'out' | 'in' } {
  return isExpense(entry) ? { text: '支', kind: 'out' } : { text: '收', kind: 'in' };
}

/** "支出" or "收入", followed by the kind (the remark for type 3) in brackets when there is one. */
export function entryTitle(entry: Pick<PurseEntry, 'purseType' | 'grantTypeName' | 'remark'>): string {
  const head = isExpense(entry) ? '支出' : '收入';
  const detail = entry.purseType === 3 ? entry.remark : entry.grantTypeName;
  return detail == null || detail === '' ? head : `${head}(${detail})`;
}

export function entryAmount(entry: Pick<PurseEntry, 'purseType' | 'money'>, shown: boolean): string {
  if (!shown) return HIDDEN;
  return (isExpense(entry) ? '-' : '+') + ToMoney(entry.money);
}

/** A summary value; before the summary arrives it reads 0.00. */
export function summaryValue(value: PurseSummary[keyof PurseSummary] | undefined, shown: boolean): string {
  if (!shown) return HIDDEN;
  return `${ToMoney(value == null || value === '' ? 0 : value)} 元`;
}

export const SUMMARY_FAILED = '数据请求失败，请稍后重试';
