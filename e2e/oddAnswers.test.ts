// Answers no one would type: texts with no place to break and figures too long for their row.
// Every answer a page loads has its texts stretched (or null) and its numbers swapped for huge
// ones; the page must still fit the phone, every text must stay inside its card, and nothing
// may throw.
import type { Page, Route } from '@playwright/test';
import { expect, screenshot, signedIn, test } from './support/fixtures';
import type { Standin } from './support/standin';
import type { TodayTrip } from '../src/api/vehicleRecord';
import { ROLE, STAFF } from '../standin/ids';

const POINT = '13800000001';
const INSTITUTION = '13800000003';
const DRIVER = '13800000004';

interface Case {
  /** The page and its query. */
  open: string;
  /** The demo user it is opened as. */
  user: string;
  /** What the stand-in is told first. */
  given?: (standin: Standin) => Promise<void>;
  /** What the user then does to show more. */
  then?: (page: Page) => Promise<void>;
}

const todaysTrip: TodayTrip = { vehicleRecordsId: 'vr-today', name: '东风小康厢式货车', carNumber: '鲁A·12345', receiveType: 0, createTime: '2026-12-28 08:10:00' };

const cases: Case[] = [
  { open: 'index', user: POINT },
  { open: 'systemMes', user: POINT },
  { open: 'systemMesDetail?id=sn-2', user: POINT },
  { open: 'policyList', user: POINT },
  { open: 'policyDetail?id=nw-1', user: POINT },
  { open: 'jinhuo_add', user: POINT },
  { open: 'jinhuo_xq?jinhuoId=past-02', user: POINT },
  { open: 'jiehuo_xq?jinhuoId=past-01', user: POINT },
  { open: 'jinhuo_jiehuo_bj?id=HS202612200001', user: POINT },
  { open: 'jinhuo_bj?jinhuoId=past-02', user: POINT },
  { open: 'kucun_hsd', user: POINT },
  { open: 'kucun_hsd_list?id=su-101', user: POINT },
  { open: 'kucun_jg', user: INSTITUTION },
  { open: 'kucun_jg_list?id=su-101&&warehouseId=w-1', user: INSTITUTION },
  // Without a trip today the page is only its dialog; once with one.
  { open: 'wodecheliang', user: DRIVER },
  { open: 'wodecheliang', user: DRIVER, given: (standin) => standin.script('VehicleRecord/GetTodayVehicle', { data: todaysTrip }) },
  { open: 'carRecord?id=vr-past-1', user: DRIVER },
  { open: 'cheliang', user: INSTITUTION },
  { open: 'xingshi', user: DRIVER },
  { open: 'capital', user: POINT, then: (page) => page.getByRole('button', { name: '显示金额' }).click() },
  { open: 'memberListAdd', user: POINT },
  { open: 'xitongshezhi_dianyuanguanli_add', user: POINT },
  { open: `xitongshezhi_dianyuanguanli_bj?id=${STAFF[0]}`, user: POINT },
  { open: `xitongshezhi_jiaoseguanli_xq?id=${ROLE.pointBooks}`, user: POINT },
  { open: `xitongshezhi_jiaoseguanli_bj?id=${ROLE.pointBooks}`, user: POINT },
];

/** 10 000 characters without a space or a hyphen. */
const UNBROKEN = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmn'.repeat(200);
const HUGE = ['9007199254740993', '-987654321.123456'];

/**
 * Every text of an answer's payloads made unbreakably long, every figure huge (as the wire spells
 * it); in a list every second element has null for its texts.
 */
function stretch(json: string): string {
  const envelope = JSON.parse(json) as { code?: number; data?: unknown; dataExtend?: unknown };
  if (envelope.code !== 1) return json;
  let n = 0;
  const walk = (v: unknown, nulls = false): unknown => {
    if (typeof v === 'string') return v === '' ? v : nulls ? null : v + UNBROKEN;
    // Small whole numbers are kinds and states (`isChange`, `transportState`): they stay.
    if (typeof v === 'number') return Number.isInteger(v) && Math.abs(v) < 10 ? v : `@@${HUGE[n++ % HUGE.length]}@@`;
    if (Array.isArray(v)) return v.map((x, i) => walk(x, nulls || i % 2 === 1));
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, nulls)]));
    return v;
  };
  const stretched = { ...envelope, data: walk(envelope.data), dataExtend: walk(envelope.dataExtend) };
  return JSON.stringify(stretched).replace(/"@@(-?[\d.]+)@@"/g, '$1');
}

/** Stretches the answers of every server operation the page calls; gives how many are on their way. */
async function stretchAnswers(page: Page): Promise<() => number> {
  let pending = 0;
  await page.route(
    (url) => /^\/(api|apiout)\//i.test(url.pathname),
    async (route: Route) => {
      pending++;
      try {
        const response = await route.fetch();
        const { 'content-length': _length, ...headers } = response.headers();
        await route.fulfill({ status: response.status(), headers, body: stretch(await response.text()) });
      } finally {
        pending--;
      }
    },
  );
  return () => pending;
}

/**
 * What sticks out: a text past a box that holds it (a line cut with an ellipsis ends at its own
 * box), a picture wider than its box, anything past the window. What a box clips away entirely
 * (a swipe row's hidden actions, a turned-away banner) is not looked at.
 */
function outliers(): string[] {
  const found: string[] = [];
  const name = (el: Element) => el.tagName.toLowerCase() + (typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/).join('.') : '');
  const span = (r: { left: number; right: number }) => `[${Math.round(r.left)}, ${Math.round(r.right)}]`;
  const boxes = (el: Element) => {
    const out: { el: Element; r: DOMRect; style: CSSStyleDeclaration }[] = [];
    for (let a: Element | null = el; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.display !== 'contents') out.push({ el: a, r: a.getBoundingClientRect(), style });
      // A fixed bar is held by the window, not by the boxes around it.
      if (style.position === 'fixed') break;
    }
    return out;
  };
  // Sideways only: what lies below a screen's fold is scrolled to, not hidden.
  const clippedAway = (box: DOMRect, chain: ReturnType<typeof boxes>) =>
    chain.some(({ r, style }) => /hidden|clip/.test(style.overflowX) && (r.right <= box.left || r.left >= box.right));
  const pastWindow = (what: string, r: { left: number; right: number }) => {
    if (r.left < -1 || r.right > window.innerWidth + 1) found.push(`${what} ${span(r)} past the window`);
  };

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let t = walker.nextNode(); t; t = walker.nextNode()) {
    const el = t.parentElement;
    if (!el || !t.textContent?.trim() || getComputedStyle(el).visibility !== 'visible') continue;
    const range = document.createRange();
    range.selectNodeContents(t);
    const box = range.getBoundingClientRect();
    const chain = boxes(el);
    if ((box.width === 0 && box.height === 0) || clippedAway(box, chain)) continue;
    const what = `${name(el)} "${t.textContent.trim().slice(0, 12)}"`;
    const text = { left: box.left, right: box.right };
    const past = chain.find(({ r, style }) => {
      if (style.overflowX !== 'visible' && style.textOverflow === 'ellipsis') {
        text.left = Math.max(text.left, r.left);
        text.right = Math.min(text.right, r.right);
      }
      return r.width > 0 && (text.left < r.left - 1 || text.right > r.right + 1);
    });
    if (past) found.push(`${what} ${span(text)} past ${name(past.el)} ${span(past.r)}`);
    else pastWindow(what, text);
    // Up to the box that scrolls it, a text also stays within the height of the boxes holding it,
    // or is hidden by one of them as a whole (a folded panel).
    for (const { el: a, r, style } of chain) {
      if (/auto|scroll/.test(style.overflowY)) break;
      const hides = style.overflowY !== 'visible';
      if (hides && (r.bottom <= box.top || r.top >= box.bottom)) break;
      if (r.height > 0 && (box.top < r.top - 1 || box.bottom > r.bottom + 1)) {
        found.push(`${what} [${Math.round(box.top)}, ${Math.round(box.bottom)}] over the edge of ${name(a)} [${Math.round(r.top)}, ${Math.round(r.bottom)}]`);
        break;
      }
      if (hides) break;
    }
  }
  for (const img of document.querySelectorAll('img')) {
    const box = img.getBoundingClientRect();
    const chain = boxes(img);
    if (box.width === 0 || getComputedStyle(img).visibility !== 'visible' || clippedAway(box, chain)) continue;
    const holder = chain[1]!;
    if (box.width > holder.r.width + 1) found.push(`${name(img)} ${Math.round(box.width)} wide in ${name(holder.el)} ${Math.round(holder.r.width)} wide`);
    pastWindow(name(img), box);
  }
  return found;
}

test.describe('long texts and huge numbers from the server', () => {
  for (const { open, user, given, then } of cases) {
    const pageName = open.split('?')[0]!;
    test(`${pageName}${given ? ' (with more)' : ''} fits the phone`, async ({ page, standin }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await signedIn(page, standin, user);
      await given?.(standin);
      const pending = await stretchAnswers(page);
      await page.clock.install();
      await page.goto(`${pageName}.html${open.slice(pageName.length)}`);
      // Past the lists' first pull-up (1500 ms), then until every answer is in and drawn.
      await page.clock.runFor(2000);
      const shown = () =>
        page.evaluate(
          (mark) => document.body.innerText.includes(mark) || [...document.querySelectorAll('input')].some((i) => i.value.includes(mark)),
          UNBROKEN.slice(0, 60),
        );
      await expect
        .poll(async () => {
          await page.clock.runFor(200);
          return pending() === 0 && (await shown());
        })
        .toBe(true);
      await page.clock.runFor(200);
      await then?.(page);

      const widths = await page.evaluate(() => ({
        window: window.innerWidth,
        html: document.documentElement.scrollWidth,
        body: document.body.scrollWidth,
      }));
      expect(widths.html, 'page width').toBeLessThanOrEqual(widths.window);
      expect(widths.body, 'body width').toBeLessThanOrEqual(widths.window);
      expect(await page.evaluate(outliers)).toEqual([]);
      expect(errors).toEqual([]);
      await screenshot(page, `long-${pageName}${given ? '-more' : ''}`);
    });
  }
});
