// Signing on the signature pad with a finger (real touch input).
import type { Page } from '@playwright/test';

/**
 * Offsets in CSS pixels from the canvas's top-left corner, so the canvas must be over 430 wide and
 * 220 high to take the whole stroke.
 */
export const scribble: [number, number][] = [
  [80, 200], [110, 140], [140, 210], [170, 120], [200, 220], [240, 150], [280, 180], [330, 130], [380, 200], [430, 160],
];

/**
 * Sends touches over a CDP session, which only Chromium offers; the first point presses, the rest
 * move under the same id, making one unbroken stroke.
 */
export async function draw(page: Page, points: [number, number][] = scribble): Promise<void> {
  const box = (await page.locator('canvas').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = ([x, y]: [number, number]) => [{ x: box.x + x, y: box.y + y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]!) });
  for (const p of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
