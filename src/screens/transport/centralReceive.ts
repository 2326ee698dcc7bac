// Central receiving: a primary point's pending hand-over priced with the central point's entries,
// the corrections (only lowering, except where nothing was handed over), the totals, the checks
// before "收货" and the take-over order. Money is summed in cents and weights in grams. Pure: the
// screen wires it.
import type { CollectGoodsLine, CollectHandOver } from '../../api/orderSale';
import type { GoodsCollectLine, GoodsCollectOrder, OrderAttachment, PriceEntry } from '../../api/orderPurchase';
import { fromUnits, toUnits } from '../../frame/decimal';
import { ToMoney, ToQuit, ToWeight, toMoney } from '../../frame/format';
import { readNumber } from './pickup';

export const COUNT_LINE = '数量';
export const ZERO_LINES = '提交数量或重量不能为0！';
export const NO_PRICE = '未配置回收单价';

/** One element of the working list (parked as `itemAdjustQuantity`). */
export interface CentralLine {
  [field: string]: unknown;
  index: number;
  goodsName: string;
  minImgUrl?: string | null;
  chargingtype?: number | string | null;
  chargingtypename: string;
  specUnitId: string;
  quantity?: number | string | null;
  stcokQuantity?: number | string | null;
  totalWeight?: number | string | null;
  totalUnit?: string | null;
  /** The line has a price entry; a line without one is listed but cannot be received. */
  priced: boolean;
  id: null;
  /** Money texts of the entry. */
  fee: string;
  departmentFee: string;
  defaultFee: number;
  /** The line amount at the handed-over values. */
  totalFee: number;
  actualQuantity: number;
  actualWeight: number;
  /** The money text as built; a number once edited. */
  actualFee: string | number;
}

/** The values a line may not be raised above: handed over (or parked before the pad) and configured. */
export interface CentralCaps {
  count: number;
  weight: number;
  price: number;
  /** The price as the line shows it (money text). */
  priceText: string;
}

const cents = (v: unknown) => toUnits(toMoney(v), 2) ?? 0;
const grams = (v: unknown) => {
  const n = readNumber(v);
  return Number.isFinite(n) ? (toUnits(n, 3) ?? 0) : 0;
};
const finite = (v: unknown) => {
  const n = readNumber(v);
  return Number.isFinite(n) ? n : 0;
};

/** A count line by the goods line's own `chargingtype` (the amount at load). */
const countByType = (line: { chargingtype?: unknown }) => Number(line.chargingtype) === 1;
/** A count line by its name (corrections, totals and checks). */
export const isCountLine = (line: { chargingtypename?: unknown }) => line.chargingtypename === COUNT_LINE;

/** Cents of (count or weight) × unit price in cents; weights are held in grams. */
function amountCents(line: { chargingtypename?: unknown }, amount: unknown, priceCents: number): number {
  if (isCountLine(line)) return Math.round(finite(amount) * priceCents);
  return Math.round((grams(amount) * priceCents) / 1000);
}

/** The working line of one goods line, priced by the entry whose `id` is its spec unit id. */
export function pricedLine(goods: CollectGoodsLine, entries: readonly PriceEntry[], index: number): CentralLine {
  const specUnitId = goods.specUnitId == null ? '' : String(goods.specUnitId);
  const entry = entries.find((e) => String(e.id) === specUnitId);
  const counted = countByType(goods);
  const base = { ...goods, specUnitId, chargingtypename: goods.chargingtypename ?? '' };
  const handed = counted ? goods.quantity : goods.totalWeight;
  if (!entry) {
    return {
      ...base, index, priced: false, id: null, fee: '', departmentFee: '', defaultFee: 0, totalFee: 0,
      actualQuantity: isCountLine(base) ? finite(goods.quantity) : 0, actualWeight: finite(goods.totalWeight), actualFee: '',
    };
  }
  const priceCents = cents(entry.fee) + cents(entry.departmentFee);
  const totalCents = counted ? Math.round(finite(handed) * priceCents) : Math.round((grams(handed) * priceCents) / 1000);
  const line = { ...base, ...entry, specUnitId, chargingtypename: entry.chargingtypename ?? base.chargingtypename };
  return {
    ...line,
    index,
    priced: true,
    id: null,
    fee: ToMoney(entry.fee),
    departmentFee: ToMoney(entry.departmentFee),
    defaultFee: toMoney(entry.fee),
    totalFee: totalCents / 100,
    actualQuantity: isCountLine(line) ? finite(goods.quantity) : 0,
    actualWeight: finite(goods.totalWeight),
    actualFee: ToMoney(entry.fee),
  };
}

export interface RestoredCentral {
  lines: CentralLine[];
  caps: CentralCaps[];
}

function capsOf(line: CentralLine): CentralCaps {
  const price = toMoney(line.actualFee);
  return {
    count: isCountLine(line) ? finite(line.actualQuantity) : 0,
    weight: finite(line.actualWeight),
    price,
    priceText: line.priced ? ToMoney(price) : '',
  };
}

const parkedNumber = (v: unknown) => (v === null || v === undefined || v === '' ? NaN : readNumber(v));

/**
 * The working list and caps at start: priced from the hand-over, or, with a parked list, each line
 * taking its count, weight and price from the parked element at its position when that element
 * was parked for the same line (spec unit and kind); an unmatched element is dropped. Parked
 * values become the caps, so nothing lowered before signing can be raised after it.
 */
export function restoreCentral(handOver: CollectHandOver, entries: readonly PriceEntry[], parked: unknown): RestoredCentral {
  const list = Array.isArray(parked) ? parked : [];
  const lines: CentralLine[] = [];
  const caps: CentralCaps[] = [];
  (handOver.goodsItem ?? []).forEach((goods, i) => {
    const fresh = pricedLine(goods, entries, i);
    const cap = capsOf(fresh);
    const p = list[i] as Partial<Record<keyof CentralLine, unknown>> | undefined;
    const matches = !!p && typeof p === 'object' && String(p.specUnitId ?? '') === fresh.specUnitId && p.chargingtypename === fresh.chargingtypename;
    if (!matches || !fresh.priced) {
      lines.push(fresh);
      caps.push(cap);
      return;
    }
    const count = parkedNumber(p.actualQuantity);
    const weight = parkedNumber(p.actualWeight);
    const price = parkedNumber(p.actualFee);
    const line: CentralLine = { ...fresh, actualQuantity: count, actualWeight: weight };
    // An unedited price is parked as its money text: it stays the text.
    if (Number.isFinite(price)) line.actualFee = typeof p.actualFee === 'number' ? price : fresh.actualFee === ToMoney(price) ? fresh.actualFee : price;
    else line.actualFee = NaN;
    lines.push(line);
    caps.push({
      count: isCountLine(line) && Number.isFinite(count) ? count : cap.count,
      weight: Number.isFinite(weight) ? weight : cap.weight,
      price: Number.isFinite(price) ? price : cap.price,
      priceText: Number.isFinite(price) ? ToMoney(price) : cap.priceText,
    });
  });
  return { lines, caps };
}

/** The outcome of one correction: the value the line keeps, what the input shows, the toast. */
export interface Correction {
  value: number;
  /** Text to put back into the input, when it must change. */
  input: string | null;
  toast: string | null;
}

const above = (text: string, cap: number, digits: number) => {
  const v = toUnits(text, digits + 1);
  const c = toUnits(cap, digits + 1);
  return v !== null && c !== null && v > c;
};

/** A typed count: whole counts only; above a cap over 0 or below 0 it returns to the cap. */
export function correctCount(text: string, cap: number): Correction {
  const value = readNumber(text);
  if (cap > 0 && above(text, cap, 0)) return { value: cap, input: String(cap), toast: `提交数量不能大于${cap}！` };
  if (value < 0) return { value: cap, input: String(cap), toast: '提交数量需大于0！' };
  if (!Number.isFinite(value)) return { value: NaN, input: null, toast: null };
  const whole = Math.floor(value);
  return { value: whole, input: text.includes('.') ? String(whole) : null, toast: null };
}

/** A weight as its input shows it: three decimals. */
export function weightInputText(kg: number): string {
  if (!Number.isFinite(kg)) return '';
  const units = toUnits(kg, 3);
  return units === null ? String(kg) : fromUnits(units, 3);
}

/** A typed weight; a line handed over without a weight takes any weight. */
export function correctWeight(text: string, cap: number): Correction {
  const value = readNumber(text);
  if (cap > 0 && above(text, cap, 3)) return { value: cap, input: weightInputText(cap), toast: `提交重量不能大于${cap}！` };
  if (value < 0) return { value: cap, input: weightInputText(cap), toast: '提交重量需大于0！' };
  return { value, input: null, toast: null };
}

/** A typed unit price, never above the configured (or parked) one. */
export function correctPrice(text: string, caps: Pick<CentralCaps, 'price' | 'priceText'>): Correction {
  const value = readNumber(text);
  if (above(text, caps.price, 2)) return { value: caps.price, input: caps.priceText, toast: `提交回收单价不能大于${caps.priceText}！` };
  if (value < 0) return { value: caps.price, input: caps.priceText, toast: '提交回收单价需大于0！' };
  return { value, input: null, toast: null };
}

/** A line's amount in cents from its kept values: (price + reward) × count or weight. */
export function lineCents(line: CentralLine): number | null {
  if (!line.priced) return null;
  const price = toMoney(line.actualFee);
  const amount = isCountLine(line) ? line.actualQuantity : line.actualWeight;
  if (!Number.isFinite(price) || !Number.isFinite(readNumber(amount))) return null;
  return amountCents(line, amount, cents(price) + cents(line.departmentFee));
}

export interface CentralTotals {
  /** Cents. */
  amount: number;
  /** Grams. */
  weight: number;
  count: number;
}

/** Totals over the working list; an emptied or unreadable input adds nothing. */
export function centralTotals(lines: readonly CentralLine[]): CentralTotals {
  let amount = 0;
  let weight = 0;
  let count = 0;
  for (const line of lines) {
    if (isCountLine(line)) count += Number.isFinite(line.actualQuantity) ? line.actualQuantity : 0;
    else weight += grams(line.actualWeight);
    amount += lineCents(line) ?? 0;
  }
  return { amount, weight, count };
}

export const moneyText = (centsValue: number | null): string => (centsValue === null ? '' : ToMoney(centsValue / 100));
export const weightText = (gramsValue: number): string => ToWeight(gramsValue / 1000);
export const countText = (count: number): string => ToQuit(count);

const missing = (n: unknown) => {
  const v = readNumber(n);
  return !Number.isFinite(v) || v === 0;
};

/** Why "收货" may not send yet, or null: an empty count or weight first, then a line without a price. */
export function confirmRefusal(lines: readonly CentralLine[]): string | null {
  if (lines.some((l) => missing(isCountLine(l) ? l.actualQuantity : l.actualWeight))) return ZERO_LINES;
  const unpriced = lines.find((l) => !l.priced);
  if (unpriced) return `${unpriced.goodsName}${NO_PRICE}`;
  return null;
}

export interface OrderHead {
  orderId: string;
  departmentId: string;
  handOver: CollectHandOver;
  imgList: OrderAttachment[];
}

/** The take-over order: each working line with its kept count or weight and what was handed over. */
export function collectOrder(head: OrderHead, lines: readonly CentralLine[]): GoodsCollectOrder {
  const totals = centralTotals(lines);
  let defaultCents = 0;
  const goods: GoodsCollectLine[] = lines.map((line) => {
    const counted = Number(line.chargingtype) === 1;
    const saleQuantity = counted ? finite(line.stcokQuantity) : finite(line.totalWeight);
    defaultCents += amountCents(line, saleQuantity, cents(line.departmentFee) + cents(line.defaultFee));
    const { priced: _priced, ...wire } = line;
    return {
      ...wire,
      chargingtype: Number(line.chargingtype),
      quantity: counted ? line.actualQuantity : line.actualWeight,
      saleQuantity,
    };
  });
  return {
    id: head.orderId,
    departmentId: head.departmentId,
    orderPurchaseGoods: goods,
    imgList: head.imgList,
    orderType: 2,
    giver: head.handOver.departmentName ?? '',
    phone: head.handOver.departmentPhone ?? '',
    rewardType: 1,
    memberType: 88,
    actualTotalFee: totals.amount / 100,
    defaultTotalFee: defaultCents / 100,
    totalQuantity: totals.count,
    totalWeight: totals.weight / 1000,
  };
}
