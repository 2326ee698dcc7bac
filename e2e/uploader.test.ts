import type { Page } from '@playwright/test';
import { picture } from './support/input';
import { expect, signedIn, test, toasts, screenshot } from './support/fixtures';
import type { Standin } from './support/standin';

const storage = async (standin: Standin) => (await standin.state()).storage;
/**
 * null means the key was never written, while an empty list means that something was there and was
 * deleted. The tests rely on this difference, so don't turn null into an empty list.
 */
const uploadImg = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('uploadImg') ?? 'null') as string[] | null);
const fileInput = (page: Page) => page.locator('.attachment-uploader input[type=file]');
const tiles = (page: Page) => page.locator('.showui1 .attachment-tile');


/**
 * The name has Chinese characters to test the encoding in the address, and the small buffer can be
 * compared byte for byte after the upload.
 */
const pdf = { name: '检测报告.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% stand-in report\n%%EOF\n') };

test.describe('attachment uploader', () => {
  test('two pictures and a PDF make three tiles; a deletion saves the list the session holds', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000003');
    // An image the host page keeps under its own key. It makes no tile, but the save has to append
    // it after the uploaded files.
    await page.addInitScript(() => sessionStorage.setItem('imgPng', 'http://127.0.0.1/files/sign/old.png'));
    await page.goto('uploaderprobe.html?editFile=1&addFilePath=/Api/OrderSale/AddOrderImgNew&orderId=os-1001&orderType=3&orderTemp=1');
    await fileInput(page).setInputFiles([await picture(page, 'a.png', 640, 480), await picture(page, 'b.jpg', 480, 640, 'image/jpeg'), pdf]);
    await expect(tiles(page)).toHaveCount(3);
    await expect(page.locator('.attachment-tile.is-picture')).toHaveCount(2);
    await expect(page.locator('.attachment-tile.is-file')).toHaveCount(1);

    const list = (await uploadImg(page))!;
    expect(list).toHaveLength(3);
    // Each address ends its folder part with a UUID directly followed by 14 digits, which keeps
    // files of the same name apart.
    for (const address of list) expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/wasteRecyle\/file\/[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}\d{14}/);
    // Looks the PDF up by its ending, so the check does not depend on which of the three uploads
    // finished first.
    const pdfAddress = list.find((a) => a.endsWith('.pdf'))!;
    expect(pdfAddress.endsWith(encodeURIComponent('检测报告.pdf'))).toBe(true);
    // The file is served at its public address, unchanged.
    expect((await (await page.request.get(pdfAddress)).body()).equals(pdf.buffer)).toBe(true);
    const pictures = list.filter((a) => !a.endsWith('.pdf'));
    for (const address of pictures) {
      // Both pictures are stored as JPEG under a generated name, although one was chosen as a PNG;
      // their own names are dropped, unlike that of the PDF.
      expect(address).toMatch(/file_\d{10}000\.jpg$/);
      const res = await page.request.get(address);
      expect(res.headers()['content-type']).toBe('image/jpeg');
    }

    // Three uploads and the image from imgPng make four. The wait also makes sure this save is
    // done before the deletion starts the next one.
    await expect.poll(async () => (await storage(standin)).attachmentLists['os-1001']?.imgList.length).toBe(4);
    await screenshot(page, 'uploader');

    await tiles(page).nth(0).locator('.tile-delete').click();
    await expect(tiles(page)).toHaveCount(2);
    const after = (await uploadImg(page))!;
    expect(after).toEqual(list.slice(1));
    // Deleting the first tile renumbers the rest from 1. The imgPng image stays last with
    // attachmentType 2, while uploaded files have 1, and the values from the query arrive as
    // numbers.
    await expect
      .poll(async () => (await storage(standin)).attachmentLists['os-1001'])
      .toEqual({
        operation: 'OrderSale/AddOrderImgNew',
        orderType: 3,
        temp: 1,
        imgList: [
          { orderNum: 1, imageUrl: after[0], attachmentType: 1 },
          { orderNum: 2, imageUrl: after[1], attachmentType: 1 },
          { orderNum: 3, imageUrl: 'http://127.0.0.1/files/sign/old.png', attachmentType: 2 },
        ],
      });
  });
});

test.describe('attachment uploader: pictures, refusals and failures', () => {
  test('a large picture is brought down to 500 px on its shorter side and goes up in parts', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
    await page.goto('uploaderprobe.html');
    // Noise compresses badly, which is what makes a picture of this size heavy. The next line
    // checks that weight, so a change in the helper can't quietly turn this into a small upload.
    const big = await picture(page, 'tall.png', 300, 2000, 'image/png', 'noise');
    expect(big.buffer.length).toBeGreaterThan(1_049_600);
    await fileInput(page).setInputFiles([big]);
    await expect(tiles(page)).toHaveCount(1);
    const [address] = (await uploadImg(page))!;
    const size = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      // The natural sizes are known only once the picture is decoded.
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, address!);
    // The shorter side goes from 300 to 500, a factor of 5/3, and 2000 × 5/3 = 3333.3 becomes
    // 3333, so the proportions hold.
    expect(size).toEqual([500, 3333]);
    const kinds = (await storage(standin)).requests.map((r) => r.kind);
    // Pins the order of a multipart upload: it opens with initiate, has at least one part and
    // closes with complete. The number of parts is left free.
    expect(kinds[0]).toBe('initiate');
    expect(kinds.at(-1)).toBe('complete');
    expect(kinds).toContain('part');
  });

  test('refused names and sizes say so; the others go on', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
    await page.goto('uploaderprobe.html');
    const bytes = Buffer.from('MZ');
    // Both files go in as one choice, so the refusal of the first must not stop the second: one
    // message and one tile.
    await fileInput(page).setInputFiles([
      { name: 'report.exe', mimeType: 'application/octet-stream', buffer: bytes },
      { name: 'report.EXE', mimeType: 'application/octet-stream', buffer: bytes },
    ]);
    await expect(toasts(page).filter({ hasText: '暂不支持此格式附件上传，请选择其他附件' })).toHaveCount(1);
    await expect(tiles(page)).toHaveCount(1);
    expect((await uploadImg(page))![0]).toMatch(/report\.EXE$/);
  });

  test('a refused credential request uploads nothing and says nothing; a failed storage upload says so', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
    await page.goto('uploaderprobe.html');
    await standin.script('Department/GetUploadDecrypt', { refuse: '凭证失败' });
    await fileInput(page).setInputFiles([pdf]);
    // This failure leaves nothing on screen to wait for, so the test waits for the request itself
    // before it checks that no message came.
    await expect.poll(async () => (await standin.requests('Department/GetUploadDecrypt')).length).toBe(1);
    await expect(toasts(page)).toHaveCount(0);
    expect(await uploadImg(page)).toBeNull();

    // The same file again: the choice was cleared, so it is taken afresh.
    await standin.script('Storage/Upload', { status: 500 });
    await fileInput(page).setInputFiles([pdf]);
    await expect(toasts(page).filter({ hasText: '数据提交失败，请稍后重试' })).toBeVisible();
    expect(await uploadImg(page)).toBeNull();
    // With no upload completed there is no tile, and the wrapper around the list stays hidden.
    await expect(page.locator('.fileWrapper')).toBeHidden();

    // The upload token's blanks and line break never reach the server.
    const [decrypt] = await standin.requests('Department/GetUploadDecrypt');
    expect((decrypt!.body as { token: string }).token).not.toMatch(/\s/);
  });

  test('a refused save shows its message and keeps the change', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
    await page.goto('uploaderprobe.html?editFile=1&addFilePath=/Api/OrderPurchase/AddOrderImg&orderId=op-7');
    await standin.script('OrderPurchase/AddOrderImg', { refuse: '单据已锁定' });
    await fileInput(page).setInputFiles([pdf]);
    await expect(toasts(page).filter({ hasText: '单据已锁定' })).toBeVisible();
    // The file is already in storage when the save is refused, so the tile and its address stay in
    // place instead of being rolled back.
    await expect(tiles(page)).toHaveCount(1);
    expect(await uploadImg(page)).toHaveLength(1);
    const [save] = await standin.requests('OrderPurchase/AddOrderImg');
    // Without orderType and orderTemp in the query, the body has just these two keys; the optional
    // ones are left out, not sent empty.
    expect(Object.keys(save!.body as object)).toEqual(['orderId', 'imgList']);
  });
});

test.describe('attachment uploader: tiles', () => {
  test('a picture opens full screen, a video plays in an alert, a file goes to the system browser', async ({ page, standin, bridge }) => {
    await bridge.install();
    await signedIn(page, standin, '13800000001');
    const base = 'http://127.0.0.1:1/files/wasteRecyle/file/';
    // The function runs in the browser and can't see variables of the test, so base has to be
    // passed in as an argument.
    await page.addInitScript((base) => {
      sessionStorage.setItem('uploadImg', JSON.stringify([`${base}p.jpeg`, `${base}clip.MP4`, `${base}scan.JPG`]));
    }, base);
    await page.goto('uploaderprobe.html');
    // An array of patterns checks the number and order of the tiles too. The kind is taken from
    // the address: p.jpeg is a picture, clip.MP4 a video and scan.JPG a file, which is why the
    // third tile opens the browser below.
    await expect(page.locator('.attachment-tile')).toHaveClass([/is-picture/, /is-video/, /is-file/]);

    await tiles(page).nth(0).click();
    await expect(page.locator('.van-image-preview')).toBeVisible();
    await page.locator('.van-image-preview').tap();
    await expect(page.locator('.van-image-preview')).toBeHidden();

    await tiles(page).nth(1).click();
    const player = page.locator('.van-dialog:visible');
    await expect(player).toContainText('视频播放');
    await expect(player.locator('video')).toHaveAttribute('src', `${base}clip.MP4`);
    await player.getByRole('button', { name: '确定' }).click();
    await expect(player).toHaveCount(0);

    await tiles(page).nth(2).click();
    // The bridge must get one call with the unchanged address.
    expect(await bridge.calls('openBrowser')).toEqual([{ name: 'openBrowser', args: [`${base}scan.JPG`] }]);
  });

  test('the control hides at five tiles and comes back after a deletion; the redraw shows what a host preloaded', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
    await page.addInitScript(() => {
      // Four entries stay one below the limit of five, so the control is still visible and a
      // single upload reaches the limit.
      const list = [1, 2, 3, 4].map((n) => `http://127.0.0.1:1/files/f${n}.pdf`);
      sessionStorage.setItem('uploadImg', JSON.stringify(list));
    });
    await page.goto('uploaderprobe.html');
    await expect(tiles(page)).toHaveCount(4);
    await expect(page.locator('.file-upload')).toBeVisible();
    await fileInput(page).setInputFiles([pdf]);
    await expect(tiles(page)).toHaveCount(5);
    await expect(page.locator('.file-upload')).toBeHidden();
    // Going from five to four tiles is enough to bring the control back.
    await tiles(page).nth(2).locator('.tile-delete').click();
    await expect(page.locator('.file-upload')).toBeVisible();

    // A host fills uploadImg from a document and asks for a redraw: the list is drawn once, not appended.
    await page.evaluate(() => sessionStorage.setItem('uploadImg', JSON.stringify(['http://127.0.0.1:1/files/doc.png'])));
    await page.getByRole('button', { name: '重绘列表' }).click();
    await expect(tiles(page)).toHaveCount(1);
    await tiles(page).nth(0).locator('.tile-delete').click();
    await expect(page.locator('.fileWrapper')).toBeHidden();
    expect(await uploadImg(page)).toEqual([]);
  });

  test('with the refill option, addresses parked in tempImgs come back and later uploads add to them', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000004');
    await page.addInitScript(() => {
      // An init script runs on every load, so the condition keeps the parked address from being
      // set again once uploadImg has content.
      if (!sessionStorage.getItem('uploadImg')) sessionStorage.setItem('tempImgs', JSON.stringify(['http://127.0.0.1:1/files/parked.pdf']));
    });
    await page.goto('uploaderprobe.html?refill=1');
    await expect(tiles(page)).toHaveCount(1);
    expect(await uploadImg(page)).toEqual(['http://127.0.0.1:1/files/parked.pdf']);
    await fileInput(page).setInputFiles([pdf]);
    await expect(tiles(page)).toHaveCount(2);
    // The parked address keeps its first place; the new upload is added behind it and does not
    // replace it.
    expect((await uploadImg(page))![0]).toBe('http://127.0.0.1:1/files/parked.pdf');
  });
});

test.describe('single-picture uploader', () => {
  test('takes pictures only; the control goes while a picture is there and comes back when it is deleted', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
    await page.goto('uploaderprobe.html?single=1');
    const input = page.locator('.single-picture input[type=file]');
    await input.setInputFiles([pdf]);
    await expect(toasts(page).filter({ hasText: '暂不支持此格式附件上传，请选择其他附件' })).toBeVisible();
    // The refused PDF must leave the session untouched, so the key is still unset here and not an
    // empty list.
    expect(await uploadImg(page)).toBeNull();

    await input.setInputFiles([await picture(page, 'id.png', 320, 200)]);
    await expect(page.locator('.single-picture .attachment-tile.is-picture')).toHaveCount(1);
    await expect(page.locator('.btn-box')).toBeHidden();
    const [address] = (await uploadImg(page))!;
    // A PNG was chosen, but the stored name is generated and ends in .jpg, as in the uploader for
    // several files.
    expect(address).toMatch(/file_\d{13}\.jpg$/);

    await page.locator('.single-picture .tile-delete').click();
    await expect(page.locator('.btn-box')).toBeVisible();
    await expect(page.locator('.single-picture .fileWrapper')).toBeHidden();
    expect(await uploadImg(page)).toEqual([]);
  });

  test('deleting a stored picture stores an empty list; a new upload stores only its own address', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
    // The stored address contains characters with a meaning of their own in a query, so it is
    // encoded to arrive as one value.
    await page.goto(`uploaderprobe.html?single=1&stored=${encodeURIComponent('http://127.0.0.1:1/files/erp/IdCardPic1.jpg')}`);
    await expect(page.locator('.btn-box')).toBeHidden();
    // Opening the page already copies the stored picture into the session, so a save without
    // changes would still carry it.
    expect(await uploadImg(page)).toEqual(['http://127.0.0.1:1/files/erp/IdCardPic1.jpg']);
    await page.locator('.single-picture .tile-delete').click();
    expect(await uploadImg(page)).toEqual([]);
    await page.locator('.single-picture input[type=file]').setInputFiles([await picture(page, 'new.jpg', 200, 320, 'image/jpeg')]);
    await expect(page.locator('.single-picture .attachment-tile')).toHaveCount(1);
    const list = (await uploadImg(page))!;
    // The deleted picture must not come back with the new upload: the list holds one address, and
    // it is the generated one.
    expect(list).toHaveLength(1);
    expect(list[0]).toMatch(/\/files\/wasteRecyle\/file\/.+file_\d{13}\.jpg$/);
  });
});
