// The staff account form, as a point administrator fills it.
import { expect, type Page } from '@playwright/test';

export const codeButton = (page: Page) => page.locator('.sms-code-button');

/** Name, password twice and a free phone number: the code button comes on. */
export async function fillAddForm(page: Page, { name, phone, password }: { name: string; phone: string; password: string }) {
  await page.getByPlaceholder('请输入真实姓名').fill(name);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByPlaceholder('请确认密码').fill(password);
  await page.getByPlaceholder('请输入联系电话').fill(phone);
  await expect(codeButton(page)).toBeEnabled();
  await page.getByPlaceholder('请输入联系电话').blur();
}
