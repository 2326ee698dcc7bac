/*
 * Exercises the picture carousel of an order through a probe page that takes its order, family and
 * starting list from the query string. Adding a picture sends the complete renumbered list to the
 * server, whereas deleting sends one id and waits for the answer. Ids that begin with `x` mark
 * pictures the server has not stored, and these are removed without a request.
 */
import type { Page } from '@playwright/test';
import { picture } from './support/input';
import { expect, signedIn, test, toasts, screenshot } from './support/fixtures';
import type { Standin } from './support/standin';

/**
 * The swipe can repeat slides as clones for looping; counting them would give more pictures than
 * the list holds.
 */
const items = (page: Page) => page.locator('.carousel-editor .van-swipe-item:not(.van-swipe-item--clone)');
const pictureItems = (page: Page) => items(page).filter({ has: page.locator('img[alt="图片"]') });
const addInput = (page: Page) => page.locator('.carousel-editor .van-swipe-item input[type=file]').first();
/**
 * The slot key joins family and order id, as in `OrderPurchase:past-01`. A slot with nothing saved
 * gives undefined.
 */
const saved = async (standin: Standin, slot: string) => (await standin.state<{ carousels: Record<string, { id: string; imageUrl: string; orderNum: number }[]> }>()).carousels[slot];

test.describe('order picture carousel editor', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
  });

  test('a new picture is saved first in the list; a stored one leaves the screen once the server deleted it', async ({ page, standin }) => {
    await page.goto('carouselprobe.html?orderId=past-01');
    await expect(page.locator('.carousel-editor img[alt="暂无图片"]')).toBeVisible();
    await addInput(page).setInputFiles(await picture(page, 'first.png'));
    await expect(toasts(page).filter({ hasText: '上传成功！' })).toBeVisible();
    await expect(pictureItems(page)).toHaveCount(1);
    const one = (await saved(standin, 'OrderPurchase:past-01'))!;
    expect(one).toHaveLength(1);

    await addInput(page).setInputFiles(await picture(page, 'second.png', 320, 240, 'image/png', 'noise'));
    await expect(pictureItems(page)).toHaveCount(2);
    const saves = await standin.requests('OrderPurchase/AddOrderImg');
    const last = saves.at(-1)!.body as { orderId: string; orderType: number; imgList: { id: string; imageUrl: string; orderNum: number }[] };
    expect([last.orderId, last.orderType]).toEqual(['past-01', 0]);
    // The new picture goes in front and the numbers are given afresh: the second upload gets 1
    // with a temporary id, and the first moves from 1 to 2 but keeps its stored id.
    expect(last.imgList.map((p) => p.orderNum)).toEqual([1, 2]);
    expect(last.imgList[0]!.id).toMatch(/^x/);
    expect(last.imgList[1]).toEqual({ ...one[0], orderNum: 2 });
    const two = (await saved(standin, 'OrderPurchase:past-01'))!;
    expect(two.map((p) => p.imageUrl)).toEqual(last.imgList.map((p) => p.imageUrl));
    expect((await standin.state()).storage.imageUploads.map((u) => u.OSSDicType)).toEqual(['2', '2']);
    await screenshot(page, 'carousel');

    // With the answer held, the picture must still be on screen; it may go once the server has
    // confirmed.
    await standin.hold('OrderPurchase/DelOrderImg');
    await pictureItems(page).first().locator('.carousel-delete').click();
    await expect.poll(() => standin.held('OrderPurchase/DelOrderImg')).toBe(1);
    await expect(pictureItems(page)).toHaveCount(2);
    await standin.release('OrderPurchase/DelOrderImg');
    await expect(toasts(page).filter({ hasText: '删除成功！' })).toBeVisible();
    await expect(pictureItems(page)).toHaveCount(1);
    const del = (await standin.requests('OrderPurchase/DelOrderImg'))[0]!;
    expect(del.body).toEqual({ id: two[0]!.id });
    // The newer picture was first and is the one deleted, so the older one remains.
    expect((await saved(standin, 'OrderPurchase:past-01'))!.map((p) => p.id)).toEqual([two[1]!.id]);
  });

  test('deleting a temporary picture sends nothing; a refused delete keeps the picture', async ({ page, standin }) => {
    // One picture with a temporary id and one whose id the server does not know, which makes its
    // deletion fail.
    const list = [
      { id: 'x1766900000001', imageUrl: 'http://127.0.0.1/files/t.jpg', orderNum: 1 },
      { id: 'img-404', imageUrl: 'http://127.0.0.1/files/s.jpg', orderNum: 2 },
    ];
    await page.goto(`carouselprobe.html?family=OrderSale&orderId=os-1&list=${encodeURIComponent(JSON.stringify(list))}`);
    await expect(pictureItems(page)).toHaveCount(2);
    await pictureItems(page).first().locator('.carousel-delete').click();
    await expect(pictureItems(page)).toHaveCount(1);
    expect(await standin.requests('OrderSale/DelOrderImg')).toEqual([]);

    await pictureItems(page).first().locator('.carousel-delete').click();
    await expect(toasts(page).filter({ hasText: '图片不存在' })).toBeVisible();
    // The refused picture stays, so the screen does not claim a deletion that did not happen.
    await expect(pictureItems(page)).toHaveCount(1);
  });
});
