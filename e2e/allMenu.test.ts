/*
 * Checks how the menu page groups its tiles into titled sections, where a tap on a tile leads and
 * how scans are routed from that page. The three tests start from different menus: none stored,
 * the one a sign-in leaves behind, and a tree written by hand into local storage. The page is read
 * back as pairs of heading and tile names, so one comparison covers grouping, order and empty
 * sections.
 */
import type { Page } from '@playwright/test';
import { expect, signedIn, test, toasts } from './support/fixtures';
import { signInToHome } from './support/signIn';

/**
 * evaluateAll takes what is in the DOM at that moment and does not retry, so a test must first
 * wait for the page, as the title and URL checks do.
 */
const sections = (page: Page) =>
  page.locator('.all-menu__section').evaluateAll((list) =>
    list.map((s) => [s.querySelector('h2')!.textContent, [...s.querySelectorAll('.home__tile-name')].map((t) => t.textContent)]),
  );

test.describe('all menus', () => {
  test('with no stored tree only the empty "其他" section shows', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001');
    await page.goto('allMenu.html');
    await expect(page.locator('.van-nav-bar__title')).toHaveText('全部菜单');
    expect(await sections(page)).toEqual([['其他', []]]);
  });

  test('the granted tree in sections, the roots without children under "其他"; tiles open their pages', async ({ page, bridge }) => {
    await bridge.install();
    await signInToHome(page, '13800000001');
    await page.getByText('常用菜单').click();
    await expect(page).toHaveURL(/\/allMenu\.html$/);
    expect(await sections(page)).toEqual([
      ['回收管理', ['我要收货', '收货单据', '我要接货', '接货单据']],
      ['交货管理', ['交货单据', '溯源码管理']],
      ['库存管理', ['库存']],
      ['系统设置', ['会员管理', '人员管理', '角色管理']],
      ['其他', ['固废回收溯源']],
    ]);
    await page.screenshot({ path: test.info().outputPath('allMenu.png'), fullPage: true });
    await page.getByText('收货单据').click();
    await expect(page).toHaveURL(/\/jinhuo\.html$/);
    await page.goto('allMenu.html');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/index\.html$/);
  });

  test('a scanner tile starts the scanner; scans route as on the home screen, without the trace route', async ({ page, standin, bridge }) => {
    await bridge.install();
    await signedIn(page, standin, '13800000002');
    // The init script runs before the page's own scripts, so the tree is in place when the menu is
    // first read. It has to be registered before the goto.
    await page.addInitScript(() =>
      localStorage.setItem(
        'menuListAll',
        JSON.stringify([
          { id: 'g', bpid: '0', sort: 1, name: '回收管理', approute: '', appicon: '', children: [
            { id: 's', bpid: 'g', sort: 1, name: '扫码收货', approute: 'scanForTransport', appicon: '/AppIcon/saoma.png' },
          ] },
        ]),
      ),
    );
    await page.goto('allMenu.html');
    await page.getByText('扫码收货').click();
    expect(await bridge.calls('scan')).toHaveLength(1);

    // This text gets a toast and leaves the URL alone, while the hs text below opens an order page
    // with the whole scan as its id.
    await bridge.scan('TRACE1234567890ABCD');
    await expect(toasts(page)).toHaveText(['请扫对应的业务二维码']);
    await expect(page).toHaveURL(/\/allMenu\.html$/);
    await bridge.scan('hs2026092800000001ab');
    await expect(page).toHaveURL(/\/jinhuo_jiehuo_bj\.html\?id=hs2026092800000001ab$/);
  });
});
