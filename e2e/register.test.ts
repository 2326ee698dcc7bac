/*
 * Walks the registration page from the phone number to the new account. Typing a number triggers
 * `Home/CheckPhone`; a number that passes, together with the right picture code, lets the page
 * send an SMS code, and the second step takes that code and a password. After `Home/RegistUser`
 * the page makes a check sign-in and moves to the login page. The tests hold, refuse or count
 * these calls to pin down their order and what the user is told.
 */
import type { Page } from '@playwright/test';
import { expect, test, toasts } from './support/fixtures';
import { consentGiven, signIn } from './support/signIn';
import { askForCode, smsCode, typePictureCode } from './support/sms';

/**
 * The key is passed as an argument because the function runs in the browser and can't see this
 * file's variables. A missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const codeButton = (page: Page) => page.locator('.sms-code-button');

test.describe('registration', () => {
  test('a new account registers end to end and then signs in, landing on the unit form', async ({ page, standin, bridge }) => {
    await consentGiven(page);
    await bridge.install();
    await page.goto('login.html');
    await page.getByText('没有账户？免费注册').click();
    await expect(page).toHaveURL(/\/newZhuce\.html$/);
    await expect(page.getByRole('heading', { name: '欢迎注册' })).toBeVisible();

    await askForCode(page, standin, '13900000011');
    await expect(toasts(page).filter({ hasText: '验证码已发送' })).toBeVisible();
    // The phone field leaves the page once the code has been sent; the second step replaces the
    // first.
    await expect(page.locator('input[name=phone]')).toHaveCount(0);
    await expect(codeButton(page)).toBeDisabled();
    // Disabled, but still with its normal label: the countdown text comes with the first tick.
    await expect(codeButton(page)).toHaveText('获取验证码');

    const [send] = await standin.requests('Home/SendPhoneMsg');
    // Checks the exact set of fields and their order, which `toMatchObject` below would not. The
    // spelling `soureType` is what goes over the wire.
    expect(Object.keys(send!.body as object)).toEqual(['phoneCode', 'phone', 'sendType', 'soureType']);
    expect(send!.body).toMatchObject({ phone: '13900000011', sendType: 1, soureType: 1 });

    // The stand-in's first code starts with 0: it must arrive as typed.
    const code = await smsCode(standin, '13900000011', 1);
    // Guards the test's own precondition. With a code such as 012345, a conversion to a number
    // anywhere on the way would lose the zero and break the match in `Home/RegistUser`.
    expect(code).toMatch(/^0\d{5}$/);
    await page.fill('input[name=smsCode]', code);
    await expect(page.locator('input[name=smsCode]')).toHaveValue(code);
    await page.fill('input[name=password]', 'Green2026');
    // Read before registering, so the later comparison holds whether or not a token was stored at
    // this point.
    const tokenBefore = await stored(page, 'token');
    await page.getByRole('button', { name: '注 册' }).click();
    await expect(toasts(page).filter({ hasText: '恭喜注册成功' })).toBeVisible();
    await expect(page).toHaveURL(/\/login\.html$/);

    const [regist] = await standin.requests('Home/RegistUser');
    expect(Object.entries(regist!.body as object).map(([k]) => k)).toEqual(['phone', 'password', 'confirmPassword', 'verificationCode', 'id']);
    expect(regist!.body).toMatchObject({ phone: '13900000011', password: 'Green2026', confirmPassword: 'Green2026', verificationCode: code });
    expect((regist!.body as { id: string }).id).not.toBe('');
    // The check sign-in leaves no session behind.
    expect(await stored(page, 'token')).toBe(tokenBefore);
    expect(await stored(page, 'cookieUserInfo')).toBeNull();

    await signIn(page, '13900000011', 'Green2026');
    // The account works with the password just set. Being new, it lands on the form for the unit's
    // details.
    await expect(page).toHaveURL(/\/mendianziliaotianxie\.html$/);
  });

  test('a registered number is named at the eleventh digit and "下一步" then refuses', async ({ page, standin }) => {
    await page.goto('newZhuce.html');
    await page.fill('input[name=phone]', '13800000001');
    await expect(toasts(page).filter({ hasText: '该手机号已注册' })).toBeVisible();
    // The picture code is right, so the refusal that follows can come just from the number.
    await typePictureCode(page);
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(toasts(page).filter({ hasText: '电话号码已注册或电话号码错误!' })).toBeVisible();
    expect(await standin.requests('Home/SendPhoneMsg')).toHaveLength(0);
  });

  test('a number typed faster than its check answers may ask for a code only once the answer clears it', async ({ page, standin }) => {
    // Held before the page opens, so the check stays unanswered for as long as the test needs.
    await standin.hold('Home/CheckPhone');
    await page.goto('newZhuce.html');
    await page.fill('input[name=phone]', '13900000017');
    // Ensures that the check is really in flight. Pressing the button earlier could test a page
    // that had not asked yet.
    await expect.poll(() => standin.held('Home/CheckPhone')).toBe(1);
    await typePictureCode(page);
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(toasts(page).filter({ hasText: '电话号码已注册或电话号码错误!' })).toBeVisible();
    await standin.release('Home/CheckPhone');
    // The released answer reaches the page at an unknown moment, so pressing and looking are
    // retried together. The short timeout keeps a failed try from using up the wait.
    await expect(async () => {
      await page.getByRole('button', { name: '下一步' }).click();
      await expect(page.locator('input[name=smsCode]')).toBeVisible({ timeout: 500 });
    }).toPass();
    // Presses made before the number was cleared must not have sent anything, so the retries still
    // add up to one message.
    expect(await standin.requests('Home/SendPhoneMsg')).toHaveLength(1);
  });

  test('a wrong picture code draws a new one and empties the entry', async ({ page }) => {
    await page.goto('newZhuce.html');
    await page.fill('input[name=phone]', '13900000012');
    const before = await page.locator('.picture-code').innerText();
    // Builds a four-digit code that is sure to differ: the spaces between the shown digits are
    // removed, one is added, and the result wraps and is padded. 0419 becomes 0420, and 9999
    // becomes 0000.
    const wrong = String((Number(before.replace(/\s/g, '')) + 1) % 10000).padStart(4, '0');
    await page.fill('input[name=pictureCode]', wrong);
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(toasts(page).filter({ hasText: '图片验证码输入错误' })).toBeVisible();
    await expect(page.locator('input[name=pictureCode]')).toHaveValue('');
  });

  test('the send token goes with the number it was built for', async ({ page, standin }) => {
    await page.goto('newZhuce.html');
    const phone = page.locator('input[name=phone]');
    await phone.fill('13900000013');
    // Leaving the field makes the page fetch a token for this first number, which must not be used
    // for the second.
    await phone.blur();
    await expect.poll(async () => (await standin.requests('home/GetPhoneCode')).length).toBe(1);
    // Another number, not committed by leaving the field: its own token is built before the send.
    await phone.fill('13900000014');
    // The page has to have asked about the second number too, or the next step would be refused as
    // an unchecked number.
    await expect.poll(async () => (await standin.requests('Home/CheckPhone')).length).toBe(2);
    await typePictureCode(page);
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(toasts(page).filter({ hasText: '验证码已发送' })).toBeVisible();
    const tokens = await standin.requests('home/GetPhoneCode');
    // One token per number, in order. The second was fetched without leaving the field, and the
    // message goes to the second number.
    expect(tokens.map((r) => r.query.phone)).toEqual(['13900000013', '13900000014']);
    const [send] = await standin.requests('Home/SendPhoneMsg');
    expect((send!.body as { phone: string }).phone).toBe('13900000014');
  });

  test('the code button counts down 59 s and then sends again', async ({ page, standin }) => {
    const start = new Date('2026-12-28T09:00:00');
    await page.clock.install({ time: start });
    await page.goto('newZhuce.html');
    // Freezes the page's time a minute after the start, which leaves room for loading. From here
    // the countdown moves just by `runFor`, while requests still run in real time.
    await page.clock.pauseAt(new Date(start.getTime() + 60_000));
    await page.fill('input[name=phone]', '13900000015');
    await expect.poll(async () => (await standin.requests('Home/CheckPhone')).length).toBe(1);
    await typePictureCode(page);
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(codeButton(page)).toBeVisible();
    await page.clock.runFor(1000);
    await expect(codeButton(page)).toHaveText('58秒后点击');
    await expect(codeButton(page)).toHaveClass(/disable/);
    // 58 minus 57 leaves 1. With the second before and the one after, the button is blocked for 59
    // seconds in total.
    await page.clock.runFor(57_000);
    await expect(codeButton(page)).toHaveText('1秒后点击');
    await page.clock.runFor(1000);
    await expect(codeButton(page)).toHaveText('获取验证码');
    await expect(codeButton(page)).toBeEnabled();
    await codeButton(page).click();
    // The first message plus the repeat: the button sends directly from the second step.
    await expect.poll(async () => (await standin.requests('Home/SendPhoneMsg')).length).toBe(2);
  });

  test('the account is created but its check sign-in is refused: the user is told and goes to login', async ({ page, standin }) => {
    // Refuses the sign-in the page makes right after creating the account. The account exists by
    // then, so the user still sees the success message and not an error.
    await standin.script('Home/Login', { refuse: '系统繁忙' });
    await page.goto('newZhuce.html');
    await page.fill('input[name=phone]', '13900000016');
    await expect.poll(async () => (await standin.requests('Home/CheckPhone')).length).toBe(1);
    await typePictureCode(page);
    await page.getByRole('button', { name: '下一步' }).click();
    await page.fill('input[name=smsCode]', await smsCode(standin, '13900000016', 1));
    await page.fill('input[name=password]', 'Green2026');
    await page.getByRole('button', { name: '注 册' }).click();
    await expect(toasts(page).filter({ hasText: '恭喜注册成功' })).toBeVisible();
    await expect(page).toHaveURL(/\/login\.html$/);
  });

  test('the privacy policy link opens the document in the confirm layer; "拒绝" withdraws consent', async ({ page, bridge }) => {
    await consentGiven(page);
    await bridge.install();
    await page.goto('newZhuce.html');
    await page.getByText('隐私政策').click();
    const layer = page.locator('.comfirm-layer');
    await expect(layer.locator('.title')).toHaveText('隐私政策');
    await expect(layer.locator('iframe')).toHaveAttribute('sandbox', '');
    await expect(layer.locator('iframe')).toHaveAttribute('src', /\/files\/loopyard_privacy\.html$/);
    await layer.getByRole('button', { name: '拒绝' }).click();
    await expect(layer).toHaveCount(0);
    expect(await stored(page, 'agreePrivacy')).toBeNull();
    // Refusing both removes the stored consent and tells the shell, in a single call with false.
    expect(await bridge.calls('agreePrivacy')).toEqual([{ name: 'agreePrivacy', args: [false] }]);
  });
});
