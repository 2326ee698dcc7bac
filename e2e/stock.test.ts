import { expect, signedIn, test } from './support/fixtures';

test('look', async ({ page, standin }) => {
  await signedIn(page, standin, '13800000001');
  await page.goto('kucun_hsd.html');
  await expect(page.locator('.stock-row').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/wtc/hsd.png' });
  await page.getByRole('button', { name: '筛选' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/wtc/hsd-filter.png' });
  await page.goto('kucun_hsd_list.html?id=su-101');
  await expect(page.locator('.change-row').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/wtc/hsd-list.png' });
  await page.getByRole('button', { name: '筛选' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/wtc/hsd-list-filter.png' });
  await page.locator('.end-time').click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/wtc/picker.png' });
});

test('look inst', async ({ page, standin }) => {
  await signedIn(page, standin, '13800000003');
  await page.goto('kucun_jg.html');
  await expect(page.locator('.weight-row').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/wtc/jg.png' });
  await page.locator('.weight-row').first().click();
  await expect(page.locator('.change-row').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/wtc/jg-list.png' });
  await page.locator('.change-row').first().click();
  await expect(page.getByText('变动原因')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/wtc/jg-xq.png' });
});
