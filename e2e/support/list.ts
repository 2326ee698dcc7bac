// Gestures on list screens, as a finger makes them.
import { expect, type Locator, type Page } from '@playwright/test';

/** Scrolls the list to its end and lets a pull-up's 1500 ms run out (the page clock is installed). */
export async function pullUpAfterWait(page: Page) {
  await page.locator('#pullrefresh').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(page.locator('.van-list__loading')).toBeVisible();
  await page.clock.runFor(1500);
}

/** A finger swiping a row to the left, uncovering the actions on its right. */
export async function swipeLeft(page: Page, cell: Locator) {
  const box = (await cell.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] });
  for (let x = box.x + box.width - 50; x >= box.x + 20; x -= 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Uncovers a swipe row's actions and taps the one named `label`. */
export async function swipeAction(page: Page, row: Locator, label: string) {
  await swipeLeft(page, row);
  await row.getByRole('button', { name: label }).click();
}

/** Turns a picker wheel one option at a time until `target` is chosen. */
export async function turnTo(column: Locator, target: string) {
  const selected = column.locator('.van-picker-column__item--selected');
  for (let step = 0; step < 40; step++) {
    const items = await column.locator('.van-picker-column__item').allInnerTexts();
    const from = items.indexOf(await selected.innerText());
    const to = items.indexOf(target);
    if (from === to) return;
    const next = from + Math.sign(to - from);
    await column.locator('.van-picker-column__item').nth(next).click();
    await expect(selected).toHaveText(items[next]!);
  }
  throw new Error(`picker never reached ${target}`);
}
