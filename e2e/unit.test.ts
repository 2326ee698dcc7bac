import type { Page } from '@playwright/test';
import { dialog, expect, signedIn, test, toasts } from './support/fixtures';
import { pickRegion } from './support/region';
import { consentGiven, signIn } from './support/signIn';
import { fillUnit, signedInAs } from './support/unit';

const field = (page: Page, name: string) => page.locator(`input[name=${name}]`);
/**
 * Reads the value cell of a row by its label. When the row itself is absent the locator matches
 * nothing, which is why tests for missing rows count the data-row element instead.
 */
const row = (page: Page, label: string) => page.locator(`[data-row="${label}"] .van-cell__value`);
/**
 * Gives null for a key that is not set, so toBeNull means the key is gone and not merely blank. It
 * reads the storage of the page now open, so an application page must be loaded first.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const map = (page: Page) => page.locator('.unit-map .standin-map');

test.describe('unit registration', () => {
  // The two cases differ in depth: four names with a town, three without. The same names feed the
  // region picker and the expected address, and the position is kept as text because the request
  // carries it as text.
  for (const [levels, names, regionId, position] of [
    ['a town', ['山东省', '济南市', '历城区', '唐王镇'], '370000/370100/370112/370112100', ['117.2803', '36.8012']],
    ['a county without towns', ['山东省', '济南市', '章丘区'], '370000/370100/370181', ['117.5265', '36.6812']],
  ] as const) {
    test(`a user without a unit registers one at ${levels}, signs in again and sees it`, async ({ page, standin, bridge }) => {
      await consentGiven(page);
      await bridge.install();
      await page.goto('login.html');
      // Signs in through the form and not with the signedIn helper, because the count of
      // Home/Login requests further down includes this sign-in.
      await signIn(page, '13800000007');
      await expect(page).toHaveURL(/mendianziliaotianxie\.html$/);
      await expect(page.getByRole('button', { name: '回收点', exact: true })).toHaveAttribute('aria-pressed', 'true');

      await fillUnit(page);
      await pickRegion(page, names);
      await expect(field(page, 'address')).toHaveValue(names.join(''));
      await expect(map(page)).toHaveAttribute('data-lon', position[0]);
      await expect(map(page).locator('.unit-map__label')).toHaveText(names.join(''));
      // Adding a street to the address must not move the unit: the Add below is still expected to
      // carry the position of the chosen region.
      await field(page, 'address').fill(`${names.join('')}明水街道 16 号`);
      await expect(page.locator('.tarnelox')).toBeHidden();
      // The number of names, 4 or 3, keeps the screenshots of the two cases apart.
      await page.screenshot({ path: test.info().outputPath(`unit-register-${names.length}.png`) });
      await page.locator('.unit-map').scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath(`unit-register-${names.length}-map.png`) });

      await page.getByRole('button', { name: '提 交' }).click();
      await expect(toasts(page).filter({ hasText: '门店信息更新成功' })).toBeVisible();
      // The login screen signs in again by itself, and the new sign-in brings the unit.
      await expect(page).toHaveURL(/index\.html$/);
      // One request from the form above and one that the login screen made by itself after the
      // registration.
      expect(await standin.requests('Home/Login')).toHaveLength(2);
      expect(JSON.parse((await stored(page, 'cookieUserInfo'))!)).toMatchObject({ departmentName: '章丘明水回收点', regionId });
      expect(await page.evaluate(() => sessionStorage.getItem('regionId'))).toBe(regionId);
      // The address cache must not be there yet; the information page is what fills it, as the
      // edit test shows.
      expect(await stored(page, 'address')).toBeNull();

      const [add] = await standin.requests('Department/Add');
      const body = add!.body as Record<string, unknown>;
      const { loginInfo } = await standin.session('13800000007');
      // Comparing the key list as an array fixes the order as well as the names. A field that is
      // added, dropped or moved in the request fails here even when its value is blank.
      expect(Object.keys(body)).toEqual([
        'id', 'name', 'longitude', 'latitude', 'description', 'address', 'createId', 'deleteId', 'type',
        'provinceCode', 'provinceName', 'cityCode', 'cityName', 'countyCode', 'countyName', 'townCode', 'townName',
        'legalPersonName', 'contactInformation', 'regionId', 'isLimited', 'subType', 'subTag',
      ]);
      // subType travels as text while type and subTag are numbers. The name arrives without the
      // blanks that fillUnit types around it, and a county without towns sends empty town fields
      // instead of leaving them out.
      expect(body).toMatchObject({
        name: '章丘明水回收点', longitude: position[0], latitude: position[1], type: 1, subType: '2', subTag: 1, regionId,
        createId: loginInfo.userId, isLimited: false, townName: names[3] ?? '', townCode: names.length === 4 ? '370112100' : '',
      });
      expect(String(body.id)).toMatch(/^\d+$/);

      await page.goto('mendianxinxi.html');
      await expect(row(page, '单位名称')).toHaveText('章丘明水回收点');
      await expect(row(page, '回收点类型')).toHaveText('乡镇回收站');
      await expect(row(page, '回收点标识')).toHaveText('初级回收点');
      await expect(row(page, '单位地区')).toHaveText(names.join(''));
      await expect(map(page)).toHaveAttribute('data-zoom', '12');
    });
  }

  test('checks show one alert at a time in field order; a wrong phone is emptied', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000007');
    await page.goto('mendianziliaotianxie.html');
    const submit = () => page.getByRole('button', { name: '提 交' }).click();
    // Confirms the alert and waits until it is gone. Without that wait, the next check could read
    // the old message or the dialog could cover the submit button.
    const alertSays = async (text: string) => {
      await expect(dialog(page).locator('.van-dialog__message')).toHaveText(text);
      await dialog(page).getByRole('button', { name: '确定' }).click();
      await expect(dialog(page)).toHaveCount(0);
    };
    // The form is still empty, so several checks would fail at once; only the first in field order
    // may speak.
    await submit();
    await alertSays('请输入正确的法人姓名，法人姓名至少为2字符！');
    await field(page, 'legalPersonName').fill('孙立新');
    await field(page, 'contactInformation').fill('0531-8888999');
    await submit();
    await alertSays('您输入的电话号码不正确');
    // The refused number is wiped, so the next attempt has to type it anew.
    await expect(field(page, 'contactInformation')).toHaveValue('');
    await field(page, 'contactInformation').fill('13900001111');
    // Three blanks would pass a plain length check of two; the alert shows that blanks around the
    // name don't count.
    await field(page, 'name').fill('   ');
    await submit();
    await alertSays('请输入正确的门店名称，门店名称至少2字符！');
    await field(page, 'name').fill('明水回收点');
    await submit();
    await alertSays('请选择回收点类型');
    // An institution needs no sub-type.
    await page.getByRole('button', { name: '回收机构' }).click();
    // With the institution type the sub-type input disappears, so the next alert skips to the
    // region instead of asking for a sub-type.
    await expect(field(page, 'subType')).toHaveCount(0);
    await submit();
    await alertSays('请选择单位地区');
    await pickRegion(page, ['河南省', '郑州市', '中牟县', '城关镇']);
    // Choosing a region fills the address by itself, so it has to be emptied to reach the last
    // check.
    await field(page, 'address').fill('');
    await submit();
    await alertSays('请输入详细地址');
    // None of the refused submits above may have reached the server.
    expect(await standin.requests('Department/Add')).toHaveLength(0);

    // The geocoder does not know this region: the Add carries "0.0".
    await field(page, 'address').fill('中牟县城关镇 1 号');
    await submit();
    await expect(page).toHaveURL(/login\.html/);
    const [add] = await standin.requests('Department/Add');
    expect(add!.body).toMatchObject({ type: 2, longitude: '0.0', latitude: '0.0', subTag: 1 });
    // The key is missing altogether for an institution, not sent as a blank.
    expect(add!.body).not.toHaveProperty('subType');
  });

  test('a refused or failed Add keeps every value, and the next tap registers once', async ({ page, standin }) => {
    // Replies are used up in order: the first tap is refused, the second gets a 500, and the third
    // finds no script left and goes through.
    await standin.script('Department/Add', { refuse: '单位名称已存在' }, { status: 500 });
    await signedIn(page, standin, '13800000007');
    await page.goto('mendianziliaotianxie.html');
    await fillUnit(page);
    await pickRegion(page, ['山东省', '济南市', '章丘区']);
    const submit = page.getByRole('button', { name: '提 交' });
    await submit.click();
    await expect(toasts(page).filter({ hasText: '单位名称已存在' })).toBeVisible();
    await submit.click();
    await expect(toasts(page).filter({ hasText: '数据提交失败，请稍后重试' })).toBeVisible();
    // The input keeps the blanks as typed; trimming applies to what is sent, not to the form.
    await expect(field(page, 'name')).toHaveValue('  章丘明水回收点 ');
    await expect(field(page, 'region')).toHaveValue('山东省/济南市/章丘区');
    await submit.click();
    await expect(page).toHaveURL(/login\.html|index\.html/);
    expect(await standin.requests('Department/Add')).toHaveLength(3);
    // Each tap asks for a number again, so three Adds go with three number requests and a retry
    // does not reuse the earlier one.
    expect(await standin.requests('ApiCommon/GetNumId')).toHaveLength(3);
  });

  test('"返回" ends the session: the login screen has no user and no saved login', async ({ page, standin, bridge }) => {
    // Naming standin in the parameters makes Playwright set it up; void marks the otherwise unused
    // variable as used.
    void standin;
    await consentGiven(page);
    await bridge.install();
    await page.goto('login.html');
    await signIn(page, '13800000007');
    await expect(page).toHaveURL(/mendianziliaotianxie\.html$/);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/login\.html$/);
    expect(await stored(page, 'token')).toBeNull();
    expect(await stored(page, 'cookieUserInfo')).toBeNull();
    // The reload would bring back a saved login if one were left. An empty password and an
    // unchanged address show that no automatic sign-in starts.
    await page.reload();
    await expect(page.locator('input[name=loginPwd]')).toHaveValue('');
    await expect(page).toHaveURL(/login\.html$/);
    expect(await bridge.calls('DeleteLogin')).toHaveLength(0);
  });
});

test.describe('unit information and edit', () => {
  test('the point administrator edits the unit and sees the change', async ({ page, standin }) => {
    await signedInAs(page, standin, '13800000001', '1');
    await page.goto('mendianxinxi.html');
    await expect(row(page, '单位名称')).toHaveText('历城区唐王镇回收点');
    await expect(row(page, '回收点标识')).toHaveText('初级回收点');
    await expect(map(page).locator('.unit-map__label')).toHaveText('济南市历城区唐王镇政府东200米');
    // The cache joins address, longitude, latitude and province with city by "&&". Code that reads
    // it depends on this order.
    expect(await stored(page, 'address')).toBe('济南市历城区唐王镇政府东200米&&117.2803&&36.8012&&山东省济南市');
    await page.screenshot({ path: test.info().outputPath('unit-info.png') });

    await page.getByRole('button', { name: '编 辑' }).click();
    await expect(page).toHaveURL(/mendianziliaoxiugai\.html\?edit=1$/);
    await expect(field(page, 'name')).toHaveValue('历城区唐王镇回收点');
    // The input shows the sub-type's name, while the save below sends its code '1'.
    await expect(field(page, 'subType')).toHaveValue('村级回收点');
    await expect(page.getByRole('button', { name: '初级回收点' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: '集中点' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '回收机构' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('unit-edit.png') });

    await field(page, 'name').fill('唐王镇中心回收点');
    // This form has 13 characters, exactly the typing limit of the field, so it checks an
    // extension number that only just fits.
    await field(page, 'contactInformation').fill('010-8888999-1');
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(toasts(page).filter({ hasText: '更新成功' })).toBeVisible();
    await expect(page).toHaveURL(/mendianxinxi\.html$/);
    await expect(row(page, '单位名称')).toHaveText('唐王镇中心回收点');
    await expect(row(page, '联系方式')).toHaveText('010-8888999-1');

    const [update] = await standin.requests('Department/Update');
    const body = update!.body as Record<string, unknown>;
    const { loginInfo } = await standin.session('13800000001');
    // The Update has its own key list: storeSaleType and isDelete come in, while type, createId,
    // deleteId and description from the Add are not sent.
    expect(Object.keys(body)).toEqual([
      'id', 'name', 'longitude', 'latitude', 'address', 'storeSaleType',
      'provinceCode', 'provinceName', 'cityCode', 'cityName', 'countyCode', 'countyName', 'townCode', 'townName',
      'legalPersonName', 'contactInformation', 'isDelete', 'regionId', 'subType', 'subTag', 'isLimited',
    ]);
    // The region and position were not touched on the form, so they must come back just as the
    // record held them.
    expect(body).toMatchObject({
      id: loginInfo.departmentId, longitude: '117.2803', latitude: '36.8012', storeSaleType: 1, subType: '1', subTag: 1, isDelete: true, isLimited: false,
      regionId: '370000/370100/370112/370112100',
    });
  });

  test('a new region replaces the typed address and its position goes with the save', async ({ page, standin }) => {
    await signedInAs(page, standin, '13800000002', '1');
    await page.goto('mendianxinxi.html');
    await page.getByRole('button', { name: '编 辑' }).click();
    await expect(page.getByRole('button', { name: '集中点' })).toHaveAttribute('aria-pressed', 'true');
    // Typed first so that the region choice has something to overwrite; the address must then hold
    // the joined names and nothing of this text.
    await field(page, 'address').fill('随便写的地址');
    await pickRegion(page, ['山东省', '济南市', '平阴县', '平阴镇']);
    await expect(field(page, 'address')).toHaveValue('山东省济南市平阴县平阴镇');
    // On the edit screen the label joins the names with slashes, while the address input has them
    // without. The registration screen shows no slashes in either place.
    await expect(map(page).locator('.unit-map__label')).toHaveText('山东省/济南市/平阴县/平阴镇');
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(page).toHaveURL(/mendianxinxi\.html$/);
    const [update] = await standin.requests('Department/Update');
    expect(update!.body).toMatchObject({ subTag: 2, longitude: '116.4565', latitude: '36.2886', regionId: '370000/370100/370124/370124100' });
  });

  test('"保 存" waits for the record, then greys while the live check fails', async ({ page, standin }) => {
    // The delay leaves time to see the button disabled before the record arrives; with a quick
    // reply that check could come too late.
    await standin.script('Department/GetDetail', { delayMs: 1500 });
    await signedInAs(page, standin, '13800000001', '1');
    await page.goto('mendianziliaoxiugai.html?edit=1');
    const save = page.getByRole('button', { name: '保 存' });
    await expect(save).toBeDisabled();
    await expect(field(page, 'name')).toHaveValue('历城区唐王镇回收点');
    await expect(save).toBeEnabled();
    await field(page, 'contactInformation').fill('8888999');
    // fill raises no key events. End sends a real key press without changing the text, so a check
    // bound to keys runs as well.
    await field(page, 'contactInformation').press('End');
    await expect(save).toHaveClass(/grey/);
    // The button is grey by class only and still takes the click, so the click handler itself has
    // to hold the save back.
    await save.click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await standin.requests('Department/Update')).toHaveLength(0);
  });

  for (const [who, loginName, roleType] of [
    ['the warehouse keeper', '13800000006', '2'],
    ['a driver', '13800000004', '3'],
  ] as const) {
    test(`${who} sees the institution without "编 辑" and without point rows`, async ({ page, standin }) => {
      await signedInAs(page, standin, loginName, roleType);
      await page.goto('mendianxinxi.html');
      // Waiting for a filled row first matters: the counts of zero below would also hold on a page
      // that has not loaded its record yet.
      await expect(row(page, '单位类型')).toHaveText('回收机构');
      await expect(row(page, '单位名称')).toHaveText('济南绿环回收处置有限公司');
      await expect(page.locator('[data-row="回收点类型"]')).toHaveCount(0);
      await expect(page.locator('[data-row="回收点标识"]')).toHaveCount(0);
      await expect(page.getByRole('button', { name: '编 辑' })).toHaveCount(0);
    });
  }

  test('unit text with markup shows as text, in the rows and in the map label', async ({ page, standin }) => {
    // Put in as HTML, this would lose its tags in the visible text, create an image and set __hit
    // through the failed load. The three checks below cover each of these effects.
    const markup = '<img src=x onerror="window.__hit=1">东路 <b>8</b> 号';
    await standin.script('Department/GetDetail', { data: { id: 'd-point-1', name: '<b>回收点</b>', type: 1, subTag: 1, address: markup, longitude: '117.28', latitude: '36.80', provinceName: '山东省' } });
    await signedInAs(page, standin, '13800000001', '1');
    await page.goto('mendianxinxi.html');
    await expect(row(page, '单位名称')).toHaveText('<b>回收点</b>');
    await expect(map(page).locator('.unit-map__label')).toHaveText(markup);
    await expect(page.locator('.unit-map img, .van-cell img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('a refused load shows the message and leaves no address cache; a record without position draws no map', async ({ page, standin }) => {
    await standin.script('Department/GetDetail', { refuse: '单位不存在' });
    await signedInAs(page, standin, '13800000005', '3');
    // Runs on every page load, the reload included, so a stale cache is present each time before
    // the page's own code starts.
    await page.addInitScript(() => localStorage.setItem('address', 'old&&1&&2&&x'));
    await page.goto('mendianxinxi.html');
    await expect(toasts(page).filter({ hasText: '单位不存在' })).toBeVisible();
    expect(await stored(page, 'address')).toBeNull();
    await expect(row(page, '单位名称')).toHaveText('');

    await page.reload();
    await expect(row(page, '单位名称')).toHaveText('平阴县回收处置中心');
    await expect(map(page)).toHaveCount(0);
  });
});
