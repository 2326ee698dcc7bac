// Rules of a new out-warehouse document: the stock picker's display texts, weights and totals,
// the cart between the picker and the form, and the form's request body.
import type { StockWeightEntry } from '../../api/stock';
import type { WasteDestructionAdd, WasteDestructionLineAdd } from '../../api/wasteDestruction';
import { fromUnits, toUnits } from '../../frame/decimal';
import { ToQuit, ToWeight, toMoney } from '../../frame/format';
import { uploadUnit } from '../../frame/settings';

export const NEED_WEIGHT = '请填写商品的总重量';
export const OVER_STOCK = '商品的重量不能大于库存重量,库存：';
export const NO_LINES = '当前无出库物，请添加！';

/**
 * A stock weight entry as the picker draws it and the cart carries it: the weight to send out
 * (or the stock weight until one is chosen) and the counts as display texts.
 */
export interface CartEntry extends Omit<StockWeightEntry, 'totalWeight' | 'minSpec' | 'maxSpec' | 'quatity'> {
  totalWeight: number | string;
  minSpec: number | string;
  maxSpec: number | string;
  quatity: number | string;
  checked?: boolean;
}

const isId = (v: unknown) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

function isEntry(v: unknown): v is CartEntry {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false;
  const e = v as Record<string, unknown>;
  return isId(e.id) && isId(e.specUnitId) && typeof e.goodsName === 'string';
}

/** The out-warehouse cart as stored; anything but an array of entries reads as no cart. */
export function readCart(raw: unknown): CartEntry[] | null {
  return Array.isArray(raw) && raw.every(isEntry) ? raw : null;
}

/** Grams of a weight held as a number or as its display text; null when unreadable. */
export function gramsOf(weight: unknown): number | null {
  const n = toMoney(weight);
  if (typeof n !== 'number' || !Number.isFinite(n)) return null;
  return toUnits(n, 3);
}

/** The entry with its weight and counts as display texts (already formatted texts stay). */
export function displayed(entry: CartEntry | StockWeightEntry): CartEntry {
  return {
    ...entry,
    totalWeight: ToWeight(entry.totalWeight),
    minSpec: ToQuit(entry.minSpec),
    maxSpec: ToQuit(entry.maxSpec),
    quatity: ToQuit(entry.quatity),
  };
}

const sameEntry = (a: CartEntry, b: CartEntry) =>
  a.goodsName === b.goodsName && String(a.specUnitId) === String(b.specUnitId) && String(a.id) === String(b.id);

/**
 * The stock list as the picker holds it. Coming back from the form, each cart entry takes the
 * place of its stock entry with all it holds; cart entries without one are dropped.
 */
export function pickerList(stock: readonly StockWeightEntry[], cart: readonly CartEntry[] | null): CartEntry[] {
  return stock.map((entry) => displayed((cart ?? []).find((c) => sameEntry(c, entry as CartEntry)) ?? entry));
}

/** The search result: names containing the text as typed (any case); null while no search is active. */
export function searchEntries<T extends { goodsName: string }>(list: readonly T[], text: string): T[] | null {
  if (text.trim() === '') return null;
  const wanted = text.toLowerCase();
  return list.filter((e) => e.goodsName.toLowerCase().includes(wanted));
}

export const chosenEntries = (list: readonly CartEntry[]) => list.filter((e) => e.checked === true);

/** Grams of the ticked entries' weights (0 for an entry without one). */
export function chosenGrams(list: readonly CartEntry[]): number {
  return chosenEntries(list).reduce((g, e) => g + (gramsOf(e.totalWeight) ?? 0), 0);
}

/** "合计：" of the picker: 3 decimals, no separators. */
export const pickerTotal = (list: readonly CartEntry[]) => fromUnits(chosenGrams(list), 3);

/** What the weight dialog opens with: the available weight, 3 decimals ("0" without one). */
export function weightPrefill(entry: CartEntry): string {
  const g = gramsOf(entry.totalWeightTo);
  return entry.totalWeightTo == null || g === null ? '0' : fromUnits(g, 3);
}

/** A weight typed in the dialog: the kilograms to send out, or the refusal to show. */
export function checkWeight(input: string, entry: CartEntry): { kg: number } | { refusal: string } {
  const g = input.trim() === '' ? null : gramsOf(input);
  if (g === null || g <= 0) return { refusal: NEED_WEIGHT };
  const available = gramsOf(entry.totalWeightTo) ?? 0;
  if (g > available) return { refusal: `${OVER_STOCK}${entry.totalWeightTo}` };
  return { kg: g / 1000 };
}

/** The entry ticked with its chosen weight. */
export const withWeight = (entry: CartEntry, kg: number): CartEntry => ({ ...entry, totalWeight: ToWeight(kg), checked: true });

// ---- the form ----------------------------------------------------------------------------

/** The lines of the form: only what the picker handed over ticked. */
export const formLines = (cart: readonly CartEntry[] | null) => chosenEntries(cart ?? []);

/** Grams of every line of the form. */
export const formGrams = (lines: readonly CartEntry[]) => lines.reduce((g, e) => g + (gramsOf(e.totalWeight) ?? 0), 0);

/** "总重量" of the form: thousands separators, 3 decimals. */
export const formTotalText = (lines: readonly CartEntry[]) => ToWeight(formGrams(lines) / 1000);

/** A line's weight as its row shows it. */
export const lineWeightText = (entry: CartEntry) => ToWeight(entry.totalWeight);

function line(entry: CartEntry): WasteDestructionLineAdd {
  const quantity = toMoney(entry.quatity);
  return {
    id: entry.id,
    actualFee: entry.actualFee,
    quantity: Number.isFinite(quantity) ? quantity : 0,
    specUnitId: entry.specUnitId,
    totalWeight: (gramsOf(entry.totalWeight) ?? 0) / 1000,
    totalUnit: uploadUnit,
    minSpec: ToQuit(entry.minSpec),
    maxSpec: ToQuit(entry.maxSpec),
    specUnit: entry.specUnit,
    containerName: entry.containerName,
    warehouseId: entry.warehouseId,
    levelType: entry.levelType,
  };
}

/** The body of `WasteDestruction/Add`, fields in wire order. */
export function destructionBody(input: { lines: readonly CartEntry[]; remark: string; codes: readonly string[]; id: string }): WasteDestructionAdd {
  return {
    quantity: 0,
    remark: input.remark,
    totalWeight: toMoney(formTotalText(input.lines)),
    totalUnit: uploadUnit,
    items: input.lines.map(line),
    id: input.id,
    codeNoList: input.codes.map((codeNo) => ({ codeNo })),
  };
}
