// Page-wide formatters and readers of numbers, dates, query strings and ids.

/** Reads a number back from a formatted text: separators, signs and units are dropped. */
export function toMoney(s: unknown): number {
  if (typeof s === 'number') return s;
  if (typeof s === 'string') {
    const kept = s.replace(/[^\d.-]/g, '');
    return /\d/.test(kept) ? parseFloat(kept) : NaN;
  }
  return 0;
}

const formatters = new Map<number, Intl.NumberFormat>();

function formatter(decimals: number): Intl.NumberFormat {
  let f = formatters.get(decimals);
  if (!f) {
    f = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
      signDisplay: 'negative',
    });
    formatters.set(decimals, f);
  }
  return f;
}

function formatNumber(x: unknown, decimals: number): string {
  if (x === null || x === undefined || x === '') return '';
  const n = typeof x === 'number' ? x : typeof x === 'string' ? Number(x.replace(/,/g, '').trim()) : NaN;
  if (!Number.isFinite(n)) return typeof x === 'string' ? x : '';
  return formatter(decimals).format(n);
}

/** Money: thousands separated by ",", exactly 2 decimals. */
export const ToMoney = (x: unknown): string => formatNumber(x, 2);
/** Weight in kilograms: thousands separated by ",", exactly 3 decimals, sign kept. */
export const ToWeight = (x: unknown): string => formatNumber(x, 3);
/** Count: thousands separated by ",", no decimals. */
export const ToQuit = (x: unknown): string => formatNumber(x, 0);

// Digits and one point, at most `places` decimals, no leading zeros before a whole number. The
// text never passes through a number, so a long entry keeps its digits.
function decimalInput(value: string, places: number): string {
  let v = value.replace(/[^\d.]/g, '');
  v = v.replace(/\.{2,}/g, '.');
  const first = v.indexOf('.');
  if (first >= 0) v = v.slice(0, first + 1) + v.slice(first + 1).replace(/\./g, '').slice(0, places);
  else v = v.replace(/^0+(?=\d)/, '');
  return v;
}

/** Filters an amount input: digits and one point, at most 2 decimals, no leading zeros. */
export function clearNoNum(value: string): string {
  return decimalInput(value, 2);
}

/** Filters a weight input in kilograms: as `clearNoNum`, with 3 decimals (grams). */
export function clearNoWeight(value: string): string {
  return decimalInput(value, 3);
}

function queryValue(name: string, search: string): string | null {
  const query = search.startsWith('?') ? search.slice(1) : search;
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    if (eq < 0) continue;
    if (pair.slice(0, eq) === name) return pair.slice(eq + 1);
  }
  return null;
}

/** Legacy percent decoding: %XX gives one character of that code, %uXXXX one UTF-16 unit. */
function legacyUnescape(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_, u: string | undefined, x: string | undefined) =>
    String.fromCharCode(parseInt(u ?? x ?? '0', 16)),
  );
}

/** The first value of a query parameter, legacy-decoded, or null when absent. */
export function getUrlParam(name: string, search: string = window.location.search): string | null {
  const raw = queryValue(name, search);
  return raw === null ? null : legacyUnescape(raw);
}

/** The same search, with the value decoded as percent-encoded UTF-8 (Chinese text); null when absent or malformed. */
export function getUrlParamZW(name: string, search: string = window.location.search): string | null {
  const raw = queryValue(name, search);
  if (raw === null || raw === '') return null;
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/** A new GUID text in the server's 36-character form. Works outside secure contexts too. */
export function getGuid(): string {
  const b = new Uint8Array(16);
  crypto.getRandomValues(b);
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** Formats a date by a pattern: "yyyy" year, "MM" month, "dd" day; other characters stay. */
export function Format(date: Date, pattern: string): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return pattern
    .replace(/yyyy/g, String(date.getFullYear()))
    .replace(/MM/g, pad(date.getMonth() + 1))
    .replace(/dd/g, pad(date.getDate()));
}
