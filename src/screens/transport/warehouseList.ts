// The warehouse registry's rules: the list query and the check of a dialog's name.
import type { WarehouseQuery } from '../../api/warehouse';
import { defaultRange, type DateRangeValue, type ListPage } from '../../widgets/listKit';

export const NAME_REFUSED = '输入框输入有误！';

/** One page by the name field and the filter's dates; an empty date takes the default range's. */
export function warehouseQuery(page: ListPage, keyword: string, range: DateRangeValue, today: Date = new Date()): WarehouseQuery {
  const fallback = defaultRange(today);
  return {
    pageIndex: page.pageIndex,
    pageSize: page.pageSize,
    keyword,
    startTime: range.start || fallback.start,
    endTime: range.end || fallback.end,
  };
}

/** Only a name of length 0 is refused: blanks count as a name. */
export function nameRefusal(name: string): string | null {
  return name.length === 0 ? NAME_REFUSED : null;
}
