// Warehouse family: an institution's warehouses. The server keeps them per unit; the client
// sends no unit key.
import { listOrEmpty, operation } from './operation';

export interface Warehouse {
  id: string;
  name: string;
  /** The unit's default warehouse; a rename sends it back unchanged. */
  isDefault: boolean;
  /** "yyyy-MM-dd HH:mm:ss"; the list shows the date. */
  createTime: string;
  createName: string;
}

export interface WarehouseQuery {
  pageIndex: number;
  pageSize: number;
  keyword: string;
  /** "yyyy-MM-dd". */
  startTime: string;
  endTime: string;
}

/** One page of the unit's warehouses, with `totalCount`. */
export const GetList = operation<WarehouseQuery, Warehouse[]>()('/Api/Warehouse/GetList', { send: 'body', normalise: listOrEmpty });

/** Every warehouse of the unit, in the server's order: what the warehouse choosers offer. */
export const GetNameList = operation<void, { id: string; name: string }[]>()('/Api/Warehouse/GetNameList', { normalise: listOrEmpty });

/** `id` comes from the server's id issuer. */
export const Add = operation<{ name: string; id: string }, unknown>()('/Api/Warehouse/Add', { send: 'body', mask: true });

export const Update = operation<{ name: string; id: string; isDefault: boolean }, unknown>()('/Api/Warehouse/Update', { send: 'body' });

/** `id`: a fresh request GUID; `ids`: the warehouse. */
export const Delete = operation<{ ids: string[]; id: string }, unknown>()('/Api/Warehouse/Delete', { send: 'body' });
