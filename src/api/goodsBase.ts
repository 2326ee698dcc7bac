// GoodsBase family: the product catalogue behind package codes.
import { post } from '../frame/request';
import type { ScannedProduct } from './orderPurchase';

export function GoodsSearch(goodName: string) {
  return post<Omit<ScannedProduct, 'quantity'>[] | null>('/Api/GoodsBase/GoodsSearch', { body: { goodName, goodsCodeType: 1 } });
}
