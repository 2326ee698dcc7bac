/*
 * Drives the making of an out-warehouse document, from picking stock entries and their weights to
 * the stored result. Chosen entries travel from the picker to the form and back as a cart that
 * outlives page changes and reloads, and a successful create empties it. Assertions compare three
 * views of the same data: what the page shows in kilograms, what was sent in
 * `WasteDestruction/Add`, and what `standin` holds in grams. The later tests script, hold or lose
 * answers to pin what happens with failed loads, repeated taps and retries, so a scripted answer
 * must be set before the action that uses it up.
 */
import type { Page } from '@playwright/test';
import { dialog, expect, screenshot, signedIn, test, toasts } from './support/fixtures';
import { signInToHome } from './support/signIn';
import type { Standin } from './support/standin';
import { layer, pickWeight as pick, weightRow as row } from './support/capture';

/**
 * The part of the `standin` state used here. `availableGrams` is what a document reduces, so the
 * tests follow it and not `grams`.
 */
interface DisposalState {
  wasteDestructions: { id: string; state: number; remark: string; totalGrams: number; items: { stockId: string; grams: number }[] }[];
  stock: { weights: { id: string; grams: number; availableGrams: number }[] };
}

const SMALL_BOTTLES = '农药塑料瓶（500ml以下）'; // sw-1 一号仓库 1,234.500 kg; also in 二号 (sw-13) and 三号 (sw-25)
const DRUMS = '肥料桶'; // sw-7 一号仓库

/**
 * Counts from zero and is looked up afresh at each use, so after a deletion `line(page, 0)` means
 * the line that moved up.
 */
const line = (page: Page, n: number) => page.locator('[data-test=line]').nth(n);
/**
 * Reads the state anew on each call, so a value taken before an action can be compared with one
 * taken after it. An unknown id throws here.
 */
const available = async (standin: Standin, id: string) => (await standin.state<DisposalState>()).stock.weights.find((w) => w.id === id)!.availableGrams;

async function search(page: Page, text: string) {
  const box = page.getByPlaceholder('输入废弃物名称查找');
  await box.fill(text);
  await box.press('Enter');
}

/**
 * Drags a line to the left until its delete button shows. Playwright's touchscreen offers just a
 * tap, so the drag is sent as raw touch events over a DevTools session, which ties the helper to
 * Chromium. The line must already be on screen, because the coordinates are relative to the
 * viewport and nothing scrolls.
 */
async function swipeLeft(page: Page, index: number) {
  const box = (await line(page, index).boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 30, y }] });
  // Eight moves of 20 px, 160 px in total, starting 30 px inside the right edge. A single jump
  // would not look like a drag made of successive moves.
  for (let dx = 20; dx <= 160; dx += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 30 - dx, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Waiting for the button confirms that the swipe took effect before a caller clicks it.
  await expect(page.locator('.line-delete').nth(index)).toBeInViewport();
}

test.describe('a new out-warehouse document', () => {
  test('ticked entries, one hidden by a search, a changed weight and a remark make one document awaiting transport', async ({ page, standin }) => {
    await page.clock.install();
    // Taken before anything is picked, because the closing check compares the drums with this
    // figure and not with a fixed number.
    const drumsBefore = await available(standin, 'sw-7');
    await signInToHome(page, '13800000003');
    await page.locator('.home__tile').filter({ has: page.getByText('出库', { exact: true }) }).click();
    await expect(page).toHaveURL(/xiaohui_xzhp\.html$/);
    await expect(page.locator('.pick-row')).toHaveCount(10);
    await expect(row(page, SMALL_BOTTLES)).toContainText('重量：1,234.500 kg');
    await expect(page.locator('[data-test=total]')).toHaveText('0.000');
    await expect(page.getByRole('button', { name: '下一步' })).toBeDisabled();
    await screenshot(page, 'picker');

    // The dialog offers the available weight and stays open until a good one is typed.
    await row(page, SMALL_BOTTLES).locator('.pick-name').click();
    const input = layer(page).getByLabel('总重量');
    await expect(input).toHaveValue('1234.500');
    // The fourth decimal is cut off, not rounded: 1234.5016 becomes 1234.501, where rounding would
    // give 1234.502. The result is one gram above the 1,234.500 in stock, just enough to be
    // refused.
    await input.fill('1234.5016');
    await expect(input).toHaveValue('1234.501');
    await layer(page).getByRole('button', { name: '确定' }).click();
    await expect(toasts(page).filter({ hasText: '商品的重量不能大于库存重量,库存：1234.5' })).toBeVisible();
    await screenshot(page, 'picker-weight');
    await input.fill('');
    await layer(page).getByRole('button', { name: '确定' }).click();
    await expect(toasts(page).filter({ hasText: '请填写商品的总重量' })).toBeVisible();
    await input.fill('100.5');
    await layer(page).getByRole('button', { name: '确定' }).click();
    await expect(layer(page)).toHaveCount(0);
    // A ticked row shows the chosen weight in place of the stock weight.
    await expect(row(page, SMALL_BOTTLES)).toContainText('重量：100.500 kg');
    await expect(row(page, SMALL_BOTTLES).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');

    // The tick box of an unticked row asks for the weight too.
    await row(page, DRUMS).getByRole('checkbox').click();
    await layer(page).getByLabel('总重量').fill('0.2');
    await layer(page).getByRole('button', { name: '确定' }).click();
    // 100.5 + 0.2 = 100.700, so the total adds up the chosen weights, not the stock.
    await expect(page.locator('[data-test=total]')).toHaveText('100.700');

    // Hidden by a search, the first entry still counts and still goes on.
    await search(page, '肥料');
    await expect(page.locator('.pick-row', { hasText: SMALL_BOTTLES })).toHaveCount(0);
    await expect(page.locator('[data-test=total]')).toHaveText('100.700');
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page).toHaveURL(/xiaohui\.html$/);

    await expect(page.locator('[data-test=line]')).toHaveCount(2);
    await expect(line(page, 0)).toContainText('仓库：一号仓库');
    await expect(line(page, 0)).toContainText('重量：100.500 kg');
    await expect(page.getByLabel('总重量')).toHaveValue('100.700 kg');
    await screenshot(page, 'form');

    // The row's confirm opens with the available weight, not the line's own.
    await line(page, 0).click();
    await expect(layer(page).getByLabel('总重量')).toHaveValue('1234.500');
    await layer(page).getByLabel('总重量').fill('50');
    await screenshot(page, 'form-weight');
    await layer(page).getByRole('button', { name: '是' }).click();
    // The new weight replaces the old one, and the total follows: 50 + 0.2 = 50.200 kg.
    await expect(line(page, 0)).toContainText('重量：50.000 kg');
    await expect(page.getByLabel('总重量')).toHaveValue('50.200 kg');
    await page.getByPlaceholder('填写备注').fill('送往处置中心');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toasts(page).filter({ hasText: '出库成功' })).toBeVisible();
    // The cart is dropped on success, before the page moves on, so the next document starts empty.
    expect(await page.evaluate(() => sessionStorage.getItem('xiaohui_goods'))).toBeNull();
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/xiaohui_list\.html$/);

    const [sent] = await standin.requests('WasteDestruction/Add');
    // `toMatchObject` ignores extra properties but requires the same array length, so a third item
    // would fail here. The weights go out in kilograms.
    expect(sent!.body).toMatchObject({
      quantity: 0, remark: '送往处置中心', totalWeight: 50.2, totalUnit: 'kg', codeNoList: [],
      items: [{ id: 'sw-1', totalWeight: 50, totalUnit: 'kg' }, { id: 'sw-7', totalWeight: 0.2 }],
    });
    expect((sent!.body as { id: string }).id).not.toBe('');
    const state = await standin.state<DisposalState>();
    // One document in state 0, holding 50.2 kg as 50,200 grams.
    expect(state.wasteDestructions.map((d) => [d.state, d.remark, d.totalGrams])).toEqual([[0, '送往处置中心', 50_200]]);
    // The stock falls by the 50 kg finally typed, not by the 100.5 kg chosen first: 1,234,500 −
    // 50,000 = 1,184,500 grams.
    expect(await available(standin, 'sw-1')).toBe(1_234_500 - 50_000);
    expect(await available(standin, 'sw-7')).toBe(drumsBefore - 200);
  });

  test('back from the form brings the cart back ticked; an empty cart is refused; a double tap sends one create', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000003');
    // Opened directly, without the picker, so that the cart is empty and the refusal can be seen.
    await page.goto('xiaohui.html');
    await expect(page.getByLabel('总重量')).toHaveValue('0.000 kg');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toasts(page).filter({ hasText: '当前无出库物，请添加！' })).toBeVisible();

    // The same goods in two warehouses: each row acts on its own entry.
    await page.goto('xiaohui_xzhp.html');
    // The search narrows the list to the three rows that share this name, one for each warehouse.
    await search(page, '500ml以下');
    await expect(page.locator('.pick-row')).toHaveCount(3);
    await pick(page, SMALL_BOTTLES, '3');
    await pick(page, SMALL_BOTTLES, '4', '二号仓库');
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.locator('[data-test=line]')).toHaveCount(2);
    // Changing the second line must leave the first at 3.000 kg. Both have the same goods name, so
    // matching by name would alter the wrong entry.
    await line(page, 1).click();
    await layer(page).getByLabel('总重量').fill('1.25');
    await layer(page).getByRole('button', { name: '是' }).click();
    await expect(line(page, 1)).toContainText('重量：1.250 kg');
    await expect(line(page, 0)).toContainText('重量：3.000 kg');
    await swipeLeft(page, 0);
    await page.locator('.line-delete').nth(0).click();
    await expect(dialog(page)).toContainText('确认删除该条记录？');
    // The button is sought inside the dialog because the form has a 确认 button of its own.
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(page.locator('[data-test=line]')).toHaveCount(1);
    await expect(line(page, 0)).toContainText('仓库：二号仓库');
    await expect(page.getByLabel('总重量')).toHaveValue('1.250 kg');

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/xiaohui_xzhp\.html\?type=popup$/);
    await expect(page.locator('[data-test=total]')).toHaveText('1.250');
    // The deleted entry comes back unticked and shows its full stock weight again, while the 二号仓库
    // entry keeps its tick and its 1.250 kg.
    await expect(row(page, SMALL_BOTTLES).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await expect(row(page, SMALL_BOTTLES)).toContainText('重量：1,234.500 kg');
    await search(page, '500ml以下');
    await expect(row(page, SMALL_BOTTLES, '二号仓库').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await expect(row(page, SMALL_BOTTLES, '二号仓库')).toContainText('重量：1.250 kg');

    // A refused stock load shows nothing and leaves the cart for the next opening.
    await standin.script('Stock/GetSaleStockWeight', { refuse: '库存获取失败' });
    await page.reload();
    await expect(toasts(page).filter({ hasText: '库存获取失败' })).toBeVisible();
    await expect(page.locator('.pick-row')).toHaveCount(0);
    await expect(page.locator('[data-test=total]')).toHaveText('0.000');
    await page.reload();
    await expect(page.locator('[data-test=total]')).toHaveText('1.250');

    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.locator('[data-test=line]')).toHaveCount(1);
    // Holding the answer keeps the first create in flight, so the further taps fall in the time
    // when a duplicate could be sent.
    await standin.hold('WasteDestruction/Add');
    await page.getByRole('button', { name: '确认' }).dblclick({ force: true });
    await expect.poll(() => standin.held('WasteDestruction/Add')).toBe(1);
    // The outcome of this extra tap does not matter, so its error is swallowed; the request count
    // below decides.
    await page.getByRole('button', { name: '确认' }).click({ force: true }).catch(() => undefined);
    await standin.release('WasteDestruction/Add');
    await expect(toasts(page).filter({ hasText: '出库成功' })).toBeVisible();
    expect(await standin.requests('WasteDestruction/Add')).toHaveLength(1);
    expect((await standin.state<DisposalState>()).wasteDestructions).toHaveLength(1);
  });

  test('no issued id sends nothing; a lost answer is retried under the same id and a refusal brings a new one', async ({ page, standin }) => {
    await page.clock.install();
    await signedIn(page, standin, '13800000003');
    await page.goto('xiaohui_xzhp.html');
    await pick(page, DRUMS, '1');
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.locator('[data-test=line]')).toHaveCount(1);

    // The document id is fetched before the create, so when that call fails no
    // `WasteDestruction/Add` may go out.
    await standin.script('ApiCommon/GetNumId', { status: 500 });
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toasts(page).filter({ hasText: '数据提交失败，请稍后重试' })).toBeVisible();
    expect(await standin.requests('WasteDestruction/Add')).toHaveLength(0);
    // The next failure must be told by a toast of its own.
    await page.clock.runFor(3000);
    await expect(toasts(page)).toHaveCount(0);

    // The two scripted answers are used up in order: the next create is refused, the one after it
    // is stored but its answer is lost, and the third is answered normally.
    await standin.script('WasteDestruction/Add', { refuse: '出库单保存失败' }, { lose: true });
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toasts(page).filter({ hasText: '出库单保存失败' })).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    // The lost answer's document is stored; the phone only saw a failure.
    await expect.poll(async () => (await standin.state<DisposalState>()).wasteDestructions.length).toBe(1);
    await expect(toasts(page).filter({ hasText: '数据提交失败，请稍后重试' })).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toasts(page).filter({ hasText: '出库成功' })).toBeVisible();

    const ids = (await standin.requests('WasteDestruction/Add')).map((r) => (r.body as { id: string }).id);
    // With ids A, B, B: A was refused, so a new id is fetched. B was stored without the phone
    // knowing, so the retry repeats B and one document results. A fresh id on that retry would
    // store the goods twice.
    expect(ids).toHaveLength(3);
    expect(ids[1]).not.toBe(ids[0]);
    expect(ids[2]).toBe(ids[1]);
    expect((await standin.state<DisposalState>()).wasteDestructions.map((d) => d.id)).toEqual([ids[1]]);
  });
});
