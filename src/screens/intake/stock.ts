// Rules of the stock screens: the point stock query, picture addresses, the institution's
// change list and the route from a stock weight entry to its changes.
import type { StockQuery } from '../../api/orderPurchase';
import type { StockWeightChange } from '../../api/stock';
import type { ListPage } from '../../widgets/listKit';
import { ToQuit, ToWeight } from '../../frame/format';
import { pageUrl } from '../../frame/nav';
import placeholder from './img/zwtp.svg';

/** A spec bound: the number the field's text begins with ("2.5kg" gives 2.5), else null. */
export function specBound(text: string): number | null {
  const n = parseFloat(text);
  return Number.isFinite(n) ? n : null;
}

export interface PointStockFilter {
  keyword: string;
  /** null: "全部". */
  goodsType: number | null;
  minSpec: string;
  maxSpec: string;
}

export function stockQuery(filter: PointStockFilter, page: ListPage): StockQuery {
  return {
    containerTypeName: filter.keyword,
    goodsType: filter.goodsType,
    minSepc: specBound(filter.minSpec),
    maxSepc: specBound(filter.maxSpec),
    pageIndex: page.pageIndex,
    pageSize: page.pageSize,
  };
}

/** A goods picture from the server, or the placeholder; only web addresses are shown. */
export function pictureSrc(url: string | null | undefined): string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim()) ? url.trim() : placeholder;
}

export { placeholder as PICTURE_PLACEHOLDER };

/** Changes the list shows: plain ones and cancelled ones (with the stamp); any other kind is left out. */
export function listedChanges(rows: readonly StockWeightChange[]): StockWeightChange[] {
  return rows.filter((r) => Number(r.isChange) === 0 || Number(r.isChange) === 1);
}

export function isCancelled(row: StockWeightChange): boolean {
  return Number(row.isChange) === 1;
}

/** The change list of one entry; the two keys are joined by "&&", which the list reads past. */
export function weightChangesUrl(specUnitId: string, warehouseId: string): string {
  return `${pageUrl('kucun_jg_list', { id: specUnitId })}&&warehouseId=${encodeURIComponent(warehouseId)}`;
}

/** A weight and its unit, e.g. "1,234.500 kg". */
export function weightText(value: unknown, unit: string | null | undefined): string {
  return [ToWeight(value), unit ?? ''].filter((p) => p !== '').join(' ');
}

/**
 * A weight as the server sent it, then its unit ("1234.5 kg"): the change log shows the server's
 * own figures. A missing weight shows nothing, not a lone unit.
 */
export function sentWeightText(value: unknown, unit: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  return [String(value), unit ?? ''].filter((p) => p !== '').join(' ');
}

/**
 * A point stock amount: counted units stay whole, a weighed one (a fraction of a kilogram) keeps
 * its three decimals. The answer names no unit, so a fraction is what marks a weight.
 */
export function stockAmount(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.replace(/,/g, '')) : NaN;
  if (!Number.isFinite(n)) return ToQuit(value);
  return Number.isInteger(n) ? ToQuit(n) : ToWeight(n);
}
