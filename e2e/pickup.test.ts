/*
 * Follows one driver pick-up from scanning the point's code to the stored result. The same two
 * goods lines, one charged by count and one by weight, are corrected on screen and then traced
 * through the signature pad, the request, the printed receipt, the stored document and the stock
 * changes. The steps build on each other: the point must have handed over goods and the driver
 * must have a trip before the scan.
 */
import type { Page } from '@playwright/test';
import { draw, picture, scribble } from './support/input';
import { expect, signedIn, test, toasts } from './support/fixtures';
import { handOver, tripToday } from './support/pickup';

/**
 * Weights here are in kilograms, while the pick-up request carries grams: 4285 sent is stored as
 * `totalWeight` 4.285.
 */
interface StoredDoc {
  departmentId: string;
  transportState: number;
  transportCarNumber: string | null;
  transportName: string | null;
  transportPhone: string | null;
  imgList: { orderNum: number; imageUrl: string; attachmentType: number }[];
  orderSaleGoods: { specUnitId: string; actualQuantity: number; totalWeight: number; bqActualWeight: number }[];
}
interface PickupState {
  orderSales: StoredDoc[];
  /**
   * `changeMilli` holds thousandths of the line's own unit, negative for goods going out: 28.5
   * pieces become -28500 and 10.2 kg become -10200.
   */
  stock: { pointChanges: { departmentId: string; specUnitId: string; isChangeStr: string; changeMilli: number }[] };
}

const line = (page: Page, n: number) => page.locator('[data-test=line]').nth(n);
const countInput = (page: Page, n: number) => line(page, n).getByLabel('数量');
const weightInput = (page: Page, n: number) => line(page, n).getByLabel('重量');

test.describe('driver pick-up', () => {
  test('scan, correct, weigh, print, attach, sign and pick up', async ({ page, standin, bridge }) => {
    const pointId = await handOver(page, standin);
    await tripToday(page, standin, '13800000004');
    await signedIn(page, standin, '13800000004');
    await bridge.install({ getPinpai: 'SUNMI', openBlueTooth: true });
    await page.goto('index.html');
    // The scanned text wraps the point id in a leading `001` and a trailing `,1`; only the id
    // itself ends up in the URL.
    await bridge.scan(`001${pointId},1`);
    await expect(page).toHaveURL(new RegExp(`transportDetail\\.html\\?id=${pointId}$`));

    await expect(page.locator('.van-cell').filter({ hasText: '回收网点' })).toContainText('历城区唐王镇回收点');
    await expect(page.getByText('商品列表 (2) 种')).toBeVisible();
    // Each total comes from one line at this stage: 12.500 from the weighed line and 30 from the
    // counted one, which has no weight yet.
    await expect(page.locator('[data-test=total-weight]')).toHaveText('12.500');
    await expect(page.locator('[data-test=total-count]')).toHaveText('30');
    await expect(weightInput(page, 1)).toHaveValue('12.500');

    // A raised count is refused and the input shows the handed-over count again.
    await countInput(page, 0).fill('31');
    await expect(toasts(page).filter({ hasText: '提交数量不能大于30！' })).toBeVisible();
    await expect(countInput(page, 0)).toHaveValue('30');
    await countInput(page, 0).fill('28.5');
    // The counted line must be weighed before it can be picked up.
    await page.getByRole('button', { name: '接货' }).click();
    await expect(toasts(page).filter({ hasText: '请确认更改实际数量或重量！' })).toBeVisible();
    // Extra decimals are cut, not rounded: 4.2856 becomes 4.285, where rounding would give 4.286.
    // With 10.2 on the other line the total is 14.485.
    await weightInput(page, 0).fill('4.2856');
    await expect(weightInput(page, 0)).toHaveValue('4.285');
    await weightInput(page, 1).fill('10.2');
    await expect(page.locator('[data-test=total-weight]')).toHaveText('14.485');
    await expect(page.locator('[data-test=total-count]')).toHaveText('28.5');

    await page.getByRole('switch', { name: '打印回执单' }).click();
    // Other shell calls are filtered out, so this checks that the two Bluetooth calls happened
    // once each and in this order.
    expect((await bridge.calls()).map((c) => c.name).filter((n) => n === 'openBlueTooth' || n === 'showBluetoothDevices')).toEqual(['openBlueTooth', 'showBluetoothDevices']);
    await page.locator('.attachment-uploader input[type=file]').setInputFiles([await picture(page, 'load.png', 320, 240)]);
    await expect(page.locator('.attachment-tile')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('transportDetail.png'), fullPage: true });

    // Signing leaves this page for another one, so the form has to be stored before the move and
    // rebuilt on return.
    await page.getByRole('button', { name: '交货人签名' }).click();
    await expect(page).toHaveURL(/eleSign\.html$/);
    await draw(page, scribble);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/transportDetail\.html/);
    // Everything typed came back across the pad, and the parked count is now the cap.
    await expect(page.locator('#signImg')).toBeVisible();
    await expect(countInput(page, 0)).toHaveValue('28.5');
    await expect(weightInput(page, 0)).toHaveValue('4.285');
    await expect(weightInput(page, 1)).toHaveValue('10.200');
    await expect(page.locator('[data-test=total-weight]')).toHaveText('14.485');
    await expect(page.locator('[data-test=total-count]')).toHaveText('28.5');
    await expect(page.getByRole('switch', { name: '打印回执单' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('.attachment-tile')).toHaveCount(1);
    // 29 is below the 30 handed over, yet it is refused: after the return the limit is the
    // corrected 28.5.
    await countInput(page, 0).fill('29');
    await expect(toasts(page).filter({ hasText: '提交数量不能大于28.5！' })).toBeVisible();
    await expect(countInput(page, 0)).toHaveValue('28.5');
    await page.screenshot({ path: test.info().outputPath('transportDetail-signed.png'), fullPage: true });

    await page.getByRole('button', { name: '接货' }).click();
    await expect(toasts(page).filter({ hasText: '接货成功' })).toBeVisible();
    const prints = await bridge.calls('print');
    expect(prints).toHaveLength(1);

    const [sent] = await standin.requests('OrderSale/DriverReceiveGoods');
    const body = sent!.body as { departmentId: string; itemActualQuantity: Record<string, unknown>[]; imgList: { orderNum: number; imageUrl: string; attachmentType: number }[] };
    expect(body.departmentId).toBe(pointId);
    // `quantity` and `weight` keep the handed-over figures beside the corrected ones. Weights are
    // whole grams, so 4.285 is sent as 4285 and 12.5 as 12500.
    expect(body.itemActualQuantity).toEqual([
      { index: 0, goodsName: '农药塑料瓶（500ml以下）', chargingtypename: '数量', specUnitId: 'su-101', quantity: 30, actualQuantity: 28.5, actualWeight: 4285, weight: 0 },
      { index: 1, goodsName: '农药塑料袋（按重量）', chargingtypename: '重量', specUnitId: 'su-103', quantity: 0, actualQuantity: 0, actualWeight: 10200, weight: 12500 },
    ]);
    // The photo comes first with type 1 and the signature follows with type 2; the receipt check
    // below relies on that order.
    expect(body.imgList.map((a) => [a.orderNum, a.attachmentType])).toEqual([[1, 1], [2, 2]]);

    // The receipt is the one the builder makes from the screen and the answer.
    const job = JSON.parse(prints[0]!.args[0] as string) as [{ HeaderList: { Key: string; Value: string }[]; BodyList: { BodyList: unknown[][] }; FooterList: { Key: string; Value: string }[] }];
    expect(job).toHaveLength(1);
    expect(job[0].HeaderList).toEqual([
      { Key: '回收网点', Value: '历城区唐王镇回收点' },
      { Key: '回收机构', Value: '济南绿环回收处置有限公司' },
      { Key: '接货司机', Value: '张师傅' },
      { Key: '联系方式', Value: '13800000004' },
      { Key: '车牌号', Value: '鲁A·12345' },
      { Key: '总金额', Value: '26.10 元' },
      { Key: '总重量', Value: '14.485 千克' },
      { Key: '总数量', Value: '28.5 个' },
    ]);
    // The amounts add up to the header's total: 5.70 for 28.5 pieces and 20.40 for 10.2 kg make
    // 26.10. The weighed line shows '--' because it has no count.
    expect(job[0].BodyList.BodyList).toEqual([
      ['名称', '数量(个)', '重量(千克)', '金额(元)'],
      ['农药塑料瓶（500ml以下）', 28.5, '4.285', '5.70'],
      ['农药塑料袋（按重量）', '--', '10.200', '20.40'],
    ]);
    // Only the keys are compared, since the pick-up time differs from run to run; the signature's
    // value is checked separately.
    expect(job[0].FooterList.map((r) => r.Key)).toEqual(['接货时间', 'sign']);
    expect(job[0].FooterList[1]!.Value).toBe(body.imgList[1]!.imageUrl);

    // The documents are in transport with the corrections, both attachments, driver and plate.
    const state = await standin.state<PickupState>();
    const docs = state.orderSales.filter((d) => d.departmentId === pointId);
    expect(docs.map((d) => d.transportState)).toEqual([1]);
    expect(docs[0]).toMatchObject({ transportName: '张师傅', transportPhone: '13800000004', transportCarNumber: '鲁A·12345' });
    expect(docs[0]!.imgList).toEqual(body.imgList);
    expect(docs[0]!.orderSaleGoods.map((g) => [g.specUnitId, g.actualQuantity, g.totalWeight])).toEqual([['su-101', 28.5, 4.285], ['su-103', 0, 10.2]]);
    // The list may hold earlier changes, so only the last two are taken. Each line moves stock in
    // the unit it is charged by, so the 4.285 kg weighed for the bottles does not appear.
    expect(state.stock.pointChanges.slice(-2).map((c) => [c.departmentId, c.specUnitId, c.isChangeStr, c.changeMilli]))
      .toEqual([[pointId, 'su-101', '交货出库', -28500], [pointId, 'su-103', '交货出库', -10200]]);

    // 2000 ms later the whole session store is gone and the screen has gone back.
    await expect(page).toHaveURL(/index\.html$/);
    // The index page is open in the same tab and shares its session storage, so null means the
    // keys really were removed.
    expect(await page.evaluate(() => ['uploadImg', 'imgPng', 'itemAdjustQuantity', 'totalWeight', 'print'].map((k) => sessionStorage.getItem(k)))).toEqual([null, null, null, null, null]);
  });
});
