// The start-up of every page, before its screen mounts.
import { createApp, type Component } from 'vue';
import { startCrashReports } from './crash';
import { installClearButton } from './clearButton';
import { screenIsDrawn } from './firstData';
import { keepControlsToState } from './formState';
import { initRequests } from './request';
import * as settings from './settings';
import { local } from './storage';
import '../styles/base.css';

export interface PageInfo {
  name: string;
  title: string;
}

/** The backdrop class of the screen framework and of the frame's own mask. */
export const BACKDROP_CLASS = 'van-overlay';
/** Overlays that may close on a tap (the region picker's) carry this class as well. */
export const TAP_CLOSES_CLASS = 'tap-closes';

/** Taps on a backdrop are stopped before anything sees them, so pickers and masks stay open. */
export function swallowBackdropTaps(target: EventTarget = window): void {
  target.addEventListener(
    'click',
    (e) => {
      const el = e.target as Element | null;
      if (el?.classList?.contains(BACKDROP_CLASS) && !el.classList.contains(TAP_CLOSES_CLASS)) {
        e.stopPropagation();
        e.preventDefault();
      }
    },
    true,
  );
}

export function bootPage(page: PageInfo): void {
  document.title = page.title;
  swallowBackdropTaps();
  keepControlsToState();
  initRequests({ path: window.location.pathname, title: page.title, tokenAtStart: local.token.get() });
  installClearButton();
  void startCrashReports(settings.baseRequestUrl, settings.crashReportDsn).catch(() => false);
  if (settings.vDebug) {
    void import('vconsole').then(({ default: VConsole }) => new VConsole());
  }
  // A page restored from the back-forward cache must run its start-up again.
  window.addEventListener('pageshow', (e) => {
    if (e.persisted) window.location.reload();
  });
}

/** Boots the page and mounts its screen. */
export function startPage(screen: Component, page: PageInfo): void {
  bootPage(page);
  createApp(screen).mount('#app');
  // After the first frame with the screen in it has been painted.
  requestAnimationFrame(() =>
    setTimeout(() => {
      performance.mark('screen-ready');
      screenIsDrawn();
    }, 0),
  );
}
