/*
 * Drives the My page in a real browser, along with the screens it leads to: the
 * personal-information form, logout and the QR code screen. Each test signs in with a fixed phone
 * number whose role decides what is shown, then checks the screen, the browser storage and the
 * requests that `standin` recorded. `standin` can also be told to answer a request with a refusal
 * or an error, and `bridge` records the calls made to the surrounding shell. Sign-in, init scripts
 * and scripted load answers come before the `goto` they are meant to affect, because the screen
 * reads them while it opens.
 */
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { dialog, expect, signedIn, test, toasts } from './support/fixtures';
import { USER } from '../standin/ids';
import { Bridge } from './support/bridge';
import { signInToHome } from './support/signIn';

const items = (page: Page) => page.locator('.wode__items .van-cell__title');

/** The saved login's entry in the credential store, or null. */
function savedLoginEntry(page: Page) {
  // The function runs inside the page, so it sees the IndexedDB of the page's own origin, and
  // `evaluate` waits for the promise. The result is true only when the entry exists; a database
  // that fails to open counts as false.
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // Opening without a version creates an empty database when there is none, so that case
        // also succeeds and is caught by the store check below.
        const req = indexedDB.open('credential-store');
        req.onsuccess = () => {
          const db = req.result;
          // Starting a transaction on a store that does not exist throws inside the event handler,
          // and the promise would then never settle.
          if (!db.objectStoreNames.contains('entries')) return resolve(false);
          const get = db.transaction('entries').objectStore('entries').get('cookieUserLgoinInfo');
          get.onsuccess = () => resolve(get.result !== undefined);
        };
        req.onerror = () => resolve(false);
      }),
  );
}

test.describe('My page', () => {
  test('an administrator sees every item, the stored version and the filing line', async ({ page, standin, bridge }) => {
    await bridge.install();
    await signedIn(page, standin, '13800000001');
    // Init scripts run before the page's own scripts on every later load, so the version is in
    // place when the screen reads it.
    await page.addInitScript(() => localStorage.setItem('version', '3.2.1'));
    await page.goto('wode.html');
    await expect(page.locator('.user-block__name')).toHaveText('王站长');
    await expect(page.locator('.user-block__phone')).toHaveText('电话：13800000001');
    // Given an array, `toHaveText` checks the number and the order of the titles as well as their
    // text, so an extra or moved item fails here.
    await expect(items(page)).toHaveText(['个人信息', '门店信息', '银行卡号', '用户服务协议', '隐私政策', '设置', '清除缓存', '联系我们', '当前版本']);
    await expect(page.locator('.van-cell', { hasText: '当前版本' })).toContainText('3.2.1');
    await page.screenshot({ path: test.info().outputPath('wode.png'), fullPage: true });

    await page.locator('.wode__filing').click();
    // Comparing with a one-element array also proves that the tap opened the browser exactly once.
    expect((await bridge.calls('openBrowser')).map((c) => c.args[0])).toEqual([expect.stringMatching(/^https?:\/\//)]);

    await page.getByText('隐私政策').click();
    const frame = page.locator('.comfirm-layer iframe');
    await expect(frame).toHaveAttribute('src', /\/files\/loopyard_privacy\.html$/);
    // Opened from here the policy is only for reading: the layer has a confirm button but no
    // cancel button.
    await expect(page.locator('.comfirm-layer .cancelBtn')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('wode-privacy.png') });
    await page.locator('.comfirm-layer').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.comfirm-layer, .dialog-mask')).toHaveCount(0);
    // Confirming must not count as giving consent, so `agreePrivacy` stays unset.
    expect(await page.evaluate(() => localStorage.getItem('agreePrivacy'))).toBeNull();

    for (const [label, address] of [
      ['个人信息', /\/gerenxinxixiugai\.html$/],
      ['门店信息', /\/mendianxinxi\.html$/],
      ['银行卡号', /\/bankCard\.html$/],
      ['设置', /\/shezhi\.html$/],
    ] as const) {
      // The previous round's click left the My page, so each round has to open it again.
      await page.goto('wode.html');
      await items(page).getByText(label, { exact: true }).click();
      await expect(page).toHaveURL(address);
    }
    await page.goto('wode.html');
    await page.locator('.wode__user').click();
    await expect(page).toHaveURL(/\/myQrcode\.html$/);
  });

  test('a driver sees no bank card item; with no stored version the version row is empty', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000004');
    await page.goto('wode.html');
    await expect(items(page)).toHaveText(['个人信息', '门店信息', '用户服务协议', '隐私政策', '设置', '清除缓存', '联系我们', '当前版本']);
    // The row itself stays when nothing is stored; only its value is blank.
    await expect(page.locator('.van-cell', { hasText: '当前版本' }).locator('.van-cell__value')).toHaveText('');
  });

  test('"清除缓存" drops the token, version and price cache and stays; the next request goes without a token', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
    // This script runs again on every load in the tab. The `__cache` flag makes it seed the keys
    // once, since otherwise a load after the clearing would put the removed keys back.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('__cache')) return;
      sessionStorage.setItem('__cache', '1');
      localStorage.setItem('version', '1');
      localStorage.setItem('specUnitList', '[]');
      localStorage.setItem('receiveType', '1');
    });
    await page.goto('wode.html');
    await page.getByText('清除缓存').click();
    await expect(toasts(page)).toHaveText(['缓存清除成功']);
    await expect(page).toHaveURL(/\/wode\.html$/);
    // Spreading copies the stored entries into a plain object that can be returned to the test,
    // and all checks below then look at the same moment.
    const kept = await page.evaluate(() => ({ ...localStorage }));
    expect(kept).not.toHaveProperty('token');
    expect(kept).not.toHaveProperty('version');
    expect(kept).not.toHaveProperty('specUnitList');
    // Clearing the cache is narrower than logging out: the trip purpose and the user id survive
    // it.
    expect(kept).toMatchObject({ receiveType: '1', userId: USER.pointAdmin });

    // The next request goes without the removed token.
    await page.getByText('个人信息').click();
    await expect(dialog(page)).toContainText('您的登录已过期，请重新登录！');
    const [request] = await standin.requests('User/GetUserInfo');
    // Header names are case-insensitive, so they are lowered before the lookup. The header is
    // still sent, with the missing token written out as the word "null".
    expect(new Map(request!.headers.map(([k, v]) => [k.toLowerCase(), v])).get('authorization')).toBe('Bearer null');
  });

  test('"联系我们" copies the customer-service number', async ({ page, standin, context }) => {
    // Without these grants the browser may block the page from writing the clipboard or the test
    // from reading it back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedIn(page, standin, '13800000001');
    await page.goto('wode.html');
    // The number is read from the row instead of being written here, so the test holds for
    // whatever number the screen shows.
    const number = await page.locator('.van-cell', { hasText: '联系我们' }).locator('.van-cell__value').innerText();
    await page.getByText('联系我们').click();
    await expect(toasts(page)).toHaveText(['复制电话号码成功！']);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);
  });

  test('logout asks first, then removes exactly the session keys and the saved login and opens login', async ({ page, bridge }) => {
    await bridge.install();
    await signInToHome(page, '13800000004');
    // Proves that the saved login exists beforehand; without this, the false expected at the end
    // could pass with nothing ever saved.
    expect(await savedLoginEntry(page)).toBe(true);
    // Seeds keys on both sides of the rule. The three local keys and `uploadImg` must survive
    // logout, while `addStoreInfo` and `xs_ls_gwc` must go.
    await page.evaluate(() => {
      localStorage.setItem('receiveType', '1');
      localStorage.setItem('version', '5');
      localStorage.setItem('specUnitList', '[]');
      sessionStorage.setItem('addStoreInfo', '{}');
      sessionStorage.setItem('xs_ls_gwc', '[]');
      sessionStorage.setItem('uploadImg', '[]');
    });
    // Taken after the seeding, so that the comparison after logout covers the seeded keys too.
    const before = await page.evaluate(() => Object.keys({ ...localStorage }).sort());
    await page.getByText('我的', { exact: true }).click();
    await page.getByRole('button', { name: '注销登录' }).click();
    await expect(dialog(page)).toContainText('注销');
    await expect(dialog(page)).toContainText('确定注销？');
    // Cancelling must leave the user on the page and must not reach the shell.
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(page).toHaveURL(/\/wode\.html$/);
    expect(await bridge.calls('DeleteLogin')).toHaveLength(0);

    // The shell's record of calls goes with the page; keep this one across the move to login.
    await page.evaluate(() => {
      // The wrapper counts in sessionStorage, which outlives a move within the same tab, and still
      // calls the real function. The first call stores 0 + 1 as "1"; a second would store "2" and
      // fail the check below. It has to be set on the page that logs out, because a new load would
      // discard it.
      const shell = window.JiaoHu!;
      const forget = shell.DeleteLogin!;
      shell.DeleteLogin = () => {
        sessionStorage.setItem('__deleteLogin', String(Number(sessionStorage.getItem('__deleteLogin') ?? 0) + 1));
        forget();
      };
    });
    await page.getByRole('button', { name: '注销登录' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    // Storage is read only once the login screen is reached, when the removal has been done.
    await page.waitForURL(/\/login\.html$/);
    expect(await page.evaluate(() => sessionStorage.getItem('__deleteLogin'))).toBe('1');
    const removed = ['cookieUserInfo', 'storeType', 'token', 'userId', 'phone'];
    // Equality with the filtered list works both ways: a key removed beyond these five fails, and
    // so does a key that logout adds.
    expect(await page.evaluate(() => Object.keys({ ...localStorage }).sort())).toEqual(before.filter((k) => !removed.includes(k)));
    expect(await page.evaluate(() => ({ ...localStorage }))).toMatchObject({
      receiveType: '1', version: '5', specUnitList: '[]', agreePrivacy: 'true', rememberLogin: '13800000004',
    });
    expect(await page.evaluate(() => sessionStorage.getItem('uploadImg'))).toBe('[]');
    expect(await page.evaluate(() => [sessionStorage.getItem('addStoreInfo'), sessionStorage.getItem('xs_ls_gwc')])).toEqual([null, null]);
    expect(await savedLoginEntry(page)).toBe(false);
    // Nothing signs in by itself any more.
    await expect(page.locator('input[name=loginPwd]')).toHaveValue('');
    await expect(page).toHaveURL(/\/login\.html$/);
  });
});

test.describe('personal information', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
  });

  test('a name typed, deleted and typed again is saved once, and the My page shows it', async ({ page, standin }) => {
    await page.goto('wode.html');
    await page.getByText('个人信息').click();
    const field = page.locator('input[name=userName]');
    await expect(field).toHaveValue('王站长');
    await expect(field).toBeFocused();
    await expect(page.locator('.van-nav-bar__title')).toHaveText('个人信息编辑');
    await page.screenshot({ path: test.info().outputPath('gerenxinxixiugai.png') });
    const save = page.getByRole('button', { name: '保 存' });

    await field.fill('');
    await expect(save).toBeDisabled();
    // `force` skips the wait for an enabled button, which would otherwise time out, so the click
    // is really attempted.
    await save.click({ force: true });
    // A name made only of spaces counts as empty and must not be sent either.
    await field.fill('   ');
    await save.click({ force: true });
    expect(await standin.requests('User/EditUserInfo')).toHaveLength(0);

    // Typing stops at 20 characters.
    await field.fill('');
    // Types 22 characters one by one; the last two must not land, which leaves the 20 expected
    // below.
    await field.pressSequentially('一二三四五六七八九十一二三四五六七八九十多出');
    await expect(field).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
    await field.fill('王建国');
    // Installed before the save so that the delayed return to the My page runs on a clock the test
    // can move forward.
    await page.clock.install();
    await save.click();
    await expect(toasts(page)).toHaveText(['个人信息更新成功']);
    // A tap that got past the mask while the screen waits to go back sends nothing.
    await save.dispatchEvent('click');
    // One request in total, carrying only the new name, although the button received two clicks.
    expect((await standin.requests('User/EditUserInfo')).map((r) => r.body)).toEqual([{ userName: '王建国' }]);
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/wode\.html$/);
    await expect(page.locator('.user-block__name')).toHaveText('王建国');
    // The stored user record is updated in place: the name changes and the user id is kept.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('cookieUserInfo')!))).toMatchObject({ userName: '王建国', userId: USER.pointAdmin });
  });

  // A refusal carries its own reason, which is shown as it is; a failed request has none, so a
  // general message appears instead.
  for (const [kind, answer, message] of [
    ['refused', { refuse: '姓名包含敏感词' }, '姓名包含敏感词'],
    ['lost', { status: 500 }, '数据提交失败，请稍后重试'],
  ] as const) {
    test(`a ${kind} change tells why and stays, ready for another save`, async ({ page, standin }) => {
      await page.goto('gerenxinxixiugai.html');
      const field = page.locator('input[name=userName]');
      // Waiting for the loaded name keeps a late load from overwriting what the test types next.
      await expect(field).toHaveValue('王站长');
      await standin.script('User/EditUserInfo', answer);
      await field.fill('新名字');
      await page.getByRole('button', { name: '保 存' }).click();
      await expect(toasts(page)).toHaveText([message]);
      // The scripted answer is used up by the first save, so this second press, with the field
      // untouched, goes through.
      await page.getByRole('button', { name: '保 存' }).click();
      await expect(page.getByText('个人信息更新成功')).toBeVisible();
      expect(await standin.requests('User/EditUserInfo')).toHaveLength(2);
    });
  }

  test('a refused load shows the message and leaves the field empty', async ({ page, standin }) => {
    await standin.script('User/GetUserInfo', { refuse: '用户不存在' });
    await page.goto('gerenxinxixiugai.html');
    await expect(toasts(page)).toHaveText(['用户不存在']);
    await expect(page.locator('input[name=userName]')).toHaveValue('');
  });
});

/** The dark modules of the QR code on the screen's canvas, row by row. */
async function drawnModules(page: Page, size: number, margin: number) {
  // `size` and `margin` are passed as an argument because the function runs in the browser and
  // cannot see the test's variables.
  return page.locator('canvas.myqr__canvas').evaluate(
    (canvas: HTMLCanvasElement, { size, margin }) => {
      const ctx = canvas.getContext('2d')!;
      // Pixels per module, counting the blank margin on both sides. With size 25, margin 2 and a
      // canvas 290 wide, this is 290 / 29 = 10.
      const scale = canvas.width / (size + margin * 2);
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      const bits: number[] = [];
      for (let r = 0; r < size; r++) {
        for (let c = 0; c < size; c++) {
          // Half a module is added to sample the centre, away from blurred edges. At scale 10 the
          // first module spans pixels 20 to 29 and is read at 25.
          const x = Math.floor((margin + c + 0.5) * scale);
          const y = Math.floor((margin + r + 0.5) * scale);
          // Each pixel takes four bytes, red first. The code is black on white, so red alone tells
          // dark from light.
          bits.push(data[(y * canvas.width + x) * 4]! < 128 ? 1 : 0);
        }
      }
      return bits;
    },
    { size, margin },
  );
}

test.describe('My QR code', () => {
  // Whose code it is, the text it must hold, who scans it on the home screen and where that leads.
  const cases = [
    { who: 'a primary point administrator', login: '13800000001', code: (i: Info) => `001${i.departmentId},1`, scanner: '13800000002', opens: (i: Info) => `centralReceive.html?id=${i.departmentId}` },
    { who: 'a central point administrator', login: '13800000002', code: (i: Info) => `001${i.departmentId},2`, scanner: '13800000004', opens: (i: Info) => `transportDetail.html?id=${i.departmentId}` },
    { who: 'an institution administrator', login: '13800000003', code: (i: Info) => `004${i.userId},${i.departmentId}`, scanner: '13800000006', opens: (i: Info) => `warehouseDetail.html?id=${i.userId}` },
    { who: 'a driver', login: '13800000004', code: (i: Info) => `004${i.userId}`, scanner: '13800000003', opens: (i: Info) => `warehouseDetail.html?id=${i.userId}` },
    { who: 'a warehouse keeper', login: '13800000006', code: (i: Info) => `005${i.departmentId}`, scanner: '13800000004', tripPurpose: '1', opens: (i: Info) => `outWareHouse.html?id=${i.departmentId}` },
  ];
  // The two ids the codes are built from. With userId u7 and departmentId d3, an institution
  // administrator's text is "004u7,d3" and a driver's is "004u7".
  type Info = { userId: string; departmentId: string };

  for (const { who, login, code, scanner, opens, tripPurpose } of cases) {
    test(`${who}'s code is drawn and routes when scanned`, async ({ page, standin, context }) => {
      // The ids come from the session, so the expected text is built from the same user the screen
      // shows.
      const { loginInfo: info } = await standin.session(login);
      const text = code(info as Info);
      await signedIn(page, standin, login);
      await page.goto('myQrcode.html');
      await expect(page.locator('.user-block__name')).toHaveText(info.userName);
      await expect(page.getByText('扫一扫上面的二维码图案，完成接货')).toBeVisible();
      const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
      // Both sides list the modules row by row. They match only if text, correction level and
      // margin equal the screen's, since another level gives another pattern. `Array.from` is
      // needed because `toEqual` tells a typed array from a plain one.
      expect(await drawnModules(page, qr.modules.size, 2)).toEqual(Array.from(qr.modules.data));
      if (login === '13800000001') await page.screenshot({ path: test.info().outputPath('myQrcode.png') });

      // The other party scans it on their home screen.
      const other = await context.newPage();
      // The `bridge` fixture belongs to the first page, so the second one needs its own. Both
      // pages share the context's localStorage, which is why the first page's checks are finished
      // by now.
      await new Bridge(other).install();
      await signedIn(other, standin, scanner);
      // Only the warehouse keeper's case sets this; the scanning driver needs a stored trip
      // purpose before the home screen loads.
      if (tripPurpose) await other.addInitScript((t) => localStorage.setItem('receiveType', t), tripPurpose);
      await other.goto('index.html');
      // Hands the text over as a finished scan. If the page had no `getcode`, nothing would happen
      // and the address check would fail.
      await other.evaluate((t) => window.getcode?.(t, t), text);
      // Escapes the dot and the question mark so they match literally: "a.html?id=5" becomes
      // "a\.html\?id=5". The closing anchor rejects a longer id.
      await expect(other).toHaveURL(new RegExp(`/${opens(info as Info).replace(/[.?]/g, '\\$&')}$`));
    });
  }

  test('a user whose role has no code sees the block and the caption without a code', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000007');
    await page.goto('myQrcode.html');
    // Waiting for the caption first means the missing canvas is judged on a drawn screen, not on
    // one still loading.
    await expect(page.getByText('扫一扫上面的二维码图案，完成接货')).toBeVisible();
    await expect(page.locator('canvas')).toHaveCount(0);
  });
});
