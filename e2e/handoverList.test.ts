/*
 * Follows a hand-over document after it has been made: in the point's list, on its detail page,
 * through the capture screen for added codes, and in the code registry. `handOver` creates the
 * document by a direct request, so the first two tests can begin with a finished one and look only
 * at what happens next. An open document can gain and lose codes and be revoked; one that has been
 * picked up refuses changes and shows the corrected amounts. The last test returns to the form of
 * a document not yet made.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, signedIn, test, toasts } from './support/fixtures';
import type { Standin } from './support/standin';
import { signInToHome } from './support/signIn';
import { bags, bottles, pickUp, tripToday } from './support/pickup';

interface ListState {
  orderSales: { id: string; transportState: number; codeNoList: { codeNo: string }[] }[];
  traceCodes: { codeNo: string }[];
}

const layer = (page: Page) => page.locator('.comfirm-layer');
const codeRows = (page: Page) => page.locator('.code-row');

/**
 * Sends a touch drag of 160 pixels to the left over the DevTools protocol, which needs Chromium.
 * It does not wait for the row to come to rest; the click that follows waits for its button by
 * itself.
 */
async function swipeLeft(page: Page, index: number) {
  const box = (await page.locator('.swipe-row').nth(index).boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 30, y }] });
  for (let dx = 20; dx <= 160; dx += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 30 - dx, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Makes a document of 30 bottles and 12.5 kg of bags with the given codes, posting it under the
 * point's own token. The id comes from the current time in milliseconds. The point's id is
 * returned too, because a pick-up has to name the point it visits.
 */
async function handOver(page: Page, standin: Standin, codes: string[]): Promise<{ id: string; pointId: string }> {
  const { token, loginInfo } = await standin.session('13800000001');
  const id = `hand-over-${Date.now()}`;
  const answer = await page.request.post('/Api/OrderSale/Add', {
    headers: { Authorization: `Bearer ${token}` },
    data: { totalQuantity: 30, totalFee: 31, remark: '周三下午', totalWeight: 12.5, totalUnit: 'kg', orderSaleGoods: [bottles, bags], actualAmount: 31, codeNoList: codes.map((codeNo) => ({ codeNo })), id },
  });
  // A refusal would come back as an answer with another code, so it is caught here and not in a
  // later, less clear step.
  expect((await answer.json()).code).toBe(1);
  return { id, pointId: loginInfo.departmentId! };
}

test.describe('the point\'s hand-over documents', () => {
  test('codes added through the capture screen, the registry opening the highlighted code, unbinding and revoking from the list', async ({ page, standin }) => {
    // This code holds characters with a meaning of their own in web addresses, which the registry
    // link further down depends on.
    const { id } = await handOver(page, standin, ['A&1#%']);
    await signInToHome(page, '13800000001');
    await expect(page.locator('.home__tile', { hasText: '我要交货' })).toHaveCount(0);
    await page.clock.install();
    await page.locator('.home__tile', { hasText: '交货单据' }).click();
    await expect(page).toHaveURL(/xiaoshou_list\.html$/);
    await page.clock.runFor(1500);
    const row = page.locator('.swipe-row').first();
    await expect(row).toContainText('农药塑料瓶（500ml以下）,农药塑料袋（按重量）');
    await expect(row).toContainText('总重量：12.500 kg');
    await expect(row).toContainText('总数量：30个');
    await expect(row.locator('.sale-state')).toHaveText('待接货');
    await screenshot(page, 'handover-list');

    await row.click();
    await expect(page).toHaveURL(new RegExp(`xiaoshou_xiaoshoudanju_xq\\.html\\?id=${id}$`));
    await expect(page.locator('.doc-row', { hasText: '备注' })).toContainText('周三下午');
    await expect(codeRows(page)).toHaveText(['A&1#%']);
    await page.getByRole('button', { name: '补加溯源码' }).first().click();
    await expect(page).toHaveURL(/xiaoshou_lingshou_bind_tracecode\.html$/);
    // Confirming with nothing captured is tried first: it must show a message and stay on the
    // screen.
    await page.getByRole('button', { name: '确定绑定' }).click();
    await expect(toasts(page).filter({ hasText: '请录入溯源码！' })).toBeVisible();
    // 0071 is entered a second time on purpose. The counter below must stay at 2, as a repeated
    // code is not added again.
    for (const code of ['0071', '0072', '0071']) {
      await page.getByRole('button', { name: '手动输入' }).click();
      await layer(page).getByPlaceholder('输入溯源码').pressSequentially(code);
      await layer(page).getByRole('button', { name: '确定' }).click();
    }
    await expect(page.locator('.capture-number')).toHaveText('2');
    await screenshot(page, 'capture');
    await page.getByRole('button', { name: '确定绑定' }).click();
    await page.clock.runFor(200);
    await expect(page).toHaveURL(new RegExp(`xiaoshou_xiaoshoudanju_xq\\.html\\?id=${id}$`));
    await expect(toasts(page).filter({ hasText: '补加溯源码成功！' })).toBeVisible();
    // New codes are placed behind the one bound earlier, in the order of entry.
    await expect(codeRows(page)).toHaveText(['A&1#%', '0071', '0072']);
    expect((await standin.state<ListState>()).orderSales[0]!.codeNoList.map((c) => c.codeNo)).toEqual(['A&1#%', '0071', '0072']);
    expect(await page.evaluate(() => sessionStorage.getItem('xs_bind_tracecode'))).toBeNull();
    await screenshot(page, 'handover-detail', { fullPage: true });

    // The registry row of the code holding "&", "#" and "%" opens the detail with it highlighted.
    await page.goto('sourcecode.html');
    await page.locator('.swipe-row', { hasText: 'A&1#%' }).click();
    // The code must be percent-encoded in the address: an unescaped "&" would end the parameter
    // and "#" would start the fragment, so only "A" would arrive.
    await expect(page).toHaveURL(/xiaoshou_xiaoshoudanju_xq\.html\?id=.*&code=A%261%23%25$/);
    await expect(codeRows(page)).toHaveCount(3);
    await expect(page.locator('.code-row.is-marked')).toHaveText('A&1#%');

    // The second row is 0071, which the layer names before anything is removed.
    await codeRows(page).nth(1).getByRole('button').click();
    await expect(layer(page).locator('.title')).toHaveText('确定删除溯源码？');
    await expect(layer(page)).toContainText('溯源码：0071');
    await layer(page).getByRole('button', { name: '是' }).click();
    await expect(toasts(page).filter({ hasText: '删除成功！' })).toBeVisible();
    await expect(codeRows(page)).toHaveText(['A&1#%', '0072']);

    await page.goto('xiaoshou_list.html');
    await page.clock.runFor(1500);
    await swipeLeft(page, 0);
    await page.locator('.swipe-row').first().getByRole('button', { name: '撤销' }).click();
    await expect(toasts(page).filter({ hasText: '撤销成功' })).toBeVisible();
    await expect(page.locator('.zwsj-box')).toBeVisible();
    // The state is read once, after the message confirms the revocation, and serves both the check
    // for documents and the one for registered codes.
    const after = await standin.state<ListState>();
    expect(after.orderSales).toHaveLength(0);
    // Its stock is free and its codes are unbound, still registered.
    await page.goto('xiaoshou_lingshou_xzhp.html');
    await expect(page.locator('.pick-row', { hasText: '农药塑料瓶（500ml以下）' })).not.toContainText('该货物已交出');
    // Unbinding 0071 and revoking the document have both happened by now, yet all three codes
    // remain in the register. Both lists are sorted, so the order of registration does not matter.
    expect(after.traceCodes.map((c) => c.codeNo).sort()).toEqual(['0071', '0072', 'A&1#%'].sort());
  });

  test('a picked-up document shows 已完成, its corrections, and refuses both actions', async ({ page, standin }) => {
    const { id, pointId } = await handOver(page, standin, ['P1']);
    // The pick-up is done by another account, which needs a trip for today before it can visit the
    // point. The test then signs in as the point again to see the result.
    await tripToday(page, standin, '13800000004');
    await pickUp(page, standin, pointId);
    await signedIn(page, standin, '13800000001');
    await page.goto(`xiaoshou_xiaoshoudanju_xq.html?id=${id}`);
    await expect(page.locator('.doc-row', { hasText: '状态' })).toContainText('已完成');
    await expect(page.locator('.doc-row', { hasText: '总数量' })).toContainText('28');
    // At the pick-up the bottles were recounted as 28 and weighed at 4.2 kg. With the 12.5 kg of
    // bags this gives 16.7 kg, so the totals show the corrected amounts.
    await expect(page.locator('.doc-row', { hasText: '总重量' })).toContainText('16.700 kg');
    const counted = page.locator('.goods-line', { hasText: '农药塑料瓶（500ml以下）' });
    // The amount handed over stands first and the corrected one in brackets.
    await expect(counted).toContainText('数量：30(28)');
    await expect(counted).toContainText('重量：4.200kg');
    // The bags were not changed at the pick-up, so their line carries no correction.
    await expect(page.locator('.goods-line', { hasText: '农药塑料袋' }).locator('.line-correction')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '撤销' })).toHaveCount(0);
    await expect(codeRows(page)).toHaveText(['P1']);
    await screenshot(page, 'handover-detail-done', { fullPage: true });
    await page.getByRole('button', { name: '补加溯源码' }).click();
    await expect(toasts(page).filter({ hasText: '交货已完成，无法补加！' })).toBeVisible();
    await expect(page).toHaveURL(/xiaoshou_xiaoshoudanju_xq/);
    await codeRows(page).first().getByRole('button').click();
    // The earlier message contains the same words and may still be showing. The last match is
    // taken and its whole text compared, to tell the shorter message from the longer one.
    await expect(toasts(page).filter({ hasText: '交货已完成' }).last()).toHaveText('交货已完成');
    await expect(layer(page)).toHaveCount(0);

    await page.goto('xiaoshou_list.html');
    await expect(page.locator('.sale-state')).toHaveText('已完成');
  });

  test('the form keeps a remark typed before binding codes', async ({ page, standin }) => {
    await page.clock.install();
    await signedIn(page, standin, '13800000001');
    // Marks the warning as switched off before any script of the page runs, so that 下一步 goes
    // straight to the form.
    await page.addInitScript(() => localStorage.setItem('isAlertDataMaybeError', '1'));
    await page.goto('xiaoshou_lingshou_xzhp.html');
    await page.locator('.pick-row', { hasText: '农药塑料袋（按重量）' }).locator('.pick-name').click();
    await layer(page).getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page).toHaveURL(/xiaoshou_lingshou\.html$/);
    await page.getByPlaceholder('填写备注').fill('下午来取');
    await page.getByRole('button', { name: '绑定溯源码' }).first().click();
    await page.getByRole('button', { name: '手动输入' }).click();
    await layer(page).getByPlaceholder('输入溯源码').pressSequentially('123');
    await layer(page).getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '确定绑定' }).click();
    await page.clock.runFor(200);
    await expect(page).toHaveURL(/xiaoshou_lingshou\.html$/);
    // Going to the capture screen leaves the form's page, so the remark has to be kept outside it
    // and put back on return.
    await expect(page.getByPlaceholder('填写备注')).toHaveValue('下午来取');
    await expect(page.locator('.codes-list li')).toHaveText(['123']);
  });
});
