/*
 * Takes the new-order form on jinhuo_add.html to the signature pad on eleSign.html and back, and
 * checks that what the form held returns and that what was removed stays gone. openForm goes
 * through home first, which puts a page behind the form in the history and lets the back and
 * forward steps work. Goods lines are addressed by an index from 0 through the shared intake
 * helpers. The outcome is read from the visible fields and, where a save is involved, from the Add
 * requests recorded by `standin`.
 */
import type { Page } from '@playwright/test';
import { pickFromPopup, picture, signOnPad } from './support/input';
import { expect, test, toasts, screenshot } from './support/fixtures';
import { signInToHome } from './support/signIn';
import { box, pickContainer, price, quantity } from './support/intake';

/**
 * Describes the part of the Add body the tests look at; the cast to it checks nothing at run time.
 * quantity is text, so "12.50" keeps its last zero. Pictures and the signature share imgList, told
 * apart by attachmentType: 1 for a picture, 2 for the signature.
 */
interface SavedOrder {
  giver: string; phone: string; remark: string; departmentTag: number; isFarmerSettlementFunds: boolean;
  orderPurchaseGoods: { specUnitId: string; quantity: string; chargingtype: number }[];
  scanCodeGoods: unknown[];
  imgList: { orderNum: number; imageUrl: string; attachmentType: number }[];
}

const tiles = (page: Page) => page.locator('.showui1 .attachment-tile');
const fileInput = (page: Page) => page.locator('.attachment-uploader input[type=file]');
const input = (page: Page, name: string) => page.locator(`input[name=${name}]`);
const settlement = (page: Page) => page.getByRole('switch');

/** A form opened from home, so the pad's "back" has somewhere to come to. */
async function openForm(page: Page) {
  await signInToHome(page, '13800000001');
  await page.goto('jinhuo_add.html');
  // Waits until the first goods box has been built, so callers can fill it in straight away.
  await expect(box(page, 0).getByRole('button', { name: '农药包装废弃物' })).toBeVisible();
}

test.describe('new intake order across the signature pad', () => {
  test('a picture still on its way holds the taps, so the pad cannot be opened before it is listed', async ({ page }) => {
    await openForm(page);
    // The storage upload (a PUT to the bucket) waits until the test lets it go.
    let letGo = () => {};
    // A Promise runs its executor at once, so letGo already holds the real resolver when this line
    // ends.
    const gate = new Promise<void>((done) => (letGo = done));
    let putSeen = false;
    // Every request passes through here, but a PUT alone waits at the gate. fallback hands the
    // request on to handlers registered earlier, or to the network if there are none.
    await page.route('**/*', async (route) => {
      if (route.request().method() === 'PUT') {
        putSeen = true;
        await gate;
      }
      await route.fallback();
    });
    await fileInput(page).setInputFiles([await picture(page, 'late.png', 320, 240)]);
    // Makes sure the upload is under way before the tap; otherwise the tap could come before there
    // is anything to hold it.
    await expect.poll(() => putSeen).toBe(true);
    // A finger on "交回人签名" meanwhile lands on nothing.
    const sign = (await page.getByRole('button', { name: '交回人签名' }).boundingBox())!;
    await page.mouse.click(sign.x + sign.width / 2, sign.y + sign.height / 2);
    await expect(page).toHaveURL(/jinhuo_add\.html$/);

    letGo();
    await expect(tiles(page)).toHaveCount(1);
    await signOnPad(page, '交回人签名', /jinhuo_add\.html$/);
    await expect(tiles(page)).toHaveCount(1);
  });

  test('everything typed before the pad comes back into the form and is saved', async ({ page, standin }) => {
    await openForm(page);
    await input(page, 'giver').fill('陈新户');
    await input(page, 'phone').fill('13911115555');
    await input(page, 'remark').fill('田头集中交回');
    await page.getByPlaceholder('请选择会员类型').click();
    await pickFromPopup(page, '合作社');
    await expect(settlement(page)).toHaveAttribute('aria-checked', 'true');
    // Choosing "合作社" has switched settlement on, so it is switched off by hand. Coming back as
    // "false" shows that the user's choice was restored and not worked out again from the member
    // type.
    await settlement(page).click();
    await pickContainer(page, 0, '500ml以上');
    await quantity(page, 0).fill('5');
    await page.locator('.add-row').getByRole('button').click();
    await box(page, 1).getByRole('button', { name: '肥料包装废弃物' }).click();
    await pickContainer(page, 1);
    await quantity(page, 1).fill('12.5');
    await fileInput(page).setInputFiles([await picture(page, 'a.png', 320, 240)]);
    await expect(tiles(page)).toHaveCount(1);

    await signOnPad(page, '交回人签名', /jinhuo_add\.html$/);
    await expect(input(page, 'giver')).toHaveValue('陈新户');
    await expect(input(page, 'phone')).toHaveValue('13911115555');
    await expect(input(page, 'remark')).toHaveValue('田头集中交回');
    await expect(page.getByPlaceholder('请选择会员类型')).toHaveValue('合作社');
    await expect(settlement(page)).toHaveAttribute('aria-checked', 'false');
    await expect(tiles(page)).toHaveCount(1);
    await expect(page.locator('#signImg')).toBeVisible();
    // the rebuilt count line keeps its whole-number step
    await quantity(page, 0).click();
    await price(page, 0).click();
    await expect(quantity(page, 0)).toHaveValue('5');
    await expect(quantity(page, 1)).toHaveValue('12.50');
    await screenshot(page, 'jinhuo_add-after-pad', { fullPage: true });

    await page.getByRole('button', { name: '保存' }).click();
    await expect(toasts(page).filter({ hasText: '新增成功' })).toBeVisible();
    const [add] = await standin.requests('OrderPurchase/Add');
    const body = add!.body as SavedOrder;
    expect(body).toMatchObject({ giver: '陈新户', phone: '13911115555', remark: '田头集中交回', departmentTag: 2, isFarmerSettlementFunds: false });
    // The line with chargingtype 1 is sent as the whole number "5", the one with chargingtype 2
    // with two decimals, both as text.
    expect(body.orderPurchaseGoods.map((l) => [l.specUnitId, l.quantity, l.chargingtype])).toEqual([['su-102', '5', 1], ['su-201', '12.50', 2]]);
    // One picture and one signature give the numbers 1 and 2 in a single run, with the signature
    // last.
    expect(body.imgList.map((a) => [a.orderNum, a.attachmentType])).toEqual([[1, 1], [2, 2]]);
  });

  test('what is emptied before a trip to the pad stays empty after the next one', async ({ page, bridge }) => {
    await bridge.install();
    await openForm(page);
    await page.getByRole('button', { name: /扫码新增/ }).click();
    await bridge.scan('6901234567890', '6901234567890');
    await expect(page.locator('.scanned')).toBeVisible();
    await page.getByRole('button', { name: '交回人签名' }).click();
    await expect(page).toHaveURL(/eleSign\.html$/);
    await page.goBack();
    // The first trip has to bring the scanned line back, or its absence after the second trip
    // would prove nothing.
    await expect(page.locator('.scanned')).toBeVisible();
    await page.locator('.scanned .box-delete').click();
    await expect(page.locator('.scanned')).toHaveCount(0);

    // member A brings an identity-card picture; member B, without one, takes it away and the list hides
    await input(page, 'giver').fill('');
    // Names match by substring unless exact is set, so any button whose name merely contains "会员"
    // would match too.
    await page.getByRole('button', { name: '会员', exact: true }).click();
    await pickFromPopup(page, '张大山');
    await expect(tiles(page)).toHaveCount(1);
    await input(page, 'giver').fill('');
    await page.getByRole('button', { name: '会员', exact: true }).click();
    await pickFromPopup(page, '李小河');
    await expect(tiles(page)).toHaveCount(0);
    await expect(page.getByText('附件列表')).toHaveCount(0);

    await page.getByRole('button', { name: '交回人签名' }).click();
    await expect(page).toHaveURL(/eleSign\.html$/);
    await page.goBack();
    // The form must be rebuilt before the absence of the scanned line means anything; on a page
    // still loading that check would pass at once.
    await expect(box(page, 0)).toBeVisible();
    await expect(input(page, 'giver')).toHaveValue('李小河');
    await expect(page.locator('.scanned')).toHaveCount(0);
    // The key itself must be gone: an empty list left in storage would read as "[]" and not as
    // null.
    expect(await page.evaluate(() => sessionStorage.getItem('scanAddGoods'))).toBeNull();
  });

  test('back then forward brings nothing back that the form does not hold', async ({ page }) => {
    await openForm(page);
    await input(page, 'giver').fill('陈新户');
    await input(page, 'remark').fill('田头集中交回');
    await pickContainer(page, 0, '500ml以上');
    await quantity(page, 0).fill('5');
    await page.goBack();
    await expect(page).toHaveURL(/index\.html$/);
    await page.goForward();
    // The unpicked container button shows that the form is back in its starting state before the
    // fields are read.
    await expect(box(page, 0).getByRole('button', { name: '请选择包装' })).toBeVisible();
    await expect(input(page, 'giver')).toHaveValue('');
    await expect(input(page, 'remark')).toHaveValue('');
    await expect(quantity(page, 0)).toHaveValue('');
    // Saving checks the form's own data as well as its inputs: a name still held behind an empty
    // field would not bring up this message.
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toasts(page).filter({ hasText: '交回人姓名未填写' })).toBeVisible();
  });

  test('the save follows the stand-in’s rule for intake', async ({ page, standin }) => {
    await signInToHome(page, '13800000001');
    for (const [rule, refusal] of [
      [{ isSign: true, isUploadAttachments: false }, '需要交回人签名'],
      [{ isSign: false, isUploadAttachments: true }, '需要上传附件'],
    ] as const) {
      // Set before the form is opened, and with one demand switched on per pass, so each refusal
      // can be traced to its own rule. The form is otherwise filled in completely.
      await standin.signRule({ recyclingStepsType: 1, ...rule });
      await page.goto('jinhuo_add.html');
      await input(page, 'giver').fill('陈新户');
      await input(page, 'phone').fill('13911115555');
      await pickContainer(page, 0, '500ml以上');
      await quantity(page, 0).fill('5');
      await page.getByRole('button', { name: '保存' }).click();
      await expect(toasts(page).filter({ hasText: refusal })).toBeVisible();
      expect(await standin.requests('OrderPurchase/Add')).toHaveLength(0);
    }
  });

  test('twenty nines typed into a count are cut as text, never rounded', async ({ page }) => {
    await openForm(page);
    await pickContainer(page, 0, '500ml以上');
    // Types key by key, so the field's limit acts on each digit. Ten of the twenty nines remain;
    // passing through a number would have turned them into 100000000000000000000.
    await quantity(page, 0).pressSequentially('9'.repeat(20));
    await expect(quantity(page, 0)).toHaveValue('9999999999');
  });
});
