// The frame's layers as a finger meets them: whether a tap on a control reaches it, and which
// controls of the fixed bars a tap would still reach.
import type { Locator, Page } from '@playwright/test';
import { LAYERS } from '../../src/frame/feedback';

const HOLD = `#${LAYERS.mask.id}, #${LAYERS.block.id}`;

/**
 * Taps where the control is: true when the tap reached it, false when something else took it (a
 * frame layer over it) or it was not on the screen to be tapped (a row's action left covered).
 */
export async function tapReaches(page: Page, control: Locator): Promise<boolean> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on the page');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const reached = await control.evaluate((el, { x, y }) => {
    const top = document.elementFromPoint(x, y);
    return top !== null && el.contains(top);
  }, point);
  const viewport = page.viewportSize()!;
  if (point.x >= 0 && point.y >= 0 && point.x < viewport.width && point.y < viewport.height) await page.touchscreen.tap(point.x, point.y);
  return reached;
}

/**
 * The controls on the screen's fixed bars (header, footer, tab and action bars): `all` their
 * names, `reached` those a tap at their centre would reach rather than a frame layer.
 */
export async function barControls(page: Page): Promise<{ all: string[]; reached: string[] }> {
  return page.evaluate((hold) => {
    const onScreen = (r: DOMRect) => r.width > 0 && r.height > 0 && r.x + r.width / 2 < innerWidth && r.y + r.height / 2 < innerHeight;
    const bars = [...document.querySelectorAll<HTMLElement>('body *')].filter(
      (el) => getComputedStyle(el).position === 'fixed' && !el.closest(`${hold}, .frame-toast, .frame-spinner, .van-popup, .van-overlay`),
    );
    const controls = [...new Set(bars.flatMap((bar) => [...bar.querySelectorAll<HTMLElement>('button, a[href], [role=button], .van-tabbar-item')]))];
    const shown = controls.filter((c) => onScreen(c.getBoundingClientRect()));
    const name = (c: HTMLElement) => c.textContent?.trim() || c.className;
    const reached = shown.filter((c) => {
      const r = c.getBoundingClientRect();
      return !document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest(hold);
    });
    return { all: shown.map(name), reached: reached.map(name) };
  }, HOLD);
}

/** Puts a frame layer on the page as the frame makes it (for a page whose scripts never ran). */
export async function addLayer(page: Page, which: 'mask' | 'block'): Promise<void> {
  await page.evaluate(({ id, className }) => {
    const el = document.createElement('div');
    el.id = id;
    el.className = className;
    document.body.appendChild(el);
  }, LAYERS[which]);
}
