// OrderPurchase family: intake orders, their configuration lookups and stock.
import { post } from '../frame/request';

export interface GoodsTypeWire {
  enumValue: number;
  enumName: string;
}

export function GetGoodsTypeEnum() {
  return post<GoodsTypeWire[] | null>('/Api/OrderPurchase/GetGoodsTypeEnum');
}

/** One element of a document's `imgList`: files first (type 1), then the signature (type 2). */
export interface OrderAttachment {
  orderNum: number;
  imageUrl: string;
  /** 1 file or picture, 2 signature image. */
  attachmentType: 1 | 2;
}

/** 3 received hand-over document, 4 warehousing entry, 5 out-warehouse document; none for intake orders. */
export type AttachmentOrderType = 3 | 4 | 5;

/** An attachment save, fields in the order sent: orderId, imgList, then orderType and temp when given. */
export interface OrderImgSaveBody {
  orderId: string;
  imgList: OrderAttachment[];
  orderType?: AttachmentOrderType;
  temp?: number;
}

/** Replaces an intake order's attachment list. */
export function AddOrderImg(body: OrderImgSaveBody) {
  return post<unknown>('/Api/OrderPurchase/AddOrderImg', { body, keepToken: true });
}
