// Vehicle family: the institution's vehicles.
import type * as Vehicle from '../../src/api/vehicle';
import { randomUUID } from 'node:crypto';
import { ok, refuse } from '../envelope';
import * as demo from '../seed';
import { paged, serverTime } from '../paging';
import { handle, type Handler } from './types';

/**
 * Keeps the vehicle list in shared state and lists, adds, edits and removes entries of the
 * caller's own department. Lookups match the department as well as the id, so another unit's
 * vehicle is answered as if it did not exist. A plate number may occur once per department, which
 * adding and editing both check before they write. The seed is a deep clone, so edits here do not
 * reach the demo data.
 */
export const seed = () => ({ vehicles: structuredClone(demo.vehicles) });

export const operations: Handler[] = [
  handle<typeof Vehicle.GetList>('Vehicle/GetList', ({ request, user, state }) => {
    const words = String(request.keyword ?? '').trim();
    const own = state.vehicles.filter(
      (v) => v.departmentId === user?.info.departmentId && (words === '' || v.carNumber.includes(words) || String(v.name ?? '').includes(words)),
    );
    return paged(request, own);
  }),
  // ---- the registry: one institution's vehicles, kept by the caller's unit ----------------
  handle<typeof Vehicle.GetDetail>('Vehicle/GetDetail', ({ request, user, state }) => {
    const car = state.vehicles.find((v) => v.id === request.id && v.departmentId === user?.info.departmentId);
    return car ? ok({ id: car.id, name: String(car.name ?? ''), carNumber: car.carNumber, createTime: car.createTime, receiveType: car.receiveType }) : refuse('车辆不存在');
  }),
  handle<typeof Vehicle.Add>('Vehicle/Add', ({ request, user, state }) => {
    const dept = user?.info.departmentId;
    // The department test also covers a missing user, so `user.info` can be read right after it.
    if (!dept || user.info.type !== 2) return refuse('仅回收机构可以管理车辆');
    const name = typeof request.name === 'string' ? request.name : '';
    const carNumber = typeof request.carNumber === 'string' ? request.carNumber : '';
    if (name === '' || carNumber === '') return refuse('车辆信息不完整');
    if (state.vehicles.some((v) => v.departmentId === dept && v.carNumber === carNumber)) return refuse('车牌号已存在');
    // Newest first, as the registry lists them.
    state.vehicles.unshift({ id: randomUUID(), name, carNumber, receiveType: 0, createTime: serverTime(new Date()), departmentId: dept });
    return ok(null);
  }),
  handle<typeof Vehicle.Update>('Vehicle/Update', ({ request, user, state }) => {
    const car = state.vehicles.find((v) => v.id === request.id && v.departmentId === user?.info.departmentId);
    if (!car) return refuse('车辆不存在');
    const name = typeof request.name === 'string' ? request.name : '';
    const carNumber = typeof request.carNumber === 'string' ? request.carNumber : '';
    if (name === '' || carNumber === '') return refuse('车辆信息不完整');
    // Leaving out the edited vehicle itself lets a new name be saved with an unchanged plate.
    if (state.vehicles.some((v) => v !== car && v.departmentId === car.departmentId && v.carNumber === carNumber)) return refuse('车牌号已存在');
    // Writes into the stored object, so the id, creation time and place in the list stay.
    Object.assign(car, { name, carNumber });
    return ok(null);
  }),
  handle<typeof Vehicle.Delete>('Vehicle/Delete', ({ request, user, state }) => {
    const ids = Array.isArray(request.ids) ? request.ids.map(String) : [];
    const own = state.vehicles.filter((v) => ids.includes(v.id) && v.departmentId === user?.info.departmentId);
    // Refuses only when no id matches: with two own ids and one foreign id, the two are removed
    // and the third is ignored.
    if (own.length === 0) return refuse('车辆不存在');
    state.vehicles = state.vehicles.filter((v) => !own.includes(v));
    return ok(null);
  }),
];
