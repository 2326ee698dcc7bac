// Stock family: the institution's stock by weight and its changes. It owns the whole stock
// slice; the point's stock (OrderPurchase) reads the same slice.
import type * as Stock from '../../src/api/stock';
import type { SaleStockLine, StockWeightChange, StockWeightEntry } from '../../src/api/stock';
import type { State } from '../state';
import { ok } from '../envelope';
import { inRange, newestFirst, paged } from '../paging';
import { seedStock, type StockState, type StockWeightChangeRecord } from '../stockData';
import { handle, type Handler } from './types';

/**
 * Unlike the helper of the same name in the role family, this one does not trim; the keyword
 * search trims for itself.
 */
export const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/**
 * Joins a weight record with its spec unit and converts grams to kilograms, so 1500 grams reads
 * 1.5. If the spec unit is not found, the descriptive fields fall back to blanks and zeros while
 * the weights still show.
 */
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

/**
 * The record holds only the id of its weight entry, so the warehouse name is looked up here and is
 * blank when that entry is gone.
 */
function weightChange(stock: StockState, c: StockWeightChangeRecord): StockWeightChange {
  return {
    id: c.id, isChange: c.isChange, isChangeStr: c.isChangeStr, originStockWeight: c.originGrams / 1000,
    currentStockWeight: c.currentGrams / 1000, changeStockWeight: c.changeGrams / 1000, totalUnit: c.totalUnit,
    createTime: c.createTime, createName: c.createName, remark: c.remark,
    warehouseName: stock.weights.find((w) => w.id === c.entryId)?.warehouseName ?? '',
  };
}

/** The point's stock lines as the hand-over picker gets them: counted or weighed by the price entry. */
export function saleStockLines(state: State, departmentId: string): SaleStockLine[] {
  const prices = Object.values(state.priceLists).flat();
  // Spec units on the department's own documents still at transport state 0; they set isSale on
  // the matching stock lines below.
  const open = new Set(
    state.orderSales
      .filter((o) => o.departmentId === departmentId && o.transportState === 0)
      .flatMap((o) => o.orderSaleGoods.map((g) => g.specUnitId)),
  );
  return state.stock.points
    .filter((p) => p.departmentId === departmentId)
    .map((p) => {
      // The price lists are searched as one flat list, so if several hold the same id the first
      // one found decides.
      const price = prices.find((e) => e.id === p.specUnitId);
      // The price entry's charging type decides; without an entry the unit does, so a line in kg
      // is weighed and any other is counted.
      const counted = price ? price.chargingtype === 1 : p.specUnit !== 'kg';
      // The fee is rounded to whole cents before it meets the stock in thousandths. A fee of 2.35
      // and a milli of 1500 give 235 * 1500 / 1000 = 352.5, rounded to 353 cents, hence an
      // actualFee of 3.53. A line without a price entry has fee 0.
      const feeCents = Math.round((price?.fee ?? 0) * 100);
      return {
        id: `pst-${departmentId}-${p.specUnitId}`, specUnitId: p.specUnitId, goodsName: p.goodsName, minImgUrl: p.minImgUrl,
        chargingtype: counted ? 1 : 2, chargingtypename: counted ? '数量' : '重量',
        quatity: counted ? p.milli / 1000 : 0, goodsWeight: counted ? 0 : p.milli / 1000,
        actualFee: Math.round((feeCents * p.milli) / 1000) / 100, isSale: open.has(p.specUnitId),
      };
    });
}

export const seed = () => ({ stock: seedStock() });

export const operations: Handler[] = [
  handle<typeof Stock.GetSaleStock>('Stock/GetSaleStock', ({ user, state }) => ok(saleStockLines(state, user?.info.departmentId ?? ''))),
  handle<typeof Stock.GetSaleStockWeight>('Stock/GetSaleStockWeight', ({ user, state }) => {
    const dept = user?.info.departmentId ?? '';
    // The ids come from the very array weightEntry searches, so it cannot return null here.
    const rows = state.stock.weights.filter((w) => w.departmentId === dept).map((w) => weightEntry(state.stock, w.id)!);
    return ok(rows, { totalCount: rows.length });
  }),
  handle<typeof Stock.GetStockWeightList>('Stock/GetStockWeightList', ({ request, user, state }) => {
    const dept = user?.info.departmentId ?? '';
    // Narrowed to the caller's department, so naming another unit's warehouse finds no entry and
    // the answer is an empty page.
    const entry = state.stock.weights.find(
      (w) => w.departmentId === dept && w.specUnitId === text(request.specUnitId) && w.warehouseId === text(request.warehouseId),
    );
    const keyword = text(request.keyword).trim();
    // The filters build a new array, so the sort leaves the stored changes in their own order.
    const rows = state.stock.weightChanges
      .filter((c) => entry !== undefined && c.entryId === entry.id)
      .filter((c) => inRange(c.createTime, text(request.startTime), text(request.endTime)))
      .filter((c) => keyword === '' || [c.isChangeStr, c.createName, c.remark ?? ''].some((t) => t.includes(keyword)))
      .sort(newestFirst)
      .map((c) => weightChange(state.stock, c));
    return paged(request, rows);
  }),
  handle<typeof Stock.GetStockWeightById>('Stock/GetStockWeightById', ({ request, user, state }) => {
    const dept = user?.info.departmentId ?? '';
    // An id belonging to another department answers null, just as an unknown id does.
    const c = state.stock.weightChanges.find((x) => x.id === request.id && x.departmentId === dept);
    return ok(c ? weightChange(state.stock, c) : null);
  }),
];
