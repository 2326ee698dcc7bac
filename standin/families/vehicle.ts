// Vehicle family: the institution's vehicles.
import { ok } from '../envelope';
import { fields, type Family } from './types';

export const vehicle: Family = {
  'Vehicle/GetList': {
    run: ({ body, user, state }) => {
      const { keyword, pageIndex, pageSize } = fields(body);
      const words = String(keyword ?? '').trim();
      const own = state.vehicles.filter(
        (v) => v.departmentId === user?.info.departmentId && (words === '' || v.carNumber.includes(words) || String(v.name ?? '').includes(words)),
      );
      const size = Math.max(1, Number(pageSize) || 10);
      const page = Math.max(1, Number(pageIndex) || 1);
      return ok(own.slice((page - 1) * size, page * size), { totalCount: own.length });
    },
  },
};
