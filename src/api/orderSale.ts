// OrderSale family: hand-over documents and the attachment lists of later documents.
import { post } from '../frame/request';
import type { OrderImgSaveBody } from './orderPurchase';

/** Replaces the attachment list of a hand-over document, warehousing entry or out-warehouse document. */
export function AddOrderImgNew(body: OrderImgSaveBody) {
  return post<unknown>('/Api/OrderSale/AddOrderImgNew', { body, keepToken: true });
}
