/*
 * Follows an order from the search page through its detail to the saved take-over. Each test
 * begins signed in as 13800000001. The page shows what the user sees, standin holds the requests
 * that reached the server, and bridge plays the scanner. The order number travels in the detail
 * page's id query, so the URL is checked before anything on that page is used.
 */
import { dialog, expect, signedIn, test, toasts, screenshot } from './support/fixtures';

test.describe('take-over of returner-submitted orders', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
  });

  test('found by number, shown, confirmed once as the point’s take-over order', async ({ page, standin }) => {
    await page.goto('jinhuo_jiehuo.html');
    await page.getByPlaceholder('请输入农户提交单号进行搜索').fill('HS202612200001');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/jinhuo_jiehuo_bj\.html\?id=HS202612200001$/);
    await expect(page.getByText('接货详情')).toBeVisible();
    await expect(page.locator('.van-cell', { hasText: '总数量' })).toContainText('1,500');
    await expect(page.locator('.van-cell', { hasText: '总重量' })).toContainText('12.500 kg');
    await expect(page.locator('.van-cell', { hasText: '实付' })).toContainText('1,234.50元');
    await expect(page.getByText('固废回收 ( 2 )')).toBeVisible();
    await expect(page.getByText('塑料袋（二级）')).toBeVisible();
    await screenshot(page, 'takeover');

    await page.getByRole('button', { name: '确认接货' }).click();
    // A hurried second tap. With force the click skips the checks for a covered or disabled
    // button, and the catch swallows the error when the page has already left. The count of one
    // saved request below is what proves that the second tap books nothing.
    await page.getByRole('button', { name: '确认接货' }).click({ force: true }).catch(() => undefined);
    await expect(toasts(page).filter({ hasText: '操作成功' })).toBeVisible();
    await expect(page).toHaveURL(/jinhuo_jiehuo\.html$/);
    const saved = await standin.requests('OrderPurchase/Add');
    expect(saved).toHaveLength(1);
    expect(saved[0]!.body).toMatchObject({ id: 'hs-1', orderNo: 'HS202612200001', orderType: 2, actualTotalFee: '1,234.50' });
    // The body carries the lines twice, as orderPurchaseGoods and as items, and the two must stay
    // equal.
    expect((saved[0]!.body as { orderPurchaseGoods: unknown[]; items: unknown[] }).orderPurchaseGoods).toEqual(
      (saved[0]!.body as { items: unknown[] }).items,
    );
  });

  test('a scan fills the field with the raw text and opens the order; an unknown number says so', async ({ page, bridge }) => {
    await bridge.install();
    await page.goto('jinhuo_jiehuo.html');
    await page.getByPlaceholder('请输入农户提交单号进行搜索').fill('HS000');
    await page.keyboard.press('Enter');
    await expect(toasts(page).filter({ hasText: '未查询到该单号的农户提交单' })).toBeVisible();
    await page.getByRole('button', { name: '扫码' }).click();
    expect(await bridge.calls('scan')).toHaveLength(1);
    // The lower-case number must reach the URL unchanged: the pattern has no i flag, so
    // HS202612220003 would fail it.
    await bridge.scan('hs202612220003', 'hs202612220003');
    await expect(page).toHaveURL(/jinhuo_jiehuo_bj\.html\?id=hs202612220003$/);
    // its price is 0, so the take-over is refused
    await page.getByRole('button', { name: '确认接货' }).click();
    await expect(dialog(page)).toContainText('请输入正确的实际单价(元)，最多保留两位小数');
  });
});
