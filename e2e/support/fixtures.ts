// The fixtures every browser test uses: a reset stand-in (automatic) and the bridge stand-in.
import { test as base, expect, type Page } from '@playwright/test';
import { Bridge } from './bridge';
import { Standin } from './standin';

export const test = base.extend<{ standin: Standin; bridge: Bridge }>({
  // Every test starts from the seeded state, whether or not it asks for the stand-in.
  standin: [
    async ({ request }, use) => {
      const standin = new Standin(request);
      await standin.reset();
      await use(standin);
    },
    { auto: true },
  ],
  bridge: async ({ page }, use) => {
    await use(new Bridge(page));
  },
});

export { expect };

/** Signs a seeded user in the way sign-in leaves storage, without the login screen. */
export async function signedIn(page: Page, standin: Standin, loginName: string): Promise<string> {
  const { token, loginInfo } = await standin.session(loginName);
  await page.addInitScript(
    ({ token, info }) => {
      if (sessionStorage.getItem('__signed_in')) return;
      sessionStorage.setItem('__signed_in', '1');
      localStorage.setItem('token', token);
      localStorage.setItem('cookieUserInfo', JSON.stringify(info));
      localStorage.setItem('userId', String(info.userId));
    },
    { token, info: loginInfo },
  );
  return token;
}

/** A look at the screen, kept with the test's own output (test-results/…). */
export async function screenshot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: options.fullPage === true });
}

/** Visible toasts' texts. */
export function toasts(page: Page) {
  return page.locator('.frame-toast:visible .frame-toast__text');
}

/** The open alert dialog. */
export function dialog(page: Page) {
  return page.locator('.van-dialog:visible');
}
