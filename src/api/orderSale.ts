// OrderSale family: hand-over documents and the attachment lists of later documents.
import { operation } from './operation';
import type { OrderImgSaveBody } from './orderPurchase';

/** Replaces the attachment list of a hand-over document, warehousing entry or out-warehouse document. */
export const AddOrderImgNew = operation<OrderImgSaveBody, unknown>()('/Api/OrderSale/AddOrderImgNew', { send: 'body', keepToken: true });
