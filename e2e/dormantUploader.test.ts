/*
 * Checks the uploader for destruction-basis pictures on its add page and its edit page. A chosen
 * file goes to the server, and the returned URL is put both in a tile and in the `uploadImg` list
 * in session storage. Tiles and list must keep the same order, because a deletion by position on
 * screen has to remove the matching URL.
 */
import type { Page } from '@playwright/test';
import { picture } from './support/input';
import { expect, signedIn, test, toasts, screenshot } from './support/fixtures';

/**
 * A missing key gives null, which differs from the empty list left after the last deletion.
 */
const uploadImg = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('uploadImg') ?? 'null') as string[] | null);
const fileInput = (page: Page) => page.locator('#upgteimg1');
const tiles = (page: Page) => page.locator('#showui1 .basis-tile');

test.describe('destruction-basis uploader', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signedIn(page, standin, '13800000003');
  });

  test('one choice of six pictures uploads them all through the server; deleting brings the box back', async ({ page, standin }) => {
    await page.goto('xiaohui_list_addUpload.html');
    await expect(page.getByText('销毁依据图片上传')).toBeVisible();
    const files = await Promise.all(['a', 'b', 'c', 'd', 'e', 'f'].map((n) => picture(page, `${n}.png`)));
    await fileInput(page).setInputFiles(files);
    await expect(tiles(page)).toHaveCount(6);
    await expect(page.locator('#upimg')).toBeHidden();

    const list = (await uploadImg(page))!;
    expect(list).toHaveLength(6);
    const uploads = (await standin.state()).storage.imageUploads;
    // The chosen files are PNG, yet what arrives is JPEG, so the pictures are converted before the
    // upload.
    expect(uploads.map((u) => [u.OSSDicType, u.type])).toEqual(Array(6).fill(['2', 'image/jpeg']));
    for (const u of uploads) expect(u.fileName).toMatch(/^file_\d{10}000\.jpg$/);
    // Both sides are sorted because the uploads may finish in another order than the list. The
    // spread sorts a copy, since `list` is needed in its own order below.
    expect([...list].sort()).toEqual(uploads.map((u) => u.url).sort());
    // No marker, no preview: a tap on a picture opens nothing.
    await tiles(page).first().locator('.showimg').click();
    await expect(page.locator('.van-image-preview')).toHaveCount(0);
    await screenshot(page, 'xiaohui_list_addUpload');

    await tiles(page).nth(1).locator('.tile-delete').click();
    await expect(tiles(page)).toHaveCount(5);
    // The box is still hidden at five pictures and comes back at four.
    await expect(page.locator('#upimg')).toBeHidden();
    // Removing index 1 leaves entries 0, 2, 3, 4 and 5; removing the first tile next leaves 2 to
    // 5.
    expect(await uploadImg(page)).toEqual([list[0], ...list.slice(2)]);
    await tiles(page).first().locator('.tile-delete').click();
    await expect(page.locator('#upimg')).toBeVisible();
    expect(await uploadImg(page)).toEqual(list.slice(2));
  });

  test('the edit page starts from the session list; a refused upload says why and adds nothing', async ({ page, standin }) => {
    // The script runs before the page's own code on each load, so the condition keeps a list that
    // is already stored from being overwritten.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('uploadImg')) sessionStorage.setItem('uploadImg', JSON.stringify(['http://127.0.0.1/files/basis/old.jpg']));
    });
    await page.goto('xiaohui_list_editUpload.html');
    await expect(page.locator('.van-nav-bar__title')).toHaveText('销毁依据编辑');
    await expect(tiles(page)).toHaveCount(1);

    // The refusal is used up by `x.png`, so `y.png` uploads normally and is added after the old
    // picture.
    await standin.script('Images/UploadImg', { refuse: '图片服务繁忙' });
    await fileInput(page).setInputFiles(await picture(page, 'x.png'));
    await expect(toasts(page).filter({ hasText: '图片服务繁忙' })).toBeVisible();
    await expect(tiles(page)).toHaveCount(1);

    await fileInput(page).setInputFiles(await picture(page, 'y.png'));
    await expect(tiles(page)).toHaveCount(2);
    const list = (await uploadImg(page))!;
    expect(list[0]).toBe('http://127.0.0.1/files/basis/old.jpg');
    expect(list[1]).toMatch(/\/files\/images\/2\//);

    // Two clicks on the first tile empty the list, because the second tile moves up once the first
    // is gone.
    await tiles(page).first().locator('.tile-delete').click();
    await tiles(page).first().locator('.tile-delete').click();
    await expect(tiles(page)).toHaveCount(0);
    expect(await uploadImg(page)).toEqual([]);
  });
});
