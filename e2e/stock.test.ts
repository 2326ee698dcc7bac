/*
 * Drives the stock pages of two kinds of account in a real browser and checks both what the screen
 * shows and which requests reached the `standin` server. Page timers run on Playwright's fake
 * clock where a test installs it, so the 1500 ms load delays pass at once when a test advances it.
 * `pullUp` and `pullDown` share one pattern: make the gesture, wait for the loading sign, then
 * advance the clock. The order of setup matters: the clock is installed before the page under test
 * opens, and a scripted reply is set before the request it should answer.
 */
import type { Page } from '@playwright/test';
import { turnTo } from './support/list';
import { expect, screenshot, signedIn, test, toasts } from './support/fixtures';

/** Scrolls the list to its end and lets the pull-up's 1500 ms run out. */
async function pullUp(page: Page) {
  // The browser clamps `scrollTop` to the largest possible offset, so assigning the full
  // `scrollHeight` lands exactly at the bottom.
  await page.locator('#pullrefresh').evaluate((el) => (el.scrollTop = el.scrollHeight));
  // The loading sign shows that the list has noticed the scroll. Advancing the clock before that
  // could run out the 1500 ms with no timer pending, and the load would then never finish.
  await expect(page.locator('.van-list__loading')).toBeVisible();
  await page.clock.runFor(1500);
}

/** A finger dragging the list down from its top. */
async function pullDown(page: Page) {
  // Pull-to-refresh reacts only when the list is already at its top; from further down the same
  // drag would merely scroll.
  await page.locator('#pullrefresh').evaluate((el) => (el.scrollTop = 0));
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = 180;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] });
  // Eight moves from 210 to 420 in steps of 30 carry the finger 220 px below its start at 200. The
  // small steps make it a continuous drag, and `x` stays fixed so that it reads as vertical.
  for (let y = 210; y <= 420; y += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The head changes to this text once the release has been accepted as a refresh, so the clock
  // moves only after the refresh has begun.
  await expect(page.locator('.van-pull-refresh__head')).toContainText('加载中');
  await page.clock.runFor(1500);
}

/**
 * Uses the local date parts, since `toISOString` would give the UTC day, which can differ around
 * midnight. `getMonth` counts from 0, so 5 June 2026 becomes 2026-06-05.
 */
const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test.describe('institution stock by weight', () => {
  test('the 25 entries page in as 10, 20 and 25, each pull-up fetching the whole list again', async ({ page, standin }) => {
    await page.clock.install();
    await signedIn(page, standin, '13800000003');
    await page.goto('kucun_jg.html');
    const rows = page.locator('.weight-row');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('农药塑料瓶（500ml以下）');
    await expect(rows.first()).toContainText('总重量：1,234.500 kg');
    await expect(rows.first()).toContainText('一号仓库');

    await pullUp(page);
    await expect(rows).toHaveCount(20);
    await pullUp(page);
    await expect(rows).toHaveCount(25);
    await expect(page.getByText('没有更多了')).toBeVisible();
    // One request for the opening ten rows and one for each of the two pull-ups.
    expect(await standin.requests('Stock/GetSaleStockWeight')).toHaveLength(3);

    // Neither a pull-down nor a search asks the server again; the typed text filters nothing.
    await pullDown(page);
    await expect(rows).toHaveCount(10);
    await pullUp(page);
    await expect(rows).toHaveCount(20);
    await page.getByPlaceholder('请输入关键字进行搜索').fill('肥料');
    await page.getByPlaceholder('请输入关键字进行搜索').press('Enter');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('农药塑料瓶（500ml以下）');
    // The fourth request belongs to the pull-up that followed the pull-down. The pull-down and the
    // search both fell back to ten rows without adding to the count.
    expect(await standin.requests('Stock/GetSaleStockWeight')).toHaveLength(4);
  });

  test('an entry opens its changes by both keys, and a change opens in full', async ({ page, standin }) => {
    await page.clock.install();
    await signedIn(page, standin, '13800000003');
    await page.goto('kucun_jg.html');
    await page.locator('.weight-row').first().click();
    await expect(page).toHaveURL(/kucun_jg_list\.html\?id=su-101&&warehouseId=w-1$/);

    // The first page comes 1500 ms after entry, by the pull-up that starts itself.
    await page.clock.runFor(1500);
    const changes = page.locator('.change-row');
    // The request asks for ten changes but nine rows appear, because the entry of the left-out
    // kind is among the first ten. The remaining three bring the list to 12 after the pull-up.
    await expect(changes).toHaveCount(9);
    const [asked] = await standin.requests('Stock/GetStockWeightList');
    // "Today" is read from the page, whose clock is the fake one and has just been moved forward,
    // not from the test process.
    const today = new Date(await page.evaluate(() => Date.now()));
    // `Date` rolls over out-of-range parts: in March the month index 2 - 6 = -4 becomes September
    // of the year before, and 31 August 2026 gives 31 February, which is 3 March. The page has to
    // roll over in the same way for the bodies to be equal.
    const start = new Date(today.getFullYear(), today.getMonth() - 6, today.getDate());
    expect(asked!.body).toEqual({
      keyword: '', startTime: day(start), endTime: day(today), pageIndex: 1, pageSize: 10, specUnitId: 'su-101', warehouseId: 'w-1',
    });
    // The stock screen formats its weights; the changes show the server's own figures.
    await expect(changes.first()).toContainText('当前库存：1234.5 kg');
    await expect(changes.first()).toContainText('原库存：1030.5 kg');
    await expect(changes.first()).toContainText('库存变动：204 kg');

    // 13 changes, one of a kind the list leaves out, one cancelled and stamped.
    await pullUp(page);
    await expect(changes).toHaveCount(12);
    await expect(page.locator('.change-row.cancelled')).toHaveCount(1);
    await expect(page.locator('.change-row.cancelled .change-stamp')).toBeVisible();
    // Checked after the count has settled at 12, since a count of 0 would also pass before the
    // second page arrived.
    await expect(page.getByText('盘点调整')).toHaveCount(0);

    await changes.nth(1).click();
    await expect(page).toHaveURL(/kucun_jg_list_xq\.html\?id=wc-12$/);
    const lines = page.locator('.van-cell');
    // An array makes `toHaveText` demand exactly eight cells in this order. The figures continue
    // the first row of the list: 1090.5 - 60 = 1030.5, which is the original stock that the newer
    // change starts from.
    await expect(lines).toHaveText([
      /变动原因\s*出库/, /仓库\s*一号仓库/, /原库存重量\s*1090\.5 kg/, /当前库存重量\s*1030\.5 kg/,
      /库存变动重量\s*-60 kg/, /创建时间\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/, /创建人\s*陈库管/, /备注/,
    ]);
  });

  test('change weights show as the server sends them, in the list and in full', async ({ page, standin }) => {
    await page.clock.install();
    await signedIn(page, standin, '13800000003');
    const change = (id: string, originStockWeight: unknown, currentStockWeight: unknown, changeStockWeight: unknown) => ({
      id, isChange: 0, isChangeStr: '入库', originStockWeight, currentStockWeight, changeStockWeight, totalUnit: 'kg',
      createTime: '2026-12-01 09:00:00', createName: '陈库管', remark: null, warehouseName: '一号仓库',
    });
    // In `c-2` the change is deliberately not the difference of the other two: 48.25 - 2905.603
    // would be about -2857.353. A page that calculated or rounded the change instead of showing
    // the sent field would fail here. `c-3` covers weights that are null.
    const sent = [
      change('c-1', 0, 1234.5, 1234.5),
      change('c-2', 2905.6029999999996, 48.25, -2905.6029999999996),
      change('c-3', null, 12, null),
    ];
    await standin.script('Stock/GetStockWeightList', { data: sent, totalCount: 3 });
    await page.goto('kucun_jg_list.html?id=su-101&&warehouseId=w-1');
    await page.clock.runFor(1500);
    const grid = page.locator('.change-row .change-grid');
    // Plain strings must match the whole text of each grid, so a null weight has to lose its unit
    // along with its number.
    await expect(grid).toHaveText([
      '当前库存：1234.5 kg原库存：0 kg库存变动：1234.5 kg',
      '当前库存：48.25 kg原库存：2905.6029999999996 kg库存变动：-2905.6029999999996 kg',
      '当前库存：12 kg原库存：库存变动：',
    ]);
    await screenshot(page, 'kucun_jg_list-as-sent');

    // The detail call answers with a single record, where the list call answers with an array.
    await standin.script('Stock/GetStockWeightById', { data: sent[1] });
    await page.goto('kucun_jg_list_xq.html?id=c-2');
    await expect(page.locator('.van-cell').nth(2)).toHaveText(/原库存重量\s*2905\.6029999999996 kg/);
    await expect(page.locator('.van-cell').nth(3)).toHaveText(/当前库存重量\s*48\.25 kg/);
    await expect(page.locator('.van-cell').nth(4)).toHaveText(/库存变动重量\s*-2905\.6029999999996 kg/);
    await screenshot(page, 'kucun_jg_list_xq-as-sent');
  });

  test('a change the server does not know says so and shows empty lines', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000003');
    await page.goto('kucun_jg_list_xq.html?id=nope');
    await expect(toasts(page)).toHaveText(['暂无更多数据']);
    // The exact string proves that nothing follows the label when there is no record to show.
    await expect(page.locator('.van-cell').first()).toHaveText('变动原因');
  });

  test('a refusal without a message says there is no more data and keeps the list', async ({ page, standin }) => {
    await page.clock.install();
    await signedIn(page, standin, '13800000003');
    await page.goto('kucun_jg.html');
    await expect(page.locator('.weight-row')).toHaveCount(10);
    // Set only after the first ten rows are in, so that the refusal meets the pull-up and not the
    // opening load.
    await standin.script('Stock/GetSaleStockWeight', { refuse: '' });
    await pullUp(page);
    await expect(toasts(page)).toHaveText(['未查询到更多数据']);
    await expect(page.locator('.weight-row')).toHaveCount(10);
    // The next pull-up asks again and shows the second ten.
    await page.getByText('加载失败，点击重新加载').click();
    await page.clock.runFor(1500);
    await expect(page.locator('.weight-row')).toHaveCount(20);
  });
});

test.describe('recycling point stock', () => {
  test('the seeded stock pages in, filters by spec and goods type, and opens a spec unit’s change log', async ({ page, standin }) => {
    await page.clock.install();
    await signedIn(page, standin, '13800000001');
    await page.goto('kucun_hsd.html');
    const rows = page.locator('.stock-row');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('农药塑料瓶（500ml以下）');
    await expect(rows.first()).toContainText('塑料瓶');
    await expect(rows.first()).toContainText('存量: 12,490');
    // Both badges in one corner, the "禁" badge on top.
    const both = rows.filter({ hasText: '肥料编织袋（按重量）' });
    await expect(both.locator('.stock-badge')).toHaveCount(2);
    // `getComputedStyle` returns the z-index as a string.
    expect(await both.locator('.badge-enable').evaluate((el) => getComputedStyle(el).zIndex)).toBe('2');
    await pullUp(page);
    await expect(rows).toHaveCount(12);

    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByLabel('最小规格').fill('10');
    await page.getByRole('button', { name: '肥料包装废弃物' }).click();
    await page.getByRole('button', { name: '查 询' }).click();
    // The list stood at 12 rows, so reaching 2 shows that the filtered reply has arrived and its
    // request is already on record when the bodies are read below.
    await expect(rows).toHaveCount(2);
    await expect(page.locator('.listkit-panel')).toBeHidden();
    const bodies = (await standin.requests('OrderPurchase/GetStockPageList')).map((r) => r.body);
    // Page 2 had been loaded before, so `pageIndex` 1 shows that a query starts over. The typed
    // "10" goes out as a number, and the untouched upper bound as null.
    expect(bodies.at(-1)).toEqual({ containerTypeName: '', goodsType: 2, minSepc: 10, maxSepc: null, pageIndex: 1, pageSize: 10 });

    // Reset clears the filter without loading; the next load goes out unfiltered.
    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('button', { name: '重 置' }).click();
    await expect(page.getByLabel('最小规格')).toHaveValue('');
    // `bodies` was collected before the reset, so an equal length means that the reset sent
    // nothing.
    expect(await standin.requests('OrderPurchase/GetStockPageList')).toHaveLength(bodies.length);
    await page.getByRole('button', { name: '查 询' }).click();
    await expect(rows).toHaveCount(10);

    await rows.first().click();
    await expect(page).toHaveURL(/kucun_hsd_list\.html\?id=su-101$/);
    await page.clock.runFor(1500);
    const changes = page.locator('.change-row');
    await expect(changes).toHaveCount(10);
    await expect(changes.first()).toContainText('收货入库');
    await expect(changes.first()).toContainText('当前库存：12,490');
    await expect(changes.first()).toContainText('改变量：210');
    // 14 changes, the oldest outside the six months shown by default.
    await pullUp(page);
    await expect(changes).toHaveCount(13);
    const asked = (await standin.requests('OrderPurchase/GetStockChangePageList')).map((r) => r.body as Record<string, unknown>);
    // Two requests account for the 13 rows, ten and then three, both limited to the spec unit
    // taken from the address.
    expect(asked.map((b) => [b.pageIndex, b.specUnitId, b.keyword])).toEqual([[1, 'su-101', ''], [2, 'su-101', '']]);
  });

  test('weighed stock keeps its three decimals, counted stock stays whole', async ({ page, standin }) => {
    await page.clock.install();
    await signedIn(page, standin, '13800000001');
    const row = (specUnitId: string, goodsName: string, quatity: number) =>
      ({ specUnitId, goodsName, containerName: '塑料袋', quatity, minImgUrl: null, isLimit: false, isEnable: false });
    await standin.script('OrderPurchase/GetStockPageList', {
      data: [row('su-103', '农药塑料袋（按重量）', 60.5), row('su-201', '肥料编织袋（按重量）', 12.5), row('su-101', '农药塑料瓶（500ml以下）', 12490)],
    });
    await page.goto('kucun_hsd.html');
    // 60.5 is padded to 60.500, while 12490 gets only its thousands separator.
    await expect(page.locator('.stock-count')).toHaveText(['存量: 60.500', '存量: 12.500', '存量: 12,490']);

    await standin.script('OrderPurchase/GetStockChangePageList', {
      data: [
        { specUnitId: 'su-103', goodsName: '农药塑料袋（按重量）', isChangeStr: '收货入库', createTime: '2026-12-01 09:00:00', currentStock: 60.5, changeStock: 12.5, minImgUrl: null, isLimit: false, isEnable: false },
        { specUnitId: 'su-103', goodsName: '农药塑料袋（按重量）', isChangeStr: '交货出库', createTime: '2026-11-30 09:00:00', currentStock: 48, changeStock: -12, minImgUrl: null, isLimit: false, isEnable: false },
      ],
    });
    await page.goto('kucun_hsd_list.html?id=su-103');
    await page.clock.runFor(1500);
    const changes = page.locator('.change-row');
    await expect(changes.first()).toContainText('当前库存：60.500');
    await expect(changes.first()).toContainText('改变量：12.500');
    await expect(changes.nth(1)).toContainText('当前库存：48');
    await expect(changes.nth(1)).toContainText('改变量：-12');
  });

  test('a failed stock load says "数据请求失败，请稍后重试" and the next pull-up asks the same page again', async ({ page, standin }) => {
    await page.clock.install();
    await signedIn(page, standin, '13800000001');
    await page.goto('kucun_hsd.html');
    await expect(page.locator('.stock-row')).toHaveCount(10);
    await standin.script('OrderPurchase/GetStockPageList', { status: 500 });
    await pullUp(page);
    await expect(toasts(page)).toHaveText(['数据请求失败，请稍后重试']);
    await page.getByText('加载失败，点击重新加载').click();
    await page.clock.runFor(1500);
    await expect(page.locator('.stock-row')).toHaveCount(12);
    const pages = (await standin.requests('OrderPurchase/GetStockPageList')).map((r) => (r.body as { pageIndex: number }).pageIndex);
    // The page number moves on only after a successful load: page 1 succeeds, page 2 fails, and
    // page 2 is asked again.
    expect(pages).toEqual([1, 2, 2]);
  });

  test('the change log offers no day after today, refuses an end before the start and takes the same day', async ({ page, standin }) => {
    // A fixed date keeps the picker limits and the six-month default predictable. Month index 11
    // is December.
    await page.clock.install({ time: new Date(2026, 11, 15, 10, 0) });
    await signedIn(page, standin, '13800000001');
    await page.goto('kucun_hsd_list.html?id=su-101');
    await page.getByRole('button', { name: '筛选' }).click();
    await expect(page.locator('.timeList')).toHaveText('时间：2026-06-15—2026-12-15');
    await page.locator('.end-time').click();
    const picker = page.locator('.van-popup .van-picker');
    const columns = picker.locator('.van-picker-column');
    // The last item of each column is the latest choice on offer, so together the three checks put
    // the upper limit at 2026-12-15.
    await expect(columns.nth(0).locator('.van-picker-column__item').last()).toHaveText('2026');
    await expect(columns.nth(1).locator('.van-picker-column__item').last()).toHaveText('12');
    await expect(columns.nth(2).locator('.van-picker-column__item').last()).toHaveText('15');

    // The month is turned before the day, because the days on offer depend on the chosen month.
    // The result, 2026-06-14, is one day before the start.
    await turnTo(columns.nth(1), '06');
    await turnTo(columns.nth(2), '14');
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(toasts(page)).toHaveText(['开始时间不能大于结束时间！']);
    await expect(picker).toBeVisible();
    await expect(page.locator('.end-time')).toHaveText('2026-12-15');

    // The refused picker stayed open with June still selected, so turning the day alone gives
    // 2026-06-15, equal to the start.
    await turnTo(columns.nth(2), '15');
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(picker).toBeHidden();
    await expect(page.locator('.timeList')).toHaveText('时间：2026-06-15—2026-06-15');
    await page.getByRole('button', { name: '查 询' }).click();
    // The click returns before the request is necessarily recorded, so the latest body is polled;
    // `?.` covers the time when there is none yet.
    await expect.poll(async () => (await standin.requests('OrderPurchase/GetStockChangePageList')).at(-1)?.body).toMatchObject({
      startTime: '2026-06-15', endTime: '2026-06-15', pageIndex: 1,
    });
  });
});
