import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.mjs';

/** The stand-in's port; the e2e build must point at the same one (scripts/test.mjs does). */
export const STANDIN_PORT = Number(process.env.STANDIN_PORT ?? 8131);

/**
 * One worker keeps tests that share the server from overlapping. With `reuseExistingServer` off,
 * an occupied port stops the run instead of testing whatever answers there.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${STANDIN_PORT}/`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `node --import tsx standin/main.ts --port ${STANDIN_PORT} --dist dist-e2e`,
    url: `http://127.0.0.1:${STANDIN_PORT}/__standin/blank.html`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
