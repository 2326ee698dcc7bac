// CardOrder family: payments to the unit's bank card that the unit confirms at sign-in.
import { operation } from './operation';

/** A payment the unit has not confirmed yet; amount and date are shown as sent. */
export interface UnconfirmedPayment {
  id: string;
  /** The bank that made the transfer. */
  bankName: string;
  /** Yuan. */
  money: string | number;
  createDate: string;
}

/** One payment of the confirmation parked in local `bonusConfirmsData`. */
export interface PendingConfirmItem {
  id: string;
  /** 1 received, 2 receipt failed. */
  status: 1 | 2;
  /** The reason as typed; "" when none. */
  desc: string;
}

export interface ConfirmCardOrderRequest {
  deviceNo: '';
  /** Each payment with the signature's address, or an empty list without one. */
  orders: (PendingConfirmItem & { fileList: string[] })[];
}

/** Neither answer renews the token, and neither shows a spinner. */
export const GetUnConfirmCardOrder = operation<void, UnconfirmedPayment[] | null>()('/Api/CardOrder/GetUnConfirmCardOrder', {
  keepToken: true,
  spinner: false,
});

export const ConfirmCardOrder = operation<ConfirmCardOrderRequest, unknown>()('/Api/CardOrder/ConfirmCardOrder', {
  send: 'body',
  keepToken: true,
  spinner: false,
});
