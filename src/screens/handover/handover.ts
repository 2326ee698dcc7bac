// Rules of a new hand-over document: the stock picker's choice and totals, the cart between the
// two screens, and the form's totals and request body.
import type { OrderSaleAdd, OrderSaleLineAdd } from '../../api/orderSale';
import type { SaleStockLine } from '../../api/stock';
import { fromUnits, toUnits } from '../../frame/decimal';
import { ToWeight } from '../../frame/format';
import { uploadUnit } from '../../frame/settings';

export const COUNTED = '数量';
export const WEIGHED = '重量';
export const HANDED_OVER = '该货物已交出';

const isId = (v: unknown) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
const isAmount = (v: unknown) => v == null || (typeof v === 'number' && Number.isFinite(v));

function isLine(v: unknown): v is SaleStockLine {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false;
  const l = v as Record<string, unknown>;
  return isId(l.id) && isId(l.specUnitId) && typeof l.goodsName === 'string' && isAmount(l.quatity) && isAmount(l.goodsWeight) && isAmount(l.actualFee);
}

/** The hand-over cart as stored; anything but an array of stock lines reads as no cart. */
export function readCart(raw: unknown): SaleStockLine[] | null {
  return Array.isArray(raw) && raw.every(isLine) ? raw : null;
}

/** Trace codes handed back by the capture screen; anything but a non-empty array of texts reads as none. */
export function readCodes(raw: unknown): string[] | null {
  return Array.isArray(raw) && raw.length > 0 && raw.every((c) => typeof c === 'string') ? raw : null;
}

/** Lines chosen earlier come back as the cart holds them (same name, spec unit and key). */
export function mergeCart(list: readonly SaleStockLine[], cart: readonly SaleStockLine[] | null): SaleStockLine[] {
  if (!cart) return [...list];
  return list.map(
    (line) => cart.find((c) => c.goodsName === line.goodsName && String(c.specUnitId) === String(line.specUnitId) && String(c.id) === String(line.id)) ?? line,
  );
}

const grams = (kg: unknown) => toUnits(typeof kg === 'number' ? kg : 0, 3) ?? 0;

/** A line with neither a count nor a weight is never drawn (it still takes its place in paging). */
export function isDrawn(line: SaleStockLine): boolean {
  return Number(line.quatity) !== 0 || Number(line.goodsWeight) !== 0;
}

export const isCountedRow = (line: SaleStockLine) => Number(line.chargingtype) === 1;

/** The weight as the rows and the take-whole dialog show it: 3 decimals, no separators. */
export const weightShown = (kg: unknown) => fromUnits(grams(kg), 3);

/** The line taken whole: its money value, and its weight (0 for a counted line, else to the gram). */
export function takeWhole(line: SaleStockLine): SaleStockLine {
  return {
    ...line,
    actualFee: Number(line.actualFee ?? 0) || 0,
    goodsWeight: line.chargingtypename === COUNTED ? 0 : grams(line.goodsWeight) / 1000,
    checked: true,
  };
}

/** Un-chooses every line of that spec unit. */
export function unchoose(list: readonly SaleStockLine[], specUnitId: string): SaleStockLine[] {
  return list.map((l) => (String(l.specUnitId) === String(specUnitId) ? { ...l, checked: false } : l));
}

export interface PickerTotals {
  /** Weight of the chosen weighed lines, 3 decimals, no separators. */
  weight: string;
  count: number;
  /** "下一步" may be tapped. */
  canGoOn: boolean;
}

/** Totals of the chosen lines of the whole list, weights summed in grams. */
export function pickerTotals(list: readonly SaleStockLine[]): PickerTotals {
  let g = 0;
  let count = 0;
  for (const line of list) {
    if (!line.checked) continue;
    if (line.chargingtypename === WEIGHED) g += grams(line.goodsWeight);
    else count += Number(line.quatity) || 0;
  }
  return { weight: fromUnits(g, 3), count, canGoOn: g !== 0 || count !== 0 };
}

/** The search result: names containing the text as typed (any case); null while no search is active. */
export function searchLines(list: readonly SaleStockLine[], text: string): SaleStockLine[] | null {
  if (text.trim() === '') return null;
  const wanted = text.toLowerCase();
  return list.filter((l) => l.goodsName.toLowerCase().includes(wanted));
}

export const chosenLines = (list: readonly SaleStockLine[]) => list.filter((l) => l.checked === true);

// ---- the form ----------------------------------------------------------------------------

export interface FormTotals {
  count: number;
  /** kg, exact to the gram. */
  weight: number;
  /** Yuan, summed in cents. */
  fee: number;
  /** "交货总数": the count as a plain number, or "--" (the row then hides). */
  countText: string;
  /** "总重量": e.g. "1,234.567 kg", or "--" (the row then hides). */
  weightText: string;
}

export function formTotals(cart: readonly SaleStockLine[]): FormTotals {
  let count = 0;
  let g = 0;
  let cents = 0;
  for (const line of cart) {
    if (line.chargingtypename === COUNTED) count += Number(line.quatity) || 0;
    else g += grams(line.goodsWeight);
    cents += toUnits(Number(line.actualFee ?? 0) || 0, 2) ?? 0;
  }
  return {
    count,
    weight: g / 1000,
    fee: cents / 100,
    countText: count === 0 ? '--' : String(count),
    weightText: g === 0 ? '--' : `${ToWeight(g / 1000)} kg`,
  };
}

/** Drops the last line of that spec unit. */
export function removeLine(cart: readonly SaleStockLine[], specUnitId: string): SaleStockLine[] {
  let at = -1;
  cart.forEach((l, i) => {
    if (String(l.specUnitId) === String(specUnitId)) at = i;
  });
  return at < 0 ? [...cart] : cart.filter((_, i) => i !== at);
}

function saleLine(line: SaleStockLine): OrderSaleLineAdd {
  return {
    actualFee: Number(line.actualFee ?? 0) || 0,
    quantity: line.quatity,
    specUnitId: line.specUnitId,
    totalWeight: isCountedRow(line) ? 0 : grams(line.goodsWeight) / 1000,
    totalUnit: uploadUnit,
    specUnitName: line.goodsName,
  };
}

/** The body of `OrderSale/Add`, fields in wire order. */
export function orderSaleBody(input: { cart: readonly SaleStockLine[]; remark: string; codes: readonly string[]; id: string }): OrderSaleAdd {
  const totals = formTotals(input.cart);
  return {
    totalQuantity: totals.countText === '--' ? 0 : totals.count,
    totalFee: totals.fee,
    remark: input.remark,
    totalWeight: totals.weightText === '--' ? 0 : totals.weight,
    totalUnit: uploadUnit,
    orderSaleGoods: input.cart.map(saleLine),
    actualAmount: totals.fee,
    codeNoList: input.codes.map((codeNo) => ({ codeNo })),
    id: input.id,
  };
}
