/*
 * Tests the driver's trip list, a trip's detail and the screens reached from them. The purpose of
 * a trip decides the way on: a collecting trip opens carRecord, an out-warehouse trip outDelivery
 * while open and outWareHouseDetail once ended. Setup goes through the server's operations, so the
 * rows and totals follow from loads handed over, picked up or taken over. The last two tests look
 * at the list's own requests, where listRequests shows what was asked and how often.
 */
import type { Page } from '@playwright/test';
import { UNIT } from '../standin/ids';
import { expect, screenshot, signedIn, test, toasts } from './support/fixtures';
import { storedPicture } from './support/input';
import { pullUpAfterWait, swipeAction, turnTo } from './support/list';
import { post, takenOverTrip } from './support/disposal';
import { handOver, pickUp, tripToday } from './support/pickup';
import type { Standin } from './support/standin';

const DRIVER = '13800000004';
const rows = (page: Page) => page.locator('.swipe-row');
/**
 * The label is matched whole, from ^ to $. As a substring, 运输人员 would also find the row 运输人员电话.
 * The label goes into the pattern unescaped, so it must hold no regex characters.
 */
const detailRow = (page: Page, label: string) => page.locator('.doc-row').filter({ has: page.locator('.doc-row__label', { hasText: new RegExp(`^${label}$`) }) });

const rowAction = (page: Page, index: number, label: string) => swipeAction(page, rows(page).nth(index), label);

/**
 * Takes the last vehicle record as today's trip, so it must be called after the trip has been made
 * and before another one is added.
 */
const todaysTrip = async (standin: Standin) => (await standin.state()).vehicleRecords.at(-1)!.id;
/**
 * Returns the bodies of the list requests so far in the order they were sent, the first load
 * included, so the counts below are running totals.
 */
const listRequests = async (standin: Standin) =>
  (await standin.requests('VehicleRecord/GetPageList')).map((r) => r.body as { pageIndex: number; keyword: string; startTime: string; endTime: string });

test.describe('trips', () => {
  test('a collecting trip after a pick-up leads to what it carried: each line with its point, the totals, the file and the signature', async ({ page, standin }) => {
    const pointId = await handOver(page, standin);
    await tripToday(page, standin, DRIVER);
    const token = await signedIn(page, standin, DRIVER);
    const [photo, sign] = [await storedPicture(page, token, 'photo'), await storedPicture(page, token, 'sign')];
    // The pick-up names the pictures by URL, so they are stored first, and storing them needs the
    // driver's token. That fixes the order of sign-in, pictures and pick-up.
    await pickUp(page, standin, pointId, [{ orderNum: 1, imageUrl: photo, attachmentType: 1 }, { orderNum: 2, imageUrl: sign, attachmentType: 2 }]);
    const trip = await todaysTrip(standin);
    await page.clock.install();

    await page.goto('xingshi.html');
    // Today's trip comes first, above the demo driver's three earlier ones.
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).first()).toContainText('鲁A·12345');
    await expect(rows(page).first()).toContainText('张师傅(回收点接货)');
    await expect(rows(page).nth(1)).toContainText('结束：');
    await screenshot(page, 'xingshi');
    await rowAction(page, 0, '运输详情');
    await expect(page).toHaveURL(new RegExp(`carRecord\\.html\\?id=${trip}$`));

    const lines = page.locator('[data-test=line]');
    await expect(page.getByText('商品列表 (2) 种')).toBeVisible();
    await expect(lines.nth(0)).toContainText('农药塑料瓶（500ml以下）');
    await expect(lines.nth(0)).toContainText('历城区唐王镇回收点');
    await expect(lines.nth(0)).toContainText('重量：4.200kg');
    await expect(lines.nth(0)).toContainText('数量：28');
    await expect(lines.nth(1)).toContainText('历城区唐王镇回收点');
    await expect(lines.nth(1)).toContainText('重量：12.500kg');
    // The bags are charged by weight and have a quantity of 0, so their line leaves the quantity
    // out.
    await expect(lines.nth(1)).not.toContainText('数量：');
    // The totals add up the two lines: 28 + 0 pieces, and 4.200 + 12.500 = 16.700 kg.
    for (const [label, value] of [['运输人员', '张师傅'], ['运输车辆', '东风小康厢式货车'], ['车牌号', '鲁A·12345'], ['运输人员电话', DRIVER], ['商品总数', '28'], ['商品总重量', '16.700 kg']]) {
      await expect(detailRow(page, label!)).toContainText(value!);
    }
    await expect(page.locator('#signImg')).toHaveAttribute('src', sign);
    await expect(page.locator('.attachment-tile.is-picture img.showimg')).toHaveAttribute('src', photo);
    await screenshot(page, 'carRecord');
    // The detail scrolls inside its own body and not with the window, so that element is moved to
    // its end before the second picture is taken.
    await page.locator('.doc-detail__body').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await screenshot(page, 'carRecord-proof');
    const [asked] = await standin.requests('StockPurchase/DriverOrderInfoByVehicleRecordId');
    // The trip's id is sent as orderId, with orderType 3. toEqual also rejects any further field
    // with a value.
    expect(asked!.body).toEqual({ orderId: trip, orderType: 3 });

    // Once warehoused the load is still what the trip carried.
    await post(page, standin, '13800000006', '/Api/StockPurchase/WarehousingAddNew', {
      driverId: (await standin.session(DRIVER)).loginInfo.userId, transportState: 1, warehouseId: (await standin.state()).warehouses.find((w) => w.departmentId === UNIT.inst1)!.id, id: 'booking-1',
      saleGoodDesc: [
        { oldQuantity: 28, quantity: 28, oldTotalWeight: 4.2, totalWeight: 4.2, totalUnit: 'kg', specUnitId: 'su-101' },
        { oldQuantity: 0, quantity: 0, oldTotalWeight: 12.5, totalWeight: 12.5, totalUnit: 'kg', specUnitId: 'su-103' },
      ],
      imgList: [],
    });

    // The trip's own detail leads to the same screen without asking the server first.
    await page.goto('xingshi.html');
    await rows(page).first().click();
    await expect(page).toHaveURL(new RegExp(`xingshi_xq\\.html\\?id=${trip}$`));
    for (const [label, value] of [['驾驶员', '张师傅'], ['电话', DRIVER], ['车辆名', '东风小康厢式货车'], ['车牌号', '鲁A·12345'], ['用车目的', '回收点接货']]) {
      await expect(detailRow(page, label!)).toContainText(value!);
    }
    await screenshot(page, 'xingshi_xq');
    await page.getByRole('button', { name: '运输详情' }).click();
    await expect(page).toHaveURL(new RegExp(`carRecord\\.html\\?id=${trip}$`));
    // Still two lines, although the load has been booked into the warehouse by now.
    await expect(page.locator('[data-test=line]')).toHaveCount(2);
    // For a collecting trip neither the row action nor the detail's button asks whether there is
    // an order; the check belongs to out-warehouse trips, as a later test shows.
    expect(await standin.requests('VehicleRecord/CheckIsHaveOrder')).toEqual([]);
  });

  test('earlier trips: one collected at two points, with a signature from each; one without pick-ups says so; the detail goes back once however often "返回" is tapped', async ({ page, standin }) => {
    await signedIn(page, standin, DRIVER);
    await page.goto('carRecord.html?id=vr-past-1');
    // The array demands exactly three lines in this order. The second pattern ends right after kg,
    // so a quantity printed behind the weight would fail it.
    await expect(page.locator('[data-test=line]')).toHaveText([/唐王镇回收点.*重量：18\.600kg.*数量：120/, /唐王镇回收点.*重量：1,042\.500kg$/, /中心回收站.*重量：9\.350kg.*数量：60/]);
    // 18.600 + 1,042.500 + 9.350 = 1,070.450 kg, with the thousands grouped.
    await expect(detailRow(page, '商品总重量')).toContainText('1,070.450 kg');
    await expect(page.locator('.signWrapper img.sign-img')).toHaveCount(2);
    await expect(page.locator('.attachment-tile')).toHaveCount(1);
    await page.locator('.doc-detail__body').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await screenshot(page, 'carRecord-two-points');

    await page.goto('carRecord.html?id=vr-past-3');
    await expect(toasts(page)).toHaveText(['暂无更多数据']);
    await expect(page.locator('.doc-row')).toHaveCount(0);
    await screenshot(page, 'carRecord-empty');

    await page.goto('xingshi.html');
    // No trip was made today in this test, so the three earlier ones fill the list and index 2 is
    // the oldest.
    await rows(page).nth(2).click();
    await expect(page).toHaveURL(/xingshi_xq\.html\?id=vr-past-3$/);
    await expect(detailRow(page, '车牌号')).toContainText('鲁A·12345');
    // Both clicks run in one script call, so the second comes before the page can leave. Two
    // separate Playwright clicks could not promise that.
    await page.evaluate(() => {
      const back = document.querySelector<HTMLButtonElement>('.page-header__action')!;
      back.click();
      back.click();
    });
    await expect(page).toHaveURL(/xingshi\.html$/);
    // The URL check above can pass before a second step back takes effect. Waiting for the load
    // and checking again catches a detail that went back twice.
    await page.waitForLoadState();
    await expect(page).toHaveURL(/xingshi\.html$/);
  });

  test('out-warehouse trips: "交货" while open, "运输详情" once ended; the detail asks whether a load was taken over', async ({ page, standin }) => {
    // A load taken over on today's trip, which stays open until the delivery.
    const trip = await takenOverTrip(page, standin);
    await signedIn(page, standin, DRIVER);
    await page.goto('xingshi.html');
    await expect(rows(page).first()).toContainText('张师傅(回收机构出库)');
    await rowAction(page, 0, '交货');
    await expect(page).toHaveURL(new RegExp(`outDelivery\\.html\\?id=${trip}$`));

    // The demo driver's out-warehouse trip of eight days ago has ended.
    await page.goto('xingshi.html');
    // Today's trip is at the top, so the earlier trips begin at index 1 and vr-past-2 is at index
    // 2.
    await expect(rows(page).nth(2)).toContainText('张师傅(回收机构出库)');
    await rowAction(page, 2, '运输详情');
    await expect(page).toHaveURL(/outWareHouseDetail\.html\?id=vr-past-2$/);

    // Nothing was taken over on it: the refusal shows and the detail stays.
    await page.goto('xingshi_xq.html?id=vr-past-2');
    await expect(detailRow(page, '用车目的')).toContainText('回收机构出库');
    await page.getByRole('button', { name: '运输详情' }).click();
    await expect(toasts(page)).toHaveText(['该行程暂无出库单据']);
    await expect(page).toHaveURL(/xingshi_xq\.html\?id=vr-past-2$/);

    // Today's trip had a load taken over: its detail opens the out-warehouse detail.
    await page.goto(`xingshi_xq.html?id=${trip}`);
    await expect(detailRow(page, '用车目的')).toContainText('回收机构出库');
    await page.getByRole('button', { name: '运输详情' }).click();
    await expect(page).toHaveURL(new RegExp(`outWareHouseDetail\\.html\\?id=${trip}$`));
    // Only the two taps in the detail asked the server, each with its own trip id. The row action
    // on vr-past-2 opened the out-warehouse detail without asking.
    expect((await standin.requests('VehicleRecord/CheckIsHaveOrder')).map((r) => r.query)).toEqual([{ id: 'vr-past-2' }, { id: trip }]);
  });

  test('paging and search: a search after pull-ups asks page 1, an empty later page says so, a search in flight is not sent twice', async ({ page, standin }) => {
    // The number is padded to five digits, so trip 101 has the plate 鲁A·00101, which marks the
    // first row of the search result.
    const trip = (n: number) => ({ id: `t-${n}`, name: '车', carNumber: `鲁A·${String(n).padStart(5, '0')}`, driverName: '张师傅', driverPhone: DRIVER, receiveType: 0, startTime: '2026-12-01 08:00:00', endTime: '2026-12-01 18:00:00', endTimeStr: '2026-12-01 18:00:00' });
    const page10 = (from: number) => Array.from({ length: 10 }, (_, i) => trip(from + i));
    // The answers are used in order: first load, pull-up, search, pull-up. With totals of 25 and
    // 11 and ten rows a page, a second page is due both times; the last answer is empty although
    // the total promised one more row.
    await standin.script('VehicleRecord/GetPageList', { data: page10(1), totalCount: 25 }, { data: page10(11), totalCount: 25 }, { data: page10(101), totalCount: 11 }, { data: [], totalCount: 11 });
    await page.clock.install();
    await signedIn(page, standin, DRIVER);
    await page.goto('xingshi.html');
    await expect(rows(page)).toHaveCount(10);
    await pullUpAfterWait(page);
    await expect(rows(page)).toHaveCount(20);

    const search = page.getByPlaceholder('请输入要查询的车辆关键字');
    await search.fill('鲁A');
    await search.press('Enter');
    await expect(rows(page).first()).toContainText('鲁A·00101');
    await expect(rows(page)).toHaveCount(10);
    await pullUpAfterWait(page);
    await expect(toasts(page)).toHaveText(['未查询到更多数据']);
    await expect(rows(page)).toHaveCount(10);
    // The search begins again at page 1 even though page 2 was loaded before it, and the pull-up
    // after it keeps the keyword.
    expect((await listRequests(standin)).map((b) => [b.pageIndex, b.keyword])).toEqual([[1, ''], [2, ''], [1, '鲁A'], [2, '鲁A']]);

    // While a search is unanswered, the icon, the keyboard and "查 询" send nothing more.
    await standin.hold('VehicleRecord/GetPageList');
    await page.locator('.listkit-magnifier').click();
    await expect.poll(() => standin.held('VehicleRecord/GetPageList')).toBe(1);
    await page.locator('.listkit-magnifier').click();
    await search.press('Enter');
    await page.getByRole('button', { name: /筛选/ }).click();
    await page.getByRole('button', { name: '查 询' }).click();
    // One released answer means that the magnifier, the Enter key and "查 询" added no request of
    // their own.
    expect(await standin.release('VehicleRecord/GetPageList')).toBe(1);
    // The one search answered: the demo driver's three earlier trips match.
    await expect(rows(page)).toHaveCount(3);
    // Four scripted loads and this single search make five.
    expect(await listRequests(standin)).toHaveLength(5);

    // A failed load says so and closes the filter panel; the next search goes out again.
    await standin.script('VehicleRecord/GetPageList', { status: 500 });
    await page.getByRole('button', { name: '查 询' }).click();
    await expect(toasts(page)).toHaveText(['数据提交失败，请稍后重试']);
    // The panel closes with a delay, so the page's clock is moved on 400 ms before the button is
    // expected to be hidden.
    await page.clock.runFor(400);
    await expect(page.getByRole('button', { name: '查 询' })).toBeHidden();
    // A failed load leaves the three rows of the last good answer in place.
    await expect(rows(page)).toHaveCount(3);
    await search.fill('沪');
    await search.press('Enter');
    await expect(page.getByText('暂无数据')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await screenshot(page, 'xingshi-empty');
    // Five so far, plus the failed load and the search for 沪. The latter also shows that a failure
    // does not block later searches.
    expect(await listRequests(standin)).toHaveLength(7);
  });

  test('the date filter refuses an end before the start; reset loads nothing until "查 询"', async ({ page, standin }) => {
    // The month counts from 0, so 11 is December. The fixed date makes the default range
    // predictable: six months back from 2026-12-15 is 2026-06-15.
    await page.clock.install({ time: new Date(2026, 11, 15, 10, 0) });
    await signedIn(page, standin, DRIVER);
    await page.goto('xingshi.html');
    await expect.poll(async () => (await listRequests(standin)).length).toBe(1);
    const [first] = await listRequests(standin);
    expect(first).toMatchObject({ pageIndex: 1, pageSize: 10, keyword: '', startTime: '2026-06-15', endTime: '2026-12-15', dataSourceType: 3, orderType: 2 });

    await page.getByRole('button', { name: /筛选/ }).click();
    await page.locator('.end-time').click();
    const picker = page.locator('.van-popup .van-picker');
    const columns = picker.locator('.van-picker-column');
    // Column 1 is the month and column 2 the day; the year stays at 2026. The end becomes
    // 2026-06-14, one day before the start, the closest date that must be refused.
    await turnTo(columns.nth(1), '06');
    await turnTo(columns.nth(2), '14');
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(toasts(page)).toHaveText(['开始时间不能大于结束时间！']);
    // The refusal keeps the picker open with the wrong date in it. Cancelling then has to restore
    // the end date of 2026-12-15.
    await expect(picker).toBeVisible();
    await screenshot(page, 'xingshi-filter');
    await picker.getByRole('button', { name: '取消' }).click();
    await expect(page.locator('.end-time')).toHaveText('2026-12-15');

    await page.getByPlaceholder('请输入要查询的车辆关键字').fill('鲁A');
    await page.getByRole('button', { name: '重 置' }).click();
    await expect(page.getByPlaceholder('请输入要查询的车辆关键字')).toHaveValue('');
    // Reset does not return to the first range of six months: the start becomes the first day of
    // the current month.
    await expect(page.locator('.start-time')).toHaveText('2026-12-01');
    // Still only the first load: reset changes the fields alone. The next request, sent by "查 询",
    // carries the new start date and the emptied keyword.
    expect(await listRequests(standin)).toHaveLength(1);
    await page.getByRole('button', { name: '查 询' }).click();
    await expect.poll(async () => (await listRequests(standin)).length).toBe(2);
    expect((await listRequests(standin))[1]).toMatchObject({ pageIndex: 1, keyword: '', startTime: '2026-12-01', endTime: '2026-12-15' });
  });
});
