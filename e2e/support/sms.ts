// Reading back what the stand-in sent by SMS, and the picture code a person reads off the screen.
import { expect, type Page } from '@playwright/test';
import type { Standin } from './standin';

interface SmsView {
  sms: { codes: Record<string, string> };
}

/** The last code the stand-in sent to a number for a `sendType`. */
export async function smsCode(standin: Standin, phone: string, sendType: number): Promise<string> {
  const code = (await standin.state<SmsView>()).sms.codes[`${phone}:${sendType}`];
  if (!code) throw new Error(`no SMS code for ${phone} (${sendType})`);
  return code;
}

/** On the registration or the forgotten-password screen: a number, its check, the picture code, "下一步". */
export async function askForCode(page: Page, standin: Standin, phone: string): Promise<void> {
  await page.fill('input[name=phone]', phone);
  await expect.poll(async () => (await standin.requests('Home/CheckPhone')).length).toBe(1);
  await typePictureCode(page);
  await page.getByRole('button', { name: '下一步' }).click();
}

/** Types the picture code shown on its button. */
export async function typePictureCode(page: Page): Promise<void> {
  const code = (await page.locator('.picture-code').innerText()).replace(/\s/g, '');
  await page.fill('input[name=pictureCode]', code);
}
