// OrderSale family: hand-over documents and the attachment lists of later documents.
import { operation } from './operation';
import type { OrderAttachment, OrderImgSaveBody, PriceEntry } from './orderPurchase';

/** A hand-over line as `Add` writes it, built from one cart line. */
export interface OrderSaleLineAdd {
  actualFee: number;
  /** The cart line's count. */
  quantity: number;
  specUnitId: string;
  /** kg; 0 for a counted line. */
  totalWeight: number;
  totalUnit: string;
  /** The cart line's goods name. */
  specUnitName: string;
}

/** The body of `Add`, fields in their wire order. */
export interface OrderSaleAdd {
  totalQuantity: number;
  totalFee: number;
  remark: string;
  /** kg, to three decimals. */
  totalWeight: number;
  totalUnit: string;
  orderSaleGoods: OrderSaleLineAdd[];
  /** The money total again. */
  actualAmount: number;
  codeNoList: { codeNo: string }[];
  /** Issued by the phone: the same id is the same document. */
  id: string;
}

/** 0 awaiting pick-up, 1 in transport (picked up), 2 received into a warehouse. */
export type TransportState = 0 | 1 | 2;

/** A hand-over line as the server returns it. */
export interface OrderSaleGoods {
  id: string;
  specUnitId: string;
  goodsName: string;
  minImgUrl: string | null;
  /** "数量" a counted line, "重量" a weighed line. */
  chargingtypename: string;
  /** The count. */
  quantity: number;
  /** The weight of a weighed line (kg). */
  bwStandardWeight: number;
  /** The actual weight recorded for a counted line at pick-up (kg). */
  bqActualWeight: number;
  /** The pick-up correction: a count for a counted line, kg for a weighed line; 0 when none. */
  adjustQuantity: number;
  /** The count after pick-up. */
  actualQuantity: number;
  totalWeight: number;
  totalUnit: string;
  actualFee: number;
}

/** A hand-over document as the server returns it. */
export interface OrderSale {
  id: string;
  /** "交货单号"; the institution looks a document up by it. */
  orderNo: string;
  transportState: TransportState;
  /** The server's word for the state. */
  transportStateStr: string;
  /** "交货时间". */
  createTime: string;
  /** "操作人". */
  createName: string;
  /** The lines' goods names as one text. */
  goodsNameArr: string;
  /** The handing-over point. */
  departmentName: string;
  /** The receiving institution. */
  targetName: string;
  warehouseName: string | null;
  transportName: string | null;
  transportPhone: string | null;
  transportCarNumber: string | null;
  totalQuantity: number;
  totalWeight: number;
  totalUnit: string;
  totalFee: number;
  actualAmount: number;
  remark: string;
  /** Totals after the pick-up corrections; where non-zero they are shown instead. */
  actualTotalQuantity: number;
  actualWeight: number;
  /** The spreadsheet export of the received document was made. */
  isPrint: boolean;
  imgList: OrderAttachment[];
  orderSaleGoods: OrderSaleGoods[];
}

/** Creates a hand-over document; it starts awaiting pick-up. */
export const Add = operation<OrderSaleAdd, unknown>()('/Api/OrderSale/Add', { send: 'body', mask: true });

/** Replaces the attachment list of a hand-over document, warehousing entry or out-warehouse document. */
export const AddOrderImgNew = operation<OrderImgSaveBody, unknown>()('/Api/OrderSale/AddOrderImgNew', { send: 'body', keepToken: true });

// ---- Driver pick-up: a point's pending hand-over and its collection ----------------------

/** A goods line of a point's pending hand-over. */
export interface PendingGoodsLine {
  goodsName: string;
  minImgUrl?: string | null;
  /** "数量" a line handed over by count, "重量" by weight. */
  chargingtypename: string;
  specUnitId?: string | null;
  /** The count handed over. */
  quantity?: number | string | null;
  /** The weight handed over, in kilograms; 0 on lines handed over by count. */
  totalWeight?: number | string | null;
  totalUnit?: string | null;
}

/** What a point has handed over and no driver has picked up yet. */
export interface PendingHandOver {
  departmentName: string;
  departmentPhone?: string | null;
  totalWeight?: number | string | null;
  totalUnit?: string | null;
  /** Total count of the count lines; 0 when there are none. */
  totalQuantity?: number | string | null;
  goodsItem: PendingGoodsLine[];
}

/** `id`: the point's unit id. */
export const GetSaleByDepartmentId = operation<{ id: string }, PendingHandOver | null>()('/Api/OrderSale/GetSaleByDepartmentId', { send: 'query' });

/** One line of the pick-up, as the driver corrected it. */
export interface WorkingLine {
  index: number;
  goodsName: string;
  chargingtypename: string;
  specUnitId: string;
  /** The count handed over. */
  quantity: number;
  actualQuantity: number;
  /** Kilograms on the screen; whole thousandths of a kilogram on the wire. */
  actualWeight: number;
  /** The weight handed over, in thousandths of a kilogram. */
  weight: number;
}

export interface DriverReceiveBody {
  departmentId: string;
  itemActualQuantity: WorkingLine[];
  imgList: OrderAttachment[];
}

export interface DriverReceiveAnswer {
  actualAmount: number;
  saleOrderdetails: { specUnitId: string; totalAmount: number }[];
  dateTime: string;
}

/** A refusal with `dataExtend` 2: the driver has no trip today. */
export const DriverReceiveGoods = operation<DriverReceiveBody, DriverReceiveAnswer | null, number>()('/Api/OrderSale/DriverReceiveGoods', {
  send: 'body',
  mask: true,
});

// ---- Central receiving: a primary point's pending hand-over, priced for a central point -------

/** A goods line of the pending hand-over as a central point reads it. */
export interface CollectGoodsLine {
  goodsName: string;
  minImgUrl?: string | null;
  /** 1 a count line, otherwise a weight line. */
  chargingtype?: number | string | null;
  /** "数量" or "重量". */
  chargingtypename: string;
  specUnitId?: string | null;
  /** The count handed over. */
  quantity?: number | string | null;
  /** A further count of the line: sent back as `saleQuantity` of count lines. */
  stcokQuantity?: number | string | null;
  /** Kilograms. */
  totalWeight?: number | string | null;
  totalUnit?: string | null;
}

export interface CollectHandOver {
  departmentName: string;
  departmentPhone?: string | null;
  totalWeight?: number | string | null;
  totalUnit?: string | null;
  totalQuantity?: number | string | null;
  goodsItem: CollectGoodsLine[];
}

/** `id`: the primary point's unit id; `dataExtend`: the central point's price entries. */
export const GetGoodsCollectByDepartmentId = operation<{ id: string }, CollectHandOver | null, PriceEntry[] | null>()(
  '/Api/OrderSale/GetGoodsCollectByDepartmentId',
  { send: 'query' },
);

// ---- The point's hand-over document list, detail and revocation ------------------------------

export interface OrderSaleListQuery {
  /** The receiving institution's name, or "". */
  keyword: string;
  startTime: string;
  endTime: string;
  pageIndex: number;
  pageSize: number;
}

export const GetListByDepartmentId = operation<OrderSaleListQuery, OrderSale[] | null>()('/Api/OrderSale/GetListByDepartmentId', { send: 'body' });

export const GetDetail = operation<{ id: string }, OrderSale | null>()('/Api/OrderSale/GetDetail', { send: 'query' });

/** Revokes a document awaiting pick-up; `keyId` is the revoking GUID (a repeat answers as the first). */
export const Del = operation<{ id: string; keyId: string }, unknown>()('/Api/OrderSale/Del', { send: 'query' });

// ---- The institution's receiving: documents by number, received documents, warehousing entries ----

export interface OrderNoQuery {
  /** The full document number, as typed. */
  orderNo: string;
  pageIndex: number;
  pageSize: number;
}

/** Documents of the institution whose number is exactly `orderNo`, in any state. */
export const GetNotFinishListByOrderNo = operation<OrderNoQuery, OrderSale[] | null>()('/Api/OrderSale/GetNotFinishListByOrderNo', { send: 'body' });

export interface ReceivedListQuery {
  keyword: string;
  startTime: string;
  endTime: string;
  pageIndex: number;
  pageSize: number;
}

/** The hand-over documents that reached the institution. */
export const GetFinishList = operation<ReceivedListQuery, OrderSale[] | null>()('/Api/OrderSale/GetFinishList', { send: 'body' });

/** A row of the institution's warehousing entries. */
export interface WarehousingRow {
  id: string;
  goodsNameArr: string;
  /** Empty while the load is in transport. */
  endTime: string | null;
  warehouseName: string;
  stockUserName: string;
  driverName: string;
  weight: number | string;
  totalUnit: string;
}

export const GetFinishListNew = operation<ReceivedListQuery, WarehousingRow[] | null>()('/Api/OrderSale/GetFinishListNew', { send: 'body' });

/** A received document with the attachment list of its `orderType` (3: its pick-up's). */
export const GetSolidwastDetailNewType = operation<{ orderId: string; orderType: 3; temp: 1 }, OrderSale | null>()(
  '/Api/OrderSale/GetSolidwastDetailNewType',
  { send: 'body' },
);

/** A warehousing entry as its detail reads it. */
export interface WarehousingEntry {
  endTime: string | null;
  weight: number | string;
  totalUnit: string;
  stockUserName: string;
  driverName: string;
  warehouseName: string;
  imgList?: OrderAttachment[] | null;
  goodsList: { goodsName: string; weight: number | string; totalUnit: string }[];
}

export const GetSolidwastDetailNew = operation<{ id: string }, WarehousingEntry | null>()('/Api/OrderSale/GetSolidwastDetailNew', { send: 'query' });
