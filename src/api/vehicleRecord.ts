// VehicleRecord family: a driver's trip of the day, with its purpose.
import { operation } from './operation';
import type { VehicleRow } from './vehicle';

/** 0 collecting from recycling points, 1 carrying an out-warehouse load to disposal. */
export type ReceiveType = 0 | 1;

/** A trip's purpose: 1 is out-warehouse, anything else (none included) collecting. */
export function tripPurpose(value: unknown): ReceiveType {
  return value === 1 || value === '1' || value === true ? 1 : 0;
}

export interface TodayTrip {
  vehicleRecordsId: string;
  name: string;
  carNumber: string;
  receiveType: unknown;
  createTime: string;
}

/** `data`: today's trip of the signed-in driver, or null. */
export const GetTodayVehicle = operation<void, TodayTrip | null>()('/Api/VehicleRecord/GetTodayVehicle');

// Binding answers leave the stored token alone on every screen that binds.

/**
 * Opens today's trip on a vehicle. The vehicle goes in the body and, unless `withQuery` is false
 * (the pick-up's dialog), in the query as well.
 */
export const Add = operation<{ vehicleId: string; receiveType: ReceiveType; withQuery?: boolean }, unknown>()('/Api/VehicleRecord/Add', {
  send: ({ vehicleId, receiveType, withQuery = true }) => ({ query: withQuery ? { vehicleId } : undefined, body: { vehicleId, receiveType } }),
  keepToken: true,
  mask: true,
});

/** Moves today's trip to another vehicle or purpose: the vehicle's row as listed, plus the trip. */
export type VehicleRecordUpdate = VehicleRow & { vehicleRecordsId: string; receiveType: ReceiveType };

export const Update = operation<VehicleRecordUpdate, unknown>()('/Api/VehicleRecord/Update', { send: 'body', keepToken: true, mask: true });

/** A trip as the trip list and the trip detail read it; `id` is its key on every screen they open. */
export interface Trip {
  id: string;
  name: string;
  carNumber: string;
  driverName: string;
  driverPhone: string;
  /** 1 out-warehouse; anything else (none included) collecting. */
  receiveType: unknown;
  startTime: string;
  /** Empty while the trip is open. */
  endTime: string | null;
  endTimeStr: string;
}

export interface TripListQuery {
  pageIndex: number;
  pageSize: number;
  keyword: string;
  startTime: string;
  endTime: string;
  dataSourceType: 3;
  orderType: 2;
}

/** `data`: the signed-in user's trips of that page; `totalCount`. */
export const GetPageList = operation<TripListQuery, Trip[] | null>()('/Api/VehicleRecord/GetPageList', { send: 'body' });

export const GetDetail = operation<{ id: string }, Trip | null>()('/Api/VehicleRecord/GetDetail', { send: 'query' });

/** `data` true when a load was taken over on the trip, so its out-warehouse detail may open. */
export const CheckIsHaveOrder = operation<{ id: string }, boolean>()('/Api/VehicleRecord/CheckIsHaveOrder', { send: 'query' });
