import type { Page } from '@playwright/test';
import { registry } from '../src/pages';
import { UNIT } from '../standin/ids';
import { expect, screenshot, signedIn, test, toasts } from './support/fixtures';
import { INSTITUTION_ADMIN } from './support/disposal';
import { addLayer, barControls, tapReaches } from './support/hold';
import type { Standin } from './support/standin';
import { KEEPER, confirmBooking, confirmLayer, driverLoad, scanDriver } from './support/warehousing';

const vehicleRows = (page: Page) => page.locator('.vehicle-cell');
const vehiclesOfInstitution = async (standin: Standin) =>
  (await standin.state<{ vehicles: { departmentId: string }[] }>()).vehicles.filter((v) => v.departmentId === UNIT.inst1);

test.describe('a save that succeeded goes out once', () => {
  test('the vehicle form: "确定" again while "操作成功" shows adds no second vehicle; "保存" again updates once', async ({ page, standin }) => {
    await signedIn(page, standin, INSTITUTION_ADMIN);
    await page.clock.install();
    await page.goto('cheliang.html');
    await expect(vehicleRows(page)).toHaveCount(3);
    await page.getByRole('button', { name: '新增车辆' }).click();
    await page.getByPlaceholder('请输入车辆名').fill('冷藏车');
    await page.getByPlaceholder('请输入车牌号').fill('鲁A·F5566');
    await standin.script('Vehicle/Add', { delayMs: 500 });
    const add = page.getByRole('button', { name: '确定' });
    await add.click();
    await expect(toasts(page).filter({ hasText: '操作成功' })).toBeVisible();
    // About 800 ms after the first tap, while the screen waits to go back.
    await page.clock.runFor(300);
    expect(await barControls(page)).toEqual({ all: ['返回', '确定'], reached: [] });
    await screenshot(page, 'cheliang_add-saved');
    const reached = await tapReaches(page, add);
    await page.clock.runFor(700);
    await expect(page).toHaveURL(/cheliang\.html$/);
    await expect(vehicleRows(page)).toHaveCount(4);
    expect(await standin.requests('Vehicle/Add')).toHaveLength(1);
    expect(await vehiclesOfInstitution(standin)).toHaveLength(4);
    expect(reached).toBe(false);

    await vehicleRows(page).first().click();
    await page.getByRole('button', { name: '编 辑' }).click();
    await expect(page).toHaveURL(/cheliang_add\.html\?id=/);
    await page.getByPlaceholder('请输入车辆名').fill('冷藏车二号');
    await standin.script('Vehicle/Update', { delayMs: 500 });
    const save = page.getByRole('button', { name: '保存' });
    await save.click();
    await expect(toasts(page).filter({ hasText: '操作成功' })).toBeVisible();
    await page.clock.runFor(300);
    expect((await barControls(page)).reached).toEqual([]);
    expect(await tapReaches(page, save)).toBe(false);
    await page.clock.runFor(700);
    await expect(page).toHaveURL(/cheliang_xq\.html\?id=/);
    expect(await standin.requests('Vehicle/Update')).toHaveLength(1);
  });

  test('warehousing: "入库" and "是" in the 2000 ms after "入库成功" book the load once', async ({ page, standin, bridge }) => {
    await driverLoad(page, standin);
    await standin.signRule({ recyclingStepsType: 4, isSign: false, isUploadAttachments: false });
    await page.clock.install();
    await signedIn(page, standin, KEEPER);
    await bridge.install();
    await scanDriver(page, bridge);
    await confirmBooking(page);
    await expect(toasts(page).filter({ hasText: '入库成功' })).toBeVisible();
    await page.clock.runFor(800);
    expect(await barControls(page)).toEqual({ all: ['返回', '司机签名', '入库'], reached: [] });
    await screenshot(page, 'warehouseDetail-booked');
    const book = page.getByRole('button', { name: '入库' });
    if (await tapReaches(page, book)) {
      await expect(confirmLayer(page).locator('.title')).toHaveText('入库');
      await confirmLayer(page).getByRole('button', { name: '是' }).click();
    }
    await page.clock.runFor(1200);
    await expect(page).toHaveURL(/index\.html$/);
    expect(await standin.requests('StockPurchase/WarehousingAddNew')).toHaveLength(1);
    expect((await standin.state<{ stockPurchases: unknown[] }>()).stockPurchases).toHaveLength(1);
  });

  test('the frame’s mask and blocker cover the header bar every page paints before its scripts run', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    const uncovered: string[] = [];
    let headers = 0;
    for (const { name } of registry.filter((p) => p.built)) {
      await page.goto(`${name}.html`);
      if ((await page.locator('.page-header').count()) === 0) continue;
      headers += 1;
      for (const which of ['mask', 'block'] as const) {
        await addLayer(page, which);
        const { all, reached } = await barControls(page);
        if (all.length === 0 || reached.length > 0) uncovered.push(`${name} ${which}: ${reached.join(' ') || 'no controls'}`);
        await page.evaluate(() => document.querySelectorAll('.frame-mask, .frame-block').forEach((el) => el.remove()));
      }
    }
    expect(headers).toBeGreaterThan(0);
    expect(uncovered).toEqual([]);
  });
});
