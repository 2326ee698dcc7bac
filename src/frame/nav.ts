// Pages are flat files named after their page names, linked relatively.

export type Query = Record<string, string | number | boolean | null | undefined>;

/** The query part, every value encoded; empty and missing values are left out. */
export function queryString(query: Query | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

/** Relative address of a page, e.g. pageUrl('transportDetail', { id }) → "transportDetail.html?id=…". */
export function pageUrl(name: string, query?: Query): string {
  return `${name}.html${queryString(query)}`;
}

export function openPage(name: string, query?: Query): void {
  window.location.href = pageUrl(name, query);
}

export function goBack(steps = 1): void {
  window.history.go(-steps);
}
