import type { Page } from '@playwright/test';
import { dialog, expect, screenshot, signedIn, test, toasts } from './support/fixtures';
import { swipeRowLeft } from './support/input';
import type { Standin } from './support/standin';
import { ROLE } from '../standin/ids';

const rows = (page: Page) => page.locator('.role-cell');
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
/**
 * A group's element can hold its children's marks as well as its own, so the first match in
 * document order is taken. With more than one match, Playwright's strict locators would fail the
 * click or the class check.
 */
const mark = (page: Page, id: string) => page.locator(`[data-module="${id}"] .module-mark`).first();
const allMark = (page: Page) => page.locator('[data-test="module-all"] .module-mark');

type RoleView = { roles: { id: string; name: string; module: string[]; departmentId: string }[] };
/**
 * Fetches the state afresh on each call, so call it after the screen has confirmed the save.
 */
const roleState = async (standin: Standin) => (await standin.state<RoleView>()).roles;

test.describe('roles', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
  });

  // The first save has neither name nor mark and complains about the marks; with a name filled in
  // it still does. The name is complained about once marks are set, which fixes the order of the
  // two checks.
  test('roles are added by "保存并新增" and by "保存", the marks checked before the name', async ({ page, standin }) => {
    await page.goto('xitongshezhi_jiaoseguanli.html');
    await expect(page).toHaveTitle('角色管理');
    await expect(rows(page)).toHaveCount(3);
    await screenshot(page, 'role-list');

    await page.getByRole('button', { name: '新增' }).click();
    await expect(page.getByPlaceholder('请输入要查询的角色名称')).toBeHidden();
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(toasts(page).filter({ hasText: '请至少选择一个权限菜单' })).toBeVisible();
    await page.getByPlaceholder('请输入角色名').fill('巡查员');
    await page.getByRole('button', { name: '保存', exact: true }).click();
    // The earlier toast with the same text may still be on the page, and two matches would fail
    // the visibility check without `.last()`.
    await expect(toasts(page).filter({ hasText: '请至少选择一个权限菜单' }).last()).toBeVisible();

    // One child of the intake group: the group partly ticked, both saved.
    await page.locator('[data-module="m-intake"]').first().click({ position: { x: 340, y: 20 } });
    await page.locator('[data-module="m-jinhuo"]').click();
    await expect(mark(page, 'm-intake')).toHaveClass(/icon-xuanze3/);
    await expect(allMark(page)).toHaveClass(/icon-xuanze3/);
    await mark(page, 'm-trace').click();
    // With marks now set, the empty name is the one rule left to fail.
    await page.getByPlaceholder('请输入角色名').fill('');
    await page.getByRole('button', { name: '保存并新增' }).click();
    await expect(toasts(page).filter({ hasText: '角色名不能为空' })).toBeVisible();
    await page.getByPlaceholder('请输入角色名').fill('巡查员');
    await screenshot(page, 'role-add');
    // Two quick taps make one role.
    await page.getByRole('button', { name: '保存并新增' }).dblclick();
    await expect(toasts(page).filter({ hasText: '角色操作成功' })).toBeVisible();
    // This button keeps the panel open and resets it for the next role: name emptied, marks
    // cleared.
    await expect(page.getByPlaceholder('请输入角色名')).toHaveValue('');
    await expect(mark(page, 'm-intake')).toHaveClass(/icon-xuanze4/);
    await expect(allMark(page)).toHaveClass(/icon-xuanze4/);
    // The screen looks the same after one or two writes, so the request log has to settle it.
    expect(await standin.requests('Role/AddRole')).toHaveLength(1);
    const added = (await roleState(standin)).filter((r) => r.name === '巡查员');
    // A partly ticked group is sent along with its ticked child, while its unticked children stay
    // out. The outer array also proves that one role of this name was stored.
    expect(added.map((r) => r.module)).toEqual([['m-intake', 'm-jinhuo', 'm-trace']]);

    // The list underneath still shows the old page.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(rows(page)).toHaveCount(3);

    // The check-all ticked, left and opened again: nothing ticked.
    await page.getByRole('button', { name: '新增' }).click();
    await allMark(page).click();
    await expect(mark(page, 'm-intake')).toHaveClass(/icon-xuanze2/);
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '新增' }).click();
    await expect(allMark(page)).toHaveClass(/icon-xuanze4/);
    await expect(mark(page, 'm-intake')).toHaveClass(/icon-xuanze4/);

    await mark(page, 'm-intake').click();
    await page.getByPlaceholder('请输入角色名').fill('收银员');
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(toasts(page).filter({ hasText: '角色操作成功' }).last()).toBeVisible();
    await expect(row(page, '收银员')).toBeVisible();
    // Three roles at the start, one from the double tap and this one make 5: this save refreshes
    // the list, so the earlier addition appears too.
    await expect(rows(page)).toHaveCount(5);
    // Only the group's mark was tapped, so finding a child's id here shows that ticking a group
    // grants its children.
    expect((await roleState(standin)).find((r) => r.name === '收银员')!.module).toContain('m-jinhuo');
  });

  test('a role is deleted from its swipe; a system role has no swipe actions but opens its detail', async ({ page, standin }) => {
    await page.goto('xitongshezhi_jiaoseguanli.html');
    await expect(rows(page)).toHaveCount(3);
    await swipeRowLeft(page, row(page, '记账员'));
    await row(page, '记账员').getByRole('button', { name: '删除' }).click();
    await expect(dialog(page)).toContainText('确认删除该条记录？');
    // Cancelling must leave the role in place, so the count is still 3 before the second try.
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(rows(page)).toHaveCount(3);
    // Swiped again so that the second try does not depend on the row having stayed open after the
    // cancel.
    await swipeRowLeft(page, row(page, '记账员'));
    await row(page, '记账员').getByRole('button', { name: '删除' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(toasts(page).filter({ hasText: '角色删除成功' })).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    const [sent] = await standin.requests('Role/DeleteRole');
    // The list sends the ids under `ids`, whereas the edit screen sends them under `param`; the
    // two bodies are not interchangeable.
    expect(sent!.body).toEqual({ ids: [ROLE.pointBooks] });

    const system = row(page, '管理员');
    // A count of zero means the button is not in the row at all, which is stricter than being
    // hidden behind the swipe.
    await expect(system.getByRole('button', { name: '删除' })).toHaveCount(0);
    await system.click();
    await expect(page).toHaveURL(new RegExp(`xitongshezhi_jiaoseguanli_xq\\.html\\?id=${ROLE.pointAdmin}$`));
  });
});

test.describe('a module tree whose leaves come without `children`', () => {
  // Leaves as the server may send them: `children` left out or null.
  const tree = (granted?: boolean) => [
    { id: 'm-intake', name: '回收管理', isAuthorize: granted, children: [{ id: 'm-jinhuo', name: '我要收货', isAuthorize: granted }, { id: 'm-jinhuo-list', name: '收货单据', children: null }] },
    { id: 'm-trace', name: '固废回收溯源', isAuthorize: granted, children: null },
    { id: 'm-stock', name: '库存', isAuthorize: false },
  ];

  test.beforeEach(async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
  });

  test('the add panel draws it, and its leaves tick and save', async ({ page, standin }) => {
    const errors: string[] = [];
    // Registered before the page opens, so that an exception thrown while the tree is first drawn
    // is caught too. The messages are collected so that a failure prints them.
    page.on('pageerror', (e) => errors.push(e.message));
    // The answer has to be scripted before the page gets a chance to ask for it.
    await standin.script('Role/GetAllModule', { data: tree() });
    await page.goto('xitongshezhi_jiaoseguanli.html');
    await page.getByRole('button', { name: '新增' }).click();
    await expect(page.locator('.module-tree__body > .module-tree__group')).toHaveCount(3);
    // `children: null` must count as a leaf: no arrow to open it.
    await expect(page.locator('[data-module="m-trace"] .module-tree__arrow')).toHaveCount(0);
    await page.locator('[data-module="m-intake"]').first().click({ position: { x: 340, y: 20 } });
    await page.locator('[data-module="m-jinhuo"]').click();
    await mark(page, 'm-trace').click();
    await expect(mark(page, 'm-intake')).toHaveClass(/icon-xuanze3/);
    await page.getByPlaceholder('请输入角色名').fill('巡查员');
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(toasts(page).filter({ hasText: '角色操作成功' })).toBeVisible();
    const [sent] = await standin.requests('Role/AddRole');
    expect((sent!.body as { module: string[] }).module).toEqual(['m-intake', 'm-jinhuo', 'm-trace']);
    expect(errors).toEqual([]);
  });

  test('the edit screen restores it and the detail lists it', async ({ page, standin }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Two equal answers, one for each of the two pages opened below.
    await standin.script('Role/GetRoleAuthorize', { dataExtend: tree(true) }, { dataExtend: tree(true) });
    await page.goto(`xitongshezhi_jiaoseguanli_bj.html?id=${ROLE.pointBooks}`);
    // One of the two intake children is granted, so the group is partly ticked; the two leaves
    // below follow their own flag.
    await expect(mark(page, 'm-intake')).toHaveClass(/icon-xuanze3/);
    await expect(mark(page, 'm-trace')).toHaveClass(/icon-xuanze2/);
    await expect(mark(page, 'm-stock')).toHaveClass(/icon-xuanze4/);
    await mark(page, 'm-stock').click();
    // Even with m-stock ticked, m-jinhuo-list is still unticked, so the check-all cannot become
    // full.
    await expect(allMark(page)).toHaveClass(/icon-xuanze3/);

    await page.goto(`xitongshezhi_jiaoseguanli_xq.html?id=${ROLE.pointBooks}`);
    const granted = page.locator('.granted');
    // An array makes the check cover number, order and text, so the refused m-stock must be
    // missing.
    await expect(granted.locator('.granted__row')).toHaveText(['回收管理', '固废回收溯源']);
    await granted.locator('.granted__row').first().click();
    await expect(granted.locator('.granted__child')).toHaveText(['我要收货']);
    expect(errors).toEqual([]);
  });
});

test.describe('a role’s detail and edit', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
  });

  test('the detail lists only granted modules; a system role has no footer', async ({ page }) => {
    await page.goto(`xitongshezhi_jiaoseguanli_xq.html?id=${ROLE.pointIntake}`);
    await expect(page).toHaveTitle('角色详情');
    await expect(page.locator('.van-cell').filter({ hasText: '角色' }).first()).toContainText('收货员');
    const granted = page.locator('.granted');
    await expect(granted.locator('.granted__row')).toHaveText(['回收管理']);
    await granted.locator('.granted__row').click();
    await expect(granted.locator('.granted__child')).toHaveText(['我要收货', '收货单据']);
    await expect(page.getByRole('button', { name: '编辑' })).toBeVisible();
    await screenshot(page, 'role-detail');

    await page.goto(`xitongshezhi_jiaoseguanli_xq.html?id=${ROLE.pointAdmin}`);
    // Waits for the role to be drawn first; on a page still loading, the missing footer below
    // would pass for the wrong reason.
    await expect(page.locator('.van-cell').first()).toContainText('管理员');
    await expect(page.locator('.role-footer')).toHaveCount(0);
  });

  test('marks are restored and edited, the save greys with none ticked, and the role is saved', async ({ page, standin }) => {
    await page.goto('xitongshezhi_jiaoseguanli.html');
    await swipeRowLeft(page, row(page, '收货员'));
    await row(page, '收货员').getByRole('button', { name: '编辑' }).click();
    await expect(page).toHaveTitle('编辑角色');
    const nameField = page.getByPlaceholder('请输入角色名');
    await expect(nameField).toHaveValue('收货员');
    await expect(nameField).toBeFocused();
    // Two of four intake entries: the group partly ticked; the check-all starts partly ticked.
    await expect(mark(page, 'm-intake')).toHaveClass(/icon-xuanze3/);
    await expect(allMark(page)).toHaveClass(/icon-xuanze3/);
    await screenshot(page, 'role-edit');

    const save = page.getByRole('button', { name: '保 存' });
    // Tapping a partly ticked group clears it instead of filling it: the save greys because
    // nothing is ticked any more.
    await mark(page, 'm-intake').click();
    await expect(save).toHaveClass(/is-off/);
    // `force` skips Playwright's own checks, so the tap is made even though the button is off; no
    // dialog may answer it.
    await save.click({ force: true });
    await expect(dialog(page)).toHaveCount(0);
    await mark(page, 'm-stock').click();
    await expect(save).not.toHaveClass(/is-off/);

    // Emptied name: the alert names it.
    await nameField.fill('');
    await save.click();
    await expect(dialog(page)).toContainText('角色名不能为空');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await nameField.fill('库管员');
    await save.click();
    await expect(toasts(page).filter({ hasText: '角色操作成功' })).toBeVisible();
    await expect(page).toHaveURL(/xitongshezhi_jiaoseguanli\.html$/);
    const [sent] = await standin.requests('Role/EditRole');
    // Tapping m-stock brought its child along, and nothing of the intake group is left. This is
    // the first recorded request and it carries the new name, so the try with the empty name was
    // not sent.
    expect(sent!.body).toEqual({ id: ROLE.pointIntake, name: '库管员', module: ['m-stock', 'm-kucun-hsd'] });
    await expect(row(page, '库管员')).toBeVisible();
  });

  test('the staff screens offer a new role and an account holding it signs in to its modules', async ({ page, request }) => {
    await page.goto('xitongshezhi_jiaoseguanli.html');
    await page.getByRole('button', { name: '新增' }).click();
    await mark(page, 'm-trace').click();
    await page.getByPlaceholder('请输入角色名').fill('溯源员');
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(row(page, '溯源员')).toBeVisible();

    await page.goto('xitongshezhi_dianyuanguanli.html');
    const staff = page.locator('.staff-cell').filter({ hasText: '郑临时' });
    await swipeRowLeft(page, staff);
    await staff.getByRole('button', { name: '权限分配' }).click();
    const assign = page.getByRole('dialog', { name: '权限分配' });
    // The role field reads `--` until a role is picked.
    await assign.getByRole('button', { name: '--' }).click();
    const picker = page.locator('.van-popup:visible .van-picker');
    await picker.getByText('溯源员', { exact: true }).click();
    // Two confirmations are needed: this one puts the choice into the dialog, and the dialog's own
    // save stores it.
    await picker.getByRole('button', { name: '确认' }).click();
    await assign.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('.staff-cell').filter({ hasText: '郑临时' })).toContainText('溯源员');

    // Logs in straight through the API as the account that was just given the role, so the menus
    // in the answer can be compared without driving the login form.
    const login = await request.post('Api/Home/Login', { data: { loginName: '13900001003', loginPwd: 'Demo1234' } });
    const answer = (await login.json()) as { data: { menuListAll: { id: string }[]; menuList: { name: string }[] } };
    expect(answer.data.menuListAll.map((m) => m.id)).toEqual(['m-trace']);
    expect(answer.data.menuList.map((m) => m.name)).toEqual(['固废回收溯源']);
  });

  test.describe('deletes', () => {
    test('from the edit screen: the alert, then the list', async ({ page, standin }) => {
      await page.goto(`xitongshezhi_jiaoseguanli_bj.html?id=${ROLE.pointBooks}`);
      await expect(page.getByPlaceholder('请输入角色名')).toHaveValue('记账员');
      // The label holds a space here and none on the detail page, so the two names cannot be
      // swapped.
      await page.getByRole('button', { name: '删 除' }).click();
      await dialog(page).getByRole('button', { name: '确认' }).click();
      // A second dialog replaces the question, and the list opens after it is closed.
      await expect(dialog(page)).toContainText('角色删除成功！');
      await dialog(page).getByRole('button', { name: '确定' }).click();
      await expect(page).toHaveURL(/xitongshezhi_jiaoseguanli\.html$/);
      await expect(rows(page)).toHaveCount(2);
      const [sent] = await standin.requests('Role/DeleteRole');
      expect(sent!.body).toEqual({ param: [ROLE.pointBooks] });
    });

    test('from the detail: the toast, then the list', async ({ page }) => {
      await page.goto(`xitongshezhi_jiaoseguanli_xq.html?id=${ROLE.pointBooks}`);
      await page.getByRole('button', { name: '删除' }).click();
      await dialog(page).getByRole('button', { name: '取消' }).click();
      await page.getByRole('button', { name: '删除' }).click();
      await dialog(page).getByRole('button', { name: '确认' }).click();
      await expect(toasts(page).filter({ hasText: '角色删除成功' })).toBeVisible();
      await expect(page).toHaveURL(/xitongshezhi_jiaoseguanli\.html$/);
      await expect(rows(page)).toHaveCount(2);
    });
  });
});
