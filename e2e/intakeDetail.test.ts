/*
 * Checks the detail page of an intake order, above all how its pictures and signature stay in step
 * between the screen, session storage and the server. The page copies the order's attachments into
 * the uploadImg and imgPng keys, and a change saves the whole list again. An order without a
 * signature cannot be left by the back button. The tests therefore compare three views: the tiles
 * and signature image, the two keys, and the order as stored.
 */
import type { Page } from '@playwright/test';
import { expect, signedIn, test, toasts, screenshot } from './support/fixtures';
import { draw, picture, scribble } from './support/input';
import { openOrderFromList } from './support/intake';
import type { Standin } from './support/standin';
import { UNSIGNED_ORDER } from '../standin/intakeSeed';

/**
 * Fetches the state anew on every call, which is what lets expect.poll see a save that finishes
 * late. An unknown id gives undefined.
 */
const stored = async (standin: Standin, id: string) => (await standin.state()).orders.find((o) => o.id === id);
/**
 * uploadImg is stored as a JSON array and imgPng as a plain string. A missing key is reported as
 * null in both cases, so cleared keys can be compared directly.
 */
const session = (page: Page) =>
  page.evaluate(() => ({ uploadImg: JSON.parse(sessionStorage.getItem('uploadImg') ?? 'null') as string[] | null, imgPng: sessionStorage.getItem('imgPng') }));
const field = (page: Page, label: string) => page.locator('.order-fields .van-cell', { hasText: label });
const fileInput = (page: Page) => page.locator('.attachment-uploader input[type=file]');
/**
 * Covers the attached files only; the signature is shown separately as #signImg.
 */
const tiles = (page: Page) => page.locator('.showui1 .attachment-tile');

test.describe('intake order detail', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
  });

  test('shows the order; cannot be left without the returner’s signature, and can once signed on the pad', async ({ page, standin }) => {
    // Positions in the list count from 0. The address check that follows confirms that position 4
    // really is the unsigned order, should the seeded list change.
    await openOrderFromList(page, 4);
    await expect(page).toHaveURL(new RegExp(`jinhuo_xq\\.html\\?jinhuoId=${UNSIGNED_ORDER}$`));
    await expect(field(page, '补账时间')).toContainText('--');
    // Counted and weighed goods are summed apart: pieces here, kilograms in the next field.
    await expect(field(page, '总数量')).toContainText('26 个');
    await expect(field(page, '总重量')).toContainText('4.500 kg');
    await expect(field(page, '实付')).toContainText('22.00元');
    await expect(field(page, '会员身份标识')).toContainText('种植大户');
    await expect(field(page, '备注')).toContainText('村委会集中交回');
    await expect(page.getByText('固废回收 ( 2 )')).toBeVisible();
    await expect(page.getByText('塑料袋（二级）')).toBeVisible();
    // toBeHidden also passes when the element is absent, so this does not depend on how the page
    // leaves the section out.
    await expect(page.getByText('签名图片')).toBeHidden();
    await expect(page.getByText('附件列表')).toBeHidden();
    await screenshot(page, 'jinhuo_xq', { fullPage: true });

    await page.getByText('返回').click();
    await expect(toasts(page).filter({ hasText: '需要交回人签名' })).toBeVisible();
    await expect(page).toHaveURL(/jinhuo_xq\.html/);

    await page.getByText('交回人签名', { exact: true }).click();
    // Opened from an existing order, the pad receives the order id and the path to save to. The
    // signature therefore goes straight onto the stored order, while a new order keeps it in the
    // session until it is saved.
    await expect(page).toHaveURL(new RegExp(`eleSign\\.html\\?orderId=${UNSIGNED_ORDER}&edit=%2FApi%2FOrderPurchase%2FAddOrderImg$`));
    await expect(page.locator('canvas')).toBeVisible();
    await draw(page, scribble);
    await page.getByRole('button', { name: '确定' }).click();

    await expect(page).toHaveURL(new RegExp(`jinhuo_xq\\.html\\?jinhuoId=${UNSIGNED_ORDER}$`));
    const { imgPng } = await session(page);
    expect(imgPng).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\//);
    await expect(page.locator('#signImg')).toHaveAttribute('src', imgPng!);
    // The address in the session, on the screen and on the server must be the same one, saved as
    // the only entry with type 2.
    expect((await stored(standin, UNSIGNED_ORDER))!.imgList).toEqual([{ orderNum: 1, imageUrl: imgPng, attachmentType: 2 }]);

    // Two files join the signature; each change saves the whole list at once.
    await expect(fileInput(page)).toBeEnabled();
    await fileInput(page).setInputFiles([await picture(page, 'a.png'), await picture(page, 'b.png')]);
    await expect(tiles(page)).toHaveCount(2);
    // Files come before the signature in the saved list although the signature was made first.
    // Polling is needed because the tiles can appear before the save has reached the server.
    await expect.poll(async () => (await stored(standin, UNSIGNED_ORDER))!.imgList?.map((a) => a.attachmentType)).toEqual([1, 1, 2]);
    await screenshot(page, 'jinhuo_xq-signed', { fullPage: true });

    await page.getByText('返回').click();
    await expect(page).toHaveURL(/jinhuo\.html$/);
    // Leaving clears both keys, so the next order opened does not inherit these pictures.
    expect(await session(page)).toEqual({ uploadImg: null, imgPng: null });
  });

  test('an order with a signature and two files shows them from the server; without the signature it is held again', async ({ page, standin }) => {
    const { token } = await standin.session('13800000001');
    // These addresses are only compared as text; the pictures behind them need not load.
    const files = ['a.jpg', 'b.pdf'].map((f) => `http://127.0.0.1:1/files/${f}`);
    const sign = 'http://127.0.0.1:1/files/sign.png';
    // Puts the attachments on the order through the server's own interface, with this account's
    // token, so the page meets them as already saved data.
    const saved = await page.request.post('/Api/OrderPurchase/AddOrderImg', {
      headers: { Authorization: `Bearer ${token}` },
      data: {
        orderId: 'past-02',
        imgList: [
          { orderNum: 1, imageUrl: files[0], attachmentType: 1 },
          { orderNum: 2, imageUrl: files[1], attachmentType: 1 },
          { orderNum: 3, imageUrl: sign, attachmentType: 2 },
        ],
      },
    });
    expect((await saved.json()).code).toBe(1);

    await openOrderFromList(page, 1);
    await expect(tiles(page)).toHaveCount(2);
    await expect(page.locator('#signImg')).toHaveAttribute('src', sign);
    // The page has sorted the server's single list by type: type 1 entries into uploadImg, the
    // type 2 entry into imgPng.
    expect(await session(page)).toEqual({ uploadImg: files, imgPng: sign });

    // The save goes through and the page starts again: read the page only once it has.
    const restarted = page.waitForEvent('load');
    await page.locator('.sign-delete').click();
    await expect(page.locator('#signImg')).toBeHidden();
    // The wait for the load event was set up before the click, because an event that fires earlier
    // would be missed. Reading session storage before the restart could catch the old document.
    await restarted;
    // Deleting the signature saves the remaining list, so both files must still be there in their
    // order.
    await expect.poll(async () => (await stored(standin, 'past-02'))!.imgList?.map((a) => a.imageUrl)).toEqual(files);
    await expect(tiles(page)).toHaveCount(2);
    await expect(page.locator('.order-fields')).toBeVisible();
    expect(await session(page)).toEqual({ uploadImg: files, imgPng: null });
    await page.getByText('返回').click();
    await expect(toasts(page).filter({ hasText: '需要交回人签名' })).toBeVisible();
    await expect(page).toHaveURL(/jinhuo_xq\.html/);
  });

  test('a seeded order shows the signature and pictures the intake left on it, and can be left', async ({ page }) => {
    await openOrderFromList(page, 0);
    await expect(page.locator('#signImg')).toBeVisible();
    await expect(page.locator('#signImg')).toHaveJSProperty('complete', true);
    // A broken image also reports complete as true; a natural width above 0 shows that the picture
    // was really decoded.
    expect(await page.locator('#signImg').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(tiles(page)).toHaveCount(1);
    await page.getByText('返回').click();
    await expect(page).toHaveURL(/jinhuo\.html$/);
  });

  test('opened directly, it never saves another document’s leftover keys onto this order', async ({ page, standin }) => {
    await page.addInitScript(() => {
      // An init script runs again for each new document in the tab. The marker lets it plant the
      // keys only once, so keys the page has cleared do not return after a restart.
      if (sessionStorage.getItem('__left')) return;
      sessionStorage.setItem('__left', '1');
      sessionStorage.setItem('uploadImg', JSON.stringify(['http://127.0.0.1:1/files/other-doc.jpg']));
      sessionStorage.setItem('imgPng', 'http://127.0.0.1:1/files/other-sign.png');
    });
    await page.goto(`jinhuo_xq.html?jinhuoId=${UNSIGNED_ORDER}`);
    await expect(page.locator('.order-fields')).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
    await expect(page.locator('#signImg')).toBeHidden();

    await fileInput(page).setInputFiles([await picture(page, 'c.png')]);
    await expect(tiles(page)).toHaveCount(1);
    // A save sends the whole list, so a leftover picture or signature would show up as a further
    // entry. A length of 1 means that only the new file was sent.
    await expect.poll(async () => (await stored(standin, UNSIGNED_ORDER))!.imgList?.length).toBe(1);
    const list = (await stored(standin, UNSIGNED_ORDER))!.imgList!;
    expect(list[0]).toMatchObject({ orderNum: 1, attachmentType: 1 });
    expect(list[0]!.imageUrl).not.toContain('other-doc');
    // The other document's signature does not count as this order's.
    await page.getByText('返回').click();
    await expect(toasts(page).filter({ hasText: '需要交回人签名' })).toBeVisible();
  });

  test('the upload and signature controls wait for the order’s attachments', async ({ page, standin }) => {
    // The hold is set before the page opens, so loading stops at this answer and the waiting state
    // can be observed for as long as needed.
    await standin.hold('Member/GetDepartmentTagType');
    await page.goto(`jinhuo_xq.html?jinhuoId=${UNSIGNED_ORDER}`);
    await expect(fileInput(page)).toBeDisabled();
    // The tap must have no effect yet: leaving for the pad, or uploading a file, before the
    // order's attachments are known could save a list that lacks them.
    await page.getByText('交回人签名', { exact: true }).click();
    await expect(page).toHaveURL(/jinhuo_xq\.html/);
    await standin.release('Member/GetDepartmentTagType');
    await expect(fileInput(page)).toBeEnabled();
    await expect(page.locator('.order-fields')).toBeVisible();
  });

  test('"删除" asks "确认删除？"; "是" deletes the order and goes back to the list', async ({ page, standin }) => {
    await openOrderFromList(page, 0);
    await page.locator('.van-button', { hasText: '删除' }).click();
    // Looking for the button inside this dialog keeps it apart from other elements of the page
    // that contain the same character.
    const layer = page.getByRole('dialog', { name: '删除' });
    await expect(layer).toContainText('确认删除？');
    await layer.getByRole('button', { name: '是' }).click();
    await expect(toasts(page).filter({ hasText: '删除成功' })).toBeVisible();
    await expect(page).toHaveURL(/jinhuo\.html$/);
    const [sent] = await standin.requests('OrderPurchase/Delete');
    // The request carries a list of ids; it must hold this one order and nothing else.
    expect((sent!.body as { ids: string[] }).ids).toEqual(['past-01']);
    // The deleted order stood first in the list, so the row that has moved up must not show its
    // date.
    await expect(page.locator('.order-row').first()).not.toContainText('12-27');
  });
});
