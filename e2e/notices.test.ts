/*
 * Checks the lists and detail screens of system notices and government notices, from the request
 * sent to the text, colours and pictures drawn. The paging tests freeze page time before opening
 * the list and then move it by exact amounts, so loading delays can be tested to the millisecond.
 * `standin` supplies the notices, records the requests and can be told to refuse one; such a
 * refusal is set before the page opens. Every test starts signed in through its group's
 * `beforeEach`.
 */
import type { Page } from '@playwright/test';
import { expect, signedIn, test, toasts } from './support/fixtures';

const rows = (page: Page) => page.locator('.notice-row');

/** Page time stands still until the test moves it. */
async function pauseClock(page: Page) {
  // Time runs on after `install`, and `pauseAt` can only move forward, so the pause is set one
  // second later to leave room. It has to be called before the page opens, so that the page's
  // first timers are already held.
  const start = new Date('2026-10-08T09:00:00');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
}

declare global {
  interface Window {
    /**
     * Stays undefined unless code inside a notice body runs; declaring it lets the test read it
     * from `window` with types.
     */
    __noticeRan?: string;
  }
}

test.describe('system notices', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
  });

  test('25 notices page in as 10, 10 and 5, each page 1500 ms after its pull-up', async ({ page, standin }) => {
    await pauseClock(page);
    await page.goto('systemMes.html');
    await expect(page.getByText('正在加载...')).toBeVisible();
    // One millisecond short of the delay nothing may appear, and the single millisecond after it
    // brings the first ten rows. Together they pin the delay at exactly 1500.
    await page.clock.runFor(1499);
    await expect(rows(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(rows(page)).toHaveCount(10);

    // Ten short rows leave the list's end on screen, so the next pull-up starts by itself.
    await page.clock.runFor(1500);
    await expect(rows(page)).toHaveCount(20);
    await page.locator('#pullrefresh').evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The scroll reaches the list on the next frame; its pull-up has started once it says so.
    await expect(page.locator('.van-list__loading')).toBeVisible();
    await page.clock.runFor(1500);
    await expect(rows(page)).toHaveCount(25);
    await expect(page.getByText('没有更多了')).toBeVisible();

    const bodies = (await standin.requests('SystemNotice/Search')).map((r) => r.body);
    // Exactly three requests: the short third page ends the list, so no fourth is sent.
    expect(bodies).toEqual([1, 2, 3].map((pageIndex) => ({ platformCode: 'P_ERP_API', search: '', pageIndex, pageSize: 10 })));

    // A regular expression is matched against the raw text, so the leading space counts and the
    // gap before the date is allowed for.
    await expect(rows(page).first()).toHaveText(/^ \[置顶\] 关于做好秋季农药包装废弃物回收工作的通知\s*2026-09-20$/);
    await expect(rows(page).first().locator('.notice-row__label')).toHaveCSS('color', 'rgb(238, 10, 36)');
    await expect(rows(page).nth(1).locator('.notice-row__label')).toHaveText(' [热] ');
    await expect(rows(page).nth(1).locator('.notice-row__label')).toHaveCSS('color', 'rgb(255, 138, 0)');
    // A notice that is neither pinned nor hot has no label element at all, not an empty one.
    await expect(rows(page).nth(2).locator('.notice-row__label')).toHaveCount(0);

    await page.locator('#pullrefresh').evaluate((el) => (el.scrollTop = 0));
    // Frames also wait for the test's clock, so a little time must pass for the screen to settle
    // after the scroll.
    await page.clock.runFor(100);
    await page.screenshot({ path: test.info().outputPath('systemMes.png') });

    // Index 24 is the 25th row, the last one of the third page, so rows added by paging open their
    // own notice too.
    await rows(page).nth(24).click();
    await expect(page).toHaveURL(/\/systemMesDetail\.html\?id=sn-25$/);
  });

  test('a refused page shows its message and the next pull-up asks for the same page', async ({ page, standin }) => {
    await standin.script('SystemNotice/Search', { refuse: '公告服务维护中' });
    await pauseClock(page);
    await page.goto('systemMes.html');
    await page.clock.runFor(1500);
    await expect(toasts(page)).toHaveText(['公告服务维护中']);
    await expect(rows(page)).toHaveCount(0);
    // Page time stands still: a tap at the very instant its target was drawn is dropped by the
    // view layer as older than its handler, so the tap comes a moment later, as a person's would.
    await page.clock.runFor(100);
    // After a refusal the list does not retry by itself; the user has to tap the error line.
    await page.getByText('加载失败，点击重新加载').click();
    await page.clock.runFor(1500);
    await expect(rows(page)).toHaveCount(10);
    // A refused page does not move the page number on, otherwise the first ten notices would be
    // skipped.
    expect((await standin.requests('SystemNotice/Search')).map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 1]);
  });

  test('a notice body holding a handler and a script renders without running either', async ({ page }) => {
    await page.goto('systemMesDetail.html?id=sn-2');
    const body = page.locator('.notice-detail__body');
    await expect(page.locator('.notice-detail__title')).toHaveText('平台将于本周六凌晨进行系统升级维护');
    await expect(page.locator('.notice-detail__time')).toHaveText('[ 2026-09-18 ]');
    // Harmless markup such as bold text and tables must survive, so stripping the whole body down
    // to text would fail.
    await expect(body.locator('b')).toHaveText('提前完成');
    await expect(body.locator('td').first()).toHaveText('周六 00:00-06:00');
    // The picture's address does not exist: a kept handler would have run by the time it failed.
    await expect
      .poll(() => body.locator('img').evaluate((img: HTMLImageElement) => img.complete))
      .toBe(true);
    // A link with a `javascript:` address would run its code on this click, so the flag is read
    // only afterwards.
    await body.getByText('查看升级说明').click();
    expect(await page.evaluate(() => window.__noticeRan)).toBeUndefined();
    // Looks at the markup as well as the effect: the dangerous parts must be gone from the page,
    // not merely idle.
    expect(await body.evaluate((el) => el.querySelectorAll('script, [onerror], [href^="javascript"]').length)).toBe(0);
    await expect(page).toHaveURL(/\/systemMesDetail\.html\?id=sn-2$/);
    await page.screenshot({ path: test.info().outputPath('systemMesDetail.png'), fullPage: true });
  });

  test('a notice whose load is refused shows the message and stays empty', async ({ page, standin }) => {
    await standin.script('SystemNotice/Get', { refuse: '公告不存在' });
    await page.goto('systemMesDetail.html?id=sn-404');
    await expect(toasts(page)).toHaveText(['公告不存在']);
    // Without a notice the whole detail block is left out, so no empty title or date brackets
    // appear.
    await expect(page.locator('.notice-detail')).toHaveCount(0);
  });
});

test.describe('government notices', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signedIn(page, standin, '13800000003');
  });

  test('the list shows the top notices with their thumbnails or the logo, and opens one', async ({ page, standin }) => {
    await page.goto('policyList.html');
    const list = page.locator('.home__policy-row');
    await expect(list).toHaveCount(3);
    // Query values arrive as text, hence '50' in quotes. The list has no paging and asks for
    // everything at once.
    expect((await standin.requests('News/Top'))[0]?.query).toEqual({ top: '50' });
    await expect(list.first()).toContainText('省农业农村厅部署农药包装废弃物回收处置专项行动');
    await expect(list.first()).toContainText('Tolvander');
    await expect(list.first().locator('img')).toHaveAttribute('src', '/files/news/field.svg');
    // The second notice has no picture of its own, so its image must not come from the uploaded
    // files.
    expect(await list.nth(1).locator('img').getAttribute('src')).not.toContain('/files/');
    await page.screenshot({ path: test.info().outputPath('policyList.png') });

    await list.first().click();
    await expect(page).toHaveURL(/\/policyDetail\.html\?id=nw-1$/);
    await expect(page.locator('.notice-detail__title')).toHaveText('省农业农村厅部署农药包装废弃物回收处置专项行动');
    await expect(page.locator('.notice-detail__time')).toHaveText('[ 2026-09-21 ]');
    const picture = page.locator('.notice-detail__body img');
    await expect(picture).toBeVisible();
    // Both widths are measured in one call so that they belong to the same layout. The picture is
    // already visible, so its width is not that of an image still loading.
    const [pictureWidth, bodyWidth] = await page.evaluate(() => [
      document.querySelector('.notice-detail__body img')!.getBoundingClientRect().width,
      document.querySelector('.notice-detail__body')!.getBoundingClientRect().width,
    ]);
    // A picture wider than the text column has to be scaled down to fit, or it would push the page
    // sideways.
    expect(pictureWidth).toBeLessThanOrEqual(bodyWidth);
    await page.screenshot({ path: test.info().outputPath('policyDetail.png'), fullPage: true });

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/policyList\.html$/);
  });
});
