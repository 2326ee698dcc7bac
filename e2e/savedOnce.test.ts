import type { Locator, Page } from '@playwright/test';
import { registry } from '../src/pages';
import { LAYERS } from '../src/frame/feedback';
import { ROLE, STAFF, UNIT } from '../standin/ids';
import { layer, pickWeight, toHandOverForm } from './support/capture';
import { DRIVER, INSTITUTION_ADMIN, outTrip, outWarehouseDocument, post, storedManifest, takenOverTrip } from './support/disposal';
import { dialog, expect, screenshot, signedIn, test, toasts } from './support/fixtures';
import { addLayer, barControls, tapReaches } from './support/hold';
import { openOrderFromList, pickContainer, quantity } from './support/intake';
import { picture, pickFromPopup, signOnPad, swipeRowLeft } from './support/input';
import { completeFirstAndDropSecond } from './support/legacyIntake';
import { swipeLeft } from './support/list';
import { handOver, tripToday } from './support/pickup';
import { INST, pickedUp } from './support/received';
import { pickRegion } from './support/region';
import { askForCode, smsCode } from './support/sms';
import type { Standin } from './support/standin';
import { codeButton, fillAddForm } from './support/staff';
import { fillUnit, signedInAs } from './support/unit';
import type { Bridge } from './support/bridge';
import { KEEPER, confirmBooking, confirmLayer, driverLoad, scanDriver } from './support/warehousing';

const vehicleRows = (page: Page) => page.locator('.vehicle-cell');
/**
 * Counts what the server stored for one department, leaving out vehicles that belong to others.
 */
const vehiclesOfInstitution = async (standin: Standin) =>
  (await standin.state<{ vehicles: { departmentId: string }[] }>()).vehicles.filter((v) => v.departmentId === UNIT.inst1);

test.describe('a save that succeeded goes out once', () => {
  test('the vehicle form: "确定" again while "操作成功" shows adds no second vehicle; "保存" again updates once', async ({ page, standin }) => {
    await signedIn(page, standin, INSTITUTION_ADMIN);
    // Installed before the page opens, so the timers the page sets are driven by `runFor`.
    await page.clock.install();
    await page.goto('cheliang.html');
    await expect(vehicleRows(page)).toHaveCount(3);
    await page.getByRole('button', { name: '新增车辆' }).click();
    await page.getByPlaceholder('请输入车辆名').fill('冷藏车');
    await page.getByPlaceholder('请输入车牌号').fill('鲁A·F5566');
    // Holding the answer back for 500 ms, plus the 300 ms run after the toast, gives the 800 ms
    // mentioned below.
    await standin.script('Vehicle/Add', { delayMs: 500 });
    const add = page.getByRole('button', { name: '确定' });
    await add.click();
    await expect(toasts(page).filter({ hasText: '操作成功' })).toBeVisible();
    // About 800 ms after the first tap, while the screen waits to go back.
    await page.clock.runFor(300);
    // `all` proves that the probe did find both controls; an empty `reached` on its own would also
    // come from a bar without any.
    expect(await barControls(page)).toEqual({ all: ['返回', '确定'], reached: [] });
    await screenshot(page, 'cheliang_add-saved');
    // The result is kept and asserted last, so that if the tap does get through, the test still
    // goes on to count requests and vehicles.
    const reached = await tapReaches(page, add);
    // 300 ms already run plus these 700 make up the screen's pause of 1000 ms.
    await page.clock.runFor(700);
    await expect(page).toHaveURL(/cheliang\.html$/);
    // Three vehicles at the start plus one; a second write would show 5.
    await expect(vehicleRows(page)).toHaveCount(4);
    expect(await standin.requests('Vehicle/Add')).toHaveLength(1);
    expect(await vehiclesOfInstitution(standin)).toHaveLength(4);
    expect(reached).toBe(false);

    await vehicleRows(page).first().click();
    await page.getByRole('button', { name: '编 辑' }).click();
    await expect(page).toHaveURL(/cheliang_add\.html\?id=/);
    await page.getByPlaceholder('请输入车辆名').fill('冷藏车二号');
    await standin.script('Vehicle/Update', { delayMs: 500 });
    const save = page.getByRole('button', { name: '保存' });
    await save.click();
    await expect(toasts(page).filter({ hasText: '操作成功' })).toBeVisible();
    await page.clock.runFor(300);
    expect((await barControls(page)).reached).toEqual([]);
    // The edit takes the same path with its own button and endpoint, and it ends on the detail
    // page instead of the list.
    expect(await tapReaches(page, save)).toBe(false);
    await page.clock.runFor(700);
    await expect(page).toHaveURL(/cheliang_xq\.html\?id=/);
    expect(await standin.requests('Vehicle/Update')).toHaveLength(1);
  });

  test('warehousing: "入库" and "是" in the 2000 ms after "入库成功" book the load once', async ({ page, standin, bridge }) => {
    await driverLoad(page, standin);
    // With signature and attachments switched off, the load can be booked without either. The rule
    // is set before the page is opened.
    await standin.signRule({ recyclingStepsType: 4, isSign: false, isUploadAttachments: false });
    await page.clock.install();
    await signedIn(page, standin, KEEPER);
    await bridge.install();
    await scanDriver(page, bridge);
    await confirmBooking(page);
    await expect(toasts(page).filter({ hasText: '入库成功' })).toBeVisible();
    // 800 ms here and 1200 ms further down add up to the 2000 ms pause.
    await page.clock.runFor(800);
    expect(await barControls(page)).toEqual({ all: ['返回', '司机签名', '入库'], reached: [] });
    await screenshot(page, 'warehouseDetail-booked');
    const book = page.getByRole('button', { name: '入库' });
    // Entered only if the button can still be reached. It then carries the second booking through
    // to its confirmation, so that the counts below reveal the damage instead of the test stopping
    // at the tap.
    if (await tapReaches(page, book)) {
      await expect(confirmLayer(page).locator('.title')).toHaveText('入库');
      await confirmLayer(page).getByRole('button', { name: '是' }).click();
    }
    await page.clock.runFor(1200);
    await expect(page).toHaveURL(/index\.html$/);
    expect(await standin.requests('StockPurchase/WarehousingAddNew')).toHaveLength(1);
    // The log shows what the screen sent, the state what the server booked; both must be one.
    expect((await standin.state<{ stockPurchases: unknown[] }>()).stockPurchases).toHaveLength(1);
  });

  test('the frame’s mask and blocker cover the header bar every page paints before its scripts run', async ({ page }) => {
    // Blocks the scripts before the first navigation, so the pages are judged by their markup and
    // styles alone. The layers are put in by the test.
    await page.route('**/*.js', (route) => route.abort());
    const uncovered: string[] = [];
    let headers = 0;
    // Follows the page registry, so a newly built page is covered without touching this test.
    for (const { name } of registry.filter((p) => p.built)) {
      await page.goto(`${name}.html`, { waitUntil: 'domcontentloaded' });
      // A page without a header has nothing to cover. Those that have one are counted, so the test
      // cannot pass by skipping every page.
      if ((await page.locator('.page-header').count()) === 0) continue;
      headers += 1;
      for (const which of ['mask', 'block'] as const) {
        await addLayer(page, which);
        const { all, reached } = await barControls(page);
        // A header without any control is reported too, because the probe would have proved
        // nothing there. A page `p` whose `返回` is still reached under the mask gives `p mask: 返回`;
        // one without controls gives `p mask: no controls`.
        if (all.length === 0 || reached.length > 0) uncovered.push(`${name} ${which}: ${reached.join(' ') || 'no controls'}`);
        // Removes the layer so that the next one is measured alone; a mask left behind would hide
        // a gap in the blocker.
        await page.evaluate(() => document.querySelectorAll('.frame-mask, .frame-block').forEach((el) => el.remove()));
      }
    }
    expect(headers).toBeGreaterThan(0);
    expect(uncovered).toEqual([]);
  });

});

/**
 * The fixtures a row may need, passed as one object because the table is built outside any test
 * and has no access to them itself.
 */
interface Reach {
  page: Page;
  standin: Standin;
  bridge: Bridge;
}

/**
 * One save from its preparation to what follows it. The rows hold functions and not locators,
 * since no page exists when the table is built. Leaving out `ms` means 1000 and leaving out
 * `again` means tapping the first of `taps` once more.
 */
interface SavedOnce {
  screen: string;
  /** The write that must go out once. */
  op: string;
  /** Its success toast. */
  success: string;
  /** The screen's pause after the toast (1000 ms unless given). */
  ms?: number;
  /** Makes what the save needs and opens the screen with the form filled. */
  open: (r: Reach) => Promise<void>;
  /** The controls the save is tapped through. */
  taps: (page: Page) => Locator[];
  /** The second try in the pause: true if the tap reached its control (default: the first control again). */
  again?: (page: Page) => Promise<boolean>;
  /** After the pause: the page opened, the page reloaded, or the same screen taking taps again. */
  then: RegExp | 'reloads' | 'stays' | ((page: Page) => Promise<void>);
}

const POINT_ADMIN = '13800000001';
/**
 * `exact` matters: by default a name matches as a substring, so `保存` would also find `保存并新增`. A
 * label with a space, such as `保 存`, has to be written with it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Confirmations are drawn by different elements from screen to screen, so each row picks this,
 * `layerButton` or `confirmLayer` to match its own.
 */
const dialogButton = (page: Page, name: string) => dialog(page).getByRole('button', { name });
const layerButton = (page: Page, name: string) => layer(page).getByRole('button', { name });

/** Signed in, with `before` behind the screen in the history. */
async function openAfter(r: Reach, login: string | null, before: string, screen: string) {
  // Null skips the sign-in for a row that has already signed in another way.
  if (login) await signedIn(r.page, r.standin, login);
  await r.page.goto(before);
  await r.page.goto(screen);
}

/** A swipe row's action tapped again: the swipe and the tap must both be held. */
const swipeAgain = (cell: (page: Page) => Locator, action: string) => async (page: Page) => {
  await swipeLeft(page, cell(page));
  return tapReaches(page, cell(page).getByRole('button', { name: action }));
};

/**
 * Each row becomes a test titled from `screen` and `op`, and Playwright rejects duplicate titles
 * within a file. Rows that share an `op`, such as the two vehicle deletes, must therefore differ
 * in `screen`.
 */
const SAVES: SavedOnce[] = [
  {
    screen: 'the export of a received document, deleted',
    op: 'OrderElectronic/Delete',
    success: '删除成功',
    open: async (r) => {
      const doc = await pickedUp(r.page, r.standin, 'hand-over-x1');
      // The export is created through the API, since there has to be one before the screen can
      // delete it. The name is given without an extension and shown as `回收商品明细.csv`.
      await post(r.page, r.standin, INST, '/Api/OrderElectronic/GetSolidwastDetailGiverListToExcelData', { id: doc.id, fileName: '回收商品明细' });
      await openAfter(r, INST, `xiaoshou_xiaoshoudanju_jg_xq.html?id=${doc.id}`, `xiaoshou_xiaoshoudanju_jg_xq_export.html?id=${doc.id}`);
      await expect(r.page.locator('.doc-row', { hasText: '名称' })).toContainText('回收商品明细.csv');
    },
    // The first tap opens the question and the second one sends the write; the repeated tap goes
    // to the first.
    taps: (page) => [button(page, '删除'), layerButton(page, '确定')],
    then: /xiaoshou_xiaoshoudanju_jg_xq\.html\?id=/,
  },
  {
    screen: 'a new hand-over document',
    op: 'OrderSale/Add',
    success: '交货单生成成功！',
    open: async (r) => {
      await signedIn(r.page, r.standin, POINT_ADMIN);
      await toHandOverForm(r.page, ['农药塑料袋（按重量）']);
    },
    taps: (page) => [button(page, '生成交货单')],
    then: /index\.html$/,
  },
  {
    screen: 'trace codes registered',
    op: 'TraceCodeOrder/Add',
    success: '成功',
    ms: 1500,
    open: async (r) => {
      // The bridge is in place before the page opens, so the page finds it when it loads.
      await r.bridge.install();
      await openAfter(r, POINT_ADMIN, 'sourcecode.html', 'sourcecode_add.html');
      await r.bridge.scan('', 'AbC12');
      // Waits until the scanned code is counted, so the submit has something to send.
      await expect(r.page.locator('.capture-number')).toHaveText('1');
    },
    taps: (page) => [button(page, '提交')],
    then: /sourcecode\.html$/,
  },
  {
    screen: 'a trace code deleted from the list',
    op: 'TraceCodeOrder/Delete',
    success: '删除成功',
    open: async (r) => {
      // Two codes are registered, so one is still there to be swiped after the first is deleted.
      await post(r.page, r.standin, POINT_ADMIN, '/Api/TraceCodeOrder/Add', { codeNoList: [{ codeNo: 'AbC12' }, { codeNo: '007' }], id: '9001' });
      await openAfter(r, POINT_ADMIN, 'index.html', 'sourcecode.html');
      await expect(r.page.locator('.swipe-row')).toHaveCount(2);
      // The swipe belongs to the preparation: the first tap then finds the delete button already
      // uncovered.
      await swipeLeft(r.page, r.page.locator('.swipe-row').first());
    },
    taps: (page) => [page.locator('.swipe-row').first().getByRole('button', { name: '删除' }), layerButton(page, '是')],
    again: swipeAgain((page) => page.locator('.swipe-row').last(), '删除'),
    then: 'stays',
  },
  {
    screen: 'a unit registered',
    op: 'Department/Add',
    success: '门店信息更新成功',
    open: async (r) => {
      await openAfter(r, '13800000007', 'index.html', 'mendianziliaotianxie.html');
      await fillUnit(r.page);
      await pickRegion(r.page, ['山东省', '济南市', '章丘区']);
    },
    taps: (page) => [button(page, '提 交')],
    then: /login\.html|index\.html/,
  },
  {
    screen: 'the unit edited',
    op: 'Department/Update',
    success: '更新成功',
    open: async (r) => {
      // Signs in through its own helper, which is why `openAfter` gets null below.
      await signedInAs(r.page, r.standin, POINT_ADMIN, '1');
      await openAfter(r, null, 'mendianxinxi.html', 'mendianziliaoxiugai.html?edit=1');
      await r.page.locator('input[name=name]').fill('唐王镇中心回收点');
    },
    taps: (page) => [button(page, '保 存')],
    then: /mendianxinxi\.html$/,
  },
  {
    screen: 'the password changed',
    op: 'User/EditUserPwd',
    success: '密码修改成功，请重新登录',
    open: async (r) => {
      await openAfter(r, INSTITUTION_ADMIN, 'shezhi.html', 'xiugaimima.html');
      await r.page.fill('input[name=oldPwd]', 'Demo1234');
      await r.page.fill('input[name=newPwd]', 'Change2026');
    },
    taps: (page) => [button(page, '保 存')],
    then: /login\.html$/,
  },
  {
    screen: 'the login phone changed',
    op: 'User/UpdateLoginPhone',
    success: '手机修改成功',
    open: async (r) => {
      await openAfter(r, KEEPER, 'shezhi.html', 'xiugaishouji.html');
      await r.page.locator('input[name=newTelephone]').fill('13900000041');
      await codeButton(r.page).click();
      await expect(toasts(r.page).filter({ hasText: '验证码已下发，请查收' })).toBeVisible();
      await r.page.fill('input[name=verificationCode]', await smsCode(r.standin, '13900000041', 6));
    },
    taps: (page) => [button(page, '保 存')],
    then: /login\.html$/,
  },
  {
    screen: 'an account registered',
    op: 'Home/RegistUser',
    success: '恭喜注册成功',
    open: async (r) => {
      await r.page.goto('newZhuce.html');
      await askForCode(r.page, r.standin, '13900000011');
      await r.page.fill('input[name=smsCode]', await smsCode(r.standin, '13900000011', 1));
      await r.page.fill('input[name=password]', 'Green2026');
    },
    taps: (page) => [button(page, '注 册')],
    then: /login\.html$/,
  },
  {
    screen: 'a forgotten password reset',
    op: 'Home/ForgetPwd',
    success: '密码修改成功',
    open: async (r) => {
      await r.page.goto('forgetPassword.html');
      await askForCode(r.page, r.standin, '13800000001');
      await r.page.fill('input[name=smsCode]', await smsCode(r.standin, '13800000001', 2));
      await r.page.fill('input[name=password]', 'Fresh2026');
    },
    taps: (page) => [button(page, '提 交')],
    then: /login\.html$/,
  },
  {
    screen: 'a bank card edited',
    op: 'BankCard/Update',
    success: '操作成功',
    open: async (r) => {
      await openAfter(r, POINT_ADMIN, 'bankCard.html', 'bankCardAdd.html?id=bc-point-2');
      // Waits for the stored card to fill the form, as values arriving late could overwrite the
      // remark typed next.
      await expect(r.page.locator('input[name=bankCardNumber]')).toHaveValue('6228480012345678');
      await r.page.locator('textarea[name=remark]').fill('工资卡');
    },
    taps: (page) => [button(page, '保存')],
    then: /bankCard\.html$/,
  },
  {
    screen: 'a bank card unbound from its detail',
    op: 'BankCard/Delete',
    success: '解绑成功',
    open: async (r) => {
      await openAfter(r, POINT_ADMIN, 'bankCard.html', 'bankCardDetail.html?id=bc-point-2');
      await expect(r.page.locator('.card-rows')).toContainText('6228480012345678');
    },
    taps: (page) => [button(page, '解绑'), layerButton(page, '是')],
    then: /bankCard\.html$/,
  },
  {
    screen: 'the user name edited',
    op: 'User/EditUserInfo',
    success: '个人信息更新成功',
    open: async (r) => {
      await openAfter(r, POINT_ADMIN, 'wode.html', 'gerenxinxixiugai.html');
      // The old name must have arrived before it is replaced, for the same reason as on the card
      // form.
      await expect(r.page.locator('input[name=userName]')).toHaveValue('王站长');
      await r.page.locator('input[name=userName]').fill('王建国');
    },
    taps: (page) => [button(page, '保 存')],
    then: /wode\.html$/,
  },
  {
    screen: 'a new out-warehouse document',
    op: 'WasteDestruction/Add',
    success: '出库成功',
    open: async (r) => {
      await signedIn(r.page, r.standin, INSTITUTION_ADMIN);
      await r.page.goto('xiaohui_xzhp.html');
      await pickWeight(r.page, '肥料桶', '0.2');
      // The form is reached through the weighing page and not by its address, so that it opens
      // with the weighed item in it.
      await r.page.getByRole('button', { name: '下一步' }).click();
      await expect(r.page).toHaveURL(/xiaohui\.html$/);
    },
    taps: (page) => [button(page, '确认')],
    then: /xiaohui_list\.html$/,
  },
  {
    screen: 'an attachment manifest created',
    op: 'TriplicateBill/CreateTriplicateBill',
    success: '生成三联单成功',
    ms: 2000,
    open: async (r) => {
      await signedIn(r.page, r.standin, DRIVER);
      const trip = await takenOverTrip(r.page, r.standin, { 'sw-1': 10 });
      await r.page.goto(`continuityBill.html?vehicleRecordId=${trip}&departmentId=hd-1&type=1`);
      await r.page.getByPlaceholder('请输入标题').fill('附件联单');
      await r.page.getByPlaceholder('请输入单据编号').fill('FJ-1');
      // This section starts folded; its fields can be filled once its title has been tapped.
      await r.page.locator('.van-collapse-item__title').filter({ hasText: '移出单位信息' }).click();
      await r.page.getByPlaceholder('请输入移出单位名称').fill('济南绿环回收处置有限公司');
      await r.page.getByPlaceholder('请输入联系电话').fill('0531-66554433');
      await r.page.getByPlaceholder('请输入地址').fill('工业北路 9 号');
      await signOnPad(r.page, '签名', /continuityBill\.html/);
    },
    taps: (page) => [page.locator('.bill-button')],
    then: /outDelivery\.html\?id=/,
  },
  {
    screen: 'a delivery saved under its manifest',
    op: 'WasteDestruction/AddDestructionBasis',
    success: '处理成功',
    ms: 2000,
    open: async (r) => {
      await signedIn(r.page, r.standin, DRIVER);
      const trip = await takenOverTrip(r.page, r.standin);
      // The delivery is saved under an existing manifest, so one is stored before the page opens;
      // its number on the screen shows that it was found.
      await storedManifest(r.page, r.standin, trip);
      await r.page.goto(`outDelivery.html?id=${trip}`);
      await expect(r.page.locator('[data-test=manifest-number]')).toHaveText('OLD-1');
      await r.page.locator('.attachment-uploader input[type=file]').setInputFiles([await picture(r.page, 'handed.png')]);
      // The tile shows that the page took in the picture before the save is tapped.
      await expect(r.page.locator('.attachment-tile')).toHaveCount(1);
      await r.page.getByLabel('总重量(kg)').fill('980.25');
    },
    taps: (page) => [button(page, '保 存')],
    then: /xingshi\.html$/,
  },
  {
    screen: 'a vehicle added',
    op: 'Vehicle/Add',
    success: '操作成功',
    open: async (r) => {
      await openAfter(r, INSTITUTION_ADMIN, 'cheliang.html', 'cheliang_add.html');
      await r.page.getByPlaceholder('请输入车辆名').fill('冷藏车');
      await r.page.getByPlaceholder('请输入车牌号').fill('鲁A·F5566');
    },
    taps: (page) => [button(page, '确定')],
    then: /cheliang\.html$/,
  },
  {
    screen: 'a vehicle deleted from its detail',
    op: 'Vehicle/Delete',
    success: '删除成功',
    open: (r) => openAfter(r, INSTITUTION_ADMIN, 'cheliang.html', 'cheliang_xq.html?id=v-2'),
    taps: (page) => [button(page, '删除'), dialogButton(page, '是')],
    then: /cheliang\.html$/,
  },
  {
    screen: 'a vehicle deleted from the list',
    op: 'Vehicle/Delete',
    success: '删除成功',
    open: async (r) => {
      await openAfter(r, INSTITUTION_ADMIN, 'index.html', 'cheliang.html');
      // The list has to be complete before the swipe, and more than one vehicle is needed: the
      // first is deleted and the last is tried in the pause.
      await expect(r.page.locator('.vehicle-cell')).toHaveCount(3);
      await swipeLeft(r.page, r.page.locator('.vehicle-cell').first());
    },
    taps: (page) => [page.locator('.vehicle-cell').first().getByRole('button', { name: '删除' }), dialogButton(page, '是')],
    again: swipeAgain((page) => page.locator('.vehicle-cell').last(), '删除'),
    then: 'stays',
  },
  {
    screen: 'a central receipt',
    op: 'OrderPurchase/AddGoodsCollect',
    success: '收货成功',
    ms: 2000,
    open: async (r) => {
      // The rule is set per step: 2 here, and 3, 4, 5 and 1 in the pick-up, warehousing,
      // out-warehouse and intake rows. Each switches signature and attachments off, so the save
      // asks for neither.
      await r.standin.signRule({ recyclingStepsType: 2, isSign: false, isUploadAttachments: false });
      const pointId = await handOver(r.page, r.standin);
      await openAfter(r, '13800000002', 'index.html', `centralReceive.html?id=${pointId}`);
      await expect(r.page.getByText('商品列表 (2) 种')).toBeVisible();
    },
    taps: (page) => [button(page, '收货')],
    then: /jiehuo\.html$/,
  },
  {
    screen: 'a driver’s pick-up',
    op: 'OrderSale/DriverReceiveGoods',
    success: '接货成功',
    ms: 2000,
    open: async (r) => {
      await r.standin.signRule({ recyclingStepsType: 3, isSign: false, isUploadAttachments: false });
      const pointId = await handOver(r.page, r.standin);
      // The driver's trip is prepared before the transport page is opened.
      await tripToday(r.page, r.standin, DRIVER);
      await openAfter(r, DRIVER, 'index.html', `transportDetail.html?id=${pointId}`);
      // The counted line is weighed.
      await r.page.locator('[data-test=line]').nth(0).getByLabel('重量').fill('4.2');
    },
    taps: (page) => [button(page, '接货')],
    then: /index\.html$/,
  },
  {
    screen: 'a driver’s load warehoused',
    op: 'StockPurchase/WarehousingAddNew',
    success: '入库成功',
    ms: 2000,
    open: async (r) => {
      await driverLoad(r.page, r.standin);
      await r.standin.signRule({ recyclingStepsType: 4, isSign: false, isUploadAttachments: false });
      // The load is made first and the keeper signs in after it, so the booking is done under the
      // keeper's account.
      await signedIn(r.page, r.standin, KEEPER);
      await r.bridge.install();
      await scanDriver(r.page, r.bridge);
    },
    taps: (page) => [button(page, '入库'), confirmLayer(page).getByRole('button', { name: '是' })],
    then: /index\.html$/,
  },
  {
    screen: 'an out-warehouse load taken over',
    op: 'WasteDestruction/DriverReceiveWasteDestruction',
    success: '接货成功!',
    ms: 2000,
    open: async (r) => {
      await outWarehouseDocument(r.page, r.standin, 'wd-1', { 'sw-1': 1000 });
      await outTrip(r.page, r.standin);
      await r.standin.signRule({ recyclingStepsType: 5, isSign: false, isUploadAttachments: false });
      await openAfter(r, DRIVER, 'index.html', `outWareHouse.html?id=${UNIT.inst1}`);
      // Waits for the goods to be listed, so the take-over is not tapped on an empty page.
      await expect(r.page.getByText('商品列表 (1) 种')).toBeVisible();
    },
    taps: (page) => [button(page, '接货')],
    then: /index\.html$/,
  },
  {
    screen: 'a new intake order',
    op: 'OrderPurchase/Add',
    success: '新增成功',
    open: async (r) => {
      await r.standin.signRule({ recyclingStepsType: 1, isSign: false, isUploadAttachments: false });
      await openAfter(r, POINT_ADMIN, 'index.html', 'jinhuo_add.html');
      await pickContainer(r.page, 0, '500ml以上');
      await quantity(r.page, 0).fill('30');
      await r.page.locator('input[name=giver]').fill('陈新户');
      await r.page.locator('input[name=phone]').fill('13911115555');
    },
    taps: (page) => [button(page, '保存')],
    // The returner has no card: the question after the pause takes its taps.
    then: async (page) => {
      // Answering the question needs a tap that gets through, so this also proves that the hold
      // has ended. Cancelling leads on to the list.
      const question = page.getByRole('dialog', { name: '提示' });
      await expect(question).toContainText('当前交回人未绑定银行卡');
      await question.getByRole('button', { name: '取消' }).click();
      await expect(page).toHaveURL(/jinhuo\.html$/);
    },
  },
  {
    screen: 'an intake order edited',
    op: 'OrderPurchase/Update',
    success: '编辑成功',
    open: async (r) => {
      await openAfter(r, POINT_ADMIN, 'jinhuo.html', 'jinhuo_bj.html?jinhuoId=past-04');
      // Both boxes must be drawn, because the helper completes the first and drops the second.
      await expect(r.page.locator('.legacy-editor .box')).toHaveCount(2);
      await completeFirstAndDropSecond(r.page);
    },
    taps: (page) => [button(page, '保存')],
    then: /jinhuo\.html$/,
  },
  {
    screen: 'an intake order deleted from its detail',
    op: 'OrderPurchase/Delete',
    success: '删除成功',
    open: async (r) => {
      await signedIn(r.page, r.standin, POINT_ADMIN);
      await openOrderFromList(r.page, 0);
    },
    taps: (page) => [page.locator('.van-button', { hasText: '删除' }), page.getByRole('dialog', { name: '删除' }).getByRole('button', { name: '是' })],
    then: /jinhuo\.html$/,
  },
  {
    screen: 'an intake order deleted from the list',
    op: 'OrderPurchase/Delete',
    success: '删除成功',
    open: async (r) => {
      await openAfter(r, POINT_ADMIN, 'index.html', 'jinhuo.html');
      await expect(r.page.locator('.order-cell')).toHaveCount(20);
      // Rows still being loaded could redraw the list and close the swipe.
      await expect(r.page.locator('.van-list__loading')).toBeHidden();
      await swipeLeft(r.page, r.page.locator('.order-cell').first());
    },
    taps: (page) => [page.locator('.order-cell').first().getByRole('button', { name: '删除' }), page.getByRole('dialog', { name: '删除' }).getByRole('button', { name: '是' })],
    again: swipeAgain((page) => page.locator('.order-cell').nth(1), '删除'),
    then: 'stays',
  },
  {
    screen: 'a returner’s order taken over',
    op: 'OrderPurchase/Add',
    success: '操作成功',
    open: async (r) => {
      await openAfter(r, POINT_ADMIN, 'jinhuo_jiehuo.html', 'jinhuo_jiehuo_bj.html?id=HS202612200001');
      await expect(r.page.getByText('塑料袋（二级）')).toBeVisible();
    },
    taps: (page) => [button(page, '确认接货')],
    then: /jinhuo_jiehuo\.html$/,
  },
  {
    screen: 'a member added',
    op: 'Member/AddMemberNew',
    success: '新增成功',
    open: async (r) => {
      await openAfter(r, POINT_ADMIN, 'index.html', 'memberListAdd.html');
      // The member number is filled in by the page; waiting for it keeps the typing from starting
      // before the form is ready.
      await expect(r.page.locator('input[name=memberNumber]')).toHaveValue('10000009');
      await r.page.locator('input[name=memberName]').fill('钱五');
      await r.page.locator('input[name=phoneNumber]').fill('13955556666');
      await r.page.locator('input[name=departmentTag]').click();
      await pickFromPopup(r.page, '普通农户');
    },
    taps: (page) => [button(page, '保存')],
    then: /memberList\.html$/,
  },
  {
    screen: 'a member edited',
    op: 'Member/UpdateMember',
    success: '编辑会员成功',
    open: async (r) => {
      await openAfter(r, POINT_ADMIN, 'index.html', 'memberEdit.html?id=m-2');
      // Any name will do: a value that is not empty shows that the member has loaded, without
      // tying the row to it.
      await expect(r.page.locator('input[name=memberName]')).not.toHaveValue('');
    },
    taps: (page) => [button(page, '保存')],
    then: /memberList\.html$/,
  },
  {
    screen: 'a member deleted from its detail',
    op: 'Member/DelMember',
    success: '删除成功',
    open: (r) => openAfter(r, POINT_ADMIN, 'index.html', 'memberDetail.html?id=m-2'),
    taps: (page) => [button(page, '删除'), dialogButton(page, '是')],
    then: /memberList\.html$/,
  },
  {
    screen: 'a staff account added',
    op: 'Clerk/AddClerk',
    success: '人员新增成功',
    open: async (r) => {
      await openAfter(r, POINT_ADMIN, 'xitongshezhi_dianyuanguanli.html', 'xitongshezhi_dianyuanguanli_add.html');
      await fillAddForm(r.page, { name: '钱新人', phone: '13900002001', password: 'Green2026' });
      await codeButton(r.page).click();
      await expect(toasts(r.page).filter({ hasText: '验证码已发送' })).toBeVisible();
      await r.page.getByPlaceholder('验证码').fill(await smsCode(r.standin, '13900002001', 4));
    },
    taps: (page) => [button(page, '保存')],
    then: /xitongshezhi_dianyuanguanli\.html$/,
  },
  {
    screen: 'a staff account edited',
    op: 'Clerk/EditClerk',
    success: '人员信息修改成功',
    open: async (r) => {
      await openAfter(r, POINT_ADMIN, 'index.html', `xitongshezhi_dianyuanguanli_bj.html?id=${STAFF[0]}`);
      // An edit form saved before its account has loaded could send empty fields, so the login
      // name is awaited first.
      await expect(r.page.locator('input[name=loginName]')).toHaveValue('13900001001');
      await r.page.getByPlaceholder('请输入真实姓名').fill('周 收货员');
    },
    taps: (page) => [button(page, '保 存')],
    then: /xitongshezhi_dianyuanguanli\.html$/,
  },
  {
    screen: 'a staff account deleted from its detail',
    op: 'Clerk/DeleteClerk',
    success: '删除成功',
    open: async (r) => {
      await openAfter(r, POINT_ADMIN, 'xitongshezhi_dianyuanguanli.html', `xitongshezhi_dianyuanguanli_xq.html?id=${STAFF[1]}`);
      await expect(r.page.locator('.staff-detail .van-cell').first()).toContainText('吴记账');
    },
    taps: (page) => [button(page, '删除'), dialogButton(page, '是')],
    then: /xitongshezhi_dianyuanguanli\.html$/,
  },
  {
    screen: 'a staff account deleted from the list',
    op: 'Clerk/DeleteClerk',
    success: '删除成功',
    open: async (r) => {
      await openAfter(r, POINT_ADMIN, 'index.html', 'xitongshezhi_dianyuanguanli.html');
      // One account is swiped and deleted here; the try in the pause uses another one, found by
      // name and not by position.
      await swipeRowLeft(r.page, r.page.locator('.staff-cell').filter({ hasText: '郑临时' }));
    },
    taps: (page) => [page.locator('.staff-cell').filter({ hasText: '郑临时' }).getByRole('button', { name: '删除' }), dialogButton(page, '是')],
    again: swipeAgain((page) => page.locator('.staff-cell').filter({ hasText: '吴记账' }), '删除'),
    then: 'reloads',
  },
  {
    screen: 'a staff role assigned on the detail',
    op: 'Clerk/SetAuthorize',
    success: '权限设置成功',
    open: async (r) => {
      await openAfter(r, POINT_ADMIN, 'xitongshezhi_dianyuanguanli.html', `xitongshezhi_dianyuanguanli_xq.html?id=${STAFF[1]}`);
      await expect(r.page.locator('.staff-detail .van-cell').first()).toContainText('吴记账');
    },
    // No role is picked: the dialog is saved with what it opens on.
    taps: (page) => [button(page, '权限分配'), confirmLayer(page).getByRole('button', { name: '保存' })],
    then: 'reloads',
  },
  {
    screen: 'a role added with "保存并新增"',
    op: 'Role/AddRole',
    success: '角色操作成功',
    open: async (r) => {
      await openAfter(r, POINT_ADMIN, 'index.html', 'xitongshezhi_jiaoseguanli.html');
      await r.page.getByRole('button', { name: '新增' }).click();
      // A role needs at least one mark and a name, otherwise the save stops at a complaint and
      // never reaches its pause.
      await r.page.locator('[data-module="m-trace"] .module-mark').first().click();
      await r.page.getByPlaceholder('请输入角色名').fill('巡查员');
    },
    taps: (page) => [button(page, '保存并新增')],
    then: 'stays',
  },
  {
    screen: 'a role edited',
    op: 'Role/EditRole',
    success: '角色操作成功',
    open: async (r) => {
      await openAfter(r, POINT_ADMIN, 'xitongshezhi_jiaoseguanli.html', `xitongshezhi_jiaoseguanli_bj.html?id=${ROLE.pointIntake}`);
      // The stored name is awaited before it is replaced, so a late answer cannot put it back.
      await expect(r.page.getByPlaceholder('请输入角色名')).toHaveValue('收货员');
      await r.page.getByPlaceholder('请输入角色名').fill('库管员');
    },
    taps: (page) => [button(page, '保 存')],
    then: /xitongshezhi_jiaoseguanli\.html$/,
  },
  {
    screen: 'a role deleted from its detail',
    op: 'Role/DeleteRole',
    success: '角色删除成功',
    open: async (r) => {
      await openAfter(r, POINT_ADMIN, 'index.html', `xitongshezhi_jiaoseguanli_xq.html?id=${ROLE.pointBooks}`);
      // Waits for the role itself, since the delete acts on the one the page has loaded.
      await expect(r.page.locator('.van-cell').first()).toContainText('记账员');
    },
    taps: (page) => [button(page, '删除'), dialogButton(page, '确认')],
    then: /xitongshezhi_jiaoseguanli\.html$/,
  },
];

test.describe('every screen that waits after its save takes no tap until it has gone on', () => {
  // The loop runs while the file is loaded, so each row is reported, retried and filtered as a
  // test of its own.
  for (const row of SAVES) {
    test(`${row.screen}: ${row.op}`, async ({ page, standin, bridge }) => {
      await row.open({ page, standin, bridge });
      // Comes after `open`, which may sign in, upload or swipe on the real clock, and before the
      // first tap, so that the timer of the pause is set on the fake one.
      await page.clock.install();
      // Locators are looked up when used, so a button in a dialog that is not open yet can already
      // be listed.
      const steps = row.taps(page);
      for (const step of steps) await step.click();
      // Several toasts may match, since `success` is compared as a part of the text; `成功` alone
      // would fit many.
      await expect(toasts(page).filter({ hasText: row.success }).first()).toBeVisible();
      expect((await barControls(page)).reached).toEqual([]);
      // `steps[0]!` relies on each row listing at least one control. A true result means that the
      // tap got through the cover.
      expect(await (row.again ?? ((p: Page) => tapReaches(p, steps[0]!)))(page)).toBe(false);
      // Counts over the whole test, which is why `open` must not send the same `op`. The count is
      // taken here for the repeated tap and once more after the pause, for a write that goes out
      // late.
      expect(await standin.requests(row.op)).toHaveLength(1);

      const then = row.then;
      if (then === 'reloads') {
        // The listener is created before the clock runs and awaited afterwards; created later, it
        // could miss the load event and wait until the test times out.
        const reloaded = page.waitForEvent('load');
        await page.clock.runFor(row.ms ?? 1000);
        await reloaded;
      } else {
        await page.clock.runFor(row.ms ?? 1000);
        if (then === 'stays') {
          // On a screen that stays open there is no new address to check, so the end of the hold
          // is read from both layers being hidden.
          for (const { id } of [LAYERS.block, LAYERS.mask]) await expect(page.locator(`#${id}`)).toBeHidden();
        } else if (then instanceof RegExp) await expect(page).toHaveURL(then);
        else await then(page);
      }
      expect(await standin.requests(row.op)).toHaveLength(1);
    });
  }
});
