import type { Page } from '@playwright/test';
import { expect, screenshot, signedIn, test, toasts } from './support/fixtures';
import type { Standin } from './support/standin';
import { layer, typeCode } from './support/capture';
import { tapReaches } from './support/hold';

interface TraceState {
  traceCodes: { codeNo: string; createName: string }[];
  orderSales: { id: string; transportState: number }[];
}

const codesBox = (page: Page) => page.getByRole('textbox', { name: '已扫/录入溯源码' });

/**
 * Swipes a row with raw touch events through a DevTools session, which needs a Chromium browser.
 * The row must be visible, since boundingBox returns null otherwise. The touch starts 30 px inside
 * the right edge at half the row's height.
 */
async function swipeLeft(page: Page, index: number) {
  const box = (await page.locator('.swipe-row').nth(index).boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 30, y }] });
  // Eight moves of 20 px each, so the page sees a drag and not a jump. For a row ending at x = 390
  // the finger goes from 360 to 200.
  for (let dx = 20; dx <= 160; dx += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 30 - dx, y }] });
  }
  // A touchEnd carries no points, because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The point hands one counted line over, with these codes, as its form would. */
async function handOver(page: Page, standin: Standin, codes: string[]): Promise<{ id: string; pointId: string }> {
  const { token, loginInfo } = await standin.session('13800000001');
  // The time in the id keeps it from clashing with an earlier hand-over. It is returned so that
  // the trace test can recognise the document's URL.
  const id = `hand-over-${Date.now()}`;
  const line = { actualFee: 6, quantity: 30, specUnitId: 'su-101', totalWeight: 0, totalUnit: 'kg', specUnitName: '农药塑料瓶（500ml以下）' };
  const answer = await page.request.post('/Api/OrderSale/Add', {
    headers: { Authorization: `Bearer ${token}` },
    data: { totalQuantity: 30, totalFee: 6, remark: '', totalWeight: 0, totalUnit: 'kg', orderSaleGoods: [line], actualAmount: 6, codeNoList: codes.map((codeNo) => ({ codeNo })), id },
  });
  // Success is read from code in the answer's body. Checking it here makes a failed setup stop at
  // its cause and not at a later page check.
  expect((await answer.json()).code).toBe(1);
  return { id, pointId: loginInfo.departmentId! };
}

/** The institution's driver picks the point's load up, weighing the line at 4.2 kg. */
async function pickUp(page: Page, standin: Standin, pointId: string) {
  const { token } = await standin.session('13800000004');
  const headers = { Authorization: `Bearer ${token}` };
  // The trip is opened before the load is received, both with the driver's token. Its receiveType
  // 0 is the collecting purpose.
  expect((await (await page.request.post('/Api/VehicleRecord/Add?vehicleId=v-1', { headers, data: { vehicleId: 'v-1', receiveType: 0 } })).json()).code).toBe(1);
  // The driver counts 28 where the point handed over 30, and the weight is sent in grams, 4200 for
  // 4.2 kg.
  const item = { index: 0, goodsName: '农药塑料瓶（500ml以下）', chargingtypename: '数量', specUnitId: 'su-101', quantity: 30, actualQuantity: 28, actualWeight: 4200, weight: 0 };
  const answer = await page.request.post('/Api/OrderSale/DriverReceiveGoods', { headers, data: { departmentId: pointId, itemActualQuantity: [item], imgList: [] } });
  expect((await answer.json()).code).toBe(1);
}

test.describe('the trace code registry', () => {
  test('codes scanned and typed are registered once, listed unlinked, and one is deleted', async ({ page, standin, bridge }) => {
    // Installed before the first page opens, so the delays after submitting and deleting can be
    // passed with runFor.
    await page.clock.install();
    await signedIn(page, standin, '13800000001');
    await bridge.install();
    await page.goto('sourcecode.html');
    await expect(page.locator('.zwsj-box')).toBeVisible();
    await page.getByRole('button', { name: '新增' }).click();
    await expect(page).toHaveURL(/sourcecode_add\.html$/);
    // The scanner starts on entry.
    await expect.poll(async () => (await bridge.calls('scan')).length).toBe(1);

    // A code of 21 characters is refused with a message and must not show up in the box checked
    // further down.
    await bridge.scan('', 'A'.repeat(21));
    await expect(toasts(page).filter({ hasText: '溯源码不符合标准' })).toBeVisible();
    await bridge.scan('', 'AbC12');
    // The same code again adds nothing: the box ends with AbC12 and 007, and the counter shows 2.
    await bridge.scan('', 'AbC12');
    // The leading zeros must survive, so the entry has to be kept as text; as a number it would
    // become 7.
    await typeCode(page, '007');
    await expect(layer(page).getByPlaceholder('输入溯源码')).toHaveValue('007');
    await layer(page).getByRole('button', { name: '确定' }).click();
    await expect(layer(page)).toHaveCount(0);
    // An empty entry is refused and the layer stays.
    await typeCode(page, 'abc');
    await layer(page).getByRole('button', { name: '确定' }).click();
    // The refusal of the long scan used the same words, so its toast may match too; last() picks a
    // single one.
    await expect(toasts(page).filter({ hasText: '溯源码不符合标准' }).last()).toBeVisible();
    await layer(page).getByRole('button', { name: '取消' }).click();
    // Each code is followed by a line break, the last one included. AbC12 also keeps its mixed
    // case.
    await expect(codesBox(page)).toHaveValue('AbC12\n007\n');
    await expect(page.locator('.capture-number')).toHaveText('2');
    await screenshot(page, 'sourcecode-add');

    await page.getByRole('button', { name: '提交' }).click();
    await expect(toasts(page).filter({ hasText: '成功' })).toBeVisible();
    // The success message shows before the page changes. In that gap a second tap on 提交 must not
    // get through, or the codes could be sent twice; the request count below confirms one.
    expect(await tapReaches(page, page.getByRole('button', { name: '提交' }))).toBe(false);
    // The return to the list waits on a timer, and 1500 ms on the page's clock is enough to reach
    // it.
    await page.clock.runFor(1500);
    await expect(page).toHaveURL(/sourcecode\.html$/);
    expect(await standin.requests('TraceCodeOrder/Add')).toHaveLength(1);
    expect((await standin.state<TraceState>()).traceCodes.map((c) => c.codeNo)).toEqual(['AbC12', '007']);

    const rows = page.locator('.swipe-row');
    await expect(rows).toHaveCount(2);
    // The list shows the newest first: 007 was stored second but heads the rows.
    await expect(rows.first()).toContainText('溯源码：007');
    await expect(rows.first()).toContainText('未关联订单');
    await expect(rows.first()).toContainText('操作人：王站长');
    await screenshot(page, 'sourcecode');
    // A row without an order has nothing to open, so the tap gives a message and the URL stays.
    await rows.first().click();
    await expect(toasts(page).filter({ hasText: '没有关联订单！' })).toBeVisible();
    await expect(page).toHaveURL(/sourcecode\.html$/);

    // The swipe brings out the delete button of row 0, which is 007; only AbC12 must be left at
    // the end.
    await swipeLeft(page, 0);
    await rows.first().getByRole('button', { name: '删除' }).click();
    await expect(layer(page).locator('.title')).toHaveText('删除');
    await layer(page).getByRole('button', { name: '是' }).click();
    await expect(toasts(page).filter({ hasText: '删除成功' })).toBeVisible();
    // The delete was not also a tap on the row.
    await expect(toasts(page).filter({ hasText: '没有关联订单！' })).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(rows).toHaveCount(1);
    expect((await standin.state<TraceState>()).traceCodes.map((c) => c.codeNo)).toEqual(['AbC12']);
  });

  test('a failing id issuer registers nothing; a lost answer is retried with the same id', async ({ page, standin, bridge }) => {
    await signedIn(page, standin, '13800000001');
    await bridge.install();
    await page.goto('sourcecode_add.html');
    await bridge.scan('', '3701120001');
    // The submit asks for an id before it sends the codes. If that first call fails, no
    // TraceCodeOrder/Add may follow.
    await standin.script('ApiCommon/GetNumId', { status: 500 });
    await page.getByRole('button', { name: '提交' }).click();
    await expect(toasts(page).filter({ hasText: '数据提交失败，请稍后重试' })).toBeVisible();
    expect(await standin.requests('TraceCodeOrder/Add')).toHaveLength(0);

    // Now the id is issued and the registration itself fails. The page has to keep that id for the
    // next try, so that the server can recognise the repeat.
    await standin.script('TraceCodeOrder/Add', { status: 500 });
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(async () => (await standin.requests('TraceCodeOrder/Add')).length).toBe(1);
    await expect(toasts(page).filter({ hasText: '数据提交失败，请稍后重试' }).last()).toBeVisible();
    await page.getByRole('button', { name: '提交' }).click();
    await expect(toasts(page).filter({ hasText: '成功' })).toBeVisible();
    const sent = await standin.requests('TraceCodeOrder/Add');
    expect(sent).toHaveLength(2);
    // Both ids are compared with the first, so the check holds only when the second request
    // repeats it. Two sends and one stored code show that the retry did not register twice.
    expect(sent.map((r) => (r.body as { id: string }).id)).toEqual([(sent[0]!.body as { id: string }).id, (sent[0]!.body as { id: string }).id]);
    expect((await standin.state<TraceState>()).traceCodes.map((c) => c.codeNo)).toEqual(['3701120001']);
  });
});

test.describe('the trace view', () => {
  test('a short code scanned at home is looked up; a handed-over and picked-up code shows its stages and links to its document', async ({ page, standin, bridge }) => {
    // The history is made before the sign-in, through direct requests that carry their own tokens,
    // so the page itself never has to act as the driver.
    const { pointId, id } = await handOver(page, standin, ['T20260001']);
    await pickUp(page, standin, pointId);
    await signedIn(page, standin, '13800000001');
    await bridge.install();
    await page.goto('index.html');
    await bridge.scan('T20260001', 'T20260001');
    await expect(page).toHaveURL(/packWasteTrace\.html\?id=T20260001$/);
    await expect(page.getByPlaceholder('请输入包装袋二维码')).toHaveValue('T20260001');
    const entries = page.locator('.trace-entry');
    await expect(entries).toHaveCount(3);
    // The first two stages come from handOver, which links the code and delivers the load, and the
    // third from pickUp. That is why the transport details are looked for at index 2.
    await expect(entries.locator('.trace-word')).toHaveText(['绑定', '交货', '收货']);
    await expect(entries.nth(2)).toContainText('运输信息：');
    await expect(entries.nth(2)).toContainText('鲁A');
    await screenshot(page, 'trace');

    // A code in another case is sent as typed.
    const field = page.getByPlaceholder('请输入包装袋二维码');
    await field.fill('t20260001');
    await field.press('Enter');
    // The whole list of lookups is compared, so folding the case would fail: T20260001 and
    // t20260001 count as different codes, and the second finds no entries.
    await expect.poll(async () => (await standin.requests('TraceCodeOrder/GetTraceCodeNoFollow')).map((r) => (r.body as { codeNo: string }).codeNo)).toEqual(['T20260001', 't20260001']);
    await expect(entries).toHaveCount(0);

    // An entry with a hyphen is refused, and the page returns to its starting state with an empty
    // field and the hint.
    await field.fill('1234-5678');
    await field.press('Enter');
    await expect(toasts(page).filter({ hasText: '请输入有效包装袋二维码' })).toBeVisible();
    await expect(field).toHaveValue('');
    await expect(page.getByText('请输入包装袋二维码或直接扫码查询。')).toBeVisible();

    await field.fill('T20260001');
    await field.press('Enter');
    // Index 1 is the 交货 stage, whose button leads to the hand-over document. The URL must end with
    // the id that handOver returned.
    await entries.nth(1).getByRole('button').click();
    await expect(page).toHaveURL(new RegExp(`xiaoshou_xiaoshoudanju_xq\\.html\\?id=${id}$`));
    await expect(page.locator('.doc-row', { hasText: '状态' })).toContainText('已完成');
  });
});
