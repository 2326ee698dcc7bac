import { expect, signedIn, test, toasts } from './support/fixtures';

type Trips = { vehicleRecords: { driverId: string; carNumber: string; receiveType: number }[] };

test.describe("today's vehicle", () => {
  test.beforeEach(async ({ page, standin }) => {
    await signedIn(page, standin, '13800000004');
  });

  test('without a trip the dialog opens at once; "否" binds nothing and opens the home screen', async ({ page, standin }) => {
    await page.goto('wodecheliang.html');
    const bind = page.locator('.bind-vehicle');
    await expect(bind).toBeVisible();
    await expect(bind.locator('[data-test=plate]')).toHaveText('鲁A·12345');
    await expect(bind.locator('[data-test=purpose]')).toHaveText('回收点接货');
    await page.screenshot({ path: test.info().outputPath('wodecheliang-dialog.png') });
    await bind.getByRole('button', { name: '否' }).click();
    await expect(page).toHaveURL(/index\.html$/);
    // Checked once the home screen is open, so a bind sent by "否" on the way there would be
    // counted.
    expect(await standin.requests('VehicleRecord/Add')).toHaveLength(0);
    expect(await page.evaluate(() => localStorage.getItem('receiveType'))).toBeNull();
  });

  test('bind, then "更换车辆" to "回收机构出库" moves the trip and stores receiveType "1"', async ({ page, standin }) => {
    await page.goto('wodecheliang.html');
    const bind = page.locator('.bind-vehicle');
    await bind.getByRole('button', { name: '是' }).click();
    await expect(page.locator('.van-cell').filter({ hasText: '车牌号' })).toContainText('鲁A·12345');
    await expect(page.locator('.van-cell').filter({ hasText: '用车目的' })).toContainText('回收点接货');
    const [added] = await standin.requests('VehicleRecord/Add');
    expect(added!.query).toEqual({ vehicleId: 'v-1' });
    // localStorage holds strings: '0' goes with 回收点接货 and '1' with 回收机构出库.
    expect(await page.evaluate(() => localStorage.getItem('receiveType'))).toBe('0');
    await page.screenshot({ path: test.info().outputPath('wodecheliang.png') });

    await page.getByRole('button', { name: '更换车辆' }).click();
    await expect(bind.locator('[data-test=plate]')).toHaveText('鲁A·12345');
    await bind.locator('[data-test=purpose]').click();
    const picker = page.locator('.van-popup').filter({ hasText: '用车目的' });
    await picker.getByText('回收机构出库').click();
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(bind.locator('[data-test=purpose]')).toHaveText('回收机构出库');
    await bind.getByRole('button', { name: '是' }).click();
    // This check retries until the page shows the new purpose. It has to come before the storage
    // and state reads below, which look once and do not wait.
    await expect(page.locator('.van-cell').filter({ hasText: '用车目的' })).toContainText('回收机构出库');
    expect(await page.evaluate(() => localStorage.getItem('receiveType'))).toBe('1');
    const trips = (await standin.state<Trips>()).vehicleRecords;
    // Changing the vehicle moves the existing trip: a second record would make the length 2. The
    // trip holds the purpose as the number 1, unlike the string in localStorage.
    expect(trips).toHaveLength(1);
    expect(trips[0]!.receiveType).toBe(1);
  });

  test('a refused bind keeps the stored purpose and lets "更换车辆" open the dialog again', async ({ page, standin }) => {
    // An init script runs on each page load, so it writes only when the key is absent. A plain
    // setItem would put '1' back after a later load and hide a change made by the page.
    await page.addInitScript(() => localStorage.getItem('receiveType') ?? localStorage.setItem('receiveType', '1'));
    await standin.script('VehicleRecord/Add', { refuse: '车辆已被占用' });
    await page.goto('wodecheliang.html');
    await page.locator('.bind-vehicle').getByRole('button', { name: '是' }).click();
    await expect(toasts(page).filter({ hasText: '车辆已被占用' })).toBeVisible();
    // The dialog offers 回收点接货 by default, so a page that stored the purpose before the answer
    // arrived would have left '0' here.
    expect(await page.evaluate(() => localStorage.getItem('receiveType'))).toBe('1');
    await page.getByRole('button', { name: '更换车辆' }).click();
    await expect(page.locator('.bind-vehicle')).toBeVisible();
  });
});
