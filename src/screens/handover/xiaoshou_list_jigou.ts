// The institution's lists: what a received document's row and a warehousing entry's row show.
import type { OrderSale, WarehousingRow } from '../../api/orderSale';
import { ToQuit, ToWeight } from '../../frame/format';
import { readNumber } from '../transport/pickup';

/** The state word's colour by `transportState`: received, in transport, awaiting pick-up. */
const STATE_COLOURS: Record<number, string> = { 2: '#6CCD3B', 1: '#FEA003', 0: '#FD3D30' };

export interface ReceivedRowView {
  /** Null: a state the list does not know shows no word. */
  state: { word: string; colour: string } | null;
  /** "1,234个", or null when the count is 0. */
  count: string | null;
  weight: string;
}

export function receivedRow(row: Pick<OrderSale, 'transportStateStr' | 'totalQuantity' | 'totalWeight' | 'totalUnit'> & { transportState: number }): ReceivedRowView {
  const colour = STATE_COLOURS[Number(row.transportState)];
  const count = readNumber(row.totalQuantity);
  return {
    state: colour ? { word: row.transportStateStr ?? '', colour } : null,
    count: Number.isFinite(count) && count !== 0 ? `${ToQuit(count)}个` : null,
    weight: `${ToWeight(row.totalWeight ?? 0)} ${row.totalUnit ?? ''}`.trim(),
  };
}

export interface EntryRowView {
  state: { word: string; colour: string };
  time: string;
}

export function entryRow(row: Pick<WarehousingRow, 'endTime'>): EntryRowView {
  const done = !!row.endTime;
  return { state: done ? { word: '已入库', colour: '#6CCD3B' } : { word: '运输中', colour: '#FD3D30' }, time: row.endTime ?? '' };
}
