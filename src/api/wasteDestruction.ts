// WasteDestruction family: out-warehouse documents drawn from an institution's stock by weight,
// and the driver's take-over of the institution's load.
import { operation } from './operation';
import type { OrderAttachment } from './orderPurchase';

/** An out-warehouse line as `Add` writes it, built from one cart entry; fields in wire order. */
export interface WasteDestructionLineAdd {
  /** The stock weight entry (one spec unit in one warehouse). */
  id: string;
  actualFee: number;
  quantity: number;
  specUnitId: string;
  /** kg, to three decimals. */
  totalWeight: number;
  totalUnit: string;
  /** Count texts with thousands separators ("1,000"). */
  minSpec: string;
  maxSpec: string;
  specUnit: string;
  containerName: string;
  warehouseId: string;
  levelType: string | number | null;
}

/** The body of `Add`, fields in their wire order. */
export interface WasteDestructionAdd {
  quantity: 0;
  remark: string;
  /** kg, to three decimals. */
  totalWeight: number;
  totalUnit: string;
  items: WasteDestructionLineAdd[];
  /** Issued by the server's id issuer: the same id is the same document. */
  id: string;
  codeNoList: { codeNo: string }[];
}

/** 0 awaiting transport, 1 in transport, 2 completed. */
export type DestructionState = 0 | 1 | 2;

/** A goods line of a load as the driver's screens read it. */
export interface DestructionGoods {
  goodsName: string;
  minImgUrl: string | null;
  totalWeight: number;
  totalUnit: string;
}

/** The institution's load awaiting transport. */
export interface DestructionInfo {
  departmentName: string;
  totalWeight: number;
  totalUnit: string;
  goodsItem: DestructionGoods[] | null;
}

export interface DriverReceiveBody {
  departmentId: string;
  imgList: OrderAttachment[];
}

export const Add = operation<WasteDestructionAdd, unknown>()('/Api/WasteDestruction/Add', { send: 'body', mask: true });

/** `data`: the load awaiting transport, or null when there is none. */
export const GetDestructionInfo = operation<{ DepartmentId: string }, DestructionInfo | null>()('/Api/WasteDestruction/GetDestructionInfo', {
  send: 'query',
});

export const DriverReceiveWasteDestruction = operation<DriverReceiveBody, unknown>()('/Api/WasteDestruction/DriverReceiveWasteDestruction', {
  send: 'body',
});

// ---- the disposal delivery of an out-warehouse trip ----

/** The load of one trip, as the driver took it over. */
export interface TripLoad {
  departmentName: string;
  totalWeight: number;
  actualTotalWeight: number | null;
  totalUnit: string;
  imgList: OrderAttachment[] | null;
  goodsItem: DestructionGoods[] | null;
}

/** The delivery shape of `AddDestructionBasis`, fields in wire order. */
export interface DestructionBasis {
  vehicleRecordsId: string;
  destructionRemark: string;
  handleDepartmentId: string;
  handleDepartmentName: string;
  handleTime: string;
  triplicateFormId: string;
  /** kg, to three decimals. */
  actualTotalWeight: number;
  /** Plain addresses, in list order. */
  itemImg: string[];
}

export const GetDriverReceiveDetail = operation<{ vehicleRecordsId: string }, TripLoad | null>()('/Api/WasteDestruction/GetDriverReceiveDetail', {
  send: ({ vehicleRecordsId }) => ({ query: { vehicleRecordsId }, body: { vehicleRecordsId } }),
  wait: true,
});

export const AddDestructionBasis = operation<DestructionBasis, unknown>()('/Api/WasteDestruction/AddDestructionBasis', { send: 'body', mask: true });

// ---- the institution's documents: list, detail and revocation ----

export interface DestructionListQuery {
  keyword: string;
  /** "yyyy-MM-dd". */
  startTime: string;
  endTime: string;
  pageIndex: number;
  pageSize: number;
}

/** A document as the list shows it. */
export interface DestructionRow {
  id: string;
  state: DestructionState;
  /** The goods names of its lines as one text. */
  goodsNameArr: string;
  totalWeight: number;
  totalUnit: string;
  createTime: string;
}

/** A line of a document as its detail shows it. */
export interface DestructionLine extends DestructionGoods {
  warehouseName: string;
}

/** One document with its lines, its proof and, once delivered, how it was handled. */
export interface DestructionDetail {
  id: string;
  state: DestructionState;
  /** kg, as drawn. */
  totalWeight: number;
  /** kg, as the handling unit recorded it; empty or 0 until delivered. */
  actualTotalWeight: number | null;
  totalUnit: string;
  createName: string;
  createTime: string;
  remark: string | null;
  items: DestructionLine[] | null;
  /** Files (1) and the warehouse keeper's signature (2). */
  imgList: OrderAttachment[] | null;
  /** The handling unit the delivery named; empty until delivered. */
  handleDepartmentId: string | null;
  destructionName: string | null;
  destructionAddress: string | null;
  destructionPhone: string | null;
  destructionRemark: string | null;
  /** Addresses of the delivery's pictures, videos or files. */
  itemImg: string[] | null;
  triplicateFormId: string | null;
  triplicateNo: string | null;
}

export const GetList = operation<DestructionListQuery, DestructionRow[] | null>()('/Api/WasteDestruction/GetList', { send: 'body' });

export const GetDetail = operation<{ id: string }, DestructionDetail | null>()('/Api/WasteDestruction/GetDetail', { send: 'query' });

/** Revokes documents awaiting transport; `id`: the request GUID (a repeat answers as the first). */
export const Delete = operation<{ ids: string[]; id: string }, unknown>()('/Api/WasteDestruction/Delete', { send: 'body' });
