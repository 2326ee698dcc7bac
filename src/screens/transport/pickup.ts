// The driver's pick-up: the working list built from a point's pending hand-over, the
// corrections a driver may make (only lowering, except where nothing was handed over), the
// totals, the check before "接货" and the request body. Pure: the screen wires it.
import type { DriverReceiveBody, PendingGoodsLine, PendingHandOver, WorkingLine } from '../../api/orderSale';
import type { OrderAttachment } from '../../api/orderPurchase';
import { fromUnits, toUnits } from '../../frame/decimal';
import { ToQuit, ToWeight } from '../../frame/format';

export const COUNT_LINE = '数量';
export const WEIGHT_LINE = '重量';
export const CHECK_LINES = '请确认更改实际数量或重量！';

/** Reads a wire or typed value as a number; NaN when it holds none. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  const n = Number(value.replace(/,/g, '').trim());
  return Number.isFinite(n) ? n : NaN;
}

/**
 * Kilograms as whole thousandths, decimals beyond the thousandth cut off. Worked on the decimal
 * text, so 1.001 kg gives 1001 (1.001 × 1000 is 1000.999… as a float).
 */
export function thousandths(kg: unknown): number {
  const n = readNumber(kg);
  if (!Number.isFinite(n)) return NaN;
  const text = Math.abs(n) < 1e21 && !/e/i.test(String(n)) ? String(Math.abs(n)) : Math.abs(n).toFixed(6);
  const [whole = '0', frac = ''] = text.split('.');
  const units = Number(whole) * 1000 + Number(frac.padEnd(3, '0').slice(0, 3));
  return n < 0 ? -units : units;
}

const isCount = (line: { chargingtypename?: string | null }) => line.chargingtypename === COUNT_LINE;

/** A line as the pick-up starts it: the handed-over count and weight. */
export function workingLine(line: PendingGoodsLine, index: number): WorkingLine {
  const quantity = readNumber(line.quantity);
  const weight = readNumber(line.totalWeight);
  return {
    index,
    goodsName: line.goodsName ?? '',
    chargingtypename: line.chargingtypename ?? '',
    specUnitId: line.specUnitId == null ? '' : String(line.specUnitId),
    quantity: Number.isFinite(quantity) ? quantity : 0,
    actualQuantity: Number.isFinite(quantity) ? quantity : 0,
    actualWeight: Number.isFinite(weight) ? weight : 0,
    weight: Number.isFinite(weight) ? thousandths(weight) : 0,
  };
}

/** Caps of one line: the count (handed over, or parked before the pad) and the handed-over weight. */
export interface LineCaps {
  count: number;
  weight: number;
}

export interface Restored {
  lines: WorkingLine[];
  caps: LineCaps[];
  /** The working list came back from the session. */
  fromPark: boolean;
}

/** A working line as parked; `cap` only when the screen parked its caps as they stood. */
export type ParkedLine = WorkingLine & { cap?: number };

function parkedElement(value: unknown, line: WorkingLine): { line: WorkingLine; cap: number } | null {
  if (!value || typeof value !== 'object') return null;
  const p = value as Partial<Record<keyof ParkedLine, unknown>>;
  // A parked element is taken only for the line it was parked for.
  if (String(p.specUnitId ?? '') !== line.specUnitId || p.chargingtypename !== line.chargingtypename) return null;
  const actualQuantity = p.actualQuantity === null ? NaN : readNumber(p.actualQuantity);
  const actualWeight = p.actualWeight === null ? NaN : readNumber(p.actualWeight);
  const kept = readNumber(p.cap);
  const cap = Number.isFinite(kept) ? kept : Number.isFinite(actualQuantity) ? actualQuantity : line.quantity;
  return { line: { ...line, actualQuantity, actualWeight }, cap };
}

/**
 * The working list and caps at start: from the hand-over, or, with a parked list, each line's
 * count and weight from the parked element at its position. A parked count becomes the count
 * cap (a count lowered before signing cannot be raised after it), unless the element carries
 * the cap the screen held (parked before a reload of its own). The weight cap is always the
 * handed-over weight.
 */
export function restoreLines(handOver: PendingHandOver, parked: unknown): Restored {
  const list = Array.isArray(parked) ? parked : null;
  const lines: WorkingLine[] = [];
  const caps: LineCaps[] = [];
  (handOver.goodsItem ?? []).forEach((item, i) => {
    const fresh = workingLine(item, i);
    const back = list ? parkedElement(list[i], fresh) : null;
    const weight = readNumber(item.totalWeight);
    lines.push(back ? back.line : fresh);
    caps.push({ count: back ? back.cap : fresh.quantity, weight: Number.isFinite(weight) ? weight : 0 });
  });
  return { lines, caps, fromPark: list !== null };
}

/** The working list to park before a reload of the screen's own: each line with its count cap. */
export function parkWithCaps(lines: readonly WorkingLine[], caps: readonly LineCaps[]): ParkedLine[] {
  return lines.map((l, i) => ({ ...l, cap: caps[i]?.count ?? l.quantity }));
}

/** The outcome of one correction: the value the line keeps, what the input shows, the toast. */
export interface Correction {
  value: number;
  /** Text to put back into the input, when it must change. */
  input: string | null;
  toast: string | null;
}

const beyond = (text: string, cap: number) => {
  const v = toUnits(text, 3);
  const c = toUnits(cap, 3);
  return v !== null && c !== null && v > c;
};

function correct(text: string, cap: number, kind: '数量' | '重量', capText: string): Correction {
  const value = readNumber(text);
  if (cap > 0 && beyond(text, cap)) return { value: cap, input: capText, toast: `提交${kind}不能大于${cap}！` };
  if (value < 0) return { value: cap, input: capText, toast: `提交${kind}不能小于0！` };
  return { value, input: null, toast: null };
}

/**
 * A count typed into a line. Above a cap over 0: back to the cap; below 0: back to the cap.
 * A line of which nothing was counted takes any count. Fractions are accepted.
 */
export function correctCount(text: string, cap: number): Correction {
  return correct(text, cap, COUNT_LINE, String(cap));
}

/**
 * A weight typed into a line; the cap is the handed-over weight. A line handed over without a
 * weight takes any weight: the driver weighs it.
 */
export function correctWeight(text: string, cap: number, line: Pick<WorkingLine, 'chargingtypename'>): Correction {
  return correct(text, cap, WEIGHT_LINE, weightInputText(cap, line));
}

/** A weight as its input shows it: three decimals on a weight line, as it is on a count line. */
export function weightInputText(kg: number, line: Pick<WorkingLine, 'chargingtypename'>): string {
  if (!Number.isFinite(kg)) return '';
  if (isCount(line)) return String(kg);
  const units = toUnits(kg, 3);
  return units === null ? String(kg) : fromUnits(units, 3);
}

const units3 = (n: number) => (Number.isFinite(n) ? (toUnits(n, 3) ?? 0) : 0);

/** Total weight in kilograms, summed in grams; an emptied input counts as nothing. */
export function totalWeight(lines: readonly WorkingLine[]): number {
  return lines.reduce((sum, l) => sum + units3(l.actualWeight), 0) / 1000;
}

/** Total count of the count lines, cut (not rounded) to three decimals. */
export function totalCount(lines: readonly WorkingLine[]): number {
  const thousandthsSum = lines.filter(isCount).reduce((sum, l) => sum + (Number.isFinite(l.actualQuantity) ? thousandths(l.actualQuantity) : 0), 0);
  return thousandthsSum / 1000;
}

/**
 * A count as the totals show it: whole counts with separators; a count with a fraction keeps
 * its (at most three) decimals, so 2.5 is not shown as 3.
 */
export function countText(n: number): string {
  if (!Number.isFinite(n)) return '';
  if (Number.isInteger(n)) return ToQuit(n);
  const [whole = '0', frac = ''] = fromUnits(thousandths(n), 3).split('.');
  return `${ToQuit(Number(whole))}.${frac.replace(/0+$/, '')}`;
}

export const weightText = (kg: number): string => ToWeight(kg);

const missing = (n: number) => !Number.isFinite(n) || n === 0;

/** Every line carries what "接货" needs: a count line its count and weight, another its weight. */
export function linesConfirmable(lines: readonly WorkingLine[]): boolean {
  return lines.every((l) => (isCount(l) ? !missing(l.actualQuantity) && !missing(l.actualWeight) : !missing(l.actualWeight)));
}

/** The pick-up request: the working list with its weights in whole thousandths; the list itself stays in kilograms. */
export function pickupBody(departmentId: string, lines: readonly WorkingLine[], imgList: OrderAttachment[]): DriverReceiveBody {
  return {
    departmentId,
    itemActualQuantity: lines.map((l) => ({ ...l, actualWeight: thousandths(l.actualWeight) })),
    imgList,
  };
}
