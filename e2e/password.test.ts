import type { Page } from '@playwright/test';
import { expect, test, toasts } from './support/fixtures';
import { consentGiven, signIn, signInToHome } from './support/signIn';
import { askForCode, smsCode, typePictureCode } from './support/sms';

/**
 * `getItem` gives null only for a key that is absent, so a null result means the entry was
 * removed, not merely emptied.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const codeButton = (page: Page) => page.locator('.sms-code-button');

/** The shell's DeleteLogin calls, kept across the move to the login screen. */
async function keepDeleteLoginLog(page: Page) {
  // An init script runs again in every new document, so the wrapper is back after each navigation.
  // A counter on `window` would be lost with its page, while `sessionStorage` lasts as long as the
  // tab stays on the origin.
  await page.addInitScript(() => {
    const shell = (window as unknown as { JiaoHu: Record<string, (...args: unknown[]) => unknown> }).JiaoHu;
    const call = shell.DeleteLogin!;
    shell.DeleteLogin = (...args: unknown[]) => {
      // A missing key counts as '0', so the first call stores '1' and the second '2'. The total is
      // a string, which is how the test compares it.
      sessionStorage.setItem('__delete_login', String(Number(sessionStorage.getItem('__delete_login') ?? '0') + 1));
      return call(...args);
    };
  });
}

test.describe('forgotten password', () => {
  test('a forgotten password is reset by SMS code and the new one signs in', async ({ page, standin, bridge }) => {
    await consentGiven(page);
    await bridge.install();
    await page.goto('login.html');
    await page.getByText('忘记密码？').click();
    await expect(page.getByRole('heading', { name: '请填写找回密码相关信息' })).toBeVisible();

    await askForCode(page, standin, '13800000001');
    await expect(toasts(page).filter({ hasText: '验证码已下发，请查收' })).toBeVisible();
    await expect(codeButton(page)).toBeDisabled();

    const [send] = await standin.requests('Home/SendPhoneMsg');
    expect(send!.body).toMatchObject({ phone: '13800000001', sendType: 2, soureType: 1 });
    // The code is looked up with the same 2 the page sent as `sendType`; the phone change test
    // passes 6 instead.
    const code = await smsCode(standin, '13800000001', 2);
    await page.fill('input[name=smsCode]', code);
    await page.fill('input[name=password]', 'Fresh2026');
    await page.getByRole('button', { name: '提 交' }).click();
    await expect(toasts(page).filter({ hasText: '密码修改成功' })).toBeVisible();
    await expect(page).toHaveURL(/\/login\.html$/);
    const [reset] = await standin.requests('Home/ForgetPwd');
    // Comparing entries rather than the object also fixes the order of the keys, which `toEqual`
    // on an object would ignore. `confirmPassword` repeats the one password field the test filled
    // in.
    expect(Object.entries(reset!.body as object)).toEqual([
      ['loginName', '13800000001'], ['newPassword', 'Fresh2026'], ['confirmPassword', 'Fresh2026'], ['verificationCode', code],
    ]);

    // The old password goes first: its refusal proves the reset replaced it, and the login screen
    // stays open for the second attempt.
    await signIn(page, '13800000001', 'Demo1234');
    await expect(toasts(page).filter({ hasText: '账号或密码错误' })).toBeVisible();
    await signIn(page, '13800000001', 'Fresh2026');
    await expect(page).toHaveURL(/\/index\.html$/);
  });

  test('an unregistered number is told at once, still gets its SMS request, and the server refuses it', async ({ page, standin }) => {
    await page.goto('forgetPassword.html');
    await page.fill('input[name=phone]', '13900000031');
    // Filling the field is enough for this message; no button has been pressed yet.
    await expect(toasts(page).filter({ hasText: '该手机号未注册，无法修改密码！' })).toBeVisible();
    await typePictureCode(page);
    await page.getByRole('button', { name: '下一步' }).click();
    // This shorter text is also part of the earlier toast, so the filter can match two elements,
    // which Playwright's strict mode rejects. `last()` picks the newer one.
    await expect(toasts(page).filter({ hasText: '该手机号未注册' }).last()).toBeVisible();
    // The request may arrive after the toast check has passed, so the count is polled instead of
    // read once.
    await expect.poll(async () => (await standin.requests('Home/SendPhoneMsg')).length).toBe(1);
    await expect(page.locator('input[name=phone]')).toBeVisible();
  });

  test('a wrong number is emptied two seconds after its message', async ({ page }) => {
    const start = new Date('2026-12-28T09:00:00');
    // The fake clock has to be in place before the page loads, or its scripts would set their
    // timers on the real one.
    await page.clock.install({ time: start });
    await page.goto('forgetPassword.html');
    // After `install` time still runs, and `pauseAt` can only move forward, so the target lies a
    // minute ahead to leave room for loading. From here time moves only through `runFor`.
    await page.clock.pauseAt(new Date(start.getTime() + 60_000));
    // Ten digits, one short of a full number.
    await page.fill('input[name=phone]', '1380000000');
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(toasts(page).filter({ hasText: '您输入的电话号码不正确' })).toBeVisible();
    // 1999 ms keeps the value and one more millisecond empties it, which pins the delay at exactly
    // 2000 ms however slowly the checks run.
    await page.clock.runFor(1999);
    await expect(page.locator('input[name=phone]')).toHaveValue('1380000000');
    await page.clock.runFor(1);
    await expect(page.locator('input[name=phone]')).toHaveValue('');
  });
});

test.describe('password change', () => {
  test('a changed password ends the session: the saved login is gone and the new password signs in', async ({ page, standin, bridge }) => {
    // The bridge goes in before the log, because the wrapper reads `JiaoHu.DeleteLogin` as soon as
    // it runs and throws if there is no shell object.
    await bridge.install();
    await keepDeleteLoginLog(page);
    await signInToHome(page, '13800000003');
    await page.goto('xiugaimima.html');
    await expect(page.locator('.page-header')).toContainText('修改密码');
    await page.fill('input[name=oldPwd]', 'Demo1234');
    // Eight lower-case letters are long enough but of one kind only, so the page refuses them
    // itself and no request goes out.
    await page.fill('input[name=newPwd]', 'abcdefgh');
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(toasts(page).filter({ hasText: '密码至少使用两种字符组合！' })).toBeVisible();
    expect(await standin.requests('User/EditUserPwd')).toHaveLength(0);

    await page.fill('input[name=newPwd]', 'Change2026');
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(toasts(page).filter({ hasText: '密码修改成功，请重新登录' })).toBeVisible();
    await expect(page).toHaveURL(/\/login\.html$/);
    const [change] = await standin.requests('User/EditUserPwd');
    // `twiceNewPwd` is a copy of the new password; the test fills only one field for it.
    expect(change!.body).toEqual({ oldPwd: 'Demo1234', newPwd: 'Change2026', twiceNewPwd: 'Change2026' });
    expect(await page.evaluate(() => sessionStorage.getItem('__delete_login'))).toBe('1');
    expect(await stored(page, 'token')).toBeNull();
    expect(await stored(page, 'cookieUserInfo')).toBeNull();
    // `userId` outlives the logout, so the page removes chosen keys and does not clear the whole
    // storage.
    expect(await stored(page, 'userId')).not.toBeNull();
    // No saved login: the login screen does not sign in by itself.
    await expect(page.locator('input[name=loginName]')).toHaveValue('');
    // The one request is the sign-in at the start of the test; an automatic attempt on the login
    // screen would make it two.
    expect(await standin.requests('Home/Login')).toHaveLength(1);

    await signIn(page, '13800000003', 'Change2026');
    await expect(page).toHaveURL(/\/index\.html$/);
  });

  test('a refused change shows the server message and the button works again', async ({ page, standin }) => {
    await signInToHome(page, '13800000001');
    await page.goto('xiugaimima.html');
    await page.fill('input[name=oldPwd]', 'Wrong1234');
    await page.fill('input[name=newPwd]', 'Change2026');
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(toasts(page).filter({ hasText: '原始密码错误' })).toBeVisible();
    // Only the old password is typed again: the new one is still in its field after the refusal.
    await page.fill('input[name=oldPwd]', 'Demo1234');
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(page).toHaveURL(/\/login\.html$/);
    // One refused and one accepted request; a button left locked would have stopped at one.
    expect(await standin.requests('User/EditUserPwd')).toHaveLength(2);
  });
});

test.describe('phone change', () => {
  test('a new number proven by SMS becomes the login; the saved login with the old number is refused', async ({ page, standin }) => {
    await signInToHome(page, '13800000006');
    await page.goto('xiugaishouji.html');
    const phone = page.locator('input[name=newTelephone]');
    await expect(codeButton(page)).toBeDisabled();

    // Three inputs in turn: a registered number and a ten-digit one leave the button locked, and
    // only the free eleven-digit number opens it.
    await phone.fill('13800000002');
    await expect(toasts(page).filter({ hasText: '该手机号已注册，无法修改！' })).toBeVisible();
    await expect(codeButton(page)).toBeDisabled();
    await phone.fill('1390000004');
    await expect(codeButton(page)).toBeDisabled();
    await phone.fill('13900000041');
    await expect(codeButton(page)).toBeEnabled();
    await codeButton(page).click();
    await expect(toasts(page).filter({ hasText: '验证码已下发，请查收' })).toBeVisible();
    await expect(codeButton(page)).toBeDisabled();

    const code = await smsCode(standin, '13900000041', 6);
    await page.fill('input[name=verificationCode]', code);
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(toasts(page).filter({ hasText: '手机修改成功' })).toBeVisible();
    await expect(page).toHaveURL(/\/login\.html$/);
    const [change] = await standin.requests('User/UpdateLoginPhone');
    // As with the reset, the entries fix the key order as well as the values.
    expect(Object.entries(change!.body as object)).toEqual([['newTelephone', '13900000041'], ['verificationCode', code]]);
    // The saved login still holds the old number, which no longer signs in.
    await expect(toasts(page).filter({ hasText: '账号或密码错误' })).toBeVisible();
    // The refusal above is awaited first, so the automatic attempt is over before the new number
    // is typed.
    await signIn(page, '13900000041');
    await expect(page).toHaveURL(/\/index\.html$/);
  });

  test('12 digits lock the code button on input; leaving the field checks them, and a free number unlocks it', async ({ page, standin }) => {
    await signInToHome(page, '13800000006');
    await page.goto('xiugaishouji.html');
    const phone = page.locator('input[name=newTelephone]');
    await phone.fill('139000000412');
    await expect(codeButton(page)).toBeDisabled();
    // Twelve digits cause no lookup while typing; the request below comes from leaving the field.
    expect(await standin.requests('Home/CheckPhone')).toHaveLength(0);
    await phone.blur();
    await expect(codeButton(page)).toBeEnabled();
    const [check] = await standin.requests('Home/CheckPhone');
    // The number is sent whole, not cut to eleven digits, and the button opens because the server
    // does not report it as taken.
    expect(check!.body).toEqual({ phone: '139000000412' });
  });

  test('"保 存" checks its two fields in order and leaves the number to the server', async ({ page, standin }) => {
    await signInToHome(page, '13800000006');
    await page.goto('xiugaishouji.html');
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(toasts(page).filter({ hasText: '请填写手机号码！' })).toBeVisible();
    // Three digits pass, since this button only asks that the field is not empty; the next message
    // is therefore about the code.
    await page.fill('input[name=newTelephone]', '123');
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(toasts(page).filter({ hasText: '请输入验证码！' })).toBeVisible();
    await page.fill('input[name=verificationCode]', '000000');
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(toasts(page).filter({ hasText: '验证码错误' })).toBeVisible();
    // Only the third click reached the server; the first two stopped at the empty fields.
    expect(await standin.requests('User/UpdateLoginPhone')).toHaveLength(1);
  });
});
