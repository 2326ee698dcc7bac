// The disposal delivery's handling unit and its transfer manifest form, as a driver fills them.
import { expect, type Page } from '@playwright/test';

export const picker = (page: Page) => page.locator('.van-picker').filter({ visible: true });

/** Searches the handling units by a keyword and takes the first one the picker offers. */
export async function pickUnit(page: Page, keyword: string) {
  await page.getByPlaceholder('请输入查询关键字').fill(keyword);
  await page.getByRole('button', { name: '查询处理单位' }).click();
  await page.clock.runFor(200);
  await picker(page).locator('.van-picker__confirm').click();
}

/** "生成三联单" and the manifest kind: the form opens. */
export async function openForm(page: Page, kind: '系统生成三联单' | '附件生成三联单') {
  await page.getByRole('button', { name: /生成三联单/ }).click();
  await page.clock.runFor(200);
  await picker(page).getByText(kind).click();
  await picker(page).locator('.van-picker__confirm').click();
  await expect(page).toHaveURL(/continuityBill\.html\?vehicleRecordId=.+&departmentId=hd-1&type=[01]$/);
}

/** Types into the form's fields, each found by its placeholder. */
export const fill = async (page: Page, values: Record<string, string>) => {
  for (const [placeholder, value] of Object.entries(values)) await page.getByPlaceholder(placeholder, { exact: true }).fill(value);
};
/** Opens (or closes) one of the form's sections. */
export const section = (page: Page, title: string) => page.locator('.van-collapse-item__title').filter({ hasText: title }).click();
/** The form's "确定", which creates the manifest. */
export const createButton = (page: Page) => page.locator('.bill-button').last();
