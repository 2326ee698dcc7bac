// Reading back what the stand-in sent by SMS, and the picture code a person reads off the screen.
import type { Page } from '@playwright/test';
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

/** Types the picture code shown on its button. */
export async function typePictureCode(page: Page): Promise<void> {
  const code = (await page.locator('.picture-code').innerText()).replace(/\s/g, '');
  await page.fill('input[name=pictureCode]', code);
}
