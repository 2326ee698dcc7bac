// VehicleRecord family: a driver's trip of the day.
import type { TodayTrip } from '../../src/api/vehicleRecord';
import { ok, refuse } from '../envelope';
import type { State, TripRecord } from '../state';
import { fields, type Family } from './types';

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const stamp = (d: Date) => `${day(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

function todayTrip(state: State, userId: string): TripRecord | undefined {
  const today = day(new Date());
  return state.vehicleRecords.find((t) => t.driverId === userId && t.createTime.startsWith(today));
}

const purpose = (v: unknown) => (v === 1 || v === '1' ? 1 : 0);

export const vehicleRecord: Family = {
  'VehicleRecord/GetTodayVehicle': {
    run: ({ user, state }) => {
      const trip = user ? todayTrip(state, user.info.userId) : undefined;
      const data: TodayTrip | null = trip
        ? { vehicleRecordsId: trip.vehicleRecordsId, name: trip.name, carNumber: trip.carNumber, receiveType: trip.receiveType, createTime: trip.createTime }
        : null;
      return ok(data);
    },
  },
  'VehicleRecord/Add': {
    run: ({ body, user, state }) => {
      const { vehicleId, receiveType } = fields(body);
      const car = state.vehicles.find((v) => v.id === vehicleId && v.departmentId === user?.info.departmentId);
      if (!user || !car) return refuse('车辆不存在');
      if (todayTrip(state, user.info.userId)) return refuse('今日已绑定车辆');
      const now = new Date();
      const id = `vr-${state.vehicleRecords.length + 1}-${now.getTime().toString(36)}`;
      state.vehicleRecords.push({
        id, vehicleRecordsId: id, vehicleId: car.id, name: String(car.name ?? ''), carNumber: car.carNumber,
        receiveType: purpose(receiveType), driverId: user.info.userId, driverName: user.info.userName,
        driverPhone: user.info.phone, departmentId: car.departmentId, startTime: stamp(now), endTime: '',
        endTimeStr: '', createTime: stamp(now),
      });
      return ok(null, { msg: '绑定成功' });
    },
  },
  'VehicleRecord/Update': {
    run: ({ body, user, state }) => {
      const { id, vehicleRecordsId, receiveType } = fields(body);
      const trip = state.vehicleRecords.find((t) => t.vehicleRecordsId === vehicleRecordsId && t.driverId === user?.info.userId);
      const car = state.vehicles.find((v) => v.id === id && v.departmentId === user?.info.departmentId);
      if (!trip || !car) return refuse('行程不存在');
      Object.assign(trip, { vehicleId: car.id, name: String(car.name ?? ''), carNumber: car.carNumber, receiveType: purpose(receiveType) });
      return ok(null);
    },
  },
};
