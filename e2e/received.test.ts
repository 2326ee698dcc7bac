/*
 * Follows a picked-up document through the screens of the account `INST`: search by number,
 * receiving into a warehouse, the received document's detail and the warehousing entry's detail.
 * `pickedUp` prepares the document on the server under a key of the test's own, then the test
 * signs in, installs the `bridge` that answers for the native shell, and opens a page. Checks pair
 * the screen with the recorded requests, the shell calls or the server state. Attachments pass
 * between pages through session storage, so several tests plant foreign leftovers there first.
 */
import type { Page } from '@playwright/test';
import { draw, picture, scribble } from './support/input';
import { expect, screenshot, signedIn, test, toasts } from './support/fixtures';
import { INST, api, pickedUp, type ReceivedState } from './support/received';

/**
 * Sends raw touch events over the DevTools protocol, because the row reacts to a finger drag. This
 * ties the helper to Chromium. The finger lands 30 px inside the row's right edge and travels 160
 * px left at the row's middle height.
 */
async function swipeLeft(page: Page, index: number) {
  // `boundingBox` gives null for an element that isn't visible, so the row must already be on
  // screen when this helper is called.
  const box = (await page.locator('.jigou-cell').nth(index).boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 30, y }] });
  // Eight moves of 20 px, so the row sees a continuous drag and not a single jump.
  for (let dx = 20; dx <= 160; dx += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 30 - dx, y }] });
  }
  // The finger has lifted, so no touch points remain in the list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const layer = (page: Page) => page.locator('.comfirm-layer');
/**
 * `hasText` matches a substring anywhere in the row, value included. A label that also occurs in
 * another row would match twice, and the single-element assertions would then fail.
 */
const row = (page: Page, label: string) => page.locator('.doc-row', { hasText: label });

test.describe('receiving by number', () => {
  test('find a picked-up document, pick another warehouse, receive it there', async ({ page, standin, bridge }) => {
    const doc = await pickedUp(page, standin, 'hand-over-r1');
    await signedIn(page, standin, INST);
    await bridge.install();
    await page.goto('xiaoshou_list_jigou.html');
    // Nothing is listed, and no no-data picture, until a search.
    await expect(page.locator('[data-test=row]')).toHaveCount(0);
    await expect(page.locator('.zwsj-box')).toHaveCount(0);
    await expect(page.locator('.warehouse-button')).toHaveCount(0);

    const search = page.getByPlaceholder('请输入完整订单号进行搜索');
    // One character short of the full number: a prefix must not find the document.
    await search.fill(doc.orderNo.slice(0, -1));
    await search.press('Enter');
    await expect(page.locator('[data-test=row]')).toHaveCount(0);
    await search.fill(doc.orderNo);
    await search.press('Enter');
    await expect(page.locator('[data-test=row]')).toHaveCount(1);
    await expect(page.locator('[data-test=row]')).toContainText('历城区唐王镇回收点');
    await expect(page.locator('[data-test=row]')).toContainText('总重量：1200.5 kg');
    await expect(page.locator('[data-test=row]')).toContainText('运输中');
    await screenshot(page, 'xiaoshou_list_jigou');

    await swipeLeft(page, 0);
    // The button belongs to the row before the swipe too, so being in the viewport is the test
    // here, not mere existence.
    await expect(page.getByRole('button', { name: '接收' })).toBeInViewport();
    await page.getByRole('button', { name: '接收' }).click();
    await expect(layer(page).locator('.warehouse-button')).toHaveText('一号仓库');
    // Installed once the dialog is open, so the picker's opening can be advanced by 200 ms before
    // an item is tapped.
    await page.clock.install();
    await layer(page).locator('.warehouse-button').click();
    await page.clock.runFor(200);
    // The dialog starts on the first warehouse. Choosing the third proves that the id sent below
    // comes from the picker and not from the default.
    await page.locator('.van-picker-column__item').filter({ hasText: '三号仓库' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(layer(page).locator('.warehouse-button')).toHaveText('三号仓库');
    await screenshot(page, 'xiaoshou_list_jigou-receive');
    await layer(page).getByRole('button', { name: '是' }).click();
    await expect(page.locator('[data-test=row]')).toContainText('已入库');
    // A received document's row no longer slides open.
    await swipeLeft(page, 0);
    await expect(page.locator('.jigou-cell').getByRole('button', { name: '接收' })).not.toBeInViewport();

    const [sent] = await standin.requests('StockPurchase/Add');
    // The endpoint takes an array even for a single document. State 2 is also what the server
    // holds afterwards, when the row reads as warehoused.
    expect(sent!.body).toEqual([{ id: doc.id, transportState: 2, warehouseId: 'w-3' }]);
    const state = await standin.state<ReceivedState>();
    expect(state.orderSales.find((d) => d.id === doc.id)).toMatchObject({ transportState: 2, warehouseName: '三号仓库' });
    // At least, not exactly: the warehouse may already hold stock of this kind. The document's
    // 1200.5 kg is 1200500 g.
    expect(state.stock.weights.find((w) => w.warehouseName === '三号仓库' && w.specUnitId === 'su-103')!.grams).toBeGreaterThanOrEqual(1200500);
  });
});

test('a refused search empties the list', async ({ page, standin, bridge }) => {
  const doc = await pickedUp(page, standin, 'hand-over-r7');
  await signedIn(page, standin, INST);
  await bridge.install();
  await page.goto('xiaoshou_list_jigou.html');
  const search = page.getByPlaceholder('请输入完整订单号进行搜索');
  await search.fill(doc.orderNo);
  await search.press('Enter');
  await expect(page.locator('[data-test=row]')).toHaveCount(1);
  // Scripted after the first search has filled the list, so there is a row for the refusal to
  // remove.
  await standin.script('OrderSale/GetNotFinishListByOrderNo', { refuse: '查询过于频繁' });
  await search.press('Enter');
  await expect(toasts(page).filter({ hasText: '查询过于频繁' })).toBeVisible();
  await expect(page.locator('[data-test=row]')).toHaveCount(0);
  const sent = await standin.requests('OrderSale/GetNotFinishListByOrderNo');
  // Two identical bodies: repeating the search starts at page 1 again and does not ask for the
  // next page. Comparing the whole array also fixes the number of searches at two.
  expect(sent.map((r) => r.body)).toEqual([1, 1].map((pageIndex) => ({ orderNo: doc.orderNo, pageIndex, pageSize: 10 })));
});

test('without a warehouse to name nothing is received', async ({ page, standin, bridge }) => {
  const doc = await pickedUp(page, standin, 'hand-over-r6');
  await signedIn(page, standin, INST);
  await bridge.install();
  // Has to precede `goto`, since the page asks for the warehouse names while it opens, as the
  // toast below shows.
  await standin.script('Warehouse/GetNameList', { refuse: '仓库列表获取失败' });
  await page.goto('xiaoshou_list_jigou.html');
  await expect(toasts(page).filter({ hasText: '仓库列表获取失败' })).toBeVisible();
  const search = page.getByPlaceholder('请输入完整订单号进行搜索');
  await search.fill(doc.orderNo);
  await search.press('Enter');
  await expect(page.locator('[data-test=row]')).toHaveCount(1);
  await swipeLeft(page, 0);
  await page.getByRole('button', { name: '接收' }).click();
  // The dialog still opens without a warehouse list. Its button then carries the prompt, and
  // confirming repeats that prompt as a toast without sending anything.
  await expect(layer(page).locator('.warehouse-button')).toHaveText('请选择仓库');
  await layer(page).getByRole('button', { name: '是' }).click();
  await expect(toasts(page).filter({ hasText: '请选择仓库' })).toBeVisible();
  expect(await standin.requests('StockPurchase/Add')).toHaveLength(0);
});

test.describe('received document detail', () => {
  test('shows the pick-up signature, saves files, gates the leave, re-prints and exports', async ({ page, standin, bridge }) => {
    // Attachments are made mandatory for this step before the detail opens. The refused leave
    // further down depends on it.
    await standin.signRule({ recyclingStepsType: 3, isSign: false, isUploadAttachments: true });
    const doc = await pickedUp(page, standin, 'hand-over-r2');
    await signedIn(page, standin, INST);
    // Answers the page will get from the shell. With Bluetooth reported as on, the re-print
    // reaches `print`; the next test answers false and expects no such call.
    await bridge.install({ getPinpai: 'SUNMI', openBlueTooth: true });
    await page.goto('xiaoshou_list_jigou_finish.html');
    await expect(page.locator('[data-test=row]').first()).toContainText('农药塑料袋（按重量）', { timeout: 10000 });
    await screenshot(page, 'xiaoshou_list_jigou_finish');
    // Another document's leftovers are dropped before the detail opens.
    await page.evaluate(() => sessionStorage.setItem('uploadImg', JSON.stringify(['http://127.0.0.1:1/files/other.png'])));
    await page.locator('[data-test=row]').first().click();
    await expect(page).toHaveURL(new RegExp(`xiaoshou_xiaoshoudanju_jg_xq\\.html\\?id=${doc.id}$`));

    await expect(row(page, '接货单号')).toContainText(doc.orderNo);
    await expect(row(page, '总重量')).toContainText('1,200.500 kg');
    // The goods are weighed, so the total quantity row is left out altogether instead of showing
    // zero.
    await expect(row(page, '总数量')).toHaveCount(0);
    await expect(page.locator('.goods-line')).toContainText('重量：1,200.500kg');
    await expect(page.locator('#signImg')).toBeVisible();
    // Zero tiles proves two things: the planted picture of the other document was dropped, and the
    // pick-up signature is not shown as an attachment.
    await expect(page.locator('.attachment-tile')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '生成数据(未导出)' })).toBeVisible();

    // Step 3 requires attachments: no leaving without one.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(toasts(page).filter({ hasText: '需要上传附件' })).toBeVisible();
    await expect(page).toHaveURL(/xiaoshou_xiaoshoudanju_jg_xq\.html/);

    await page.locator('.attachment-uploader input[type=file]').setInputFiles([await picture(page, 'load.png', 320, 240)]);
    await expect(page.locator('.attachment-tile')).toHaveCount(1);
    // The tile can appear before the save request has gone out, so the request is polled for.
    await expect.poll(async () => (await standin.requests('OrderSale/AddOrderImgNew')).length).toBe(1);
    const [saved] = await standin.requests('OrderSale/AddOrderImgNew');
    expect(saved!.body).toMatchObject({ orderId: doc.id, orderType: 3, temp: 1 });
    // One file was picked, yet the saved list has two entries: a save sends more than the new
    // file. The order of the two types is part of the check.
    expect((saved!.body as { imgList: { attachmentType: number }[] }).imgList.map((a) => a.attachmentType)).toEqual([1, 2]);
    await screenshot(page, 'xiaoshou_xiaoshoudanju_jg_xq', { fullPage: true });

    // Re-print: the job from the document as loaded.
    await page.getByRole('button', { name: '单据打印' }).click();
    const [print] = await bridge.calls('print');
    // The shell receives one string argument holding a JSON array with a single job in it.
    const [job] = JSON.parse(print!.args[0] as string) as [{ HeaderList: { Key: string; Value: string }[]; FooterList: { Key: string; Value: string }[] }];
    expect(job.HeaderList[0]).toEqual({ Key: '接货单号', Value: doc.orderNo });
    // The print spells the unit out where the screen shows kg, while the number keeps the same
    // format.
    expect(job.HeaderList.find((r) => r.Key === '总重量')!.Value).toBe('1,200.500 千克');
    // Comparing the mapped keys checks order as well as content: the signature comes after the
    // time, and nothing follows it.
    expect(job.FooterList.map((r) => r.Key)).toEqual(['接货时间', 'sign']);

    // A removed signature stays removed.
    await page.getByRole('button', { name: '删除签名' }).click();
    await expect(page.locator('#signImg')).toHaveCount(0);
    await expect(page).toHaveURL(/xiaoshou_xiaoshoudanju_jg_xq\.html/);
    // Removing the signature must not take the uploaded picture with it.
    await expect(page.locator('.attachment-tile')).toHaveCount(1);
    await expect(page.locator('#signImg')).toHaveCount(0);

    await page.getByRole('button', { name: '生成数据(未导出)' }).click();
    await expect(page).toHaveURL(new RegExp(`xiaoshou_xiaoshoudanju_jg_xq_export\\.html\\?id=${doc.id}$`));
    const state = await standin.state<{ orderSales: { id: string; isPrint: boolean }[]; exports: { orderId: string; path: string }[] }>();
    expect(state.orderSales.find((d) => d.id === doc.id)!.isPrint).toBe(true);
    // Reads the first export in the server state, so the test relies on no earlier export being
    // there. Fetching the file shows that the recorded path leads to real content.
    const file = await page.request.get(`/files/${state.exports[0]!.path}`);
    expect(await file.text()).toContain('农药塑料袋（按重量）');
  });

  test('re-print with Bluetooth off hands nothing to the shell', async ({ page, standin, bridge }) => {
    const doc = await pickedUp(page, standin, 'hand-over-r3');
    await signedIn(page, standin, INST);
    // The shell answers that Bluetooth is off. The button staying visible shows that the page
    // remains usable after the refused print.
    await bridge.install({ openBlueTooth: false });
    await page.goto(`xiaoshou_xiaoshoudanju_jg_xq.html?id=${doc.id}`);
    await expect(row(page, '接货单号')).toContainText(doc.orderNo);
    await page.getByRole('button', { name: '单据打印' }).click();
    await expect(page.getByRole('button', { name: '单据打印' })).toBeVisible();
    expect(await bridge.calls('print')).toHaveLength(0);
  });
});

test.describe('warehousing entry detail', () => {
  test('saves the driver signature with temp 1 and files without it', async ({ page, standin, bridge }) => {
    await standin.signRule({ recyclingStepsType: 4, isSign: false, isUploadAttachments: false });
    const doc = await pickedUp(page, standin, 'hand-over-r4');
    // Receives the document through the API, since the screen flow is covered above. Warehouse w-2
    // is the one whose name the list and the detail must show.
    await api(page, standin, INST, '/Api/StockPurchase/Add', [{ id: doc.id, transportState: 2, warehouseId: 'w-2' }]);
    await signedIn(page, standin, INST);
    await bridge.install();
    await page.goto('xiaoshou_list_jigou_ruku.html');
    await expect(page.locator('[data-test=row]').first()).toContainText('二号仓库', { timeout: 10000 });
    await expect(page.locator('[data-test=row]').first()).toContainText('已入库');
    await screenshot(page, 'xiaoshou_list_jigou_ruku');
    await page.locator('[data-test=row]').first().click();
    await expect(page).toHaveURL(/xiaoshou_xiaoshoudanju_jg_xq_ruku\.html\?id=/);
    await expect(row(page, '仓库')).toContainText('二号仓库');
    await expect(row(page, '总重量')).toContainText('1,200.500 kg');

    await page.locator('.attachment-uploader input[type=file]').setInputFiles([await picture(page, 'entry.png', 320, 240)]);
    await expect.poll(async () => (await standin.requests('OrderSale/AddOrderImgNew')).length).toBe(1);
    const [files] = await standin.requests('OrderSale/AddOrderImgNew');
    expect(files!.body).toMatchObject({ orderType: 4 });
    // `toMatchObject` ignores extra fields, so the absence of `temp` needs an assertion of its
    // own. The signature saved below does carry it.
    expect(files!.body).not.toHaveProperty('temp');

    await page.getByRole('button', { name: '司机签名' }).click();
    // Signing happens on a separate page, which learns from its address which document and type to
    // save for, then returns here.
    await expect(page).toHaveURL(/eleSign\.html\?orderId=.*orderType=4/);
    await draw(page, scribble);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/xiaoshou_xiaoshoudanju_jg_xq_ruku\.html/);
    await expect(page.locator('#signImg')).toBeVisible();
    const sent = await standin.requests('OrderSale/AddOrderImgNew');
    // The file upload already made a request to this endpoint, so the signature's is the last one.
    expect(sent.at(-1)!.body).toMatchObject({ orderType: 4, temp: 1 });
    // Still one tile: the picture survived the trip to the signing page, and the signature was not
    // added as a second.
    await expect(page.locator('.attachment-tile')).toHaveCount(1);
    await screenshot(page, 'xiaoshou_xiaoshoudanju_jg_xq_ruku', { fullPage: true });
  });
});

test('a detail opened over another document\'s leftover keys shows its own attachments', async ({ page, standin, bridge }) => {
  const doc = await pickedUp(page, standin, 'hand-over-r5');
  await signedIn(page, standin, INST);
  await bridge.install();
  await page.goto('index.html');
  await page.evaluate(() => {
    sessionStorage.setItem('uploadImg', JSON.stringify(['http://127.0.0.1:1/files/leftover.png']));
    // The mark names the same screen but another document. A page that compared just the screen
    // part would adopt the leftover picture.
    sessionStorage.setItem('imgOwner', 'xiaoshou_xiaoshoudanju_jg_xq:another');
  });
  await page.goto(`xiaoshou_xiaoshoudanju_jg_xq.html?id=${doc.id}`);
  await expect(row(page, '接货单号')).toContainText(doc.orderNo);
  await expect(page.locator('#signImg')).toBeVisible();
  // The document has no attachments of its own, so a single tile would have to be the planted one.
  await expect(page.locator('.attachment-tile')).toHaveCount(0);
});
