import type { Page } from '@playwright/test';
import { dialog, expect, signedIn, test, toasts, screenshot } from './support/fixtures';
import { storedPicture } from './support/input';

const rows = (page: Page) => page.locator('.order-row');
/**
 * A string in hasText matches any part of a cell, its value included, so the label passed in must
 * not occur in another cell's text.
 */
const field = (page: Page, label: string) => page.locator('.order-fields .van-cell', { hasText: label });

test.describe('take-over order list and detail', () => {
  // Set afresh before each test, since storedPicture needs the token of the current sign-in.
  let token = '';
  test.beforeEach(async ({ page, standin }) => {
    token = await signedIn(page, standin, '13800000001');
  });

  test('orders taken over by number and by scan are listed and open in full', async ({ page, standin, bridge }) => {
    await bridge.install();
    await page.goto('jinhuo_jiehuo.html');
    await page.getByPlaceholder('请输入农户提交单号进行搜索').fill('HS202612200001');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: '确认接货' }).click();
    // The scan button used next is on the search page, so the return from the first confirm has to
    // finish before it is pressed.
    await expect(page).toHaveURL(/jinhuo_jiehuo\.html$/);
    await page.getByRole('button', { name: '扫码' }).click();
    await bridge.scan('HS202612210002', 'HS202612210002');
    await expect(page).toHaveURL(/jinhuo_jiehuo_bj\.html\?id=HS202612210002$/);
    await page.getByRole('button', { name: '确认接货' }).click();
    await expect(page).toHaveURL(/jinhuo_jiehuo\.html$/);

    await page.goto('jiehuo.html');
    await expect(rows(page)).toHaveCount(2);
    await expect(page.getByText('没有更多了')).toBeVisible();
    const [query] = await standin.requests('OrderPurchase/GetList');
    // Comparing the key arrays fixes the order of the fields as well as their names; an added,
    // missing or moved field fails here. Only the first request is taken, the one made before the
    // search by name.
    expect(Object.keys(query!.body as object)).toEqual(['pageIndex', 'pageSize', 'keyword', 'startTime', 'endTime', 'dataSourceType', 'orderType']);
    expect(query!.body).toMatchObject({ pageIndex: 1, pageSize: 10, keyword: '', dataSourceType: 3, orderType: 2 });
    await screenshot(page, 'jiehuo');

    const search = page.getByPlaceholder('请输入要查询的交回人姓名');
    await search.fill('赵农户');
    await search.press('Enter');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('赵农户');
    // The list prints the quantity ungrouped, 1500, while the detail page below groups it as
    // 1,500.
    await expect(rows(page).first()).toContainText('塑料瓶1500个');

    // A leftover imgPng is planted so that the null check after the tap means something: it passes
    // only if opening the detail dropped the old value.
    await page.evaluate(() => sessionStorage.setItem('imgPng', 'http://127.0.0.1:1/files/left.png'));
    await rows(page).first().click();
    await expect(page).toHaveURL(/jiehuo_xq\.html\?jinhuoId=to-hs-1$/);
    expect(await page.evaluate(() => sessionStorage.getItem('imgPng'))).toBeNull();
    await expect(page.getByText('接货单据详情')).toBeVisible();
    await expect(field(page, '总数量')).toContainText('1,500');
    await expect(field(page, '总重量')).toContainText('12.500 kg');
    await expect(field(page, '总金额')).toContainText('1,234.50元');
    await expect(field(page, '订单号')).toContainText('HS202612200001');
    await expect(field(page, '备注')).toContainText('--');
    await expect(page.getByText('固废回收 ( 2 )')).toBeVisible();
    await expect(page.locator('.order-lines')).toContainText('重量：12.500 kg');
    await expect(page.locator('.order-lines')).toContainText('参考价(元)：2.76');
    // This order has no fee note, unlike the collected one in the next test. An absence check
    // passes at once on an empty page, so it comes after the checks that prove the lines are
    // drawn.
    await expect(page.locator('.line-note')).toHaveCount(0);
    await expect(page.getByText('附件列表')).toBeHidden();
    await expect(page.getByText('签名图片')).toBeHidden();
    await screenshot(page, 'jiehuo_xq');

    await page.getByText('返回').click();
    await expect(page).toHaveURL(/jiehuo\.html$/);
  });

  test('a collected order’s lines carry the fee note; files open by kind; the first signature shows', async ({ page, standin, bridge }) => {
    await bridge.install();
    // Builds one order line. The numeric chargingtype follows from the name, 1 for 数量 and 2
    // otherwise, so the two cannot disagree.
    const line = (departmentFee: number, goodsCollectFee: number, quantity: string, chargingtypename = '数量') => ({
      containerName: '塑料瓶', levelType: '一级', chargingtype: chargingtypename === '数量' ? 1 : 2, chargingtypename,
      quantity, actualFee: 0.5, departmentFee, goodsCollectFee, specUnit: '个',
    });
    const files = '/files/banners/green.svg';
    const photo = await storedPicture(page, token, 'photo');
    // Both pictures are attached as type 2 below, although the second is stored as a photo, so the
    // screen has two signatures to choose from.
    const [first, second] = [await storedPicture(page, token, 'sign'), await storedPicture(page, token, 'photo')];
    // One order covers several display cases: totalQuantity 0 drops the 总数量 row, an empty phone
    // shows as "--", and the five attachments mix a photo, a video, an svg and two signatures.
    await standin.script('OrderPurchase/GetDetail', {
      data: {
        id: 'past-05', orderNo: 'RK202612150005', createTime: '2026-12-15 13:15:00', totalQuantity: 0, totalWeight: 3,
        defaultTotalFee: 1, actualTotalFee: 1, isGoodsCollect: true, giver: '唐王镇回收点', phone: '', remark: '',
        orderPurchaseGoods: [line(0.3, 0.1, '2'), line(0.1, 0.1, '1'), line(0.1, 0.25, '12.5', '重量')],
        imgList: [
          { orderNum: 1, imageUrl: photo, attachmentType: 1 },
          { orderNum: 2, imageUrl: 'http://127.0.0.1:1/files/clip.mp4', attachmentType: 1 },
          { orderNum: 3, imageUrl: `http://127.0.0.1:1${files}`, attachmentType: 1 },
          { orderNum: 4, imageUrl: first, attachmentType: 2 },
          { orderNum: 5, imageUrl: second, attachmentType: 2 },
        ],
      },
    });
    await page.goto('jiehuo_xq.html?jinhuoId=past-05');
    // The note is departmentFee minus goodsCollectFee behind a fixed plus sign: 0.3 - 0.1 gives
    // (+0.2), equal fees give (+0), and 0.1 - 0.25 gives (+-0.15). Plain floating point makes the
    // first one 0.19999999999999998, so an unrounded difference fails here.
    await expect(page.locator('.line-note')).toHaveText(['(+0.2)', '(+0)', '(+-0.15)']);
    await expect(field(page, '总数量')).toHaveCount(0);
    await expect(field(page, '交回人电话')).toContainText('--');
    // Three tiles from five attachments: the two of type 2 are kept out of the tiles. Of the rest,
    // the photo counts as a picture and the mp4 as a video, while the svg is treated as a plain
    // file.
    await expect(page.locator('.attachment-tile')).toHaveCount(3);
    await expect(page.locator('.attachment-tile.is-picture')).toHaveCount(1);
    await expect(page.locator('.attachment-tile.is-video')).toHaveCount(1);
    await expect(page.locator('.tile-delete:visible')).toHaveCount(0);
    await expect(page.locator('#signImg')).toHaveAttribute('src', first);
    await screenshot(page, 'jiehuo_xq-collected', { fullPage: true });

    await page.locator('.attachment-tile.is-file').click();
    // A plain file is handed to the bridge with its full URL, whereas the video plays in a dialog
    // on the page.
    expect(await bridge.calls('openBrowser')).toEqual([{ name: 'openBrowser', args: [`http://127.0.0.1:1${files}`] }]);
    await page.locator('.attachment-tile.is-video').click();
    await expect(dialog(page)).toContainText('视频播放');
    await expect(dialog(page).locator('video')).toHaveAttribute('src', 'http://127.0.0.1:1/files/clip.mp4');
  });

  test('a refused detail load leaves the screen empty without a message; a failed one says so', async ({ page, standin }) => {
    await page.goto('jiehuo_xq.html?jinhuoId=none');
    await expect(page.getByText('接货单据详情')).toBeVisible();
    // The absences checked next would also hold before the page had asked for anything, so the
    // request is awaited first.
    await expect.poll(async () => (await standin.requests('OrderPurchase/GetDetail')).length).toBe(1);
    await expect(page.locator('.order-fields')).toHaveCount(0);
    await expect(toasts(page)).toHaveCount(0);

    // The reload asks for the same id again, but this time the answer is a server error instead of
    // a refusal, and only that case brings up a message.
    await standin.script('OrderPurchase/GetDetail', { status: 500 });
    await page.reload();
    await expect(toasts(page).filter({ hasText: '加载信息失败' })).toBeVisible();
    await expect(page.locator('.order-fields')).toHaveCount(0);
  });
});
