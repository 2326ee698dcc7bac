/*
 * Runs one disposal delivery from opening the page to the end of the trip, in a single long
 * browser test. `takenOverTrip` supplies the trip id, the page walks through the manifest form,
 * the signature pad and the preview, and the results are read back from `standin` state and from
 * session storage. The order matters: saving is refused until a manifest exists, generating one is
 * refused until a handling unit is picked, and creating it is refused until the form is filled and
 * signed. The file attached at the start must still be there after the whole detour.
 */
import { dialog, expect, screenshot, signedIn, test, toasts } from './support/fixtures';
import { draw, picture, scribble } from './support/input';
import { DRIVER, HANDLING_UNIT, takenOverTrip } from './support/disposal';
import { tapReaches } from './support/hold';
import { createButton, fill, openForm, pickUnit, section } from './support/manifest';

/**
 * The slice of the `standin` state that the test reads. Weights here are whole grams, while the
 * page shows kilograms, and `wasteInfo` is a JSON string that has to be parsed before comparing.
 */
interface DeliveryState {
  wasteDestructions: { id: string; state: number; vehicleRecordsId: string | null }[];
  vehicleRecords: { vehicleRecordsId: string; endTime: string }[];
  triplicateBills: { id: string; vehicleRecordsId: string; mainNo: string; type: number; triplicateBillDetail: unknown[]; wasteInfo?: string }[];
  deliveries: { vehicleRecordsId: string; actualGrams: number; itemImg: string[]; triplicateFormId: string; destructionRemark: string }[];
}

test.describe('the disposal delivery of a taken-over trip', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signedIn(page, standin, DRIVER);
  });

  test('a file, a unit, a system manifest typed, signed and previewed, then the delivery ends the trip', async ({ page, standin }) => {
    const trip = await takenOverTrip(page, standin);
    // The clock has to be installed before the page loads, so that the page's own timers run on
    // it. `runFor(2000)` can then pass two seconds at once before a URL is checked.
    await page.clock.install();
    await page.goto(`outDelivery.html?id=${trip}`);
    const weight = page.getByLabel('总重量(kg)');
    await expect(weight).toHaveValue('1,002.500');
    await page.locator('.attachment-uploader input[type=file]').setInputFiles([await picture(page, 'load.png')]);
    await expect(page.locator('.attachment-tile')).toHaveCount(1);
    await screenshot(page, 'delivery');

    // Saving and generating too early pins the order of the two guards: the missing manifest is
    // reported first, then the missing unit.
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(toasts(page).filter({ hasText: '请先生成三联单' })).toBeVisible();
    await page.getByRole('button', { name: '生成三联单' }).click();
    await expect(toasts(page).filter({ hasText: '请选择处理单位' })).toBeVisible();
    await pickUnit(page, '绿源');
    await expect(page.getByPlaceholder('请输入查询关键字')).toHaveValue(HANDLING_UNIT);
    await openForm(page, '系统生成三联单');

    // The form starts without the delivery's file, with the unit's methods ticked.
    await expect(page.locator('.attachment-tile')).toHaveCount(0);
    await createButton(page).click();
    await expect(dialog(page)).toContainText('* 标题不允许为空');
    // The message is a modal dialog, so it must be confirmed before the fields behind it can be
    // filled.
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await fill(page, { 请输入标题: '危险废物转移联单', 请输入单据编号: 'ZY-2027-001' });
    await section(page, '废弃物属性明细');
    // The quantity is carried over from the delivery's weight, without the thousands separator or
    // trailing zeros: 1,002.500 becomes 1002.5.
    await expect(page.getByPlaceholder('请输入数量', { exact: true })).toHaveValue('1002.5');
    await createButton(page).click();
    await expect(dialog(page)).toContainText('*废物名称不允许为空');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await fill(page, { 请输入废物名称: '废农药包装', 请输入废物种类: 'HW49', 请输入类别编码: '900-041-49', 请输入确认量: '1002.5', 请输入发运人: '赵经理' });
    await page.getByRole('checkbox', { name: '毒性' }).click();
    // The anchored pattern takes the radio whose text is exactly 固态; a plain string would also
    // match a longer label that contains it.
    await page.locator('.van-radio').filter({ hasText: /^固态$/ }).click();
    await section(page, '车辆信息');
    await fill(page, { 请输入道路运输证号: '鲁交运001' });
    await section(page, '处理单位信息');
    await expect(page.getByRole('checkbox', { name: '贮存' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('checkbox', { name: '安全填埋' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('checkbox', { name: '利用' })).toHaveAttribute('aria-checked', 'false');
    await section(page, '移出单位信息');
    await fill(page, { 请输入移出单位名称: '济南绿环回收处置有限公司', 请输入联系电话: '0531-66554433', 请输入地址: '济南市历城区工业北路 9 号' });
    // Everything but the signature is filled in by now, so this attempt reaches the signature
    // check.
    await createButton(page).click();
    await expect(toasts(page).filter({ hasText: '无处理单位负责人签名' })).toBeVisible();
    await screenshot(page, 'manifest-system', { fullPage: true });

    // The pad and the preview restart the form; what was typed comes back.
    await page.getByRole('button', { name: '签名' }).click();
    await expect(page).toHaveURL(/eleSign\.html$/);
    await draw(page, scribble);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/continuityBill\.html/);
    await expect(page.locator('#signImg')).toBeVisible();
    await expect(page.getByPlaceholder('请输入单据编号', { exact: true })).toHaveValue('ZY-2027-001');
    await page.locator('.bill-button').first().click();
    await expect(page).toHaveURL(/previewTriplicateForm\.html$/);
    await expect(page.locator('.sheet-title')).toHaveText('危险废物转移联单');
    await expect(page.locator('.sheet-no')).toContainText('ZY-2027-001');
    // Nine marked options: six waste features, one state (固态) and the two ticked handling methods,
    // 贮存 and 安全填埋.
    await expect(page.locator('.opt.on')).toHaveCount(6 + 1 + 2);
    await screenshot(page, 'preview');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/continuityBill\.html/);
    // Once the form is back from the preview, `editObj` must be gone from session storage, while
    // the typed values are still in the fields.
    expect(await page.evaluate(() => sessionStorage.getItem('editObj'))).toBeNull();
    await section(page, '废弃物属性明细');
    await expect(page.getByPlaceholder('请输入废物名称', { exact: true })).toHaveValue('废农药包装');
    await createButton(page).click();
    await expect(toasts(page).filter({ hasText: '生成三联单成功' })).toBeVisible();
    await page.clock.runFor(2000);

    await expect(page).toHaveURL(new RegExp(`outDelivery\\.html\\?id=${trip}$`));
    await expect(page.locator('[data-test=manifest-number]')).toHaveText('ZY-2027-001');
    await expect(page.getByPlaceholder('请输入查询关键字')).toHaveValue(HANDLING_UNIT);
    await expect(page.getByRole('button', { name: '重新生成三联单' })).toBeVisible();
    // The form opened with no tiles, so this one is the delivery's own file, restored after the
    // return.
    await expect(page.locator('.attachment-tile')).toHaveCount(1);
    const bills = (await standin.state<DeliveryState>()).triplicateBills;
    expect(bills).toHaveLength(1);
    expect(bills[0]!.triplicateBillDetail).toHaveLength(3);
    expect(JSON.parse(bills[0]!.wasteInfo!)).toMatchObject({ features: '毒性,易燃性,爆炸性,腐蚀性,传染性,其他,', state: '固态' });

    // The limit is inclusive. 1002.501 is one gram over 1,002.500 and is refused, while 1002.5
    // equals it and goes through.
    await weight.fill('1002.501');
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(toasts(page).filter({ hasText: '总重量必需小于1,002.500 kg' })).toBeVisible();
    await weight.fill('1002.5');
    await page.getByPlaceholder('请输入备注').fill(' 已交付 ');
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(toasts(page).filter({ hasText: '处理成功' })).toBeVisible();
    // Checked before the clock moves on: after a successful save the button must not take another
    // tap while the page waits to leave.
    expect(await tapReaches(page, page.getByRole('button', { name: '保 存' }))).toBe(false);
    const state = await standin.state<DeliveryState>();
    expect(state.deliveries).toHaveLength(1);
    // 1002.5 kg is stored as 1002.5 × 1000 = 1,002,500 grams, the remark loses its outer spaces,
    // and the delivery points to the manifest through the bill's id.
    expect(state.deliveries[0]).toMatchObject({ vehicleRecordsId: trip, actualGrams: 1002500, triplicateFormId: bills[0]!.id, destructionRemark: '已交付' });
    expect(state.deliveries[0]!.itemImg).toHaveLength(1);
    expect(state.wasteDestructions.map((d) => d.state)).toEqual([2]);
    expect(state.vehicleRecords[0]!.endTime).not.toBe('');
    // Both picture lists must be cleared, or a later delivery in the same session could start with
    // this one's files.
    expect(await page.evaluate(() => [sessionStorage.getItem('uploadImg'), sessionStorage.getItem('tempImgs')])).toEqual([null, null]);
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/xingshi\.html$/);
  });
});
