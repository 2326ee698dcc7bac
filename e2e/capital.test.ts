import type { Page } from '@playwright/test';
import type { PurseHistoryRequest } from '../src/api/purse';
import { expect, signedIn, test, toasts } from './support/fixtures';
import { pullUpAfterWait } from './support/list';

const entries = (page: Page) => page.locator('.entry');
const amounts = (page: Page) => page.locator('.entry-amount');
const summary = (page: Page) => page.locator('.purse');
const eye = (page: Page) => page.locator('.purse-eye');

/**
 * Opens the page and waits for the first ten entries. The fake clock must be installed beforehand,
 * and a test that expects fewer rows cannot use this helper.
 */
async function open(page: Page) {
  await page.goto('capital.html');
  await page.clock.runFor(1500);
  await expect(entries(page)).toHaveCount(10);
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Formats a date in local time. getMonth counts from 0, hence the added 1, and pad gives single
 * digits a leading zero, so the fifth of March ends in "-03-05".
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

test.describe('funds ledger', () => {
  test('the eye shows every amount, also of rows loaded later, and hides them again', async ({ page, standin }) => {
    await page.clock.install();
    await signedIn(page, standin, '13800000001');
    await open(page);
    // The three masked values are the balance and the two totals.
    await expect(summary(page).getByText('******')).toHaveCount(3);
    // allInnerTexts does not wait for rows. It is reliable here because the helper has already
    // seen all ten.
    for (const text of await amounts(page).allInnerTexts()) expect(text).toBe('******');
    await expect(entries(page).first()).toContainText('支出(提现)');
    await expect(entries(page).nth(3)).toContainText('收入(年终返还)');
    await page.screenshot({ path: test.info().outputPath('capital-hidden.png') });

    await eye(page).click();
    // 20 incomes and 5 expenses (every fifth) of 100 + 12.5 × i yuan.
    await expect(page.locator('.purse-balance')).toHaveText('4,000.00 元');
    // The expenses are entries 0, 5, 10, 15 and 20: 5 × 100 + 12.5 × 50 = 1,125. All 25 entries
    // make 2,500 + 12.5 × 300 = 6,250, which leaves 5,125 of income and a balance of 4,000.
    await expect(page.locator('.purse-total-value')).toHaveText(['5,125.00 元', '1,125.00 元']);
    await expect(amounts(page).first()).toHaveText('-100.00');
    await expect(amounts(page).nth(1)).toHaveText('+112.50');
    await page.screenshot({ path: test.info().outputPath('capital-shown.png') });

    await pullUpAfterWait(page);
    await expect(entries(page)).toHaveCount(20);
    // Rows loaded after the tap must follow the open eye. Entry 10 is a fifth one, so it is an
    // expense of 100 + 125 = 225, and entry 13 is an income of 100 + 162.5 = 262.50.
    await expect(amounts(page).nth(10)).toHaveText('-225.00');
    await expect(amounts(page).nth(13)).toHaveText('+262.50');
    await pullUpAfterWait(page);
    // The third page brings the last five rows, and after it the list says that there is no more.
    await expect(entries(page)).toHaveCount(25);
    await expect(page.getByText('没有更多了')).toBeVisible();
    expect((await standin.requests('Purse/GetPurseHistoryPageList')).map((r) => (r.body as PurseHistoryRequest).pageIndex)).toEqual([1, 2, 3]);

    await eye(page).click();
    // 25 rows and the three summary values are masked again.
    await expect(page.getByText('******')).toHaveCount(28);
  });

  test('the filter: a kind, reset that loads nothing, and a search that is not sent twice', async ({ page, standin }) => {
    await page.clock.install();
    await signedIn(page, standin, '13800000001');
    await open(page);
    const today = new Date();
    // The Date constructor carries a negative month into the year before: in March, month 2 - 6 =
    // -4 means September of last year.
    const sixBack = new Date(today.getFullYear(), today.getMonth() - 6, today.getDate());

    await page.getByRole('button', { name: /筛选/ }).click();
    await page.getByRole('button', { name: '支出' }).click();
    await expect(page.getByRole('button', { name: '支出' })).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: test.info().outputPath('capital-filter.png') });
    await page.getByRole('button', { name: '查 询' }).click();
    await expect(entries(page)).toHaveCount(5);
    for (const title of await page.locator('.entry-title').allInnerTexts()) expect(title).toMatch(/^支出/);
    await expect(page.locator('.entry-title').nth(2)).toHaveText('支出');
    const sent = (await standin.requests('Purse/GetPurseHistoryPageList')).map((r) => r.body as PurseHistoryRequest);
    // The first load asks for both kinds with null, and the search for expenses sends 1.
    expect(sent.map((b) => b.purseType)).toEqual([null, 1]);
    expect(JSON.stringify(sent[1])).toBe(
      JSON.stringify({ purseType: 1, keyword: '', startTime: day(sixBack), endTime: day(today), pageIndex: 1, pageSize: 10 }),
    );

    // A second tap on the magnifier while a search is unanswered sends nothing.
    await page.getByPlaceholder('请输入要查询的关键字').fill('年终');
    await page.getByRole('button', { name: /筛选/ }).click();
    await page.getByRole('button', { name: '全部' }).click();
    // This tap closes the filter panel again. Opening it and choosing a kind send nothing by
    // themselves, as the count of requests below confirms.
    await page.getByRole('button', { name: /筛选/ }).click();
    // The hold must be set before the first tap, so that the second one meets a search still
    // waiting for its answer.
    await standin.hold('Purse/GetPurseHistoryPageList');
    await page.locator('.listkit-magnifier').click();
    await expect.poll(() => standin.held('Purse/GetPurseHistoryPageList')).toBe(1);
    await page.locator('.listkit-magnifier').click();
    await standin.release('Purse/GetPurseHistoryPageList');
    await expect(entries(page)).toHaveCount(4);
    for (const title of await page.locator('.entry-title').allInnerTexts()) expect(title).toBe('收入(年终返还)');
    // Three in total: the first load, the search for expenses, and one for the two taps on the
    // magnifier.
    expect(await standin.requests('Purse/GetPurseHistoryPageList')).toHaveLength(3);

    // Reset puts back the month-start range and every kind, and loads nothing.
    await page.getByRole('button', { name: /筛选/ }).click();
    // Chosen so that reset has a kind to undo, besides the keyword still in the search box.
    await page.getByRole('button', { name: '收入' }).click();
    await page.getByRole('button', { name: '重 置' }).click();
    await expect(page.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByPlaceholder('请输入要查询的关键字')).toHaveValue('');
    // The first eight characters are the year and month with their dashes, so adding 01 gives the
    // first of the month.
    await expect(page.locator('.start-time')).toHaveText(`${day(today).slice(0, 8)}01`);
    await expect(page.locator('.end-time')).toHaveText(day(today));
    expect(await standin.requests('Purse/GetPurseHistoryPageList')).toHaveLength(3);
    // The rows of the earlier search stay on the screen although the filter above them has
    // changed. The new filter takes effect with the next tap on "查 询".
    await expect(entries(page)).toHaveCount(4);
    await page.getByRole('button', { name: '查 询' }).click();
    await expect.poll(async () => (await standin.requests('Purse/GetPurseHistoryPageList')).length).toBe(4);
    const last = (await standin.requests('Purse/GetPurseHistoryPageList'))[3]!.body as PurseHistoryRequest;
    expect(last).toEqual({ purseType: null, keyword: '', startTime: `${day(today).slice(0, 8)}01`, endTime: day(today), pageIndex: 1, pageSize: 10 });
  });

  test('a refused summary says why; a history without an answer says nothing', async ({ page, standin }) => {
    await page.clock.install();
    await signedIn(page, standin, '13800000001');
    // Both answers are scripted before the page opens, because it asks for them while loading.
    await standin.script('Purse/GetDetail', { refuse: '账户未开通' });
    await standin.script('Purse/GetPurseHistoryPageList', { status: 500 });
    await page.goto('capital.html');
    await expect(toasts(page).filter({ hasText: '账户未开通' })).toBeVisible();
    await page.clock.runFor(1500);
    await expect.poll(async () => (await standin.requests('Purse/GetPurseHistoryPageList')).length).toBe(1);
    // The one toast is the summary's refusal. The poll above makes sure the history was asked for
    // before the toasts are counted.
    await expect(toasts(page)).toHaveCount(1);
    await eye(page).click();
    // With the summary refused, the opened eye shows zero amounts instead of an empty space or the
    // mask.
    await expect(summary(page)).toContainText('0.00 元');
  });

  test('the bottom bar opens the home screen', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
    await page.goto('capital.html');
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('财富');
    await page.locator('.van-tabbar-item', { hasText: '首页' }).click();
    await expect(page).toHaveURL(/\/index\.html$/);
  });
});
