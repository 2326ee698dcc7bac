import type { Page } from '@playwright/test';
import { dialog, expect, signedIn, test, toasts } from './support/fixtures';
import { UNIT } from '../standin/ids';
import { signInToHome } from './support/signIn';
import { layer, pickRow as row, take, toHandOverForm } from './support/capture';

interface HandOverState {
  orderSales: {
    id: string; orderNo: string; departmentId: string; targetId: string; transportState: number; remark: string;
    totalQuantity: number; totalWeight: number; totalFee: number; actualAmount: number; codeNoList: { codeNo: string }[];
    orderSaleGoods: { specUnitId: string; goodsName: string; quantity: number; totalWeight: number; actualFee: number }[];
  }[];
}

const BOTTLES = '农药塑料瓶（500ml以下）'; // 12490 counted
const BIG_BOTTLES = '农药塑料瓶（500ml以上）'; // 276 counted
const BAGS = '农药塑料袋（按重量）'; // 58 kg weighed

/** The toast of that text (an earlier one may still be showing). */
const toast = (page: Page, text: string) => toasts(page).filter({ hasText: text });
/**
 * Saves a picture in the running test's output folder and compares it with nothing, so a changed
 * look does not fail a test.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Slides a row open with real touch events, sent over the DevTools protocol, which ties this
 * helper to Chromium. The finger starts 30 pixels inside the right edge and moves left in eight
 * steps of 20, 160 pixels in all, so the page sees a drag and not a jump. The row must be visible,
 * as its box is null otherwise.
 */
async function swipeLeft(page: Page, index: number) {
  const box = (await page.locator('.line-row').nth(index).boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 30, y }] });
  for (let dx = 20; dx <= 160; dx += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 30 - dx, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The row may still be sliding when the finger lifts, so callers get control back only once the
  // delete button can be seen.
  await expect(page.locator('.line-delete').nth(index)).toBeInViewport();
}

test.describe('a new hand-over document', () => {
  test('chosen lines, the warning switched off, codes, a removed line and a remark make one open document', async ({ page, standin }) => {
    await page.clock.install();
    await signInToHome(page, '13800000001');
    await page.locator('.home__tile', { hasText: '交货单据' }).click();
    await page.getByRole('button', { name: '新增' }).click();
    await expect(page).toHaveURL(/xiaoshou_lingshou_xzhp\.html$/);
    await expect(page.locator('.pick-row')).toHaveCount(10);
    await expect(row(page, BAGS)).toContainText('重量：58.000kg');
    await expect(row(page, BOTTLES)).toContainText('数量：12490');
    await expect(page.getByRole('button', { name: '下一步' })).toBeDisabled();
    await shot(page, 'picker');

    await row(page, BAGS).locator('.pick-name').click();
    // The layer proposes the whole stock of 58 kg, so confirming without typing takes all of it.
    await expect(layer(page).locator('input:visible')).toHaveValue('58.000');
    await expect(layer(page)).toContainText('总重量：');
    await shot(page, 'take-whole');
    await layer(page).getByRole('button', { name: '确定' }).click();
    await take(page, BOTTLES);
    await take(page, BIG_BOTTLES);
    await expect(page.locator('.total-weight')).toHaveText('58.000');
    // 12490 small and 276 big bottles make 12766. The bags are charged by weight and add nothing
    // to the count.
    await expect(page.locator('.total-count')).toHaveText('12766');

    // Stands in for the capture screen by placing two codes where the form looks for them. It has
    // to happen before 下一步, because the form takes them when it opens.
    await page.evaluate(() => sessionStorage.setItem('xs_bind_tracecode', JSON.stringify(['3701120001', '3701120002'])));
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(layer(page).locator('.title')).toHaveText('注意');
    await expect(layer(page)).toContainText('接货人来接货才提交哟，否则可能会数据错误');
    // The effect of this tick shows at the end of the test, where 下一步 leads to the form with no
    // layer in between.
    await layer(page).getByText('下次不再提示').click();
    await shot(page, 'warning');
    await layer(page).getByRole('button', { name: '继续' }).click();
    await expect(page).toHaveURL(/xiaoshou_lingshou\.html$/);

    await expect(page.getByText('已选择商品(3种 )')).toBeVisible();
    await expect(page.locator('.codes-list li')).toHaveText(['3701120001', '3701120002']);
    await expect(page.getByLabel('交货总数')).toHaveValue('12766');
    await expect(page.getByLabel('总重量')).toHaveValue('58.000 kg');
    await expect(page.locator('.line-row', { hasText: BAGS })).toContainText('重量:58.000 kg');
    await shot(page, 'form');
    // The codes were taken: a reload shows none.
    expect(await page.evaluate(() => sessionStorage.getItem('xs_bind_tracecode'))).toBeNull();

    // The second row holds the big bottles although they were taken last, as the total falling
    // from 12766 to 12490 shows.
    await swipeLeft(page, 1);
    await page.locator('.line-delete').nth(1).click();
    await expect(dialog(page)).toContainText('确认删除该条记录？');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('已选择商品(2种 )')).toBeVisible();
    await expect(page.getByLabel('交货总数')).toHaveValue('12490');
    await page.getByPlaceholder('填写备注').fill('下午三点来取');
    await page.getByRole('button', { name: '生成交货单' }).click();
    await expect(toast(page, '交货单生成成功！')).toBeVisible();
    // The choice is cleared as soon as the document is made, before the page leaves, so the same
    // goods cannot come back into a new form.
    expect(await page.evaluate(() => sessionStorage.getItem('xs_ls_gwc'))).toBeNull();
    // The form stays open for a moment so that the message can be read; moving the clock on by a
    // second skips that delay.
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/index\.html$/);

    const [sent] = await standin.requests('OrderSale/Add');
    // The whole body is compared, so an extra or missing field fails too. The fees follow from the
    // lines: 12490 bottles come to 6245 and 58 kg of bags to 116, together 6361. The removed big
    // bottles are in neither the lines nor the sums.
    expect(sent!.body).toEqual({
      totalQuantity: 12490, totalFee: 6361, remark: '下午三点来取', totalWeight: 58, totalUnit: 'kg',
      orderSaleGoods: [
        { actualFee: 6245, quantity: 12490, specUnitId: 'su-101', totalWeight: 0, totalUnit: 'kg', specUnitName: BOTTLES },
        { actualFee: 116, quantity: 0, specUnitId: 'su-103', totalWeight: 58, totalUnit: 'kg', specUnitName: BAGS },
      ],
      actualAmount: 6361, codeNoList: [{ codeNo: '3701120001' }, { codeNo: '3701120002' }], id: expect.any(String),
    });
    const { orderSales } = await standin.state<HandOverState>();
    expect(orderSales).toHaveLength(1);
    // The request names neither the point nor the receiving unit, so both must have been filled in
    // by the server from the signed-in account.
    expect(orderSales[0]).toMatchObject({
      departmentId: UNIT.point1, targetId: UNIT.inst1, transportState: 0, remark: '下午三点来取', totalQuantity: 12490, totalWeight: 58,
      codeNoList: [{ codeNo: '3701120001' }, { codeNo: '3701120002' }],
    });
    expect(orderSales[0]!.orderSaleGoods.map((g) => g.specUnitId)).toEqual(['su-101', 'su-103']);

    // Opened again: the handed-over lines are locked and the warning no longer shows.
    await page.goto('xiaoshou_lingshou_xzhp.html');
    await row(page, BOTTLES).locator('.pick-name').click();
    await expect(toast(page, '该货物已交出')).toBeVisible();
    await expect(layer(page)).toHaveCount(0);
    // The tick box is a second way to choose a line and must be refused just like the name.
    await row(page, BAGS).locator('.van-checkbox').click();
    // The first message is still showing, so the refusal of the tick box is recognised by the
    // count reaching two.
    await expect(toast(page, '该货物已交出')).toHaveCount(2);
    // This line was removed from the document before it was sent, so its stock is still free to
    // take.
    await take(page, BIG_BOTTLES);
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page).toHaveURL(/xiaoshou_lingshou\.html$/);
  });

  test('the form\'s "返回" brings the choice back; a tick un-chooses; the picker\'s "返回" drops the cart', async ({ page, standin }) => {
    await page.clock.install();
    await signedIn(page, standin, '13800000001');
    await page.goto('index.html');
    await toHandOverForm(page, [BAGS, BOTTLES]);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/xiaoshou_lingshou_xzhp\.html$/);
    await expect(row(page, BAGS).locator('.van-checkbox')).toHaveAttribute('aria-checked', 'true');
    await expect(row(page, BOTTLES).locator('.van-checkbox')).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('.total-weight')).toHaveText('58.000');
    await expect(page.locator('.total-count')).toHaveText('12490');

    await row(page, BAGS).locator('.van-checkbox').click();
    // The bags were the only weighed goods chosen, so un-choosing them leaves no weight at all.
    await expect(page.locator('.total-weight')).toHaveText('0.000');
    // Searching pages through the result; the full list comes back with an empty search.
    const search = page.getByPlaceholder('输入货品名称/条形码查找');
    await search.fill('肥料');
    await search.press('Enter');
    await expect(page.locator('.pick-row')).toHaveCount(4);
    await search.fill('');
    await search.press('Enter');
    await expect(page.locator('.pick-row')).toHaveCount(10);
    // Reaching the bottom of the list makes it load its next page, here the last two of twelve
    // rows.
    await page.locator('#pullrefresh').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.locator('.van-list__loading')).toBeVisible();
    await page.clock.runFor(500);
    await expect(page.locator('.pick-row')).toHaveCount(12);
    // The picker was opened twice, once on the way to the form and once on coming back. Two
    // requests therefore mean that searching and paging worked on the list already loaded.
    expect(await standin.requests('Stock/GetSaleStock')).toHaveLength(2);

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/index\.html$/);
    expect(await page.evaluate(() => sessionStorage.getItem('xs_ls_gwc'))).toBeNull();
  });

  test('a refused document keeps the form and the next tap carries a new id', async ({ page, standin }) => {
    await page.clock.install();
    await signedIn(page, standin, '13800000001');
    await page.goto('index.html');
    await toHandOverForm(page, [BAGS]);
    await expect(page.getByText('暂无溯源码，')).toBeVisible();
    // Only weighed goods were chosen, so the field for the number of pieces is not shown.
    await expect(page.getByLabel('交货总数')).toBeHidden();
    await page.getByPlaceholder('填写备注').fill('备注一');
    await shot(page, 'form-no-codes');
    // Only the next request is refused, so the second tap below succeeds without further
    // preparation.
    await standin.script('OrderSale/Add', { refuse: '交货单生成失败' });
    await page.getByRole('button', { name: '生成交货单' }).click();
    await expect(toast(page, '交货单生成失败')).toBeVisible();
    await expect(page).toHaveURL(/xiaoshou_lingshou\.html$/);
    await expect(page.getByPlaceholder('填写备注')).toHaveValue('备注一');
    await expect(page.getByText('已选择商品(1种 )')).toBeVisible();

    await page.getByRole('button', { name: '生成交货单' }).click();
    await expect(toast(page, '交货单生成成功！')).toBeVisible();
    const ids = (await standin.requests('OrderSale/Add')).map((r) => (r.body as { id: string }).id);
    expect(ids).toHaveLength(2);
    // After a clear refusal nothing was stored under the first id, and the retry counts as a new
    // document with an id of its own.
    expect(ids[0]).not.toBe(ids[1]);
    expect((await standin.state<HandOverState>()).orderSales.map((o) => o.id)).toEqual([ids[1]]);
  });

  test('a lost answer, then a retry, leaves one document', async ({ page, standin }) => {
    await page.clock.install();
    await signedIn(page, standin, '13800000001');
    await page.goto('index.html');
    await toHandOverForm(page, [BOTTLES]);
    // The server stores the document but its answer never arrives, so the page cannot tell whether
    // the tap worked.
    await standin.script('OrderSale/Add', { lose: true });
    await page.getByRole('button', { name: '生成交货单' }).click();
    await expect(toast(page, '数据提交失败，请稍后重试')).toBeVisible();
    expect((await standin.state<HandOverState>()).orderSales).toHaveLength(1);

    await page.getByRole('button', { name: '生成交货单' }).click();
    await expect(toast(page, '交货单生成成功！')).toBeVisible();
    const ids = (await standin.requests('OrderSale/Add')).map((r) => (r.body as { id: string }).id);
    // This checks two things at once: exactly two requests were sent and both carry the same id.
    // The repeated id lets the server recognise the retry and keep one document, unlike after a
    // refusal.
    expect(ids).toEqual([ids[0], ids[0]]);
    expect((await standin.state<HandOverState>()).orderSales).toHaveLength(1);
  });

  test('a second tap before the answer sends nothing', async ({ page, standin }) => {
    await page.clock.install();
    await signedIn(page, standin, '13800000001');
    await page.goto('index.html');
    await toHandOverForm(page, [BOTTLES]);
    await standin.hold('OrderSale/Add');
    const button = page.getByRole('button', { name: '生成交货单' });
    await button.click();
    // The request must have reached the server before the second tap, otherwise the test would not
    // be tapping during a pending request.
    await expect.poll(() => standin.held('OrderSale/Add')).toBe(1);
    // The mask covers the button; a tap that reaches it anyway is ignored.
    await button.dispatchEvent('click');
    await standin.release('OrderSale/Add');
    await expect(toast(page, '交货单生成成功！')).toBeVisible();
    // A tap after the success, while the form is still open, must not send the document again
    // either.
    await button.dispatchEvent('click');
    expect(await standin.requests('OrderSale/Add')).toHaveLength(1);
  });

  test('the picker pages the stock on the phone; an empty line takes a place unseen; a refused load keeps the cart', async ({ page, standin }) => {
    await page.clock.install();
    await signedIn(page, standin, '13800000001');
    // Twelve lines, of which the third has quantity zero. The others hold one more than their
    // number, so 货品1 has 2 pieces.
    const lines = Array.from({ length: 12 }, (_, i) => ({
      id: `l-${i}`, specUnitId: `u-${i}`, goodsName: `货品${i}`, minImgUrl: null, chargingtype: 1, chargingtypename: '数量',
      quatity: i === 2 ? 0 : i + 1, goodsWeight: 0, actualFee: 1, isSale: false,
    }));
    await standin.script('Stock/GetSaleStock', { data: lines });
    await page.goto('xiaoshou_lingshou_xzhp.html');
    // The first page covers ten lines, and the empty one among them is not drawn, which leaves
    // nine rows. With all twelve loaded the count is eleven.
    await expect(page.locator('.pick-row')).toHaveCount(9);
    await expect(page.locator('.pick-name', { hasText: /^货品2$/ })).toHaveCount(0);
    await take(page, '货品1');
    await page.locator('#pullrefresh').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.locator('.van-list__loading')).toContainText('正在加载...');
    await page.clock.runFor(500);
    await expect(page.locator('.pick-row')).toHaveCount(11);
    await expect(page.locator('.total-count')).toHaveText('2');

    // Back again after a refusal: the message, an empty list, and the cart untouched.
    await standin.script('Stock/GetSaleStock', { refuse: '库存获取失败' });
    await page.reload();
    await expect(toast(page, '库存获取失败')).toBeVisible();
    await expect(page.getByText('暂无数据')).toBeVisible();
    // If the cart had been lost, the parsed value would be null and the next line would throw, so
    // a missing cart fails the test as well.
    const cart = await page.evaluate(() => JSON.parse(sessionStorage.getItem('xs_ls_gwc') ?? 'null') as { checked?: boolean }[]);
    expect(cart.filter((l) => l.checked)).toHaveLength(1);
    await shot(page, 'picker-refused');
  });
});
