/*
 * Drives the order list on jinhuo.html and checks it from two sides: the rows on the screen and
 * the request bodies that `standin` has recorded. Gestures and locators come from small helpers,
 * and listBodies turns the recorded GetList requests into a history, from which a test reads the
 * page, keyword and dates asked for. Scripted refusals and held answers are set up before the tap
 * or key press that meets them. Checks on that history are plain one-time reads, so a waiting
 * check on the screen generally comes first.
 */
import type { Page } from '@playwright/test';
import { expect, signedIn, test, toasts, screenshot } from './support/fixtures';

/**
 * Uses the local calendar fields, because toISOString would give the UTC date, which can be a
 * neighbouring day. getMonth counts from 0, hence the + 1: 5 March 2026 becomes "2026-03-05".
 */
const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const today = new Date();
/**
 * The Date constructor carries out-of-range parts over. In March the month index is 2 - 6 = -4,
 * which is September of the year before. On 31 August it asks for 31 February, which becomes 2 or
 * 3 March, so the expected start date is not always in the sixth month back.
 */
const sixMonthsBack = day(new Date(today.getFullYear(), today.getMonth() - 6, today.getDate()));
/**
 * The first eight characters keep the year, the month and both dashes: "2026-03-05" gives
 * "2026-03-", then "01".
 */
const monthStart = `${day(today).slice(0, 8)}01`;

const rows = (page: Page) => page.locator('.order-row');
const search = (page: Page) => page.getByPlaceholder('请输入要查询的交回人电话');

/** Scrolls the list to its end: the next page loads at once. */
async function pullUp(page: Page) {
  // The browser limits scrollTop to the furthest possible offset, so scrollHeight, though larger,
  // lands exactly at the end.
  await page.locator('#pullrefresh').evaluate((el) => (el.scrollTop = el.scrollHeight));
}

/** The list has its answer; a list shorter than the screen asks for the next page by itself. */
async function settled(page: Page) {
  // toBeHidden also passes when the element does not exist, and therefore before a load has begun.
  // Call this after a check that shows the load in question has started or finished.
  await expect(page.locator('.van-list__loading')).toBeHidden();
}

/** A finger swiping a row to the left, uncovering its "删除". */
async function swipeLeft(page: Page, index: number) {
  const box = (await page.locator('.order-cell').nth(index).boundingBox())!;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 30, y }] });
  // Eight moves of 20 px carry the finger from 30 px to 190 px inside the right edge, so the page
  // sees a gradual drag and not one jump.
  for (let dx = 20; dx <= 160; dx += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 30 - dx, y }] });
  }
  // The protocol wants an empty point list for touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(page.locator('.order-cell').nth(index).getByRole('button', { name: '删除' })).toBeInViewport();
}

/**
 * Keeps the order of recording, so at(-1) is the latest request and the length can serve as a
 * marker for "nothing new was sent".
 */
const listBodies = async (standin: { requests(op: string): Promise<{ body: unknown }[]> }) =>
  (await standin.requests('OrderPurchase/GetList')).map((r) => r.body as Record<string, unknown>);

test.describe('intake order list', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
  });

  test('the 25 orders page in as 10, 10 and 5, then there is no more', async ({ page, standin }) => {
    await page.goto('jinhuo.html');
    await expect(rows(page).first()).toContainText('张大山');
    await expect(rows(page).first()).toContainText('塑料瓶10个');
    await expect(page.locator('.start-time')).toHaveText(sixMonthsBack);
    // Ten rows do not reach far enough below the screen, so the list fills itself with page 2.
    await expect(rows(page)).toHaveCount(20);
    await settled(page);
    await screenshot(page, 'jinhuo');
    // This reads once without retrying, so it relies on the settled call above.
    expect((await listBodies(standin)).map((b) => b.pageIndex)).toEqual([1, 2]);

    await pullUp(page);
    await expect(rows(page)).toHaveCount(25);
    await expect(page.getByText('没有更多了')).toBeVisible();
    // A further pull at the end of the list must not ask for page 4; the history below still ends
    // at 3.
    await pullUp(page);
    await settled(page);

    const bodies = await listBodies(standin);
    expect(bodies.map((b) => b.pageIndex)).toEqual([1, 2, 3]);
    expect(bodies[0]).toEqual({ pageIndex: 1, pageSize: 10, keyword: '', startTime: sixMonthsBack, endTime: day(today), orderType: 1 });
    // toEqual ignores the order of keys, so the order in which the body was sent is checked
    // separately.
    expect(Object.keys(bodies[0]!)).toEqual(['pageIndex', 'pageSize', 'keyword', 'startTime', 'endTime', 'orderType']);
  });

  test('a search by phone made on page 3 asks for page 1 and replaces the rows; reset and "查 询" list the month', async ({ page, standin }) => {
    await page.goto('jinhuo.html');
    await expect(rows(page)).toHaveCount(20);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(25);

    await search(page).fill('13911110002');
    await search(page).press('Enter');
    // Falling from 25 rows to 5 shows that the answer replaced the rows and was not appended; the
    // texts can then be read once.
    await expect(rows(page)).toHaveCount(5);
    for (const text of await rows(page).allInnerTexts()) expect(text).toContain('李小河');
    expect((await listBodies(standin)).at(-1)).toMatchObject({ pageIndex: 1, keyword: '13911110002' });

    // The magnifier searches too.
    await search(page).fill('13911110004');
    await page.locator('.listkit-magnifier').click();
    // The previous search also left five rows, so the count alone would pass on the old ones. The
    // name is what shows that the new answer has arrived.
    await expect(rows(page).first()).toContainText('周四海');
    await expect(rows(page)).toHaveCount(5);

    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('button', { name: '重 置' }).click();
    await expect(search(page)).toHaveValue('');
    await expect(page.locator('.start-time')).toHaveText(monthStart);
    // Reset changes the fields at once but sends no request; the count is taken here and compared
    // again after the screenshot.
    const before = (await listBodies(standin)).length;
    await screenshot(page, 'jinhuo-filter');
    expect((await listBodies(standin)).length).toBe(before);
    await page.getByRole('button', { name: '查 询' }).click();
    await expect(page.locator('.listkit-panel')).toBeHidden();
    // The panel may close before the request is recorded, so the last body is polled until it
    // matches.
    await expect.poll(async () => (await listBodies(standin)).at(-1)).toEqual({
      pageIndex: 1, pageSize: 10, keyword: '', startTime: monthStart, endTime: day(today), orderType: 1,
    });
  });

  test('delete asks "确认删除？"; "否" sends nothing, "是" removes the row and lists page 1 again', async ({ page, standin }) => {
    await page.goto('jinhuo.html');
    await expect(rows(page)).toHaveCount(20);
    await settled(page);
    const first = (await rows(page).first().textContent())!;

    await swipeLeft(page, 0);
    await page.locator('.order-cell').first().getByRole('button', { name: '删除' }).click();
    // A locator is looked up afresh at each use, so this one serves all three openings of the
    // dialog.
    const layer = page.getByRole('dialog', { name: '删除' });
    await expect(layer).toContainText('确认删除？');
    await screenshot(page, 'jinhuo-delete');
    await layer.getByRole('button', { name: '否' }).click();
    await expect(layer).toBeHidden();
    expect(await standin.requests('OrderPurchase/Delete')).toEqual([]);

    // A refused delete keeps the row and may be tried again at once.
    await standin.script('OrderPurchase/Delete', { refuse: '该单据已出库，不能删除' });
    await swipeLeft(page, 0);
    await page.locator('.order-cell').first().getByRole('button', { name: '删除' }).click();
    await layer.getByRole('button', { name: '是' }).click();
    await expect(toasts(page).filter({ hasText: '该单据已出库，不能删除' })).toBeVisible();
    await expect(rows(page).first()).toHaveText(first);

    await swipeLeft(page, 0);
    await page.locator('.order-cell').first().getByRole('button', { name: '删除' }).click();
    await layer.getByRole('button', { name: '是' }).click();
    await expect(toasts(page).filter({ hasText: '删除成功' })).toBeVisible();
    await expect(rows(page).first()).not.toHaveText(first);
    // Of 25 orders 24 remain, so the fresh list again fills itself with two pages of ten.
    await expect(rows(page)).toHaveCount(20);

    const deletes = await standin.requests('OrderPurchase/Delete');
    expect(deletes).toHaveLength(2);
    const body = deletes[1]!.body as { ids: string[]; id: string };
    expect(Object.keys(body)).toEqual(['ids', 'id']);
    expect(body.ids).toEqual(['past-01']);
    // Eight hex digits, three groups of four, then twelve: the lower-case UUID form. The next
    // check requires a fresh one for each attempt, so a retry does not reuse the id of the refused
    // delete.
    expect(body.id).toMatch(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/);
    expect(body.id).not.toBe((deletes[0]!.body as { id: string }).id);
    const state = await standin.state();
    expect(state.orders.map((o) => o.id)).not.toContain('past-01');
  });

  test('"是" while a search is unanswered sends no delete', async ({ page, standin }) => {
    await page.goto('jinhuo.html');
    await expect(rows(page)).toHaveCount(20);
    await settled(page);
    // Held before the search is sent, so its answer cannot arrive until the release below.
    await standin.hold('OrderPurchase/GetList');
    await search(page).fill('13911110001');
    await search(page).press('Enter');
    await swipeLeft(page, 0);
    await page.locator('.order-cell').first().getByRole('button', { name: '删除' }).click();
    expect(await rows(page).count()).toBe(20); // the search is still on its way
    await page.getByRole('dialog', { name: '删除' }).getByRole('button', { name: '是' }).click();
    await standin.release('OrderPurchase/GetList');
    // Five rows mean the held answer has been handled; checking for deletes before that would
    // prove less.
    await expect(rows(page)).toHaveCount(5);
    expect(await standin.requests('OrderPurchase/Delete')).toEqual([]);
  });

  test('a row opens its detail without the session keys of an earlier document', async ({ page }) => {
    await page.goto('jinhuo.html');
    await page.evaluate(() => {
      sessionStorage.setItem('uploadImg', JSON.stringify(['http://127.0.0.1:1/files/other.jpg']));
      sessionStorage.setItem('imgPng', 'http://127.0.0.1:1/files/other-sign.png');
    });
    // nth counts from 0, so this is the second row, past-02.
    await rows(page).nth(1).click();
    await expect(page).toHaveURL(/jinhuo_xq\.html\?jinhuoId=past-02$/);
    // The detail may already have put its own signed order's keys back; the other document's are gone.
    const held = await page.evaluate(() => `${sessionStorage.getItem('uploadImg') ?? ''} ${sessionStorage.getItem('imgPng') ?? ''}`);
    expect(held).not.toContain('other');
  });
});
