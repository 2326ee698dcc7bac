/*
 * Drives the home screen in a browser, with the native shell played by the bridge fixture and the
 * server's answers steered by the standin fixture. Most tests install the bridge, sign in with a
 * seeded account, act, and then check the address, the dialog or the calls the shell received. The
 * account matters, because it decides the tiles, where a scanned code leads and whether the payout
 * card question appears. Tests that script or hold an answer do so after signing in and then
 * reload, so that the change meets the home screen and not the login.
 */
import type { Page } from '@playwright/test';
import { businessCode } from '../src/screens/home/businessCode';
import { users } from '../standin/seed';
import { dialog, expect, signedIn, test, toasts } from './support/fixtures';
import { signInToHome } from './support/signIn';

/**
 * Only hex digits and hyphens, so it can be put into the address patterns below without escaping.
 */
const GUID = 'c3a1f2e4-5b6d-4e7f-8a9b-0c1d2e3f4a5b';
const tiles = (page: Page) => page.locator('.home__tile-name');

/** The login page as an empty page: its own requests would store the server's version again. */
async function emptyLogin(page: Page) {
  // The route has to be registered before the app moves to the login page. With this empty body no
  // login script runs, so a later check that the stored version is gone sees what the home screen
  // did.
  await page.route(/\/login\.html$/, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>login</title>' }));
}

test.describe('home screen', () => {
  test('shows the granted tiles, the banner, the ticker and the government notices', async ({ page, bridge }) => {
    await bridge.install();
    await signInToHome(page, '13800000001');
    // An array given to toHaveText checks number and order as well as wording, so an extra,
    // missing or moved tile fails here.
    await expect(tiles(page)).toHaveText(['我要收货', '收货单据', '我要接货', '接货单据', '交货单据', '库存', '会员管理', '固废回收溯源', '常用菜单']);
    await expect(page.locator('.home__banner-img')).toHaveCount(3);
    expect(await page.locator('.home__banner-img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([
      '/files/banners/recycle.svg?v=1.02',
      '/files/banners/transport.svg?v=1.02',
      '/files/banners/green.svg?v=1.02',
    ]);

    const lines = page.locator('.home__ticker-line');
    await expect(lines).toHaveCount(10);
    await expect(lines.first()).toHaveText('[置顶] 关于做好秋季农药包装废弃物回收工作的通知');
    // The label is an element inside the line: its text counts towards the line's text above,
    // while the colour is checked on the label alone. Browsers report computed colours in rgb
    // form, whatever the stylesheet uses.
    await expect(lines.first().locator('.home__ticker-label')).toHaveCSS('color', 'rgb(238, 10, 36)');
    await expect(lines.nth(1)).toHaveText('平台将于本周六凌晨进行系统升级维护');
    // Index 5 repeats index 0, which fits five notices drawn twice over to make the ten lines
    // counted above.
    await expect(lines.nth(5)).toHaveText(await lines.first().innerText());

    const rows = page.locator('.home__policy-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('省农业农村厅部署农药包装废弃物回收处置专项行动');
    await expect(rows.first()).toContainText('Tolvander');
    await expect(rows.first()).toContainText('2026-09-21');
    await expect(rows.first().locator('img')).toHaveAttribute('src', '/files/news/field.svg');
    // The second notice shows a picture that does not come from the server's files. The src must
    // be present and must not point below /files/, without tying the test to one built file name.
    const fallback = await rows.nth(1).locator('img').getAttribute('src');
    expect(fallback).toBeTruthy();
    expect(fallback).not.toContain('/files/');

    await expect(page.getByText('财富')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the links of the screen open their pages', async ({ page, bridge }) => {
    await bridge.install();
    await signInToHome(page, '13800000003');
    // The taps are wrapped in functions so that they run inside the loop, after the home page has
    // been opened again. "as const" keeps each pair a tuple, so tap stays callable and address
    // stays a pattern.
    for (const [tap, address] of [
      [() => page.locator('.home__ticker-line').first().click(), /\/systemMesDetail\.html\?id=sn-1$/],
      [() => page.getByRole('button', { name: '系统公告' }).click(), /\/systemMes\.html$/],
      [() => page.getByText('更多').click(), /\/policyList\.html$/],
      [() => page.locator('.home__policy-row').first().click(), /\/policyDetail\.html\?id=nw-1$/],
      [() => page.getByText('常用菜单').click(), /\/allMenu\.html$/],
      [() => page.getByText('财富').click(), /\/capital\.html$/],
      [() => page.getByText('我的').click(), /\/wode\.html$/],
    ] as const) {
      // The previous round ended on another page, so each round has to start from the home screen
      // again.
      await page.goto('index.html');
      await expect(page.locator('.home__ticker-line')).toHaveCount(10);
      await tap();
      await expect(page).toHaveURL(address);
    }
  });

  test('the central point administrator reaches the take-over from a tile', async ({ page, bridge }) => {
    await bridge.install();
    await signInToHome(page, '13800000002');
    // This unit's payout card needs fixing: not now.
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await page.locator('.home__tile', { hasText: '我要接货' }).click();
    await expect(page).toHaveURL(/\/jinhuo_jiehuo\.html$/);
  });

  test('a driver sees no "财富"; a scanner tile starts the scanner; "行驶记录" opens the trip list', async ({ page, bridge }) => {
    await bridge.install();
    await signInToHome(page, '13800000004');
    await expect(tiles(page)).toHaveText(['扫码接货', '我的车辆', '行驶记录', '固废回收溯源', '常用菜单']);
    await expect(page.getByText('财富')).toHaveCount(0);
    await page.getByText('扫码接货').click();
    // This reads the recorded calls once, without retrying, so the shell must have been called by
    // the time the click resolves. The address check that follows shows that a scanner tile does
    // not leave the screen.
    expect(await bridge.calls('scan')).toHaveLength(1);
    await expect(page).toHaveURL(/\/index\.html$/);
    await page.getByText('行驶记录').click();
    await expect(page).toHaveURL(/\/xingshi\.html$/);
  });

  test('menu routes open only pages of the app', async ({ page, bridge }) => {
    await bridge.install();
    await signInToHome(page, '13800000001');
    // The menu is replaced in local storage only after signing in, and the reload makes the screen
    // draw its tiles from it. The entries cover a foreign address, a script address, an unknown
    // page name and one real page.
    await page.evaluate(() =>
      localStorage.setItem(
        'menuList',
        JSON.stringify([
          { name: '外链', approute: 'https://example.invalid/index.html', appicon: '', dataId: 'x1' },
          { name: '脚本', approute: 'javascript:alert(1)', appicon: '', dataId: 'x2' },
          { name: '无此页', approute: 'nosuchpage.html', appicon: '', dataId: 'x4' },
          { name: '登录页', approute: 'login.html', appicon: '/AppIcon/renyuan.png', dataId: 'x3' },
        ]),
      ),
    );
    await page.reload();
    await page.getByText('外链').click();
    await page.getByText('脚本').click();
    // A tile naming no page of this client does nothing.
    await page.getByText('无此页').click();
    // Three taps have gone by without leaving the screen. The login tile afterwards proves that
    // tiles from this planted menu do respond, so the stillness comes from their routes.
    await expect(page).toHaveURL(/\/index\.html$/);
    await page.getByText('登录页').click();
    await expect(page).toHaveURL(/\/login\.html$/);
  });
});

test.describe('scans on the home screen', () => {
  // s and s1 are the two texts the shell hands over for one scan. In the first row s1 is a whole
  // address and s is the code in it; the prefix 001 and the suffix ",1" are dropped, leaving the
  // GUID as id. The same s opens transportDetail for the driver but centralReceive for the central
  // point. In the last row "&" becomes %26, the space %20 and "#" %23; unencoded, "&" would end
  // the id and "#" would start a fragment.
  for (const [who, loginName, s, s1, address] of [
    ['a driver scans a point', '13800000004', `001${GUID},1`, `https://qr.example/?c=001${GUID},1`, new RegExp(`/transportDetail\\.html\\?id=${GUID}$`)],
    ['a warehouse keeper scans a driver', '13800000006', `004${GUID}`, `004${GUID}`, new RegExp(`/warehouseDetail\\.html\\?id=${GUID}$`)],
    ['a central point scans a primary point', '13800000002', `001${GUID},1`, `001${GUID},1`, new RegExp(`/centralReceive\\.html\\?id=${GUID}$`)],
    ['a point takes over an order by its number', '13800000001', 'hs2026092800000123ab', 'hs2026092800000123ab', /\/jinhuo_jiehuo_bj\.html\?id=hs2026092800000123ab$/],
    ['a trace code goes into the address encoded', '13800000001', 'A&B 码#1', 'A&B 码#1', /\/packWasteTrace\.html\?id=A%26B%20%E7%A0%81%231$/],
  ] as const) {
    test(who, async ({ page, bridge }) => {
      await bridge.install();
      await signInToHome(page, loginName);
      await bridge.scan(s, s1);
      await expect(page).toHaveURL(address);
    });
  }

  // The table below calls this while the tests are being collected, so a login name missing from
  // the seed throws before any test of this file runs.
  const seeded = (loginName: string) => users.find((u) => u.loginName === loginName)!.info;
  // Builds the code with the app's own businessCode, so these tests check that what one user's
  // screen encodes is understood by another user's scan.
  const codeOf = (loginName: string) => businessCode(seeded(loginName))!;
  // Whose code, who scans it (with the stored trip purpose), the page and the id it opens with.
  for (const [owner, scanner, receiveType, target, id] of [
    ['13800000001', '13800000002', null, 'centralReceive', seeded('13800000001').departmentId],
    ['13800000001', '13800000003', null, 'transportDetail', seeded('13800000001').departmentId],
    ['13800000001', '13800000004', null, 'transportDetail', seeded('13800000001').departmentId],
    ['13800000002', '13800000003', null, 'transportDetail', seeded('13800000002').departmentId],
    ['13800000004', '13800000006', null, 'warehouseDetail', seeded('13800000004').userId],
    ['13800000004', '13800000003', null, 'warehouseDetail', seeded('13800000004').userId],
    ['13800000003', '13800000006', null, 'warehouseDetail', seeded('13800000003').userId],
    ['13800000003', '13800000004', '1', 'outWareHouse', seeded('13800000003').departmentId],
    ['13800000006', '13800000004', '1', 'outWareHouse', seeded('13800000006').departmentId],
  ] as const) {
    // The title is built from the row because Playwright rejects two tests with the same title in
    // a file. The rows show that owner and scanner decide together: the code of 13800000003 opens
    // warehouseDetail with the userId for 13800000006, but outWareHouse with the departmentId for
    // 13800000004 on a trip with receiveType 1.
    test(`the business code of ${owner} scanned by ${scanner}${receiveType ? ' on an out-warehouse trip' : ''} opens ${target}`, async ({ page, standin, bridge }) => {
      await bridge.install();
      // Signs in without going through signInToHome, so that the trip purpose can be put in place
      // before the home screen is opened.
      await signedIn(page, standin, scanner);
      // An init script runs before the page's own scripts, so receiveType is already stored when
      // the home screen starts. Rows with null leave the key unset.
      if (receiveType) await page.addInitScript((v) => localStorage.setItem('receiveType', v), receiveType);
      await page.goto('index.html');
      // A visible tile shows that the screen has started and has its menu before the scan is
      // delivered.
      await expect(page.locator('.home__tile-name').first()).toBeVisible();
      const code = codeOf(owner);
      await bridge.scan(code, code);
      await expect(page).toHaveURL(new RegExp(`/${target}\\.html\\?id=${id}$`));
    });
  }

  test('a text that matches no route gives the toast and stays', async ({ page, bridge }) => {
    await bridge.install();
    await signInToHome(page, '13800000006');
    // Twenty-five x characters carry none of the prefixes 001, 004 or hs used in the routes above.
    await bridge.scan('x'.repeat(25));
    await expect(toasts(page).filter({ hasText: '请扫对应的业务二维码' })).toBeVisible();
    await expect(page).toHaveURL(/\/index\.html$/);
  });

  test('the scan icon starts the scanner', async ({ page, bridge }) => {
    await bridge.install();
    await signInToHome(page, '13800000003');
    await page.getByRole('button', { name: '扫码' }).click();
    expect(await bridge.calls('scan')).toHaveLength(1);
  });
});

test.describe('background checks', () => {
  test('a faulty payout card asks to fix it; "确定" opens the card form', async ({ page, bridge }) => {
    await bridge.install();
    await signInToHome(page, '13800000002');
    await expect(dialog(page)).toContainText('收款账号异常');
    await expect(dialog(page)).toContainText('检测到您的收款银行卡信息异常，导致资金发放失败，是否前去修改？');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // The id comes from this account's faulty card, so the form opens on that card and not as an
    // empty one.
    await expect(page).toHaveURL(/\/bankCardAdd\.html\?id=bc-central-1$/);
  });

  test('"取消" on the card question only closes it', async ({ page, bridge }) => {
    await bridge.install();
    await signInToHome(page, '13800000002');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/index\.html$/);
  });

  test('the card question arriving while the version alert is open waits, and the alert ends on login', async ({ page, bridge, standin }) => {
    await bridge.install();
    await signInToHome(page, '13800000002');
    // Fixes the starting point: the scripted version 2 is a change only against a stored 1, and
    // the null at the end means a removal only if something was stored.
    expect(await page.evaluate(() => localStorage.getItem('version'))).toBe('1');
    await standin.script('HomePageForApp/LoopImg', { version: 2 });
    // Holding the card check makes the order certain: the version alert opens first, and the card
    // answer arrives while it is showing.
    await standin.hold('BankCard/IsANewBankCode');
    await emptyLogin(page);
    // The wait is created before the reload because waitForResponse sees only responses that
    // arrive after it is called. It is awaited later, once the held answer has been released.
    const cardAnswer = page.waitForResponse((r) => r.url().includes('/BankCard/IsANewBankCode'));
    await page.reload();
    await expect(dialog(page)).toContainText('当前版本已更新，请重新登录！');
    // The request has to have reached the server before it is released, or the release would not
    // be the event under test.
    await expect.poll(() => standin.held('BankCard/IsANewBankCode')).toBe(1);
    await standin.release('BankCard/IsANewBankCode');
    await cardAnswer;
    // A frame after the answer, the screen has asked its question.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    await expect(dialog(page)).toContainText('当前版本已更新，请重新登录！');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/login\.html$/);
    // Confirming the alert removed the stored version; the emptied login page keeps a new one from
    // being written before this read.
    expect(await page.evaluate(() => localStorage.getItem('version'))).toBeNull();
  });

  test('a version change arriving while the card question is open: the question stays, then the alert ends on login', async ({ page, bridge, standin }) => {
    await bridge.install();
    await signInToHome(page, '13800000002');
    // The reverse order of the test above: here the notices carry the new version and are held, so
    // the card question opens first.
    await standin.script('News/Top', { version: 2 });
    await standin.hold('News/Top');
    await emptyLogin(page);
    await page.reload();
    await expect(dialog(page)).toContainText('收款账号异常');
    await expect.poll(() => standin.held('News/Top')).toBe(1);
    await standin.release('News/Top');
    // The late answer has been drawn, so its version alert has been raised by now.
    await expect(page.locator('.home__policy-row')).toHaveCount(2);
    // Both checks are needed: the question must still be there, and the alert must not have been
    // written into the same dialog.
    await expect(dialog(page)).toContainText('收款账号异常');
    await expect(dialog(page)).not.toContainText('当前版本已更新');
    // Answering the question lets the waiting alert appear. The visit then ends on login, not on
    // the card form this button leads to when no alert is waiting.
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toContainText('当前版本已更新，请重新登录！');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/login\.html$/);
    expect(await page.evaluate(() => localStorage.getItem('version'))).toBeNull();
  });

  test('the update check asks the shell once a day, never on a SUNMI device', async ({ page, bridge }) => {
    // The brand answer is set before signing in because the update check already runs while the
    // home screen first loads.
    await bridge.install({ getPinpai: 'HUAWEI' });
    await signInToHome(page, '13800000001');
    expect(await bridge.calls('updateApk')).toHaveLength(1);
    const today = await page.evaluate(() => localStorage.getItem('noTipDate'));
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await page.reload();
    await expect(page.locator('.home__tile')).not.toHaveCount(0);
    // The call counted before the reload is not in this list, so zero means the second load asked
    // nothing: noTipDate already holds today's date.
    expect(await bridge.calls('updateApk')).toHaveLength(0);

    // An old date makes the check due again. Without it, the zero below could come from the
    // once-a-day rule and would say nothing about the device brand.
    await page.evaluate(() => localStorage.setItem('noTipDate', '2000-01-01'));
    await bridge.setReturn('getPinpai', 'SUNMI');
    await page.reload();
    await expect(page.locator('.home__tile')).not.toHaveCount(0);
    expect(await bridge.calls('updateApk')).toHaveLength(0);
    // On the excluded brand the date stays as it was, so the check is skipped before it marks the
    // day as done.
    expect(await page.evaluate(() => localStorage.getItem('noTipDate'))).toBe('2000-01-01');
  });

  test('failed and refused loads', async ({ page, bridge, standin }) => {
    await bridge.install();
    await signInToHome(page, '13800000001');
    // Two loads fail with status 500 and the third is refused with a message. The scripts are set
    // after signing in, so the first load is normal and only the reload meets them.
    await standin.script('HomePageForApp/LoopImg', { status: 500 });
    await standin.script('SystemNotice/Search', { status: 500 });
    await standin.script('News/Top', { refuse: '公告服务维护中' });
    await page.reload();
    // The refusal reaches the user in the server's own words.
    await expect(toasts(page).filter({ hasText: '公告服务维护中' })).toBeVisible();
    await expect(page.locator('.home__banner')).toHaveCount(0);
    // A failed notice load leaves the ticker on its loading text, while the failed banner load
    // removes the banner altogether.
    await expect(page.locator('.home__ticker')).toHaveText('加载中 ...');
    await expect(page.locator('.home__policy-row')).toHaveCount(0);
    // Matches a loading layer that is not hidden, so it passes whether the layer is hidden or
    // absent. A failed load must not leave the screen covered.
    await expect(page.locator('#loading:not([hidden])')).toHaveCount(0);
    // The scan icon stays reachable without the banner.
    await expect(page.getByRole('button', { name: '扫码' })).toBeVisible();
  });
});
