// CardOrder family: the operator's payments to units' bank cards, confirmed by the units.
import type * as CardOrder from '../../src/api/cardOrder';
import { ok } from '../envelope';
import { UNIT } from '../ids';
import type { CardOrderRecord } from '../state';
import { handle, type Handler } from './types';

/** The unit of the demo account 13800000008 waits to confirm three payments. */
export const PAYEE_UNIT = UNIT.point2;

/**
 * Each payment starts at status 0, waiting for an answer, with no remark or files; these are
 * filled in on confirmation. The money is kept as text, so 1200.50 keeps its two decimals.
 */
const payment = (id: string, bankName: string, money: string, createDate: string): CardOrderRecord => ({
  id, bankName, money, createDate, departmentId: PAYEE_UNIT, status: 0, desc: '', fileList: [],
});

export const seed = () => ({
  cardOrders: [
    payment('co-0001', '中国农业银行', '1200.50', '2026-12-01 10:20:00'),
    payment('co-0002', '中国建设银行', '86.00', '2026-12-03 09:30:00'),
    payment('co-0003', '山东农商银行', '300.00', '2026-12-05 16:12:00'),
  ],
});

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The list shows only payments of the caller's unit that are still at status 0, cut down to four
 * fields, so an answered payment drops out of the next list.
 */
export const operations: Handler[] = [
  handle<typeof CardOrder.GetUnConfirmCardOrder>('CardOrder/GetUnConfirmCardOrder', ({ user, state }) =>
    ok(
      state.cardOrders
        .filter((o) => o.status === 0 && o.departmentId === user?.info.departmentId)
        .map(({ id, bankName, money, createDate }) => ({ id, bankName, money, createDate })),
    ),
  ),
  handle<typeof CardOrder.ConfirmCardOrder>('CardOrder/ConfirmCardOrder', ({ request, user, state }) => {
    // Anything but an array counts as no orders, and the call then succeeds without changing
    // anything.
    const orders = Array.isArray(request.orders) ? (request.orders as unknown[]) : [];
    for (const raw of orders) {
      const o = (raw ?? {}) as Record<string, unknown>;
      // Requires status 0, so an answer is final: the same payment sent twice, even within one
      // request, is changed only the first time.
      const record = state.cardOrders.find((r) => r.id === text(o.id) && r.departmentId === user?.info.departmentId && r.status === 0);
      // Entries are judged one by one. An unknown payment or a status other than 1 or 2 is skipped
      // without a message, and the rest still take effect.
      if (!record || (o.status !== 1 && o.status !== 2)) continue;
      record.status = o.status;
      record.desc = text(o.desc);
      record.fileList = Array.isArray(o.fileList) ? o.fileList.map(text) : [];
    }
    return ok(null);
  }),
];
