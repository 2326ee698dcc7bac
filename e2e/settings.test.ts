/*
 * Checks the settings page and the Bluetooth printer page in a signed-in browser session. The
 * phone's native shell is replaced by a bridge that gives preset answers and records its calls, so
 * each test compares what the page shows with what it asked of the shell. The settings tests share
 * one installed bridge setup, while each printer test installs its own because the answers differ.
 * Install the bridge before opening a page that calls it on load.
 */
import { dialog, expect, signedIn, test } from './support/fixtures';

test.describe('settings', () => {
  test.beforeEach(async ({ page, standin, bridge }) => {
    await bridge.install();
    await signedIn(page, standin, '13800000001');
  });

  test('the items open their screens and "返回" always opens the My page', async ({ page }) => {
    for (const [label, address] of [
      ['修改密码', /\/xiugaimima\.html$/],
      ['修改手机', /\/xiugaishouji\.html$/],
      ['蓝牙设备', /\/blueTooth\.html$/],
    ] as const) {
      await page.goto('shezhi.html');
      await page.getByText(label).click();
      await expect(page).toHaveURL(address);
    }
    // Puts index.html just before the settings page in the history. A plain step back would land
    // there, so reaching wode.html proves a fixed target.
    await page.goto('index.html');
    await page.goto('shezhi.html');
    await page.screenshot({ path: test.info().outputPath('shezhi.png') });
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/wode\.html$/);
  });

  test('"注销账号" offers the customer service and dials its digits only on "联系客服"', async ({ page, bridge, standin }) => {
    await page.goto('shezhi.html');
    await page.getByText('注销账号', { exact: true }).click();
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示');
    await expect(dialog(page)).toContainText(/^.*申请注销账号请联系客服电话：.+，五个工作日内可完成账号注销/);
    // Jumps running animations to their end so the screenshot shows the finished dialog.
    await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
    await page.screenshot({ path: test.info().outputPath('shezhi-cancel.png') });
    await dialog(page).getByRole('button', { name: '取消' }).click();
    expect(await bridge.calls('phoneCall')).toEqual([]);

    await page.getByText('注销账号', { exact: true }).click();
    await dialog(page).getByRole('button', { name: '联系客服' }).click();
    const [call] = await bridge.calls('phoneCall');
    // The dialog text accepts any form of number, but the shell must receive digits alone.
    expect(call?.args[0]).toMatch(/^\d+$/);
    expect(await standin.requests()).toEqual([]);
  });
});

test.describe('printer', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signedIn(page, standin, '13800000004');
  });

  test('shows the chosen printer and the one the shell reports after a choice, as text', async ({ page, bridge }) => {
    await bridge.install({ GetBTName: 'BT-58 热敏打印机', openBlueTooth: true });
    await page.goto('blueTooth.html');
    const name = page.locator('#blueT');
    await expect(name).toHaveText('BT-58 热敏打印机');
    await page.screenshot({ path: test.info().outputPath('blueTooth.png') });

    await page.getByRole('button', { name: '选择设备' }).click();
    // The name is read on load; the chooser opens after Bluetooth has answered true.
    expect((await bridge.calls()).map((c) => c.name)).toEqual(['GetBTName', 'openBlueTooth', 'SetBlueprint']);
    // Inserted as HTML, this name would create an image and lose its tag from the visible text.
    await bridge.printerChosen('<img src=x onerror="window.__printerRan=1">SUNMI-80');
    await expect(name).toHaveText('<img src=x onerror="window.__printerRan=1">SUNMI-80');
    await expect(name.locator('img')).toHaveCount(0);

    await page.getByRole('button', { name: '测试打印' }).click();
    // Skips the three calls checked above; printing asks for Bluetooth again.
    expect((await bridge.calls()).map((c) => c.name).slice(3)).toEqual(['openBlueTooth', 'PrintTest']);
  });

  test('with Bluetooth off neither the chooser nor the test print starts', async ({ page, bridge }) => {
    await bridge.install({ GetBTName: '', openBlueTooth: false });
    await page.goto('blueTooth.html');
    await expect(page.locator('#blueT')).toHaveText('');
    await page.getByRole('button', { name: '选择设备' }).click();
    await page.getByRole('button', { name: '测试打印' }).click();
    expect((await bridge.calls()).map((c) => c.name)).toEqual(['GetBTName', 'openBlueTooth', 'openBlueTooth']);
  });
});
