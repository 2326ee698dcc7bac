/*
 * Drives the driver's pick-up page in a browser against the `standin` backend, and checks both
 * what the user sees and what the page sent. `handOver` first puts an order on the server over
 * plain HTTP, and the value it returns becomes the `id` in the page address. A test that needs a
 * failure gives `standin.script` an endpoint and an answer before the step that triggers the
 * request. Afterwards `standin.requests` shows how often, and with what body, the page called.
 */
import type { Page } from '@playwright/test';
import { expect, signedIn, test, toasts } from './support/fixtures';
import type { Standin } from './support/standin';

/**
 * One weighed goods line: `quantity` is 0 and the amount sits in `totalWeight`. The 12.5 and 25
 * are repeated in the order totals in `handOver`, and the tests below expect 12.500 as the first
 * entry and 12.5 as the cap, so change them together.
 */
const bags = { actualFee: 25, quantity: 0, specUnitId: 'su-103', totalWeight: 12.5, totalUnit: 'kg', specUnitName: '农药塑料袋（按重量）' };

/**
 * Creates the order through the API with one account's bearer token, so a test can sign the page
 * in as a different account afterwards. The order id contains the current time, which keeps
 * repeated runs from reusing it.
 */
async function handOver(page: Page, standin: Standin): Promise<string> {
  const { token, loginInfo } = await standin.session('13800000001');
  const answer = await page.request.post('/Api/OrderSale/Add', {
    headers: { Authorization: `Bearer ${token}` },
    data: { totalQuantity: 0, totalFee: 25, remark: '', totalWeight: 12.5, totalUnit: 'kg', orderSaleGoods: [bags], actualAmount: 25, codeNoList: [], id: `hand-over-${Date.now()}` },
  });
  // An order the server turns down stops the test here instead of surfacing later as a missing
  // weight field.
  expect((await answer.json()).code).toBe(1);
  // The department's id, not the order's: the page loads what waits at a collecting point.
  return loginInfo.departmentId!;
}

const weight = (page: Page) => page.locator('[data-test=line]').first().getByLabel('重量');
const bind = (page: Page) => page.locator('.bind-vehicle');
type Sent = { itemActualQuantity: unknown[]; imgList: unknown[] };

test.describe('driver pick-up: refusals and the bind dialog', () => {
  // Nothing to sign here: these flows are about the trip.
  test.beforeEach(async ({ standin }) => {
    await standin.signRule({ recyclingStepsType: 3, isSign: false, isUploadAttachments: false });
  });

  test('an administrator without a trip is refused, binds in the dialog, and the next "接货" sends the same list', async ({ page, standin }) => {
    const pointId = await handOver(page, standin);
    await signedIn(page, standin, '13800000003');
    await page.goto(`transportDetail.html?id=${pointId}`);
    await weight(page).fill('11.75');
    await page.getByRole('button', { name: '接货' }).click();
    await expect(toasts(page).filter({ hasText: '请先绑定今日车辆' })).toBeVisible();
    await expect(bind(page)).toBeVisible();
    // The pick-up's copy: the first vehicle, the collecting purpose without a picker.
    await expect(bind(page).locator('[data-test=plate]')).toHaveText('鲁A·12345');
    await expect(bind(page).locator('[data-test=purpose]')).toHaveText('回收点接货');
    await page.screenshot({ path: test.info().outputPath('transportDetail-bind.png') });
    await bind(page).getByRole('button', { name: '否' }).click();
    await expect(bind(page)).toBeHidden();
    await expect(page).toHaveURL(/transportDetail\.html/);
    // Declining must leave the trip untouched, so the absence of a request is checked once the
    // dialog has closed.
    expect(await standin.requests('VehicleRecord/Add')).toHaveLength(0);

    await page.getByRole('button', { name: '接货' }).click();
    await bind(page).getByRole('button', { name: '是' }).click();
    await expect(toasts(page).filter({ hasText: '绑定车辆成功!' })).toBeVisible();
    const [added] = await standin.requests('VehicleRecord/Add');
    // The vehicle travels in the body alone. `toEqual` on the query would fail on a stray
    // parameter.
    expect(added!.query).toEqual({});
    expect(added!.body).toEqual({ vehicleId: 'v-1', receiveType: 0 });
    expect(await page.evaluate(() => localStorage.getItem('receiveType'))).toBe('0');
    // No reload: the entry is still there.
    await expect(weight(page)).toHaveValue('11.75');

    await page.getByRole('button', { name: '接货' }).click();
    await expect(toasts(page).filter({ hasText: '接货成功' })).toBeVisible();
    // Compares the first two recorded pick-up bodies in full, so a list altered by the refusal or
    // by the binding would show. The weight is typed in kilograms and sent in grams: 11.75 becomes
    // 11750.
    const [first, second] = (await standin.requests('OrderSale/DriverReceiveGoods')).map((r) => r.body as Sent);
    expect(second).toEqual(first);
    expect((second!.itemActualQuantity[0] as { actualWeight: number }).actualWeight).toBe(11750);
  });

  test('with a trip, a refusal with dataExtend 2 moves the trip and the reload keeps the entries', async ({ page, standin }) => {
    const pointId = await handOver(page, standin);
    const { token } = await standin.session('13800000004');
    // The trip starts on v-2 so that the dialog's offer, v-1, is a real change. That is why the
    // page is expected to call `VehicleRecord/Update` below and not `Add`.
    await page.request.post('/Api/VehicleRecord/Add?vehicleId=v-2', { headers: { Authorization: `Bearer ${token}` }, data: { vehicleId: 'v-2', receiveType: 0 } });
    await signedIn(page, standin, '13800000004');
    await page.goto(`transportDetail.html?id=${pointId}`);
    await weight(page).fill('9');
    // Scripted after the page has loaded and before the press, so that the refusal meets the
    // pick-up request.
    await standin.script('OrderSale/DriverReceiveGoods', { refuse: '车辆已停用', dataExtend: 2 });
    await page.getByRole('button', { name: '接货' }).click();
    await expect(bind(page)).toBeVisible();
    await expect(bind(page).locator('[data-test=plate]')).toHaveText('鲁A·12345');
    await bind(page).getByRole('button', { name: '是' }).click();
    await expect(toasts(page).filter({ hasText: '绑定车辆成功!' })).toBeVisible();
    const [moved] = await standin.requests('VehicleRecord/Update');
    expect(moved!.body).toMatchObject({ id: 'v-1', carNumber: '鲁A·12345', receiveType: 0 });
    // One load when the page opened and one after the move. The second starts some time after the
    // toast, hence the poll.
    await expect.poll(async () => (await standin.requests('OrderSale/GetSaleByDepartmentId')).length).toBe(2);
    // Typed as 9 and read back as 9.000: the three decimals show that the entry was stored and
    // restored, not merely left in the field.
    await expect(weight(page)).toHaveValue('9.000');
    // The handed-over weight is still the cap.
    await weight(page).fill('13');
    // The number in the message is the proof, since 13 would also exceed a cap wrongly taken from
    // the restored 9.
    await expect(toasts(page).filter({ hasText: '提交重量不能大于12.5！' })).toBeVisible();
  });

  test.describe('the load', () => {
    test.beforeEach(async ({ page, standin }) => {
      await signedIn(page, standin, '13800000004');
    });

    test('refused: "接货" hides, the message shows, and the screen goes back after 2000 ms', async ({ page, standin }) => {
      // Gives the browser history an entry to return to. Without it the going back checked at the
      // end would have no page to land on.
      await page.goto('index.html');
      await standin.script('OrderSale/GetSaleByDepartmentId', { refuse: '该回收点不属于本机构' });
      // The fake clock must be in place before the page sets its return timer. `runFor(2100)` then
      // passes the 2000 ms with 100 to spare and no real waiting.
      await page.clock.install();
      await page.goto('transportDetail.html?id=x');
      await expect(toasts(page).filter({ hasText: '该回收点不属于本机构' })).toBeVisible();
      await expect(page.getByRole('button', { name: '接货' })).toHaveCount(0);
      await page.clock.runFor(2100);
      await expect(page).toHaveURL(/index\.html$/);
    });

    // Columns: test name, scripted answer, expected toast, and whether the page goes back. `as
    // const` keeps the rows as tuples, so `leaves` stays a boolean when destructured.
    const cases = [
      ['failed: the failure shows and the screen goes back', { status: 500 }, '数据提交失败，请稍后重试', true],
      ['answered without data: the screen stays empty', { data: null }, '暂无更多数据', false],
    ] as const;
    for (const [name, answer, said, leaves] of cases) {
      test(name, async ({ page, standin }) => {
        await page.goto('index.html');
        await standin.script('OrderSale/GetSaleByDepartmentId', answer);
        await page.clock.install();
        await page.goto('transportDetail.html?id=x');
        await expect(toasts(page).filter({ hasText: said })).toBeVisible();
        await page.clock.runFor(2100);
        // The clock advances in both cases, so the empty screen is shown to stay even after the
        // time at which a failed load leaves.
        await expect(page).toHaveURL(leaves ? /index\.html$/ : /transportDetail\.html/);
        // After going back there is no pick-up button to press. The remaining steps check that an
        // empty screen sends nothing.
        if (leaves) return;
        await page.getByRole('button', { name: '接货' }).click();
        expect(await standin.requests('OrderSale/DriverReceiveGoods')).toHaveLength(0);
      });
    }

    test('"返回" goes back and clears the whole session store', async ({ page }) => {
      // Session storage belongs to an origin, so a page of the site has to be open before the keys
      // can be planted.
      await page.goto('index.html');
      await page.evaluate(() => {
        sessionStorage.setItem('xs_ls_gwc', '[1]');
        sessionStorage.setItem('uploadImg', '["a.jpg"]');
      });
      await page.goto('transportDetail.html?id=x');
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page).toHaveURL(/index\.html$/);
      expect(await page.evaluate(() => [sessionStorage.getItem('xs_ls_gwc'), sessionStorage.getItem('uploadImg')])).toEqual([null, null]);
    });

    test('entries parked by another visit, without this screen’s mark, are dropped', async ({ page, standin }) => {
      const pointId = await handOver(page, standin);
      await page.goto('index.html');
      await page.evaluate(() => {
        // The planted values differ from the server's wherever the screen could show them: 1.000
        // against 12.500 for the weight and the total, and a receipt switch that is on against
        // off.
        sessionStorage.setItem('itemAdjustQuantity', JSON.stringify([{ index: 0, goodsName: 'x', chargingtypename: '重量', specUnitId: 'su-103', quantity: 0, actualQuantity: 0, actualWeight: 1, weight: 12500 }]));
        sessionStorage.setItem('totalWeight', '1.000');
        sessionStorage.setItem('print', 'true');
      });
      await page.goto(`transportDetail.html?id=${pointId}`);
      await expect(weight(page)).toHaveValue('12.500');
      await expect(page.locator('[data-test=total-weight]')).toHaveText('12.500');
      await expect(page.getByRole('switch', { name: '打印回执单' })).toHaveAttribute('aria-checked', 'false');
    });

    test('today’s trip that fails to load is said, and the screen works on', async ({ page, standin }) => {
      const pointId = await handOver(page, standin);
      await standin.script('VehicleRecord/GetTodayVehicle', { status: 500 });
      await page.goto(`transportDetail.html?id=${pointId}`);
      await expect(toasts(page).filter({ hasText: '数据获取失败，请稍后重试' })).toBeVisible();
      await expect(weight(page)).toHaveValue('12.500');
    });
  });
});
