// Vehicle family: the institution's vehicles.
import { listOrEmpty, operation } from './operation';

/** A vehicle as the list gives it; an update of today's trip sends the row back unchanged. */
export interface VehicleRow {
  id: string;
  name?: string;
  /** The plate. */
  carNumber: string;
  /** A trip purpose carried by the row: any true value counts as 1. */
  receiveType?: unknown;
  createTime?: string;
  [field: string]: unknown;
}

export interface VehicleListRequest {
  keyword?: string;
  pageIndex: number;
  pageSize: number;
}

export const GetList = operation<VehicleListRequest, VehicleRow[]>()('/Api/Vehicle/GetList', { send: 'body', normalise: listOrEmpty });

/** A vehicle as the detail and the form read it. */
export interface VehicleDetail {
  id: string;
  name: string;
  carNumber: string;
  createTime?: string;
  receiveType?: unknown;
}

export const GetDetail = operation<{ id: string }, VehicleDetail | null>()('/Api/Vehicle/GetDetail', { send: 'query' });

/** A new vehicle carries `id` null; the server keeps it for the caller's institution. */
export const Add = operation<{ name: string; carNumber: string; id: null }, unknown>()('/Api/Vehicle/Add', { send: 'body', mask: true });

export const Update = operation<{ name: string; carNumber: string; id: string }, unknown>()('/Api/Vehicle/Update', { send: 'body', mask: true });

/** `ids` the vehicle to delete, `id` a fresh request GUID. */
export const Delete = operation<{ ids: string[]; id: string }, unknown>()('/Api/Vehicle/Delete', { send: 'body', mask: true });
