/*
 * Checks which attachments, signature and amounts the order detail pages show when the browser
 * session, the stored order and the server's answers disagree or fail. Attachments are either
 * stored through the real AddOrderImg call or supplied inside a scripted detail answer. A script
 * applies to a later request, so it is set before the page load or tap that sends it. The shared
 * order and line builders supply the scripted bodies, with fees chosen to expose rounding that
 * happens too early.
 */
import type { Page } from '@playwright/test';
import { expect, signedIn, test, toasts, screenshot } from './support/fixtures';
import type { Standin } from './support/standin';

const tiles = (page: Page) => page.locator('.showui1 .attachment-tile');
/**
 * Anchored at the start, so a paragraph that merely mentions the label further on is not counted.
 */
const lineTotals = (page: Page) => page.locator('p').filter({ hasText: /^总价\(元\)：/ });

async function storeAttachments(page: Page, standin: Standin, orderId: string, imgList: { orderNum: number; imageUrl: string; attachmentType: number }[]) {
  // Uses the same account that beforeEach signs in, so the order is changed on behalf of the user
  // who then opens it.
  const { token } = await standin.session('13800000001');
  const saved = await page.request.post('/Api/OrderPurchase/AddOrderImg', { headers: { Authorization: `Bearer ${token}` }, data: { orderId, imgList } });
  // A refusal is told by `code` in the body, so a failed set-up stops the test here and not at a
  // puzzling check later.
  expect((await saved.json()).code).toBe(1);
}

/** A line as a detail answer carries it; `quantity` and `actualFee` as the wire gives them. */
const line = (quantity: string, actualFee: number, extra: Record<string, unknown> = {}) => ({
  goodsType: '1', specUnit: '个', containerType: '12', containerName: '塑料瓶', levelType: '一级', chargingtype: 1, chargingtypename: '数量',
  quantity, actualFee, defaultFee: actualFee, departmentFee: 0, specUnitId: 'su-102', goodsTypeName: '农药包装废弃物', ...extra,
});

/**
 * The totals fit the two lines used below: 10 + 8 = 18 pieces and 123.45 + 1.00 = 124.45. The
 * goods and attachments are added by each test.
 */
const takenOver = { id: 'past-01', orderNo: 'SH1', createTime: '2026-12-20 09:30:00', totalQuantity: 18, totalWeight: 0, defaultTotalFee: 124.45, actualTotalFee: 124.45, giver: '赵', phone: '', remark: '', departmentTag: 0 };

test.describe('document proof on the intake details', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
  });

  test('a detail opened over another document’s marked keys shows only its own attachments', async ({ page, standin }) => {
    const own = 'http://127.0.0.1:1/files/own.jpg';
    const sign = 'http://127.0.0.1:1/files/own-sign.png';
    await storeAttachments(page, standin, 'past-02', [
      { orderNum: 1, imageUrl: own, attachmentType: 1 },
      { orderNum: 2, imageUrl: sign, attachmentType: 2 },
    ]);
    // Left by the detail of another order on its way to the pad, and never taken back.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on every document load. Without this
      // flag it would put the foreign keys back on each later navigation.
      if (sessionStorage.getItem('__left')) return;
      sessionStorage.setItem('__left', '1');
      sessionStorage.setItem('uploadImg', JSON.stringify(['http://127.0.0.1:1/files/other-a.jpg', 'http://127.0.0.1:1/files/other-b.jpg']));
      sessionStorage.setItem('imgPng', 'http://127.0.0.1:1/files/other-sign.png');
      // The mark names past-01 while the test opens past-02; this mismatch tells the detail that
      // the keys are not its own.
      sessionStorage.setItem('imgOwner', 'jinhuo_xq:past-01');
    });
    await page.goto('jinhuo_xq.html?jinhuoId=past-02');
    await expect(page.locator('.order-fields')).toBeVisible();
    await expect(tiles(page)).toHaveCount(1);
    // The count of one could also be met by a wrong picture, so the address is compared as well.
    await expect(tiles(page).locator('img.showimg')).toHaveAttribute('src', own);
    await expect(page.locator('#signImg')).toHaveAttribute('src', sign);

    // The take-over detail shows its order's list whatever the session holds.
    await page.evaluate(() => sessionStorage.setItem('uploadImg', JSON.stringify(['http://127.0.0.1:1/files/other-a.jpg'])));
    await standin.script('OrderPurchase/GetDetail', { data: { ...takenOver, imgList: [{ orderNum: 1, imageUrl: own, attachmentType: 1 }] } });
    await page.goto('jiehuo_xq.html?jinhuoId=past-01');
    await expect(page.locator('.order-fields')).toBeVisible();
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page).locator('img.showimg')).toHaveAttribute('src', own);
    // The scripted list has no entry of type 2, so no signature may appear, whatever the session
    // still holds.
    await expect(page.locator('#signImg')).toHaveCount(0);
  });

  test('a failed load of the sign rule says so, and leaving is then not held', async ({ page, standin }) => {
    await standin.script('OrderPurchase/GetSignState', { status: 500 });
    await page.goto('jinhuo_xq.html?jinhuoId=past-01');
    await expect(toasts(page).filter({ hasText: '数据提交失败，请稍后重试' })).toBeVisible();
    // The order itself is still displayed: the failed rule request does not take the rest of the
    // detail with it.
    await expect(page.locator('.order-fields')).toBeVisible();
    await page.getByText('返回').click();
    await expect(page).toHaveURL(/jinhuo\.html$/);
  });

  test('a refused or unanswered signature delete puts the signature back', async ({ page, standin }) => {
    const sign = 'http://127.0.0.1:1/files/kept-sign.png';
    await storeAttachments(page, standin, 'past-02', [{ orderNum: 1, imageUrl: sign, attachmentType: 2 }]);
    await page.goto('jinhuo_xq.html?jinhuoId=past-02');
    await expect(page.locator('#signImg')).toHaveAttribute('src', sign);
    // The two ways to fail: a refusal shows the server's own text, a status of 500 the general
    // message.
    for (const [answer, said] of [[{ refuse: '保存失败' }, '保存失败'], [{ status: 500 }, '数据提交失败，请稍后重试']] as const) {
      await standin.script('OrderPurchase/AddOrderImg', answer);
      await page.locator('.sign-delete').click();
      await expect(toasts(page).filter({ hasText: said })).toBeVisible();
      // The signature must return to the screen and to the session. The second pass also needs it
      // there, since it taps the delete mark again.
      await expect(page.locator('#signImg')).toHaveAttribute('src', sign);
      expect(await page.evaluate(() => sessionStorage.getItem('imgPng'))).toBe(sign);
    }
    await page.getByText('返回').click();
    await expect(page).toHaveURL(/jinhuo\.html$/);
  });

  test('line totals multiply the wire values exactly and round once', async ({ page, standin }) => {
    // The fees have three decimals on purpose. 10 × 12.345 is 123.45 and 8 × 0.125 is 1.00;
    // rounding the fee first would give 10 × 12.35 = 123.50 and 8 × 0.13 = 1.04.
    const lines = [line('10', 12.345), line('8', 0.125)];
    const order = takenOver;
    await standin.script('OrderPurchase/GetDetail', { data: { ...order, orderPurchaseGoods: lines, imgList: [] } });
    await page.goto('jinhuo_xq.html?jinhuoId=past-01');
    await expect(lineTotals(page)).toHaveText(['总价(元)：123.45', '总价(元)：1.00']);

    // The take-over detail sends its own GetDetail request, so the answer is scripted again.
    await standin.script('OrderPurchase/GetDetail', { data: { ...order, orderPurchaseGoods: lines, imgList: [] } });
    await page.goto('jiehuo_xq.html?jinhuoId=past-01');
    await expect(lineTotals(page)).toHaveText(['总价(元)：123.45', '总价(元)：1.00']);

    // The take-over screen: money with its decimals, and no brackets around an empty level.
    const submitted = { ...order, orderNo: 'HS202612200001', items: [line('10', 12.345), line('5', 0, { containerName: '玻璃瓶', levelType: '' })] };
    await standin.script('OrderPurchase/GetByOrderNo', { data: submitted });
    await page.goto('jinhuo_jiehuo_bj.html?id=HS202612200001');
    await expect(lineTotals(page)).toHaveText(['总价(元)：123.45', '总价(元)：0.00']);
    // The unit price is rounded for display alone: 12.345 shows as 12.35, yet the total above
    // stays 123.45. With an array, toHaveText also requires the same number of paragraphs in the
    // same order.
    await expect(page.locator('p').filter({ hasText: /^回收单价\(元\)：/ })).toHaveText(['回收单价(元)：12.35', '回收单价(元)：0.00']);
    await expect(page.locator('p').filter({ hasText: /^包装：/ })).toHaveText(['包装：塑料瓶（一级）', '包装：玻璃瓶']);
    await screenshot(page, 'jinhuo_jiehuo_bj', { fullPage: true });
  });
});
