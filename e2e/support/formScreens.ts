// Every form screen as a user types into it, leaves it by a link or button and comes back to it
// through the history; what it then shows is what its state holds (what it loads, or what it
// keeps itself across the trip), and its save goes by what it shows.
import type { Page } from '@playwright/test';
import { ROLE, STAFF, USER } from '../../standin/ids';
import { layer, pickWeight, take } from './capture';
import { HANDLING_UNIT, storedManifest, takenOverTrip } from './disposal';
import { dialog, expect, signedIn, toasts } from './fixtures';
import { here, throughHistory, watchShows } from './history';
import { pickFromPopup } from './input';
import { createButton, openForm, pickUnit } from './manifest';
import { handOver, pickUp, tripToday } from './pickup';
import { consentGiven } from './signIn';
import type { Standin } from './standin';

/**
 * These logins go to signedIn as a row's user. This one is also typed into the account field of
 * the login row.
 */
const POINT_ADMIN = '13800000001';
const CENTRAL_ADMIN = '13800000002';
const INST_ADMIN = '13800000003';
const DRIVER = '13800000004';
const KEEPER = '13800000006';
/**
 * The chained selector first narrows to one order line by position and then finds the control
 * inside it, so the same label on the other lines is not matched.
 */
const FIRST_COUNT = '[data-test=line] >> nth=0 >> [aria-label=回收数量]';
/**
 * nth counts from 0, so this is the second line: the goods counted by piece stand first in the
 * handed-over order, the weighed ones after them.
 */
const FIRST_WEIGHED = '[data-test=line] >> nth=1 >> [aria-label=重量]';

/** A toast or an alert with this text. */
const told = (page: Page, text: string) =>
  toasts(page).filter({ hasText: text }).or(dialog(page).locator('.van-dialog__message').filter({ hasText: text }));

/**
 * The exact match keeps labels that differ only by an inner space apart: some screens say '保存' and
 * others '保 存', so each row has to spell the label as its screen does.
 */
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/** The form opened from the page a user comes to it from. */
async function fromTo(page: Page, from: string, form: string) {
  // Two navigations leave `from` directly behind the form in the history. Forms whose "返回" steps
  // back through the history need that entry, since otherwise leaving would not arrive at the page
  // the row names in `away`.
  await page.goto(from);
  await page.goto(form);
}

/**
 * One row of the table, played by comesBackAsHeld: open, read the fresh values, fill in `typed`,
 * leave, return, step away and return again, then save. A row must therefore end `open` with the
 * form loaded, and `save` has to expect the fresh values, not the typed ones.
 */
export interface FormScreen {
  screen: string;
  /**
   * Left out for the screens used before sign-in; comesBackAsHeld then puts no session into
   * storage.
   */
  user?: string;
  /** Reaches the form as a user does, with the page the user came from behind it, ready to type. */
  open(page: Page, standin: Standin): Promise<void>;
  /** Controls (CSS) and what is typed into each. */
  typed: [string, string][];
  /** Leaves as a user does, for the page at `away`; the form is then `back` steps away (−1: behind). */
  leave(page: Page): Promise<void>;
  /**
   * Matched after leaving and again when the history is stepped through. A pattern ending in $
   * admits no query string, so pages reached with one, such as memberDetail.html?id=m-1, go
   * without it.
   */
  away: RegExp;
  /**
   * It depends on how the screen's control navigates, not on its label: "返回" opens a new entry on
   * some screens (−1) and steps back on others (1). The value is also negated to step away again,
   * so a wrong sign breaks both trips.
   */
  back: -1 | 1;
  /** The screen parks what was typed for this trip by its own rules, and takes it back once. */
  keeps?: boolean;
  /** A save on the form as it came back, and what shows it went by what the inputs read. */
  save(page: Page, standin: Standin): Promise<void>;
}

export const formScreens: FormScreen[] = [
  {
    screen: 'login',
    // No page is needed behind this form: its link moves on to a new entry, and both returns stay
    // between those two entries.
    async open(page) {
      await consentGiven(page);
      await page.goto('login.html');
    },
    typed: [['input[name=loginName]', POINT_ADMIN], ['input[name=loginPwd]', 'Demo1234']],
    leave: (page) => page.getByText('忘记密码？').click(),
    away: /forgetPassword\.html$/,
    back: -1,
    // The complaint about a missing account shows that the form's state is as empty as its inputs.
    // Had the state kept the typed login while the input read empty, this message would not come.
    async save(page) {
      await page.locator('.login__consent .login__tick').click();
      await tap(page, '登 录');
      await expect(told(page, '请输入你的账号')).toBeVisible();
    },
  },
  ...(['newZhuce', 'forgetPassword'] as const).map(
    (screen): FormScreen => ({
      screen,
      // Both screens share their fields, the link back to the login and the first check on "下一步",
      // so one row shape serves the two names.
      open: (page) => fromTo(page, 'login.html', `${screen}.html`),
      typed: [['input[name=phone]', '13900000011'], ['input[name=pictureCode]', 'AB12']],
      leave: (page) => page.getByText('已有帐号，直接登录！').click(),
      away: /login\.html$/,
      back: -1,
      async save(page) {
        await tap(page, '下一步');
        await expect(told(page, '请输入你的电话号码')).toBeVisible();
      },
    }),
  ),
  {
    screen: 'xiugaimima',
    user: POINT_ADMIN,
    open: (page) => fromTo(page, 'shezhi.html', 'xiugaimima.html'),
    typed: [['input[name=oldPwd]', 'Demo1234'], ['input[name=newPwd]', 'Green2026']],
    // "返回" puts a new entry for the settings page on top here, so the form lies behind it and
    // `back` is −1.
    leave: (page) => tap(page, '返回'),
    away: /shezhi\.html$/,
    back: -1,
    async save(page) {
      await tap(page, '保 存');
      await expect(told(page, '请输入你的原始密码')).toBeVisible();
    },
  },
  {
    screen: 'xiugaishouji',
    user: POINT_ADMIN,
    open: (page) => fromTo(page, 'shezhi.html', 'xiugaishouji.html'),
    typed: [['input[name=newTelephone]', '13900007777'], ['input[name=verificationCode]', '123456']],
    leave: (page) => tap(page, '返回'),
    away: /shezhi\.html$/,
    back: -1,
    // The typed number and code would fill both fields, so being asked for a phone number proves
    // that neither the inputs nor the state brought them back.
    async save(page) {
      await tap(page, '保 存');
      await expect(told(page, '请填写手机号码！')).toBeVisible();
    },
  },
  {
    // Opened by the session routing of the login screen; the phone's back button leaves it.
    screen: 'mendianziliaotianxie',
    user: '13800000007',
    async open(page) {
      await consentGiven(page);
      await fromTo(page, 'login.html', 'mendianziliaotianxie.html');
    },
    typed: [['input[name=legalPersonName]', '孙立新'], ['input[name=contactInformation]', '13900001111'], ['input[name=name]', '明水回收点']],
    // The form is left by the history itself, so it stays one step ahead and `back` is 1. The wait
    // inside relies on the page having been watched from its load, which comesBackAsHeld arranges
    // before `open`.
    leave: (page) => throughHistory(page, -1, /login\.html$/),
    away: /login\.html$/,
    back: 1,
    async save(page) {
      await tap(page, '提 交');
      await expect(told(page, '请输入正确的法人姓名，法人姓名至少为2字符！')).toBeVisible();
    },
  },
  {
    screen: 'mendianziliaoxiugai',
    user: POINT_ADMIN,
    async open(page) {
      await fromTo(page, 'mendianxinxi.html', 'mendianziliaoxiugai.html?edit=1');
      // Waits for the stored name to arrive. Without it comesBackAsHeld could read an empty field
      // as the fresh value, or the late answer could overwrite what was just typed.
      await expect(page.locator('input[name=name]')).toHaveValue('历城区唐王镇回收点');
    },
    typed: [['input[name=legalPersonName]', '孙立新'], ['input[name=name]', '明水回收点']],
    leave: (page) => tap(page, '返回'),
    away: /mendianxinxi\.html$/,
    back: 1,
    async save(page, standin) {
      await tap(page, '保 存');
      await expect(told(page, '更新成功')).toBeVisible();
      // The body must carry the stored name, not the typed '明水回收点', so what is sent agrees with
      // what the input reads after the return.
      expect((await standin.requests('Department/Update'))[0]!.body).toMatchObject({ name: '历城区唐王镇回收点' });
    },
  },
  {
    screen: 'bankCardAdd',
    user: POINT_ADMIN,
    open: (page) => fromTo(page, 'bankCard.html', 'bankCardAdd.html'),
    typed: [['input[name=bankCardNumber]', '6222020200112233445'], ['input[name=cardName]', '王站长'], ['input[name=bankName]', '工商银行'], ['textarea[name=remark]', '结算用']],
    leave: (page) => tap(page, '返回'),
    away: /bankCard\.html$/,
    back: 1,
    async save(page) {
      // The pattern takes either label for the save button but is anchored, so a longer label
      // containing one of them does not match.
      await page.getByRole('button', { name: /^(保存|确定)$/ }).click();
      await expect(told(page, '请输入正确的银行卡号')).toBeVisible();
    },
  },
  {
    screen: 'gerenxinxixiugai',
    user: POINT_ADMIN,
    async open(page) {
      await fromTo(page, 'wode.html', 'gerenxinxixiugai.html');
      await expect(page.locator('input[name=userName]')).toHaveValue('王站长');
    },
    typed: [['input[name=userName]', '王建国']],
    leave: (page) => tap(page, '返回'),
    away: /wode\.html$/,
    back: 1,
    async save(page, standin) {
      await tap(page, '保 存');
      await expect(told(page, '个人信息更新成功')).toBeVisible();
      // Comparing the whole list checks two things at once: exactly one update was sent, and it
      // holds nothing but the stored user name.
      expect((await standin.requests('User/EditUserInfo')).map((r) => r.body)).toEqual([{ userName: '王站长' }]);
    },
  },
  ...(
    [
      ['left by "返回"', (page: Page) => tap(page, '返回'), /index\.html$/, false],
      // The form parks what was typed for the one trip to the signature pad.
      ['left for the signature pad', (page: Page) => page.getByRole('button', { name: '交回人签名' }).click(), /eleSign\.html$/, true],
    ] as const
  ).map(
    ([how, leave, away, keeps]): FormScreen => ({
      screen: `jinhuo_add ${how}`,
      user: POINT_ADMIN,
      async open(page) {
        await fromTo(page, 'index.html', 'jinhuo_add.html');
        // The fields of this form start out empty, so there is no value to wait for; the goods
        // button appearing is taken as the sign that it is ready.
        await expect(page.getByRole('button', { name: '农药包装废弃物' })).toBeVisible();
      },
      typed: [['input[name=giver]', '钱六'], ['input[name=phone]', '13911116666'], ['input[name=remark]', '田头集中交回']],
      leave,
      away,
      back: -1,
      keeps,
      // This holds for both rows. Where the values were parked, the first return shows them and
      // uses them up, so by the second return, after which the save runs, the name is empty again.
      async save(page) {
        await tap(page, '保存');
        await expect(told(page, '交回人姓名未填写')).toBeVisible();
      },
    }),
  ),
  {
    screen: 'jinhuo_bj',
    user: POINT_ADMIN,
    async open(page) {
      await fromTo(page, 'jinhuo.html', 'jinhuo_bj.html?jinhuoId=past-02');
      // The stored order fills this field once it has loaded. Any value will do, because the fresh
      // values are read from the inputs afterwards and not written down here.
      await expect(page.locator('input[name=giver]')).not.toHaveValue('');
    },
    typed: [['input[name=giver]', '陈新户'], ['.head input[name=phone]', 'abc1'], ['input[name=remark]', '改过的备注']],
    leave: (page) => tap(page, '返回'),
    away: /jinhuo\.html$/,
    back: -1,
    async save(page) {
      // The stored phone passes; the typed one would not.
      await tap(page, '保存');
      await expect(told(page, '请输入正确的包装规格')).toBeVisible();
    },
  },
  {
    screen: 'jinhuo_jiehuo',
    user: POINT_ADMIN,
    open: (page) => fromTo(page, 'index.html', 'jinhuo_jiehuo.html'),
    typed: [['input[type=search]', 'HS20260001']],
    leave: (page) => tap(page, '返回'),
    away: /index\.html$/,
    back: -1,
    async save(page, standin) {
      await page.locator('input[type=search]').press('Enter');
      await expect.poll(async () => (await standin.requests('OrderPurchase/GetByOrderNo')).map((r) => r.query)).toEqual([{ orderNo: '' }]);
    },
  },
  {
    screen: 'kucun_hsd',
    user: POINT_ADMIN,
    async open(page) {
      await page.goto('kucun_hsd.html');
      await expect(page.locator('.stock-row').first()).toBeVisible();
      // The two size inputs belong to the filter panel, so it is opened here, before
      // comesBackAsHeld fills them.
      await page.getByRole('button', { name: '筛选' }).click();
    },
    typed: [['input[aria-label=最小规格]', '100'], ['input[aria-label=最大规格]', '500']],
    async leave(page) {
      // A second tap on "筛选" puts the panel away again, so that the row can be tapped to leave.
      await page.getByRole('button', { name: '筛选' }).click();
      await page.locator('.stock-row').first().click();
    },
    away: /kucun_hsd_list\.html/,
    back: -1,
    async save(page, standin) {
      // The screen asks for its list when it loads too, so the requests so far are counted and cut
      // off below. What remains must be the single query sent by "查 询", with null for both bounds
      // instead of 100 and 500.
      const before = (await standin.requests('OrderPurchase/GetStockPageList')).length;
      await page.getByRole('button', { name: '筛选' }).click();
      await tap(page, '查 询');
      await expect.poll(async () => (await standin.requests('OrderPurchase/GetStockPageList')).slice(before).map((r) => r.body)).toEqual([
        expect.objectContaining({ minSepc: null, maxSepc: null }),
      ]);
    },
  },
  {
    screen: 'memberList',
    user: POINT_ADMIN,
    async open(page) {
      await page.goto('memberList.html');
      await expect(page.locator('.member-row').first()).toBeVisible();
    },
    typed: [['.listkit-search input', '赵']],
    leave: (page) => page.locator('.member-row').first().click(),
    away: /memberDetail\.html/,
    back: -1,
    async save(page, standin) {
      await page.locator('.listkit-search input').press('Enter');
      await expect.poll(async () => (await standin.requests('Member/GetPageList')).at(-1)?.body).toMatchObject({ memberName: '' });
    },
  },
  {
    // Saved, the list opens; its "返回" comes back to the form.
    screen: 'memberListAdd',
    user: POINT_ADMIN,
    async open(page) {
      await fromTo(page, 'memberList.html', 'memberListAdd.html');
      // The member number is filled in by the screen itself; once it is there the form has loaded
      // and its fresh values can be read.
      await expect(page.locator('input[name=memberNumber]')).toHaveValue('10000009');
    },
    typed: [['input[name=memberName]', '赵四海'], ['input[name=phoneNumber]', '13933334444'], ['input[name=address]', '唐王镇']],
    // Leaving is a real save here, so the form has to be valid: the tag is picked from its popup
    // as well as the three typed fields. The tag is not in `typed`, so its value after the return
    // is not compared.
    async leave(page) {
      await page.locator('input[name=departmentTag]').click();
      await pickFromPopup(page, '种植大户');
      await tap(page, '保存');
    },
    away: /memberList\.html$/,
    back: -1,
    async save(page, standin) {
      await tap(page, '保存');
      await expect(told(page, '会员姓名未填写')).toBeVisible();
      // The one request is the save made on leaving. A second would mean that the form which came
      // back empty had been sent as well.
      expect(await standin.requests('Member/AddMemberNew')).toHaveLength(1);
    },
  },
  {
    screen: 'memberEdit',
    user: POINT_ADMIN,
    async open(page) {
      await fromTo(page, 'memberDetail.html?id=m-1', 'memberEdit.html?id=m-1');
      await expect(page.locator('input[name=memberName]')).not.toHaveValue('');
    },
    typed: [['input[name=memberName]', '改名'], ['input[name=phoneNumber]', '13900009999']],
    leave: (page) => tap(page, '返回'),
    away: /memberDetail\.html/,
    back: 1,
    async save(page, standin) {
      // The name is read off the input before saving and compared with the body, which ties the
      // request to what the user sees without fixing the stored name here.
      const memberName = await page.locator('input[name=memberName]').inputValue();
      await tap(page, '保存');
      await expect(told(page, '编辑会员成功')).toBeVisible();
      expect((await standin.requests('Member/UpdateMember'))[0]!.body).toMatchObject({ memberName });
    },
  },
  {
    screen: 'xitongshezhi_dianyuanguanli_add',
    user: POINT_ADMIN,
    open: (page) => fromTo(page, 'xitongshezhi_dianyuanguanli.html', 'xitongshezhi_dianyuanguanli_add.html'),
    typed: [['input[name=userName]', '钱新人'], ['input[name=password]', 'Green2026'], ['input[name=confirm]', 'Green2026'], ['input[name=code]', '123456']],
    leave: (page) => tap(page, '返回'),
    away: /xitongshezhi_dianyuanguanli\.html$/,
    back: 1,
    async save(page) {
      await tap(page, '保存');
      await expect(told(page, '请输入你的真实姓名')).toBeVisible();
    },
  },
  {
    screen: 'xitongshezhi_dianyuanguanli_bj',
    user: POINT_ADMIN,
    async open(page) {
      await fromTo(page, 'xitongshezhi_dianyuanguanli.html', `xitongshezhi_dianyuanguanli_bj.html?id=${STAFF[0]}`);
      await expect(page.locator('input[name=userName]')).toHaveValue('周收货');
    },
    typed: [['input[name=userName]', '周新'], ['input[name=password]', 'New2026']],
    leave: (page) => tap(page, '返回'),
    away: /xitongshezhi_dianyuanguanli\.html$/,
    back: 1,
    async save(page, standin) {
      await tap(page, '保 存');
      await expect(told(page, '人员信息修改成功')).toBeVisible();
      // The stored name must go out, not the typed one. The password key has to be present, but
      // its value may not be the typed New2026.
      expect((await standin.requests('Clerk/EditClerk'))[0]!.body).toMatchObject({ userName: '周收货', loginPwdCode: expect.not.stringMatching(/^New2026$/) });
    },
  },
  {
    screen: 'xitongshezhi_jiaoseguanli_bj',
    user: POINT_ADMIN,
    async open(page) {
      await fromTo(page, 'xitongshezhi_jiaoseguanli.html', `xitongshezhi_jiaoseguanli_bj.html?id=${ROLE.pointBooks}`);
      await expect(page.getByPlaceholder('请输入角色名')).not.toHaveValue('');
    },
    typed: [['input[placeholder=请输入角色名]', '新角色名']],
    leave: (page) => tap(page, '返回'),
    away: /xitongshezhi_jiaoseguanli\.html$/,
    back: 1,
    async save(page, standin) {
      // Read before the save, while the form is still showing, to compare with the name that is
      // sent.
      const name = await page.getByPlaceholder('请输入角色名').inputValue();
      await tap(page, '保 存');
      await expect(told(page, '角色操作成功')).toBeVisible();
      expect((await standin.requests('Role/EditRole'))[0]!.body).toMatchObject({ name });
    },
  },
  {
    screen: 'centralReceive',
    user: CENTRAL_ADMIN,
    async open(page, standin) {
      const pointId = await handOver(page, standin);
      // Turns signature and attachments off for this step, since the save below supplies neither.
      // It is set before the form is opened.
      await standin.signRule({ recyclingStepsType: 2, isSign: false, isUploadAttachments: false });
      await fromTo(page, 'index.html', `centralReceive.html?id=${pointId}`);
      await expect(page.locator(FIRST_COUNT)).toHaveValue('30');
    },
    typed: [[FIRST_COUNT, '28']],
    leave: (page) => tap(page, '返回'),
    away: /index\.html$/,
    back: 1,
    async save(page, standin) {
      await tap(page, '收货');
      await expect(told(page, '收货成功')).toBeVisible();
      const [sent] = await standin.requests('OrderPurchase/AddGoodsCollect');
      // The quantity is sent as text, hence the conversion. 30 is the loaded count; 28 would mean
      // the typed value had survived in the state.
      expect(Number((sent!.body as { orderPurchaseGoods: { quantity: string }[] }).orderPurchaseGoods[0]!.quantity)).toBe(30);
    },
  },
  {
    screen: 'transportDetail',
    user: DRIVER,
    async open(page, standin) {
      const pointId = await handOver(page, standin);
      // The driver needs a trip of the day, and it is made after the hand-over and before the
      // order is opened.
      await tripToday(page, standin, DRIVER);
      await standin.signRule({ recyclingStepsType: 3, isSign: false, isUploadAttachments: false });
      await fromTo(page, 'index.html', `transportDetail.html?id=${pointId}`);
      await expect(page.locator(FIRST_WEIGHED)).toHaveValue('12.500');
    },
    typed: [['[data-test=line] >> nth=0 >> [aria-label=数量]', '28'], ['[data-test=line] >> nth=0 >> [aria-label=重量]', '4.2'], [FIRST_WEIGHED, '10.2']],
    leave: (page) => tap(page, '返回'),
    away: /index\.html$/,
    back: 1,
    async save(page, standin) {
      // The bottles' weight shows empty, and a counted line needs one.
      await tap(page, '接货');
      await expect(told(page, '请确认更改实际数量或重量！')).toBeVisible();
      expect(await standin.requests('OrderSale/DriverReceiveGoods')).toHaveLength(0);
    },
  },
  {
    screen: 'warehouseDetail',
    user: KEEPER,
    async open(page, standin) {
      const pointId = await handOver(page, standin);
      // The steps build on one another: the point hands over, the driver gets a trip, and the
      // pick-up puts the order on it. Only then is there a load for the keeper to open under the
      // driver's id.
      await tripToday(page, standin, DRIVER);
      await pickUp(page, standin, pointId);
      await standin.signRule({ recyclingStepsType: 4, isSign: false, isUploadAttachments: false });
      await fromTo(page, 'index.html', `warehouseDetail.html?id=${USER.driver1}`);
      // The total is the sum of the two lines, 4.2 + 12.5 = 16.7 kg, shown with three decimals.
      await expect(page.getByLabel('商品总重量')).toHaveValue('16.700');
    },
    typed: [['input[aria-label=商品总重量]', '20'], ['[data-test=line] >> nth=1 >> [aria-label=总重量]', '15']],
    leave: (page) => tap(page, '返回'),
    away: /index\.html$/,
    back: 1,
    async save(page, standin) {
      await tap(page, '入库');
      // "入库" first asks for confirmation in a layer; the request is sent after "是".
      await layer(page).getByRole('button', { name: '是' }).click();
      await expect(told(page, '入库成功')).toBeVisible();
      const [sent] = await standin.requests('StockPurchase/WarehousingAddNew');
      // Both lines go out with their loaded weights. The typed 15 for the second line would show
      // up here as [4.2, 15].
      expect((sent!.body as { saleGoodDesc: { totalWeight: number }[] }).saleGoodDesc.map((d) => d.totalWeight)).toEqual([4.2, 12.5]);
    },
  },
  {
    // The form parks its remark for the capture screen, which comes back by the history.
    screen: 'xiaoshou_lingshou',
    user: POINT_ADMIN,
    async open(page) {
      // An init script runs ahead of the page's own scripts, but only in pages loaded after it is
      // added, so it has to come before the first goto.
      await page.addInitScript(() => localStorage.setItem('isAlertDataMaybeError', '1'));
      await page.goto('xiaoshou_lingshou_xzhp.html');
      await take(page, '农药塑料袋（按重量）');
      await tap(page, '下一步');
      // Waiting for the form's address matters: comesBackAsHeld notes the current address right
      // after `open`, and without this it could note the goods selection page instead.
      await expect(page).toHaveURL(/xiaoshou_lingshou\.html$/);
    },
    typed: [['input[placeholder=填写备注]', '田头集中交回']],
    leave: (page) => page.locator('.van-nav-bar').getByRole('button', { name: '绑定溯源码' }).click(),
    away: /xiaoshou_lingshou_bind_tracecode\.html$/,
    back: -1,
    keeps: true,
    async save(page, standin) {
      await tap(page, '生成交货单');
      await expect(told(page, '交货单生成成功！')).toBeVisible();
      // The remark parked for the capture screen was handed back on the first return and is gone
      // by the second, so the order is sent with an empty one.
      expect((await standin.requests('OrderSale/Add'))[0]!.body).toMatchObject({ remark: '' });
    },
  },
  {
    screen: 'xiaohui',
    user: INST_ADMIN,
    async open(page) {
      await page.goto('xiaohui_xzhp.html');
      await pickWeight(page, '农药塑料瓶（500ml以下）', '100.5');
      await tap(page, '下一步');
      // As on the sales form, the address must have changed before comesBackAsHeld remembers it as
      // the form's own.
      await expect(page).toHaveURL(/xiaohui\.html$/);
    },
    typed: [['input[placeholder=填写备注]', '集中销毁']],
    leave: (page) => tap(page, '绑定溯源码'),
    away: /xiaoshou_lingshou_bind_tracecode\.html$/,
    back: -1,
    async save(page, standin) {
      await tap(page, '确认');
      await expect(told(page, '出库成功')).toBeVisible();
      // Unlike the sales form, this one does not park its remark, so it is already empty on the
      // first return and goes out empty.
      expect((await standin.requests('WasteDestruction/Add'))[0]!.body).toMatchObject({ remark: '' });
    },
  },
  {
    screen: 'outDelivery',
    user: DRIVER,
    async open(page, standin) {
      // The trip must exist before its manifest can be stored, as the manifest refers to the
      // trip's id.
      const trip = await takenOverTrip(page, standin);
      await storedManifest(page, standin, trip);
      await standin.signRule({ recyclingStepsType: 6, isSign: false, isUploadAttachments: false });
      await fromTo(page, 'xingshi.html', `outDelivery.html?id=${trip}`);
      // The default document weighs 1000 + 2.5 kg, shown as 1,002.500. The unit's name is awaited
      // too, as both fields are compared after each return.
      await expect(page.getByLabel('总重量(kg)')).toHaveValue('1,002.500');
      await expect(page.getByPlaceholder('请输入查询关键字')).toHaveValue(HANDLING_UNIT);
    },
    typed: [['input[placeholder=请输入查询关键字]', '别的单位'], ['input[aria-label="总重量(kg)"]', '5'], ['input[placeholder=请输入备注]', '已交付']],
    leave: (page) => tap(page, '返回'),
    away: /xingshi\.html$/,
    back: 1,
    async save(page, standin) {
      await tap(page, '保 存');
      await expect(told(page, '处理成功')).toBeVisible();
      // The shown 1,002.500 is sent as the number 1002.5. The typed 5 or the typed remark in this
      // body would mean the state and the inputs disagree.
      expect((await standin.requests('WasteDestruction/AddDestructionBasis'))[0]!.body).toMatchObject({ actualTotalWeight: 1002.5, destructionRemark: '' });
    },
  },
  {
    screen: 'continuityBill',
    user: DRIVER,
    async open(page, standin) {
      const trip = await takenOverTrip(page, standin);
      // Installed before the navigation, so the pages opened next run on Playwright's clock from
      // their start.
      await page.clock.install();
      await fromTo(page, 'xingshi.html', `outDelivery.html?id=${trip}`);
      // The handling unit is chosen on the delivery screen before the manifest form is opened from
      // there; that screen, with its query, is then the page behind the form.
      await pickUnit(page, '绿源');
      await openForm(page, '系统生成三联单');
      await expect(page.getByPlaceholder('请输入标题', { exact: true })).toBeVisible();
    },
    typed: [['input[placeholder=请输入标题]', '危险废物转移联单'], ['input[placeholder=请输入单据编号]', 'ZY-2027-001']],
    leave: (page) => tap(page, '返回'),
    away: /outDelivery\.html/,
    back: 1,
    async save(page) {
      await createButton(page).click();
      await expect(told(page, '* 标题不允许为空')).toBeVisible();
    },
  },
  {
    screen: 'packWasteTrace',
    user: POINT_ADMIN,
    open: (page) => fromTo(page, 'index.html', 'packWasteTrace.html'),
    typed: [['input[aria-label=包装袋二维码]', 'HS20260001']],
    leave: (page) => tap(page, '返回'),
    away: /index\.html$/,
    back: -1,
    async save(page) {
      await page.getByLabel('包装袋二维码').press('Enter');
      await expect(page.getByText('请输入包装袋二维码或直接扫码查询。')).toBeVisible();
      // An empty code is not treated as a failed lookup: the page keeps its hint and raises no
      // toast.
      await expect(toasts(page)).toHaveCount(0);
    },
  },
  {
    screen: 'cheliang_add',
    user: INST_ADMIN,
    open: (page) => fromTo(page, 'cheliang.html', 'cheliang_add.html'),
    typed: [['input[name=name]', '冷藏车'], ['input[name=carNumber]', '鲁A·F5566']],
    leave: (page) => tap(page, '返回'),
    away: /cheliang\.html$/,
    back: 1,
    async save(page) {
      await tap(page, '确定');
      await expect(told(page, '请输入车辆名')).toBeVisible();
    },
  },
];

/**
 * Types into the form, leaves it, comes back through the history, goes forward and back again,
 * and saves: the controls show what the state holds each time. `restarted`: every return must
 * have started the page afresh (a page the back-forward cache kept is reloaded by the frame).
 */
export async function comesBackAsHeld(page: Page, standin: Standin, s: FormScreen, options: { restarted?: boolean } = {}): Promise<void> {
  // Signing in and watching both work through init scripts, which reach only pages loaded later,
  // so they have to come before `open`.
  if (s.user) await signedIn(page, standin, s.user);
  await watchShows(page);
  await s.open(page, standin);
  // Taken once the form is open, with its query string, so that a return counts only when it
  // reaches this very address.
  const form = here(page);
  // Locators look the element up again at each use, so the same ones serve after the page has been
  // left and loaded anew.
  const controls = s.typed.map(([css]) => page.locator(css));
  // Read before anything is typed: these are the values the form loads by itself, and the
  // yardstick for the returns.
  const fresh = await Promise.all(controls.map((c) => c.inputValue()));
  const typed = s.typed.map(([, value]) => value);
  for (const [i, value] of typed.entries()) await controls[i]!.fill(value);
  const backTo = async (values: string[]) => {
    await throughHistory(page, s.back, form);
    // A page loaded anew by a plain history step reports 'back_forward', so 'reload' shows that
    // the frame itself restarted it.
    if (options.restarted) expect(await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).type)).toBe('reload');
    // The check retries, so a value that is loaded only after the page was shown still gets time
    // to arrive.
    for (const [i, c] of controls.entries()) await expect(c).toHaveValue(values[i]!);
  };

  await s.leave(page);
  await page.waitForURL(s.away);
  // Only a screen that parks its input may show the typed values, and only on this first return.
  await backTo(s.keeps ? typed : fresh);
  // Steps the opposite way to the page the form was left for: with `back` at −1 the return went
  // one back, so this goes one forward.
  await throughHistory(page, -s.back, s.away);
  // The fresh values are expected even of a screen that parks its input, as the first return has
  // used them up. A parked copy that was not cleared would show here.
  await backTo(fresh);
  // Runs last, because the rows expect the outcome of saving the fresh form, and some saves move
  // on to another page.
  await s.save(page, standin);
}
