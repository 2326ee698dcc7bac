// OrderPurchase family: intake orders, their configuration lookups and stock.
import { listOrEmpty, operation } from './operation';

export interface GoodsTypeWire {
  enumValue: number;
  enumName: string;
}

export const GetGoodsTypeEnum = operation<void, GoodsTypeWire[]>()('/Api/OrderPurchase/GetGoodsTypeEnum', { normalise: listOrEmpty });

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

// The intake keeps the last price list it loaded as the shared price cache.
declare module '../frame/storage' {
  interface OwnedValues {
    specUnitList: PriceEntry[];
  }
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

export const GetConfigSpecUnit = operation<{ goodsType: string | number }, ContainerSpecTree[]>()('/Api/OrderPurchase/GetConfigSpecUnit', {
  send: 'query',
  normalise: listOrEmpty,
});

/** The price entries of a goods type; the packaging-waste load passes `keepToken`. */
export const GetConfigSpecUnitList = operation<{ goodsType: string | number }, PriceEntry[]>()('/Api/OrderPurchase/GetConfigSpecUnitList', {
  send: 'query',
  normalise: listOrEmpty,
});

export const GetSignState = operation<void, StepSignRule[] | null>()('/Api/OrderPurchase/GetSignState', { spinner: false });

export const Add = operation<OrderPurchaseAdd, unknown>()('/Api/OrderPurchase/Add', { send: 'body', mask: true });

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

/** The take-over screen passes `mask` to wait for its order behind a dimmed screen. */
export const GetByOrderNo = operation<{ orderNo: string }, SubmittedOrder | null>()('/Api/OrderPurchase/GetByOrderNo', { send: 'query' });

export type TakeOverRecord = SubmittedOrder & { orderPurchaseGoods: unknown[]; orderType: 2 };

/** Confirms a returner-submitted order as the point's take-over order (the record as read, orderType 2). */
export const AddTakeOver = operation<TakeOverRecord, unknown>()('/Api/OrderPurchase/Add', { send: 'body', mask: true });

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
export const AddOrderImg = operation<OrderImgSaveBody, unknown>()('/Api/OrderPurchase/AddOrderImg', { send: 'body', keepToken: true });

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

export const GetStockPageList = operation<StockQuery, PointStockItem[]>()('/Api/OrderPurchase/GetStockPageList', {
  send: 'body',
  normalise: listOrEmpty,
});

export const GetStockChangePageList = operation<StockChangeQuery, PointStockChange[]>()('/Api/OrderPurchase/GetStockChangePageList', {
  send: 'body',
  normalise: listOrEmpty,
});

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

export const GetList = operation<OrderListQuery, OrderListRow[]>()('/Api/OrderPurchase/GetList', { send: 'body', normalise: listOrEmpty });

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

/** One order by its id; callers pass `wait` (a clear blocker) or `mask` (and dimmed). */
export const GetDetail = operation<{ id: string }, OrderPurchaseDetail | null>()('/Api/OrderPurchase/GetDetail', { send: 'query' });

export interface OrderDeleteBody {
  ids: string[];
  /** A fresh GUID for this request. */
  id: string;
}

/** The list's swipe delete passes `mask`. */
export const Delete = operation<OrderDeleteBody, unknown>()('/Api/OrderPurchase/Delete', { send: 'body' });

// ---- The order image carousel and the legacy intake editor ---------------------------------

/** A carousel picture: the server's key (a temporary id starting with "x" until saved), its address and place. */
export interface CarouselPicture {
  id: string;
  imageUrl: string;
  orderNum: number;
}

/** The carousel's save: the whole picture list with `orderType` 0. */
export interface CarouselSaveBody {
  orderId: string;
  orderType: 0;
  imgList: CarouselPicture[];
}

/** The same save operation as `AddOrderImg`, for a carousel; `dataExtend` is the saved list with server ids. */
export const AddCarouselImg = operation<CarouselSaveBody, unknown, CarouselPicture[] | null>()('/Api/OrderPurchase/AddOrderImg', {
  send: 'body',
  mask: true,
});

/** Deletes one stored carousel picture; its id goes in the query and the body. */
export const DelOrderImg = operation<{ id: string }, unknown>()('/Api/OrderPurchase/DelOrderImg', {
  send: ({ id }) => ({ query: { id }, body: { id } }),
});

/** A material (container type) of the legacy editor. */
export interface ContainerEnum {
  enumName: string;
  enumValue: string | number;
}

export const GetContainerEnum = operation<void, ContainerEnum[]>()('/Api/OrderPurchase/GetContainerEnum', { normalise: listOrEmpty });

/** The reference unit price of a spec, spec unit and material (the material may be left out). */
export interface ConfigPriceQuery {
  spec: string;
  specUnit: string;
  containerType?: string | number;
}

export const GetConfigPrice = operation<ConfigPriceQuery, number | string | null>()('/Api/OrderPurchase/GetConfigPrice', { send: 'query' });

/** A stored goods line as the legacy editor reads it: with its key, spec and material name. */
export interface EditableGoodsLine {
  id?: string;
  goodsType: string | number;
  containerType: string | number;
  containerName?: string;
  spec?: string | number | null;
  specUnit: string;
  quantity: string | number;
  defaultFee: number | string | null;
  actualFee: number | string | null;
}

/** A line of the legacy editor's save, fields in the order sent. */
export interface UpdateGoodsLine {
  id?: string;
  /** The goods type's text, such as "农药". */
  goodsType: string;
  spec: string;
  specUnit: string;
  containerType: string | number;
  quantity: string;
  actualFee: string;
  defaultFee: number | null;
}

/** The legacy editor's save, fields in the order sent. */
export interface OrderPurchaseUpdate {
  orderPurchaseGoods: UpdateGoodsLine[];
  giver: string;
  phone: string;
  remark: string;
  id: string;
  memberId?: string | null;
}

export const Update = operation<OrderPurchaseUpdate, unknown>()('/Api/OrderPurchase/Update', { send: 'body' });

// ---- Central receiving: the take-over order of a primary point's load ---------------------

/** One line of the take-over order: the working line with its kept count or weight. */
export interface GoodsCollectLine {
  [field: string]: unknown;
  specUnitId: string;
  chargingtype: number;
  chargingtypename: string;
  /** The kept count (count lines) or weight in kilograms (other lines). */
  quantity: number;
  /** What was handed over: the further count of count lines, the weight of the others. */
  saleQuantity: number;
  /** Money text, or a number once edited. */
  actualFee: string | number;
  fee: string;
  departmentFee: string;
  defaultFee: number;
}

export interface GoodsCollectOrder {
  id: string;
  departmentId: string;
  orderPurchaseGoods: GoodsCollectLine[];
  imgList: OrderAttachment[];
  orderType: 2;
  giver: string;
  phone: string;
  rewardType: 1;
  memberType: 88;
  actualTotalFee: number;
  defaultTotalFee: number;
  totalQuantity: number;
  totalWeight: number;
}

/** The same `id` is the same order. */
export const AddGoodsCollect = operation<GoodsCollectOrder, unknown>()('/Api/OrderPurchase/AddGoodsCollect', { send: 'body', mask: true });
