import type { Page } from '@playwright/test';
import { draw, scribble } from './support/input';
import { expect, signedIn, test, toasts, screenshot } from './support/fixtures';
import type { Standin } from './support/standin';

const storage = async (standin: Standin) => (await standin.state()).storage;
const imgPng = (page: Page) => page.evaluate(() => sessionStorage.getItem('imgPng'));
const confirm = (page: Page) => page.getByRole('button', { name: '确定' });

/** The shell's calls of every page of the test, kept across navigation (the pad leaves its page). */
async function keepShellLog(page: Page) {
  // Init scripts run again in each new document, so the wrapping survives navigation. The script
  // reads `JiaoHu` straight away, which is why callers install the bridge first.
  await page.addInitScript(() => {
    const shell = (window as unknown as { JiaoHu: Record<string, (...args: unknown[]) => unknown> }).JiaoHu;
    for (const name of ['chgOrientation', 'alertText']) {
      const call = shell[name]!;
      // Logs the call, then passes the arguments on and returns the shell's result, so the page
      // notices no difference.
      shell[name] = (...args: unknown[]) => {
        const log = JSON.parse(sessionStorage.getItem('__shell_log') ?? '[]') as unknown[];
        // sessionStorage outlives a page change in the same tab, unlike a variable on `window`.
        sessionStorage.setItem('__shell_log', JSON.stringify([...log, [name, ...args]]));
        return call(...args);
      };
    }
  });
}
/**
 * Entries have the form [name, ...arguments] in call order; a missing log reads as an empty list.
 */
const shellLog = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('__shell_log') ?? '[]') as unknown[]);

/** Opens the pad from the uploader host page, so "back" has somewhere to go. */
async function openPad(page: Page, query = '') {
  await page.goto('uploaderprobe.html');
  await page.goto(`eleSign.html${query}`);
  await expect(page.locator('canvas')).toBeVisible();
}

test.describe('signature pad', () => {
  test('draws with a finger, uploads the drawing and hands its address back', async ({ page, standin, bridge }) => {
    await bridge.install();
    await signedIn(page, standin, '13800000001');
    await openPad(page);
    expect(await bridge.calls('chgOrientation')).toEqual([{ name: 'chgOrientation', args: [1] }]);
    // Sized for the landscape screen: as wide as the upright screen is high.
    const size = await page.locator('canvas').evaluate((c: HTMLCanvasElement) => [c.width, c.height]);
    // The upright window is 375 by 667, so the pad is 667 wide and 375 - 46 = 329 high before the
    // window itself has turned.
    expect(size).toEqual([667, 375 - 46]);
    await expect(confirm(page)).toBeDisabled();

    await draw(page, scribble);
    await expect(confirm(page)).toBeEnabled();
    await page.getByRole('button', { name: '清除' }).click();
    await expect(confirm(page)).toBeDisabled();
    // A touch that does not move still counts as signing.
    await draw(page, [[120, 120]]);
    await expect(confirm(page)).toBeEnabled();
    await page.getByRole('button', { name: '清除' }).click();
    await draw(page, scribble);

    // The shell turns the phone: the pad then fills the landscape screen.
    await page.setViewportSize({ width: 667, height: 375 });
    await screenshot(page, 'pad');

    await confirm(page).click();
    await expect(page).toHaveURL(/uploaderprobe\.html$/);
    const [upload] = (await storage(standin)).imageUploads;
    expect(upload).toMatchObject({ OSSDicType: '3', type: 'image/png' });
    // The name ends in .jpg although the declared type and the bytes are PNG.
    expect(upload!.fileName).toMatch(/^file_\d{13}\.jpg$/);
    expect(await imgPng(page)).toBe(upload!.url);
    const png = await (await page.request.get(upload!.url)).body();
    // A PNG file starts with one non-text byte followed by the letters PNG, which are bytes 1 to
    // 3; the end index 4 is exclusive.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    await expect(page.locator('#signImg')).toHaveAttribute('src', upload!.url);
    // No save without `edit`.
    expect(await standin.requests('OrderSale/AddOrderImgNew')).toEqual([]);
    expect(await standin.requests('OrderPurchase/AddOrderImg')).toEqual([]);
  });

  test('with edit, the document keeps its files and gets the new signature last, then the pad returns', async ({ page, standin, bridge }) => {
    await bridge.install();
    await keepShellLog(page);
    await signedIn(page, standin, '13800000003');
    const files = ['http://127.0.0.1:1/files/a.jpg', 'http://127.0.0.1:1/files/b.pdf'];
    // The function runs inside the page and cannot see test variables, so `files` is passed as an
    // argument. Seeding just when the key is absent keeps later navigations from overwriting what
    // the pages stored.
    await page.addInitScript((files) => {
      if (!sessionStorage.getItem('uploadImg')) sessionStorage.setItem('uploadImg', JSON.stringify(files));
    }, files);
    await openPad(page, `?orderId=os-42&edit=${encodeURIComponent('/Api/OrderSale/AddOrderImgNew')}&orderType=4`);
    await draw(page, scribble);
    await confirm(page).click();
    await expect(page).toHaveURL(/uploaderprobe\.html$/);
    const { imageUploads, attachmentLists } = await storage(standin);
    const url = imageUploads[0]!.url;
    // Numbering starts at 1 and follows the stored order: two files become 1 and 2 with type 1,
    // and the signature becomes 3 with type 2. The query's orderType text "4" ends up as the
    // number 4.
    expect(attachmentLists['os-42']).toEqual({
      operation: 'OrderSale/AddOrderImgNew',
      orderType: 4,
      temp: 1,
      imgList: [
        { orderNum: 1, imageUrl: files[0], attachmentType: 1 },
        { orderNum: 2, imageUrl: files[1], attachmentType: 1 },
        { orderNum: 3, imageUrl: url, attachmentType: 2 },
      ],
    });
    const [save] = await standin.requests('OrderSale/AddOrderImgNew');
    // Comparing the key list as an array also fixes the order of the fields in the request body.
    expect(Object.keys(save!.body as object)).toEqual(['orderId', 'imgList', 'orderType', 'temp']);
    expect(await imgPng(page)).toBe(url);
    // The screen turns back upright after the success message, and the log holds both pages'
    // calls.
    expect(await shellLog(page)).toEqual([
      ['chgOrientation', 1],
      ['alertText', '签名成功'],
      ['chgOrientation', 2],
    ]);
  });

  test('a refused save leaves the pad open and the opener without the new signature', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('imgPng')) sessionStorage.setItem('imgPng', 'http://127.0.0.1:1/files/old.png');
    });
    await openPad(page, `?orderId=op-9&edit=${encodeURIComponent('/Api/OrderPurchase/AddOrderImg')}`);
    // The refusal applies to one call: the second confirm below gets through without further
    // scripting.
    await standin.script('OrderPurchase/AddOrderImg', { refuse: '单据不存在' });
    await draw(page, scribble);
    await confirm(page).click();
    await expect(toasts(page).filter({ hasText: '单据不存在' })).toBeVisible();
    await expect(page).toHaveURL(/eleSign\.html/);
    await expect(confirm(page)).toBeEnabled();
    // The upload had already succeeded here, so this shows that the address is handed over after
    // the save, not after the upload.
    expect(await imgPng(page)).toBe('http://127.0.0.1:1/files/old.png');
    const [save] = await standin.requests('OrderPurchase/AddOrderImg');
    // Unlike the sale save above, this body carries neither orderType nor temp.
    expect(Object.keys(save!.body as object)).toEqual(['orderId', 'imgList']);

    // A second try goes through and ends with the signature on the server and on the opener.
    await confirm(page).click();
    await expect(page).toHaveURL(/uploaderprobe\.html$/);
    const { imageUploads, attachmentLists } = await storage(standin);
    expect(imageUploads).toHaveLength(2);
    // The retry uploads the drawing again, so the saved address is that of the second upload,
    // index 1. With no earlier files the signature is number 1.
    expect(attachmentLists['op-9']!.imgList).toEqual([{ orderNum: 1, imageUrl: imageUploads[1]!.url, attachmentType: 2 }]);
    expect(await imgPng(page)).toBe(imageUploads[1]!.url);
  });

  test('a refused upload keeps the drawing; an unknown save operation is never called', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
    await openPad(page);
    await standin.script('Images/UploadImg', { refuse: '图片上传失败' });
    await draw(page, scribble);
    await confirm(page).click();
    await expect(toasts(page).filter({ hasText: '图片上传失败' })).toBeVisible();
    await expect(page).toHaveURL(/eleSign\.html$/);
    // Null means the key was never written, not that it was cleared to an empty text.
    expect(await imgPng(page)).toBeNull();

    // Three shapes to reject: a full address on another host, a host-relative address that ends in
    // a known operation, and a local path that is not a signature save.
    for (const edit of ['https://evil.example/steal', '//evil.example/Api/OrderSale/AddOrderImgNew', '/Api/User/Delete']) {
      await page.goto(`eleSign.html?orderId=op-1&edit=${encodeURIComponent(edit)}`);
      await draw(page, scribble);
      await confirm(page).click();
      await expect(toasts(page).filter({ hasText: '数据提交失败，请稍后重试' })).toBeVisible();
    }
    // The single upload is the refused one from the start of the test. The three rounds added
    // none, so the operation is checked before anything is uploaded.
    expect(await standin.requests('Images/UploadImg')).toHaveLength(1);
    expect((await standin.requests()).filter((r) => /evil|User\/Delete/i.test(r.path))).toEqual([]);
  });

  test('"返回" goes back upright without uploading or touching the signature', async ({ page, standin, bridge }) => {
    await bridge.install();
    await keepShellLog(page);
    await signedIn(page, standin, '13800000001');
    await openPad(page);
    await draw(page, scribble);
    await page.getByText('返回').click();
    await expect(page).toHaveURL(/uploaderprobe\.html$/);
    expect(await imgPng(page)).toBeNull();
    expect(await standin.requests('Images/UploadImg')).toEqual([]);
    // Leaving restores the upright screen and shows no success message.
    expect(await shellLog(page)).toEqual([['chgOrientation', 1], ['chgOrientation', 2]]);
  });
});
