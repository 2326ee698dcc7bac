// Choosing a region in the cascading picker as a user would: open it from the region row, tap
// one name per level.
import type { Page } from '@playwright/test';

export const sheet = (page: Page) => page.locator('.tarnelox');

/** Opens the picker from the region row and taps the names level by level. */
export async function pickRegion(page: Page, names: readonly string[]): Promise<void> {
  await page.locator('input[name=region]').click();
  for (const [level, name] of names.entries()) {
    // A picker pre-set on a saved path opens on its last level: the user goes back by the tab.
    await sheet(page).locator('.tarnelox__tab').nth(level).click();
    await sheet(page).locator(`.tarnelox__pane[data-level="${level}"] .tarnelox__item`, { hasText: name }).click();
  }
}
