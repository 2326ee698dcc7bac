// The intake form's goods lines, as a point administrator fills them.
import { expect, type Page } from '@playwright/test';

export const box = (page: Page, n: number) => page.locator('.box').nth(n);
export const quantity = (page: Page, n: number) => box(page, n).locator('input[placeholder^="请输入回收"]:not([placeholder*="单价"])');
export const price = (page: Page, n: number) => box(page, n).getByPlaceholder('请输入回收单价(元)');

/** An intake order's detail opened from the list, as the user comes: the list is the page "back" returns to. */
export async function openOrderFromList(page: Page, index: number) {
  await page.goto('jinhuo.html');
  await page.locator('.order-row').nth(index).click();
  await expect(page.locator('.order-fields')).toBeVisible();
}

/** Opens a line's container picker, taps the given names (container, then spec) and confirms. */
export async function pickContainer(page: Page, n: number, column2?: string, column1?: string) {
  await box(page, n).getByRole('button', { name: '请选择包装' }).click();
  const picker = page.locator('.van-popup:visible .van-picker');
  await expect(picker).toBeVisible();
  if (column1) await picker.locator('.van-picker-column').nth(0).getByText(column1).click();
  if (column2) await picker.locator('.van-picker-column').nth(1).getByText(column2).click();
  await picker.getByRole('button', { name: '确认' }).click();
}
