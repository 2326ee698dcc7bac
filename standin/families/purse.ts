// Purse family: each unit's funds, the summary and the history of incomes and expenses.
import type * as Purse from '../../src/api/purse';
import type { PurseEntry } from '../../src/api/purse';
import { ok } from '../envelope';
import { inRange, paged, serverTime } from '../paging';
import { UNIT } from '../ids';
import { handle, type Handler } from './types';

const kinds = ['回收补贴', '交售结算', '运费补助'];

/** 25 entries over the last four months, newest first: every fifth an expense, some titled by a remark. */
export function demoHistory(now: Date): PurseEntry[] {
  return Array.from({ length: 25 }, (_, i) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i * 5, 16 - (i % 7), 30);
    const purseType = i % 5 === 0 ? 1 : i % 5 === 3 ? 3 : 2;
    return {
      id: `ph-${String(i + 1).padStart(2, '0')}`,
      purseType,
      grantTypeName: purseType === 1 ? (i === 10 ? '' : '提现') : kinds[i % kinds.length]!,
      remark: purseType === 3 ? (i === 8 ? '' : '年终返还') : '',
      orderTime: serverTime(day),
      money: 100 + i * 12.5,
    };
  });
}

export const seed = () => ({ purseHistory: { [UNIT.point1]: demoHistory(new Date()) } as Record<string, PurseEntry[]> });

/** Money in whole cents, so the totals carry no float noise. */
const cents = (v: number | string) => Math.round(Number(v) * 100);

export const operations: Handler[] = [
  handle<typeof Purse.GetDetail>('Purse/GetDetail', ({ user, state }) => {
    const history = state.purseHistory[user?.info.departmentId ?? ''] ?? [];
    const sum = (f: (e: PurseEntry) => boolean) => history.filter(f).reduce((t, e) => t + cents(e.money), 0);
    const totalIn = sum((e) => e.purseType !== 1);
    const totalOut = sum((e) => e.purseType === 1);
    return ok({ balanceAmount: (totalIn - totalOut) / 100, totalInAmount: totalIn / 100, totalOutAmount: totalOut / 100 });
  }),
  handle<typeof Purse.GetPurseHistoryPageList>('Purse/GetPurseHistoryPageList', ({ request, user, state }) => {
    const type = request.purseType;
    const keyword = typeof request.keyword === 'string' ? request.keyword : '';
    const start = typeof request.startTime === 'string' ? request.startTime : '';
    const end = typeof request.endTime === 'string' ? request.endTime : '';
    const rows = (state.purseHistory[user?.info.departmentId ?? ''] ?? []).filter(
      (e) =>
        // Income asks for both kinds of income.
        (type == null || (type === 1 ? e.purseType === 1 : e.purseType !== 1)) &&
        (keyword === '' || `${e.grantTypeName ?? ''}${e.remark ?? ''}`.includes(keyword)) &&
        inRange(e.orderTime, start, end),
    );
    return paged(request, rows);
  }),
];
