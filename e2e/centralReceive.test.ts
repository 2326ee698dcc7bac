import type { Page } from '@playwright/test';
import { draw, scribble } from './support/input';
import { expect, screenshot, signedIn, test, toasts } from './support/fixtures';
import { tapReaches } from './support/hold';
import type { Standin } from './support/standin';

interface CentralState {
  orderSales: { departmentId: string; collectedBy?: string }[];
  orders: { departmentId: string; orderType: number; giver: string; actualTotalFee: number; totalQuantity: number; totalWeight: number; orderPurchaseGoods: { specUnitId: string; quantity: string; actualFee: number }[] }[];
  stock: { pointChanges: { departmentId: string; specUnitId: string; isChangeStr: string; changeMilli: number }[] };
}

/**
 * The bottles are counted and have no weight, while the bags below are weighed and have no count.
 * The page shows a different input for each, and the two totals add up separately.
 */
const bottles = { actualFee: 15, quantity: 30, specUnitId: 'su-101', totalWeight: 0, totalUnit: 'kg', specUnitName: '农药塑料瓶（500ml以下）' };
const bags = { actualFee: 25, quantity: 0, specUnitId: 'su-103', totalWeight: 12.5, totalUnit: 'kg', specUnitName: '农药塑料袋（按重量）' };

/** The primary point hands two lines over, as its hand-over form would. */
async function handOver(page: Page, standin: Standin, lines: unknown[] = [bottles, bags]): Promise<string> {
  // Uses a session of its own for the API call, so the browser page is not signed in as the
  // primary point.
  const { token, loginInfo } = await standin.session('13800000001');
  const answer = await page.request.post('/Api/OrderSale/Add', {
    headers: { Authorization: `Bearer ${token}` },
    data: { totalQuantity: 30, totalFee: 40, remark: '', totalWeight: 12.5, totalUnit: 'kg', orderSaleGoods: lines, actualAmount: 40, codeNoList: [], id: `hand-over-${Date.now()}` },
  });
  // A failed hand-over would otherwise show up later as a puzzling empty receipt.
  expect((await answer.json()).code).toBe(1);
  return loginInfo.departmentId!;
}

const line = (page: Page, n: number) => page.locator('[data-test=line]').nth(n);

test.describe('central receiving', () => {
  test('scan, lower, sign, find the corrections back and receive once', async ({ page, standin, bridge }) => {
    const pointId = await handOver(page, standin);
    await signedIn(page, standin, '13800000002');
    await bridge.install();
    await page.goto('index.html');
    // The scanned text wraps the department id between a prefix and a suffix, and just the id may
    // end up in the URL.
    await bridge.scan(`001${pointId},1`);
    await expect(page).toHaveURL(new RegExp(`centralReceive\\.html\\?id=${pointId}$`));

    await expect(page.locator('.van-cell').filter({ hasText: '初级回收点' })).toContainText('历城区唐王镇回收点');
    await expect(page.getByText('商品列表 (2) 种')).toBeVisible();
    await expect(page.locator('[data-test=total-weight]')).toHaveText('12.500');
    await expect(page.locator('[data-test=total-count]')).toHaveText('30');
    // 30 × (0.50 + 0.05) + 12.5 × (2.00 + 0.20)
    await expect(page.locator('[data-test=total-amount]')).toHaveText('44.00');
    await expect(line(page, 1).getByLabel('回收重量')).toHaveValue('12.500');

    // One more than was handed over: the page names the limit and puts the old value back.
    await line(page, 0).getByLabel('回收数量').fill('31');
    await expect(toasts(page).filter({ hasText: '提交数量不能大于30！' })).toBeVisible();
    await expect(line(page, 0).getByLabel('回收数量')).toHaveValue('30');
    await line(page, 0).getByLabel('回收数量').fill('28');
    await line(page, 1).getByLabel('回收重量').fill('10');
    await line(page, 0).getByLabel('回收单价').fill('0.6');
    await expect(toasts(page).filter({ hasText: '提交回收单价不能大于0.50！' })).toBeVisible();
    await expect(line(page, 0).getByLabel('回收单价')).toHaveValue('0.50');
    await line(page, 0).getByLabel('回收单价').fill('0.4');
    // Lowering the price leaves the 0.05 on top of it as it was: 28 × (0.40 + 0.05) = 12.60. The
    // total adds the bags, 10 × (2.00 + 0.20) = 22.00, which gives 34.60.
    await expect(line(page, 0).locator('[data-test=line-amount]')).toHaveText('12.60');
    await expect(page.locator('[data-test=total-amount]')).toHaveText('34.60');
    await expect(page.locator('[data-test=total-weight]')).toHaveText('10.000');
    await expect(page.locator('[data-test=total-count]')).toHaveText('28');
    await screenshot(page, 'centralReceive', { fullPage: true });

    // Step 2 requires the signature of the person handing over.
    await page.getByRole('button', { name: '收货' }).click();
    await expect(toasts(page).filter({ hasText: '需要交回人签名' })).toBeVisible();
    // The missing signature is noticed on the page, before anything is sent.
    expect(await standin.requests('OrderPurchase/AddGoodsCollect')).toHaveLength(0);

    await page.getByRole('button', { name: '交回人签名' }).click();
    await expect(page).toHaveURL(/eleSign\.html$/);
    await draw(page, scribble);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/centralReceive\.html/);
    await expect(page.locator('#signImg')).toBeVisible();
    // The pad is another page, so the lowered values must have been stored on leaving and read
    // back on return.
    await expect(line(page, 0).getByLabel('回收数量')).toHaveValue('28');
    await expect(line(page, 0).getByLabel('回收单价')).toHaveValue('0.4');
    await expect(line(page, 1).getByLabel('回收重量')).toHaveValue('10.000');
    await expect(page.locator('[data-test=total-amount]')).toHaveText('34.60');
    // The parked values are now the caps.
    await line(page, 0).getByLabel('回收数量').fill('29');
    // 29 would have passed under the first limit of 30, and 0.45 under 0.50. Both are refused now
    // because the limits come from the values that were stored.
    await expect(toasts(page).filter({ hasText: '提交数量不能大于28！' })).toBeVisible();
    await line(page, 0).getByLabel('回收单价').fill('0.45');
    await expect(toasts(page).filter({ hasText: '提交回收单价不能大于0.40！' })).toBeVisible();
    await screenshot(page, 'centralReceive-signed', { fullPage: true });

    await page.getByRole('button', { name: '收货' }).click();
    await expect(toasts(page).filter({ hasText: '收货成功' })).toBeVisible();
    // After the success toast a tap no longer gets through to the button, so the same goods cannot
    // be received twice while the page is about to change.
    expect(await tapReaches(page, page.getByRole('button', { name: '收货' }))).toBe(false);
    await expect(page).toHaveURL(/jiehuo\.html$/);
    expect(await standin.requests('OrderPurchase/AddGoodsCollect')).toHaveLength(1);
    await expect(page.locator('.order-row').first()).toContainText('历城区唐王镇回收点');
    // The signature and the adjusted quantities are cleared, so the next receipt does not start
    // with them.
    expect(await page.evaluate(() => ['uploadImg', 'imgPng', 'itemAdjustQuantity'].map((k) => sessionStorage.getItem(k)))).toEqual([null, null, null]);

    const state = await standin.state<CentralState>();
    const { loginInfo } = await standin.session('13800000002');
    const order = state.orders.find((o) => o.departmentId === loginInfo.departmentId && o.orderType === 2 && o.giver === '历城区唐王镇回收点')!;
    expect(order).toMatchObject({ actualTotalFee: 34.6, totalQuantity: 28, totalWeight: 10 });
    // The weighed line carries its 10 kg in quantity, as text. The fee is the plain unit price,
    // 0.4 and 2, without the 0.05 and 0.20 that went into the amounts.
    expect(order.orderPurchaseGoods.map((g) => [g.specUnitId, g.quantity, g.actualFee])).toEqual([['su-101', '28', 0.4], ['su-103', '10', 2]]);
    expect(state.orderSales.filter((d) => d.departmentId === pointId).every((d) => d.collectedBy === loginInfo.departmentId)).toBe(true);
    // The last two stock changes belong to this receipt, one for each line: 28 pieces become 28000
    // thousandths and 10 kg become 10000.
    expect(state.stock.pointChanges.slice(-2).map((c) => [c.departmentId, c.specUnitId, c.changeMilli])).toEqual([
      [loginInfo.departmentId, 'su-101', 28000],
      [loginInfo.departmentId, 'su-103', 10000],
    ]);
  });

  test('a refused load hides "收货" and goes back', async ({ page, standin, bridge }) => {
    await signedIn(page, standin, '13800000002');
    await bridge.install();
    const { loginInfo } = await standin.session('13800000001');
    // Gives the history a page to return to when the refused load goes back. No hand-over is made
    // in this test, so the point has nothing waiting.
    await page.goto('index.html');
    // Installed before the page under test opens, so its two-second wait before going back runs on
    // the fake clock.
    await page.clock.install();
    await page.goto(`centralReceive.html?id=${loginInfo.departmentId}`);
    await expect(toasts(page).filter({ hasText: '该回收点暂无待收货的交货单' })).toBeVisible();
    await expect(page.getByRole('button', { name: '收货' })).toHaveCount(0);
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/index\.html$/);
  });

  test('a lost answer keeps the order id for the retry', async ({ page, standin, bridge }) => {
    // Switches off the signature for the receiving step, so the button sends at once and the test
    // can stay with the retry.
    await standin.signRule({ recyclingStepsType: 2, isSign: false, isUploadAttachments: false });
    const pointId = await handOver(page, standin);
    await signedIn(page, standin, '13800000002');
    await bridge.install();
    await page.goto(`centralReceive.html?id=${pointId}`);
    await expect(page.locator('[data-test=line]')).toHaveCount(2);
    // The failure applies to the first attempt; the second tap gets a normal answer.
    await standin.script('OrderPurchase/AddGoodsCollect', { status: 500 });
    await page.getByRole('button', { name: '收货' }).click();
    await expect(toasts(page).filter({ hasText: '数据提交失败，请稍后重试' })).toBeVisible();
    await page.getByRole('button', { name: '收货' }).click();
    await expect(toasts(page).filter({ hasText: '收货成功' })).toBeVisible();
    const sent = await standin.requests('OrderPurchase/AddGoodsCollect');
    expect(sent).toHaveLength(2);
    // After a lost answer the page cannot know whether the order was stored. Sending the same id
    // again lets the server recognise a repeat, so the number is fetched once and kept for the
    // retry.
    expect((sent[0]!.body as { id: string }).id).toBe((sent[1]!.body as { id: string }).id);
    expect(await standin.requests('ApiCommon/GetNumId')).toHaveLength(1);
  });
});
