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
