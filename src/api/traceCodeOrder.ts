// TraceCodeOrder family: registered packaging-bag trace codes, their binding to hand-over and
// out-warehouse documents, and the trace of one code through its stages.
import { listOrEmpty, operation } from './operation';

/** A registered trace code as the lists read it. */
export interface TraceCodeRecord {
  id: string;
  codeNo: string;
  /** The hand-over document it is bound to; empty or null when none. */
  orderId: string | null;
  createTime: string;
  createName: string;
}

export interface CodeNoList {
  codeNoList: { codeNo: string }[];
}

/** `id`: issued by the server's id issuer; the same id is the same registration. */
export const Add = operation<CodeNoList & { id: string }, unknown>()('/Api/TraceCodeOrder/Add', { send: 'body', mask: true });

export interface TraceCodeListQuery {
  pageIndex: number;
  pageSize: number;
  codeNo: string;
  startTime: string;
  endTime: string;
}

export const GetList = operation<TraceCodeListQuery, TraceCodeRecord[] | null>()('/Api/TraceCodeOrder/GetList', { send: 'body' });

/** `ids`: record keys; `id`: a fresh GUID. */
export const Delete = operation<{ ids: string[]; id: string }, unknown>()('/Api/TraceCodeOrder/Delete', { send: 'body', mask: true });

export const AddTraceCodeByOrderSale = operation<CodeNoList & { orderSaleId: string }, unknown>()('/Api/TraceCodeOrder/AddTraceCodeByOrderSale', {
  send: 'body',
});

/** `ids`: code texts; `id`: the unbinding GUID. */
export const UnBindOrderSaleByCodeNo = operation<{ ids: string[]; id: string }, unknown>()('/Api/TraceCodeOrder/UnBindOrderSaleByCodeNo', {
  send: 'body',
});

export const GetListByOrderId = operation<{ orderId: string; pageIndex: 1; pageSize: 1000 }, TraceCodeRecord[]>()(
  '/Api/TraceCodeOrder/GetListByOrderId',
  { send: 'body', spinner: false, normalise: listOrEmpty },
);

export const AddTraceCodeByDestruction = operation<CodeNoList & { destructionId: string }, unknown>()('/Api/TraceCodeOrder/AddTraceCodeByDestruction', {
  send: 'body',
});

export const UnBindDestructionByCodeNo = operation<{ ids: string[]; id: string }, unknown>()('/Api/TraceCodeOrder/UnBindDestructionByCodeNo', {
  send: 'body',
});

export const GetListByDestructionId = operation<{ destructionId: string; pageIndex: 1; pageSize: 1000 }, TraceCodeRecord[]>()(
  '/Api/TraceCodeOrder/GetListByDestructionId',
  { send: 'body', spinner: false, normalise: listOrEmpty },
);

/** 1 bound, 2 handed over, 3 received, 4 warehoused, 5 out-warehouse, 6 transport, 7 handled. */
export type FollowType = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export interface TraceEntry {
  followType: FollowType;
  departmentName: string;
  departmentAddr: string;
  followTime: string;
  /** The linked record (types 2, 5 and 7). */
  primaryKey: string | null;
  /** The link's text, or the transport information (types 3 and 6). */
  primaryDesc: string | null;
}

export const GetTraceCodeNoFollow = operation<{ codeNo: string }, { traceDetail?: TraceEntry[] | null } | null>()(
  '/Api/TraceCodeOrder/GetTraceCodeNoFollow',
  { send: 'body' },
);
