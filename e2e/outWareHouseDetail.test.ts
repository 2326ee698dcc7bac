/*
 * Builds the server's side of an out-warehouse trip through the support helpers, then opens the
 * trip's detail in the browser and compares its rows, attachments and buttons with what was
 * stored. The page draws from two loads, the trip itself and what was taken over, and for an ended
 * trip also from its manifest; the tests hold, refuse or fail these one at a time. The driver is
 * signed in before each test, and the token from that sign-in is shared for uploads and direct
 * requests. Scripted answers and holds have to be in place before the page is opened.
 */
import type { Page } from '@playwright/test';
import type { OrderAttachment } from '../src/api/orderPurchase';
import { dialog, expect, screenshot, signedIn, test, toasts } from './support/fixtures';
import { DRIVER, HANDLING_UNIT, outTrip, post, storedManifest, takenOverTrip, tripOfToday } from './support/disposal';
import { picture, storedPicture } from './support/input';
import { swipeAction } from './support/list';
import type { Standin } from './support/standin';

/**
 * Comes with the take-over load, not with the trip, so finding it in its row also tells a test
 * that this load has been drawn.
 */
const INSTITUTION = '济南绿环回收处置有限公司';

/** The value of the row with exactly this label. */
const row = (page: Page, label: string) =>
  page.locator('.doc-row').filter({ has: page.locator('.doc-row__label', { hasText: new RegExp(`^${label}$`) }) }).locator('.doc-row__value');
/**
 * Shown for an ended trip only. Tests expect a count of 0 where the page must not offer it, which
 * holds whether or not a manifest is stored.
 */
const manifestNumber = (page: Page) => page.locator('[data-test=manifest-number]');
const deliverButton = (page: Page) => page.getByRole('button', { name: '交货' });
/**
 * Matches the spinner only while it is not hidden, so a count of 0 covers both a removed and a
 * hidden element.
 */
const spinner = (page: Page) => page.locator('#loading:not([hidden])');

/** The trip's delivery of `kg` under its stored manifest, as the delivery screen would send it; the trip ends. */
async function delivered(page: Page, standin: Standin, trip: string, kg: number): Promise<void> {
  // The manifest has to be stored first, because its id goes into the delivery. The first bill in
  // the state is taken, so the caller must not have stored another one before.
  await storedManifest(page, standin, trip);
  const { triplicateBills } = await standin.state<{ triplicateBills: { id: string }[] }>();
  // Sent as the driver. The weight is what was really handed over and may be below the load: 1000
  // against the 1,002.5 kg of the default load later shows as -2.500 kg.
  await post(page, standin, DRIVER, '/Api/WasteDestruction/AddDestructionBasis', {
    vehicleRecordsId: trip, destructionRemark: '', handleDepartmentId: 'hd-1', handleDepartmentName: HANDLING_UNIT, handleTime: '',
    triplicateFormId: triplicateBills[0]!.id, actualTotalWeight: kg, itemImg: ['https://x/a.png'],
  });
}

test.describe('the out-warehouse trip detail', () => {
  // Set anew before each test; needed to store pictures and to ask the server directly with the
  // same user's rights.
  let token = '';
  test.beforeEach(async ({ page, standin }) => {
    token = await signedIn(page, standin, DRIVER);
  });

  // Follows one trip through both of its states, because the same page shows different rows,
  // buttons and requests before and after the delivery.
  test('open: the load as taken over and "交货" to the delivery, a stored manifest unshown; delivered: the shortfall in red and the manifest number to the preview', async ({ page, standin }) => {
    // The pictures are stored before the take-over, which records their addresses. Type 1 becomes
    // a tile in the file list and type 2 becomes the signature, so the two attachments give one
    // tile and one signature picture.
    const [photo, sign] = [await storedPicture(page, token, 'photo'), await storedPicture(page, token, 'sign')];
    const trip = await takenOverTrip(page, standin, { 'sw-1': 1000, 'sw-7': 2.5 }, [
      { orderNum: 1, imageUrl: photo, attachmentType: 1 },
      { orderNum: 2, imageUrl: sign, attachmentType: 2 },
    ]);
    // A manifest made while the trip is still open is not the detail's to show.
    await storedManifest(page, standin, trip);
    await page.goto('index.html');
    await page.goto(`outWareHouseDetail.html?id=${trip}`);

    await expect(row(page, '机构名称')).toHaveText(INSTITUTION);
    // 1000 + 2.5 kg, with three decimals. The text has to match as a whole, so a shortfall in
    // brackets would fail here while the trip is open.
    await expect(row(page, '总重量')).toHaveText('1,002.500 kg');
    await expect(row(page, '车牌号')).toHaveText('鲁A·12345');
    await expect(row(page, '运输车辆名称')).toHaveText('东风小康厢式货车');
    await expect(row(page, '驾驶员名称')).toHaveText('张师傅');
    await expect(row(page, '用车目的')).toHaveText('回收机构出库');
    // The start depends on when the test runs, so it is only checked for being filled.
    await expect(row(page, '开始使用时间')).not.toHaveText('');
    // The row is there with an empty value until the trip has ended.
    await expect(row(page, '结束使用时间')).toHaveText('');
    await expect(page.getByText('商品列表 (2) 种')).toBeVisible();
    await expect(page.locator('[data-test=line]')).toHaveText([/重量：1,000\.000kg/, /重量：2\.500kg/]);
    await expect(page.locator('.attachment-tile.is-picture')).toHaveCount(1);
    await expect(page.locator('#signImg')).toHaveAttribute('src', sign);
    await expect(deliverButton(page)).toBeVisible();
    // Checked after the rows above are drawn; earlier, a count of 0 would prove nothing.
    await expect(manifestNumber(page)).toHaveCount(0);
    // The manifest is not merely hidden: for an open trip the page does not even ask the server
    // for it.
    expect(await standin.requests('TriplicateBill/GetTriplicateBill')).toHaveLength(0);
    await screenshot(page, 'outWareHouseDetail-open', { fullPage: true });

    await deliverButton(page).click();
    await expect(page).toHaveURL(new RegExp(`outDelivery\\.html\\?id=${trip}$`));
    // The delivery screen does show the manifest that the detail kept back, so it was stored all
    // along.
    await expect(page.locator('[data-test=manifest-number]')).toHaveText('OLD-1');
    await page.locator('.attachment-uploader input[type=file]').setInputFiles([await picture(page, 'handed.png')]);
    await expect(page.locator('.attachment-tile')).toHaveCount(1);
    // Less than the 1,002.5 kg taken over, so that the ended trip has a shortfall to show.
    await page.getByLabel('总重量(kg)').fill('980.25');
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(toasts(page).filter({ hasText: '处理成功' })).toBeVisible();

    // The delivery ends on the trip list, where the ended trip now leads to this detail.
    await expect(page).toHaveURL(/xingshi\.html$/);
    const today = page.locator('.swipe-row').first();
    await expect(today).toContainText('张师傅(回收机构出库)');
    await swipeAction(page, today, '运输详情');
    await expect(page).toHaveURL(new RegExp(`outWareHouseDetail\\.html\\?id=${trip}$`));
    // The weight delivered comes first and the difference in brackets: 980.25 - 1002.5 = -22.25.
    await expect(row(page, '总重量')).toHaveText('980.250 kg（-22.250 kg）');
    // The browser gives computed colours in rgb form, whatever way the style sheet writes them.
    await expect(page.locator('.trip-load__shortfall')).toHaveCSS('color', 'rgb(229, 57, 53)');
    await expect(row(page, '结束使用时间')).not.toHaveText('');
    await expect(manifestNumber(page)).toHaveText('OLD-1');
    await expect(deliverButton(page)).toHaveCount(0);
    await screenshot(page, 'outWareHouseDetail-ended', { fullPage: true });
    await manifestNumber(page).click();
    // The preview is opened by the trip's id, not by the id of the manifest.
    await expect(page).toHaveURL(new RegExp(`previewTriplicateForm\\.html\\?id=${trip}$`));
    await expect(page.locator('.sheet-title')).toHaveText('旧联单');
  });

  // Five attachments cover the kinds: a stored picture, a video, an upper-case ending, an address
  // without a host and a signature. The signature is drawn apart, which leaves four tiles: one
  // picture, one video and two plain files.
  test('the take-over’s files open by their kind and only web addresses become pictures; nothing can be deleted', async ({ page, standin, bridge }) => {
    const [photo, sign] = [await storedPicture(page, token, 'photo'), await storedPicture(page, token, 'sign')];
    // The upper-case ending makes this a plain file instead of a picture, yet it is a web address
    // and can be opened.
    const upper = 'http://127.0.0.1:1/files/scan.JPG';
    const files: OrderAttachment[] = [
      { orderNum: 1, imageUrl: photo, attachmentType: 1 },
      { orderNum: 2, imageUrl: 'http://127.0.0.1:1/files/clip.mp4', attachmentType: 1 },
      { orderNum: 3, imageUrl: upper, attachmentType: 1 },
      { orderNum: 4, imageUrl: '/files/demo/bags-1.png', attachmentType: 1 },
      { orderNum: 5, imageUrl: sign, attachmentType: 2 },
    ];
    // With undefined the load is the same as if it were left out; only the attachments matter
    // here.
    const trip = await takenOverTrip(page, standin, undefined, files);
    // Installed before the page is opened, so that the page finds the bridge and its calls are
    // recorded.
    await bridge.install();
    await page.goto(`outWareHouseDetail.html?id=${trip}`);

    await expect(page.locator('.attachment-tile')).toHaveCount(4);
    await expect(page.locator('.attachment-tile.is-picture')).toHaveCount(1);
    await expect(page.locator('.attachment-tile.is-video')).toHaveCount(1);
    await expect(page.locator('.attachment-tile.is-file')).toHaveCount(2);
    await expect(page.locator('.tile-delete, .sign-delete')).toHaveCount(0);
    await expect(page.locator('#signImg')).toHaveAttribute('src', sign);
    await page.locator('.doc-detail__body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await screenshot(page, 'outWareHouseDetail-files');

    // Both plain files are tapped but only one call is recorded: the address without a host opens
    // nothing.
    await page.locator('.attachment-tile.is-file').nth(0).click();
    await page.locator('.attachment-tile.is-file').nth(1).click();
    expect(await bridge.calls('openBrowser')).toEqual([{ name: 'openBrowser', args: [upper] }]);
    await page.locator('.attachment-tile.is-video').click();
    await expect(dialog(page)).toContainText('视频播放');

    // A signature stored under anything but a web address is not drawn.
    const { data } = (await (await page.request.post(`/Api/WasteDestruction/GetDriverReceiveDetail?vehicleRecordsId=${trip}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: object };
    // Only the attachment list is replaced and the rest of the real answer is kept, so the
    // institution's row still fills. That row is awaited before the two counts of 0, which would
    // also hold on a page not yet drawn.
    await standin.script('WasteDestruction/GetDriverReceiveDetail', { data: { ...data, imgList: [{ orderNum: 1, imageUrl: 'javascript:alert(1)//.png', attachmentType: 2 }] } });
    await page.reload();
    await expect(row(page, '机构名称')).toHaveText(INSTITUTION);
    await expect(page.locator('#signImg')).toHaveCount(0);
    await expect(page.getByText('签名图片')).toHaveCount(0);
  });

  test('a trip with nothing taken over says so and goes back after 2000 ms', async ({ page, standin }) => {
    await outTrip(page, standin);
    const trip = await tripOfToday(standin);
    const start = new Date();
    // The clock is stopped before the detail opens, so the 2000 ms pass only through the calls
    // below and a slow machine cannot change the result.
    await page.clock.install({ time: start });
    // Gives the browser history a page for the detail to go back to.
    await page.goto('index.html');
    await page.clock.pauseAt(new Date(start.getTime() + 1000));
    await page.goto(`outWareHouseDetail.html?id=${trip}`);
    await expect(toasts(page).filter({ hasText: '暂无关联的出库单据' })).toBeVisible();
    // The trip's own rows come all the same.
    await expect(row(page, '车牌号')).toHaveText('鲁A·12345');
    await expect(row(page, '总重量')).toHaveCount(0);
    await screenshot(page, 'outWareHouseDetail-empty');
    // 1990 ms is just short of the delay and the page must still be there; the next 10 ms complete
    // the 2000.
    await page.clock.runFor(1990);
    await expect(page).toHaveURL(/outWareHouseDetail\.html/);
    await page.clock.runFor(10);
    await expect(page).toHaveURL(/index\.html$/);
  });

  test('both loads start together; once the load with data is in, the spinner goes at once', async ({ page, standin }) => {
    const trip = await takenOverTrip(page, standin);
    const start = new Date();
    await page.clock.install({ time: start });
    await page.goto('index.html');
    await page.clock.pauseAt(new Date(start.getTime() + 1000));
    // Held before the page is opened, otherwise the answer could be in before the spinner is
    // looked at.
    await standin.hold('WasteDestruction/GetDriverReceiveDetail');
    await page.goto(`outWareHouseDetail.html?id=${trip}`);
    // The trip's row fills while the other load is still held, so neither load waits for the
    // other.
    await expect(row(page, '车牌号')).toHaveText('鲁A·12345');
    await expect(spinner(page)).toHaveCount(1);
    await page.clock.runFor(50);
    await expect(spinner(page)).toHaveCount(1);
    // Gives the number of requests let go; 1 means the page had asked exactly once by then.
    expect(await standin.release('WasteDestruction/GetDriverReceiveDetail')).toBe(1);
    await expect(row(page, '机构名称')).toHaveText(INSTITUTION);
    // The clock stands still after the release, so a spinner that waited for a timer would stay
    // and fail here.
    await expect(spinner(page)).toHaveCount(0);
  });

  // What goes wrong with one load leaves the other's rows; a trip that is not shown offers nothing.
  const misses = [
    {
      name: 'a refused trip load',
      delivered: false,
      op: 'VehicleRecord/GetDetail',
      answer: { refuse: '行程不存在' },
      message: '行程不存在',
      trip: false,
      load: true,
    },
    {
      name: 'a load that gets no answer',
      delivered: false,
      op: 'WasteDestruction/GetDriverReceiveDetail',
      answer: { status: 500 },
      message: '数据提交失败，请稍后重试',
      trip: true,
      load: false,
    },
    {
      name: 'an ended trip whose manifest is refused',
      delivered: true,
      op: 'TriplicateBill/GetTriplicateBill',
      answer: { refuse: '三联单查询失败' },
      message: '三联单查询失败',
      trip: true,
      load: true,
    },
  ];
  // In each case `trip` and `load` say which rows are still expected, and `delivered` whether the
  // trip is ended before its page is opened.
  for (const c of misses) {
    test(`${c.name}: its message and the other load's rows; "交货" only on an open trip shown, no manifest number`, async ({ page, standin }) => {
      const trip = await takenOverTrip(page, standin);
      if (c.delivered) await delivered(page, standin, trip, 1000);
      // Set after the trip is built, so that the scripted answer meets the page's request and not
      // one made while preparing.
      await standin.script(c.op, c.answer);
      await page.goto(`outWareHouseDetail.html?id=${trip}`);
      await expect(toasts(page).filter({ hasText: c.message })).toBeVisible();
      // A load that failed leaves its row in place with an empty value, so the text is compared
      // with '' and not the count with 0.
      await expect(row(page, '机构名称')).toHaveText(c.load ? INSTITUTION : '');
      await expect(row(page, '车牌号')).toHaveText(c.trip ? '鲁A·12345' : '');
      if (c.delivered) await expect(row(page, '总重量')).toHaveText('1,000.000 kg（-2.500 kg）');
      // An open trip with its load missing still offers the delivery.
      await expect(deliverButton(page)).toHaveCount(c.trip && !c.delivered ? 1 : 0);
      // Holds in all three cases for different reasons: the open trips have no manifest to show,
      // and the ended one is refused it.
      await expect(manifestNumber(page)).toHaveCount(0);
    });
  }
});
