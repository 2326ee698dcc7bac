/*
 * Exercises the cascading region picker, whose levels run province, city, county, town, on the
 * form for a new unit and on the edit form. Taps go through `pickRegion` or straight to a pane,
 * and `swipe` sends touch events. The tabs show which levels are filled, the form's inputs show
 * what the picker reported, and the recorded `RegionInfo/GetByParent` requests show when it
 * fetched. Panes carry a `data-level` counted from 0, so 1 is the city and 3 the town.
 */
import type { Page } from '@playwright/test';
import { expect, signedIn, test } from './support/fixtures';
import { pickRegion, sheet } from './support/region';

/** A real one-finger sideways swipe across the pane strip, by `share` of the window width (minus: to the left). */
async function swipe(page: Page, share: number) {
  const cdp = await page.context().newCDPSession(page);
  const box = (await sheet(page).locator('.tarnelox__viewport').boundingBox())!;
  const y = box.y + 100;
  // Starting in the middle leaves half the strip's width free in either direction.
  const x0 = box.x + box.width / 2;
  const dx = box.width * share;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  // Five equal steps, the last landing exactly at `x0 + dx`. On a strip 400 px wide, a share of
  // 0.12 moves the finger 48 px in steps of 9.6.
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 5, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Hidden tabs are left out, so comparing with an array checks the number and order of the tabs the
 * user sees.
 */
const tabs = (page: Page) => sheet(page).locator('.tarnelox__tab:visible');
/**
 * 86 is the parent code of the top level, so this counts province requests and skips those for
 * deeper levels.
 */
const provincesAsked = async (requests: { query: Record<string, string> }[]) => requests.filter((r) => r.query.parentcode === '86').length;

test.describe('the cascading region picker', () => {
  test('opening and closing before a choice fetches the provinces each time; the overlay and the cross close it', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000007');
    await page.goto('mendianziliaotianxie.html');
    await page.locator('input[name=region]').click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).locator('.tarnelox__title')).toHaveText('地区选择');
    await expect(tabs(page)).toHaveText(['省份']);
    // A point near the overlay's top left corner, clear of the sheet, so that the tap lands on the
    // overlay itself.
    await page.locator('.van-overlay.tap-closes').click({ position: { x: 20, y: 20 } });
    await expect(sheet(page)).toBeHidden();
    await page.locator('input[name=region]').click();
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(sheet(page)).toBeHidden();
    await page.locator('input[name=region]').click();
    // Waiting for a province to show ensures that the third opening's request is on record before
    // the count.
    await expect(sheet(page).locator('.tarnelox__item', { hasText: '山东省' })).toBeVisible();
    expect(await provincesAsked(await standin.requests('RegionInfo/GetByParent'))).toBe(3);
    await expect(page.locator('input[name=region]')).toHaveValue('');
  });

  test('a town ends four levels; a re-tap of the town closes without a second report; a new city clears county and town', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000007');
    await page.goto('mendianziliaotianxie.html');
    await pickRegion(page, ['山东省', '济南市', '历城区', '唐王镇']);
    await expect(sheet(page)).toBeHidden();
    // The choice is reported twice: joined with slashes in the region field, and run together as
    // the start of the address.
    await expect(page.locator('input[name=region]')).toHaveValue('山东省/济南市/历城区/唐王镇');
    await expect(page.locator('input[name=address]')).toHaveValue('山东省济南市历城区唐王镇');

    // The address typed after the choice stays until the next choice.
    await page.locator('input[name=address]').fill('唐王镇 8 号');
    await page.locator('input[name=region]').click();
    await expect(tabs(page)).toHaveText(['山东省', '济南市', '历城区', '唐王镇']);
    await sheet(page).locator('.tarnelox__pane[data-level="3"] .tarnelox__item', { hasText: '唐王镇' }).click();
    await expect(sheet(page)).toBeHidden();
    // A second report would have overwritten the typed address with the region's names, so the
    // unchanged text proves there was none.
    await expect(page.locator('input[name=address]')).toHaveValue('唐王镇 8 号');

    await page.locator('input[name=region]').click();
    await tabs(page).filter({ hasText: '济南市' }).click();
    await sheet(page).locator('.tarnelox__pane[data-level="1"] .tarnelox__item', { hasText: '青岛市' }).click();
    // The new city keeps the province, drops the old county and town, and leaves a placeholder tab
    // for the level to be filled next.
    await expect(tabs(page)).toHaveText(['山东省', '青岛市', '区/县']);
    // The full ratio waits for the pane to finish sliding in. The locator must also match a single
    // item, so this city is expected to offer one county.
    await expect(sheet(page).locator('.tarnelox__pane[data-level="2"] .tarnelox__item')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('region-picker.png') });
  });

  test('a county without towns ends at three levels, and another county then ends there at once', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000007');
    await page.goto('mendianziliaotianxie.html');
    await pickRegion(page, ['山东省', '济南市', '章丘区']);
    await expect(sheet(page)).toBeHidden();
    await expect(page.locator('input[name=region]')).toHaveValue('山东省/济南市/章丘区');

    // Counted after the first choice, because finding out that the county has no towns takes a
    // request itself.
    const before = (await standin.requests('RegionInfo/GetByParent')).length;
    await page.locator('input[name=region]').click();
    await expect(tabs(page)).toHaveText(['山东省', '济南市', '章丘区']);
    // This county does have towns, as the test above shows. Here it still closes the picker at
    // three levels and without a request, because the previous choice ended at that depth.
    await sheet(page).locator('.tarnelox__pane[data-level="2"] .tarnelox__item', { hasText: '历城区' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(page.locator('input[name=region]')).toHaveValue('山东省/济南市/历城区');
    expect((await standin.requests('RegionInfo/GetByParent')).length).toBe(before);
  });

  test('a sideways swipe of 9% snaps back, 10% changes the level, never beyond the level being filled', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000007');
    await page.goto('mendianziliaotianxie.html');
    await page.locator('input[name=region]').click();
    await sheet(page).locator('.tarnelox__item', { hasText: '山东省' }).click();
    await sheet(page).locator('.tarnelox__pane[data-level="1"] .tarnelox__item', { hasText: '济南市' }).click();
    const current = sheet(page).locator('.tarnelox__tab.current');
    await expect(current).toHaveText('区/县');
    // The counties must have arrived, or the level a swipe may reach is still the city's.
    await expect(sheet(page).locator('.tarnelox__pane[data-level="2"] .tarnelox__item', { hasText: '历城区' })).toBeInViewport();
    // Just under the tenth of the width that changes the level, so the strip must return to the
    // county.
    await swipe(page, 0.09);
    await expect(current).toHaveText('区/县');
    // Moving the finger right goes back one level. At 12% the swipe is clear of the limit, and the
    // city pane must follow the tab.
    await swipe(page, 0.12);
    await expect(current).toHaveText('济南市');
    await expect(sheet(page).locator('.tarnelox__pane[data-level="1"] .tarnelox__item', { hasText: '青岛市' })).toBeInViewport();
    await swipe(page, -0.12);
    await expect(current).toHaveText('区/县');
    // Three times the limit, yet no county has been chosen, so there is no town level to move on
    // to.
    await swipe(page, -0.3);
    await expect(current).toHaveText('区/县');
    await expect(sheet(page).locator('.tarnelox__pane[data-level="2"] .tarnelox__item', { hasText: '历城区' })).toBeInViewport();
  });

  test('the edit form opens the picker on the saved town with every tab named', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
    await page.goto('mendianziliaoxiugai.html?edit=1');
    await expect(page.locator('input[name=region]')).toHaveValue('山东省/济南市/历城区/唐王镇');
    await page.locator('input[name=region]').click();
    await expect(tabs(page)).toHaveText(['山东省', '济南市', '历城区', '唐王镇']);
    await expect(sheet(page).locator('.tarnelox__pane[data-level="3"] .tarnelox__item.chosen')).toHaveText('唐王镇');
    const path = (await standin.requests('RegionInfo/GetByParent')).map((r) => r.query.parentcode);
    // Opening on a saved town loads the whole path in order: provinces under 86, then the cities,
    // the counties and the towns under the saved codes. The town's own code is not asked for,
    // since nothing lies below it.
    expect(path).toEqual(['86', '370000', '370100', '370112']);
  });
});
