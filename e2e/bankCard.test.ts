import type { Page } from '@playwright/test';
import { picture } from './support/input';
import { swipeLeft } from './support/list';
import { expect, signedIn, test, toasts } from './support/fixtures';
import { signInToHome } from './support/signIn';

const rows = (page: Page) => page.locator('.card-cell');
const row = (page: Page, bank: string) => rows(page).filter({ hasText: bank });
const layer = (page: Page) => page.locator('.comfirm-layer');
const mark = (page: Page, bank: string) => row(page, bank).locator('.card-default');

/** The list's first page comes 1500 ms after the screen opens. */
async function openList(page: Page) {
  await page.goto('bankCard.html');
  // Moves the fake clock instead of waiting, so the caller must have installed it before the page
  // was opened.
  await page.clock.runFor(1500);
}

async function uncover(page: Page, bank: string) {
  await swipeLeft(page, row(page, bank));
  // A button pushed off to the side still counts as visible to Playwright, so the check is that it
  // lies in the viewport, which proves the swipe worked.
  await expect(row(page, bank).getByRole('button', { name: '设置默认' })).toBeInViewport();
}

/**
 * Uncovers the buttons and taps one. The confirmation layer that follows is left to the caller,
 * who answers it with "是" or "否".
 */
async function swipeAction(page: Page, bank: string, action: '解绑' | '编辑' | '设置默认') {
  await uncover(page, bank);
  await row(page, bank).getByRole('button', { name: action }).click();
}

test.describe('bank cards', () => {
  test('a card added is listed masked; another made default; one unbound', async ({ page, standin }) => {
    // The clock goes in before the first page load, so that timers set while a page starts already
    // run on it.
    await page.clock.install();
    await signedIn(page, standin, '13800000001');
    await openList(page);
    await expect(rows(page)).toHaveCount(2);
    await expect(mark(page, '中国工商银行')).toHaveText('默认');
    // The mask keeps the first four digits and those from the twelfth on, hiding the seven
    // between. The 19-digit number therefore ends in eight digits here, and the 16-digit
    // 6228480012345678 on the next row ends in 45678.
    await expect(row(page, '中国工商银行')).toContainText('6222 **** **** 67890123');
    await expect(row(page, '中国农业银行')).toContainText('6228 **** **** 45678');
    await expect(mark(page, '中国农业银行')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('bankCard.png') });

    await page.getByRole('button', { name: '新增' }).click();
    await expect(page).toHaveURL(/\/bankCardAdd\.html$/);
    await expect(page.locator('.van-nav-bar__title')).toHaveText('新增银行卡');
    await page.locator('input[name=bankCardNumber]').fill('6217001234567890123');
    // Moving to the next field makes the number lose focus, and that starts the bank lookup.
    // Without this click the bank name would stay empty.
    await page.locator('input[name=cardName]').click();
    await expect(page.locator('input[name=bankName]')).toHaveValue('中国建设银行');
    await page.locator('input[name=cardName]').fill('王站长');
    await page.locator('textarea[name=remark]').fill('备用卡');
    // The switch of a new card starts on, so this tap turns it off and the body below carries
    // isDefault false.
    await page.getByRole('switch', { name: '是否默认' }).click();
    await page.screenshot({ path: test.info().outputPath('bankCardAdd.png') });
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toasts(page).filter({ hasText: '操作成功' })).toBeVisible();
    const [added] = await standin.requests('BankCard/Add');
    // The number goes as the text typed: 19 digits would not survive a number.
    expect(JSON.stringify(added!.body)).toBe(
      '{"bankCardNumber":"6217001234567890123","cardName":"王站长","bankName":"中国建设银行","remark":"备用卡","isDefault":false,"id":null,"bankNameCode":"CCB"}',
    );
    // The form goes back to the list one second after the success toast, and the list then needs
    // its own 1500 ms again. The two waits are run separately because the second timer starts on
    // the next page.
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/bankCard\.html$/);
    await page.clock.runFor(1500);
    await expect(rows(page)).toHaveCount(3);
    await expect(row(page, '中国建设银行')).toContainText('6217 **** **** 67890123');
    await expect(mark(page, '中国建设银行')).toHaveCount(0);

    await uncover(page, '中国建设银行');
    await page.screenshot({ path: test.info().outputPath('bankCard-swiped.png') });
    await row(page, '中国建设银行').getByRole('button', { name: '设置默认' }).click();
    await expect(layer(page)).toContainText('设置');
    await expect(layer(page)).toContainText('确认设置该卡号为默认卡号？');
    await layer(page).getByRole('button', { name: '是' }).click();
    await expect(mark(page, '中国建设银行')).toHaveText('默认');
    // Making one card the default takes the mark from the card that had it, so both rows are
    // checked.
    await expect(mark(page, '中国工商银行')).toHaveCount(0);
    await expect(toasts(page)).toHaveCount(0);
    // The card was sent with a null id, so the id used here was given to it after the save. Its
    // prefix tells it from the cards that were there at the start.
    const newId = (await standin.requests('BankCard/SetIsDefault'))[0]!.query.id;
    expect(newId).toMatch(/^bc-new-/);

    // "否" sends nothing.
    await swipeAction(page, '中国农业银行', '解绑');
    await expect(layer(page)).toContainText('确认解绑？');
    await layer(page).getByRole('button', { name: '否' }).click();
    expect(await standin.requests('BankCard/Delete')).toHaveLength(0);
    await expect(rows(page)).toHaveCount(3);

    await swipeAction(page, '中国农业银行', '解绑');
    await layer(page).getByRole('button', { name: '是' }).click();
    await expect(toasts(page).filter({ hasText: '解绑成功' })).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    await expect(row(page, '中国农业银行')).toHaveCount(0);
    // The list of ids is compared as a whole, so it also shows that the earlier "否" did not lead
    // to a late request.
    expect((await standin.requests('BankCard/Delete')).map((r) => r.query.id)).toEqual(['bc-point-2']);
  });

  test('a refused set-default says why and reloads nothing', async ({ page, standin }) => {
    await page.clock.install();
    await signedIn(page, standin, '13800000001');
    await openList(page);
    // The answer is scripted after the list has loaded and before the tap, so the refusal meets
    // the set-default call.
    await standin.script('BankCard/SetIsDefault', { refuse: '该卡已停用' });
    await swipeAction(page, '中国农业银行', '设置默认');
    await layer(page).getByRole('button', { name: '是' }).click();
    await expect(toasts(page).filter({ hasText: '该卡已停用' })).toBeVisible();
    // The one request is the list's first load. A second would mean that the refused change had
    // reloaded it.
    expect(await standin.requests('BankCard/GetList')).toHaveLength(1);
  });

  test('the detail shows the number in full; its edit saves the unchanged switch; its unbind goes back', async ({ page, standin }) => {
    await page.clock.install();
    await signedIn(page, standin, '13800000001');
    await openList(page);
    await row(page, '中国农业银行').click();
    await expect(page).toHaveURL(/\/bankCardDetail\.html\?id=bc-point-2$/);
    const detail = page.locator('.card-rows');
    await expect(detail).toContainText('6228480012345678');
    // The label and its value are separate texts in the page that read as one string, here "是否默认"
    // followed by "否".
    await expect(detail).toContainText('是否默认否');
    await page.screenshot({ path: test.info().outputPath('bankCardDetail.png') });

    await page.getByRole('button', { name: '编辑' }).click();
    await expect(page).toHaveURL(/\/bankCardAdd\.html\?id=bc-point-2$/);
    await expect(page.locator('.van-nav-bar__title')).toHaveText('编辑银行卡');
    await expect(page.locator('input[name=bankCardNumber]')).toHaveValue('6228480012345678');
    // A new card starts with the switch on, so the off state here shows that the card's own value
    // was loaded into the form.
    await expect(page.getByRole('switch', { name: '是否默认' })).toHaveAttribute('aria-checked', 'false');
    await page.locator('textarea[name=remark]').fill('工资卡');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toasts(page).filter({ hasText: '操作成功' })).toBeVisible();
    const [updated] = await standin.requests('BankCard/Update');
    // The remark is the one field the test changes. The other values must come through the edit as
    // loaded, including the id, which marks the card to update, and the bank code.
    expect(updated!.body).toEqual({
      bankCardNumber: '6228480012345678', cardName: '王站长', bankName: '中国农业银行', remark: '工资卡', isDefault: false, id: 'bc-point-2', bankNameCode: 'ABC',
    });
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/bankCardDetail\.html\?id=bc-point-2$/);
    // The remark is read on the detail page after the redirect, so a detail that kept showing the
    // old card would fail here.
    await expect(detail).toContainText('备注工资卡');

    await page.getByRole('button', { name: '解绑' }).click();
    await layer(page).getByRole('button', { name: '是' }).click();
    await expect(toasts(page).filter({ hasText: '解绑成功' })).toBeVisible();
    // Unbinding from the detail waits one second before going back, and the list then takes its
    // usual 1500 ms to fill. One of the two starting cards is left.
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/bankCard\.html$/);
    await page.clock.runFor(1500);
    await expect(rows(page)).toHaveCount(1);
  });
});

test.describe('bank card form', () => {
  test('checks in field order, a lookup miss, one request for two quick taps', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
    await page.goto('bankCardAdd.html');
    const number = page.locator('input[name=bankCardNumber]');
    // With no id in the URL the form is for a new card, and its default switch starts on.
    await expect(page.getByRole('switch', { name: '是否默认' })).toHaveAttribute('aria-checked', 'true');

    // Leaving the empty number and saving the empty form say different things.
    await number.click();
    await page.locator('input[name=cardName]').click();
    await expect(toasts(page).filter({ hasText: '请填写正确的银行卡卡号' })).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toasts(page).filter({ hasText: '请输入正确的银行卡号' })).toBeVisible();
    // The name is empty too, but saving stops at the first failed check, so its message must not
    // appear yet.
    await expect(toasts(page).filter({ hasText: '请输入持卡人姓名' })).toHaveCount(0);

    // A number the lookup does not know is marked, and the bank stays as typed.
    await page.locator('input[name=bankName]').fill('本地农商银行');
    await number.fill('9555501234567890');
    await page.locator('input[name=cardName]').click();
    await expect(page.locator('input[name=bankCardNumber].van-field__control--error')).toHaveCount(1);
    await expect(page.locator('input[name=bankName]')).toHaveValue('本地农商银行');
    // One lookup in total: leaving the empty number earlier gave a message without asking the
    // server.
    expect(await standin.requests('BankCard/GetBankTypeByCardNo')).toHaveLength(1);

    await page.getByRole('button', { name: '确定' }).click();
    // With the number filled in, saving gets as far as the name. The failed lookup is no bar to
    // saving.
    await expect(toasts(page).filter({ hasText: '请输入持卡人姓名' })).toBeVisible();
    await page.locator('input[name=cardName]').fill('王站长');

    // Holding the answer keeps the first save open, so the second tap surely falls while it is
    // pending.
    await standin.hold('BankCard/Add');
    const save = page.getByRole('button', { name: '确定' });
    await save.click();
    await expect.poll(() => standin.held('BankCard/Add')).toBe(1);
    // force skips Playwright's own checks on the button. Without it the click would wait for a
    // covered or disabled button to become free, and the second tap would not happen while the
    // save is open.
    await save.click({ force: true });
    await standin.release('BankCard/Add');
    await expect(toasts(page).filter({ hasText: '操作成功' })).toBeVisible();
    const sent = await standin.requests('BankCard/Add');
    expect(sent).toHaveLength(1);
    // No lookup found a bank: the code goes empty with the name typed by hand.
    expect(sent[0]!.body).toMatchObject({ bankCardNumber: '9555501234567890', bankName: '本地农商银行', bankNameCode: '', isDefault: true });
  });

  test('a card photo fills the number and bank; a photo with nothing on it says so', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
    await page.goto('bankCardAdd.html');
    const chooser = page.locator('.card-photo input[type=file]');

    // The blank picture comes first, while the number is still empty, so the check below can show
    // that a failed reading fills in nothing.
    await chooser.setInputFiles(await picture(page, 'blank.png', 320, 200));
    await expect(toasts(page).filter({ hasText: '无法找到银行信息' })).toBeVisible();
    await expect(page.locator('input[name=bankCardNumber]')).toHaveValue('');

    await chooser.setInputFiles(await picture(page, 'card.png', 320, 200));
    await expect(page.locator('input[name=bankCardNumber]')).toHaveValue('6217001234567890123');
    await expect(page.locator('input[name=bankName]')).toHaveValue('中国建设银行');
    // A photo takes two steps, the upload and then the reading of the uploaded picture. The blank
    // one goes through both as well, so two photos give two requests of each kind.
    const uploads = await standin.requests('Images/UploadImg');
    expect(uploads.map((u) => u.query.OSSDicType)).toEqual(['5', '5']);
    expect(await standin.requests('ApiBankCard/GetBankInfoByCardUrl')).toHaveLength(2);
    // A number from a photo is checked by the save, not looked up.
    expect(await standin.requests('BankCard/GetBankTypeByCardNo')).toHaveLength(0);

    await page.locator('input[name=cardName]').fill('王站长');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toasts(page).filter({ hasText: '操作成功' })).toBeVisible();
    expect((await standin.requests('BankCard/Add'))[0]!.body).toMatchObject({ bankCardNumber: '6217001234567890123', bankNameCode: 'CCB' });
  });

  // Two ways for the card load to fail, with the toast to expect; null stands for no toast. "as
  // const" keeps the rows as tuples, so the parts keep their own types when taken apart.
  for (const [name, answer, toast] of [
    ['a refused card load says nothing', { refuse: '银行卡不存在' }, null],
    ['a card load without an answer says so', { status: 500 }, '数据获取失败，请稍后重试'],
  ] as const) {
    test(`edit mode: ${name}, and the form stays empty`, async ({ page, standin }) => {
      await signedIn(page, standin, '13800000001');
      await standin.script('BankCard/GetDetail', answer);
      await page.goto('bankCardAdd.html?id=bc-point-1');
      await expect(page.locator('.van-nav-bar__title')).toHaveText('编辑银行卡');
      // Waiting for the request and then for the loading cover to go makes the toast check
      // meaningful. Before the answer has come, a count of zero would pass without proving
      // anything.
      await expect.poll(async () => (await standin.requests('BankCard/GetDetail')).length).toBe(1);
      await expect(page.locator('#loading')).toBeHidden();
      if (toast) await expect(toasts(page).filter({ hasText: toast })).toBeVisible();
      else await expect(toasts(page)).toHaveCount(0);
      await expect(page.locator('input[name=bankCardNumber]')).toHaveValue('');
      // "保存" is the edit form's button and "确定" the new card's, so the failed load does not turn
      // the form into one for adding.
      await expect(page.getByRole('button', { name: '保存' })).toBeVisible();
    });
  }

  test('a refused photo upload says why and keeps the fields', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
    await page.goto('bankCardAdd.html');
    // A part of a number is enough here, since nothing is saved. It is there to show that the
    // refused upload does not overwrite it.
    await page.locator('input[name=bankCardNumber]').fill('6222');
    await standin.script('Images/UploadImg', { refuse: '图片过大' });
    await page.locator('.card-photo input[type=file]').setInputFiles(await picture(page, 'card.png', 320, 200));
    await expect(toasts(page).filter({ hasText: '图片过大' })).toBeVisible();
    await expect(page.locator('input[name=bankCardNumber]')).toHaveValue('6222');
    // The refusal ends the photo's path at the upload, so no reading is asked for.
    expect(await standin.requests('ApiBankCard/GetBankInfoByCardUrl')).toHaveLength(0);
  });

  test('a returner\'s card from the intake save\'s offer ends on the home screen', async ({ page, standin, bridge }) => {
    await bridge.install();
    await page.clock.install();
    await signInToHome(page, '13800000001');
    await page.goto('jinhuo_add.html');
    await page.locator('input[name=giver]').fill('新农户');
    await page.locator('input[name=phone]').fill('13911119999');
    const box = page.locator('.box').first();
    await box.getByRole('button', { name: '请选择包装' }).click();
    // Confirming the picker without turning it takes the entry it opens on. The :visible part
    // narrows the search to the popup now open.
    await page.locator('.van-popup:visible .van-picker').getByRole('button', { name: '确认' }).click();
    // The quantity and price fields share the start of their placeholder, so the price is excluded
    // by its word "单价".
    await box.locator('input[placeholder^="请输入回收"]:not([placeholder*="单价"])').fill('3');
    // A signature address is put straight into session storage, which spares this test the trip to
    // the signature pad.
    await page.evaluate(() => sessionStorage.setItem('imgPng', 'http://127.0.0.1/files/sign/s.png'));
    await page.getByRole('button', { name: '保存' }).click();
    // The question about a card comes one second after the save, on the fake clock.
    await page.clock.runFor(1000);
    await expect(page.getByText('当前交回人未绑定银行卡，是否为交回人绑卡？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();

    // The name follows in percent-encoded form, so the pattern stops at its parameter, and the
    // field below shows the decoded name.
    await expect(page).toHaveURL(/\/bankCardAdd\.html\?phone=13911119999&cardName=/);
    await expect(page.locator('.van-nav-bar__title')).toHaveText('新增银行卡');
    await expect(page.locator('input[name=cardName]')).toHaveValue('新农户');
    await page.locator('input[name=bankCardNumber]').fill('622848001234567890');
    await page.locator('input[name=cardName]').click();
    await expect(page.locator('input[name=bankName]')).toHaveValue('中国农业银行');
    await page.screenshot({ path: test.info().outputPath('bankCardAdd-returner.png') });
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toasts(page).filter({ hasText: '操作成功' })).toBeVisible();
    const [sent] = await standin.requests('ApiBankCard/AddBankByFarmer');
    // For a returner the card is wrapped in item beside the phone number. Comparing the text of
    // the JSON also proves that the card number is quoted and that the switch, not touched here,
    // goes as on.
    expect(JSON.stringify(sent!.body)).toBe(
      '{"phone":"13911119999","item":{"bankCardNumber":"622848001234567890","cardName":"新农户","bankName":"中国农业银行","remark":"","isDefault":true,"id":null,"bankNameCode":"ABC"}}',
    );
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/index\.html$/);
    // The returner has a card now: the next settled order asks no more.
    const { returnersWithCards } = await standin.state<{ returnersWithCards: string[] }>();
    expect(returnersWithCards).toContain('13911119999');
    // The card must not also be added to the signed-in unit, which has its own endpoint.
    expect(await standin.requests('BankCard/Add')).toHaveLength(0);
  });

  test('"返回" from a returner\'s card passes the intake screen; from a unit\'s card goes one back', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
    // These visits build the history: home, intake form, card form. A plain step back from the
    // card form would land on the intake form, so ending on the home screen shows that it was
    // passed over.
    await page.goto('index.html');
    await page.goto('jinhuo_add.html');
    await page.goto('bankCardAdd.html?phone=13911119999&cardName=%E6%96%B0%E5%86%9C%E6%88%B7');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/index\.html$/);

    // Without a phone in the URL the form is for the unit's own card. The page before it is the
    // home screen, so one step back is enough.
    await page.goto('bankCardAdd.html');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/index\.html$/);
  });
});
