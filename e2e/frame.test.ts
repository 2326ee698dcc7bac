import { dialog, expect, signedIn, test, toasts } from './support/fixtures';
import { consentGiven } from './support/signIn';

/**
 * Header names are case-insensitive in HTTP, so the checks lower-case both this list and the
 * logged names before comparing.
 */
const CLIENT_HEADERS = [
  'clientUrl', 'clientUrlName', 'clientDeviceNo', 'clientSourceType', 'userIp',
  'clientDeviceSN', 'Authorization', 'clientToken', 'clientPlatformCode',
];

test.describe('request frame', () => {
  test('sends the client headers with the stored token, and "Bearer null" with none', async ({ page, standin }) => {
    await page.goto('frameprobe.html');
    await page.getByRole('button', { name: '区域' }).click();
    await expect(page.locator('#result')).toHaveText('none');
    let [logged] = await standin.requests('RegionInfo/GetByParent');
    let headers = new Map(logged!.headers.map(([k, v]) => [k.toLowerCase(), v]));
    expect(headers.get('authorization')).toBe('Bearer null');

    const token = await signedIn(page, standin, '13800000001');
    // The page was opened before the sign-in, so it is loaded again before the request that should
    // carry the token.
    await page.reload();
    await page.getByRole('button', { name: '区域' }).click();
    await expect(page.locator('#result')).toHaveText('370000:山东省,410000:河南省');
    [, logged] = await standin.requests('RegionInfo/GetByParent');
    headers = new Map(logged!.headers.map(([k, v]) => [k.toLowerCase(), v]));
    expect(headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(headers.get('clienturl')).toBe('/frameprobe.html');
    // Header values cannot carry Chinese characters as they are, so the page title travels
    // percent-encoded and is decoded here before comparing.
    expect(decodeURIComponent(headers.get('clienturlname')!)).toBe('框架测试');
    expect(headers.get('clientsourcetype')).toBe('api');
    expect(headers.get('clientplatformcode')).toBe('P_VEMR_UI');
    expect(headers.get('clienttoken')).toMatch(/^[0-9a-f]{32}$/);
    // These three are sent empty but still sent: a missing header would give undefined and fail
    // the comparison with an empty string.
    for (const name of ['clientdeviceno', 'userip', 'clientdevicesn']) expect(headers.get(name)).toBe('');
    expect(headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The wire order is the browser's to choose; all of the client headers are there.
    for (const name of CLIENT_HEADERS) expect(headers.has(name.toLowerCase())).toBe(true);
  });

  test('HTTP 401 shows the screen failure, then the expiry alert, whose button opens login', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
    await page.goto('frameprobe.html');
    await standin.script('RegionInfo/GetByParent', { status: 401 });
    await page.getByRole('button', { name: '发送' }).click();
    await expect(toasts(page).filter({ hasText: '数据提交失败，请稍后重试' })).toBeVisible();
    await expect(dialog(page)).toContainText('您的登录已过期，请重新登录！');
    await expect(dialog(page)).toContainText('提示');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/login\.html$/);
  });

  test('a new server version alerts, clears version and the price cache, and opens login', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
    await page.goto('frameprobe.html');
    await page.getByRole('button', { name: '发送' }).click();
    // Waiting for this result makes sure the first answer has been handled, because that is what
    // stores version 1, the value the later answer is compared with.
    await expect(page.locator('#result')).toHaveText('code:1');
    expect(await page.evaluate(() => localStorage.getItem('version'))).toBe('1');
    // Puts something into the price cache, so that finding null at the end proves it was removed
    // and not merely never filled.
    await page.evaluate(() => localStorage.setItem('specUnitList', '[{"id":1}]'));

    await standin.setVersion(2);
    await page.getByRole('button', { name: '发送' }).click();
    await expect(dialog(page)).toContainText('当前版本已更新，请重新登录！');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/login\.html$/);
    const kept = await page.evaluate(() => [localStorage.getItem('version'), localStorage.getItem('specUnitList'), localStorage.getItem('token')]);
    expect(kept[0]).toBeNull();
    expect(kept[1]).toBeNull();
    // The token outlives the version change; the alert leads to login without erasing it.
    expect(kept[2]).not.toBeNull();
  });

  test('a body that is not JSON runs only the screen failure path', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
    await page.goto('frameprobe.html');
    await standin.script('RegionInfo/GetByParent', { nonJson: true });
    await page.getByRole('button', { name: '发送' }).click();
    await expect(page.locator('#result')).toHaveText('failure:parse');
    // Given a list, `toHaveText` also checks the number of matches, so a second message beside
    // this one would fail the test.
    await expect(toasts(page)).toHaveText(['数据提交失败，请稍后重试']);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a refused answer with a token renews the stored token; the next request carries it', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
    await page.goto('frameprobe.html');
    // A scripted answer serves one request. The tap on 发送 is refused and brings the new token,
    // while the later tap on 区域 gets the regular region list.
    await standin.script('RegionInfo/GetByParent', { refuse: '不行', token: 'renewed-token' });
    await page.getByRole('button', { name: '发送' }).click();
    await expect(toasts(page).filter({ hasText: '不行' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('renewed-token');
    await page.getByRole('button', { name: '区域' }).click();
    await expect(page.locator('#result')).toContainText('山东省');
    const logged = await standin.requests('RegionInfo/GetByParent');
    // The last logged request is the one sent after the renewal; the one before it went out ahead
    // of the new token. Headers are logged as name and value pairs, hence the search by name.
    expect(logged.at(-1)!.headers.find(([k]) => k.toLowerCase() === 'authorization')?.[1]).toBe('Bearer renewed-token');
  });

  test('a time-out shows the screen failure and "请求超时！" together', async ({ page, standin }) => {
    // The clock is replaced before the page loads, so the page's timers belong to it and a minute
    // can pass without waiting for it.
    await page.clock.install();
    await signedIn(page, standin, '13800000001');
    await page.goto('frameprobe.html');
    // Keeps the request unanswered, leaving the page's own time limit as the thing that ends it.
    await standin.hold('RegionInfo/GetByParent');
    await page.getByRole('button', { name: '发送' }).click();
    await page.clock.runFor(60_000);
    await expect(page.locator('#result')).toHaveText('failure:timeout');
    await expect(toasts(page).filter({ hasText: '数据提交失败，请稍后重试' })).toBeVisible();
    await expect(toasts(page).filter({ hasText: '请求超时！' })).toBeVisible();
    await standin.release('RegionInfo/GetByParent');
  });
});

test.describe('page frame', () => {
  test('widgets kept out of the first chunk are fetched once the page is idle, so a first open loads nothing', async ({ page }) => {
    await consentGiven(page);
    const scripts: string[] = [];
    // Listening starts before the page is opened, otherwise the scripts of the first load would be
    // missing from the list.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.goto('login.html');
    // A copy is taken because the listener goes on adding to `scripts` while the page fetches the
    // rest.
    const first = [...scripts];
    // Neither the confirm layer nor the bind-vehicle dialog is in what the page needs to start.
    expect(first.some((p) => /ConfirmLayer|BindVehicleDialog/.test(p))).toBe(false);
    // The late fetches come at a moment the browser picks, so the count is polled until both
    // widgets have been requested.
    await expect.poll(() => scripts.filter((p) => /ConfirmLayer|BindVehicleDialog/.test(p)).length).toBe(2);
    const before = scripts.length;
    await page.locator('.login__consent').getByText('隐私政策').click();
    await expect(page.locator('.comfirm-layer .title')).toHaveText('隐私政策');
    // Opening the layer may fetch no further script, since its chunk is already there. Paths under
    // `/files/` are left out of the comparison.
    expect(scripts.slice(before).filter((p) => !p.includes('/files/'))).toEqual([]);
  });

  test('a tap on a picker backdrop leaves the picker open', async ({ page }) => {
    await page.goto('frameprobe.html');
    await page.getByRole('button', { name: '打开选择' }).click();
    await expect(page.getByText('选择器')).toBeVisible();
    // A click aims at the middle of its target by default, where the picker could cover the
    // backdrop, so a point near the top left corner is given.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } });
    await expect(page.getByText('选择器')).toBeVisible();
  });

  test('the clear button empties a field and the screen sees it', async ({ page }) => {
    await page.goto('frameprobe.html');
    const field = page.locator('input[name="text"]');
    await expect(page.locator('#cls')).toHaveCount(0);
    await field.fill('abc');
    await expect(page.locator('#cls')).toBeVisible();
    await page.locator('#cls').click();
    await expect(field).toHaveValue('');
    await expect(page.locator('#cls')).toHaveCount(0);
    await field.fill('x');
    await expect(page.locator('#cls')).toBeVisible();
    await page.mouse.click(200, 600);
    // The field still holds "x" here, so the button goes because of the tap elsewhere and not
    // because the field is empty.
    await expect(page.locator('#cls')).toHaveCount(0);
  });

  test('the saved login is encrypted in the credential store, never in local storage', async ({ page }) => {
    await page.goto('frameprobe.html');
    await page.getByRole('button', { name: '保存登录' }).click();
    await expect(page.locator('#result')).toHaveText('true');
    // Reloading drops whatever the page held in memory, so the login read next must come from
    // storage.
    await page.reload();
    await page.getByRole('button', { name: '读取登录' }).click();
    await expect(page.locator('#result')).toHaveText('13800000001/Demo1234');
    const local = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(local).not.toContain('Demo1234');
    // Reads the stored entry past the page's own code and decodes its bytes as text; a password
    // stored unencrypted would be readable in it. The key must match the stored spelling exactly:
    // with no entry found, reading `data` throws inside the callback, the promise never settles
    // and the test runs into its time limit.
    const sealed = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const req = indexedDB.open('credential-store');
          req.onsuccess = () => {
            const get = req.result.transaction('entries').objectStore('entries').get('cookieUserLgoinInfo');
            get.onsuccess = () => resolve(new TextDecoder().decode((get.result as { data: ArrayBuffer }).data));
          };
        }),
    );
    expect(sealed).not.toContain('Demo1234');
    await page.getByRole('button', { name: '删除登录' }).click();
    await page.getByRole('button', { name: '读取登录' }).click();
    await expect(page.locator('#result')).toHaveText('none');
  });

  test('bridge: scans reach the page handler as text; only web addresses reach the browser', async ({ page, bridge }) => {
    await bridge.install();
    await page.goto('frameprobe.html');
    await bridge.scan('001abc<img src=x onerror=alert(1)>', 'https://x.example/?c=001abc');
    await expect(page.locator('#scanned')).toHaveText('001abc<img src=x onerror=alert(1)>|https://x.example/?c=001abc');
    // Had the scanned text been inserted as markup, an image element would exist here.
    await expect(page.locator('#scanned img')).toHaveCount(0);
    await bridge.printerChosen('<b>BT-58</b>');
    await expect(page.locator('#printer')).toHaveText('<b>BT-58</b>');
    for (const url of ['javascript:alert(1)', 'file:///etc/passwd', 'https://files.example/a.pdf']) {
      await page.locator('input[name="url"]').fill(url);
      await page.getByRole('button', { name: '打开浏览器' }).click();
    }
    // All three addresses were tapped but exactly one call is recorded, so the `javascript:` and
    // `file:` ones were dropped before reaching the bridge.
    expect(await bridge.calls('openBrowser')).toEqual([{ name: 'openBrowser', args: ['https://files.example/a.pdf'] }]);
  });

  test('without the bridge object nothing is called and scans are ignored', async ({ page }) => {
    await page.goto('frameprobe.html');
    await page.getByRole('button', { name: '扫码' }).click();
    // The optional call does nothing when the page has set no handler; with one set, the scan must
    // leave the list empty.
    await page.evaluate(() => window.getcode?.('001x', '001x'));
    await expect(page.locator('#scanned')).toHaveText('');
  });
});
