// Shared rules of the intake, take-over and take-over order screens: how an order's numbers
// read, the fee note, and the take-over's checks and body.
import { ToMoney, ToQuit, ToWeight } from '../../frame/format';
import { fromUnits, toUnits } from '../../frame/decimal';

export interface ViewLine {
  containerName?: string | null;
  levelType?: string | null;
  chargingtype?: number | null;
  chargingtypename?: string | null;
  quantity?: string | number | null;
  actualFee?: string | number | null;
  specUnit?: string | null;
  departmentFee?: number | null;
  goodsCollectFee?: number | null;
}

/** A wire number as exact decimal text: its sign, its digits and how many follow the point. */
function exactDecimal(value: string | number | null | undefined): { negative: boolean; digits: string; scale: number } | null {
  if (value === null || value === undefined) return { negative: false, digits: '0', scale: 0 };
  let text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value.trim().replace(/,/g, '');
  if (typeof value === 'number' && /e/i.test(text)) text = value.toFixed(12);
  if (text === '') return { negative: false, digits: '0', scale: 0 };
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const fraction = m[3] ?? '';
  return { negative: m[1] === '-', digits: `${m[2] || '0'}${fraction}`, scale: fraction.length };
}

/** The product of two digit strings, digit by digit, so no step is ever rounded. */
function multiplyDigits(a: string, b: string): string {
  const out = new Array<number>(a.length + b.length).fill(0);
  for (let i = a.length - 1; i >= 0; i--) {
    for (let j = b.length - 1; j >= 0; j--) {
      const at = i + j + 1;
      const sum = out[at]! + Number(a[i]) * Number(b[j]);
      out[at] = sum % 10;
      out[at - 1]! += Math.floor(sum / 10);
    }
  }
  return out.join('').replace(/^0+(?=\d)/, '');
}

/** A line's value: unit price × quantity from the wire values exactly, rounded once to cents. */
export function lineValue(line: ViewLine): string {
  const q = exactDecimal(line.quantity);
  const p = exactDecimal(line.actualFee);
  if (!q || !p) return ToMoney(0);
  const product = multiplyDigits(q.digits, p.digits).padStart(q.scale + p.scale + 1, '0');
  // Whole cents and the digits after them; half a cent or more rounds away from zero.
  const cut = product.length - (q.scale + p.scale) + 2;
  const cents = cut >= product.length ? Number(product) * 10 ** (cut - product.length) : Number(product.slice(0, cut)) + (Number(product[cut]) >= 5 ? 1 : 0);
  return ToMoney(fromUnits(q.negative !== p.negative ? -cents : cents, 2));
}

/** "塑料瓶（一级）": the container and its level in full-width brackets; no brackets without a level. */
export function packageText(line: ViewLine): string {
  const level = line.levelType ?? '';
  return level === '' ? (line.containerName ?? '') : `${line.containerName ?? ''}（${level}）`;
}

export function isCountLine(line: ViewLine): boolean {
  return line.chargingtypename === '数量';
}

/** The reward note of a collected order's line: "(+0.2)", from whole thousandths. */
export function feeNote(departmentFee: number | null | undefined, goodsCollectFee: number | null | undefined): string {
  const diff = Math.round((departmentFee ?? 0) * 1000) - Math.round((goodsCollectFee ?? 0) * 1000);
  return `(+${diff / 1000})`;
}

/** A weight as a plain number with 3 decimals, no separators. */
export function plainWeight(kg: number | string | null | undefined): string {
  const g = toUnits(kg ?? 0, 3);
  return fromUnits(g ?? 0, 3);
}

export const money = (x: unknown) => ToMoney(x ?? 0);
export const count = (x: unknown) => ToQuit(x ?? 0);
export const weight = (x: unknown) => ToWeight(x ?? 0);
export const orDash = (x: string | null | undefined) => (x === null || x === undefined || x === '' ? '--' : x);

const QUANTITY = /^[\d.]+$/;
const PRICE = /^(0\.\d{1,2}|[1-9]\d*(\.\d{1,2})?)$/;

/** A positive amount with at most two decimals and no leading zeros (the price rule of the take-over and the legacy editor). */
export function isPriceText(text: string): boolean {
  return PRICE.test(text) && Number(text) !== 0;
}

/** The take-over's line checks: the first failure's message, or null. */
export function checkTakeOverLines(items: ViewLine[]): string | null {
  for (const item of items) {
    const q = item.quantity === null || item.quantity === undefined ? '' : String(item.quantity);
    if (q === '' || !QUANTITY.test(q) || Number(q) === 0) return `请输入正确的回收${item.chargingtypename ?? ''}`;
    const p = item.actualFee === null || item.actualFee === undefined ? '' : String(item.actualFee);
    if (!isPriceText(p)) return '请输入正确的实际单价(元)，最多保留两位小数';
  }
  return null;
}

/** The take-over save: the record as received, with its lines under orderPurchaseGoods too. */
export function takeOverBody<T extends { items?: unknown[]; actualTotalFee?: unknown }>(record: T): T & { orderPurchaseGoods: unknown[]; orderType: 2 } {
  const body = { ...record, actualTotalFee: ToMoney(record.actualTotalFee ?? 0) } as T & { orderPurchaseGoods: unknown[]; orderType: 2 };
  body.orderPurchaseGoods = record.items ?? [];
  body.orderType = 2;
  return body;
}
