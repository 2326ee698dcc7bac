// With the back-forward cache on, a page brought back from it starts again and shows what its
// state holds, parked values included.
import config from '../playwright.config';
import { test } from './support/fixtures';
import { comesBackAsHeld, formScreens } from './support/formScreens';

// The test browser runs without the cache unless told otherwise.
test.use({ launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ['--disable-back-forward-cache'] } });

test.describe('forms come back from the back-forward cache as their state holds them', () => {
  for (const screen of formScreens.filter((s) => ['memberListAdd', 'jinhuo_add left for the signature pad', 'bankCardAdd'].includes(s.screen))) {
    test(screen.screen, async ({ page, standin }) => comesBackAsHeld(page, standin, screen, { restarted: true }));
  }
});
