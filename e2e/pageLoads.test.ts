/*
 * Loads every entry of `pages` in one browser tab with a seeded login and collects console errors
 * and uncaught exceptions. The list is checked once after the loop, so a single run reports all
 * failing pages, each labelled through `current`.
 */
import { pages } from '../src/pages';
import { browserTestText, queryFor, userFor, type MenuState } from '../scripts/pageVisits.mjs';
import { expect, test } from './support/fixtures';

test('a normal load of any page logs no console error, a missing site icon among them', async ({ page, standin }) => {
  test.setTimeout(300_000);
  const state = await standin.state<MenuState>();
  const testText = browserTestText();
  const errors: string[] = [];
  let current = '';
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`${current}: ${m.text()} ${m.location().url}`);
  });
  page.on('pageerror', (e) => errors.push(`${current}: ${e.message}`));
  for (const { name } of pages) {
    const login = userFor(state, name);
    const { token, loginInfo } = await standin.session(login);
    current = '/__standin/blank.html';
    // Storage belongs to an origin, so a blank page there must be open first; the login is then in
    // place before the real page's scripts start.
    await page.goto('/__standin/blank.html');
    await page.evaluate(({ token, info }) => {
      localStorage.clear();
      sessionStorage.clear();
      localStorage.setItem('agreePrivacy', 'true');
      localStorage.setItem('token', token);
      localStorage.setItem('cookieUserInfo', JSON.stringify(info));
      localStorage.setItem('userId', String(info.userId));
    }, { token, info: loginInfo });
    current = `${name} (${login})`;
    await page.goto(`${name}.html${queryFor(testText, name)}`);
    await page.waitForLoadState('networkidle');
  }
  expect(errors).toEqual([]);
});
