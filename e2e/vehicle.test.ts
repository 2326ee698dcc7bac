import type { Page } from '@playwright/test';
import { dialog, expect, signedIn, test, toasts } from './support/fixtures';
import type { Standin } from './support/standin';
import { UNIT } from '../standin/ids';

const rows = (page: Page) => page.locator('.vehicle-cell');

/** A finger swiping a row to the left, uncovering "编辑" and "删除". */
async function swipeLeft(page: Page, index: number) {
  // Gives null for an element that is not visible, so the row must already be shown when a test
  // calls this. The box is measured in viewport pixels, the same unit the touch points below use.
  const box = (await rows(page).nth(index).boundingBox())!;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers a tap but no drag, so the swipe is sent as raw touch events
  // over a CDP session, which works in Chromium-based browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 30, y }] });
  // Ten moves of 20 px each. On a row whose right edge is at 375 the finger starts at 345 and ends
  // at 145.
  for (let dx = 20; dx <= 200; dx += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 30 - dx, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Holds the test until the row has slid open. Being in the viewport is asked for because a
  // button pushed out past the edge can still count as visible.
  await expect(rows(page).nth(index).getByRole('button', { name: '删除' })).toBeInViewport();
}

type Vehicles = { vehicles: { id: string; name: string; carNumber: string; departmentId: string }[] };
/**
 * The state is not limited to one department, so it is narrowed here to the one these tests look
 * at.
 */
const vehiclesOf = async (standin: Standin) => (await standin.state<Vehicles>()).vehicles.filter((v) => v.departmentId === UNIT.inst1);

test.describe('vehicle registry', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signedIn(page, standin, '13800000003');
  });

  test('a vehicle is added (empty name refused first), edited and deleted', async ({ page, standin }) => {
    await page.goto('cheliang.html');
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).first()).toContainText('东风小康厢式货车');
    await expect(rows(page).first()).toContainText('鲁A·12345');
    // Saved to the test's output folder for a person to look at; it is not compared with anything.
    await page.screenshot({ path: test.info().outputPath('cheliang.png') });

    await page.getByRole('button', { name: '新增车辆' }).click();
    await expect(page).toHaveURL(/cheliang_add\.html$/);
    await expect(page).toHaveTitle('新增车辆');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toasts(page).filter({ hasText: '请输入车辆名' })).toBeVisible();
    // Only typing is limited: a 19th character of the name and a 12th of the plate are not taken.
    await page.getByPlaceholder('请输入车辆名').pressSequentially('重汽豪沃轻卡冷藏车一号车厢式货车二号三');
    await expect(page.getByPlaceholder('请输入车辆名')).toHaveValue('重汽豪沃轻卡冷藏车一号车厢式货车二号');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toasts(page).filter({ hasText: '请输入车牌号' })).toBeVisible();
    await page.getByPlaceholder('请输入车牌号').pressSequentially('鲁A·F55667890');
    await expect(page.getByPlaceholder('请输入车牌号')).toHaveValue('鲁A·F5566789');
    await page.screenshot({ path: test.info().outputPath('cheliang_add.png') });
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toasts(page).filter({ hasText: '操作成功' })).toBeVisible();
    await expect(page).toHaveURL(/cheliang\.html$/);
    const [added] = await standin.requests('Vehicle/Add');
    // The body carries the shortened values the fields held, and a null id marks a vehicle that
    // does not exist yet. The update further down sends the real id in the same place.
    expect(added!.body).toEqual({ name: '重汽豪沃轻卡冷藏车一号车厢式货车二号', carNumber: '鲁A·F5566789', id: null });
    await expect(rows(page)).toHaveCount(4);
    // A new vehicle comes first in the list, which is why the steps below work on row 0.
    await expect(rows(page).first()).toContainText('鲁A·F5566789');

    // Edit the new vehicle from its row.
    await swipeLeft(page, 0);
    await page.screenshot({ path: test.info().outputPath('cheliang-swiped.png') });
    await rows(page).first().getByRole('button', { name: '编辑' }).click();
    await expect(page).toHaveURL(/cheliang_add\.html\?id=/);
    await expect(page).toHaveTitle('编辑车辆');
    await expect(page.getByPlaceholder('请输入车牌号')).toHaveValue('鲁A·F5566789');
    await page.getByPlaceholder('请输入车辆名').fill('冷藏车');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toasts(page).filter({ hasText: '操作成功' })).toBeVisible();
    await expect(page).toHaveURL(/cheliang\.html$/);
    // Found by plate, since the edit changed the name and left the plate alone. The id is also
    // needed after the delete, when the vehicle can no longer be looked up.
    const id = (await vehiclesOf(standin)).find((v) => v.carNumber === '鲁A·F5566789')!.id;
    const [updated] = await standin.requests('Vehicle/Update');
    expect(updated!.body).toEqual({ name: '冷藏车', carNumber: '鲁A·F5566789', id });
    // The page title travels in a request header. It is percent-encoded because header values
    // can't carry Chinese characters as they are, and the name is lowercased for the search
    // because header names ignore case.
    expect(decodeURIComponent((await standin.requests('Vehicle/Update'))[0]!.headers.find(([n]) => n.toLowerCase() === 'clienturlname')![1])).toBe('编辑车辆');
    await expect(rows(page).first()).toContainText('冷藏车');

    // "否" keeps it; "是" deletes it.
    await swipeLeft(page, 0);
    await rows(page).first().getByRole('button', { name: '删除' }).click();
    await expect(dialog(page)).toContainText('确认删除？');
    await dialog(page).getByRole('button', { name: '否' }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(rows(page)).toHaveCount(4);
    await swipeLeft(page, 0);
    await rows(page).first().getByRole('button', { name: '删除' }).click();
    await dialog(page).getByRole('button', { name: '是' }).click();
    await expect(toasts(page).filter({ hasText: '删除成功' })).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    const [deleted] = await standin.requests('Vehicle/Delete');
    // The operation takes a list of ids, so the check also makes sure that no other vehicle was
    // sent along.
    expect((deleted!.body as { ids: string[] }).ids).toEqual([id]);
    expect((await vehiclesOf(standin)).map((v) => v.id)).not.toContain(id);
  });

  test('the detail: "否" leaves it usable, back included; "是" deletes and returns', async ({ page, standin }) => {
    await page.goto('cheliang.html');
    await rows(page).nth(1).click();
    await expect(page).toHaveURL(/cheliang_xq\.html\?id=v-2$/);
    await expect(page.locator('.van-cell').filter({ hasText: '车牌号' })).toContainText('鲁A·6K789');
    await expect(page.locator('.van-cell').filter({ hasText: '创建时间' })).toContainText('2026-04-18 14:30:00');
    await page.screenshot({ path: test.info().outputPath('cheliang_xq.png') });
    await page.getByRole('button', { name: '删除' }).click();
    await dialog(page).getByRole('button', { name: '否' }).click();
    await page.getByRole('button', { name: '编 辑' }).click();
    await expect(page).toHaveURL(/cheliang_add\.html\?id=v-2$/);
    // Returns from the form to the detail page, and the page's own "返回" then leads to the list.
    // Together they show that the dismissed dialog did not disturb the way back.
    await page.goBack();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/cheliang\.html$/);

    await rows(page).nth(1).click();
    // The refusal is used up by one request: the second delete below goes through without any
    // further scripting. The page has to stay on the detail after the refusal for that second
    // click to be possible.
    await standin.script('Vehicle/Delete', { refuse: '车辆使用中' });
    await page.getByRole('button', { name: '删除' }).click();
    await dialog(page).getByRole('button', { name: '是' }).click();
    await expect(toasts(page).filter({ hasText: '车辆使用中' })).toBeVisible();
    await page.getByRole('button', { name: '删除' }).click();
    await dialog(page).getByRole('button', { name: '是' }).click();
    await expect(toasts(page).filter({ hasText: '删除成功' })).toBeVisible();
    await expect(page).toHaveURL(/cheliang\.html$/);
    await expect(rows(page)).toHaveCount(2);
  });

  test('a search replaces the list; a second search waits for the first one’s answer', async ({ page, standin }) => {
    await page.goto('cheliang.html');
    await expect(rows(page)).toHaveCount(3);
    const search = page.getByPlaceholder('请输入要查询的车辆');
    await standin.hold('Vehicle/GetList');
    await search.fill('欧马可');
    await search.press('Enter');
    await expect.poll(() => standin.held('Vehicle/GetList')).toBe(1);
    await search.press('Enter');
    await standin.release('Vehicle/GetList');
    await expect(rows(page)).toHaveCount(1);
    // Enter was pressed twice with "欧马可", yet there is one request for it. The empty keyword is
    // the load on opening the page.
    expect((await standin.requests('Vehicle/GetList')).map((r) => (r.body as { keyword: string }).keyword)).toEqual(['', '欧马可']);
    await search.fill('无此车');
    // This search is answered without another release, so the hold does not outlast the one above.
    await search.press('Enter');
    await expect(page.getByText('暂无数据')).toBeVisible();
  });
});
