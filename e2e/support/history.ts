// Moving through the history as the browser's back and forward buttons do.
import { expect, type Page } from '@playwright/test';

const watched = new WeakSet<Page>();

/**
 * From now on every page notes when it has been shown; a page put away in the back-forward cache
 * forgets it. The browser refills a page's controls before it shows the page, so from then on
 * what the page shows is what it holds.
 */
export async function watchShows(page: Page): Promise<void> {
  if (watched.has(page)) return;
  watched.add(page);
  await page.addInitScript(() => {
    const flag = window as unknown as { __shown?: boolean };
    addEventListener('pageshow', (e) => (flag.__shown = !e.persisted));
    addEventListener('pagehide', () => (flag.__shown = false));
  });
}

/** Waits until the page at `to` has been shown (watchShows must have been set before it loaded). */
export async function shownAt(page: Page, to: RegExp): Promise<void> {
  await page.waitForURL(to, { waitUntil: 'commit' });
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shown?: boolean }).__shown === true).catch(() => false)).toBe(true);
}

/** Goes `steps` through the history (−1 is back) to the page at `to`, and waits until it has been shown. */
export async function throughHistory(page: Page, steps: number, to: RegExp): Promise<void> {
  await watchShows(page);
  await page.evaluate((n) => history.go(n), steps);
  await shownAt(page, to);
}

/** The page's own address, exactly, to come back to. */
export function here(page: Page): RegExp {
  return new RegExp(`^${page.url().replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}
