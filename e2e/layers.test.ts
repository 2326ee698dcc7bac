import type { Page } from '@playwright/test';
import { expect, signedIn, test, screenshot } from './support/fixtures';
import { picture } from './support/input';

/** What a tap at the centre of the box would reach. */
async function reached(page: Page, box: { x: number; y: number; width: number; height: number }) {
  return page.evaluate(
    ({ x, y }) => {
      const el = document.elementFromPoint(x, y);
      return el?.closest('.van-nav-bar, .van-tabbar') ? 'bar' : (el?.className.toString() ?? 'none');
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

test.describe('fixed bars stay on top', () => {
  test('an attachment tile scrolled under the header is covered by it; taps on the header reach nothing beneath', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
    await page.goto('jinhuo_add.html');
    await page.locator('.attachment-uploader input[type=file]').setInputFiles([await picture(page, 'bottles.png', 640, 480)]);
    const tile = page.locator('.showui1 .attachment-tile');
    await expect(tile).toHaveCount(1);
    // Scroll until the tile's delete band sits under the header bar.
    await tile.evaluate((el) => window.scrollBy(0, el.getBoundingClientRect().top - 12));
    const header = (await page.locator('.van-nav-bar').boundingBox())!;
    const del = (await tile.locator('.tile-delete').boundingBox())!;
    const body = (await tile.boundingBox())!;
    expect(del.y + del.height).toBeLessThan(header.y + header.height);
    await screenshot(page, 'tile-under-header');

    const back = (await page.getByRole('button', { name: '返回' }).boundingBox())!;
    expect(await reached(page, del)).toBe('bar');
    expect(await reached(page, { ...body, height: header.height - body.y })).toBe('bar');
    expect(await reached(page, back)).toBe('bar');

    // Taps on the bar over the delete mark and over the picture beside "返回" do nothing.
    await page.touchscreen.tap(del.x + del.width / 2, del.y + del.height / 2);
    await page.touchscreen.tap(body.x + body.width - 2, header.y + header.height - 6);
    await expect(page.locator('.van-image-preview')).toHaveCount(0);
    await expect(tile).toHaveCount(1);
    await expect(page).toHaveURL(/jinhuo_add\.html$/);
    // "返回" over the picture goes back; it never opens the picture.
    await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2);
    await expect(page).toHaveURL(/index\.html$/);
  });

});
