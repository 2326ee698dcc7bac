// VehicleRecord family: a driver's trip of the day.
import type * as VehicleRecord from '../../src/api/vehicleRecord';
import { ok, refuse } from '../envelope';
import { inRange, newestFirst, paged, serverDay, serverTime } from '../paging';
import type { State, TripRecord } from '../state';
import * as tripSeed from '../tripSeed';
import { handle, type Handler } from './types';

/**
 * Binds a driver to one vehicle a day and lets drivers list and open their own trips. Trips sit in
 * two arrays of shared state: `vehicleRecords`, which is added to and edited here, and
 * `tripHistory`, which is only read. A trip counts as today's when its `createTime` begins with
 * the current day string, so the day format must stay a prefix of the time format. That lookup
 * decides whether a new binding is refused, and the take-over of out-warehouse documents uses it
 * to find the trip to load.
 */
export function todayTrip(state: State, userId: string): TripRecord | undefined {
  const today = serverDay(new Date());
  return state.vehicleRecords.find((t) => t.driverId === userId && t.createTime.startsWith(today));
}

/**
 * Only 1 and '1' give 1; a missing or unknown value falls back to 0. The take-over of documents
 * demands a trip with 1.
 */
const purpose = (v: unknown) => (v === 1 || v === '1' ? 1 : 0);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Every trip, the earlier days' ones included. */
const allTrips = (state: State) => [...state.vehicleRecords, ...state.tripHistory];

/** A trip of the signed-in driver's own, by its list key. */
const ownTrip = (state: State, id: string, userId: string | undefined) => allTrips(state).find((t) => t.id === id && t.driverId === userId);

const tripView = (t: TripRecord): VehicleRecord.Trip => ({
  id: t.id, name: t.name, carNumber: t.carNumber, driverName: t.driverName, driverPhone: t.driverPhone,
  receiveType: t.receiveType, startTime: t.startTime, endTime: t.endTime, endTimeStr: t.endTimeStr,
});

export const seed = () => ({
    /** Drivers' trips; a trip belongs to the day of its `createTime`. */
    vehicleRecords: [] as TripRecord[],
    /** The demo driver's trips of earlier days, all ended; kept apart so the trips opened here stay first. */
    tripHistory: tripSeed.pastTrips(new Date()),
  });

export const operations: Handler[] = [
    handle<typeof VehicleRecord.GetTodayVehicle>('VehicleRecord/GetTodayVehicle', ({ user, state }) => {
      const trip = user ? todayTrip(state, user.info.userId) : undefined;
      return ok(
        trip
          ? { vehicleRecordsId: trip.vehicleRecordsId, name: trip.name, carNumber: trip.carNumber, receiveType: trip.receiveType, createTime: trip.createTime }
          : null,
      );
    }),
    handle<typeof VehicleRecord.Add>('VehicleRecord/Add', ({ request, user, state }) => {
      const car = state.vehicles.find((v) => v.id === request.vehicleId && v.departmentId === user?.info.departmentId);
      if (!user || !car) return refuse('车辆不存在');
      // The trip's end is not looked at, so a driver whose trip has ended still cannot bind a
      // second vehicle that day.
      if (todayTrip(state, user.info.userId)) return refuse('今日已绑定车辆');
      const now = new Date();
      // With two trips stored, the third id begins `vr-3-`, followed by the time in base 36. The
      // same value fills `id` and `vehicleRecordsId`.
      const id = `vr-${state.vehicleRecords.length + 1}-${now.getTime().toString(36)}`;
      // Vehicle and driver details are copied, so later changes to either leave the trip's text
      // alone. The empty `endTime` marks the trip as open; a delivery fills it.
      state.vehicleRecords.push({
        id, vehicleRecordsId: id, vehicleId: car.id, name: String(car.name ?? ''), carNumber: car.carNumber,
        receiveType: purpose(request.receiveType), driverId: user.info.userId, driverName: user.info.userName,
        driverPhone: user.info.phone, departmentId: car.departmentId, startTime: serverTime(now), endTime: '',
        endTimeStr: '', createTime: serverTime(now),
      });
      return ok(null, { msg: '绑定成功' });
    }),
    handle<typeof VehicleRecord.Update>('VehicleRecord/Update', ({ request, user, state }) => {
      // Here `vehicleRecordsId` names the trip and `id` the new vehicle. Earlier trips in
      // `tripHistory` are not searched, so they cannot be changed.
      const trip = state.vehicleRecords.find((t) => t.vehicleRecordsId === request.vehicleRecordsId && t.driverId === user?.info.userId);
      const car = state.vehicles.find((v) => v.id === request.id && v.departmentId === user?.info.departmentId);
      if (!trip || !car) return refuse('行程不存在');
      Object.assign(trip, { vehicleId: car.id, name: String(car.name ?? ''), carNumber: car.carNumber, receiveType: purpose(request.receiveType) });
      return ok(null);
    }),
      handle<typeof VehicleRecord.GetPageList>('VehicleRecord/GetPageList', ({ request, user, state }) => {
      const keyword = text(request.keyword).trim();
      // An empty keyword keeps every trip of the driver, as any text includes it. Sorting runs on
      // a fresh array and before `tripView`, while the rows still have all stored fields.
      const rows = allTrips(state)
        .filter((t) => t.driverId === user?.info.userId && (t.carNumber.includes(keyword) || t.driverName.includes(keyword)))
        .filter((t) => inRange(t.startTime, text(request.startTime), text(request.endTime)))
        .sort(newestFirst)
        .map(tripView);
      return paged(request, rows);
    }),
    handle<typeof VehicleRecord.GetDetail>('VehicleRecord/GetDetail', ({ request, user, state }) => {
      const trip = ownTrip(state, text(request.id), user?.info.userId);
      return trip ? ok(tripView(trip)) : refuse('行程不存在');
    }),
    handle<typeof VehicleRecord.CheckIsHaveOrder>('VehicleRecord/CheckIsHaveOrder', ({ request, user, state }) => {
      const trip = ownTrip(state, text(request.id), user?.info.userId);
      if (!trip) return refuse('行程不存在');
      // A document in any state counts. The answer is `true` or a refusal, never `false`.
      return state.wasteDestructions.some((d) => d.vehicleRecordsId === trip.vehicleRecordsId) ? ok(true) : refuse('该行程暂无出库单据');
    }),
  ];
