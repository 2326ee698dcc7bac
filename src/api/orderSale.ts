// OrderSale family: hand-over documents and the attachment lists of later documents.
import { operation } from './operation';
import type { OrderAttachment, OrderImgSaveBody } from './orderPurchase';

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
