// Exact decimal arithmetic for money (cents) and weights (grams): values are held as whole
// numbers of their smallest unit, so sums never pick up floating noise.

/**
 * A decimal text or number as whole units of 10^-digits (e.g. cents for 2); null when not a plain
 * decimal. Digits beyond are rounded half up, or with `cut` dropped.
 */
export function toUnits(value: string | number | null | undefined, digits: number, rounding: 'halfUp' | 'cut' = 'halfUp'): number | null {
  if (value === null || value === undefined) return null;
  let text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value.trim().replace(/,/g, '');
  if (typeof value === 'number' && /e/i.test(text)) text = value.toFixed(digits + 2);
  // A number's float noise (2905.6029999999996 for 2905.603) must not survive a cut.
  if (typeof value === 'number' && rounding === 'cut' && text !== '') text = value.toFixed(Math.min(digits + 6, 20));
  const m = /^(-)?(\d*)(?:\.(\d*))?$/.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const frac = (m[3] ?? '').padEnd(digits + 1, '0');
  const whole = Number(m[2] || '0') * 10 ** digits + Number(frac.slice(0, digits) || '0');
  // Round half up on the first dropped digit.
  const rounded = whole + (rounding === 'halfUp' && Number(frac[digits] ?? '0') >= 5 ? 1 : 0);
  return m[1] ? -rounded : rounded;
}

/** Whole units back to a plain decimal text with exactly `digits` decimals (no separators). */
export function fromUnits(units: number, digits: number): string {
  const sign = units < 0 ? '-' : '';
  const abs = Math.abs(Math.round(units));
  if (digits === 0) return sign + String(abs);
  const s = String(abs).padStart(digits + 1, '0');
  return `${sign}${s.slice(0, -digits)}.${s.slice(-digits)}`;
}

/** Number of decimals a decimal text carries ("12." has 0, "1.234" has 3). */
export function decimalsOf(text: string): number {
  const i = text.indexOf('.');
  return i < 0 ? 0 : text.length - i - 1;
}

/** quantity × unit price in cents, from hundredths of a unit and cents per unit. */
export function productCents(quantityHundredths: number, priceCents: number): number {
  return Math.round((quantityHundredths * priceCents) / 100);
}
