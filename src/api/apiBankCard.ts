// ApiBankCard family (under /ApiOut/): bank card questions asked outside the unit's own cards.
import { operation } from './operation';

/** `data` is truthy when the returner with this phone has a bank card. */
export const FarmerSearchBankByPhone = operation<{ phone: string }, unknown>()('/ApiOut/ApiBankCard/FarmerSearchBankByPhone', {
  send: 'query',
  spinner: false,
});
