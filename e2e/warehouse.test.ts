import type { Locator, Page } from '@playwright/test';
import { expect, screenshot, signedIn, test, toasts } from './support/fixtures';
import type { Standin } from './support/standin';

const rows = (page: Page) => page.locator('.warehouse-cell');
const layer = (page: Page) => page.locator('.comfirm-layer');

/** A finger swiping the row to the left, uncovering its actions. */
async function swipe(page: Page, row: Locator) {
  // The row has to be visible, as there is no box otherwise.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] });
  // Moves in steps of 30 px until 60 px from the left edge. For a row from 0 to 375 the finger
  // starts at 355 and moves through 335, 305 and so on to 65. Nothing is checked afterwards, so
  // the caller's next action on a button is what waits for the row to open.
  for (let x = box.x + box.width - 40; x >= box.x + 60; x -= 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls the list to its end and lets the pull-up's 1500 ms run out. */
async function pullUp(page: Page) {
  // Setting scrollTop makes the browser fire a scroll event, just as a finger would.
  await page.locator('#pullrefresh').evaluate((el) => (el.scrollTop = el.scrollHeight));
  // The loading sign has to be there before the clock moves. If the clock ran first, the delay
  // might not have started yet and the 1500 ms would be spent on nothing.
  await expect(page.locator('.van-list__loading')).toBeVisible();
  await page.clock.runFor(1500);
}

/** Adds warehouses through the stand-in's own operation, as the add dialog would. */
async function addWarehouses(page: Page, standin: Standin, names: string[]) {
  const { token } = await standin.session('13800000006');
  for (const [i, name] of names.entries()) {
    // Sent one after the other, so the warehouses are created in the order of the names. The index
    // keeps the ids apart: 90000 for the first name, 900011 for the twelfth.
    const answer = await page.request.post('/Api/Warehouse/Add', { headers: { Authorization: `Bearer ${token}` }, data: { name, id: `9000${i}` } });
    // Checked for each one, so that a refused add fails here and not later as a puzzling row
    // count.
    expect((await answer.json()).code).toBe(1);
  }
}

test.describe('warehouse registry', () => {
  test('the keeper adds (an empty name refused), renames and deletes a warehouse; the first row has no 删除', async ({ page, standin }) => {
    // Installed before the first page loads, so that the timers the page sets are the ones runFor
    // can fire.
    await page.clock.install();
    await signedIn(page, standin, '13800000006');
    await page.goto('warehouse.html');
    await expect(rows(page)).toHaveCount(3);
    await expect(page.locator('[data-test=warehouse-total]')).toHaveText('3');
    // "默认" is a mark shown after the name and not part of it: the edit dialog further down holds
    // just "一号仓库".
    await expect(rows(page).first()).toContainText('一号仓库默认');
    await expect(rows(page).first()).not.toContainText('创建人');
    await expect(rows(page).nth(1)).toContainText('创建人：陈库管');
    await screenshot(page, 'warehouse-list');

    await page.getByRole('button', { name: '新增仓库' }).click();
    await expect(layer(page).locator('.title')).toHaveText('新增仓库');
    await layer(page).getByRole('button', { name: '确定' }).click();
    await expect(toasts(page).filter({ hasText: '输入框输入有误！' })).toBeVisible();
    await page.clock.runFor(1500);
    // One load on opening and one after the refused name: the list is fetched again even though
    // nothing was added.
    await expect.poll(async () => (await standin.requests('Warehouse/GetList')).length).toBe(2);
    expect(await standin.requests('Warehouse/Add')).toHaveLength(0);

    await page.getByRole('button', { name: '新增仓库' }).click();
    await layer(page).getByPlaceholder('请输入仓库名称').fill('四号仓库');
    await screenshot(page, 'warehouse-add');
    await layer(page).getByRole('button', { name: '确定' }).click();
    await expect(toasts(page).filter({ hasText: '新增成功!' })).toBeVisible();
    await page.clock.runFor(1500);
    await expect(rows(page)).toHaveCount(4);
    // The new warehouse goes below the default one, which keeps row 0. The rename and the delete
    // therefore work on row 1.
    await expect(rows(page).nth(1)).toContainText('四号仓库');
    await expect(page.locator('[data-test=warehouse-total]')).toHaveText('4');
    const added = (await standin.requests('Warehouse/Add'))[0]!.body as { name: string; id: string };
    // The id is already in the add request, as a string of digits. Its value differs from run to
    // run, so only the form is checked, and the rename is then expected to send the same one.
    expect(added).toEqual({ name: '四号仓库', id: expect.stringMatching(/^\d+$/) });

    // The first row offers only "编辑".
    await swipe(page, rows(page).first());
    await expect(rows(page).first().getByRole('button', { name: '编辑' })).toBeVisible();
    await expect(rows(page).first().getByRole('button', { name: '删除' })).toHaveCount(0);
    await rows(page).first().getByRole('button', { name: '编辑' }).click();
    await expect(layer(page).getByPlaceholder('请输入仓库名称')).toHaveValue('一号仓库');
    await layer(page).getByRole('button', { name: '取消' }).click();

    await swipe(page, rows(page).nth(1));
    await rows(page).nth(1).getByRole('button', { name: '编辑' }).click();
    await expect(layer(page).locator('.title')).toHaveText('编辑仓库');
    await layer(page).getByPlaceholder('请输入仓库名称').fill('四号 冷库');
    await layer(page).getByRole('button', { name: '确定' }).click();
    await expect(toasts(page).filter({ hasText: '编辑成功!' })).toBeVisible();
    await page.clock.runFor(1500);
    // The space inside the new name is kept, in the row as well as in the request.
    await expect(rows(page).nth(1)).toContainText('四号 冷库');
    expect((await standin.requests('Warehouse/Update'))[0]!.body).toEqual({ name: '四号 冷库', id: added.id, isDefault: false });

    await swipe(page, rows(page).nth(1));
    await rows(page).nth(1).getByRole('button', { name: '删除' }).click();
    await expect(layer(page)).toContainText('确定删除：四号 冷库？');
    await expect(layer(page)).toContainText('该操作执行后，数据不可恢复！');
    await screenshot(page, 'warehouse-delete');
    await layer(page).getByRole('button', { name: '确定' }).click();
    await expect(toasts(page).filter({ hasText: '删除成功!' })).toBeVisible();
    await page.clock.runFor(1500);
    await expect(rows(page)).toHaveCount(3);
    await expect(page.locator('[data-test=warehouse-total]')).toHaveText('3');
  });

  test('15 warehouses page as 10, then 5; after the search icon the first pull-up asks page 1 again', async ({ page, standin }) => {
    // Twelve more on top of the three already there make 15, enough for one full page of 10 and a
    // rest of 5.
    await addWarehouses(page, standin, Array.from({ length: 12 }, (_, i) => `备用仓库${i + 1}`));
    await page.clock.install();
    await signedIn(page, standin, '13800000006');
    await page.goto('warehouse.html');
    await expect(rows(page)).toHaveCount(10);
    await expect(page.locator('[data-test=warehouse-total]')).toHaveText('15');
    await pullUp(page);
    await expect(rows(page)).toHaveCount(15);
    await expect(page.getByText('没有更多了')).toBeVisible();
    // Row 10 is the first row of the second page. It does have "删除", so the exception belongs to
    // the first row of the whole list and not to that of each page.
    await expect(rows(page).nth(10).getByRole('button', { name: '删除' })).toHaveCount(1);

    await page.locator('.listkit-magnifier').click();
    await expect(rows(page)).toHaveCount(10);
    await pullUp(page);
    // The repeated page 1 replaces the rows and does not add to them, otherwise there would be 20
    // here.
    await expect(rows(page)).toHaveCount(10);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(15);
    const pages = (await standin.requests('Warehouse/GetList')).map((r) => (r.body as { pageIndex: number }).pageIndex);
    // In order: opening the page, the first pull-up, the search icon, the pull-up that repeats
    // page 1, and the one that reaches page 2.
    expect(pages).toEqual([1, 2, 1, 1, 2]);

    // "重 置" empties the name and puts back the month-start range without loading; "查 询" loads it.
    await page.getByPlaceholder('输入仓库名查找').fill('备用');
    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('button', { name: '重 置' }).click();
    await expect(page.getByPlaceholder('输入仓库名查找')).toHaveValue('');
    expect(await standin.requests('Warehouse/GetList')).toHaveLength(5);
    await page.getByRole('button', { name: '查 询' }).click();
    await expect.poll(async () => (await standin.requests('Warehouse/GetList')).length).toBe(6);
    const today = new Date();
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The first eight characters of a date such as 2026-04-18 are "2026-04-", and "01" completes
    // the start of the month. The empty keyword shows that "备用" was really dropped by the reset.
    expect((await standin.requests('Warehouse/GetList'))[5]!.body).toEqual({
      pageIndex: 1, pageSize: 10, keyword: '', startTime: `${day(today).slice(0, 8)}01`, endTime: day(today),
    });
  });

  test('an add without an id sends nothing; a rename without an answer frees its dialog for the next try', async ({ page, standin }) => {
    await page.clock.install();
    await signedIn(page, standin, '13800000006');
    await page.goto('warehouse.html');
    await expect(rows(page)).toHaveCount(3);

    // The add first asks for an id here. When that fails there is nothing to send, and the Add
    // count below stays at 0.
    await standin.script('ApiCommon/GetNumId', { status: 500 });
    await page.getByRole('button', { name: '新增仓库' }).click();
    await layer(page).getByPlaceholder('请输入仓库名称').fill('四号仓库');
    await layer(page).getByRole('button', { name: '确定' }).click();
    await expect(toasts(page).filter({ hasText: '数据提交失败，请稍后重试' })).toBeVisible();
    expect(await standin.requests('Warehouse/Add')).toHaveLength(0);

    await standin.script('Warehouse/Update', { lose: true });
    // The same rename twice: the first answer is lost, the second arrives. The second round can
    // only get through if the dialog opens and accepts "确定" again.
    for (const name of ['二号冷库', '二号冷库']) {
      await swipe(page, rows(page).nth(2));
      await rows(page).nth(2).getByRole('button', { name: '编辑' }).click();
      await layer(page).getByPlaceholder('请输入仓库名称').fill(name);
      await layer(page).getByRole('button', { name: '确定' }).click();
    }
    await expect(toasts(page).filter({ hasText: '编辑成功!' })).toBeVisible();
    expect(await standin.requests('Warehouse/Update')).toHaveLength(2);
    await page.clock.runFor(1500);
    await expect(rows(page).nth(2)).toContainText('二号冷库');
  });
});
