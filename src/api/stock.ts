// Stock family: an institution's stock by weight, per spec unit and warehouse.
import { listOrEmpty, operation } from './operation';

/** An institution's stock of one spec unit in one warehouse; the out-warehouse lines draw from it. */
export interface StockWeightEntry {
  id: string;
  specUnitId: string;
  warehouseId: string;
  warehouseName: string;
  goodsName: string;
  /** In `totalUnit`. */
  totalWeight: number;
  /** What out-warehouse documents may still draw. */
  totalWeightTo: number;
  totalUnit: string;
  minSpec: number;
  maxSpec: number;
  specUnit: string;
  containerName: string;
  /** The count in stock (so spelled on the wire). */
  quatity: number;
  actualFee: number;
  levelType: string | number | null;
  minImgUrl: string | null;
}

/** One change of a stock weight entry. */
export interface StockWeightChange {
  id: string;
  /** 1 cancelled, 0 plain; other values are not listed. */
  isChange: number;
  isChangeStr: string;
  originStockWeight: number;
  currentStockWeight: number;
  changeStockWeight: number;
  totalUnit: string;
  createTime: string;
  createName: string;
  remark: string | null;
  warehouseName: string;
}

export interface StockWeightQuery {
  keyword: string;
  startTime: string;
  endTime: string;
  pageIndex: number;
  pageSize: number;
  specUnitId: string;
  warehouseId: string;
}

/** All of the signed-in institution's entries at once. */
export const GetSaleStockWeight = operation<void, StockWeightEntry[]>()('/Api/Stock/GetSaleStockWeight', { normalise: listOrEmpty });

export const GetStockWeightList = operation<StockWeightQuery, StockWeightChange[]>()('/Api/Stock/GetStockWeightList', {
  send: 'body',
  normalise: listOrEmpty,
});

export const GetStockWeightById = operation<{ id: string }, StockWeightChange | null>()('/Api/Stock/GetStockWeightById', { send: 'query' });
