// A driver's load on the warehousing screen: weights held as three-decimal text, the split of
// an edited total over the lines, one line's edit, what is booked, and what is parked across the
// signature pad. Arithmetic is in whole grams. Pure: the screen wires it.
import type { DriverLoad, SaleGoodDesc } from '../../api/stockPurchase';
import { fromUnits, toUnits } from '../../frame/decimal';

export const WEIGHT_REFUSED = '请输入正确的重量';

/** Three decimals, half up, no separators; an empty or unreadable value gives "0.000". */
export function weightFormat(value: unknown): string {
  const grams = typeof value === 'number' || typeof value === 'string' ? toUnits(value, 3) : null;
  return fromUnits(grams ?? 0, 3);
}

/** Grams of a weight, beyond the thousandth cut off; 0 when it holds no number. */
const cutGrams = (value: string | number | null | undefined) => toUnits(value ?? null, 3, 'cut') ?? 0;

/** Digits with at most one point: a weight being typed. */
const isNumberText = (text: string) => /^(\d+\.?\d*|\.\d+)$/.test(text);

const readCount = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? (toUnits(value, 3) ?? 0) : 0);

export interface LoadLine {
  goodsName: string;
  minImgUrl: string | null;
  chargingtypename: string;
  actualQuantity: string;
  /** The count the split works with, in thousandths. */
  quantity: number;
  /** Three-decimal text. */
  totalWeight: string;
  /** The weight as loaded, remembered at the line's first edit. */
  totalWeightOld: string | null;
  totalUnit: string;
  specUnitId: string;
}

export interface LoadWeights {
  lines: LoadLine[];
  /** Three-decimal text. */
  totalWeight: string;
  /** The total as loaded, remembered at the first edit of any weight. */
  totalWeightOld: string | null;
  /** In thousandths; 0 when the load has no counted lines. */
  totalQuantity: number;
  totalUnit: string;
}

/** The screen's private copy of a load: every weight as three-decimal text from the start. */
export function loadWeights(load: DriverLoad): LoadWeights {
  const unit = load.totalUnit ?? '';
  return {
    lines: (load.itemGoods ?? []).map((g) => ({
      goodsName: g.goodsName ?? '',
      minImgUrl: g.minImgUrl ?? null,
      chargingtypename: g.chargingtypename ?? '',
      actualQuantity: g.actualQuantity == null ? '' : String(g.actualQuantity),
      quantity: readCount(g.quantity),
      totalWeight: weightFormat(g.totalWeight),
      totalWeightOld: null,
      totalUnit: g.totalUnit ?? unit,
      specUnitId: g.specUnitId == null ? '' : String(g.specUnitId),
    })),
    totalWeight: weightFormat(load.totalWeight),
    totalWeightOld: null,
    totalQuantity: readCount(load.totalQuantity),
    totalUnit: unit,
  };
}

function remember(load: LoadWeights, line?: LoadLine): void {
  load.totalWeightOld ??= load.totalWeight;
  if (line) line.totalWeightOld ??= line.totalWeight;
}

/**
 * Each line's part of the total: by the counts when they share out the load's count (every
 * line counted, summing to `totalQuantity`), otherwise by the weights as loaded (weight lines
 * only, or weight lines beside counted ones, which the counts would give nothing), else equally.
 */
function shares(load: LoadWeights): { parts: number[]; whole: number } {
  const counts = load.lines.map((l) => l.quantity);
  const byCount = load.totalQuantity > 0 && counts.every((q) => q > 0) && counts.reduce((a, b) => a + b, 0) === load.totalQuantity;
  if (byCount) return { parts: counts, whole: load.totalQuantity };
  const loaded = load.lines.map((l) => Math.max(cutGrams(l.totalWeightOld ?? l.totalWeight), 0));
  const sum = loaded.reduce((a, b) => a + b, 0);
  if (sum > 0) return { parts: loaded, whole: sum };
  return { parts: load.lines.map(() => 1), whole: Math.max(load.lines.length, 1) };
}

/** ⌊total × part ÷ whole⌋ in whole numbers, without the product growing past exact floats. */
function shareOf(total: number, part: number, whole: number): number {
  const q = Math.floor(total / whole);
  return q * part + Math.floor(((total - q * whole) * part) / whole);
}

/**
 * A new total typed into the total field, split over the lines: every line but the last takes
 * its share cut to whole grams, the last the rest. False (nothing changed) when the text holds
 * no number.
 */
export function splitTotal(load: LoadWeights, typed: string): boolean {
  remember(load);
  if (!isNumberText(typed)) return false;
  const total = cutGrams(typed);
  load.totalWeight = fromUnits(total, 3);
  const { parts, whole } = shares(load);
  let given = 0;
  load.lines.forEach((line, i) => {
    remember(load, line);
    const last = i === load.lines.length - 1;
    const grams = last ? total - given : shareOf(total, parts[i]!, whole);
    given += grams;
    line.totalWeight = fromUnits(grams, 3);
  });
  return true;
}

/** One line's weight typed: the line takes it and the total becomes the lines' sum at once. */
export function editLine(load: LoadWeights, index: number, typed: string): void {
  const line = load.lines[index];
  if (!line) return;
  remember(load, line);
  line.totalWeight = weightFormat(typed);
  const sum = load.lines.reduce((g, l, i) => g + (i === index ? cutGrams(typed) : cutGrams(l.totalWeight)), 0);
  load.totalWeight = fromUnits(sum, 3);
}

/** What the total field shows once left: its number with three decimals, else the total as loaded. */
export function totalShownOnLeave(load: LoadWeights, typed: string): string {
  return isNumberText(typed) ? weightFormat(typed) : (load.totalWeightOld ?? load.totalWeight);
}

/** The lines as booked, in order; weights cut to three decimals. */
export function saleGoodDesc(load: LoadWeights): SaleGoodDesc[] {
  return load.lines.map((l) => ({
    oldQuantity: l.quantity / 1000,
    quantity: l.quantity / 1000,
    oldTotalWeight: cutGrams(l.totalWeightOld ?? l.totalWeight) / 1000,
    totalWeight: cutGrams(l.totalWeight) / 1000,
    totalUnit: l.totalUnit,
    specUnitId: l.specUnitId,
  }));
}

/** No weight at or below 0 is ever booked. */
export function bookable(desc: readonly SaleGoodDesc[]): boolean {
  return desc.length > 0 && desc.every((d) => d.totalWeight > 0);
}

/** The keeper's weights, parked across the signature pad. */
export interface ParkedWeights {
  specUnitIds: string[];
  weights: string[];
  /** The total field's text. */
  total: string;
}

/** The weights as loaded, parked beside them so that a later split still starts from them. */
export interface ParkedLoaded {
  weights: (string | null)[];
  total: string | null;
}

/** Nothing is parked before the first edit. */
export function parkWeights(load: LoadWeights, totalText: string): { weights: ParkedWeights; loaded: ParkedLoaded } | null {
  if (load.totalWeightOld === null) return null;
  return {
    weights: { specUnitIds: load.lines.map((l) => l.specUnitId), weights: load.lines.map((l) => l.totalWeight), total: totalText },
    loaded: { weights: load.lines.map((l) => l.totalWeightOld), total: load.totalWeightOld },
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

/**
 * Puts parked weights back onto the freshly loaded load; only a park made for these very lines
 * is taken. Returns the total field's text, or null when nothing was restored.
 */
export function restoreWeights(load: LoadWeights, weights: unknown, loaded: unknown): string | null {
  if (!weights || typeof weights !== 'object' || !loaded || typeof loaded !== 'object') return null;
  const w = weights as Partial<Record<keyof ParkedWeights, unknown>>;
  const o = loaded as Partial<Record<keyof ParkedLoaded, unknown>>;
  const n = load.lines.length;
  const ids = w.specUnitIds;
  if (!Array.isArray(ids) || ids.length !== n || ids.some((id, i) => id !== load.lines[i]!.specUnitId)) return null;
  if (!Array.isArray(w.weights) || w.weights.length !== n || !w.weights.every(isText) || !isText(w.total)) return null;
  if (!Array.isArray(o.weights) || o.weights.length !== n || !o.weights.every(isTextOrNull) || !isText(o.total)) return null;
  const parked = w.weights;
  const old = o.weights;
  load.lines.forEach((line, i) => {
    line.totalWeight = weightFormat(parked[i]);
    line.totalWeightOld = old[i] === null ? null : weightFormat(old[i]);
  });
  load.totalWeightOld = weightFormat(o.total);
  load.totalWeight = fromUnits(load.lines.reduce((g, l) => g + cutGrams(l.totalWeight), 0), 3);
  return w.total;
}
