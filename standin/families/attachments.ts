// The attachment-list save shared by OrderPurchase/AddOrderImg and OrderSale/AddOrderImgNew.
import type { OrderAttachment } from '../../src/api/orderPurchase';
import { ok, refuse } from '../envelope';
import type { State } from '../state';
import type { SavedAttachments } from '../storageState';
import { fields, type Ctx } from './types';

function isAttachmentList(v: unknown): v is OrderAttachment[] {
  if (!Array.isArray(v)) return false;
  const wellFormed = v.every((a) => {
    const f = fields(a);
    return typeof f.imageUrl === 'string' && f.imageUrl !== '' && Number.isInteger(f.orderNum) && (f.attachmentType === 1 || f.attachmentType === 2);
  });
  return wellFormed && v.filter((a) => fields(a).attachmentType === 2).length <= 1;
}

interface SaveRequest {
  orderId?: unknown;
  imgList?: unknown;
  orderType?: unknown;
  temp?: unknown;
}

export function saveAttachmentList(operation: SavedAttachments['operation'], { request, state }: { request: SaveRequest; state: State } & Partial<Ctx>) {
  const { orderId, imgList, orderType, temp } = request;
  if (typeof orderId !== 'string' || orderId === '' || !isAttachmentList(imgList)) return refuse('参数错误');
  if (orderType !== undefined && ![3, 4, 5].includes(orderType as number)) return refuse('单据类型错误');
  const saved: SavedAttachments = { operation, imgList };
  if (typeof orderType === 'number') saved.orderType = orderType;
  if (typeof temp === 'number') saved.temp = temp;
  state.storage.attachmentLists.set(orderId, saved);
  // An intake order keeps its list with the order, as the server does.
  const order = operation === 'OrderPurchase/AddOrderImg' ? state.orders.find((o) => o.id === orderId) : undefined;
  if (order) order.imgList = imgList;
  // An out-warehouse document's list (type 5) is the one its take-over saved: it is kept with it.
  const destruction = orderType === 5 ? state.wasteDestructions.find((d) => d.id === orderId) : undefined;
  if (destruction) destruction.imgList = imgList;
  return ok(null, { msg: '保存成功' });
}
