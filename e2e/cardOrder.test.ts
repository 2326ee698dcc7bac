/*
 * Follows the payments a user has to confirm after signing in: a layer lists them, the signature
 * pad takes a signature, and the confirmation is sent when the login screen starts again. The
 * choices wait in local storage and the signature in session storage, since the pad is a separate
 * page. The tests check that this parked state is sent once, is cleared afterwards and does not
 * pick up a signature left by another form. They also cover cancelling, and a confirmation left by
 * one account when another signs in.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { draw, scribble } from './support/input';
import { consentGiven, signIn } from './support/signIn';

/** The demo account whose unit has three payments to confirm. */
const PAYEE = '13800000008';

/**
 * Gives null when the key is absent, so callers that parse the value first assert that it is
 * there.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const layer = (page: Page) => page.locator('.comfirm-layer');
const row = (page: Page, n: number) => layer(page).locator('.card-order').nth(n);

/**
 * The part of the request body the tests look at. A ticked payment has status 1 and an unticked
 * one status 2, desc is the reason typed, and fileList holds the signature's address or is empty.
 */
interface ConfirmBody {
  deviceNo: string;
  orders: { id: string; status: number; desc: string; fileList: string[] }[];
}

test.describe('card-order confirmation at sign-in', () => {
  test('the unconfirmed payments are shown, signed for on the pad and sent by the next sign-in start', async ({ page, standin, bridge }) => {
    await consentGiven(page);
    await bridge.install();
    await page.goto('login.html');
    await signIn(page, PAYEE);

    await expect(layer(page).locator('.title')).toHaveText('您有3笔有需要确认的收到款，请勾选确认：');
    await expect(layer(page).locator('.card-order')).toHaveCount(3);
    await expect(row(page, 0)).toContainText('已收到中国农业银行转账1200.50元');
    // The payments start ticked as received, and the reason field exists only for an unticked one.
    await expect(layer(page).locator('.card-order__reason')).toHaveCount(0);

    // The second is not received, with a reason; the first gets a reason and is ticked again.
    await row(page, 1).getByRole('checkbox').click();
    await row(page, 1).locator('.card-order__reason').fill('未收到该笔款项');
    await row(page, 0).getByRole('checkbox').click();
    await row(page, 0).locator('.card-order__reason').fill('金额待核');
    await row(page, 0).getByRole('checkbox').click();
    await expect(row(page, 0).locator('.card-order__reason')).toHaveCount(0);
    await layer(page).getByRole('button', { name: '确认收款' }).click();

    await expect(page).toHaveURL(/\/eleSign\.html$/);
    // The choices are stored before the pad opens, because the layer is gone once the page
    // changes. Ticking the first payment again set its status back to 1 but kept the reason typed,
    // although its field is no longer shown.
    const pending = JSON.parse((await stored(page, 'bonusConfirmsData'))!) as unknown[];
    expect(pending).toEqual([
      { id: expect.any(String), status: 1, desc: '金额待核' },
      { id: expect.any(String), status: 2, desc: '未收到该笔款项' },
      { id: expect.any(String), status: 1, desc: '' },
    ]);

    await draw(page, scribble);
    await page.getByRole('button', { name: '确定' }).click();
    // Back on the login screen, the start sends the confirmation instead of signing in.
    await expect(page).toHaveURL(/\/index\.html$/);
    const [confirm] = await standin.requests('CardOrder/ConfirmCardOrder');
    const body = confirm!.body as ConfirmBody;
    expect(body.deviceNo).toBe('');
    expect(body.orders.map((o) => [o.status, o.desc])).toEqual([[1, '金额待核'], [2, '未收到该笔款项'], [1, '']]);
    const signature = body.orders[0]!.fileList[0]!;
    expect(signature).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\//);
    // One drawing serves the whole confirmation: the three payments carry the same single address.
    expect(body.orders.every((o) => o.fileList.length === 1 && o.fileList[0] === signature)).toBe(true);
    // The one login is the one typed at the start. Coming back from the pad did not sign in a
    // second time.
    expect(await standin.requests('Home/Login')).toHaveLength(1);
    // Both stores must be empty, or the next start would send the same confirmation again and a
    // later form could pick up this signature.
    expect(await stored(page, 'bonusConfirmsData')).toBeNull();
    expect(await page.evaluate(() => sessionStorage.getItem('imgPng'))).toBeNull();

    // Confirmed: the next sign-in asks and finds nothing to show.
    await page.goto('login.html');
    await expect(page).toHaveURL(/\/index\.html$/);
    // One question came from the typed sign-in and one from this restart. The start that sent the
    // confirmation did not ask.
    expect(await standin.requests('CardOrder/GetUnConfirmCardOrder')).toHaveLength(2);
  });

  test('"取消" goes on at once and the next sign-in asks again', async ({ page, standin, bridge }) => {
    await consentGiven(page);
    await bridge.install();
    await page.goto('login.html');
    await signIn(page, PAYEE);
    await layer(page).getByRole('button', { name: '取消' }).click();
    await expect(page).toHaveURL(/\/index\.html$/);
    expect(await standin.requests('CardOrder/ConfirmCardOrder')).toHaveLength(0);

    await page.goto('login.html');
    // Cancelling confirms nothing on the server, so the same three payments come back.
    await expect(layer(page).locator('.card-order')).toHaveCount(3);
  });

  test('leaving the pad unsigned sends the confirmation without a signature, never an earlier form\'s', async ({ page, standin, bridge }) => {
    await consentGiven(page);
    await bridge.install();
    await page.goto('login.html');
    // Session storage belongs to the page's origin, so the old signature can be planted only after
    // the login page is open. It has to be there before the confirmation starts, to show that it
    // gets dropped.
    await page.evaluate(() => sessionStorage.setItem('imgPng', 'http://127.0.0.1/files/someone-elses-signature.png'));
    await signIn(page, PAYEE);
    await layer(page).getByRole('button', { name: '确认收款' }).click();
    await expect(page).toHaveURL(/\/eleSign\.html$/);
    await page.getByText('返回').click();
    await expect(page).toHaveURL(/\/index\.html$/);
    const [confirm] = await standin.requests('CardOrder/ConfirmCardOrder');
    // Three empty lists: the payments are still confirmed, and the planted address is not among
    // them.
    expect((confirm!.body as ConfirmBody).orders.map((o) => o.fileList)).toEqual([[], [], []]);
  });

  test('a tap on "登 录" while a confirmation waits sends it, then signs in with what was typed', async ({ page, standin, bridge }) => {
    await consentGiven(page);
    await bridge.install();
    // A confirmation parked by another session on this phone, with no saved login to start it.
    const { token, loginInfo } = await standin.session(PAYEE);
    const [payment] = (await standin.state<{ cardOrders: { id: string; phone?: string }[] }>()).cardOrders;
    await page.goto('login.html');
    // Written after the login page has loaded, so its start has already run without these values,
    // and the tap on the button is what finds them.
    await page.evaluate(
      ({ token, info, id }) => {
        localStorage.setItem('token', token);
        localStorage.setItem('cookieUserInfo', JSON.stringify(info));
        localStorage.setItem('bonusConfirmsData', JSON.stringify([{ id, status: 1, desc: '' }]));
      },
      { token, info: loginInfo, id: payment!.id },
    );
    await signIn(page, '13800000001');
    await expect(page).toHaveURL(/\/index\.html$/);
    expect(await standin.requests('CardOrder/ConfirmCardOrder')).toHaveLength(1);
    // The typed account must reach the server unchanged, although the parked token and user info
    // belong to the payee.
    const [login] = await standin.requests('Home/Login');
    expect(login!.body).toEqual({ loginName: '13800000001', loginPwd: 'Demo1234' });
    // The saved user is now the one who typed the login, so the payee's parked info was replaced.
    expect(JSON.parse((await stored(page, 'cookieUserInfo'))!)).toMatchObject({ phone: '13800000001' });
    expect(await stored(page, 'bonusConfirmsData')).toBeNull();
  });
});
