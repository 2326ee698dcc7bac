import type { Page } from '@playwright/test';
import { USER } from '../standin/ids';
import { draw, picture, scribble } from './support/input';
import { expect, screenshot, signedIn, test, toasts } from './support/fixtures';
import { DRIVER } from './support/disposal';
import { KEEPER, confirmBooking, confirmLayer, driverLoad, scanDriver, total } from './support/warehousing';

const lineWeight = (page: Page, n: number) => page.locator('[data-test=line]').nth(n).getByLabel('总重量');
/**
 * Reads the entries the page keeps while a booking is in progress. getItem gives null for a key
 * that is absent, so five nulls mean that nothing was left behind.
 */
const sessionKeys = (page: Page) =>
  page.evaluate(() => ['uploadImg', 'imgPng', 'imgOwner', 'warehouseWeights', 'warehouseWeightsLoaded'].map((k) => sessionStorage.getItem(k)));

interface Booked {
  stockPurchases: { id: string; warehouseName: string; imgList: { orderNum: number; imageUrl: string; attachmentType: number }[]; saleGoodDesc: { oldTotalWeight: number; totalWeight: number; specUnitId: string }[] }[];
  orderSales: { transportState: number; warehouseName: string | null }[];
}

test.describe('warehousing a driver’s load', () => {
  test('add a warehouse, scan the driver, correct, attach, sign (the edits survive), pick the new warehouse and book', async ({ page, standin, bridge }) => {
    // Puts a load on the driver with two lines of 4 and 12.5 kg, 16.5 in total. The numbers
    // expected below all start from these.
    await driverLoad(page, standin);
    await standin.signRule({ recyclingStepsType: 4, isSign: true, isUploadAttachments: false });
    await page.clock.install();
    await signedIn(page, standin, KEEPER);
    await bridge.install();

    await page.goto('warehouse.html');
    await page.getByRole('button', { name: '新增仓库' }).click();
    await confirmLayer(page).getByPlaceholder('请输入仓库名称').fill('四号仓库');
    await confirmLayer(page).getByRole('button', { name: '确定' }).click();
    await expect(toasts(page).filter({ hasText: '新增成功!' })).toBeVisible();

    await scanDriver(page, bridge);
    const head = page.locator('.warehousing-head');
    // The first match is taken because "运输人员" is also contained in the title "运输人员电话", so that
    // filter finds two cells.
    for (const [title, value] of [['运输人员', '张师傅'], ['运输车辆', '东风小康厢式货车'], ['车牌号', '鲁A·12345'], ['运输人员电话', DRIVER], ['商品总数', '30']] as [string, string][]) {
      await expect(head.locator('.van-cell').filter({ hasText: title }).first()).toContainText(value);
    }
    await expect(page.getByText('商品列表 (2) 种')).toBeVisible();
    await expect(lineWeight(page, 0)).toHaveValue('4.000');
    await screenshot(page, 'warehouseDetail-start');

    // A new total is split by the weights as loaded (the bags have no count to share by).
    await total(page).fill('20');
    // 4 × 20 / 16.5 gives 4.848 and 12.5 × 20 / 16.5 gives 15.152, which add up to 20 again.
    await expect(lineWeight(page, 0)).toHaveValue('4.848');
    await expect(lineWeight(page, 1)).toHaveValue('15.152');
    await total(page).blur();
    // The total gets its three decimals when the field loses focus, hence the blur before this
    // check.
    await expect(total(page)).toHaveValue('20.000');
    await page.locator('.attachment-uploader input[type=file]').setInputFiles([await picture(page, 'load.png')]);
    await expect(page.locator('.attachment-tile')).toHaveCount(1);

    // Without the driver's signature nothing is sent.
    await confirmBooking(page);
    await expect(toasts(page).filter({ hasText: '需要司机签名' })).toBeVisible();
    expect(await standin.requests('StockPurchase/WarehousingAddNew')).toHaveLength(0);
    await screenshot(page, 'warehouseDetail', { fullPage: true });

    await page.getByRole('button', { name: '司机签名' }).click();
    await expect(page).toHaveURL(/eleSign\.html$/);
    await draw(page, scribble);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/warehouseDetail\.html/);
    await expect(page.locator('#signImg')).toBeVisible();
    // From here to the total everything was entered before the signing page was opened, so each
    // check shows a value that was stored and put back.
    await expect(page.locator('.attachment-tile')).toHaveCount(1);
    await expect(lineWeight(page, 0)).toHaveValue('4.848');
    await expect(lineWeight(page, 1)).toHaveValue('15.152');
    await expect(total(page)).toHaveValue('20.000');
    // The split after the pad still starts from the weights as loaded; a line edit moves the total at once.
    await total(page).fill('33');
    // Loaded weights give 4 × 33 / 16.5 = 8.000. Starting from the restored 4.848 of 20 would give
    // 7.999, so the last digit tells the two apart.
    await expect(lineWeight(page, 0)).toHaveValue('8.000');
    await lineWeight(page, 0).fill('5');
    // The other line stands at 25 after the split, and 25 + 5 makes 30.
    await expect(total(page)).toHaveValue('30.000');

    // The confirm is worked by hand here because another warehouse has to be picked before "是". It
    // starts out with "一号仓库" chosen.
    await page.getByRole('button', { name: '入库' }).click();
    const chooser = confirmLayer(page).locator('.warehouse-button');
    await expect(chooser).toHaveText('一号仓库');
    await screenshot(page, 'warehouseDetail-confirm');
    await chooser.click();
    await page.clock.runFor(200);
    await screenshot(page, 'warehouseDetail-picker');
    await page.locator('.van-picker-column__item').filter({ hasText: '四号仓库' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(chooser).toHaveText('四号仓库');
    await confirmLayer(page).getByRole('button', { name: '是' }).click();
    await expect(toasts(page).filter({ hasText: '入库成功' })).toBeVisible();

    const state = await standin.state<Booked>();
    expect(state.stockPurchases).toHaveLength(1);
    const entry = state.stockPurchases[0]!;
    expect(entry.warehouseName).toBe('四号仓库');
    // Signature and uploaded picture end up in one list, numbered from 1 and told apart by their
    // type.
    expect(entry.imgList.map((a) => [a.orderNum, a.attachmentType])).toEqual([[1, 1], [2, 2]]);
    // The weight as loaded stays in oldTotalWeight beside the booked one, so the corrections of 4
    // to 5 and 12.5 to 25 remain visible in the entry.
    expect(entry.saleGoodDesc.map((d) => [d.specUnitId, d.oldTotalWeight, d.totalWeight])).toEqual([['su-101', 4, 5], ['su-103', 12.5, 25]]);
    // Booking also changes the driver's order: it gets a new transport state and the name of the
    // chosen warehouse.
    expect(state.orderSales.map((d) => [d.transportState, d.warehouseName])).toEqual([[2, '四号仓库']]);

    // After the success toast the page waits before it returns to the index, and this skips the
    // wait. The stored entries have to be gone by then, or the next load would start with them.
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/index\.html$/);
    expect(await sessionKeys(page)).toEqual([null, null, null, null, null]);

    // The institution's stock shows what was booked, in the new warehouse.
    await page.goto('kucun_jg.html');
    const booked = page.locator('.weight-row').filter({ hasText: '四号仓库' });
    // The warehouse was created in this test, so its two rows can only come from this booking.
    await expect(booked).toHaveCount(2);
    await expect(booked.filter({ hasText: '农药塑料袋（按重量）' })).toContainText('总重量：25.000 kg');
    await expect(booked.filter({ hasText: '农药塑料瓶（500ml以下）' })).toContainText('总重量：5.000 kg');
  });

  test('a line at 0 and a refused booking keep every entry; a lost answer and its retry give one entry', async ({ page, standin, bridge }) => {
    await driverLoad(page, standin);
    await standin.signRule({ recyclingStepsType: 4, isSign: false, isUploadAttachments: false });
    await page.clock.install();
    await signedIn(page, standin, KEEPER);
    await bridge.install();
    await scanDriver(page, bridge);
    // Leaving mid-way takes the attachments and the edits with it.
    await page.locator('.attachment-uploader input[type=file]').setInputFiles([await picture(page, 'load.png')]);
    await expect(page.locator('.attachment-tile')).toHaveCount(1);
    await total(page).fill('1');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/index\.html$/);
    expect(await sessionKeys(page)).toEqual([null, null, null, null, null]);
    // Scans the same driver again. The total is back at the loaded 16.500 and not the 1 typed
    // before, and the picture is gone too, so nothing of the abandoned attempt returns.
    await bridge.scan(`004${USER.driver1}`);
    await expect(total(page)).toHaveValue('16.500');
    await expect(page.locator('.attachment-tile')).toHaveCount(0);
    await page.locator('.attachment-uploader input[type=file]').setInputFiles([await picture(page, 'load.png')]);
    await expect(page.locator('.attachment-tile')).toHaveCount(1);

    await lineWeight(page, 1).fill('0');
    // With the second line at 0 the first one's 4 kg is all that remains. The total alone would be
    // acceptable, so it is the single line that stops the booking.
    await expect(total(page)).toHaveValue('4.000');
    await confirmBooking(page);
    await expect(toasts(page).filter({ hasText: '请输入正确的重量' })).toBeVisible();
    expect(await standin.requests('StockPurchase/WarehousingAddNew')).toHaveLength(0);
    await lineWeight(page, 1).fill('12.345');

    // Applies to the next booking request only. The entries are checked afterwards because the
    // keeper should be able to try again without typing them in anew.
    await standin.script('StockPurchase/WarehousingAddNew', { refuse: '仓库盘点中，暂停入库' });
    await confirmBooking(page);
    await expect(toasts(page).filter({ hasText: '仓库盘点中，暂停入库' })).toBeVisible();
    await expect(lineWeight(page, 1)).toHaveValue('12.345');
    await expect(page.locator('.attachment-tile')).toHaveCount(1);

    // The answer is lost after the booking was stored; the retry carries the same entry id.
    await standin.script('StockPurchase/WarehousingAddNew', { lose: true });
    await confirmBooking(page);
    await expect(toasts(page).filter({ hasText: '数据提交失败，请稍后重试' })).toBeVisible();
    await confirmBooking(page);
    await expect(toasts(page).filter({ hasText: '入库成功' })).toBeVisible();

    const sent = (await standin.requests('StockPurchase/WarehousingAddNew')).map((r) => (r.body as { id: string }).id);
    expect(sent).toHaveLength(3);
    // The refused attempt and the next one have different ids: after a clear refusal a new entry
    // is begun.
    expect(sent[0]).not.toBe(sent[1]);
    expect(sent[2]).toBe(sent[1]);
    const state = await standin.state<Booked>();
    expect(state.stockPurchases.map((e) => e.id)).toEqual([sent[1]]);
    expect(state.stockPurchases[0]!.saleGoodDesc.map((d) => d.totalWeight)).toEqual([4, 12.345]);
  });

  test('a driver without a load, and a refused load that hides "入库" and goes back', async ({ page, standin, bridge }) => {
    await page.clock.install();
    await signedIn(page, standin, KEEPER);
    await bridge.install();
    await page.goto('index.html');
    await bridge.scan(`004${USER.driver1}`);
    await expect(page).toHaveURL(/warehouseDetail\.html/);
    await expect(toasts(page).filter({ hasText: '暂无更多数据' })).toBeVisible();
    // With no lines to book, the button is still there but opens no confirm.
    await page.getByRole('button', { name: '入库' }).click();
    await expect(confirmLayer(page)).toHaveCount(0);

    await standin.script('StockPurchase/DriverOrderInfoNew', { refuse: '该司机不属于本机构' });
    // Reloading makes the page ask for the driver's load again, and this time the scripted refusal
    // answers. Unlike the empty load above, it takes the button away and leads back to the index
    // after the delay.
    await page.reload();
    await expect(toasts(page).filter({ hasText: '该司机不属于本机构' })).toBeVisible();
    await expect(page.getByRole('button', { name: '入库' })).toHaveCount(0);
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/index\.html$/);
  });

  test('without a warehouse to choose the confirm says "请选择仓库" and "是" sends nothing', async ({ page, standin, bridge }) => {
    await driverLoad(page, standin);
    await standin.signRule({ recyclingStepsType: 4, isSign: false, isUploadAttachments: false });
    // Has to be scripted before the scan, so that the empty list is already in place whenever the
    // page asks for the names.
    await standin.script('Warehouse/GetNameList', { data: [] });
    await page.clock.install();
    await signedIn(page, standin, KEEPER);
    await bridge.install();
    await scanDriver(page, bridge);
    await page.getByRole('button', { name: '入库' }).click();
    await expect(confirmLayer(page).locator('.warehouse-button')).toHaveText('请选择仓库');
    await confirmLayer(page).getByRole('button', { name: '是' }).click();
    // The button in the confirm carries the same words, so the search is limited to toasts.
    // Otherwise the check would pass without "是" having done anything.
    await expect(toasts(page).filter({ hasText: '请选择仓库' })).toBeVisible();
    expect(await standin.requests('StockPurchase/WarehousingAddNew')).toHaveLength(0);
  });
});
