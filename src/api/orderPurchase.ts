// OrderPurchase family: intake orders, their configuration lookups and stock.
import { post } from '../frame/request';

export interface GoodsTypeWire {
  enumValue: number;
  enumName: string;
}

export function GetGoodsTypeEnum() {
  return post<GoodsTypeWire[] | null>('/Api/OrderPurchase/GetGoodsTypeEnum');
}
