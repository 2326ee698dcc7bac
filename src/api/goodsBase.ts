// GoodsBase family: the product catalogue behind package codes.
import { listOrEmpty, operation } from './operation';
import type { ScannedProduct } from './orderPurchase';

export interface GoodsSearchRequest {
  goodName: string;
  /** 1: the code as scanned. */
  goodsCodeType: 1;
}

export const GoodsSearch = operation<GoodsSearchRequest, Omit<ScannedProduct, 'quantity'>[]>()('/Api/GoodsBase/GoodsSearch', {
  send: 'body',
  normalise: listOrEmpty,
});
