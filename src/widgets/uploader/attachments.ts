// The order attachment list: built in one place for the uploader, the signature pad and every
// document create, and saved only through the two known attachment operations.
import * as OrderPurchase from '../../api/orderPurchase';
import type { AttachmentOrderType, OrderAttachment, OrderImgSaveBody } from '../../api/orderPurchase';
import * as OrderSale from '../../api/orderSale';
import { session } from '../../frame/storage';

export type { AttachmentOrderType, OrderAttachment } from '../../api/orderPurchase';

/** Files first, numbered from 1 as type 1, then the signature (when there is one) as type 2. */
export function buildOrderAttachments(files: readonly unknown[] | null | undefined, signature?: string | null): OrderAttachment[] {
  const list: OrderAttachment[] = (files ?? [])
    .filter((f): f is string => typeof f === 'string' && f !== '')
    .map((imageUrl, i) => ({ orderNum: i + 1, imageUrl, attachmentType: 1 }));
  if (typeof signature === 'string' && signature !== '') {
    list.push({ orderNum: list.length + 1, imageUrl: signature, attachmentType: 2 });
  }
  return list;
}

/** The list as the current form holds it now: session `uploadImg`, then `imgPng`. */
export function sessionOrderAttachments(signature: string | null = session.imgPng.get()): OrderAttachment[] {
  return buildOrderAttachments(session.uploadImg.get(), signature);
}

/** A stored list read back: the first signature and the files in list order. */
export function splitOrderAttachments(list: readonly OrderAttachment[] | null | undefined): {
  uploadImg: string[];
  imgPng: string | null;
} {
  const items = list ?? [];
  const signature = items.find((a) => Number(a.attachmentType) === 2);
  return {
    uploadImg: items.filter((a) => Number(a.attachmentType) === 1).map((a) => a.imageUrl),
    imgPng: signature ? signature.imageUrl : null,
  };
}

/** The two operations that save a document's attachment list, by their path after the base address. */
const SAVE_OPERATIONS = {
  '/Api/OrderPurchase/AddOrderImg': 'AddOrderImg',
  '/Api/OrderSale/AddOrderImgNew': 'AddOrderImgNew',
} as const;

export type SavePath = keyof typeof SAVE_OPERATIONS;

/** The save operation a path names, or null: paths from outside are never sent as given. */
export function savePathOf(path: string | null | undefined): SavePath | null {
  return path != null && Object.prototype.hasOwnProperty.call(SAVE_OPERATIONS, path) ? (path as SavePath) : null;
}

export interface SaveRequest {
  orderId: string;
  imgList: OrderAttachment[];
  /** Given: sent, and `temp` with it when that is set too. */
  orderType?: AttachmentOrderType | null;
  temp?: number | null;
}

/** The save body, fields in their order; `orderType` and `temp` only when given. */
export function attachmentSaveBody(request: SaveRequest): OrderImgSaveBody {
  const body: OrderImgSaveBody = { orderId: request.orderId, imgList: request.imgList };
  if (request.orderType != null) {
    body.orderType = request.orderType;
    if (request.temp != null) body.temp = request.temp;
  }
  return body;
}

/** Sends a document's attachment list through the operation its path names. */
export function saveOrderAttachments(path: SavePath, request: SaveRequest) {
  const body = attachmentSaveBody(request);
  return SAVE_OPERATIONS[path] === 'AddOrderImg' ? OrderPurchase.AddOrderImg(body) : OrderSale.AddOrderImgNew(body);
}
