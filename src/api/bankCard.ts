// BankCard family: the unit's payout bank cards.
import { operation } from './operation';

export interface IsANewBankCodeExtend {
  /** The card to fix. */
  inCardId: string;
}

/** `data` true: the payout card needs fixing (`dataExtend.inCardId` names it). */
export const IsANewBankCode = operation<void, boolean | null, IsANewBankCodeExtend | null>()('/Api/BankCard/IsANewBankCode', { spinner: false });
