// Signing in through the login screen, as a user would (consent already given on this phone).
import { expect, type Page } from '@playwright/test';

/** Consent given on an earlier start, once per test (a test may withdraw it later). */
export async function consentGiven(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__consent')) return;
    sessionStorage.setItem('__consent', '1');
    localStorage.setItem('agreePrivacy', 'true');
  });
}

/** Ticks the box if needed, fills the form and taps "登 录" on the open login screen. */
export async function signIn(page: Page, loginName: string, password = 'Demo1234'): Promise<void> {
  const box = page.locator('.login__consent .login__tick');
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await page.fill('input[name=loginName]', loginName);
  await page.fill('input[name=loginPwd]', password);
  await page.getByRole('button', { name: '登 录' }).click();
}

/** From a fresh start to the home screen; a driver declines the vehicle dialog. */
export async function signInToHome(page: Page, loginName: string): Promise<void> {
  await consentGiven(page);
  await page.goto('login.html');
  await signIn(page, loginName);
  const vehicleDialog = page.locator('.bind-vehicle');
  const home = /\/index\.html$/;
  await Promise.race([page.waitForURL(home).catch(() => undefined), vehicleDialog.waitFor().catch(() => undefined)]);
  if (await vehicleDialog.isVisible()) await vehicleDialog.getByRole('button', { name: '否' }).click();
  await page.waitForURL(home);
}

/** From a fresh start to the home screen of a driver who binds the day's vehicle in the sign-in dialog. */
export async function bindVehicleAtSignIn(page: Page, loginName: string, plate: string, purpose: '回收点接货' | '回收机构出库'): Promise<void> {
  await consentGiven(page);
  await page.goto('login.html');
  await signIn(page, loginName);
  const dialog = page.locator('.bind-vehicle');
  const picker = page.locator('.van-popup:visible .van-picker');
  await dialog.locator('[data-test=plate]').click();
  await picker.getByText(plate).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(dialog.locator('[data-test=plate]')).toHaveText(plate);
  await dialog.locator('[data-test=purpose]').click();
  await picker.getByText(purpose).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(dialog.locator('[data-test=purpose]')).toHaveText(purpose);
  await dialog.getByRole('button', { name: '是' }).click();
  await page.waitForURL(/\/index\.html$/);
}
