// BankCard family: the unit's payout bank cards.
import { post } from '../frame/request';

export interface IsANewBankCodeExtend {
  /** The card to fix. */
  inCardId: string;
}

/** `data` true: the payout card needs fixing (`dataExtend.inCardId` names it). */
export function IsANewBankCode() {
  return post<boolean | null, IsANewBankCodeExtend | null>('/Api/BankCard/IsANewBankCode', { spinner: false });
}
