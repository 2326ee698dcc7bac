// The unit forms, as a user without a unit or a point's administrator fills them.
import { expect, type Page } from '@playwright/test';
import { signedIn } from './fixtures';
import type { Standin } from './standin';

const field = (page: Page, name: string) => page.locator(`input[name=${name}]`);

/** Signs in with a role type, as sign-in stores it. */
export async function signedInAs(page: Page, standin: Standin, loginName: string, roleType: string) {
  await signedIn(page, standin, loginName);
  await page.addInitScript((r) => localStorage.setItem('roleType', r), roleType);
}

/** The registration's person, phone, name and point type (the region is left to the test). */
export async function fillUnit(page: Page) {
  await field(page, 'legalPersonName').fill('孙立新');
  await field(page, 'contactInformation').fill('13900001111');
  await field(page, 'name').fill('  章丘明水回收点 ');
  // The row answers taps from a moment after its list arrived: tap again until it opens.
  const picker = page.locator('.van-popup:visible .van-picker');
  await expect(async () => {
    await page.locator('input[name=subType]').click();
    await expect(picker).toBeVisible({ timeout: 1000 });
  }).toPass();
  await picker.getByText('乡镇回收站').click();
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
  await expect(field(page, 'subType')).toHaveValue('乡镇回收站');
}
