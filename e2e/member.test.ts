import type { Page } from '@playwright/test';
import { UNIT } from '../standin/ids';
import { dialog, expect, screenshot, signedIn, test, toasts } from './support/fixtures';
import { shownAt, watchShows } from './support/history';
import { pickFromPopup, picture } from './support/input';
import { pickRegion, sheet } from './support/region';

const ADMIN = '13800000001';
const field = (page: Page, name: string) => page.locator(`input[name=${name}]`);
const rows = (page: Page) => page.locator('.member-row');
/**
 * Finds a value by the label of its row. The label has to match character for character, including
 * the space inside '地 区'.
 */
const detailRow = (page: Page, label: string) => page.locator(`[data-row="${label}"] dd`);
/**
 * Members are kept by unit, and this reads those of the first point. A unit without an entry
 * counts as having no members.
 */
const members = async (standin: { state(): Promise<{ members: Record<string, { id: string; memberName: string }[]> }> }) =>
  (await standin.state()).members[UNIT.point1] ?? [];

/** The list's first page comes by itself 1500 ms after it opens. */
async function openList(page: Page) {
  // The clock has to be in place before the page sets its timer; 1600 ms then passes the 1500 ms
  // with a little to spare. It stays installed for the rest of the calling test, which must move
  // later waits on by itself.
  await page.clock.install();
  await page.goto('memberList.html');
  await page.clock.runFor(1600);
  await expect(rows(page).first()).toBeVisible();
}

test.describe('member register', () => {
  test('an administrator adds a member with a town and an identity-card picture, finds it in the list and at intake', async ({ page, standin }) => {
    await signedIn(page, standin, ADMIN);
    await page.goto('memberListAdd.html');
    // The server proposes the number. It is 10000009 with the starting data and 10000010 once a
    // member has been added, as the next test shows.
    await expect(field(page, 'memberNumber')).toHaveValue('10000009');
    await expect(page.getByRole('button', { name: '正式会员' })).toHaveAttribute('aria-pressed', 'true');

    await field(page, 'memberName').fill('赵四海');
    await field(page, 'phoneNumber').fill('13933334444');
    await page.locator('input[name=departmentTag]').click();
    await pickFromPopup(page, '种植大户');
    await page.getByRole('button', { name: '临时会员' }).click();
    await pickRegion(page, ['山东省', '济南市', '历城区', '唐王镇']);
    await expect(field(page, 'region')).toHaveValue('山东省济南市历城区唐王镇');
    await field(page, 'idCardNo').fill('37011219900101001x');
    await field(page, 'birthday').fill('19900101');
    await page.locator('.single-picture input[type=file]').setInputFiles([await picture(page, 'card.png', 480, 300)]);
    // Waits until the picture shows in the form, since a save sent earlier could go without it.
    // Either kind of tile will do, hence `first`.
    await expect(page.locator('.single-picture img, .single-picture .attachment-tile').first()).toBeVisible();
    await screenshot(page, 'member-add');

    await page.getByRole('button', { name: '保存' }).click();
    await expect(toasts(page).filter({ hasText: '新增成功' })).toBeVisible();
    await expect(page).toHaveURL(/memberList\.html$/);

    const [add] = await standin.requests('Member/AddMemberNew');
    const body = add!.body as Record<string, unknown>;
    // Adding sends `MemberGrade` with a capital M and a number, while an update sends
    // `memberGrade` as a string. `regionId` joins the four codes from province to town with
    // slashes, and `townCode` is the last of them.
    expect(body).toMatchObject({
      memberName: '赵四海', departmentTag: 1, MemberGrade: 0, memberGradeStr: '临时会员', townCode: '370112100', cityText: '山东省济南市历城区唐王镇',
      regionId: '370000/370100/370112/370112100', createName: '王站长', departmentId: UNIT.point1,
    });
    const url = String(body.idCardUrl);
    const stored = (await standin.state()).storage.objects;
    // The address sent must end with the key of an object that is really in storage, which proves
    // the upload without fixing the part in front of it.
    expect(Object.keys(stored).some((key) => url.endsWith(key))).toBe(true);

    await page.locator('.listkit-search input').fill('赵四');
    await page.locator('.listkit-search input').press('Enter');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('13933334444');
    await screenshot(page, 'member-list');

    await page.goto('jinhuo_add.html');
    await page.getByRole('button', { name: '会员', exact: true }).click();
    // Looks the new member up in the intake form, so the save is shown to reach more than the
    // register's own list.
    await expect(page.locator('.van-popup:visible .van-picker-column').getByText('赵四海', { exact: true })).toBeVisible();
  });

  test('after a save, the list\'s "返回" brings the add form back empty but for a new card number, and its save says so', async ({ page, standin }) => {
    await signedIn(page, standin, ADMIN);
    await watchShows(page);
    await page.goto('memberList.html');
    await page.getByRole('button', { name: '新增' }).click();
    await expect(field(page, 'memberNumber')).toHaveValue('10000009');
    await field(page, 'memberName').fill('赵四海');
    await field(page, 'phoneNumber').fill('13933334444');
    await page.locator('input[name=departmentTag]').click();
    await pickFromPopup(page, '种植大户');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page).toHaveURL(/memberList\.html$/);

    await page.getByRole('button', { name: '返回' }).click();
    await shownAt(page, /memberListAdd\.html$/);
    // The number just used is taken, so the form must ask for another. The remaining fields have
    // to be empty, or a second save could add the same person twice.
    await expect(field(page, 'memberNumber')).toHaveValue('10000010');
    await expect(field(page, 'memberName')).toHaveValue('');
    await expect(field(page, 'phoneNumber')).toHaveValue('');
    await expect(page.locator('input[name=departmentTag]')).toHaveValue('');
    await screenshot(page, 'member-add-after-back');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toasts(page).filter({ hasText: '会员姓名未填写' })).toBeVisible();
    // Still the one request from the first save: the empty form is stopped before it sends
    // anything.
    expect(await standin.requests('Member/AddMemberNew')).toHaveLength(1);
  });

  test('the add form refuses a proposed number above the top and stays usable when its loads are refused', async ({ page, standin }) => {
    await signedIn(page, standin, ADMIN);
    // Nine digits, one more than the eight-digit numbers accepted in these tests. The field shows
    // the proposal as it came, and only the save refuses it.
    await standin.script('Member/CreateNumber', { data: '100000001' });
    await page.goto('memberListAdd.html');
    await expect(field(page, 'memberNumber')).toHaveValue('100000001');
    await field(page, 'memberName').fill('钱五');
    await field(page, 'phoneNumber').fill('13955556666');
    await page.locator('input[name=departmentTag]').click();
    await pickFromPopup(page, '普通农户');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(dialog(page)).toContainText('请输入正确的会员卡号');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // Climbs from the input to its ancestors and expects one with the `member-framed` class, the
    // mark on the field that was refused.
    await expect(field(page, 'memberNumber').locator('xpath=ancestor::*[contains(@class,"member-framed")]')).toHaveCount(1);
    expect(await standin.requests('Member/AddMemberNew')).toHaveLength(0);

    // A refused proposal leaves the field empty; the user types one and saves.
    await standin.script('Member/CreateNumber', { refuse: '无可用卡号' });
    await page.reload();
    // The reload has dropped everything typed, so the whole form is filled again, this time with a
    // number entered by hand.
    await expect(field(page, 'memberNumber')).toHaveValue('');
    await field(page, 'memberName').fill('钱五');
    await field(page, 'phoneNumber').fill('13955556666');
    await page.locator('input[name=departmentTag]').click();
    await pickFromPopup(page, '普通农户');
    await field(page, 'memberNumber').fill('20000001');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toasts(page).filter({ hasText: '新增成功' })).toBeVisible();

    // A refused unit load says so, and the form still takes input.
    await standin.script('Department/GetDetail', { refuse: '未找到单位信息' });
    await page.goto('memberListAdd.html');
    await expect(toasts(page).filter({ hasText: '未找到单位信息' })).toBeVisible();
    await field(page, 'memberName').fill('孙六');
    await expect(field(page, 'memberName')).toHaveValue('孙六');
    // Two requests, from the first visit and from the reload. On the third visit the unit load was
    // refused, and no number was asked for after it.
    expect(await standin.requests('Member/CreateNumber')).toHaveLength(2);
  });

  // The last value is the picker's level counted from 0 for the province, so a town is level 3. A
  // county without towns ends the path one step earlier, and the picker must open on level 2.
  for (const [who, id, opensOn, tab] of [
    ['a member with a town', 'm-1', '唐王镇', 3],
    ['a member with a county without towns', 'm-2', '章丘区', 2],
  ] as const) {
    test(`the edit form opens the picker on the region of ${who}`, async ({ page, standin }) => {
      await signedIn(page, standin, ADMIN);
      await page.goto(`memberEdit.html?id=${id}`);
      // Waits until the member has been loaded; opened earlier, the picker might not know the
      // region yet.
      await expect(field(page, 'memberName')).not.toHaveValue('');
      await page.locator('input[name=region]').click();
      await expect(sheet(page).locator(`.tarnelox__pane[data-level="${tab}"]`)).toBeVisible();
      await expect(sheet(page).locator('.tarnelox__tab').nth(tab)).toHaveText(opensOn);
    });
  }

  test("a loaded address longer than its field's limit stays whole and cannot grow", async ({ page, standin }) => {
    await signedIn(page, standin, ADMIN);
    await page.goto('memberEdit.html?id=m-2');
    const whole = '明水街道办事处东关村二组十六号';
    await expect(field(page, 'address')).toHaveValue(whole);
    await field(page, 'address').press('End');
    // The limit stops further typing but does not cut what was loaded: one more character at the
    // end changes nothing, and the save below sends the address whole.
    await field(page, 'address').pressSequentially('号');
    await expect(field(page, 'address')).toHaveValue(whole);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toasts(page).filter({ hasText: '编辑会员成功' })).toBeVisible();
    // The member's county has no towns, so `townCode` goes out empty while `countyCode` is filled.
    expect((await standin.requests('Member/UpdateMember'))[0]!.body).toMatchObject({ address: whole, memberGrade: '0', countyCode: '370181', townCode: '' });
  });

  test('after a refused member load the edit form sends nothing; after an empty tag list it stays empty and silent', async ({ page, standin }) => {
    await signedIn(page, standin, ADMIN);
    await standin.script('Member/GetMemberEntity', { refuse: '会员不存在' });
    await page.goto('memberEdit.html?id=m-2');
    await expect(toasts(page).filter({ hasText: '会员不存在' })).toBeVisible();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('.member-foot').getByRole('button', { name: '删除' })).toHaveCount(0);
    // Without a loaded member there is nothing to update, so the save button must not send an
    // empty record over the stored one.
    expect(await standin.requests('Member/UpdateMember')).toHaveLength(0);

    await standin.script('Member/GetDepartmentTagType', { data: [] });
    await page.goto('memberEdit.html?id=m-2');
    await expect(field(page, 'departmentTag')).toHaveValue('普通农户');
    await expect(field(page, 'memberName')).toHaveValue('');
    // This one request is the refused one from the first visit. With an empty tag list the form
    // does not go on to ask for the member, so its name stays empty.
    expect(await standin.requests('Member/GetMemberEntity')).toHaveLength(1);
  });

  test('a picture left by another screen, or uploaded and left by the back link, is never sent', async ({ page, standin }) => {
    await signedIn(page, standin, ADMIN);
    await page.goto('memberList.html');
    await page.getByRole('button', { name: '新增' }).click();
    await expect(page).toHaveURL(/memberListAdd\.html$/);
    await page.locator('.single-picture input[type=file]').setInputFiles([await picture(page, 'card.png', 480, 300)]);
    // The upload control disappears once a picture has been taken in, so the test leaves the form
    // with a finished upload and not halfway through one.
    await expect(page.locator('.single-picture .file-upload')).toBeHidden();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/memberList\.html$/);
    expect(await page.evaluate(() => sessionStorage.getItem('uploadImg'))).toBeNull();

    // Plants an address as if another screen had left it. The new member must be saved with an
    // empty `idCardUrl`, although no picture was touched in this form.
    await page.evaluate(() => sessionStorage.setItem('uploadImg', JSON.stringify(['http://127.0.0.1:1/files/other.jpg'])));
    await page.goto('memberListAdd.html');
    await expect(field(page, 'memberNumber')).toHaveValue('10000009');
    await field(page, 'memberName').fill('周七');
    // A landline number with a hyphen has to pass the phone check too.
    await field(page, 'phoneNumber').fill('010-1234567');
    await page.locator('input[name=departmentTag]').click();
    await pickFromPopup(page, '合作社');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toasts(page).filter({ hasText: '新增成功' })).toBeVisible();
    expect((await standin.requests('Member/AddMemberNew'))[0]!.body).toMatchObject({ idCardUrl: '', departmentTag: 2, MemberGrade: 1, memberGradeStr: '正式会员', cityText: '' });
  });

  test('a search without a match shows the no-data picture', async ({ page, standin }) => {
    await signedIn(page, standin, ADMIN);
    await openList(page);
    // Eight rows before the search make sure that the empty list afterwards is due to the search
    // and not to a list that never loaded.
    await expect(rows(page)).toHaveCount(8);
    await page.locator('.listkit-search input').fill('没有这个人');
    await page.locator('.listkit-search input').press('Enter');
    await expect(page.locator('.zwsj-box')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });

  test('the edit form saves a changed grade and a deleted picture', async ({ page, standin }) => {
    await signedIn(page, standin, ADMIN);
    await page.clock.install();
    await page.goto('memberEdit.html?id=m-1');
    await expect(field(page, 'memberName')).toHaveValue('张大山');
    await expect(field(page, 'grade')).toHaveValue('正式会员');
    await expect(field(page, 'region')).toHaveValue('山东省济南市历城区唐王镇');
    await expect(page.locator('.member-foot').getByRole('button', { name: '删除' })).toHaveCount(0);
    await screenshot(page, 'member-edit');

    await field(page, 'grade').click();
    await page.clock.runFor(250);
    await pickFromPopup(page, '临时会员');
    await expect(field(page, 'grade')).toHaveValue('临时会员');
    // Looks inside the picture box, so that the button meant is the one that removes the picture.
    // The upload control coming back shows that it worked.
    await page.locator('.single-picture').getByRole('button', { name: '删除' }).click();
    await expect(page.locator('.single-picture .file-upload')).toBeVisible();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toasts(page).filter({ hasText: '编辑会员成功' })).toBeVisible();
    const [update] = await standin.requests('Member/UpdateMember');
    // Only grade and picture were changed; tag and town must go back as they were loaded. The
    // grade is sent as the string '0' and ends up in the server's state as the number 0.
    expect(update!.body).toMatchObject({ id: 'm-1', memberGrade: '0', idCardUrl: '', departmentTag: 1, townCode: '370112100' });
    // The page waits about a second after the toast before it opens the list, so the clock is
    // moved 1100 ms.
    await page.clock.runFor(1100);
    await expect(page).toHaveURL(/memberList\.html$/);
    // The helper's type knows only id and name, so the two other properties need a cast by way of
    // `unknown`.
    const saved = (await members(standin)).find((m) => m.id === 'm-1') as unknown as { memberGrade: number; idCardUrl: string };
    expect(saved).toMatchObject({ memberGrade: 0, idCardUrl: '' });
  });

  test('an unknown tag shows "--" and goes back unchanged; a stored picture key goes back as stored', async ({ page, standin }) => {
    await signedIn(page, standin, ADMIN);
    await page.goto('memberEdit.html?id=m-3');
    await expect(field(page, 'departmentTag')).toHaveValue('--');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toasts(page).filter({ hasText: '编辑会员成功' })).toBeVisible();
    // Tag 9 has no name to show, but the save must send the 9 it was loaded with and not the '--'
    // on the screen.
    expect((await standin.requests('Member/UpdateMember'))[0]!.body).toMatchObject({ departmentTag: 9, memberGrade: '1', cityText: '' });

    await page.goto('memberEdit.html?id=m-1');
    await expect(page.locator('.single-picture img').first()).toBeVisible();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toasts(page).filter({ hasText: '编辑会员成功' })).toBeVisible();
    // Index 1 is the second save of this test. The form shows the picture itself, yet it must send
    // back the short key it was given, so that an untouched picture leaves the record as it was.
    expect((await standin.requests('Member/UpdateMember'))[1]!.body).toMatchObject({ idCardUrl: 'IdCardPic/demo-zhang.png' });
  });

  test('a bound member shows the badge and no "删除"; an unbound one is deleted after the confirm', async ({ page, standin }) => {
    await signedIn(page, standin, ADMIN);
    await openList(page);
    await expect(rows(page).filter({ hasText: '张大山' }).locator('.member-bound')).toBeVisible();
    await expect(rows(page).filter({ hasText: '李小河' }).locator('.member-bound')).toHaveCount(0);

    await rows(page).filter({ hasText: '张大山' }).click();
    await expect(page).toHaveURL(/memberDetail\.html\?id=m-1$/);
    await expect(detailRow(page, '会员身份标识')).toHaveText('种植大户');
    await expect(detailRow(page, '地 区')).toHaveText('山东省济南市历城区唐王镇');
    await expect(page.locator('.member-picture img')).toBeVisible();
    await expect(page.getByRole('button', { name: '编辑' })).toBeVisible();
    // The same page offers "编辑" here but no "删除", because this member is bound; the unbound one
    // below gets the button.
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
    await screenshot(page, 'member-detail');

    await page.goto('memberDetail.html?id=m-2');
    await expect(detailRow(page, '会员等级')).toHaveText('临时会员');
    await expect(detailRow(page, '身份证号')).toHaveText('--');
    await page.getByRole('button', { name: '删除' }).click();
    await expect(dialog(page)).toContainText('确认删除？');
    await dialog(page).getByRole('button', { name: '否' }).click();
    // Answering "否" must send nothing, so the dialog has to be opened a second time for the real
    // delete.
    expect(await standin.requests('Member/DelMember')).toHaveLength(0);
    await page.getByRole('button', { name: '删除' }).click();
    await dialog(page).getByRole('button', { name: '是' }).click();
    await expect(toasts(page).filter({ hasText: '删除成功' })).toBeVisible();
    // `openList` left the clock installed, so both waits are moved by hand: 1100 ms for the return
    // to the list, then 1600 ms for its first page.
    await page.clock.runFor(1100);
    await expect(page).toHaveURL(/memberList\.html$/);
    await page.clock.runFor(1600);
    await expect(rows(page).first()).toBeVisible();
    // Checked only after a first row has appeared, since a list still empty would pass without
    // proving anything.
    await expect(rows(page).filter({ hasText: '李小河' })).toHaveCount(0);
    expect((await members(standin)).some((m) => m.id === 'm-2')).toBe(false);
  });
});
