// The received document's and the warehousing entry's details: what their rows show.
import type { OrderSale, OrderSaleGoods, WarehousingEntry } from '../../api/orderSale';
import { ToQuit, ToWeight } from '../../frame/format';
import { readNumber } from '../transport/pickup';

/** The export button's text: before the document is in, and after it by `isPrint`. */
export function exportLabel(doc: Pick<OrderSale, 'isPrint'> | null): string {
  return doc?.isPrint ? '导出数据(已导出)' : '生成数据(未导出)';
}

const nonZero = (v: unknown) => {
  const n = readNumber(v);
  return Number.isFinite(n) && n !== 0;
};

export interface ReceivedHead {
  weight: string;
  /** Null hides the row. */
  count: string | null;
}

export function receivedHead(doc: Pick<OrderSale, 'totalWeight' | 'totalUnit' | 'totalQuantity'>): ReceivedHead {
  return {
    weight: `${ToWeight(doc.totalWeight ?? 0)} ${doc.totalUnit ?? ''}`.trim(),
    count: nonZero(doc.totalQuantity) ? ToQuit(doc.totalQuantity) : null,
  };
}

/** A line's figures: a count line its count and weight, a weight line its weight to 3 decimals. */
export function receivedLine(line: Pick<OrderSaleGoods, 'chargingtypename' | 'actualQuantity' | 'totalWeight' | 'totalUnit'>): { count: string | null; weight: string } {
  const unit = line.totalUnit ?? '';
  if (line.chargingtypename === '数量') return { count: String(line.actualQuantity ?? ''), weight: `${ToWeight(line.totalWeight ?? 0)}${unit}` };
  return { count: null, weight: `${ToWeight(line.actualQuantity ?? 0)}${unit}` };
}

export interface EntryHead {
  state: string;
  weight: string;
  time: string;
}

export function entryHead(entry: Pick<WarehousingEntry, 'endTime' | 'weight' | 'totalUnit'>): EntryHead {
  return {
    state: entry.endTime ? '已入库' : '运输中',
    weight: `${ToWeight(entry.weight ?? 0)} ${entry.totalUnit ?? ''}`.trim(),
    time: entry.endTime ?? '',
  };
}
