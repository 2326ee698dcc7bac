// OrderSale family: the attachment list of hand-over and out-warehouse documents.
import type * as OrderSale from '../../src/api/orderSale';
import { saveAttachmentList } from './attachments';
import { handle, type Handler } from './types';

export const seed = () => ({});

export const operations: Handler[] = [
  handle<typeof OrderSale.AddOrderImgNew>('OrderSale/AddOrderImgNew', (ctx) => saveAttachmentList('OrderSale/AddOrderImgNew', ctx)),
];
