/*
 * Fills in the form for a new intake order as a collection point would, and compares the screen
 * with what reaches the server. Goods lines are addressed by index from 0 through the box helpers,
 * and the saved order is read back from the standin fixture or from the requests it recorded. The
 * form leaves for the signature pad and returns, so several checks concern session storage: what
 * must survive that trip, and what must not be taken over from elsewhere.
 */
import type { Page } from '@playwright/test';
import { draw, picture, scribble } from './support/input';
import { expect, test, toasts, screenshot } from './support/fixtures';
import { signInToHome } from './support/signIn';
import { tapReaches } from './support/hold';
import { box, pickContainer, price, quantity } from './support/intake';

const total = (page: Page, n: number) => box(page, n).getByPlaceholder('总金额');

/** The count the point's stock screen shows for a spec unit. */
async function pointStock(page: Page, name: string): Promise<number> {
  // This leaves the current page, so a caller in the middle of a flow has to navigate back
  // afterwards.
  await page.goto('kucun_hsd.html');
  const row = page.locator('.stock-row', { hasText: name });
  await expect(row).toBeVisible();
  // Takes the digits and thousands separators after the label: "存量: 1,230" gives "1,230" and then
  // 1230. A row without that text gives an empty string, which Number turns into 0.
  const text = (await row.innerText()).match(/存量: ([\d,]+)/)?.[1] ?? '';
  return Number(text.replace(/,/g, ''));
}

test.describe('new intake order', () => {
  test('two goods lines of two types, a member, a signature and a picture are saved as one order', async ({ page, standin, bridge }) => {
    await bridge.install();
    await signInToHome(page, '13800000001');
    // Read before the order is made, so the test can check the rise of 30 without knowing the
    // seeded stock.
    const stockBefore = await pointStock(page, '农药塑料瓶（500ml以上）');
    await page.goto('index.html');
    await page.getByText('我要收货').first().click();
    await expect(page).toHaveURL(/jinhuo_add\.html$/);
    await expect(box(page, 0).getByRole('button', { name: '农药包装废弃物' })).toBeVisible();

    // line 1: pesticide packaging, counted
    await pickContainer(page, 0, '500ml以上');
    await expect(box(page, 0).getByRole('button', { name: '塑料瓶（500ml以上）' })).toBeVisible();
    // Only the quantity is typed. The price comes from the chosen packaging, and the total
    // follows: 30 × 0.80 = 24.00.
    await quantity(page, 0).fill('30');
    await expect(price(page, 0)).toHaveValue('0.80');
    await expect(total(page, 0)).toHaveValue('24.00');

    // line 2: fertiliser packaging, weighed, priced from its own goods type
    await page.locator('.add-row').getByRole('button').click();
    await box(page, 1).getByRole('button', { name: '肥料包装废弃物' }).click();
    await pickContainer(page, 1);
    await expect(box(page, 1).getByText('重量(kg)')).toBeVisible();
    // Weighed goods keep their decimals: 12.5 kg × 1.20 = 15.00.
    await quantity(page, 1).fill('12.5');
    await expect(price(page, 1)).toHaveValue('1.20');
    await expect(total(page, 1)).toHaveValue('15.00');
    // Deliberately above the reference price of 1.20. The first save still complains about the
    // missing name, and the price is refused only once the returner is filled in.
    await price(page, 1).fill('1.5');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toasts(page).filter({ hasText: '交回人姓名未填写' })).toBeVisible();

    // the returner signs; the form survives the trip to the pad
    await page.getByRole('button', { name: '交回人签名' }).click();
    await expect(page).toHaveURL(/eleSign\.html$/);
    await expect(page.locator('canvas')).toBeVisible();
    await draw(page, scribble);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/jinhuo_add\.html$/);
    await expect(page.locator('.signWrapper #signImg')).toBeVisible();
    await expect(box(page, 0).getByRole('button', { name: '塑料瓶（500ml以上）' })).toBeVisible();
    // The typed 1.5 comes back as 1.50, so the hand-set price survived and was not replaced by the
    // reference price.
    await expect(price(page, 1)).toHaveValue('1.50');

    // a member brings name, phone, tag and the identity-card picture; one picture attached
    await page.getByRole('button', { name: '会员', exact: true }).click();
    // Confirms the picker on its preselected member. The :visible filter keeps to the popup that
    // is open, in case others are in the page but hidden.
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
    await expect(page.locator('input[name=giver]')).toHaveValue('张大山');
    await expect(page.getByPlaceholder('请选择会员类型')).toHaveValue('种植大户');
    await page.locator('.attachment-uploader input[type=file]').setInputFiles([await picture(page, 'bottles.png', 640, 480)]);
    // One tile is the member's identity-card picture, the other the file just attached; the
    // signature is not counted among them.
    await expect(page.locator('.showui1 .attachment-tile')).toHaveCount(2);
    await screenshot(page, 'intake-form', { fullPage: true });

    // a unit price above the reference price is refused and marked
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toasts(page).filter({ hasText: '回收单价不能大于默认单价' })).toBeVisible();
    // Only one field of the second line is marked, since 1.5 exceeds 1.20. The 1.1 entered next is
    // below the limit and lets the save pass.
    await expect(box(page, 1).locator('.van-field--error')).toHaveCount(1);
    await price(page, 1).fill('1.1');

    // the settlement switch is on for this region; this returner has a card, so the list opens
    await page.getByRole('button', { name: '保存' }).click();
    // A second quick tap, on the button or on what holds it, sends nothing more.
    await tapReaches(page, page.getByRole('button', { name: '保存' }));
    await expect(toasts(page).filter({ hasText: '新增成功' })).toBeVisible();
    await expect(page).toHaveURL(/jinhuo\.html$/);

    // Two taps on save, one request: a second one would have created a second order and raised the
    // stock twice.
    expect(await standin.requests('OrderPurchase/Add')).toHaveLength(1);
    const { orders } = await standin.state();
    // The length of 36 picks an order with a generated id, setting aside a seeded one by the same
    // giver with a short id such as past-01.
    const saved = orders.find((o) => o.giver === '张大山' && o.id.length === 36)!;
    expect(saved).toMatchObject({ phone: '13911110001', departmentTag: 1, memberId: 'm-1', isFarmerSettlementFunds: true });
    // Quantities are sent as strings, a count as "30" and a weight with two decimals as "12.50".
    // actualFee is the unit price, not the line total, and chargingtype is 1 for the counted line
    // and 2 for the weighed one.
    expect(saved.orderPurchaseGoods.map((l) => [l.goodsType, l.specUnitId, l.quantity, l.actualFee, l.chargingtype])).toEqual([
      ['1', 'su-102', '30', 0.8, 1],
      ['2', 'su-201', '12.50', 1.1, 2],
    ]);
    // Pairs of position and type: the pictures come first with type 1, identity card before
    // attached file, and the signature closes the list with type 2.
    expect(saved.imgList.map((a) => [a.orderNum, a.attachmentType])).toEqual([[1, 1], [2, 1], [3, 2]]);
    expect(saved.imgList[0]!.imageUrl).toMatch(/\/files\/erp\/IdCardPic\/demo-zhang\.png$/);
    expect(saved.imgList[2]!.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\//);

    // the point's stock of that spec unit rose by the order's 30, and its change log shows the order
    expect(await pointStock(page, '农药塑料瓶（500ml以上）')).toBe(stockBefore + 30);
    // The stock helper has just left the browser on the stock page, so the row can be opened
    // directly. The id in the address is the specUnitId saved for the first line.
    await page.locator('.stock-row', { hasText: '农药塑料瓶（500ml以上）' }).click();
    await expect(page).toHaveURL(/kucun_hsd_list\.html\?id=su-102$/);
    await expect(page.locator('.change-row').first()).toContainText('改变量：30');
  });

  test('a half-filled form comes back intact from the signature pad', async ({ page }) => {
    await signInToHome(page, '13800000001');
    await page.goto('jinhuo_add.html');
    await pickContainer(page, 0);
    await quantity(page, 0).fill('7.6');
    // Clicking another field takes the focus off the quantity, which then settles at 7. The
    // fraction of 7.6 is cut off; rounding would give 8.
    await price(page, 0).click();
    await expect(quantity(page, 0)).toHaveValue('7');
    await page.locator('.add-row').getByRole('button').click();
    await box(page, 1).getByRole('button', { name: '肥料包装废弃物' }).click();
    await page.getByPlaceholder('请选择会员类型').click();
    await page.locator('.van-popup:visible .van-picker-column').getByText('合作社').click();
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
    // innerText covers labels and buttons but not what is typed into inputs, so the quantity and
    // the member type are compared separately after the return.
    const before = await page.locator('.box').evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText));

    await page.getByRole('button', { name: '交回人签名' }).click();
    await expect(page).toHaveURL(/eleSign\.html$/);
    // Goes back without signing, so the form has to be restored even when the pad produced
    // nothing.
    await page.goBack();
    await expect(page).toHaveURL(/jinhuo_add\.html$/);
    // The boxes are waited for here because evaluateAll reads whatever is present at that moment.
    await expect(page.locator('.box')).toHaveCount(2);
    await expect(page.getByPlaceholder('请选择会员类型')).toHaveValue('合作社');
    const after = await page.locator('.box').evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText));
    expect(after).toEqual(before);
    await expect(quantity(page, 0)).toHaveValue('7');
  });

  test('scanned packages, a back-dated line and the bank card offer for a returner without a card', async ({ page, standin, bridge }) => {
    await bridge.install();
    await signInToHome(page, '13800000001');
    await page.goto('jinhuo_add.html');
    await expect(box(page, 0).getByRole('button', { name: '农药包装废弃物' })).toBeVisible();
    await page.locator('input[name=giver]').fill('新农户');
    await page.locator('input[name=phone]').fill('13911119999');

    await page.getByRole('button', { name: /扫码新增/ }).click();
    expect(await bridge.calls('scan')).toHaveLength(1);
    await bridge.scan('6901234567890', 'https://trace.example/p?c=6901234567890');
    await bridge.scan('6901234567890', '6901234567890');
    // Scanning the same package twice adds up to 2; the repeat is not dropped.
    await expect(page.locator('.scanned header')).toContainText('总数量(个)：2');
    await bridge.scan('0000', 'x0000');
    await expect(toasts(page).filter({ hasText: '未找到二维码为：[0000]的商品信息' })).toBeVisible();
    // The second text of a scan is looked up first. The first two scans are found that way and
    // need one request each; x0000 is not found, so the first text 0000 is tried too, and the
    // message names that one.
    expect((await standin.requests('GoodsBase/GoodsSearch')).map((r) => (r.body as { goodName: string }).goodName)).toEqual([
      'https://trace.example/p?c=6901234567890', '6901234567890', 'x0000', '0000',
    ]);

    await pickContainer(page, 0, undefined, '玻璃瓶');
    // Choosing the glass bottle sets this by itself, and that is why saving asks for a date.
    await expect(box(page, 0).getByLabel('是否补账')).toHaveValue('是');
    await quantity(page, 0).fill('3');
    // the returner has signed already on this form
    await page.evaluate(() => sessionStorage.setItem('imgPng', 'http://127.0.0.1/files/sign/s.png'));

    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('选择的商品需要补账，请选择补账时间')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    // Cancelling the date question must not send the order without a date.
    expect(await standin.requests('OrderPurchase/Add')).toHaveLength(0);

    await page.getByRole('button', { name: '保存' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    // Accepts the date the picker opens on, which the check below expects to be today.
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('当前交回人未绑定银行卡，是否为交回人绑卡？')).toBeVisible();
    const [order] = await standin.requests('OrderPurchase/Add');
    const body = order!.body as { addOrderTime: string; orderPurchaseGoods: { quantity: string; containerName: string; isAccount: boolean }[] };
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts, because toISOString would give the UTC day, which differs from
    // the local one for some hours.
    expect(body.addOrderTime).toBe(`${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`);
    // The two scans arrive as one line with quantity 2, after the line entered by hand. Only the
    // glass bottle line is marked as back-dated.
    expect(body.orderPurchaseGoods.map((l) => [l.containerName, l.quantity, l.isAccount])).toEqual([['玻璃瓶', '3', true], ['包装废弃物', '2', false]]);
    await page.getByRole('button', { name: '确定' }).click();
    // Phone and name are handed to the card form in the address, the name percent-encoded as
    // UTF-8.
    await expect(page).toHaveURL(/bankCardAdd\.html\?phone=13911119999&cardName=%E6%96%B0%E5%86%9C%E6%88%B7$/);
  });

  test('attachments, signature and lines left in the session by another document are not taken over', async ({ page }) => {
    await signInToHome(page, '13800000001');
    // These keys are planted before the form opens. In the test above, imgPng is set while the
    // form is already open, and there it counts as this order's signature.
    await page.evaluate(() => {
      sessionStorage.setItem('uploadImg', JSON.stringify(['http://127.0.0.1/files/other/a.jpg']));
      sessionStorage.setItem('imgPng', 'http://127.0.0.1/files/other/sign.png');
      sessionStorage.setItem('orderPurchaseGoods', JSON.stringify([{ goodsType: '1', quantity: '99', packageName: '塑料瓶（旧）', chargingtype: 1 }]));
    });
    await page.goto('jinhuo_add.html');
    await expect(box(page, 0).getByRole('button', { name: '农药包装废弃物' })).toBeVisible();
    await expect(page.locator('.box')).toHaveCount(1);
    // The button still asks for a packaging, so the remaining box is a fresh line and not the
    // planted one with quantity 99.
    await expect(box(page, 0).getByRole('button', { name: '请选择包装' })).toBeVisible();
    await expect(page.locator('.signWrapper')).toHaveCount(0);
    await expect(page.locator('.showui1 .attachment-tile')).toHaveCount(0);
    // The keys are removed, not merely ignored, so a later save cannot pick them up.
    expect(await page.evaluate(() => [sessionStorage.getItem('uploadImg'), sessionStorage.getItem('imgPng')])).toEqual([null, null]);
  });
});
