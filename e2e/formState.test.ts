// Every form shows what its state holds after the browser's back and forward.
import { test } from './support/fixtures';
import { comesBackAsHeld, formScreens } from './support/formScreens';

test.describe('forms come back through the history as their state holds them', () => {
  for (const screen of formScreens) {
    test(screen.screen, async ({ page, standin }) => comesBackAsHeld(page, standin, screen));
  }
});
