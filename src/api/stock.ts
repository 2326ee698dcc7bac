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

/** A point's stock of one spec unit, as the hand-over picker offers it. */
export interface SaleStockLine {
  id: string;
  specUnitId: string;
  goodsName: string;
  minImgUrl: string | null;
  /** 1 a counted line; any other value a weighed line. */
  chargingtype: number;
  /** "数量" or "重量". */
  chargingtypename: string;
  /** The count (so spelled on the wire). */
  quatity: number;
  /** The weight in kg. */
  goodsWeight: number;
  /** The line's money value; absent counts as 0. */
  actualFee?: number | null;
  /** Already in an open hand-over document: it cannot be chosen. */
  isSale: boolean;
  /** Set by the picker: the line is chosen. */
  checked?: boolean;
}

/** The signed-in point's stock lines that can be handed over; the picker waits for them. */
export const GetSaleStock = operation<void, SaleStockLine[]>()('/Api/Stock/GetSaleStock', { wait: true, normalise: listOrEmpty });
