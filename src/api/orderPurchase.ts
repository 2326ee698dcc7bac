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

/** Configured price of one container and spec unit of a goods type. */
export interface PriceEntry {
  id: string;
  containerType: string | number;
  containerName: string;
  /** 1 by count; anything else by weight. */
  chargingtype: number;
  chargingtypename: string;
  /** Reference (default) unit price, yuan; the highest price an intake line may carry. */
  fee: number;
  /** Reward per unit, yuan. */
  departmentFee: number;
  specUnit: string;
  /** Lines of this entry are back-dated entries. */
  isAccount: boolean;
  goodsCollectFee: number;
}

export interface SpecUnitOption {
  specUnit: string;
  spec: string | number;
  containerType: string | number;
  isAccount: boolean;
}

/** One container of a goods type with its spec units. */
export interface ContainerSpecTree {
  containerName: string;
  containerType: string | number;
  specUnit: SpecUnitOption[];
}

/** Whether a recycling step needs a signature and attachments. */
export interface StepSignRule {
  /** 1 intake, 2 central receiving, 3 pick-up, 4 warehousing, 5 out-warehouse take-over, 6 delivery. */
  recyclingStepsType: number;
  isSign: boolean;
  isUploadAttachments: boolean;
}

/** A goods line, fields in the order the intake save builds them. */
export interface GoodsLine {
  goodsType: string | number;
  spec?: string | number;
  specUnit: string;
  containerType: string | number;
  quantity: string;
  chargingtype: number;
  chargingtypename: string;
  actualFee: number;
  defaultFee: number;
  departmentFee: number;
  specUnitId: string;
  goodsTypeName: string;
  containerName: string;
  isAccount: boolean;
  goodsCollectFee: number;
  /** Added by the reads. */
  levelType?: string;
}

/** A product found by code scanning, as the catalogue gave it, with its piece count. */
export interface ScannedProduct {
  id: string;
  manufacturerName: string | null;
  registerID: string | null;
  registerName: string | null;
  goodName?: string | null;
  name?: string | null;
  goodsCodeType: string | number;
  specMetering: string | number;
  specUnit: string;
  quantity: number;
}

/** The intake order as `Add` sends it, fields in wire order. */
export interface OrderPurchaseAdd {
  id: string;
  orderPurchaseGoods: GoodsLine[];
  giver: string;
  phone: string;
  remark: string;
  imgList: OrderAttachment[];
  scanCodeGoods: ScannedProduct[];
  departmentTag: string | number;
  isFarmerSettlementFunds: boolean;
  memberId?: string;
  addOrderTime?: string;
  orderType: 1 | 2;
}

export function GetConfigSpecUnit(goodsType: string | number) {
  return post<ContainerSpecTree[] | null>('/Api/OrderPurchase/GetConfigSpecUnit', { query: { goodsType } });
}

/** The price entries of a goods type; the packaging-waste load leaves the token alone and shows no spinner. */
export function GetConfigSpecUnitList(goodsType: string | number, options: { packagingWaste?: boolean } = {}) {
  return post<PriceEntry[] | null>('/Api/OrderPurchase/GetConfigSpecUnitList', {
    query: { goodsType },
    keepToken: options.packagingWaste === true,
  });
}

export function GetSignState() {
  return post<StepSignRule[] | null>('/Api/OrderPurchase/GetSignState', { spinner: false });
}

export function Add(order: OrderPurchaseAdd) {
  return post<unknown>('/Api/OrderPurchase/Add', { body: order, mask: true });
}

/** A goods line as the reads return it. */
export type StoredGoodsLine = GoodsLine;

/** A returner-submitted ("HS") order as the number lookup returns it; lines stand in `items`. */
export interface SubmittedOrder {
  id: string;
  orderNo: string;
  createTime: string;
  totalQuantity: number;
  totalWeight: number;
  defaultTotalFee: number;
  actualTotalFee: number | string;
  giver: string;
  phone: string | null;
  remark: string | null;
  items: StoredGoodsLine[];
}

/** `block`: dim the screen until the answer (the take-over screen waits for its order). */
export function GetByOrderNo(orderNo: string, block = false) {
  return post<SubmittedOrder | null>('/Api/OrderPurchase/GetByOrderNo', { query: { orderNo }, mask: block });
}

/** Confirms a returner-submitted order as the point's take-over order (the record as read, orderType 2). */
export function AddTakeOver(record: SubmittedOrder & { orderPurchaseGoods: unknown[]; orderType: 2 }) {
  return post<unknown>('/Api/OrderPurchase/Add', { body: record, mask: true });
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

/** The list query of the intake and take-over order lists, fields in the order sent. */
export interface OrderListQuery {
  pageIndex: number;
  pageSize: number;
  /** The returner's phone (intake list) or name (take-over list), as typed. */
  keyword: string;
  startTime: string;
  endTime: string;
  /** Take-over list only: 3. */
  dataSourceType?: number;
  /** 1 intake orders, 2 take-over orders. */
  orderType: 1 | 2;
}

/** A row of the order lists. */
export interface OrderListRow {
  id: string;
  giver: string;
  /** Short texts about the order's goods. */
  goods: string[] | null;
  createTime: string;
}

export function GetList(body: OrderListQuery) {
  return post<OrderListRow[] | null>('/Api/OrderPurchase/GetList', { body });
}

/** A stored intake or take-over order as the detail read returns it. */
export interface OrderPurchaseDetail {
  id: string;
  orderNo: string;
  createTime: string;
  addOrderTime?: string | null;
  totalQuantity: number;
  totalWeight: number;
  defaultTotalFee: number;
  actualTotalFee: number;
  /** A central point's collection: its lines show the reward less `goodsCollectFee`. */
  isGoodsCollect?: boolean;
  departmentTag?: string | number | null;
  giver: string;
  phone: string | null;
  remark: string | null;
  /** May be missing: read as empty. */
  imgList?: OrderAttachment[] | null;
  orderPurchaseGoods: StoredGoodsLine[] | null;
}

/**
 * One order by its id. `wait`: the page waits for it behind a clear blocker; `mask`: and dims
 * the screen too.
 */
export function GetDetail(id: string, options: { wait?: boolean; mask?: boolean } = {}) {
  return post<OrderPurchaseDetail | null>('/Api/OrderPurchase/GetDetail', { query: { id }, ...options });
}

export interface OrderDeleteBody {
  ids: string[];
  /** A fresh GUID for this request. */
  id: string;
}

/** `mask`: dim the screen until the answer (the list's swipe delete). */
export function Delete(body: OrderDeleteBody, options: { mask?: boolean } = {}) {
  return post<unknown>('/Api/OrderPurchase/Delete', { body, mask: options.mask === true });
}
