// Vehicle family: the institution's vehicles.
import type * as Vehicle from '../../src/api/vehicle';
import * as demo from '../seed';
import { paged } from '../paging';
import { handle, type Handler } from './types';

export const seed = () => ({ vehicles: structuredClone(demo.vehicles) });

export const operations: Handler[] = [
  handle<typeof Vehicle.GetList>('Vehicle/GetList', ({ request, user, state }) => {
    const words = String(request.keyword ?? '').trim();
    const own = state.vehicles.filter(
      (v) => v.departmentId === user?.info.departmentId && (words === '' || v.carNumber.includes(words) || String(v.name ?? '').includes(words)),
    );
    return paged(request, own);
  }),
];
