// Pages are flat files named after their page names, linked relatively. Every move to another
// page goes through here; the names and their query keys come from the page registry.
import type { BuiltPageName, PageName, QueryKey } from '../pages';
import { getUrlParam, getUrlParamZW } from './format';

export type Query = Record<string, string | number | boolean | null | undefined>;

/** What a caller may send to a page: only the keys it reads. */
export type PageQuery<N extends PageName> = [QueryKey<N>] extends [never] ? Record<string, never> : { [K in QueryKey<N>]?: Query[string] };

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

/** Relative address of a page, e.g. pageUrl('jinhuo_xq', { jinhuoId }) → "jinhuo_xq.html?jinhuoId=…". */
export function pageUrl<N extends PageName>(name: N, query?: PageQuery<N>): string {
  return `${name}.html${queryString(query as Query | undefined)}`;
}

let leavesStarted = 0;

/** How many moves off this page have started; a step that raised it is leaving the page. */
export function leaves(): number {
  return leavesStarted;
}

function go(address: string): void {
  leavesStarted += 1;
  window.location.href = address;
}

/** Opens a page of the app with the query keys it reads. */
export function openPage<N extends PageName>(name: N, query?: PageQuery<N>): void {
  go(pageUrl(name, query));
}

/** Opens a built page on a route the server gave (a menu entry): its query is the server's. */
export function openRoute(name: BuiltPageName, query?: Query): void {
  go(`${name}.html${queryString(query)}`);
}

/**
 * Opens an address that `pageUrl` built and a screen extended by hand (a query the receiving page
 * reads in its own way). Anything but a page of the app is refused.
 */
export function openPageAddress(address: string): void {
  if (!/^[A-Za-z0-9_]+\.html(?:[?#]|$)/.test(address)) throw new Error(`not a page address: ${address}`);
  go(address);
}

/** Opens an outside http(s) address in the page's place; anything else is refused. */
export function openOutside(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`not an address: ${url}`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new Error(`not an http(s) address: ${url}`);
  go(parsed.href);
}

/**
 * The page's own query, by the keys the registry gives it: each value or null when absent.
 * `utf8`: values are percent-encoded UTF-8 (Chinese text) and an empty one reads as null;
 * otherwise the legacy decoding. Values are read when asked for, so no page carries the registry.
 */
export function pageQuery<N extends PageName>(_name: N, options: { utf8?: boolean; search?: string } = {}): { readonly [K in QueryKey<N>]: string | null } {
  const search = options.search ?? window.location.search;
  const read = options.utf8 ? getUrlParamZW : getUrlParam;
  return new Proxy({} as { readonly [K in QueryKey<N>]: string | null }, {
    get: (_target, key) => (typeof key === 'string' ? read(key, search) : undefined),
  });
}

export function goBack(steps = 1): void {
  // With fewer pages than that behind it, history stays on this page.
  if (window.history.length > steps) leavesStarted += 1;
  window.history.go(-steps);
}

/** Starts this page afresh. */
export function reloadPage(): void {
  leavesStarted += 1;
  window.location.reload();
}
