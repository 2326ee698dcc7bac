// BankCard family: the unit's payout bank cards.
import { operation } from './operation';

export interface IsANewBankCodeExtend {
  /** The card to fix. */
  inCardId: string;
}

/** `data` true: the payout card needs fixing (`dataExtend.inCardId` names it). */
export const IsANewBankCode = operation<void, boolean | null, IsANewBankCodeExtend | null>()('/Api/BankCard/IsANewBankCode', { spinner: false });

/** A payout card as the server keeps it; card numbers are text. */
export interface BankCardRecord {
  bankCardNumber: string;
  cardName: string;
  bankName: string;
  remark?: string | null;
  isDefault: boolean;
  id: string;
  bankNameCode?: string | null;
}

/** The card request of `Add` and `Update`, its seven fields in this order; `id` null for a new card. */
export interface CardRequest {
  bankCardNumber: string;
  cardName: string;
  bankName: string;
  remark: string;
  isDefault: boolean;
  id: string | null;
  bankNameCode: string;
}

export interface BankType {
  bankTypeName: string;
  bankTypeCode: string;
}

export const GetList = operation<{ pageIndex: number; pageSize: number }, BankCardRecord[] | null>()('/Api/BankCard/GetList', { send: 'body' });
export const SetIsDefault = operation<{ id: string }, unknown>()('/Api/BankCard/SetIsDefault', { send: 'query' });
export const Delete = operation<{ id: string }, unknown>()('/Api/BankCard/Delete', { send: 'query' });
export const GetDetail = operation<{ id: string }, BankCardRecord | null>()('/Api/BankCard/GetDetail', { send: 'query' });
export const GetBankTypeByCardNo = operation<{ cardNo: string }, BankType | null>()('/Api/BankCard/GetBankTypeByCardNo', { send: 'body' });
export const Add = operation<CardRequest, unknown>()('/Api/BankCard/Add', { send: 'body', mask: true });
export const Update = operation<CardRequest, unknown>()('/Api/BankCard/Update', { send: 'body', mask: true });
