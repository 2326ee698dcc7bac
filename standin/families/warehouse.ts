// Warehouse family: each institution's warehouses, the default one first. The seeded stock's
// warehouses are among them.
import type * as Warehouse from '../../src/api/warehouse';
import type { Warehouse as WarehouseRow } from '../../src/api/warehouse';
import { ok, refuse } from '../envelope';
import { inRange, paged, serverTime } from '../paging';
import type { State, WarehouseRecord } from '../state';
import { UNIT } from '../ids';
import { handle, type Handler } from './types';

/**
 * Keeps the warehouses of each unit in shared state and answers the requests that list, add,
 * rename and remove them. Both list requests go through `warehousesOf`, so they agree on order and
 * on showing the caller's department alone. Stock entries point to a warehouse by id and also hold
 * a copy of its name, so renaming and deleting have to look at the stock as well.
 */
const DAY_MS = 86_400_000;
const daysAgo = (days: number, hour: number) => {
  const d = new Date(Date.now() - days * DAY_MS);
  // Sets the local clock time after going back whole days: `daysAgo(90, 9)` gives 09:20 on the day
  // ninety days back.
  d.setHours(hour, 20, 0, 0);
  return serverTime(d);
};

function seedWarehouses(): WarehouseRecord[] {
  const w = (id: string, departmentId: string, name: string, days: number, createName: string, isDefault = false): WarehouseRecord => ({
    id, departmentId, name, isDefault, createTime: daysAgo(days, 9), createName,
  });
  return [
    w('w-1', UNIT.inst1, '一号仓库', 90, '赵经理', true),
    w('w-2', UNIT.inst1, '二号仓库', 60, '赵经理'),
    w('w-3', UNIT.inst1, '三号仓库', 30, '陈库管'),
    w('w-21', UNIT.inst2, '默认', 40, '刘师傅', true),
  ];
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** A unit's warehouses as the server lists them: the default first, then the newest. */
export function warehousesOf(state: State, departmentId: string): WarehouseRecord[] {
  // Filtering makes a new array, so the sort leaves the stored order alone. The time decides only
  // when both flags are equal: for the first seeded unit the order is w-1 (default), w-3 (30 days
  // old), w-2 (60 days old).
  return state.warehouses
    .filter((w) => w.departmentId === departmentId)
    .sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.createTime.localeCompare(a.createTime));
}

/**
 * Picks the fields to send; `departmentId` stays behind.
 */
const row = ({ id, name, isDefault, createTime, createName }: WarehouseRecord): WarehouseRow => ({ id, name, isDefault, createTime, createName });

export const seed = () => ({ warehouses: seedWarehouses() });

export const operations: Handler[] = [
  handle<typeof Warehouse.GetList>('Warehouse/GetList', ({ request, user, state }) => {
    const keyword = text(request.keyword);
    const rows = warehousesOf(state, user?.info.departmentId ?? '')
      .filter((w) => keyword === '' || w.name.includes(keyword))
      .filter((w) => inRange(w.createTime, text(request.startTime), text(request.endTime)))
      .map(row);
    return paged(request, rows);
  }),
  handle<typeof Warehouse.GetNameList>('Warehouse/GetNameList', ({ user, state }) =>
    ok(warehousesOf(state, user?.info.departmentId ?? '').map(({ id, name }) => ({ id, name }))),
  ),
  handle<typeof Warehouse.Add>('Warehouse/Add', ({ request, user, state }) => {
    const dept = user?.info.departmentId;
    if (!dept || user.info.type !== 2) return refuse('仅回收机构可以管理仓库');
    const id = text(request.id).trim();
    const name = text(request.name);
    if (id === '') return refuse('仓库编号不能为空');
    if (name === '') return refuse('仓库名称不能为空');
    // Checked across all units, not just the caller's, because the stock updates below match a
    // warehouse by its id alone.
    if (state.warehouses.some((w) => w.id === id)) return refuse('仓库编号已存在');
    state.warehouses.push({ id, departmentId: dept, name, isDefault: false, createTime: serverTime(new Date()), createName: user.info.userName });
    return ok(null);
  }),
  handle<typeof Warehouse.Update>('Warehouse/Update', ({ request, user, state }) => {
    const found = state.warehouses.find((w) => w.id === text(request.id) && w.departmentId === user?.info.departmentId);
    if (!found) return refuse('仓库不存在');
    const name = text(request.name);
    if (name === '') return refuse('仓库名称不能为空');
    // Out-warehouse documents made earlier hold their own copy of the name and keep the old one.
    found.name = name;
    // Stock entries carry the warehouse's name.
    for (const entry of state.stock.weights) if (entry.warehouseId === found.id) entry.warehouseName = name;
    return ok(null);
  }),
  handle<typeof Warehouse.Delete>('Warehouse/Delete', ({ request, user, state }) => {
    const ids = Array.isArray(request.ids) ? request.ids.map(text) : [];
    const own = state.warehouses.filter((w) => ids.includes(w.id) && w.departmentId === user?.info.departmentId);
    if (own.length === 0) return refuse('仓库不存在');
    // One default warehouse among the ids refuses the whole request, so nothing is removed in
    // part. Ids of other units were already dropped above.
    if (own.some((w) => w.isDefault)) return refuse('默认仓库不能删除');
    // Tests `grams`, not the `availableGrams` that limits new documents. An entry at zero grams
    // does not block the removal.
    if (state.stock.weights.some((s) => own.some((w) => w.id === s.warehouseId) && s.grams > 0)) return refuse('仓库中有库存，不能删除');
    state.warehouses = state.warehouses.filter((w) => !own.includes(w));
    return ok(null);
  }),
];
