// ApiBankCard family (under /ApiOut/): bank card questions asked outside the unit's own cards.
import type { CardRequest } from './bankCard';
import { operation } from './operation';

/** `data` is truthy when the returner with this phone has a bank card. */
export const FarmerSearchBankByPhone = operation<{ phone: string }, unknown>()('/ApiOut/ApiBankCard/FarmerSearchBankByPhone', {
  send: 'query',
  spinner: false,
});

/** What the photo recognition read off a card; `data` null when it read nothing. */
export interface RecognisedCard {
  card_num: string;
  bank_name: string;
  /** Taken as the bank type code. */
  card_type: string;
}

export const GetBankInfoByCardUrl = operation<{ cardUrl: string }, RecognisedCard | null>()('/ApiOut/ApiBankCard/GetBankInfoByCardUrl', {
  send: 'body',
});

/** A card for the returner with this phone, whom the point pays directly. */
export interface ReturnerCardRequest {
  phone: string;
  item: CardRequest;
}

export const AddBankByFarmer = operation<ReturnerCardRequest, unknown>()('/ApiOut/ApiBankCard/AddBankByFarmer', { send: 'body', mask: true });
