// What the hand-over list and detail show of a document: state, totals and each line's amounts.
import type { OrderSale, OrderSaleGoods, TransportState } from '../../api/orderSale';
import { ToMoney, ToQuit, ToWeight } from '../../frame/format';
import { COUNTED, WEIGHED } from './handover';

export const FINISHED_ADD = '交货已完成，无法补加！';
export const FINISHED = '交货已完成';

export function stateWord(state: TransportState | number): { word: string; done: boolean } {
  return state === 0 ? { word: '待接货', done: false } : { word: '已完成', done: true };
}

const nonZero = (n: unknown) => Number(n) !== 0 && Number.isFinite(Number(n));

/** A list row's totals; a zero total has no line. */
export function listTotals(row: Pick<OrderSale, 'totalWeight' | 'totalUnit' | 'totalQuantity'>): { weight: string; count: string } {
  return {
    weight: nonZero(row.totalWeight) ? `${ToWeight(row.totalWeight)} ${row.totalUnit ?? ''}`.trim() : '',
    count: nonZero(row.totalQuantity) ? `${ToQuit(row.totalQuantity)}个` : '',
  };
}

export interface DetailHead {
  state: string;
  done: boolean;
  /** Empty: the row is hidden. */
  weight: string;
  count: string;
  fee: string;
  amount: string;
}

/** The detail's rows: the totals after pick-up where they are non-zero, else the handed-over ones. */
export function detailHead(doc: OrderSale): DetailHead {
  const weight = nonZero(doc.actualWeight) ? doc.actualWeight : doc.totalWeight;
  const count = nonZero(doc.actualTotalQuantity) ? doc.actualTotalQuantity : doc.totalQuantity;
  const s = stateWord(doc.transportState);
  return {
    state: s.word,
    done: s.done,
    weight: nonZero(weight) ? `${ToWeight(weight)} ${doc.totalUnit ?? ''}`.trim() : '',
    count: nonZero(count) ? ToQuit(count) : '',
    fee: `${ToMoney(doc.totalFee)} 元`,
    amount: `${ToMoney(doc.actualAmount)} 元`,
  };
}

export interface LineAmounts {
  label: '数量：' | '重量：' | '';
  value: string;
  /** The pick-up correction in red brackets; empty without one. */
  correction: string;
  /** The weight recorded for a counted line, shown in state 1 only. */
  recorded: string;
}

export function lineAmounts(line: OrderSaleGoods, state: TransportState | number): LineAmounts {
  const unit = line.totalUnit ?? '';
  if (line.chargingtypename === COUNTED) {
    return {
      label: '数量：',
      value: ToQuit(line.quantity ?? 0),
      correction: nonZero(line.adjustQuantity) ? `(${ToQuit(line.adjustQuantity)})` : '',
      recorded: state === 1 ? `${ToWeight(line.bqActualWeight ?? 0)}${unit}` : '',
    };
  }
  if (line.chargingtypename === WEIGHED) {
    return {
      label: '重量：',
      value: `${ToWeight(line.bwStandardWeight ?? 0)} ${unit}`,
      correction: nonZero(line.adjustQuantity) ? `(${ToWeight(line.adjustQuantity)} ${unit})` : '',
      recorded: '',
    };
  }
  return { label: '', value: '', correction: '', recorded: '' };
}
