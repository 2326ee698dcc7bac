import type { Page } from '@playwright/test';
import { UNIT } from '../standin/ids';
import { draw, picture, scribble } from './support/input';
import { expect, screenshot, signedIn, test, toasts } from './support/fixtures';
import { DRIVER, outTrip, outWarehouseDocument } from './support/disposal';
import { signInToHome } from './support/signIn';
import type { Standin } from './support/standin';

/**
 * Only the parts of the server's state that the checks read.
 */
interface TakeOverState {
  /**
   * A take-over sets state to 1 and vehicleRecordsId to the driver's trip, and stores the
   * attachments with each document.
   */
  wasteDestructions: { id: string; state: number; vehicleRecordsId: string | null; imgList: { orderNum: number; imageUrl: string; attachmentType: number }[] }[];
  vehicleRecords: { vehicleRecordsId: string; driverId: string; receiveType: number }[];
  /**
   * Stock is kept in whole grams while the documents are given in kg; a change that takes stock
   * out is negative.
   */
  stock: { weights: { id: string; grams: number }[]; weightChanges: { entryId: string; isChangeStr: string; changeGrams: number }[] };
}

/** Two documents of the institution awaiting transport, as its form would create them. */
async function documents(page: Page, standin: Standin) {
  // Three lines over two documents, 1000 + 2.5 + 0.125 = 1002.625 kg, so the page has to add up
  // across documents.
  await outWarehouseDocument(page, standin, 'wd-1', { 'sw-1': 1000, 'sw-7': 2.5 });
  await outWarehouseDocument(page, standin, 'wd-2', { 'sw-2': 0.125 });
}

test.describe('the driver takes the out-warehouse load over', () => {
  // One run through every refusal on the way to success, since what matters is that each refusal
  // keeps what the driver has already entered.
  test('scan the keeper, refused without the signature and the file, sign, attach, refused once, take over', async ({ page, standin, bridge }) => {
    await documents(page, standin);
    await outTrip(page, standin);
    // Both are required, so a missing signature and a missing file can each be met in turn; the
    // signature is asked for first.
    await standin.signRule({ recyclingStepsType: 5, isSign: true, isUploadAttachments: true });
    await page.clock.install();
    await signInToHome(page, DRIVER);
    // The same value marks the trip in the server's state, where it is looked up further down.
    expect(await page.evaluate(() => localStorage.getItem('receiveType'))).toBe('1');
    await bridge.install();
    await page.goto('index.html');
    // The scanned text is the unit's id behind a prefix; the page's address carries the id alone.
    await bridge.scan(`005${UNIT.inst1}`);
    await expect(page).toHaveURL(new RegExp(`outWareHouse\\.html\\?id=${UNIT.inst1}$`));

    await expect(page.locator('.van-cell').filter({ hasText: '回收机构' })).toContainText('济南绿环回收处置有限公司');
    await expect(page.locator('[data-test=total-weight]')).toContainText('1,002.625 kg');
    await expect(page.getByText('商品列表 (3) 种')).toBeVisible();
    await expect(page.locator('[data-test=line]').nth(0)).toContainText('重量：1,000.000kg');

    await page.getByRole('button', { name: '接货' }).click();
    await expect(toasts(page).filter({ hasText: '需要仓管签名' })).toBeVisible();
    await page.getByRole('button', { name: '仓管签名' }).click();
    await expect(page).toHaveURL(/eleSign\.html$/);
    await draw(page, scribble);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/outWareHouse\.html/);
    await expect(page.locator('#signImg')).toBeVisible();
    // The signature is there now, so the same tap gets one step further and asks for the file.
    await page.getByRole('button', { name: '接货' }).click();
    await expect(toasts(page).filter({ hasText: '需要上传附件' })).toBeVisible();
    await page.locator('.attachment-uploader input[type=file]').setInputFiles([await picture(page, 'load.png', 320, 240)]);
    await expect(page.locator('.attachment-tile')).toHaveCount(1);
    await screenshot(page, 'takeover', { fullPage: true });

    // A refused take-over keeps the signature and the file, and the button works again.
    await standin.script('WasteDestruction/DriverReceiveWasteDestruction', { refuse: '出库单已变更，请稍后再试' });
    await page.getByRole('button', { name: '接货' }).click();
    await expect(toasts(page).filter({ hasText: '出库单已变更，请稍后再试' })).toBeVisible();
    await expect(page.locator('#signImg')).toBeVisible();
    await expect(page.locator('.attachment-tile')).toHaveCount(1);
    // Read after the refusal and before the successful try, so the difference below belongs to
    // that try alone.
    const grams = (await standin.state<TakeOverState>()).stock.weights.find((w) => w.id === 'sw-1')!.grams;

    // A double tap must send one request; together with the refused one that makes two.
    await page.getByRole('button', { name: '接货' }).dblclick();
    await expect(toasts(page).filter({ hasText: '接货成功!' })).toBeVisible();
    const sent = await standin.requests('WasteDestruction/DriverReceiveWasteDestruction');
    // The refused one and one for the double tap, with the same attachments.
    expect(sent).toHaveLength(2);
    // Equal bodies show that the refusal lost or changed nothing of what is sent.
    expect(sent[0]!.body).toEqual(sent[1]!.body);
    const body = sent[1]!.body as { departmentId: string; imgList: { orderNum: number; imageUrl: string; attachmentType: number }[] };
    expect(body.departmentId).toBe(UNIT.inst1);
    // Files are numbered first and the signature follows: the file is number 1 of type 1, the
    // signature number 2 of type 2.
    expect(body.imgList.map((a) => [a.orderNum, a.attachmentType])).toEqual([[1, 1], [2, 2]]);

    const state = await standin.state<TakeOverState>();
    const trip = state.vehicleRecords.find((t) => t.receiveType === 1)!;
    // One take-over moves both documents, and both point to the same trip.
    expect(state.wasteDestructions.map((d) => [d.id, d.state, d.vehicleRecordsId])).toEqual([['wd-1', 1, trip.vehicleRecordsId], ['wd-2', 1, trip.vehicleRecordsId]]);
    expect(state.wasteDestructions[0]!.imgList).toEqual(body.imgList);
    // 1000 kg are 1,000,000 g, taken from the stock once in spite of the double tap.
    expect(state.stock.weights.find((w) => w.id === 'sw-1')!.grams).toBe(grams - 1_000_000);
    // Only the last three are compared, as the stock may hold earlier changes. They follow the
    // documents' order: the two lines of wd-1, then the 125 g of wd-2.
    expect(state.stock.weightChanges.filter((c) => c.isChangeStr === '出库').slice(-3).map((c) => [c.entryId, c.changeGrams]))
      .toEqual([['sw-1', -1_000_000], ['sw-7', -2_500], ['sw-2', -125]]);

    // The page goes home by a timer of its own, so the clock is moved on.
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/index\.html$/);
    // Left behind, the file and the signature could turn up in the next document's page.
    expect(await page.evaluate(() => [sessionStorage.getItem('uploadImg'), sessionStorage.getItem('imgPng')])).toEqual([null, null]);
  });

  test.describe('the load', () => {
    test('an empty load goes back; a refused one hides "接货" and stays', async ({ page, standin }) => {
      await signedIn(page, standin, DRIVER);
      await page.clock.install();
      // The page to go back to when the load is empty.
      await page.goto('index.html');
      await page.goto(`outWareHouse.html?id=${UNIT.inst1}`);
      await expect(toasts(page).filter({ hasText: '暂无待运输的出库单' })).toBeVisible();
      await expect(page.getByText('商品列表 (0) 种')).toBeVisible();
      // Nothing is shown, so "接货" sends nothing.
      await page.getByRole('button', { name: '接货' }).click();
      await page.clock.runFor(2000);
      await expect(page).toHaveURL(/index\.html$/);
      // Counted after the page has left, so a late request would be seen as well.
      expect(await standin.requests('WasteDestruction/DriverReceiveWasteDestruction')).toHaveLength(0);

      await standin.script('WasteDestruction/GetDestructionInfo', { refuse: '无权查看该回收机构的出库单' });
      await page.goto(`outWareHouse.html?id=${UNIT.inst1}`);
      await expect(toasts(page).filter({ hasText: '无权查看该回收机构的出库单' })).toBeVisible();
      // Unlike with an empty load, where the button stays and does nothing, a refusal takes it
      // away.
      await expect(page.getByRole('button', { name: '接货' })).toHaveCount(0);
      // Longer than the 2000 ms after which an empty load goes back, so such a timer would have
      // fired by now.
      await page.clock.runFor(3000);
      await expect(page).toHaveURL(/outWareHouse\.html/);
    });
  });
});
