// Moves of the stand-in's stock. Intake orders raise a point's stock through raisePointStock.
import { serverTime, type PointStockRecord } from './stockData';
import { state } from './state';

/** What an intake (or take-over) order line brings in; wire names of the order's goods line. */
export interface StockLine {
  specUnitId: string | number;
  /** Count, or weight in kg, as text or number. */
  quantity: string | number;
  goodsType?: string | number;
  goodsTypeName?: string;
  containerName?: string;
  specUnit?: string;
}

export interface StockOrder {
  id: string;
  orderNo?: string | null;
  /** 1 intake, 2 take-over. */
  orderType?: number;
  createTime?: string;
}

function toMilli(quantity: string | number): number | null {
  const n = typeof quantity === 'number' ? quantity : Number(String(quantity).replace(/,/g, '').trim());
  return Number.isFinite(n) && n > 0 ? Math.round(n * 1000) : null;
}

function leadingNumber(text: string | undefined): number | null {
  const n = parseFloat(text ?? '');
  return Number.isFinite(n) ? n : null;
}

function stockRecord(departmentId: string, line: StockLine): PointStockRecord {
  const specUnitId = String(line.specUnitId);
  const found = state.stock.points.find((p) => p.departmentId === departmentId && p.specUnitId === specUnitId);
  if (found) return found;
  const known = state.stock.specUnits.find((u) => u.specUnitId === specUnitId);
  const spec = leadingNumber(line.specUnit);
  const record: PointStockRecord = known
    ? { ...structuredClone(known), departmentId, milli: 0 }
    : {
        specUnitId, departmentId, milli: 0,
        goodsType: Number(line.goodsType) || 0,
        goodsName: line.specUnit ? `${line.containerName ?? ''}（${line.specUnit}）` : (line.containerName ?? ''),
        containerName: line.containerName ?? '',
        specUnit: line.specUnit ?? '',
        spec, minSpec: 0, maxSpec: spec ?? 0,
        minImgUrl: null, isLimit: false, isEnable: false,
      };
  state.stock.points.push(record);
  return record;
}

/**
 * Adds an order's lines to the point's stock, one change per line, as a saved intake order
 * (or a confirmed take-over order) does on the server.
 */
export function raisePointStock(departmentId: string, lines: StockLine[], order: StockOrder): void {
  const createTime = order.createTime ?? serverTime(new Date());
  for (const line of lines) {
    const milli = toMilli(line.quantity);
    if (milli === null) continue;
    const record = stockRecord(departmentId, line);
    record.milli += milli;
    state.stock.pointChanges.push({
      id: `pc-${state.stock.pointChanges.length + 1}-${order.id}`,
      departmentId,
      specUnitId: record.specUnitId,
      isChangeStr: order.orderType === 2 ? '接货入库' : '收货入库',
      createTime,
      currentMilli: record.milli,
      changeMilli: milli,
      orderId: order.id,
      orderNo: order.orderNo ?? null,
    });
  }
}

/**
 * Takes what a driver picked up out of the point's stock ("交货出库"), one change per line;
 * `quantity` counts or kilograms as the line is kept. Stock never goes below nothing.
 */
export function lowerPointStock(departmentId: string, lines: StockLine[], order: StockOrder): void {
  const createTime = order.createTime ?? serverTime(new Date());
  for (const line of lines) {
    const milli = toMilli(line.quantity);
    if (milli === null) continue;
    const record = stockRecord(departmentId, line);
    const taken = Math.min(milli, Math.max(record.milli, 0));
    record.milli -= taken;
    state.stock.pointChanges.push({
      id: `pc-${state.stock.pointChanges.length + 1}-${order.id}`,
      departmentId,
      specUnitId: record.specUnitId,
      isChangeStr: '交货出库',
      createTime,
      currentMilli: record.milli,
      changeMilli: -taken,
      orderId: order.id,
      orderNo: order.orderNo ?? null,
    });
  }
}

/** What a warehousing entry books into one warehouse: one spec unit's weight (and count). */
export interface WarehouseLine {
  specUnitId: string;
  grams: number;
  count: number;
  totalUnit: string;
}

/**
 * Raises the institution's stock weight in a warehouse by a booking ("仓库入库"), one change per
 * line; a spec unit the warehouse does not hold yet becomes a new entry, listed first.
 */
export function raiseWarehouseStock(
  departmentId: string,
  warehouse: { id: string; name: string },
  lines: WarehouseLine[],
  booking: { createName: string; remark: string | null },
): void {
  const createTime = serverTime(new Date());
  for (const line of lines) {
    let entry = state.stock.weights.find((w) => w.departmentId === departmentId && w.warehouseId === warehouse.id && w.specUnitId === line.specUnitId);
    if (!entry) {
      entry = {
        id: `sw-${state.stock.weights.length + 1}-${warehouse.id}`, departmentId, specUnitId: line.specUnitId, warehouseId: warehouse.id,
        warehouseName: warehouse.name, grams: 0, availableGrams: 0, count: 0, totalUnit: line.totalUnit || 'kg', actualFee: 0, levelType: '一级',
      };
      state.stock.weights.unshift(entry);
    }
    const origin = entry.grams;
    entry.grams += line.grams;
    entry.availableGrams += line.grams;
    entry.count += line.count;
    state.stock.weightChanges.push({
      id: `wc-${state.stock.weightChanges.length + 1}`, departmentId, entryId: entry.id, isChange: 0, isChangeStr: '仓库入库',
      originGrams: origin, currentGrams: entry.grams, changeGrams: line.grams, totalUnit: entry.totalUnit, createTime,
      createName: booking.createName, remark: booking.remark,
    });
  }
}

// ---- the institution's warehouse stock and out-warehouse documents ----

/** An out-warehouse document holds this many grams of the entry: they can no longer be drawn. */
export function reserveWarehouseWeight(entryId: string, grams: number): void {
  const entry = state.stock.weights.find((w) => w.id === entryId);
  if (entry) entry.availableGrams = Math.max(entry.availableGrams - grams, 0);
}

/** A revoked document's grams may be drawn again: the inverse of reserveWarehouseWeight. */
export function releaseWarehouseWeight(entryId: string, grams: number): void {
  const entry = state.stock.weights.find((w) => w.id === entryId);
  if (entry) entry.availableGrams = Math.min(entry.availableGrams + grams, entry.grams);
}

/** A taken-over document's grams leave the warehouse ("出库"), one change per line. */
export function takeOutWarehouseWeight(entryId: string, grams: number, by: { createName: string; createTime: string; remark?: string | null }): void {
  const entry = state.stock.weights.find((w) => w.id === entryId);
  if (!entry) return;
  const origin = entry.grams;
  const taken = Math.min(grams, Math.max(origin, 0));
  entry.grams = origin - taken;
  state.stock.weightChanges.push({
    id: `wc-${state.stock.weightChanges.length + 1}-out`,
    departmentId: entry.departmentId,
    entryId: entry.id,
    isChange: 0,
    isChangeStr: '出库',
    originGrams: origin,
    currentGrams: entry.grams,
    changeGrams: -taken,
    totalUnit: entry.totalUnit,
    createTime: by.createTime,
    createName: by.createName,
    remark: by.remark ?? null,
  });
}
