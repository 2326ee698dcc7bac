// Where a trip leads: the list row's action and the detail's "运输详情", by purpose and end.
import type { Trip } from '../../api/vehicleRecord';
import { purposeLabel, tripPurpose } from '../../widgets/bindVehicle';

/** The purpose word of a trip; a trip without a purpose is a collecting one. */
export const tripPurposeWord = (receiveType: unknown): string => purposeLabel(tripPurpose(receiveType));

export const isOpenTrip = (trip: Pick<Trip, 'endTime'>): boolean => !trip.endTime;

export type TripTarget = 'outDelivery' | 'outWareHouseDetail' | 'carRecord';

/** The list row's one swipe action. */
export function rowAction(trip: Pick<Trip, 'receiveType' | 'endTime'>): { label: '交货' | '运输详情'; page: TripTarget } {
  if (tripPurpose(trip.receiveType) !== 1) return { label: '运输详情', page: 'carRecord' };
  return isOpenTrip(trip) ? { label: '交货', page: 'outDelivery' } : { label: '运输详情', page: 'outWareHouseDetail' };
}

/**
 * The detail's "运输详情": an out-warehouse trip asks the server first whether a load was taken
 * over on it; a collecting trip, or a detail not loaded yet, opens the trip goods.
 */
export function detailTarget(trip: Pick<Trip, 'receiveType'> | null): { page: 'outWareHouseDetail'; check: true } | { page: 'carRecord'; check: false } {
  return trip && tripPurpose(trip.receiveType) === 1 ? { page: 'outWareHouseDetail', check: true } : { page: 'carRecord', check: false };
}
