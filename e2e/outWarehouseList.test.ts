import type { Page } from '@playwright/test';
import { expect, screenshot, signedIn, test, toasts } from './support/fixtures';
import { draw, picture, scribble } from './support/input';
import { swipeLeft } from './support/list';
import { INSTITUTION_ADMIN, delivered, outWarehouseDocument, takeOver } from './support/disposal';

/**
 * Only the parts of the server's state that the checks read.
 */
interface DocState {
  wasteDestructions: { id: string; state: number; codeNoList: { codeNo: string }[] }[];
  /**
   * What new documents may still draw, in grams: a document lowers it when it is made, and a
   * revocation gives it back.
   */
  stock: { weights: { id: string; availableGrams: number }[] };
  triplicateBills: { id: string; vehicleRecordsId: string }[];
}

/**
 * The body of an attachment save. The uploader on the detail sends it without `temp`; the
 * signature pad sends `temp: 1`.
 */
type Saved = { orderId: string; imgList: { orderNum: number; imageUrl: string; attachmentType: number }[]; orderType?: number; temp?: number };

const layer = (page: Page) => page.locator('.comfirm-layer');
const rows = (page: Page) => page.locator('.swipe-row');
const codeRows = (page: Page) => page.locator('.code-row');
/**
 * Finds the row by its exact label, so a longer label containing the same words does not match. It
 * gives the whole row, label included, which is why the checks look for contained text or the end
 * of it.
 */
const row = (page: Page, label: string) => page.locator('.doc-row').filter({ has: page.locator('.doc-row__label', { hasText: new RegExp(`^${label}$`) }) });
/**
 * Can only be called while a test runs, because the base address is read from the running test's
 * project. The path is joined on directly, so that address has to end with a slash.
 */
const demoFile = (name: string) => `${test.info().project.use.baseURL}files/demo/${name}`;
/**
 * Asks the server anew on each call, so a value read before a step can be compared with one read
 * after it. An entry that does not exist throws.
 */
const available = async (standin: { state: <T>() => Promise<T> }, entry: string) =>
  (await standin.state<DocState>()).stock.weights.find((w) => w.id === entry)!.availableGrams;

/**
 * Expects the code screen to be open. The dialog closes with each confirmed code, so it is opened
 * again for the next one; the codes are listed in the order typed.
 */
async function typeCodes(page: Page, codes: string[]) {
  for (const code of codes) {
    await page.getByRole('button', { name: '手动输入' }).click();
    // Typed key by key, as a person would, instead of setting the field's value at once.
    await layer(page).getByPlaceholder('输入溯源码').pressSequentially(code);
    await layer(page).getByRole('button', { name: '确定' }).click();
  }
}

test.describe('the institution\'s out-warehouse documents', () => {
  // wd-1 is taken over before wd-2 is made, so the list holds one document in transport and one
  // still waiting, and only the waiting one may be revoked.
  test('listed newest first with their states; a document awaiting transport is revoked and its weights may be drawn again', async ({ page, standin }) => {
    await outWarehouseDocument(page, standin, 'wd-1', { 'sw-2': 2 });
    await takeOver(page, standin);
    // Read before wd-2 draws on the entry, so it is the amount that has to be back once wd-2 is
    // revoked.
    const before = await available(standin, 'sw-3');
    await outWarehouseDocument(page, standin, 'wd-2', { 'sw-3': 1.5, 'sw-2': 0.25 });
    await signedIn(page, standin, INSTITUTION_ADMIN);
    // Installed before the list opens, since its first page is loaded by a timer that the test
    // then moves on.
    await page.clock.install();
    await page.goto('xiaohui_list.html');
    // The first page comes by the pull-up that starts itself.
    await expect(rows(page)).toHaveCount(0);
    await page.clock.runFor(1500);
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0).locator('.out-state')).toHaveText('待运输');
    // The two lines of wd-2 together: 1.5 + 0.25 = 1.75 kg.
    await expect(rows(page).nth(0)).toContainText('重量：1.750 kg');
    await expect(rows(page).nth(1).locator('.out-state')).toHaveText('运输中');
    await screenshot(page, 'out-list');

    // A document in transport has no action.
    await swipeLeft(page, rows(page).nth(1));
    // Looks at the viewport because a row's actions lie outside it until the row is swiped; here
    // even the swipe must bring none into sight.
    await expect(rows(page).nth(1).getByRole('button', { name: '撤销' })).not.toBeInViewport();

    await swipeLeft(page, rows(page).nth(0));
    await rows(page).nth(0).getByRole('button', { name: '撤销' }).click();
    await expect(layer(page).locator('.title')).toHaveText('删除');
    await expect(layer(page)).toContainText('确认删除？');
    await layer(page).getByRole('button', { name: '否' }).click();
    // Declining the question sends nothing, so the requests counted further down come from the two
    // confirmed tries alone.
    expect(await standin.requests('WasteDestruction/Delete')).toHaveLength(0);

    // A refused revocation leaves the rows; the next tap draws a new request id.
    await standin.script('WasteDestruction/Delete', { refuse: '出库单已在运输，无法撤销' });
    await swipeLeft(page, rows(page).nth(0));
    await rows(page).nth(0).getByRole('button', { name: '撤销' }).click();
    await layer(page).getByRole('button', { name: '是' }).click();
    await expect(toasts(page).filter({ hasText: '出库单已在运输，无法撤销' })).toBeVisible();
    await expect(rows(page)).toHaveCount(2);

    await swipeLeft(page, rows(page).nth(0));
    await rows(page).nth(0).getByRole('button', { name: '撤销' }).click();
    await layer(page).getByRole('button', { name: '是' }).click();
    await expect(toasts(page).filter({ hasText: '撤销成功' })).toBeVisible();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).nth(0).locator('.out-state')).toHaveText('运输中');
    const sent = (await standin.requests('WasteDestruction/Delete')).map((r) => r.body as { ids: string[]; id: string });
    // Two requests for the same document: the refused one and the one that went through.
    expect(sent.map((b) => b.ids)).toEqual([['wd-2'], ['wd-2']]);
    // Every confirmed tap has its own request id, so the second try is not taken for a repeat of
    // the refused one.
    expect(sent[0]!.id).not.toBe(sent[1]!.id);
    expect((await standin.state<DocState>()).wasteDestructions.map((d) => d.id)).toEqual(['wd-1']);
    // The 1.5 kg that wd-2 had drawn from this entry are free again, to the gram.
    expect(await available(standin, 'sw-3')).toBe(before);

    // "新增" opens the picker with nothing ticked.
    await page.getByRole('button', { name: '新增' }).click();
    await expect(page).toHaveURL(/xiaohui_xzhp\.html$/);
  });

  test('an institution without documents sees the no-data picture', async ({ page, standin }) => {
    await signedIn(page, standin, INSTITUTION_ADMIN);
    await page.clock.install();
    await page.goto('xiaohui_list.html');
    // Without the pull-up at 1500 ms the list has not asked yet, and could not know that there is
    // nothing to show.
    await page.clock.runFor(1500);
    await expect(page.locator('.zwsj-box')).toBeVisible();
    await screenshot(page, 'out-list-empty');
  });

  // Two documents share one trip and one delivery. wd-1 has a code and wd-2 has none, because a
  // completed document refuses the removal of a code and the adding of codes with different
  // messages.
  test('a delivered document shows the shortfall, the handling section and the manifest, and freezes its codes', async ({ page, standin, bridge }) => {
    await outWarehouseDocument(page, standin, 'wd-1', { 'sw-1': 1000 }, ['C-01']);
    await outWarehouseDocument(page, standin, 'wd-2', { 'sw-7': 2.5 });
    const trip = await takeOver(page, standin);
    // One address for each way a tile can turn out: a picture, a video with an upper-case ending,
    // a web address with an upper-case picture ending, and something that is no web address.
    const itemImg = [demoFile('bags-1.png'), 'https://x.example/v/clip.MP4', 'https://x.example/scan.JPG', 'javascript:alert(1)'];
    // 802 of 1,002.5 kg handled: each document takes its share, 800 and 2 kg.
    await delivered(page, standin, trip, { mainNo: 'ZY-2027-009', kg: 802, itemImg });
    // Looked up by the trip, because the link at the end must lead to this very manifest by its
    // id.
    const bill = (await standin.state<DocState>()).triplicateBills.find((b) => b.vehicleRecordsId === trip)!;
    await signedIn(page, standin, INSTITUTION_ADMIN);
    await bridge.install();
    await page.goto('xiaohui_list_xq.html?id=wd-1');

    // 802 / 1002.5 = 0.8, so wd-1 counts 1000 × 0.8 = 800 kg and lacks 200.
    await expect(row(page, '总重量')).toContainText('800.000 kg（-200.000 kg）');
    await expect(row(page, '总重量').locator('.shortfall')).toHaveCSS('color', 'rgb(238, 10, 36)');
    // The handling section has a row with the same label, so the first one is taken as the
    // document's own.
    await expect(row(page, '备注').first()).toContainText('--');
    await expect(page.getByText('商品列表 (1) 种')).toBeVisible();
    await expect(page.locator('.goods-line')).toContainText('重量：1,000.000kg');
    const handling = page.locator('.handling');
    await expect(handling).toContainText('济南绿源危废处置中心');
    await expect(handling.locator('.doc-row', { hasText: '电话' })).toContainText('0531-81112222');
    await expect(handling.locator('.doc-row', { hasText: '备注' })).toContainText('--');
    await expect(handling.getByText('处理依据附件')).toBeVisible();
    const tiles = handling.locator('.attachment-tile');
    // Waits for the tiles to be there; reading all their classes in the next step does not wait.
    await expect(tiles).toHaveCount(4);
    // Lower-case picture endings only; video endings in any case; a non-web address is a plain file.
    expect(await tiles.evaluateAll((all) => all.map((t) => t.className.replace('attachment-tile ', '')))).toEqual(['is-picture', 'is-video', 'is-file', 'is-file']);
    // The address that is no web address is tapped first and the web address second, yet the
    // bridge records only the second.
    await tiles.nth(3).click();
    await tiles.nth(2).click();
    expect((await bridge.calls('openBrowser')).map((c) => c.args[0])).toEqual(['https://x.example/scan.JPG']);

    // The button that removes a code on an open document only gives a message here, and no
    // question is opened.
    await codeRows(page).first().getByRole('button').click();
    await expect(toasts(page).filter({ hasText: '出库已完成！' })).toBeVisible();
    await expect(layer(page)).toHaveCount(0);
    await screenshot(page, 'out-detail-delivered');
    // The page's body element scrolls, not the window, so it is moved to its end before the
    // picture is taken.
    await page.locator('.doc-detail__body').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await screenshot(page, 'out-detail-handling');

    await handling.getByRole('button', { name: 'ZY-2027-009' }).click();
    // From here the preview is opened by the manifest's own id, under `mid`.
    await expect(page).toHaveURL(new RegExp(`previewTriplicateForm\\.html\\?mid=${bill.id}$`));

    // Without codes, the link refuses on a completed document.
    await page.goto('xiaohui_list_xq.html?id=wd-2');
    // The same share on the small document: 2.5 × 0.8 = 2 kg, so 0.5 is missing.
    await expect(row(page, '总重量')).toContainText('2.000 kg（-0.500 kg）');
    await page.getByRole('button', { name: '补加溯源码' }).click();
    await expect(toasts(page).filter({ hasText: '出库已完成，无法补加！' })).toBeVisible();
    await expect(page).toHaveURL(/xiaohui_list_xq\.html\?id=wd-2$/);
  });

  // Walks one open document through all that can be added to it. Each trip to another screen and
  // back loads the detail again, so the file and the codes must survive every return.
  test('a new keeper adds a file, is refused leaving, binds and unbinds codes, signs, and then may leave', async ({ page, standin }) => {
    await outWarehouseDocument(page, standin, 'wd-1', { 'sw-2': 2 });
    // The step type is the same 5 that the saves below carry as `orderType`.
    await standin.signRule({ recyclingStepsType: 5, isSign: true, isUploadAttachments: true });
    await signedIn(page, standin, INSTITUTION_ADMIN);
    await page.clock.install();
    // Another document's leftovers from an earlier visit.
    await page.goto('index.html');
    // Session storage belongs to the site, so a page of it has to be open before the keys can be
    // written.
    await page.evaluate(() => {
      sessionStorage.setItem('uploadImg', JSON.stringify(['http://127.0.0.1/files/other.png']));
      sessionStorage.setItem('imgPng', 'http://127.0.0.1/files/other-sign.png');
    });
    await page.goto('xiaohui_list.html');
    await page.clock.runFor(1500);
    await rows(page).first().click();
    await expect(page).toHaveURL(/xiaohui_list_xq\.html\?id=wd-1$/);
    // The row has to end with the weight, so a shortfall in brackets would fail on this open
    // document.
    await expect(row(page, '总重量')).toHaveText(/2\.000 kg$/);
    // The planted file and signature belong to no document here and must not be taken over.
    await expect(page.locator('.attachment-tile')).toHaveCount(0);
    await expect(page.locator('#signImg')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '补加溯源码' })).toBeVisible();

    await page.locator('.attachment-uploader input[type=file]').setInputFiles([await picture(page, 'load.png')]);
    await expect(page.locator('.attachment-uploader .attachment-tile')).toHaveCount(1);
    await expect(page.getByText('出库附件列表')).toBeVisible();
    // The upload saves itself without a further tap, some time after the tile appears, so the
    // request is waited for.
    await expect.poll(async () => (await standin.requests('OrderSale/AddOrderImgNew')).length).toBe(1);
    const [fileSave] = (await standin.requests('OrderSale/AddOrderImgNew')).map((r) => r.body as Saved);
    // The stored address is only known after the upload, so any web address will do; the whole
    // list is sent, here with a single file as number 1.
    expect(fileSave).toEqual({ orderId: 'wd-1', imgList: [{ orderNum: 1, imageUrl: expect.stringMatching(/^http/), attachmentType: 1 }], orderType: 5 });

    // The file is there but the signature is still missing, so leaving is refused with the message
    // for the signature.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(toasts(page).filter({ hasText: '需要交回人签名' })).toBeVisible();
    await expect(page).toHaveURL(/xiaohui_list_xq\.html/);

    await page.getByRole('button', { name: '补加溯源码' }).click();
    await expect(page).toHaveURL(/xiaoshou_lingshou_bind_tracecode\.html$/);
    await typeCodes(page, ['0071', '0072']);
    await page.getByRole('button', { name: '确定绑定' }).click();
    await page.clock.runFor(200);
    await expect(page).toHaveURL(/xiaohui_list_xq\.html\?id=wd-1$/);
    await expect(toasts(page).filter({ hasText: '补加溯源码成功！' })).toBeVisible();
    // The codes appear in the order they were typed, which the removal of the first one below
    // relies on.
    await expect(codeRows(page)).toHaveText(['0071', '0072']);
    // The file came back with the screen.
    await expect(page.locator('.attachment-uploader .attachment-tile')).toHaveCount(1);
    // The key is used up once the codes are bound; if it stayed, the next opening of a detail
    // would bind them again.
    expect(await page.evaluate(() => sessionStorage.getItem('xs_bind_tracecode'))).toBeNull();

    await codeRows(page).first().getByRole('button').click();
    await expect(layer(page).locator('.title')).toHaveText('确定删除溯源码？');
    await expect(layer(page)).toContainText('溯源码：0071');
    await layer(page).getByRole('button', { name: '是' }).click();
    await expect(toasts(page).filter({ hasText: '删除成功！' })).toBeVisible();
    await expect(codeRows(page)).toHaveText(['0072']);
    // Checked on the server too, as the row could vanish from the page without the code being
    // removed there.
    expect((await standin.state<DocState>()).wasteDestructions[0]!.codeNoList).toEqual([{ codeNo: '0072' }]);

    await page.getByRole('button', { name: '仓管签名' }).click();
    // The pad gets the document's id and order type in its address, and with them saves the
    // signature itself.
    await expect(page).toHaveURL(/eleSign\.html\?orderId=wd-1&edit=.+&orderType=5$/);
    await draw(page, scribble);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/xiaohui_list_xq\.html\?id=wd-1$/);
    await expect(page.locator('#signImg')).toBeVisible();
    await expect(page.locator('.attachment-uploader .attachment-tile')).toHaveCount(1);
    // The last save is the pad's; the one before it came from the uploader.
    const padSave = (await standin.requests('OrderSale/AddOrderImgNew')).map((r) => r.body as Saved).at(-1)!;
    expect(padSave).toMatchObject({ orderId: 'wd-1', orderType: 5, temp: 1 });
    // The pad sends the earlier file again along with the signature, so its save keeps the file on
    // the document: file first, signature second.
    expect(padSave.imgList.map((a) => [a.orderNum, a.attachmentType])).toEqual([[1, 1], [2, 2]]);
    await page.locator('.doc-detail__body').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await screenshot(page, 'out-detail-open');

    // The same tap that was refused above, now with both the file and the signature in place.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/xiaohui_list\.html$/);
    // Leaving clears both keys, so the next document opened starts without them.
    expect(await page.evaluate(() => [sessionStorage.getItem('uploadImg'), sessionStorage.getItem('imgPng')])).toEqual([null, null]);
  });

  // The document's answer is held back to keep the page in the state before it is loaded, where
  // the document's current state is not yet known.
  test('before the document is in, codes handed back wait, and the pad, the uploader and the link do nothing', async ({ page, standin }) => {
    await outWarehouseDocument(page, standin, 'wd-1', { 'sw-2': 2 });
    await signedIn(page, standin, INSTITUTION_ADMIN);
    await page.goto('index.html');
    // Puts the codes where the binding screen would leave them, without going through that screen.
    await page.evaluate(() => sessionStorage.setItem('xs_bind_tracecode', JSON.stringify(['0099'])));
    await standin.hold('WasteDestruction/GetDetail');
    await page.goto('xiaohui_list_xq.html?id=wd-1');
    // Waits until the page has really asked; only then do the checks below look at a page in the
    // midst of loading.
    await expect.poll(() => standin.held('WasteDestruction/GetDetail')).toBe(1);
    await expect(page.locator('.attachment-uploader input[type=file]')).toBeDisabled();
    await page.getByRole('button', { name: '仓管签名' }).click();
    await page.getByRole('button', { name: '补加溯源码' }).click();
    // Neither the pad nor the binding screen was opened by the two taps.
    await expect(page).toHaveURL(/xiaohui_list_xq\.html\?id=wd-1$/);
    // The codes are waiting in storage but have not been sent.
    expect(await standin.requests('TraceCodeOrder/AddTraceCodeByDestruction')).toHaveLength(0);

    // With the answer in, the waiting codes are bound without any tap.
    await standin.release('WasteDestruction/GetDetail');
    await expect(toasts(page).filter({ hasText: '补加溯源码成功！' })).toBeVisible();
    await expect(codeRows(page)).toHaveText(['0099']);
    await expect(page.locator('.attachment-uploader input[type=file]')).toBeEnabled();
    // The tap that did nothing before now opens the pad, with the document's id in the address.
    await page.getByRole('button', { name: '仓管签名' }).click();
    await expect(page).toHaveURL(/eleSign\.html\?orderId=wd-1/);
  });

  test('the trace view opens a code\'s out-warehouse document with that document\'s own attachments', async ({ page, standin }) => {
    await outWarehouseDocument(page, standin, 'wd-1', { 'sw-2': 2 }, ['T20260002']);
    const file = demoFile('bottles-1.png');
    const sign = demoFile('sign-2.png');
    // The attachments are given at the take-over, so they are stored on the document and reach the
    // detail with the server's answer.
    await takeOver(page, standin, [{ orderNum: 1, imageUrl: file, attachmentType: 1 }, { orderNum: 2, imageUrl: sign, attachmentType: 2 }]);
    await signedIn(page, standin, INSTITUTION_ADMIN);
    await page.goto('index.html');
    // Keys another document's detail left behind, even marked as this one's.
    await page.evaluate(() => {
      sessionStorage.setItem('uploadImg', JSON.stringify(['http://127.0.0.1/files/other.png']));
      sessionStorage.setItem('imgPng', 'http://127.0.0.1/files/other-sign.png');
      // Names the page and the document's id, just as if the keys were this document's own. Even
      // so, the attachments from the server have to win.
      sessionStorage.setItem('imgOwner', 'xiaohui_list_xq:wd-1');
    });
    await page.goto('packWasteTrace.html?id=T20260002');
    // A code can have several entries in its trace; the one for leaving the warehouse leads to the
    // document.
    const out = page.locator('.trace-entry').filter({ hasText: '出库' });
    await out.getByRole('button').click();
    await expect(page).toHaveURL(/xiaohui_list_xq\.html\?id=wd-1$/);
    // The picture and the signature are the document's own, not the two addresses planted in
    // storage.
    await expect(page.locator('.attachment-tile img.showimg')).toHaveAttribute('src', file);
    await expect(page.locator('#signImg')).toHaveAttribute('src', sign);
    await expect(codeRows(page)).toHaveText(['T20260002']);
  });
});
