// One load of waste on its whole road: each role on its own phone, signed in as a person would,
// reaching every confirm screen from a menu entry or by scanning the next role's business code.
import type { Browser, Page } from '@playwright/test';
import { businessCode } from '../src/screens/home/businessCode';
import { UNIT } from '../standin/ids';
import { Bridge } from './support/bridge';
import { layer, pickWeight, take } from './support/capture';
import { expect, screenshot, test, toasts } from './support/fixtures';
import { picture, signOnPad } from './support/input';
import { swipeAction } from './support/list';
import { box, pickContainer, quantity } from './support/intake';
import { HANDLING_UNIT } from './support/disposal';
import { createButton, fill, openForm, pickUnit, section } from './support/manifest';
import { bindVehicleAtSignIn, signInToHome } from './support/signIn';
import type { Standin, StateView } from './support/standin';

/**
 * Login names, one account for each role on the road. POINT signs in twice, in step 1 as the point
 * and in step 7 as the user who follows the trace. codeOf also takes POINT, DRIVER and KEEPER,
 * because the next role scans their codes.
 */
const POINT = '13800000001';
const DRIVER = '13800000004';
const KEEPER = '13800000006';
const INSTITUTION = '13800000003';
const OUT_DRIVER = '13800000009';

/** The bag code the point registers: digits only, short enough for the trace view to look up. */
const CODE = '3701122612280001';
/**
 * Both names serve as row text in locators and as search words, so they have to match the product
 * names on screen. In state, a counted line is handed over with a quantity and a weight of 0 until
 * the driver weighs it; a weighed line has a quantity of 0 and its kilograms in totalWeight.
 */
const BIG_BOTTLES = '农药塑料瓶（500ml以上）'; // su-102, counted
const SACKS = '肥料编织袋（按重量）'; // su-201, weighed
/**
 * Typed into the manifest form in step 6, then looked for on the preview, the delivery screen, the
 * stored bill and the documents opened in step 7.
 */
const MANIFEST_NO = 'ZY-2026-1228';

/**
 * The bridge is bound to this one page, so a scan is reported to the phone that asked for it.
 * Closing the page's context is how a step puts its phone away.
 */
interface Phone {
  page: Page;
  bridge: Bridge;
}

/** A phone of its own for one role: its own storage, clock and bridge stand-in. */
async function phone(browser: Browser, returns: Record<string, unknown> = {}): Promise<Phone> {
  // A separate context keeps sign-in data apart, so several roles can be signed in during one test
  // without replacing each other's session.
  const context = await browser.newContext();
  const page = await context.newPage();
  // Installed before the page goes anywhere, so that timers set by the screens belong to the
  // controlled clock. The runFor calls in the steps can then fire delayed redirects without
  // waiting them out in real time.
  await page.clock.install();
  const bridge = new Bridge(page);
  // `returns` is empty for most roles. Step 2 fills it with replies for getPinpai and
  // openBlueTooth, which its printing needs.
  await bridge.install(returns);
  return { page, bridge };
}

/** What the account shows on "我的二维码", as the next role scans it. */
async function codeOf(standin: Standin, loginName: string): Promise<string> {
  // The code is built by the application's own businessCode from the account's login data, so a
  // change in the code's format reaches these scans without an edit here.
  const code = businessCode((await standin.session(loginName)).loginInfo);
  // Stops at once with the account's name. Otherwise an empty code would be scanned and the
  // failure would surface later, on another role's screen.
  if (!code) throw new Error(`${loginName} has no business code`);
  return code;
}

/** On a capture screen, whose scanner starts on entry: the bag's code is scanned. */
async function scanned(phone: Phone, code: string) {
  // The code may be reported only after the screen has asked for a scan. Exactly one call is
  // expected on each use, also in step 1, where the same phone scans on two screens; a count
  // running on across both would reach two and fail here.
  await expect.poll(async () => (await phone.bridge.calls('scan')).length).toBe(1);
  await phone.bridge.scan(code, code);
  // Waiting for the counter proves that the screen has taken the code in before the caller presses
  // submit or bind.
  await expect(phone.page.locator('.capture-number')).toHaveText('1');
}

/** From the home screen: tap the scanner tile and let the shell report the scanned code. */
async function scanAtHome(phone: Phone, tile: string, code: string) {
  await phone.page.locator('.home__tile', { hasText: tile }).click();
  // The tap has to reach the bridge before a result is sent back. Unlike on the capture screens,
  // the number of calls doesn't matter here, only that there is one.
  await expect.poll(async () => (await phone.bridge.calls('scan')).length).toBeGreaterThan(0);
  await phone.bridge.scan(code, code);
}

/** "返回" until the home screen shows. */
async function backHome(page: Page) {
  // Presses nothing when the home screen already shows, and at most three times otherwise. The URL
  // is read before each press and has to change before the next round, so one screen can't be
  // pressed twice. If three presses don't lead home, the check after the loop fails.
  for (let i = 0; i < 3 && !/\/index\.html$/.test(page.url()); i++) {
    const at = page.url();
    await page.locator('.page-header').getByRole('button', { name: '返回' }).click();
    await page.waitForURL((u) => u.toString() !== at);
  }
  await expect(page).toHaveURL(/\/index\.html$/);
}

/** The screen as the phone shows it once its requests have settled: its top and, when it scrolls, its end. */
async function look(page: Page, name: string) {
  await expect(page.locator('#loading')).toBeHidden();
  // An instant jump leaves no smooth scrolling in progress when the picture is taken.
  await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
  await screenshot(page, name);
  // The 40 pixels of slack avoid a second, nearly identical picture. With a window 800 high, a
  // page of 830 gets one picture and a page of 860 gets two.
  if (await page.evaluate(() => document.documentElement.scrollHeight > window.innerHeight + 40)) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await screenshot(page, `${name}-end`);
    // Back to the top, so the step goes on from the position it would have had without the
    // pictures.
    await page.evaluate(() => window.scrollTo(0, 0));
  }
}

/**
 * Waits for a toast, as after a write. Every toast seen meanwhile is kept, so a refused write
 * fails here with the server's msg among them.
 */
async function toastShown(page: Page, text: string) {
  // Lives outside the poll callback, so a toast that vanishes between two polls still counts. The
  // wanted text must equal a whole toast: '接货成功' in step 2 would not be met by the '接货成功!' of step
  // 5.
  const seen = new Set<string>();
  await expect
    .poll(async () => {
      for (const t of await toasts(page).allInnerTexts()) seen.add(t);
      return [...seen];
    }, { message: `the toast "${text}"` })
    .toEqual(expect.arrayContaining([text]));
}

/**
 * Rounds because a product of decimals can miss the whole number: 1.005 * 1000 gives slightly less
 * than 1005. The weights used below come out as 9.5 to 9500 and 270 to 270000.
 */
const grams = (kg: number) => Math.round(kg * 1000);
/**
 * The point's stock in thousandths of its unit, whether pieces or kilograms: 30 bottles are 30000
 * and 12.5 kg are 12500. A product without a stock line counts as 0, so before and after can be
 * subtracted even when the product is new to the point.
 */
const pointStock = (state: StateView, specUnitId: string) =>
  state.stock.points.find((p) => p.departmentId === UNIT.point1 && p.specUnitId === specUnitId)?.milli ?? 0;
/**
 * Returns the whole entry, not a number, because step 4 needs its id and its available grams as
 * well. It is undefined when the warehouse has no entry for the product, which callers have to
 * handle.
 */
const warehouseStock = (state: StateView, warehouseName: string, specUnitId: string) =>
  state.stock.weights.find((w) => w.departmentId === UNIT.inst1 && w.warehouseName === warehouseName && w.specUnitId === specUnitId);

test.describe('the road of one load', () => {
  test('from the farmer to disposal, through every role', async ({ browser, standin }) => {
    // Seven steps with several sign-ins run inside a single test, so the limit is raised to four
    // minutes.
    test.setTimeout(240_000);
    // Taken before the first write. Later checks compare against it, so they don't depend on what
    // stock or orders were there at the start.
    const seeded = await standin.state();
    // These ids are handed from step to step: handOverId is set in step 1 and used in 2, 3 and 7,
    // tripId goes from 5 to 6 and 7's manifestId comes from 6. The steps therefore can't be
    // reordered or run alone.
    let handOverId = '';
    let tripId = '';
    let manifestId = '';
    // Opened in step 5 and still in use in step 6, so step 5 leaves its context open and step 6
    // closes it.
    let outDriver: Phone | undefined;

    await test.step('1. the primary point registers a bag code, takes waste in and hands it over with the code', async () => {
      const point = await phone(browser);
      const { page } = point;
      await signInToHome(page, POINT);

      // The bag code, registered from the registry that all menus lead to.
      await page.locator('.home__tile', { hasText: '常用菜单' }).click();
      await page.getByText('溯源码管理').click();
      await expect(page).toHaveURL(/sourcecode\.html$/);
      await page.getByRole('button', { name: '新增' }).click();
      await expect(page).toHaveURL(/sourcecode_add\.html$/);
      await scanned(point, CODE);
      await look(page, '1-sourcecode_add');
      await page.getByRole('button', { name: '提交' }).click();
      await toastShown(page, '成功');
      // Moves the page's clock past the delay between the success toast and the return to the
      // list. The same pattern follows the other writes, with the time each screen needs.
      await page.clock.runFor(1500);
      await expect(page).toHaveURL(/sourcecode\.html$/);
      await expect(page.locator('.swipe-row').first()).toContainText(`溯源码：${CODE}`);

      // A member hands in 30 big bottles and 12.5 kg of sacks, signs, and a picture is taken.
      await backHome(page);
      await page.locator('.home__tile', { hasText: '我要收货' }).click();
      await expect(page).toHaveURL(/jinhuo_add\.html$/);
      // The second argument is the position of the waste box on the form, 0 for the first. Box 1
      // exists only after the add button has been pressed, and its waste type is switched before a
      // container is picked in it.
      await pickContainer(page, 0, '500ml以上');
      await quantity(page, 0).fill('30');
      await page.locator('.add-row').getByRole('button').click();
      await box(page, 1).getByRole('button', { name: '肥料包装废弃物' }).click();
      await pickContainer(page, 1);
      await quantity(page, 1).fill('12.5');
      // The exact match keeps out a button whose name merely contains 会员.
      await page.getByRole('button', { name: '会员', exact: true }).click();
      await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
      await expect(page.locator('input[name=giver]')).toHaveValue('张大山');
      await page.locator('.attachment-uploader input[type=file]').setInputFiles([await picture(page, 'bags.png', 640, 480)]);
      await expect(page.locator('.showui1 .attachment-tile')).toHaveCount(2);
      // Signing leaves the form for a pad; the pattern names the screen that has to show again
      // afterwards. The checks that follow prove that the form kept its contents across the
      // detour, with the typed 12.5 now shown as 12.50.
      await signOnPad(page, '交回人签名', /jinhuo_add\.html$/);
      await expect(page.locator('.signWrapper #signImg')).toBeVisible();
      await expect(quantity(page, 1)).toHaveValue('12.50');
      await expect(quantity(page, 1)).toBeVisible();
      await look(page, '1-jinhuo_add');
      await page.getByRole('button', { name: '保存' }).click();
      await toastShown(page, '新增成功');
      await page.clock.runFor(1000);
      await expect(page).toHaveURL(/jinhuo\.html$/);

      let state = await standin.state();
      // Matching the giver alone could hit an order that was there before, so orders already in
      // the first snapshot are excluded by id.
      const order = state.orders.find((o) => o.giver === '张大山' && !seeded.orders.some((s) => s.id === o.id))!;
      expect(order.orderPurchaseGoods.map((l) => [l.specUnitId, l.quantity])).toEqual([['su-102', '30'], ['su-201', '12.50']]);
      // The two 1s correspond to the two tiles counted before saving. The 2 is the signature:
      // documents in steps 2, 3 and 5 that receive only a signature hold just [2].
      expect(order.imgList.map((a) => a.attachmentType)).toEqual([1, 1, 2]);
      // Compared as a difference, since the point may have had stock of either product before this
      // intake.
      expect(pointStock(state, 'su-102') - pointStock(seeded, 'su-102')).toBe(30_000);
      expect(pointStock(state, 'su-201') - pointStock(seeded, 'su-201')).toBe(12_500);

      // Both stock lines handed over whole, with the registered code bound.
      await backHome(page);
      await page.locator('.home__tile', { hasText: '交货单据' }).click();
      await page.getByRole('button', { name: '新增' }).click();
      await expect(page).toHaveURL(/xiaoshou_lingshou_xzhp\.html$/);
      await take(page, BIG_BOTTLES);
      // Narrows the picker to the sacks. The bottles taken before the search must stay selected,
      // which the count of two products on the next screen confirms.
      await page.getByPlaceholder('输入货品名称/条形码查找').fill('编织袋');
      await page.getByPlaceholder('输入货品名称/条形码查找').press('Enter');
      await take(page, SACKS);
      await page.getByRole('button', { name: '下一步' }).click();
      await layer(page).getByRole('button', { name: '继续' }).click();
      await expect(page).toHaveURL(/xiaoshou_lingshou\.html$/);
      await page.locator('.codes-link').click();
      await expect(page).toHaveURL(/xiaoshou_lingshou_bind_tracecode\.html$/);
      await scanned(point, CODE);
      await page.getByRole('button', { name: '确定绑定' }).click();
      await page.clock.runFor(200);
      await expect(page).toHaveURL(/xiaoshou_lingshou\.html$/);
      await expect(page.locator('.codes-list li')).toHaveText([CODE]);
      await expect(page.getByText('已选择商品(2种 )')).toBeVisible();
      await look(page, '1-xiaoshou_lingshou');
      await page.getByRole('button', { name: '生成交货单' }).click();
      await toastShown(page, '交货单生成成功！');
      await page.clock.runFor(1000);
      await expect(page).toHaveURL(/index\.html$/);

      state = await standin.state();
      // No hand-over exists before this one, so the only entry is the new document and its id can
      // be carried on. Its transportState of 0 becomes 1 at pickup and 2 when the warehouse books
      // it in.
      expect(state.orderSales).toHaveLength(1);
      const handOver = state.orderSales[0]!;
      handOverId = handOver.id;
      expect(handOver).toMatchObject({ departmentId: UNIT.point1, targetId: UNIT.inst1, transportState: 0, codeNoList: [{ codeNo: CODE }] });
      // The amounts are read from the stock after the document was made and still equal the full
      // lines, so making a hand-over does not yet reduce the point's stock. That is why the picker
      // has to refuse the lines itself, as checked below.
      expect(handOver.orderSaleGoods.map((g) => [g.specUnitId, g.quantity, g.totalWeight])).toEqual([
        ['su-102', pointStock(state, 'su-102') / 1000, 0],
        ['su-201', 0, pointStock(state, 'su-201') / 1000],
      ]);
      // The point's list shows the document waiting, and the picker refuses its lines now.
      await page.locator('.home__tile', { hasText: '交货单据' }).click();
      await expect(page.locator('.swipe-row')).toHaveCount(1);
      await expect(page.locator('.swipe-row .sale-state')).toHaveText('待接货');
      await page.getByRole('button', { name: '新增' }).click();
      await page.locator('.pick-row', { hasText: BIG_BOTTLES }).locator('.pick-name').click();
      await toastShown(page, '该货物已交出');
      await page.context().close();
    });

    await test.step('2. the driver, bound for collecting, scans the point, lowers a weight, has the point sign and picks up with printing on', async () => {
      const driver = await phone(browser, { getPinpai: 'SUNMI', openBlueTooth: true });
      const { page, bridge } = driver;
      await bindVehicleAtSignIn(page, DRIVER, '鲁A·12345', '回收点接货');
      await scanAtHome(driver, '扫码接货', await codeOf(standin, POINT));
      await expect(page).toHaveURL(new RegExp(`transportDetail\\.html\\?id=${UNIT.point1}$`));
      // A locator is looked up anew on each use, so this helper still finds the lines after the
      // signature pad has replaced the screen and the form has come back.
      const line = (name: string) => page.locator('[data-test=line]', { hasText: name });
      await expect(line(BIG_BOTTLES)).toBeVisible();
      // The counted line is weighed; the sacks weigh less than handed over.
      await line(BIG_BOTTLES).getByLabel('重量').fill('9.5');
      // Together with the 9.5 kg of bottles this makes 279.5 kg, the total expected on the
      // receipt, at the warehouse, in the out-warehouse document and on the second driver's
      // screen. Changing either weight means changing those figures too.
      await line(SACKS).getByLabel('重量').fill('270');
      await page.getByRole('switch', { name: '打印回执单' }).click();
      await signOnPad(page, '交货人签名', /transportDetail\.html/);
      await expect(page.locator('#signImg')).toBeVisible();
      await expect(line(SACKS).getByLabel('重量')).toHaveValue('270.000');
      await expect(page.getByRole('switch', { name: '打印回执单' })).toHaveAttribute('aria-checked', 'true');
      await look(page, '2-transportDetail');
      await page.getByRole('button', { name: '接货' }).click();
      await toastShown(page, '接货成功');
      const prints = await bridge.calls('print');
      expect(prints).toHaveLength(1);
      // The print call carries its job as JSON text in the first argument: an array whose first
      // element holds the header pairs and the table.
      const [job] = JSON.parse(prints[0]!.args[0] as string) as [{ HeaderList: { Key: string; Value: string }[]; BodyList: { BodyList: unknown[][] } }];
      expect(job.HeaderList).toContainEqual({ Key: '回收网点', Value: '历城区唐王镇回收点' });
      expect(job.HeaderList).toContainEqual({ Key: '总重量', Value: '279.500 千克' });
      // The first table row is left out as it holds no product line; the weight stands in the
      // third column, printed with three decimals.
      expect(job.BodyList.BodyList.slice(1).map((row) => row[2])).toEqual(['9.500', '270.000']);
      await page.clock.runFor(2000);
      await expect(page).toHaveURL(/index\.html$/);

      // The driver's trip list shows today's collecting trip first, and what it carried.
      await page.locator('.home__tile', { hasText: '行驶记录' }).click();
      const trip = page.locator('.swipe-row').first();
      await expect(trip).toContainText('鲁A·12345');
      await expect(trip).toContainText('张师傅(回收点接货)');
      await swipeAction(page, trip, '运输详情');
      await expect(page).toHaveURL(/carRecord\.html\?id=/);
      await expect(page.locator('[data-test=line]')).toHaveCount(2);
      await expect(page.locator('[data-test=line]').first()).toContainText('历城区唐王镇回收点');
      await look(page, '2-carRecord');

      const state = await standin.state();
      const doc = state.orderSales.find((d) => d.id === handOverId)!;
      expect(doc).toMatchObject({ transportState: 1, transportName: '张师傅', transportCarNumber: '鲁A·12345' });
      // The driver's weights replace those of the hand-over: the bottles go from 0 to 9.5, the
      // sacks from the full stock line to 270.
      expect(doc.orderSaleGoods.map((g) => [g.specUnitId, g.totalWeight])).toEqual([['su-102', 9.5], ['su-201', 270]]);
      expect(doc.imgList.map((a) => a.attachmentType)).toEqual([2]);
      await page.context().close();
    });

    await test.step('3. the warehouse keeper scans the driver, picks a warehouse, has the driver sign and books the load in', async () => {
      const keeper = await phone(browser);
      const { page } = keeper;
      await signInToHome(page, KEEPER);
      await scanAtHome(keeper, '扫码入库', await codeOf(standin, DRIVER));
      await expect(page).toHaveURL(/warehouseDetail\.html\?id=/);
      await expect(page.getByLabel('商品总重量')).toHaveValue('279.500');
      await signOnPad(page, '司机签名', /warehouseDetail\.html/);
      await expect(page.locator('#signImg')).toBeVisible();
      await look(page, '3-warehouseDetail');
      await page.getByRole('button', { name: '入库' }).click();
      // The warehouse is picked in a second popup over the confirm dialog. The button has to show
      // the chosen name before 是 is pressed, otherwise the booking could go out before the choice
      // has arrived.
      await layer(page).locator('.warehouse-button').click();
      await page.clock.runFor(200);
      await page.locator('.van-picker-column__item').filter({ hasText: '三号仓库' }).click();
      await page.getByRole('button', { name: '确认' }).click();
      await expect(layer(page).locator('.warehouse-button')).toHaveText('三号仓库');
      await layer(page).getByRole('button', { name: '是' }).click();
      await toastShown(page, '入库成功');
      await page.clock.runFor(2000);
      await expect(page).toHaveURL(/index\.html$/);

      const state = await standin.state();
      expect(state.stockPurchases).toHaveLength(1);
      expect(state.stockPurchases[0]).toMatchObject({ warehouseName: '三号仓库', orderSaleIds: [handOverId] });
      expect(state.stockPurchases[0]!.imgList.map((a) => a.attachmentType)).toEqual([2]);
      expect(state.orderSales.find((d) => d.id === handOverId)).toMatchObject({ transportState: 2, warehouseName: '三号仓库' });
      // Each weight must raise the warehouse's entry by exactly its grams, for example by 9500 for
      // the bottles. A product the warehouse did not hold before starts from 0.
      for (const [specUnitId, kg] of [['su-102', 9.5], ['su-201', 270]] as const) {
        const before = warehouseStock(seeded, '三号仓库', specUnitId)?.grams ?? 0;
        expect(warehouseStock(state, '三号仓库', specUnitId)?.grams).toBe(before + grams(kg));
      }
      await page.context().close();
    });

    await test.step('4. the institution finds the load received and booked, and draws its weights into an out-warehouse document with the code', async () => {
      const institution = await phone(browser);
      const { page } = institution;
      await signInToHome(page, INSTITUTION);
      await page.locator('.home__tile', { hasText: '接货单据' }).click();
      await expect(page.locator('[data-test=row]')).toHaveCount(1);
      await expect(page.locator('[data-test=row]')).toContainText('已入库');
      await expect(page.locator('[data-test=row]')).toContainText('历城区唐王镇回收点');
      await backHome(page);
      await page.locator('.home__tile', { hasText: '入库单据' }).click();
      await expect(page.locator('[data-test=row]')).toHaveCount(1);
      await expect(page.locator('[data-test=row]')).toContainText('三号仓库(陈库管/张师傅)');
      await look(page, '4-xiaoshou_list_jigou_ruku');

      await backHome(page);
      // Other tiles may contain 出库 within a longer label, so the tile is found by a text that is
      // exactly this word.
      await page.locator('.home__tile').filter({ has: page.getByText('出库', { exact: true }) }).click();
      await expect(page).toHaveURL(/xiaohui_xzhp\.html$/);
      const search = page.getByPlaceholder('输入废弃物名称查找');
      // Each product is searched for and drawn from the warehouse that step 3 booked into. The
      // total checked afterwards, 9.5 + 270, shows that the first draw survives the second search.
      for (const [name, weight] of [[BIG_BOTTLES, '9.5'], [SACKS, '270']] as const) {
        await search.fill(name);
        await search.press('Enter');
        await pickWeight(page, name, weight, '三号仓库');
      }
      await expect(page.locator('[data-test=total]')).toHaveText('279.500');
      await page.getByRole('button', { name: '下一步' }).click();
      await expect(page).toHaveURL(/xiaohui\.html$/);
      await page.locator('.codes-link').click();
      await expect(page).toHaveURL(/xiaoshou_lingshou_bind_tracecode\.html$/);
      await scanned(institution, CODE);
      await page.getByRole('button', { name: '确定绑定' }).click();
      await page.clock.runFor(200);
      await expect(page).toHaveURL(/xiaohui\.html$/);
      await expect(page.locator('.codes-list li')).toHaveText([CODE]);
      await look(page, '4-xiaohui');
      await page.getByRole('button', { name: '确认' }).click();
      await toastShown(page, '出库成功');
      await page.clock.runFor(1000);
      await expect(page).toHaveURL(/xiaohui_list\.html$/);
      await expect(page.locator('.out-cell')).toHaveCount(1);
      await expect(page.locator('.out-cell')).toContainText('279.500');
      await look(page, '4-xiaohui_list');

      const state = await standin.state();
      expect(state.wasteDestructions).toHaveLength(1);
      const out = state.wasteDestructions[0]!;
      expect(out).toMatchObject({ state: 0, totalGrams: 279_500, codeNoList: [{ codeNo: CODE }] });
      for (const [specUnitId, kg] of [['su-102', 9.5], ['su-201', 270]] as const) {
        const entry = warehouseStock(state, '三号仓库', specUnitId)!;
        expect(out.items.find((i) => i.stockId === entry.id)?.grams).toBe(grams(kg));
        // Drawing only reserves: the entry's grams stay and its availableGrams fall, so the
        // difference is the drawn weight, 9500 for the bottles. This holds as long as nothing else
        // has reserved from the same entry.
        expect(entry.grams - entry.availableGrams).toBe(grams(kg));
      }
      await page.context().close();
    });

    await test.step('5. a second driver, bound for out-warehouse, scans the keeper and takes the load over with the keeper signing', async () => {
      outDriver = await phone(browser);
      const { page } = outDriver;
      await bindVehicleAtSignIn(page, OUT_DRIVER, '鲁A·6K789', '回收机构出库');
      // The code scanned belongs to the keeper's account, yet the screen opens for the keeper's
      // institution, whose id appears in the address.
      await scanAtHome(outDriver, '扫码接货', await codeOf(standin, KEEPER));
      await expect(page).toHaveURL(new RegExp(`outWareHouse\\.html\\?id=${UNIT.inst1}$`));
      await expect(page.locator('[data-test=total-weight]')).toContainText('279.500 kg');
      await signOnPad(page, '仓管签名', /outWareHouse\.html/);
      await expect(page.locator('#signImg')).toBeVisible();
      await look(page, '5-outWareHouse');
      await page.getByRole('button', { name: '接货' }).click();
      await toastShown(page, '接货成功!');
      await page.clock.runFor(2000);
      await expect(page).toHaveURL(/index\.html$/);

      const state = await standin.state();
      const trip = state.vehicleRecords.find((t) => t.driverName === '孙师傅')!;
      expect(trip).toMatchObject({ receiveType: 1, carNumber: '鲁A·6K789' });
      // Comparing the whole mapped array also pins the number of documents to one. Taking the load
      // over moves it from state 0 to 1 and ties it to the trip; the delivery in step 6 brings it
      // to 2.
      expect(state.wasteDestructions.map((d) => [d.state, d.vehicleRecordsId])).toEqual([[1, trip.vehicleRecordsId]]);
      expect(state.wasteDestructions[0]!.imgList.map((a) => a.attachmentType)).toEqual([2]);
      tripId = trip.vehicleRecordsId;
    });

    await test.step('6. the second driver delivers the load from the trip list: handling unit, manifest, handled weight, remark and attachment', async () => {
      // Relies on step 5 having opened this phone, which is still signed in and bound to its
      // vehicle.
      const { page } = outDriver!;
      await page.locator('.home__tile', { hasText: '行驶记录' }).click();
      await expect(page).toHaveURL(/xingshi\.html$/);
      // This driver's list holds this driver's one trip.
      const trip = page.locator('.swipe-row');
      await expect(trip).toHaveCount(1);
      await expect(trip).toContainText('鲁A·6K789');
      await expect(trip).toContainText('孙师傅(回收机构出库)');
      await look(page, '6-xingshi');
      await swipeAction(page, trip, '交货');
      await expect(page).toHaveURL(new RegExp(`outDelivery\\.html\\?id=${tripId}$`));
      await expect(page.getByLabel('总重量(kg)')).toHaveValue('279.500');
      // Attached before the manifest is made, so that the tile count after returning shows that
      // the delivery form kept it through the detour.
      await page.locator('.attachment-uploader input[type=file]').setInputFiles([await picture(page, 'unloaded.png')]);
      await expect(page.locator('.attachment-tile')).toHaveCount(1);
      await pickUnit(page, '绿源');
      // A part of the name is enough for the search; the field then has to hold the unit's full
      // name, which the stored bill must carry as well.
      await expect(page.getByPlaceholder('请输入查询关键字')).toHaveValue(HANDLING_UNIT);
      await openForm(page, '系统生成三联单');
      await fill(page, { 请输入标题: '危险废物转移联单', 请输入单据编号: MANIFEST_NO });
      await section(page, '废弃物属性明细');
      await fill(page, { 请输入废物名称: '废农药包装', 请输入废物种类: 'HW49', 请输入类别编码: '900-041-49', 请输入确认量: '279.5', 请输入发运人: '赵经理' });
      // Every feature but 毒性 starts ticked: only toxicity applies to pesticide packaging.
      for (const feature of ['毒性', '易燃性', '爆炸性', '腐蚀性', '传染性', '其他']) await page.getByRole('checkbox', { name: feature }).click();
      // The anchored pattern rejects a radio whose longer label merely contains 固态.
      await page.locator('.van-radio').filter({ hasText: /^固态$/ }).click();
      await section(page, '车辆信息');
      await fill(page, { 请输入道路运输证号: '鲁交运001' });
      await section(page, '移出单位信息');
      await fill(page, { 请输入移出单位名称: '济南绿环回收处置有限公司', 请输入联系电话: '0531-66554433', 请输入地址: '济南市历城区工业北路 9 号' });
      await signOnPad(page, '签名', /continuityBill\.html/);
      await expect(page.locator('#signImg')).toBeVisible();
      await look(page, '6-continuityBill');
      // The first of the bill buttons opens the preview and stores nothing yet; the bill is made
      // only after returning to the form.
      await page.locator('.bill-button').first().click();
      await expect(page).toHaveURL(/previewTriplicateForm\.html$/);
      await expect(page.locator('.sheet-no')).toContainText(MANIFEST_NO);
      await expect(page.locator('p', { hasText: '废物特征' }).locator('.opt.on')).toHaveText(['毒性']);
      await expect(page.locator('p', { hasText: '形态' }).locator('.opt.on')).toHaveText(['固态']);
      await look(page, '6-previewTriplicateForm');
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page).toHaveURL(/continuityBill\.html/);
      await createButton(page).click();
      await toastShown(page, '生成三联单成功');
      await page.clock.runFor(2000);
      await expect(page).toHaveURL(new RegExp(`outDelivery\\.html\\?id=${tripId}$`));
      await expect(page.locator('[data-test=manifest-number]')).toHaveText(MANIFEST_NO);
      await expect(page.locator('.attachment-tile')).toHaveCount(1);
      // A little less arrived than was loaded.
      await page.getByLabel('总重量(kg)').fill('278.5');
      await page.getByPlaceholder('请输入备注').fill('已交处置中心');
      await look(page, '6-outDelivery');
      await page.getByRole('button', { name: '保 存' }).click();
      await toastShown(page, '处理成功');
      await page.clock.runFor(2000);
      await expect(page).toHaveURL(/xingshi\.html$/);
      await expect(trip).toContainText(/结束：\d{4}-/);

      const state = await standin.state();
      expect(state.wasteDestructions.map((d) => d.state)).toEqual([2]);
      expect(state.triplicateBills).toHaveLength(1);
      const bill = state.triplicateBills[0]!;
      expect(bill).toMatchObject({ vehicleRecordsId: tripId, mainNo: MANIFEST_NO, handleDepartmentName: HANDLING_UNIT, type: 0 });
      // wasteInfo is JSON text. The fallback to an empty object turns a missing value into a
      // readable mismatch instead of a parse error.
      expect(JSON.parse(bill.wasteInfo ?? '{}')).toMatchObject({ wasteName: '废农药包装', features: '毒性,', state: '固态', rogerWeight: '279.5' });
      manifestId = bill.id;
      expect(state.deliveries).toHaveLength(1);
      expect(state.deliveries[0]).toMatchObject({ vehicleRecordsId: tripId, actualGrams: 278_500, triplicateFormId: bill.id, destructionRemark: '已交处置中心' });
      expect(state.deliveries[0]!.itemImg).toHaveLength(1);
      expect(state.vehicleRecords.find((t) => t.vehicleRecordsId === tripId)!.endTime).not.toBe('');
      await page.context().close();
    });

    await test.step('7. another user follows the code on the trace view through all seven stages and opens its documents', async () => {
      const follower = await phone(browser);
      const { page } = follower;
      await signInToHome(page, POINT);
      await page.locator('.home__tile', { hasText: '固废回收溯源' }).click();
      await expect(page).toHaveURL(/packWasteTrace\.html/);
      const field = page.getByPlaceholder('请输入包装袋二维码');
      const entries = page.locator('.trace-entry');
      const follow = async () => {
        await field.fill(CODE);
        await field.press('Enter');
        // An array here demands exactly these seven entries in this order. The positions used
        // below depend on it: 1 is 交货, 4 is 出库 and 6 is 处理.
        await expect(entries.locator('.trace-word')).toHaveText(['绑定', '交货', '收货', '入库', '出库', '运输', '处理']);
      };
      await follow();
      await expect(entries.nth(2)).toContainText('张师傅 鲁A·12345');
      await expect(entries.nth(3)).toContainText('三号仓库');
      await expect(entries.nth(5)).toContainText('孙师傅');
      await expect(entries.nth(6)).toContainText(HANDLING_UNIT);
      await look(page, '7-packWasteTrace');

      await entries.nth(1).locator('.trace-link').click();
      await expect(page).toHaveURL(new RegExp(`xiaoshou_xiaoshoudanju_xq\\.html\\?id=${handOverId}$`));
      await expect(page.locator('.doc-row', { hasText: '状态' })).toContainText('已完成');
      await look(page, '7-xiaoshou_xiaoshoudanju_xq');
      await page.goBack();
      // Going back may bring the view up with or without its entries. The search is repeated only
      // when none are there, and follow then waits for all seven before the next link is opened.
      if ((await entries.count()) === 0) await follow();
      await entries.nth(4).locator('.trace-link').click();
      await expect(page).toHaveURL(/xiaohui_list_xq\.html\?id=/);
      await expect(page.getByText(MANIFEST_NO)).toBeVisible();
      await look(page, '7-xiaohui_list_xq');
      await page.goBack();
      if ((await entries.count()) === 0) await follow();
      await entries.nth(6).locator('.trace-link').click();
      await expect(page).toHaveURL(new RegExp(`previewTriplicateForm\\.html\\?mid=${manifestId}$`));
      await expect(page.locator('.sheet-no')).toContainText(MANIFEST_NO);
      await page.context().close();
    });
  });
});
