// The legacy intake editor's lines, as a point administrator completes them.
import { expect, type Locator, type Page } from '@playwright/test';

export const box = (page: Page, i: number) => page.locator('.legacy-editor .box').nth(i);

/** Opens a line's picker by its label and takes the option. */
export async function pick(page: Page, row: Locator, label: string, option: string) {
  // The material picker answers only a while after its list arrived: tap until it opens.
  await expect(async () => {
    await row.locator('.pick', { hasText: label }).click();
    await expect(page.locator('.van-picker:visible')).toBeVisible({ timeout: 800 });
  }).toPass();
  await page.locator('.van-picker:visible').locator('.van-picker-column__item', { hasText: option }).click();
  await page.locator('.van-picker:visible .van-picker__confirm').click();
  await expect(page.locator('.van-picker:visible')).toHaveCount(0);
}

/** Orders made by the intake screen carry no spec: the editor's save asks for one. */
export async function completeFirstAndDropSecond(page: Page) {
  await pick(page, box(page, 0), '包装规格：', '毫升');
  await box(page, 0).locator('input[name=spec]').fill('500');
  await box(page, 1).getByRole('button', { name: '删 除' }).click();
}
