// The point's stock and its change log (OrderPurchase), and the institution's stock by weight (Stock).
import type { PointStockChange, PointStockItem } from '../../src/api/orderPurchase';
import type { StockWeightChange, StockWeightEntry } from '../../src/api/stock';
import { ok } from '../envelope';
import type { StockState, StockWeightChangeRecord } from '../stockData';
import { fields, type Family } from './types';

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
const numberOrNull = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const fromMilli = (milli: number) => milli / 1000;

function paging(body: Record<string, unknown>) {
  const pageIndex = Math.max(1, Math.floor(Number(body.pageIndex) || 1));
  const pageSize = Math.max(1, Math.floor(Number(body.pageSize) || 10));
  return <T>(all: T[]) => ok(all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize), { totalCount: all.length });
}

/** Whether a "yyyy-MM-dd HH:mm:ss" time falls on the days from start to end (either may be empty). */
function inRange(time: string, start: string, end: string): boolean {
  const day = time.slice(0, 10);
  return (start === '' || day >= start) && (end === '' || day <= end);
}

const newestFirst = (a: { createTime: string }, b: { createTime: string }) => b.createTime.localeCompare(a.createTime);

function weightEntry(stock: StockState, id: string): StockWeightEntry | null {
  const w = stock.weights.find((e) => e.id === id);
  if (!w) return null;
  const u = stock.specUnits.find((s) => s.specUnitId === w.specUnitId);
  return {
    id: w.id, specUnitId: w.specUnitId, warehouseId: w.warehouseId, warehouseName: w.warehouseName,
    goodsName: u?.goodsName ?? '', totalWeight: w.grams / 1000, totalWeightTo: w.availableGrams / 1000,
    totalUnit: w.totalUnit, minSpec: u?.minSpec ?? 0, maxSpec: u?.maxSpec ?? 0, specUnit: u?.specUnit ?? '',
    containerName: u?.containerName ?? '', quatity: w.count, actualFee: w.actualFee, levelType: w.levelType,
    minImgUrl: u?.minImgUrl ?? null,
  };
}

function weightChange(stock: StockState, c: StockWeightChangeRecord): StockWeightChange {
  return {
    id: c.id, isChange: c.isChange, isChangeStr: c.isChangeStr, originStockWeight: c.originGrams / 1000,
    currentStockWeight: c.currentGrams / 1000, changeStockWeight: c.changeGrams / 1000, totalUnit: c.totalUnit,
    createTime: c.createTime, createName: c.createName, remark: c.remark,
    warehouseName: stock.weights.find((w) => w.id === c.entryId)?.warehouseName ?? '',
  };
}

export const stock: Family = {
  'OrderPurchase/GetStockPageList': {
    run: ({ body, user, state }) => {
      const b = fields(body);
      const dept = user?.info.departmentId ?? '';
      const name = text(b.containerTypeName).trim();
      const goodsType = numberOrNull(b.goodsType);
      const min = numberOrNull(b.minSepc);
      const max = numberOrNull(b.maxSepc);
      const rows: PointStockItem[] = state.stock.points
        .filter((p) => p.departmentId === dept)
        .filter((p) => name === '' || p.containerName.includes(name) || p.goodsName.includes(name))
        .filter((p) => goodsType === null || p.goodsType === goodsType)
        .filter((p) => min === null || (p.spec !== null && p.spec >= min))
        .filter((p) => max === null || (p.spec !== null && p.spec <= max))
        .map((p) => ({
          specUnitId: p.specUnitId, goodsName: p.goodsName, containerName: p.containerName, quatity: fromMilli(p.milli),
          minImgUrl: p.minImgUrl, isLimit: p.isLimit, isEnable: p.isEnable,
        }));
      return paging(b)(rows);
    },
  },
  'OrderPurchase/GetStockChangePageList': {
    run: ({ body, user, state }) => {
      const b = fields(body);
      const dept = user?.info.departmentId ?? '';
      const specUnitId = text(b.specUnitId);
      const point = state.stock.points.find((p) => p.departmentId === dept && p.specUnitId === specUnitId);
      const rows: PointStockChange[] = state.stock.pointChanges
        .filter((c) => c.departmentId === dept && c.specUnitId === specUnitId)
        .filter((c) => inRange(c.createTime, text(b.startTime), text(b.endTime)))
        .sort(newestFirst)
        .map((c) => ({
          specUnitId: c.specUnitId, goodsName: point?.goodsName ?? '', isChangeStr: c.isChangeStr, createTime: c.createTime,
          currentStock: fromMilli(c.currentMilli), changeStock: fromMilli(c.changeMilli),
          minImgUrl: point?.minImgUrl ?? null, isLimit: point?.isLimit ?? false, isEnable: point?.isEnable ?? false,
        }));
      return paging(b)(rows);
    },
  },
  'Stock/GetSaleStockWeight': {
    run: ({ user, state }) => {
      const dept = user?.info.departmentId ?? '';
      const rows = state.stock.weights.filter((w) => w.departmentId === dept).map((w) => weightEntry(state.stock, w.id)!);
      return ok(rows, { totalCount: rows.length });
    },
  },
  'Stock/GetStockWeightList': {
    run: ({ body, user, state }) => {
      const b = fields(body);
      const dept = user?.info.departmentId ?? '';
      const entry = state.stock.weights.find(
        (w) => w.departmentId === dept && w.specUnitId === text(b.specUnitId) && w.warehouseId === text(b.warehouseId),
      );
      const keyword = text(b.keyword).trim();
      const rows = state.stock.weightChanges
        .filter((c) => entry !== undefined && c.entryId === entry.id)
        .filter((c) => inRange(c.createTime, text(b.startTime), text(b.endTime)))
        .filter((c) => keyword === '' || [c.isChangeStr, c.createName, c.remark ?? ''].some((t) => t.includes(keyword)))
        .sort(newestFirst)
        .map((c) => weightChange(state.stock, c));
      return paging(b)(rows);
    },
  },
  'Stock/GetStockWeightById': {
    run: ({ query, user, state }) => {
      const dept = user?.info.departmentId ?? '';
      const c = state.stock.weightChanges.find((x) => x.id === query.get('id') && x.departmentId === dept);
      return ok(c ? weightChange(state.stock, c) : null);
    },
  },
};
