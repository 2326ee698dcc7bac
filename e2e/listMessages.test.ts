// What the registry lists say when a page comes back empty, refused or not at all.
import type { Page } from '@playwright/test';
import { expect, signedIn, test, toasts } from './support/fixtures';
import { pullUpAfterWait } from './support/list';

interface Screen {
  page: string;
  login: string;
  op: string;
  rows: string;
  /** The first page loads at once (else by the pull-up that starts itself, 1500 ms later). */
  firstAtOnce: boolean;
  /** A refused page shows its `msg`; on the others it says nothing. */
  refusalSpeaks: boolean;
}

const screens: Screen[] = [
  { page: 'cheliang', login: '13800000003', op: 'Vehicle/GetList', rows: '.vehicle-cell', firstAtOnce: false, refusalSpeaks: false },
  { page: 'warehouse', login: '13800000006', op: 'Warehouse/GetList', rows: '.warehouse-cell', firstAtOnce: true, refusalSpeaks: true },
  { page: 'xitongshezhi_dianyuanguanli', login: '13800000001', op: 'Clerk/SearchClerk', rows: '.staff-cell', firstAtOnce: false, refusalSpeaks: false },
  { page: 'memberList', login: '13800000001', op: 'Member/GetPageList', rows: '.member-row', firstAtOnce: false, refusalSpeaks: false },
];

const retry = (page: Page) => page.getByText('加载失败，点击重新加载');

async function open(page: Page, screen: Screen) {
  await page.goto(`${screen.page}.html`);
  if (!screen.firstAtOnce) await page.clock.runFor(1500);
}

test.describe('list messages of the registries', () => {
  for (const screen of screens) {
    test(`${screen.page}: an empty later page changes nothing; a refused or failed page leaves the list to try again`, async ({ page, standin }) => {
      await page.clock.install();
      await signedIn(page, standin, screen.login);
      const rows = page.locator(screen.rows);

      // A total that promises more makes the list ask for page 2, which comes back empty.
      await standin.script(screen.op, { totalCount: 25 }, { data: [], totalCount: 25 });
      await open(page, screen);
      await expect(rows.first()).toBeVisible();
      const shown = await rows.count();
      await pullUpAfterWait(page);
      await expect(page.getByText('没有更多了')).toBeVisible();
      await expect(rows).toHaveCount(shown);
      // A toast would have come with the answer and stays a while: count what shows now.
      expect(await toasts(page).count()).toBe(0);
      expect((await standin.requests(screen.op)).map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 2]);

      for (const answer of [{ refuse: '列表暂不可用' }, { status: 500 }]) {
        await standin.script(screen.op, answer);
        await open(page, screen);
        await expect(retry(page)).toBeVisible();
        if (screen.refusalSpeaks && 'refuse' in answer) await expect(toasts(page)).toHaveText(['列表暂不可用']);
        else expect(await toasts(page).count()).toBe(0);
        await expect(rows).toHaveCount(0);
        // The list asks again when tapped, and then shows its rows.
        await retry(page).click();
        await page.clock.runFor(1500);
        await expect(rows.first()).toBeVisible();
      }
    });
  }
});
