// Every field with a typing limit, typed and pasted past it: the input holds the limit while it
// still has the focus; a longer value the server sent stays whole and does not grow.
import type { Locator, Page } from '@playwright/test';
import { ROLE, USER } from '../standin/ids';
import { expect, screenshot, signedIn, test } from './support/fixtures';
import { handOver, pickUp, tripToday } from './support/pickup';
import { consentGiven } from './support/signIn';
import { typePictureCode } from './support/sms';
import type { Standin } from './support/standin';

/**
 * A field is kept as a function of the page because the tables below are built while the file
 * loads, before a test has a page to locate anything on.
 */
type Find = (page: Page) => Locator;
/** label, the input, its limit */
type Field = [string, Find, number];

/**
 * One stage of a screen. Steps run in order on the same open page without a reload, so a later act
 * starts from whatever text the previous step left in the inputs.
 */
interface Step {
  /** What gets the screen to these fields (after the previous step's fields were tried). */
  act?: (page: Page) => Promise<void>;
  fields: Field[];
}

interface Screen {
  /**
   * Either a bare name or a full address with a query: address() adds .html only where the string
   * lacks it, and the test title drops everything from .html on.
   */
  page: string;
  /**
   * Left out for screens that need no sign-in; the test then only gives consent before it opens
   * the page.
   */
  login?: string;
  /** Done before the page opens (data the screen needs). */
  arrange?: (page: Page, standin: Standin) => Promise<void>;
  /** The screen has loaded what it fills its fields with. */
  ready?: (page: Page) => Promise<void>;
  steps: Step[];
}

const named = (name: string): Find => (page) => page.locator(`input[name=${name}]`);
const placeholder = (text: string): Find => (page) => page.getByPlaceholder(text, { exact: true });
/**
 * Takes the first box of the editor, because Playwright refuses to act on a locator that matches
 * several inputs of the same name.
 */
const editorBox = (name: string): Find => (page) => page.locator('.legacy-editor .box').first().locator(`input[name=${name}]`);
/**
 * Builds a ready check that waits until the input holds some text. Typing sooner would race with
 * the load: the server's value could land on top of the typed digits, and the length check would
 * judge the wrong text.
 */
const filled = (find: Find) => async (page: Page) => {
  await expect(find(page)).not.toHaveValue('');
};

/** Step one of the SMS forms, done with a number the form accepts: step two shows. */
const toStepTwo = (phone: string) => async (page: Page) => {
  // fill replaces the digits that the limit tries of step one left in this input, so the form gets
  // an acceptable number.
  await page.fill('input[name=phone]', phone);
  await typePictureCode(page);
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.locator('input[name=password]')).toBeVisible();
};

/**
 * Only the address limit differs between the two member screens: 20 when adding, 11 when editing.
 * The other ten limits are shared, so changing one here changes what both tests expect.
 */
const memberFields = (address: number): Field[] => [
  ['会员姓名', named('memberName'), 18],
  ['会员电话', named('phoneNumber'), 11],
  ['会员卡号', named('memberNumber'), 8],
  ['详细地址', named('address'), address],
  ['出生日期', named('birthday'), 20],
  ['身份证号', named('idCardNo'), 30],
  ['发证地址', named('organ'), 30],
  ['有效开始日期', named('startDate'), 30],
  ['有效结束日期', named('endDate'), 30],
  ['性别', named('sex'), 30],
  ['民族', named('nation'), 30],
];

const unitFields: Field[] = [
  ['person in charge', named('legalPersonName'), 18],
  ['联系方式', named('contactInformation'), 13],
  ['单位名称', named('name'), 28],
];

/**
 * One entry makes one test. A limit belongs to the screen and not to the label: 交回人电话 stops at 11
 * on jinhuo_add but at 20 on jinhuo_bj, so the numbers can't be merged by name.
 */
const screens: Screen[] = [
  { page: 'login', steps: [{ fields: [['密码', named('loginPwd'), 16]] }] },
  {
    page: 'newZhuce',
    steps: [
      { fields: [['手机号', named('phone'), 11], ['图片验证码', named('pictureCode'), 4]] },
      { act: toStepTwo('13900000011'), fields: [['密码', named('password'), 18]] },
    ],
  },
  {
    page: 'forgetPassword',
    steps: [
      { fields: [['手机号', named('phone'), 11], ['图片验证码', named('pictureCode'), 4]] },
      { act: toStepTwo('13800000001'), fields: [['新密码', named('password'), 18]] },
    ],
  },
  { page: 'xiugaimima', login: '13800000001', steps: [{ fields: [['原始密码', named('oldPwd'), 16], ['新密码', named('newPwd'), 16]] }] },
  { page: 'bankCardAdd', login: '13800000001', steps: [{ fields: [['持卡人姓名', named('cardName'), 10], ['银行名称', named('bankName'), 20]] }] },
  { page: 'gerenxinxixiugai', login: '13800000001', ready: filled(named('userName')), steps: [{ fields: [['姓名', named('userName'), 20]] }] },
  { page: 'mendianziliaotianxie', login: '13800000007', steps: [{ fields: unitFields }] },
  { page: 'mendianziliaoxiugai.html?edit=1', login: '13800000001', ready: filled(named('legalPersonName')), steps: [{ fields: unitFields }] },
  {
    page: 'jinhuo_add',
    login: '13800000001',
    ready: async (page) => {
      await expect(page.locator('.box').first().getByRole('button', { name: '农药包装废弃物' })).toBeVisible();
    },
    steps: [{ fields: [['交回人姓名', named('giver'), 18], ['交回人电话', named('phone'), 11], ['备注', named('remark'), 50]] }],
  },
  {
    page: 'jinhuo_bj.html?jinhuoId=past-02',
    login: '13800000001',
    ready: filled(named('giver')),
    steps: [{
      fields: [
        ['交回人姓名', named('giver'), 18], ['交回人电话', named('phone'), 20], ['备注', named('remark'), 50],
        ['包装规格', editorBox('spec'), 11], ['数量', editorBox('quantity'), 11], ['实际单价', editorBox('actualFee'), 11],
      ],
    }],
  },
  {
    page: `warehouseDetail.html?id=${USER.driver1}`,
    login: '13800000006',
    // The order matters: handOver returns the point that pickUp needs, and the trip is set up
    // between the two. The ready check then waits until the total weight is filled in.
    arrange: async (page, standin) => {
      const point = await handOver(page, standin);
      await tripToday(page, standin, '13800000004');
      await pickUp(page, standin, point);
    },
    ready: filled((page) => page.getByLabel('商品总重量')),
    steps: [{
      fields: [
        ['商品总重量', (page) => page.getByLabel('商品总重量'), 20],
        ['a line\'s 总重量', (page) => page.locator('[data-test=line]').first().getByLabel('总重量'), 20],
      ],
    }],
  },
  { page: 'cheliang_add', login: '13800000003', steps: [{ fields: [['车辆名', named('name'), 18], ['车牌号', named('carNumber'), 11]] }] },
  {
    page: 'xitongshezhi_dianyuanguanli_add',
    login: '13800000001',
    steps: [{ fields: [['姓名', named('userName'), 18], ['手机号', named('phone'), 11], ['验证码', named('code'), 6]] }],
  },
  {
    page: 'xitongshezhi_jiaoseguanli',
    login: '13800000001',
    steps: [
      { fields: [['role search', placeholder('请输入要查询的角色名称'), 6]] },
      { act: (page) => page.getByRole('button', { name: '新增' }).click(), fields: [['角色名', placeholder('请输入角色名'), 18]] },
    ],
  },
  {
    page: `xitongshezhi_jiaoseguanli_bj.html?id=${ROLE.pointBooks}`,
    login: '13800000001',
    ready: filled(placeholder('请输入角色名')),
    steps: [{ fields: [['角色名', placeholder('请输入角色名'), 18]] }],
  },
  { page: 'memberListAdd', login: '13800000001', ready: filled(named('memberNumber')), steps: [{ fields: memberFields(20) }] },
  { page: 'memberEdit.html?id=m-2', login: '13800000001', ready: filled(named('memberName')), steps: [{ fields: memberFields(11) }] },
];

const address = (page: string) => (page.includes('.html') ? page : `${page}.html`);
/**
 * Repeats the pattern often enough and cuts the rest. Ten characters stretched to 21 take
 * ceil(2.1) = 3 copies, 30 characters, of which the first 21 stay.
 */
const digits = (from: string, length: number) => from.repeat(Math.ceil(length / from.length)).slice(0, length);

test.describe('typing limits', () => {
  for (const screen of screens) {
    // Puts the limits into the test title, as in "login: 密码 16", so the report shows which numbers
    // a screen was held to.
    const labels = screen.steps.flatMap((s) => s.fields.map(([label, , limit]) => `${label} ${limit}`)).join(', ');
    test(`${screen.page.replace(/\.html.*/, '')}: ${labels}`, async ({ page, standin }) => {
      await consentGiven(page);
      // Consent, sign-in and arranged data all come before the page opens, so that its first load
      // already finds them; ready runs after it and before the first key.
      if (screen.login) await signedIn(page, standin, screen.login);
      await screen.arrange?.(page, standin);
      await page.goto(address(screen.page));
      await screen.ready?.(page);
      for (const step of screen.steps) {
        await step.act?.(page);
        for (const [label, find, limit] of step.fields) {
          const input = find(page);
          // Key by key, three past the limit.
          const typed = digits('1234567890', limit + 3);
          // Clears a loaded value or leftover text so that the count starts at zero. With a limit
          // of 11, the next line types 12345678901234 and 12345678901 must remain.
          await input.fill('');
          await input.pressSequentially(typed);
          // Focus is checked before the value: a limit applied only on leaving the field would
          // otherwise go unnoticed.
          await expect(input, label).toBeFocused();
          await expect(input, label).toHaveValue(typed.slice(0, limit));
          // A long text put in at once, as a paste puts it.
          const pasted = digits('9876543210', limit + 10);
          await input.fill('');
          // insertText goes to whatever has the focus and raises an input event without key
          // events, so it relies on the fill above having focused the input. A limit enforced on
          // key presses alone would fail here. The digits run backwards so that leftovers of the
          // typed text can't pass for the result.
          await page.keyboard.insertText(pasted);
          await expect(input, label).toBeFocused();
          await expect(input, label).toHaveValue(pasted.slice(0, limit));
        }
      }
      if (screen.page.startsWith('mendianziliao')) await screenshot(page, `${screen.page.replace(/\.html.*/, '')}-typed-past-limit`);
    });
  }

  test('text an input method composes counts once it is chosen, and then stops at the limit', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000007');
    await page.goto('mendianziliaotianxie.html');
    const name = named('legalPersonName')(page);
    await name.click();
    // Sixteen characters leave room for two more under the limit of 18.
    await page.keyboard.insertText('张'.repeat(16));
    const cdp = await page.context().newCDPSession(page);
    // Playwright's keyboard has no call for composing, so this goes through the DevTools protocol,
    // which needs a Chromium browser. The 14 composed characters bring the text to 30 for a
    // moment; cutting then would disturb the composition.
    await cdp.send('Input.imeSetComposition', { text: 'zhang san feng', selectionStart: 14, selectionEnd: 14 });
    await cdp.send('Input.insertText', { text: '张三丰' });
    await cdp.detach();
    await expect(name).toBeFocused();
    // Three chosen characters would make 19, so the last one is dropped.
    await expect(name).toHaveValue(`${'张'.repeat(16)}张三`);
    await screenshot(page, 'unit-registration-typed-past-limit');
  });

  const long = (n: number, text = '长名字测试') => digits(text, n);
  // Each value is longer than the limit the first table gives for the same field, for example 17
  // characters against 13 for the unit's phone and 12 against 11 for the plate. A raised limit
  // needs a longer value here too.
  const loaded: { page: string; login: string; op: string; data: unknown; fields: [Find, string][] }[] = [
    {
      page: 'mendianziliaoxiugai.html?edit=1',
      login: '13800000001',
      op: 'Department/GetDetail',
      data: {
        id: 'd-point-1', type: 1, subTag: 1, subType: 1, legalPersonName: long(21), contactInformation: '0531-88889999-123',
        name: long(31, '历城区唐王镇回收点'), address: '唐王镇', provinceName: '山东省', longitude: '', latitude: '', regionId: '',
      },
      fields: [[named('legalPersonName'), long(21)], [named('contactInformation'), '0531-88889999-123'], [named('name'), long(31, '历城区唐王镇回收点')]],
    },
    {
      page: 'cheliang_add.html?id=v-1',
      login: '13800000003',
      op: 'Vehicle/GetDetail',
      data: { id: 'v-1', name: long(20, '东风小康厢式货车'), carNumber: '鲁A·123456789', createTime: '2026-01-01 08:00:00' },
      fields: [[named('name'), long(20, '东风小康厢式货车')], [named('carNumber'), '鲁A·123456789']],
    },
    {
      page: `xitongshezhi_jiaoseguanli_bj.html?id=${ROLE.pointBooks}`,
      login: '13800000001',
      op: 'Role/GetRoleAuthorize',
      data: { id: ROLE.pointBooks, name: long(20, '记账员'), createName: null },
      fields: [[placeholder('请输入角色名'), long(20, '记账员')]],
    },
    {
      page: 'gerenxinxixiugai.html',
      login: '13800000001',
      op: 'User/GetUserInfo',
      data: { userName: long(23, '王站长') },
      fields: [[named('userName'), long(23, '王站长')]],
    },
    {
      page: 'bankCardAdd.html?id=bc-point-1',
      login: '13800000001',
      op: 'BankCard/GetDetail',
      data: {
        id: 'bc-point-1', bankCardNumber: '6222021234567890123', cardName: long(12, '王站长'), bankName: long(22, '中国工商银行'),
        remark: '', isDefault: true, bankNameCode: 'ICBC',
      },
      fields: [[named('cardName'), long(12, '王站长')], [named('bankName'), long(22, '中国工商银行')]],
    },
  ];

  for (const screen of loaded) {
    test(`${screen.page.replace(/\.html.*/, '')}: a longer value the server sent stays whole and does not grow`, async ({ page, standin }) => {
      await signedIn(page, standin, screen.login);
      // The reply is set before the page opens, because the page asks for its record while
      // loading.
      await standin.script(screen.op, { data: screen.data });
      await page.goto(screen.page);
      for (const [find, value] of screen.fields) {
        const input = find(page);
        await expect(input).toHaveValue(value);
        // Moves the caret behind the text, so the extra character is a plain append. It has to
        // vanish without the loaded value being cut to the limit.
        await input.press('End');
        await input.pressSequentially('号');
        await expect(input).toBeFocused();
        await expect(input).toHaveValue(value);
        // It may still get shorter.
        await input.press('Backspace');
        // A name of 21 becomes 20, which is still above 18: deleting works before the text fits
        // the limit.
        await expect(input).toHaveValue(value.slice(0, -1));
      }
      if (screen.page.startsWith('mendianziliaoxiugai')) await screenshot(page, 'unit-edit-loaded-past-limit');
    });
  }
});
