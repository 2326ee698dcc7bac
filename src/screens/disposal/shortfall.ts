// The total weight of an out-warehouse load, and how much less the handling unit recorded.
import { ToWeight } from '../../frame/format';

const weight = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

export interface Shortfall {
  /** No loaded weight: the trip detail hides the row. */
  empty: boolean;
  /** The handled total once recorded, else the loaded one, with the unit. */
  total: string;
  /** "（-49.500 kg）" when less was handled than loaded, else empty. */
  difference: string;
}

/** A handled total that is empty or 0 means not delivered yet. */
export function shortfall(loaded: unknown, handled: unknown, unit: string | null | undefined): Shortfall {
  const l = weight(loaded);
  const h = weight(handled);
  const shown = h !== 0 ? h : l;
  // In grams, so 1150.5 − 1200 does not come out as −49.50000000000001.
  const diff = h !== 0 && h < l ? (Math.round(h * 1000) - Math.round(l * 1000)) / 1000 : 0;
  return {
    empty: l === 0,
    total: `${ToWeight(shown)} ${unit ?? ''}`.trim(),
    difference: diff < 0 ? `（${ToWeight(diff)} kg）` : '',
  };
}
