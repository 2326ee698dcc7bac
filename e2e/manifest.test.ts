import { dialog, expect, screenshot, signedIn, test, toasts } from './support/fixtures';
import { draw, scribble } from './support/input';
import { DRIVER, HANDLING_UNIT, storedManifest, takenOverTrip } from './support/disposal';
import { picker } from './support/manifest';

/**
 * Names just a part of the server's state, and only for the compiler: nothing checks it at run
 * time. `wasteInfo` is optional because an attachment manifest is stored without it.
 */
interface ManifestState {
  vehicleRecords: { vehicleRecordsId: string }[];
  triplicateBills: { id: string; mainNo: string; type: number; fileList: string; wasteInfo?: string }[];
}

test.describe('the trip’s manifest', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signedIn(page, standin, DRIVER);
  });

  test('a unit edited by hand is refused; a replacement asks first; a dismissed kind picker leaves no manifest', async ({ page, standin }) => {
    const trip = await takenOverTrip(page, standin, { 'sw-1': 10 });
    await storedManifest(page, standin, trip);
    await page.clock.install();
    await page.goto(`outDelivery.html?id=${trip}`);
    const unit = page.getByPlaceholder('请输入查询关键字');
    await expect(unit).toHaveValue(HANDLING_UNIT);
    await expect(page.locator('[data-test=manifest-number]')).toHaveText('OLD-1');

    // A single space at the end is enough for the unit to count as edited; putting back the exact
    // name lets the next attempt through.
    await unit.fill(`${HANDLING_UNIT} `);
    await page.getByRole('button', { name: '重新生成三联单' }).click();
    await expect(toasts(page).filter({ hasText: '请选择正确的处理单位' })).toBeVisible();

    await unit.fill(HANDLING_UNIT);
    await page.getByRole('button', { name: '重新生成三联单' }).click();
    await expect(dialog(page)).toContainText('确定要删除原三联单吗');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(page.locator('[data-test=manifest-number]')).toHaveText('OLD-1');
    expect((await standin.state<ManifestState>()).triplicateBills).toHaveLength(1);

    await page.getByRole('button', { name: '重新生成三联单' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // `exact` is needed because this name is contained in that of the replace button, which would
    // match as well.
    await expect(page.getByRole('button', { name: '生成三联单', exact: true })).toBeVisible();
    await expect(page.locator('[data-test=manifest-number]')).toHaveCount(0);
    await page.clock.runFor(200);
    await picker(page).locator('.van-picker__cancel').click();
    // The old manifest is deleted on the confirm, not when a new one is made. Dismissing the
    // picker therefore leaves the trip with none, and the save is refused.
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(toasts(page).filter({ hasText: '请先生成三联单' })).toBeVisible();
    expect((await standin.state<ManifestState>()).triplicateBills).toHaveLength(0);
    expect(await standin.requests('TriplicateBill/DeleteTriplicateBill')).toHaveLength(1);
  });

  test('an attachment manifest: head and mover only, signed, created without files', async ({ page, standin }) => {
    const trip = await takenOverTrip(page, standin, { 'sw-1': 10 });
    await page.clock.install();
    await page.goto(`continuityBill.html?vehicleRecordId=${trip}&departmentId=hd-1&type=1`);
    await expect(page.getByText('移出单位信息')).toBeVisible();
    await expect(page.getByText('废弃物属性明细')).toHaveCount(0);
    await expect(page.locator('.bill-button')).toHaveCount(1);
    await page.getByPlaceholder('请输入标题').fill('附件联单');
    await page.getByPlaceholder('请输入单据编号').fill('FJ-1');
    await page.locator('.van-collapse-item__title').filter({ hasText: '移出单位信息' }).click();
    await page.getByPlaceholder('请输入移出单位名称').fill('济南绿环回收处置有限公司');
    // Pressed while phone and address are still empty, to see the form stop and name the phone.
    await page.locator('.bill-button').click();
    await expect(dialog(page)).toContainText('*联系电话不允许为空');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await page.getByPlaceholder('请输入联系电话').fill('0531-66554433');
    await page.getByPlaceholder('请输入地址').fill('工业北路 9 号');
    await page.getByRole('button', { name: '签名' }).click();
    await draw(page, scribble);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/continuityBill\.html/);
    await expect(page.getByPlaceholder('请输入单据编号')).toHaveValue('FJ-1');
    // The section is folded again after signing and has to be opened before its fields can be
    // read. What was typed before signing must still be there.
    await page.locator('.van-collapse-item__title').filter({ hasText: '移出单位信息' }).click();
    await expect(page.getByPlaceholder('请输入联系电话')).toHaveValue('0531-66554433');
    await screenshot(page, 'manifest-attachments');

    // A create without an answer says so and can be sent again.
    await standin.script('TriplicateBill/CreateTriplicateBill', { status: 500 });
    await page.locator('.bill-button').click();
    await expect(toasts(page).filter({ hasText: '数据提交失败，请稍后重试' })).toBeVisible();
    // The scripted failure served one request only, so the same button now gets a normal answer
    // without the form being filled again.
    await page.locator('.bill-button').click();
    await expect(toasts(page).filter({ hasText: '生成三联单成功' })).toBeVisible();
    const [bill] = (await standin.state<ManifestState>()).triplicateBills;
    expect(bill).toMatchObject({ type: 1, mainNo: 'FJ-1', fileList: '' });
    // `toMatchObject` ignores extra properties, so the absence of the waste details needs a check
    // of its own.
    expect(bill).not.toHaveProperty('wasteInfo');
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(new RegExp(`outDelivery\\.html\\?id=${trip}$`));
    await expect(page.locator('[data-test=manifest-number]')).toHaveText('FJ-1');
  });

  test('the preview by trip shows the stored manifest over a stale one; a trip without one goes back', async ({ page, standin }) => {
    const trip = await takenOverTrip(page, standin, { 'sw-1': 10 });
    await page.clock.install();
    // Gives the browser history a page to return to when the preview finds no manifest.
    await page.goto('index.html');
    await page.goto(`previewTriplicateForm.html?id=${trip}`);
    await expect(toasts(page).filter({ hasText: '暂无三联单' })).toBeVisible();
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/index\.html$/);

    await storedManifest(page, standin, trip);
    // Plants a draft with another title and number in the session; the preview must show the
    // stored OLD-1 and not DRAFT.
    await page.evaluate(() => sessionStorage.setItem('editObj', JSON.stringify({ title: '草稿', mainNo: 'DRAFT' })));
    await page.goto(`previewTriplicateForm.html?id=${trip}`);
    await expect(page.locator('.sheet-title')).toHaveText('旧联单');
    await expect(page.locator('.sheet-no')).toHaveText('编号：OLD-1');
    await expect(page.locator('.opt.on')).toHaveCount(0);
  });
});
