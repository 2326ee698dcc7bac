// Rules and types of the bind-vehicle dialog: labels, defaults and how it ends.
import type { VehicleRow } from '../../api/vehicle';
import type { ReceiveType, TodayTrip } from '../../api/vehicleRecord';

export const BIND_TITLE = '绑定车辆';
export const BIND_SUCCESS = '绑定车辆成功!';
/** Delay before a picker opens after the tap on its button. */
export const PICKER_DELAY_MS = 200;

export const PURPOSES: readonly { value: ReceiveType; text: string }[] = [
  { value: 0, text: '回收点接货' },
  { value: 1, text: '回收机构出库' },
];

export function purposeLabel(value: ReceiveType): string {
  return value === 1 ? '回收机构出库' : '回收点接货';
}

/** A vehicle row's purpose: any true value counts as 1, anything else as 0. */
export function rowPurpose(row: Pick<VehicleRow, 'receiveType'> | undefined): ReceiveType {
  return row?.receiveType ? 1 : 0;
}

import { tripPurpose } from '../../api/vehicleRecord';

export { tripPurpose };

export interface BindVehicleOptions {
  /** The institution's vehicles, in the server's order (at least one). */
  vehicles: VehicleRow[];
  /** Today's trip to move; without it "是" opens a new trip. */
  trip?: TodayTrip | null;
  /** 'choose': the purpose has a picker; a number: the purpose is fixed to it. */
  purpose: 'choose' | ReceiveType;
  /** A fixed purpose's shown words, when they are not that purpose's own. */
  purposeText?: string;
  /** 'first': start on the first listed vehicle even with a trip (default: the trip's vehicle). */
  start?: 'trip' | 'first';
  /** `VehicleRecord/Add` also names the vehicle in its query (default true). */
  addQuery?: boolean;
  /** `VehicleRecord/Update` goes without spinner or mask. */
  quietUpdate?: boolean;
}

export interface Choice {
  vehicle: VehicleRow | undefined;
  purpose: ReceiveType;
}

/**
 * Where the dialog starts: with a trip, its vehicle (the listed row with its plate, else the
 * first) and its purpose; without, the first vehicle and that vehicle's purpose. A fixed
 * purpose always wins.
 */
export function initialChoice(options: BindVehicleOptions): Choice {
  const { vehicles, trip, purpose } = options;
  const onTrip = trip && options.start !== 'first';
  const vehicle = onTrip ? (vehicles.find((v) => v.carNumber === trip.carNumber) ?? vehicles[0]) : vehicles[0];
  const chosen = trip ? tripPurpose(trip.receiveType) : rowPurpose(vehicles[0]);
  return { vehicle, purpose: purpose === 'choose' ? chosen : purpose };
}

/**
 * How the dialog ended: "否"; "是" with the server's answer (bound or refused); or "是"
 * whose request got no answer, after which the opener goes no further.
 */
export type BindResult =
  | { action: 'no' }
  | { action: 'yes'; answered: true; bound: boolean; purpose: ReceiveType; vehicle?: VehicleRow }
  | { action: 'yes'; answered: false };
