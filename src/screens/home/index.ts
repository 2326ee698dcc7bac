// Rules of the home screen: menu routes and the scan dispatcher's wiring (shared with the
// all-menus screen), the daily update check, the notices ticker and the pictures it may show.
import type { MenuEntry } from '../../api/home';
import type { SystemNotice } from '../../api/systemNotice';
import { bridge, hasBridge, onScan } from '../../frame/bridge';
import { toast } from '../../frame/feedback';
import { Format } from '../../frame/format';
import { openPage, openRoute, type Query } from '../../frame/nav';
import { useLocal } from '../../frame/settings';
import { local } from '../../frame/storage';
import { isPageName, type BuiltPageName } from '../../pages';
import { dispatchScan, type ScanVariant } from './scanDispatch';
import { homeLocal } from './keys';

export const SCAN_ROUTES = ['scanForTransport', 'stockInGoods'] as const;
export const BANNER_TURN_MS = 5000;
export const BANNER_VERSION = '?v=1.02';
export const NOTICE_PLATFORM = 'P_ERP_API';
export const NOTICE_COUNT = 5;
export const NEWS_TOP = 2;
export const NEWS_SOURCE = 'Tolvander';
export const CARD_FAULT = {
  title: '收款账号异常',
  message: '检测到您的收款银行卡信息异常，导致资金发放失败，是否前去修改？',
} as const;

export type MenuAction = { kind: 'scan' } | { kind: 'open'; page: BuiltPageName; query: Query };

/**
 * What a menu tile does: a scanner route starts the scanner; a route naming a page of the app
 * ("name.html", optionally with a query) opens it. Any other route is ignored (null).
 */
export function menuAction(approute: string | null | undefined): MenuAction | null {
  const route = String(approute ?? '').trim();
  if ((SCAN_ROUTES as readonly string[]).includes(route)) return { kind: 'scan' };
  const m = /^([A-Za-z0-9_]+)\.html(?:\?([^#]*))?$/.exec(route);
  const page = m?.[1];
  if (!m || page === undefined || !isPageName(page)) return null;
  const query: Query = {};
  for (const [k, v] of new URLSearchParams(m[2] ?? '')) query[k] = v;
  return { kind: 'open', page, query };
}

/** A menu tile's tap. */
export function openMenuRoute(approute: string | null | undefined): void {
  const action = menuAction(approute);
  if (!action) return;
  if (action.kind === 'scan') bridge.scan();
  else openRoute(action.page, action.query);
}

/** Installs the scan dispatcher as the page's scan handler (home or all-menus variant). */
export function routeScans(variant: ScanVariant): () => void {
  return onScan((s, s1) => {
    const result = dispatchScan(s, s1, local.cookieUserInfo.get(), local.receiveType.get(), variant);
    if (result.kind === 'open') openPage(result.page, result.query);
    else if (result.kind === 'toast') toast(result.message);
  });
}

/** The stored menu entries; anything unreadable gives none. */
export function storedMenu(list: unknown): MenuEntry[] {
  return Array.isArray(list) ? list.filter((e): e is MenuEntry => !!e && typeof e === 'object') : [];
}

/** Whether the daily update check asks the shell today. */
export function updateDue(localShell: boolean, brand: string, today: string, noTipDate: string | null): boolean {
  return localShell && brand !== 'SUNMI' && noTipDate !== today;
}

/** At most once a calendar day (local date), the shell is asked to offer an app update. */
export function dailyUpdateCheck(now: Date = new Date()): boolean {
  if (!useLocal) return false;
  const brand = bridge.getPinpai();
  const today = Format(now, 'yyyy-MM-dd');
  if (!updateDue(true, brand, today, homeLocal.noTipDate.get())) return false;
  bridge.updateApk();
  homeLocal.noTipDate.set(today);
  return true;
}

/** The scan icon asks the shell whenever its bridge object is on the page. */
export function scanFromIcon(): void {
  if (hasBridge()) window.JiaoHu?.scan?.();
}

/** Picture addresses the page may load: web addresses only (relative ones resolve to the page's host). */
export function safePicture(address: unknown, base: string = document.baseURI): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = new URL(address.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? address.trim() : null;
  } catch {
    return null;
  }
}

export function bannerPictures(list: unknown, base?: string): string[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((a) => {
    const safe = safePicture(a, base);
    return safe ? [safe + BANNER_VERSION] : [];
  });
}

export interface TickerLine {
  id: string;
  /** "[label]" shown in red before the title of a pinned notice. */
  label: string | null;
  title: string;
}

/** The notices as ticker lines, written twice so the loop turns on without a jump. */
export function tickerLines(notices: readonly SystemNotice[]): TickerLine[] {
  const lines = notices.map((n) => ({
    id: String(n.id),
    label: String(n.noticeType) === '3' ? `[${n.noticeTypeStr ?? ''}]` : null,
    title: String(n.noticeTitle ?? ''),
  }));
  return [...lines, ...lines];
}

export const TICK_MS = 2000;
export const SLIDE_MS = 1000;

export interface TickerStep {
  /** The counter after this tick. */
  c: number;
  /** The line that goes to the top. */
  line: number;
  /** false: jump there at once. */
  slide: boolean;
}

/** One tick of the ticker over n notices (2n lines). */
export function tickerNext(c: number, n: number): TickerStep {
  const next = c + 1;
  if (next % (2 * n) === n + 1) return { c: 0, line: 0, slide: false };
  return { c: next, line: next % (2 * n), slide: true };
}

/** Runs the ticker; returns its stop. With no notices nothing moves. */
export function startTicker(n: number, move: (line: number, slide: boolean) => void): () => void {
  if (n <= 0) return () => undefined;
  let c = 0;
  const timer = setInterval(() => {
    const step = tickerNext(c, n);
    c = step.c;
    move(step.line, step.slide);
  }, TICK_MS);
  return () => clearInterval(timer);
}
