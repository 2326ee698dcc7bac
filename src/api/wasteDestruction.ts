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
