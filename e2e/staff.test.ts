import type { Page } from '@playwright/test';
import { dialog, expect, screenshot, signedIn, test, toasts } from './support/fixtures';
import { swipeRowLeft } from './support/input';
import { consentGiven, signIn } from './support/signIn';
import { smsCode } from './support/sms';
import { codeButton, fillAddForm } from './support/staff';
import type { Standin } from './support/standin';
import { passwordToken } from '../standin/families/clerk';
import { ROLE, STAFF } from '../standin/ids';
import type { SeedUser } from '../standin/seed';

const rows = (page: Page) => page.locator('.staff-cell');
/**
 * Matches any row containing the text, so the name must not occur in another row.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
/**
 * Finds the role button of the add and edit forms; the assignment layer has a button of the same
 * class, reached through `confirmLayer`.
 */
const roleButton = (page: Page) => page.locator('main .staff-role-button');
/**
 * The spelling of the class has to match the page's markup, so keep it as it is.
 */
const confirmLayer = (page: Page) => page.locator('.comfirm-layer');

/**
 * Describes just the parts of the server state read here. `staff` is keyed by user id, and
 * `password` holds the plain password, which lets a test see whether an edit changed it.
 */
type StaffView = {
  users: { loginName: string; password: string; info: { userId: string; userName: string; departmentId: string } }[];
  staff: Record<string, { roleId: string }>;
};
const staffState = (standin: Standin) => standin.state<StaffView>();

/** Picks a role in the open picker by its name. */
async function pickRole(page: Page, name: string) {
  // Restricted to the visible popup, since other pickers may sit hidden in the page. Waiting for
  // it to close at the end keeps the next click from landing on the popup.
  const picker = page.locator('.van-popup:visible .van-picker');
  await picker.getByText(name, { exact: true }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(picker).toBeHidden();
}

test.describe('staff accounts', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
  });

  test('an account is added with the SMS code, listed, and signs in with its phone and password', async ({ page, standin, bridge }) => {
    await bridge.install();
    await page.goto('xitongshezhi_dianyuanguanli.html');
    await expect(page).toHaveTitle('人员管理');
    await expect(rows(page)).toHaveCount(4);
    await expect(row(page, '郑临时')).toContainText('角色：--');
    await expect(row(page, '周收货')).toContainText('账号：13900001001');
    await screenshot(page, 'staff-list');

    await page.getByRole('button', { name: '新增' }).click();
    await expect(page).toHaveURL(/xitongshezhi_dianyuanguanli_add\.html$/);
    await expect(page).toHaveTitle('新增人员');
    // The first role is preselected; the code button waits for a free number.
    await expect(roleButton(page)).toHaveText('管理员');
    await expect(codeButton(page)).toBeDisabled();
    // This number belongs to the seeded account 周收货, so the page reports it as taken and the code
    // button stays locked.
    await page.getByPlaceholder('请输入联系电话').fill('13900001001');
    await expect(toasts(page).filter({ hasText: '该手机号已被注册！' })).toBeVisible();
    await expect(codeButton(page)).toBeDisabled();

    await fillAddForm(page, { name: '钱新人', phone: '13900002001', password: 'Green2026' });
    await roleButton(page).click();
    await pickRole(page, '收货员');
    await expect(roleButton(page)).toHaveText('收货员');
    await codeButton(page).click();
    await expect(toasts(page).filter({ hasText: '验证码已发送' })).toBeVisible();
    // Locked again once a code is out, which prevents a second send straight away.
    await expect(codeButton(page)).toBeDisabled();
    const [send] = await standin.requests('Home/SendPhoneMsg');
    expect(send!.body).toMatchObject({ phone: '13900002001', sendType: 4, soureType: 1 });
    const code = await smsCode(standin, '13900002001', 4);
    await page.getByPlaceholder('验证码').fill(code);
    await screenshot(page, 'staff-add');
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(toasts(page).filter({ hasText: '人员新增成功' })).toBeVisible();
    await expect(page).toHaveURL(/xitongshezhi_dianyuanguanli\.html$/);

    const [added] = await standin.requests('Clerk/AddClerk');
    // The phone number doubles as the login name, and the password travels twice, in loginPwdCode
    // and qrmm. A new account has a null id.
    expect(added!.body).toEqual({
      id: null, loginName: '13900002001', userName: '钱新人', phone: '13900002001', loginPwdCode: 'Green2026',
      verificationCode: code, roleId: ROLE.pointIntake, qrmm: 'Green2026',
    });
    await expect(row(page, '钱新人')).toContainText('角色：收货员');

    // Drops the administrator's locally stored state so the new account signs in from a fresh
    // start. Consent is given again after the clearing, before the login page opens.
    await page.evaluate(() => localStorage.clear());
    await consentGiven(page);
    await page.goto('login.html');
    await signIn(page, '13900002001', 'Green2026');
    await expect(page).toHaveURL(/\/index\.html$/);
  });

  test('a wrong code is refused with the server\'s message; "保存并新增" then starts an empty form', async ({ page, standin }) => {
    await page.goto('xitongshezhi_dianyuanguanli_add.html');
    // Saving the untouched form reports the missing name first and marks that field.
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(toasts(page).filter({ hasText: '请输入你的真实姓名' })).toBeVisible();
    await expect(page.locator('.van-field--error').filter({ hasText: '姓名' })).toBeVisible();

    await fillAddForm(page, { name: '孙助理', phone: '13900002002', password: 'abc123' });
    await codeButton(page).click();
    await expect(toasts(page).filter({ hasText: '验证码已发送' })).toBeVisible();
    await page.getByPlaceholder('验证码').fill('000000');
    await page.getByRole('button', { name: '保存并新增' }).click();
    await expect(toasts(page).filter({ hasText: '验证码错误或已失效' })).toBeVisible();
    // A refusal by the server must not cost the user the typed data, even with the button that
    // normally empties the form.
    await expect(page.getByPlaceholder('请输入真实姓名')).toHaveValue('孙助理');

    // The code that was sent still works after one wrong attempt, so no second send is needed.
    await page.getByPlaceholder('验证码').fill(await smsCode(standin, '13900002002', 4));
    await page.getByRole('button', { name: '保存并新增' }).click();
    await expect(toasts(page).filter({ hasText: '人员新增成功' })).toBeVisible();
    await expect(page.getByPlaceholder('请输入真实姓名')).toHaveValue('');
    await expect(page.getByPlaceholder('请输入联系电话')).toHaveValue('');
    await expect(roleButton(page)).toHaveText('管理员');
    await expect(codeButton(page)).toBeDisabled();
    // Together with the disabled state, the plain label shows that nothing of the earlier send is
    // left on the button for the next account.
    await expect(codeButton(page)).toHaveText('获取验证码');
    expect((await staffState(standin)).users.some((u) => u.loginName === '13900002002')).toBe(true);
  });

  test('a role assigned from a row is held; an account without one shows "--" and needs a pick', async ({ page, standin }) => {
    await page.goto('xitongshezhi_dianyuanguanli.html');
    // The swipe uncovers the row's buttons, so it comes before each use of them.
    await swipeRowLeft(page, row(page, '郑临时'));
    await row(page, '郑临时').getByRole('button', { name: '权限分配' }).click();
    await expect(confirmLayer(page)).toContainText('选择角色：');
    await expect(confirmLayer(page).locator('.staff-role-button')).toHaveText('--');
    // A tap on the row itself opens the detail page; a tap on its button must not do that as well.
    await expect(page).toHaveURL(/xitongshezhi_dianyuanguanli\.html$/);
    await confirmLayer(page).getByRole('button', { name: '保存' }).click();
    await expect(dialog(page)).toContainText('请选择角色');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // The missing role is caught on the page, before any request is made.
    expect(await standin.requests('Clerk/SetAuthorize')).toHaveLength(0);

    // The layer is opened afresh from the row after the refused attempt.
    await swipeRowLeft(page, row(page, '郑临时'));
    await row(page, '郑临时').getByRole('button', { name: '权限分配' }).click();
    await confirmLayer(page).locator('.staff-role-button').click();
    await expect(page.locator('.van-popup:visible .van-picker')).toBeVisible();
    await screenshot(page, 'staff-assign');
    await pickRole(page, '记账员');
    await expect(confirmLayer(page).locator('.staff-role-button')).toHaveText('记账员');
    await confirmLayer(page).getByRole('button', { name: '保存' }).click();
    await expect(toasts(page).filter({ hasText: '权限设置成功' })).toBeVisible();
    const [set] = await standin.requests('Clerk/SetAuthorize');
    // STAFF[2] is 郑临时, the seeded account without a role.
    expect(set!.body).toEqual({ userId: STAFF[2], roleId: ROLE.pointBooks });
    expect((await staffState(standin)).staff[STAFF[2]]!.roleId).toBe(ROLE.pointBooks);
    await expect(row(page, '郑临时')).toContainText('角色：记账员');
  });

  test('name and role are edited with the password field empty: the password stays and is never on the page', async ({ page, standin }) => {
    await page.goto('xitongshezhi_dianyuanguanli.html');
    await swipeRowLeft(page, row(page, '周收货'));
    await row(page, '周收货').getByRole('button', { name: '编辑' }).click();
    // STAFF[0] is 周收货. The backslashes are doubled because the pattern is built from a string,
    // where a single one would be lost.
    await expect(page).toHaveURL(new RegExp(`xitongshezhi_dianyuanguanli_bj\\.html\\?id=${STAFF[0]}$`));
    await expect(page).toHaveTitle('人员详情');
    await expect(page.locator('.van-nav-bar__title')).toHaveText('编辑人员');
    await expect(page.locator('input[name=loginName]')).toHaveValue('13900001001');
    await expect(page.locator('input[name=loginName]')).toHaveAttribute('readonly', '');
    await expect(page.locator('input[name=password]')).toHaveValue('');

    // What GetClerk handed out for the stored password.
    const stored = passwordToken({ loginName: '13900001001', password: 'Demo1234', info: { userId: STAFF[0] } } as SeedUser);
    // The token has to differ from the plain password, or the checks below could not tell which of
    // the two was sent or shown.
    expect(stored).not.toBe('Demo1234');

    await page.getByPlaceholder('请输入真实姓名').fill('周 收货员');
    await roleButton(page).click();
    await pickRole(page, '记账员');
    // Digits alone are one character group, so the form refuses them. The field is then emptied to
    // test the case of an unchanged password.
    await page.getByPlaceholder('请输入密码').fill('123456');
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(toasts(page).filter({ hasText: '密码至少使用两种字符组合！' })).toBeVisible();
    await page.getByPlaceholder('请输入密码').fill('');
    await screenshot(page, 'staff-edit');
    const html = await page.content();
    // Neither the token nor the password may appear in the page's markup, although the page needs
    // the token for the save that follows.
    for (const secret of [stored, 'Demo1234']) expect(html).not.toContain(secret);
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(toasts(page).filter({ hasText: '人员信息修改成功' })).toBeVisible();
    await expect(page).toHaveURL(/xitongshezhi_dianyuanguanli\.html$/);

    const [edited] = await standin.requests('Clerk/EditClerk');
    // With the field empty, the stored token goes back in loginPwdCode. The phone is sent along
    // unchanged, equal to the login name.
    expect(edited!.body).toEqual({ id: STAFF[0], loginName: '13900001001', userName: '周 收货员', phone: '13900001001', loginPwdCode: stored, roleId: ROLE.pointBooks });
    const state = await staffState(standin);
    // The server takes its own token as "no change": the password is still Demo1234, not the
    // token's text.
    expect(state.users.find((u) => u.info.userId === STAFF[0])!.password).toBe('Demo1234');
    await expect(row(page, '周 收货员')).toContainText('角色：记账员');
  });

  test('the detail shows the account, assigns its role and, deleted, asks the shell to close its view', async ({ page, standin, bridge }) => {
    await bridge.install();
    await page.goto('xitongshezhi_dianyuanguanli.html');
    await row(page, '吴记账').click();
    await expect(page).toHaveURL(new RegExp(`xitongshezhi_dianyuanguanli_xq\\.html\\?id=${STAFF[1]}$`));
    const cells = page.locator('.staff-detail .van-cell');
    // The array form demands exactly these six cells in this order. The role is the fourth, which
    // is why index 3 is read further down.
    await expect(cells).toHaveText([/姓名\s*吴记账/, /电话\s*13900001002/, /账号\s*13900001002/, /角色\s*记账员/, /操作人\s*王站长/, /更新\s*2026-03-21 14:03:51/]);
    await screenshot(page, 'staff-detail');

    await page.getByRole('button', { name: '权限分配' }).click();
    await expect(confirmLayer(page).locator('.staff-role-button')).toHaveText('记账员');
    await confirmLayer(page).locator('.staff-role-button').click();
    await pickRole(page, '收货员');
    await confirmLayer(page).getByRole('button', { name: '保存' }).click();
    await expect(toasts(page).filter({ hasText: '权限设置成功' })).toBeVisible();
    // The open detail page takes over the new role without being loaded again by the test.
    await expect(cells.nth(3)).toContainText('收货员');

    await page.getByRole('button', { name: '删除' }).click();
    await expect(dialog(page)).toContainText('确认删除？');
    await dialog(page).getByRole('button', { name: '是' }).click();
    await expect(toasts(page).filter({ hasText: '删除成功' })).toBeVisible();
    // The call to the shell may come a little after the message, so the count is polled. It must
    // settle at one.
    await expect.poll(async () => (await bridge.calls('closeNewWebview')).length).toBe(1);
    const [deleted] = await standin.requests('Clerk/DeleteClerk');
    // The request takes a list of ids, even for a single account.
    expect(deleted!.body).toEqual({ param: [STAFF[1]] });
    expect((await staffState(standin)).users.some((u) => u.info.userId === STAFF[1])).toBe(false);
  });

  test('search by name, delete from a row, and a detail without the shell goes back after its delete', async ({ page, standin }) => {
    await page.goto('xitongshezhi_dianyuanguanli.html');
    await expect(rows(page)).toHaveCount(4);
    const search = page.getByPlaceholder('请输入要查询的人员姓名');
    await search.fill('吴');
    await search.press('Enter');
    await expect(rows(page)).toHaveCount(1);
    // Opening the list can send searches of its own, so the last request is the one to check. A
    // new search starts at page 1.
    expect((await standin.requests('Clerk/SearchClerk')).at(-1)!.body).toEqual({ name: '吴', pageIndex: 1, pageSize: 10 });
    // An empty search term brings back the full list of four.
    await search.fill('');
    await search.press('Enter');
    await expect(rows(page)).toHaveCount(4);

    await swipeRowLeft(page, row(page, '郑临时'));
    await row(page, '郑临时').getByRole('button', { name: '删除' }).click();
    await expect(dialog(page)).toContainText('确认删除？');
    await dialog(page).getByRole('button', { name: '否' }).click();
    // Answering no sends nothing, and the next check makes sure that the tap did not open the
    // detail page either.
    expect(await standin.requests('Clerk/DeleteClerk')).toHaveLength(0);
    await expect(page).toHaveURL(/xitongshezhi_dianyuanguanli\.html$/);
    await swipeRowLeft(page, row(page, '郑临时'));
    await row(page, '郑临时').getByRole('button', { name: '删除' }).click();
    await dialog(page).getByRole('button', { name: '是' }).click();
    await expect(toasts(page).filter({ hasText: '删除成功' })).toBeVisible();
    // Four seeded accounts less the deleted one leave three; the delete from the detail page below
    // brings it to two.
    await expect(rows(page)).toHaveCount(3);

    // No bridge object on this page: the detail goes back instead of staying on a deleted account.
    await row(page, '吴记账').click();
    await expect(page).toHaveURL(/xitongshezhi_dianyuanguanli_xq\.html/);
    // Waits until the account is loaded, so that the delete acts on a known id.
    await expect(page.locator('.staff-detail .van-cell').first()).toContainText('吴记账');
    await page.getByRole('button', { name: '删除' }).click();
    await dialog(page).getByRole('button', { name: '是' }).click();
    await expect(page).toHaveURL(/xitongshezhi_dianyuanguanli\.html$/);
    await expect(rows(page)).toHaveCount(2);
  });

  test('a unit without roles is named on the add form, which then stops at "请选择角色"', async ({ page, standin }) => {
    // Scripted before the page opens, because the roles are requested on load. The page answers
    // the refusal with its own wording instead of the server's 无.
    await standin.script('Clerk/GetDepartmentRole', { refuse: '无' });
    await page.goto('xitongshezhi_dianyuanguanli_add.html');
    await expect(toasts(page).filter({ hasText: '请先添加角色' })).toBeVisible();
    await expect(roleButton(page)).toHaveText('请选择角色');
    await fillAddForm(page, { name: '李四', phone: '13900002003', password: 'abc123' });
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(toasts(page).filter({ hasText: '请选择角色' })).toBeVisible();
    await expect(page.locator('.van-field--error').filter({ hasText: '选择角色' })).toBeVisible();
    // Name, phone and password are filled in, yet the missing role alone keeps the request from
    // being sent.
    expect(await standin.requests('Clerk/AddClerk')).toHaveLength(0);
  });

  test('an account without a role: "--" on the detail, "请选择角色" on the edit form until a role is picked', async ({ page, standin }) => {
    // This id is the account without a role, the same one as STAFF[2] in the request check below.
    await page.goto('xitongshezhi_dianyuanguanli_xq.html?id=6f1d2c3b-0a4e-4b5f-9c6d-100000000103');
    await expect(page.locator('.staff-detail .van-cell').nth(3)).toContainText('--');
    await page.getByRole('button', { name: '权限分配' }).click();
    await expect(confirmLayer(page).locator('.staff-role-button')).toHaveText('--');
    // The layer on the detail page refuses an empty role just as the one on the list does.
    await confirmLayer(page).getByRole('button', { name: '保存' }).click();
    await expect(dialog(page)).toContainText('请选择角色');
    await dialog(page).getByRole('button', { name: '确定' }).click();

    await page.goto('xitongshezhi_dianyuanguanli_bj.html?id=6f1d2c3b-0a4e-4b5f-9c6d-100000000103');
    await expect(roleButton(page)).toHaveText('请选择角色');
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(toasts(page).filter({ hasText: '请选择角色' })).toBeVisible();
    // The edit form also stops on the page, without calling the server.
    expect(await standin.requests('Clerk/EditClerk')).toHaveLength(0);
    // A new password typed with the role: both go in one request.
    await roleButton(page).click();
    await pickRole(page, '收货员');
    await page.getByPlaceholder('请输入密码').fill('Spring26');
    // The icon in the password field switches it to readable text; the typed value must survive
    // that.
    await page.locator('.van-field__right-icon').click();
    await expect(page.locator('input[name=password]')).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(page).toHaveURL(/xitongshezhi_dianyuanguanli\.html$/);
    const [edited] = await standin.requests('Clerk/EditClerk');
    // A typed password is sent as entered, in the same field that carries the stored token when
    // nothing is typed.
    expect(edited!.body).toMatchObject({ id: STAFF[2], loginPwdCode: 'Spring26', roleId: ROLE.pointIntake });
    // The role travels with the edit, so the separate role request must not be sent too.
    expect(await standin.requests('Clerk/SetAuthorize')).toHaveLength(0);
  });
});
