// ApiBankCard family (under /ApiOut/): bank card questions asked outside the unit's own cards.
import { post } from '../frame/request';

/** `data` is truthy when the returner with this phone has a bank card. */
export function FarmerSearchBankByPhone(phone: string) {
  return post<unknown>('/ApiOut/ApiBankCard/FarmerSearchBankByPhone', { query: { phone }, spinner: false });
}
