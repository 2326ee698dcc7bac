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

/** A line's value: unit price × quantity, exactly, as money text. */
export function lineValue(line: ViewLine): string {
  const q = toUnits(line.quantity ?? 0, 3) ?? 0;
  const p = toUnits(line.actualFee ?? 0, 2) ?? 0;
  // thousandths of a unit × cents per unit / 1000 = cents
  return ToMoney(fromUnits(Math.round((q * p) / 1000), 2));
}

/** "塑料瓶（一级）": the container and its level in full-width brackets. */
export function packageText(line: ViewLine): string {
  return `${line.containerName ?? ''}（${line.levelType ?? ''}）`;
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

/** The take-over's line checks: the first failure's message, or null. */
export function checkTakeOverLines(items: ViewLine[]): string | null {
  for (const item of items) {
    const q = item.quantity === null || item.quantity === undefined ? '' : String(item.quantity);
    if (q === '' || !QUANTITY.test(q) || Number(q) === 0) return `请输入正确的回收${item.chargingtypename ?? ''}`;
    const p = item.actualFee === null || item.actualFee === undefined ? '' : String(item.actualFee);
    if (p === '' || !PRICE.test(p) || Number(p) === 0) return '请输入正确的实际单价(元)，最多保留两位小数';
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
