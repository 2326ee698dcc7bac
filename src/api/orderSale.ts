// OrderSale family: hand-over documents and the attachment lists of later documents.
import { operation } from './operation';
import type { OrderAttachment, OrderImgSaveBody } from './orderPurchase';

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
