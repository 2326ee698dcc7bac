// Rules of the card-order confirmation: the dialog's words, the choices per payment, the
// confirmation parked across the signature pad, and the request that sends it.
import type { ConfirmCardOrderRequest, PendingConfirmItem, UnconfirmedPayment } from '../../api/cardOrder';

export const CONFIRM_OK = '确认收款';
export const CONFIRM_CANCEL = '取消';
export const REASON_PLACEHOLDER = '请输入收款失败原因';

export function confirmTitle(count: number): string {
  return `您有${count}笔有需要确认的收到款，请勾选确认：`;
}

export function paymentText(p: UnconfirmedPayment): string {
  return `已收到${text(p.bankName)}转账${text(p.money)}元`;
}

/** The user's choice for one payment: received (ticked) at start, and the reason as typed. */
export interface PaymentChoice {
  received: boolean;
  desc: string;
}

export type Choices = Record<string, PaymentChoice>;

export function initialChoices(payments: readonly UnconfirmedPayment[]): Choices {
  const choices: Choices = {};
  for (const p of payments) choices[String(p.id)] ??= { received: true, desc: '' };
  return choices;
}

/** One element per listed payment, in the listed order; the reason goes with ticked ones too. */
export function pendingConfirmation(payments: readonly UnconfirmedPayment[], choices: Choices): PendingConfirmItem[] {
  return payments.map((p) => {
    const choice = choices[String(p.id)] ?? { received: true, desc: '' };
    return { id: p.id, status: choice.received ? 1 : 2, desc: choice.desc };
  });
}

/** The parked confirmation, or null when nothing readable waits to be sent. */
export function readPendingConfirmation(raw: unknown): PendingConfirmItem[] | null {
  if (!Array.isArray(raw) || raw.length === 0) return null;
  const items: PendingConfirmItem[] = [];
  for (const el of raw) {
    if (!el || typeof el !== 'object') return null;
    const { id, status, desc } = el as Partial<PendingConfirmItem>;
    if ((typeof id !== 'string' && typeof id !== 'number') || (status !== 1 && status !== 2)) return null;
    items.push({ id, status, desc: typeof desc === 'string' ? desc : '' });
  }
  return items;
}

/** The request: each element with the signature's address, or an empty list without one. */
export function confirmRequest(pending: readonly PendingConfirmItem[], signature: string | null): ConfirmCardOrderRequest {
  const fileList = signature ? [signature] : [];
  return { deviceNo: '', orders: pending.map((item) => ({ ...item, fileList: [...fileList] })) };
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}
