// The hand-over form's remark across the capture screen: parked on the way out, marked with the
// cart it was typed for, and taken back once on the next start. A remark parked for another
// cart is dropped, so an old draft never fills a new document.
import type { SaleStockLine } from '../../api/stock';

export interface ParkedRemark {
  owner: string;
  remark: string;
}

/** The cart's identity: its lines' keys in order. */
export function cartOwner(cart: readonly Pick<SaleStockLine, 'id' | 'specUnitId'>[]): string {
  return cart.map((l) => `${l.id}:${l.specUnitId}`).join('|');
}

export function parkedRemark(raw: unknown, owner: string): string {
  if (!raw || typeof raw !== 'object') return '';
  const p = raw as Partial<ParkedRemark>;
  return p.owner === owner && typeof p.remark === 'string' ? p.remark : '';
}
