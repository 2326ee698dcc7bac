// The intake and take-over order lists: their queries and how a row reads.
import type { OrderListQuery } from '../../api/orderPurchase';
import type { DateRangeValue, ListPage } from '../../widgets/listKit';

/** Intake orders: the returner's phone as typed (empty allowed) and the date range. */
export function intakeListQuery(page: ListPage, keyword: string, range: DateRangeValue): OrderListQuery {
  return { pageIndex: page.pageIndex, pageSize: page.pageSize, keyword, startTime: range.start, endTime: range.end, orderType: 1 };
}

/** Take-over orders: the returner's name as typed and the date range. */
export function takeOverListQuery(page: ListPage, keyword: string, range: DateRangeValue): OrderListQuery {
  return {
    pageIndex: page.pageIndex,
    pageSize: page.pageSize,
    keyword,
    startTime: range.start,
    endTime: range.end,
    dataSourceType: 3,
    orderType: 2,
  };
}

/** The row's goods texts one after another, each followed by a blank. */
export function goodsText(goods: unknown): string {
  if (!Array.isArray(goods)) return '';
  return goods
    .filter((g) => typeof g === 'string' || typeof g === 'number')
    .map((g) => `${g} `)
    .join('');
}
