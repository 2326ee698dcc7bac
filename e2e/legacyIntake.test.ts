import type { Page } from '@playwright/test';
import { dialog, expect, signedIn, test, toasts, screenshot } from './support/fixtures';
import { box, completeFirstAndDropSecond, pick } from './support/legacyIntake';
import type { Standin } from './support/standin';

/**
 * Asks the server afresh on each call, so an order read before a save can be compared with the
 * same order read after it. An unknown id gives undefined, and the test fails at the first
 * property it reads.
 */
const stored = async (standin: Standin, id: string) => (await standin.state()).orders.find((o) => o.id === id)!;
const field = (page: Page, name: string) => page.locator(`.head input[name=${name}]`);

test.describe('legacy intake editor', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
  });

  test('loads an order, changes a line, adds one with its reference price and saves them', async ({ page, standin }) => {
    await page.goto('jinhuo_bj.html?jinhuoId=past-02');
    const before = await stored(standin, 'past-02');
    await expect(page.locator('.legacy-editor .box')).toHaveCount(2);
    await expect(field(page, 'giver')).toHaveValue(before.giver);
    await expect(box(page, 0).locator('.type.active')).toHaveText('农药');
    await expect(box(page, 0)).toContainText('塑料瓶');
    await expect(box(page, 0).locator('input[name=quantity]')).toHaveValue(String(before.orderPurchaseGoods[0]!.quantity));

    // The first line: a spec, a new quantity (cleaned as typed) and a new price; the second goes.
    await pick(page, box(page, 0), '包装规格：', '毫升');
    await box(page, 0).locator('input[name=spec]').pressSequentially('500');
    // Emptied first, because typed keys are added to whatever the field already holds. The keys 3,
    // a and 0 must then leave 30, which is the quantity expected in the stored order.
    await box(page, 0).locator('input[name=quantity]').fill('');
    await box(page, 0).locator('input[name=quantity]').pressSequentially('3a0');
    await expect(box(page, 0).locator('input[name=quantity]')).toHaveValue('30');
    await box(page, 0).locator('input[name=actualFee]').fill('0.45');
    await box(page, 1).getByRole('button', { name: '删 除' }).click();
    await expect(page.locator('.legacy-editor .box')).toHaveCount(1);

    await page.getByRole('button', { name: '新增+' }).click();
    // Index 1 is free again after the deletion above, so the new line takes that place and its
    // title counts 2.
    const added = box(page, 1);
    await expect(added.locator('.box-title')).toHaveText('固废回收 (2)');
    await expect(added).toContainText('请选择包装单位');
    await expect(added.locator('.type.active')).toHaveText('农药');
    await added.locator('.type', { hasText: '农肥' }).click();
    await expect(added.locator('.type.active')).toHaveText('农肥');
    await added.locator('input[name=spec]').pressSequentially('800');
    await pick(page, added, '包装规格：', '毫升');
    // Nobody types this price: it appears once the kind, the spec 800 and its unit are set, and
    // before a material is chosen.
    await expect(added.locator('input[name=defaultFee]')).toHaveValue('0.8');
    await pick(page, added, '材质：', '玻璃瓶');
    await added.locator('input[name=quantity]').fill('6');

    await page.locator('.head input[name=phone]').fill('0531-8888999');
    // This save is meant to be stopped, since the new line has no actual price yet and the
    // reference price does not stand in for it. The dialog has to be closed before the field can
    // be filled.
    await page.getByRole('button', { name: '保存' }).click();
    await expect(dialog(page)).toContainText('请输入正确的实际单价(元)，最多保留两位小数');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await added.locator('input[name=actualFee]').fill('0.6');
    await screenshot(page, 'jinhuo_bj', { fullPage: true });
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toasts(page).filter({ hasText: '编辑成功' })).toBeVisible();
    await expect(page).toHaveURL(/\/jinhuo\.html$/);

    const after = await stored(standin, 'past-02');
    expect(after.phone).toBe('0531-8888999');
    expect(after.giver).toBe(before.giver);
    // Quantities are stored as strings and prices as numbers, and `toEqual` tells them apart. Two
    // rows also prove that the deleted line is gone.
    expect(after.orderPurchaseGoods.map((l) => [l.goodsType, l.containerName, l.quantity, l.actualFee, l.defaultFee])).toEqual([
      ['1', '塑料瓶', '30', 0.45, 0.5],
      ['4', '玻璃瓶', '6', 0.6, 0.8],
    ]);
    // The loaded line keeps what the editor does not show.
    expect(after.orderPurchaseGoods[0]).toMatchObject({ id: 'past-02-1', specUnitId: 'su-101', chargingtype: 1 });
  });

  test('the "+" chooses a member, ten at a time and by search; the editor saves the order with that member', async ({ page, standin }) => {
    await page.goto('jinhuo_bj.html?jinhuoId=past-03');
    await expect(page.locator('.legacy-editor .box')).toHaveCount(2);
    await page.getByRole('button', { name: '选择会员' }).click();
    // The order id leaves as `goodsId` and comes back as `jinhuoId`; without it the editor could
    // not load the same order again.
    await expect(page).toHaveURL(/jinhuo_gerMember\.html\?from=bj&goodsId=past-03$/);
    const rows = page.locator('.member-row');
    // The anonymous entry, then the unit's eight members.
    await expect(rows).toHaveCount(9);
    await expect(rows.first()).toContainText('[匿名]');
    await expect(rows.first()).toContainText('0.00');
    await expect(rows.nth(1)).toContainText('张大山');
    await expect(page.getByText('没有更多了')).toBeVisible();
    await screenshot(page, 'jinhuo_gerMember');

    await page.locator('.van-search input').fill('10000007');
    await page.locator('.van-search input').press('Enter');
    // A search drops the anonymous entry as well: one match gives exactly one row, and no match
    // gives none.
    await expect(rows).toHaveCount(1);
    await page.locator('.van-search input').fill('无此人');
    await page.locator('.van-search input').press('Enter');
    await expect(rows).toHaveCount(0);
    await expect(page.locator('.no-data')).toBeVisible();
    await page.locator('.van-search input').fill('会员07');
    await page.locator('.van-search input').press('Enter');
    await expect(rows).toHaveCount(1);
    await rows.first().click();

    await expect(page).toHaveURL(/jinhuo_bj\.html\?jinhuoId=past-03$/);
    await expect(page.locator('.legacy-editor .box')).toHaveCount(2);
    await expect(field(page, 'giver')).toHaveValue('会员07');
    await expect(field(page, 'phone')).toHaveValue('13922220007');
    await completeFirstAndDropSecond(page);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toasts(page).filter({ hasText: '编辑成功' })).toBeVisible();
    await expect(page).toHaveURL(/\/jinhuo\.html$/);
    const after = await stored(standin, 'past-03');
    expect([after.giver, after.phone, after.memberId]).toEqual(['会员07', '13922220007', 'm-7']);
    // A member left here would fill the head of the next order opened, as the seeded entry does in
    // the next test.
    expect(await page.evaluate(() => sessionStorage.getItem('jinhuo_memeber'))).toBeNull();
  });

  test('a refused save says why and stays; "返回" drops the chosen member and opens the list', async ({ page, standin }) => {
    // An init script runs again on every navigation. The `seeded` flag keeps it from writing the
    // member back when the list opens, which would spoil the null check at the end.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        sessionStorage.setItem('jinhuo_memeber', JSON.stringify({ id: '', memberName: '[匿名]', memberNumber: '--', phoneNumber: '', accountAmount: 0 }));
      }
    });
    await page.goto('jinhuo_bj.html?jinhuoId=past-04');
    await expect(page.locator('.legacy-editor .box')).toHaveCount(2);
    await expect(field(page, 'giver')).toHaveValue('[匿名]');
    await completeFirstAndDropSecond(page);
    await standin.script('OrderPurchase/Update', { refuse: '单据已结算，不能编辑' });
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toasts(page).filter({ hasText: '单据已结算，不能编辑' })).toBeVisible();
    await expect(page).toHaveURL(/jinhuo_bj\.html/);
    await page.getByText('返回').click();
    await expect(page).toHaveURL(/\/jinhuo\.html$/);
    expect(await page.evaluate(() => sessionStorage.getItem('jinhuo_memeber'))).toBeNull();
  });
});
