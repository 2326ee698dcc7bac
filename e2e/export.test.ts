import { picture } from './support/input';
import { expect, screenshot, signedIn, test, toasts } from './support/fixtures';
import { INST, pickedUp } from './support/received';

const layer = (page: import('@playwright/test').Page) => page.locator('.comfirm-layer');
const row = (page: import('@playwright/test').Page, label: string) => page.locator('.doc-row', { hasText: label });

test.describe('a received document’s spreadsheet export', () => {
  test('the export shows with its QR code, downloads inside and outside the shell, and is deleted once', async ({ page, standin, bridge }) => {
    const doc = await pickedUp(page, standin, 'hand-over-x1');
    await signedIn(page, standin, INST);
    await page.goto(`xiaoshou_xiaoshoudanju_jg_xq.html?id=${doc.id}`);
    // The step asks for an attachment before the document may be left.
    await page.locator('.attachment-uploader input[type=file]').setInputFiles([await picture(page, 'load.png', 320, 240)]);
    // Waiting for the tile keeps the export button from being tapped before the attachment is on
    // the page.
    await expect(page.locator('.attachment-tile')).toHaveCount(1);
    await page.getByRole('button', { name: '生成数据(未导出)' }).click();
    await expect(page).toHaveURL(new RegExp(`xiaoshou_xiaoshoudanju_jg_xq_export\\.html\\?id=${doc.id}$`));
    await expect(page).toHaveTitle('销货单据导出');
    await expect(row(page, '名称')).toContainText('回收商品明细.csv');
    await expect(row(page, '创建人')).toContainText('赵经理');
    await expect(page.locator('.export-code__canvas')).toBeVisible();
    await screenshot(page, 'export');

    // Outside the shell the page opens the file, which reads as the document's lines.
    const [list] = await standin.requests('OrderElectronic/GetOrderElectronicList');
    expect(list!.query).toMatchObject({ orderId: doc.id });
    // The wait starts before the tap, since an answer that came quickly would be missed by a wait
    // begun afterwards.
    const fileAnswer = page.waitForResponse((r) => r.url().includes('/files/exports/'));
    await page.getByRole('button', { name: '下载' }).click();
    const file = await fileAnswer;
    expect(file.headers()['content-type']).toContain('text/csv');
    // The same address read again: a spreadsheet of the document's lines.
    const sheet = await page.request.get(file.url());
    // The file opens with a byte order mark, by which spreadsheet programs recognise UTF-8, so the
    // Chinese headings stay readable.
    expect(await sheet.text()).toMatch(/^\uFEFF商品名称,计价方式,数量,重量,单位,金额\r\n农药塑料袋（按重量）,/);

    // Inside the shell the address goes to the system browser.
    await bridge.install();
    await page.goto(`xiaoshou_xiaoshoudanju_jg_xq_export.html?id=${doc.id}`);
    await expect(row(page, '名称')).toContainText('回收商品明细.csv');
    await page.getByRole('button', { name: '下载' }).click();
    const [browser] = await bridge.calls('openBrowser');
    // The address has to be absolute, because the system browser has no page to resolve a relative
    // one against. The port is left open in the pattern.
    expect(String(browser!.args[0])).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/exports\/.+\.csv$/);

    await page.getByRole('button', { name: '删除' }).click();
    await expect(layer(page)).toContainText('您确定删除\u00a0回收商品明细.csv\u00a0吗？');
    await expect(layer(page).locator('b')).toHaveText('回收商品明细.csv');
    await screenshot(page, 'export-delete');
    await layer(page).getByRole('button', { name: '取消' }).click();
    await expect(layer(page)).toHaveCount(0);
    await page.getByRole('button', { name: '删除' }).click();
    await layer(page).getByRole('button', { name: '确定' }).click();
    await expect(toasts(page).filter({ hasText: '删除成功' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`xiaoshou_xiaoshoudanju_jg_xq\\.html\\?id=${doc.id}$`));
    // The layer was opened twice, cancelled once and confirmed once, so a single request shows
    // that cancelling sent none.
    expect(await standin.requests('OrderElectronic/Delete')).toHaveLength(1);
    const state = await standin.state<{ exports: unknown[] }>();
    expect(state.exports).toEqual([]);
  });

  test('without an export the buttons do nothing', async ({ page, standin, bridge }) => {
    const doc = await pickedUp(page, standin, 'hand-over-x2');
    await signedIn(page, standin, INST);
    // With the bridge in place a download would be recorded as an `openBrowser` call, which gives
    // the empty list at the end its meaning.
    await bridge.install();
    await page.goto(`xiaoshou_xiaoshoudanju_jg_xq_export.html?id=${doc.id}`);
    await expect(toasts(page).filter({ hasText: '暂无导出记录' })).toBeVisible();
    await page.getByRole('button', { name: '下载' }).click();
    await page.getByRole('button', { name: '删除' }).click();
    await expect(layer(page)).toHaveCount(0);
    expect(await bridge.calls('openBrowser')).toHaveLength(0);
  });
});
