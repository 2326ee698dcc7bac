// The pickers and capture screens of documents, as a user taps through them.
import { expect, type Page } from '@playwright/test';

export const layer = (page: Page) => page.locator('.comfirm-layer');
export const pickRow = (page: Page, name: string) => page.locator('.pick-row', { hasText: name });

/** On the hand-over picker: taps a row's name and takes the line whole. */
export async function take(page: Page, name: string) {
  await pickRow(page, name).locator('.pick-name').click();
  await expect(layer(page).locator('.title')).toHaveText(name);
  await layer(page).getByRole('button', { name: '确定' }).click();
  await expect(layer(page)).toHaveCount(0);
}

/** From the hand-over picker to its form with the lines taken whole; the warning is off. */
export async function toHandOverForm(page: Page, names: string[]) {
  await page.addInitScript(() => localStorage.setItem('isAlertDataMaybeError', '1'));
  await page.goto('xiaoshou_lingshou_xzhp.html');
  for (const name of names) await take(page, name);
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page).toHaveURL(/xiaoshou_lingshou\.html$/);
}

/** On a trace code capture screen: opens "手动输入" and types the code (not yet confirmed). */
export async function typeCode(page: Page, text: string) {
  await page.getByRole('button', { name: '手动输入' }).click();
  await expect(layer(page).locator('.title')).toHaveText('溯源码');
  await layer(page).getByPlaceholder('输入溯源码').pressSequentially(text);
}

/** An out-warehouse picker row: one spec unit in one warehouse. */
export const weightRow = (page: Page, name: string, warehouse = '一号仓库') => pickRow(page, name).filter({ hasText: `仓库：${warehouse}` });

/** On the out-warehouse picker: opens a warehouse's row by its name, types a weight and confirms it. */
export async function pickWeight(page: Page, name: string, weight: string, warehouse = '一号仓库') {
  await weightRow(page, name, warehouse).locator('.pick-name').click();
  await expect(layer(page).locator('.title')).toHaveText(name);
  await layer(page).getByLabel('总重量').fill(weight);
  await layer(page).getByRole('button', { name: '确定' }).click();
  await expect(layer(page)).toHaveCount(0);
}
