import type { Page } from '@playwright/test';
import { expect, test, toasts } from './support/fixtures';
import { consentGiven, signIn } from './support/signIn';
import { USER } from '../standin/ids';

/**
 * The callback runs inside the page and cannot see the test's variables, so the key is handed over
 * as an argument. A missing key gives null, which differs from a stored empty string: the user
 * without a unit has '' for both role and unit type.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const layer = (page: Page) => page.locator('.comfirm-layer');

test.describe('sign-in and where each role lands', () => {
  // Each row becomes a test of its own. In these rows role '1' goes with the administrators and
  // '2' with the warehouse keeper, while unit type '1' goes with the points and '2' with the
  // institution. `as const` keeps each row a tuple, so the parts have their own types when taken
  // apart.
  for (const [loginName, who, landing, role, unitType] of [
    ['13800000001', 'primary point administrator', /\/index\.html$/, '1', '1'],
    ['13800000002', 'central point administrator', /\/index\.html$/, '1', '1'],
    ['13800000003', 'institution administrator', /\/index\.html$/, '1', '2'],
    ['13800000006', 'warehouse keeper', /\/index\.html$/, '2', '2'],
    ['13800000007', 'user without a unit', /\/mendianziliaotianxie\.html$/, '', ''],
  ] as const) {
    test(`${who} (${loginName})`, async ({ page, standin, bridge }) => {
      await consentGiven(page);
      await bridge.install();
      await page.goto('login.html');
      await signIn(page, loginName);
      await expect(page).toHaveURL(landing);

      const [login] = await standin.requests('Home/Login');
      expect(login!.body).toEqual({ loginName, loginPwd: 'Demo1234' });
      // The header must be present and empty before there is a session. Were it absent, the
      // optional chain would give undefined and the check would fail.
      expect(login!.headers.find(([k]) => k.toLowerCase() === 'authorization')?.[1]).toBe('');
      expect(await stored(page, 'token')).toMatch(/^standin-/);
      expect(await stored(page, 'roleType')).toBe(role);
      expect(await stored(page, 'storeType')).toBe(unitType);
      expect(await stored(page, 'rememberLogin')).toBe(loginName);
      expect(await stored(page, 'phone')).toBe(loginName);
      const info = JSON.parse((await stored(page, 'cookieUserInfo'))!) as { phone: string; userId: string };
      expect(info.phone).toBe(loginName);
      expect(await stored(page, 'userId')).toBe(info.userId);
      // Copies the whole storage into a plain object, so the password would be found as plain text
      // under any key, not just the known ones.
      expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('Demo1234');

      // The string 'null' parses to null, so a menu that was never stored can be tested with
      // `toBeNull` instead of needing a branch of its own.
      const tree = JSON.parse((await stored(page, 'menuListAll')) ?? 'null') as { children?: unknown[] }[] | null;
      const tiles = JSON.parse((await stored(page, 'menuList')) ?? 'null') as unknown[] | null;
      if (loginName === '13800000007') {
        expect(tree).toBeNull();
        expect(tiles).toBeNull();
      } else {
        // One root with children is enough; a root without a `children` list counts as zero.
        expect(tree!.some((root) => (root.children?.length ?? 0) > 0)).toBe(true);
        expect(tiles!.length).toBeGreaterThan(0);
      }
    });
  }

  test('a driver with vehicles binds the vehicle of the day, and the next start skips the dialog', async ({ page, standin, bridge }) => {
    await consentGiven(page);
    await bridge.install();
    await page.goto('login.html');
    await signIn(page, '13800000004');

    const dialog = page.locator('.bind-vehicle');
    await expect(dialog).toContainText('绑定车辆');
    await expect(dialog.locator('[data-test=plate]')).toHaveText('鲁A·12345');
    await expect(dialog.locator('[data-test=purpose]')).toHaveText('回收点接货');
    await dialog.locator('[data-test=plate]').click();
    // A locator is looked up anew at each use, and `:visible` limits it to the popup that is open.
    // That is why the same `picker` serves first the plate and then the purpose.
    const picker = page.locator('.van-popup:visible .van-picker');
    await picker.getByText('鲁A·6K789').click();
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(dialog.locator('[data-test=plate]')).toHaveText('鲁A·6K789');
    await dialog.locator('[data-test=purpose]').click();
    await picker.getByText('回收机构出库').click();
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(dialog.locator('[data-test=purpose]')).toHaveText('回收机构出库');

    await dialog.getByRole('button', { name: '是' }).click();
    await expect(toasts(page).filter({ hasText: '绑定车辆成功!' })).toBeVisible();
    // The two addresses are expected in this order: the page is still on login when the toast
    // shows and moves on afterwards.
    await expect(page).toHaveURL(/\/login\.html$/);
    await expect(page).toHaveURL(/\/index\.html$/);
    expect(await stored(page, 'receiveType')).toBe('1');
    const [add] = await standin.requests('VehicleRecord/Add');
    // The vehicle is the one picked by hand, not the plate shown at first. The purpose is sent as
    // the number 1 but kept in localStorage as the string '1'.
    expect(add!.body).toEqual({ vehicleId: 'v-2', receiveType: 1 });
    const [list] = await standin.requests('Vehicle/GetList');
    expect(list!.body).toEqual({ pageIndex: 1, pageSize: 99 });

    // Next start: the saved login signs in by itself, and today's trip gives the purpose.
    await page.evaluate(() => localStorage.setItem('receiveType', '0'));
    await page.goto('login.html');
    await expect(page).toHaveURL(/\/index\.html$/);
    // The stored purpose was overwritten with '0' just before this start, so a '1' can only have
    // come from the trip recorded on the server.
    expect(await stored(page, 'receiveType')).toBe('1');
    await expect(page.locator('.bind-vehicle')).toHaveCount(0);
    // Still the one request from the first sign-in: with a trip already recorded, the vehicles are
    // not even asked for.
    expect(await standin.requests('Vehicle/GetList')).toHaveLength(1);
  });

  test('a driver who answers "否" goes on at once and keeps an earlier purpose', async ({ page, standin, bridge }) => {
    await consentGiven(page);
    await bridge.install();
    await page.goto('login.html');
    // localStorage belongs to the page's origin, so the login page has to be open before the
    // earlier purpose can be planted.
    await page.evaluate(() => localStorage.setItem('receiveType', '1'));
    await signIn(page, '13800000004');
    await page.locator('.bind-vehicle').getByRole('button', { name: '否' }).click();
    await expect(page).toHaveURL(/\/index\.html$/);
    expect(await stored(page, 'receiveType')).toBe('1');
    // Answering "否" records no trip, so the purpose checked above is the planted one, left
    // untouched.
    expect(await standin.requests('VehicleRecord/Add')).toHaveLength(0);
  });

  test('a driver whose institution has no vehicles stays on login with the session stored', async ({ page, bridge }) => {
    await consentGiven(page);
    await bridge.install();
    await page.goto('login.html');
    await signIn(page, '13800000005');
    await expect(toasts(page).filter({ hasText: '请先联系回收机构添加车辆信息后登录' })).toBeVisible();
    await expect(page).toHaveURL(/\/login\.html$/);
    // The session is written before the vehicles are looked at, so token and user are there
    // although the page never moves on.
    expect(await stored(page, 'token')).toMatch(/^standin-/);
    expect(await stored(page, 'cookieUserInfo')).toContain(USER.driver2);
    await expect(page.locator('.bind-vehicle')).toHaveCount(0);
  });

  test('a refused sign-in shows the server message and stores nothing', async ({ page, bridge }) => {
    await consentGiven(page);
    await bridge.install();
    await page.goto('login.html');
    await signIn(page, '13800000001', 'wrong');
    await expect(toasts(page).filter({ hasText: '账号或密码错误' })).toBeVisible();
    await expect(page).toHaveURL(/\/login\.html$/);
    expect(await stored(page, 'cookieUserInfo')).toBeNull();
  });
});

test.describe('field checks', () => {
  test('one message at a time in field order; the missing-field messages dim the screen for 2000 ms', async ({ page, bridge, standin }) => {
    const start = new Date('2026-09-28T09:00:00');
    await page.clock.install({ time: start });
    await bridge.install();
    await page.goto('login.html');
    // Two layers come one after the other, the policy and then the agreement, and both have to be
    // accepted to reach the form.
    for (let i = 0; i < 2; i++) await layer(page).getByRole('button', { name: '同意' }).click();
    // From here the page's time stands still and moves only through `runFor`, which makes the
    // check on the mask exact to the millisecond. The target must lie ahead of the time already
    // passed since `install`, hence the full minute.
    await page.clock.pauseAt(new Date(start.getTime() + 60_000));

    const mask = page.locator('#frame-mask:not([hidden])');
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(toasts(page).filter({ hasText: '请勾选同意用户服务协议和隐私政策' })).toBeVisible();
    // Only the missing-field messages bring the mask; the one about consent leaves the screen
    // usable, so the box can be ticked at once.
    await expect(mask).toHaveCount(0);

    await page.locator('.login__consent .login__tick').click();
    expect(await stored(page, 'agreePrivacy')).toBe('true');
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(toasts(page).filter({ hasText: '请输入你的账号' })).toBeVisible();
    await expect(mask).toHaveCount(1);
    // Both sides of the limit are tested: after 1999 ms the mask is still there, and one more
    // millisecond, 2000 in all, removes it.
    await page.clock.runFor(1999);
    await expect(mask).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(mask).toHaveCount(0);

    await page.fill('input[name=loginName]', '13800000001');
    // Enter in the account field submits just as the button does, and the check now gets past the
    // account to the password.
    await page.locator('input[name=loginName]').press('Enter');
    await expect(toasts(page).filter({ hasText: '请输入你的密码' })).toBeVisible();
    expect(await standin.requests('Home/Login')).toHaveLength(0);
  });

  test('the eye shows and hides a typed password; typing stops at 16 characters', async ({ page }) => {
    await consentGiven(page);
    await page.goto('login.html');
    const field = page.locator('input[name=loginPwd]');
    // Nineteen letters, a to s, are typed key by key and the first sixteen, a to p, stay. `fill`
    // would set the value in one go and not test the limit on typing.
    await field.pressSequentially('abcdefghijklmnopqrs');
    await expect(field).toHaveValue('abcdefghijklmnop');
    await expect(field).toHaveAttribute('type', 'password');
    // The button's name says what the next press does, so it has to be found by a different name
    // after each press.
    await page.getByRole('button', { name: '显示密码' }).click();
    await expect(field).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: '隐藏密码' }).click();
    await expect(field).toHaveAttribute('type', 'password');
  });
});

test.describe('consent', () => {
  test('first start: the privacy policy, then the agreement; "同意" stores consent but leaves the box unticked', async ({ page, bridge }) => {
    await bridge.install();
    await page.goto('login.html');
    await expect(layer(page).locator('.title')).toHaveText('隐私政策');
    const frame = layer(page).locator('iframe');
    await expect(frame).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/files\/loopyard_privacy\.html$/);
    // An empty `sandbox` value sets every restriction, so the document shown in the frame can run
    // no scripts.
    await expect(frame).toHaveAttribute('sandbox', '');
    await expect(page.frameLocator('.comfirm-layer iframe').locator('h1')).toHaveText('隐私政策');

    await layer(page).getByRole('button', { name: '同意' }).click();
    expect(await stored(page, 'agreePrivacy')).toBe('true');
    expect(await bridge.calls('agreePrivacy')).toEqual([{ name: 'agreePrivacy', args: [true] }]);
    await expect(layer(page).locator('.title')).toHaveText('用户服务协议');
    await expect(layer(page).locator('iframe')).toHaveAttribute('src', /\/files\/loopyard_protocol\.html$/);
    // Refusing the agreement only closes the layer; the consent stored for the policy stays,
    // unlike a refusal of the policy itself further down.
    await layer(page).getByRole('button', { name: '拒绝' }).click();
    await expect(layer(page)).toHaveCount(0);
    await expect(page.locator('.dialog-mask')).toHaveCount(0);
    expect(await stored(page, 'agreePrivacy')).toBe('true');
    await expect(page.locator('.login__consent .login__tick')).toHaveAttribute('aria-checked', 'false');

    // The privacy link, refused: consent goes, and the shell is told.
    await page.locator('.login__consent').getByText('隐私政策').click();
    await layer(page).getByRole('button', { name: '拒绝' }).click();
    expect(await stored(page, 'agreePrivacy')).toBeNull();
    // The record still holds the earlier call with true, so the newest one is taken from its end.
    expect((await bridge.calls('agreePrivacy')).at(-1)).toEqual({ name: 'agreePrivacy', args: [false] });
    await expect(layer(page)).toHaveCount(0);
  });
});

test.describe('automatic sign-in', () => {
  test('the saved login signs in by itself on the next start, never revealing the password', async ({ page, standin, bridge }) => {
    await consentGiven(page);
    await bridge.install();
    await page.goto('login.html');
    await signIn(page, '13800000001');
    await expect(page).toHaveURL(/\/index\.html$/);

    // Holding the answer keeps the page on login long enough to look at the filled form. It has to
    // be set before the page opens, because the automatic sign-in is sent without a click.
    await standin.hold('Home/Login');
    await page.goto('login.html');
    const field = page.locator('input[name=loginPwd]');
    await expect(field).toHaveValue('Demo1234');
    await expect(page.locator('input[name=loginName]')).toHaveValue('13800000001');
    await expect(field).toHaveAttribute('type', 'password');
    // The restored password sits in the field, so the button that would reveal it must not be
    // offered.
    await expect(page.getByRole('button', { name: '显示密码' })).toHaveCount(0);
    await expect(page.locator('.login__consent .login__tick')).toHaveAttribute('aria-checked', 'true');
    await standin.release('Home/Login');
    await expect(page).toHaveURL(/\/index\.html$/);
    expect((await standin.requests('Home/Login')).map((r) => r.body)).toEqual([
      { loginName: '13800000001', loginPwd: 'Demo1234' },
      { loginName: '13800000001', loginPwd: 'Demo1234' },
    ]);
  });

  test('a refused automatic sign-in empties the password field', async ({ page, standin, bridge }) => {
    await consentGiven(page);
    await bridge.install();
    await page.goto('login.html');
    await signIn(page, '13800000003');
    await expect(page).toHaveURL(/\/index\.html$/);

    // Scripted before the page opens, as the automatic sign-in would otherwise get its normal
    // answer.
    await standin.script('Home/Login', { refuse: '密码已修改，请重新登录' });
    await page.goto('login.html');
    await expect(toasts(page).filter({ hasText: '密码已修改，请重新登录' })).toBeVisible();
    await expect(page.locator('input[name=loginPwd]')).toHaveValue('');
    await expect(page.locator('input[name=loginName]')).toHaveValue('13800000003');
    await expect(page).toHaveURL(/\/login\.html$/);
  });

  test('with consent withdrawn, the saved login asks for it and sends nothing', async ({ page, standin, bridge }) => {
    await consentGiven(page);
    await bridge.install();
    await page.goto('login.html');
    await signIn(page, '13800000001');
    await expect(page).toHaveURL(/\/index\.html$/);

    // Only the consent goes. The saved login stays, so the automatic sign-in does start and is
    // stopped at the consent check.
    await page.evaluate(() => localStorage.removeItem('agreePrivacy'));
    await page.goto('login.html');
    await expect(toasts(page).filter({ hasText: '请勾选同意用户服务协议和隐私政策' })).toBeVisible();
    await expect(layer(page).locator('.title')).toHaveText('隐私政策');
    // This one request belongs to the manual sign-in at the top of the test.
    expect(await standin.requests('Home/Login')).toHaveLength(1);
  });
});
