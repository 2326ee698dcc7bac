// OrderPurchase family: intake orders, their configuration lookups and stock.
import { post } from '../frame/request';

export interface GoodsTypeWire {
  enumValue: number;
  enumName: string;
}

export function GetGoodsTypeEnum() {
  return post<GoodsTypeWire[] | null>('/Api/OrderPurchase/GetGoodsTypeEnum');
}

/** The point's stock of one spec unit (`GetStockPageList`). */
export interface PointStockItem {
  specUnitId: string;
  goodsName: string;
  containerName: string;
  /** The count in stock (so spelled on the wire). */
  quatity: number;
  minImgUrl: string | null;
  isLimit: boolean;
  isEnable: boolean;
}

/** Filter of the point's stock; `minSepc`/`maxSepc` are the server's spelling. */
export interface StockQuery {
  containerTypeName: string;
  goodsType: number | null;
  minSepc: number | null;
  maxSepc: number | null;
  pageIndex: number;
  pageSize: number;
}

/** One change of a spec unit's stock at the point (`GetStockChangePageList`). */
export interface PointStockChange {
  specUnitId: string;
  goodsName: string;
  isChangeStr: string;
  createTime: string;
  currentStock: number;
  changeStock: number;
  minImgUrl: string | null;
  isLimit: boolean;
  isEnable: boolean;
}

export interface StockChangeQuery {
  keyword: string;
  startTime: string;
  endTime: string;
  pageIndex: number;
  pageSize: number;
  specUnitId: string;
}

export function GetStockPageList(body: StockQuery) {
  return post<PointStockItem[] | null>('/Api/OrderPurchase/GetStockPageList', { body });
}

export function GetStockChangePageList(body: StockChangeQuery) {
  return post<PointStockChange[] | null>('/Api/OrderPurchase/GetStockChangePageList', { body });
}
