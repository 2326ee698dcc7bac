// Spinner, blocking mask, toasts and alerts: the feedback every screen shares.
import { showToast, showDialog, allowMultipleToast } from 'vant';
import 'vant/es/toast/style/index';
import 'vant/es/dialog/style/index';

/** Delay before a spinner goes once its request has settled. */
export const SPINNER_LINGER_MS = 50;

let spinnerCount = 0;
let maskCount = 0;
let blockCount = 0;

function layer(id: string, className: string): HTMLElement {
  let el = document.getElementById(id);
  if (!el) {
    el = document.createElement('div');
    el.id = id;
    el.className = className;
    document.body.appendChild(el);
  }
  return el;
}

function syncLayers(): void {
  if (typeof document === 'undefined' || !document.body) return;
  const spinner = spinnerCount > 0 ? layer('loading', 'frame-spinner') : document.getElementById('loading');
  if (spinner) spinner.hidden = spinnerCount === 0;
  const mask = maskCount > 0 ? layer('frame-mask', 'frame-mask van-overlay') : document.getElementById('frame-mask');
  if (mask) mask.hidden = maskCount === 0;
  const blocker = blockCount > 0 ? layer('frame-block', 'frame-block van-overlay') : document.getElementById('frame-block');
  if (blocker) blocker.hidden = blockCount === 0;
}

function counted(add: (n: number) => void): () => void {
  add(1);
  syncLayers();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    add(-1);
    syncLayers();
  };
}

/**
 * Shows the spinner. Calls are counted: the spinner stays while any caller holds it.
 * The returned function releases this caller's hold 50 ms later; calling it twice is harmless.
 */
export function loading(): () => void {
  spinnerCount += 1;
  syncLayers();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    setTimeout(() => {
      spinnerCount -= 1;
      syncLayers();
    }, SPINNER_LINGER_MS);
  };
}

/** Dims the screen and blocks taps until released. Counted like the spinner; released at once. */
export function mask(): () => void {
  return counted((n) => (maskCount += n));
}

/** Blocks taps without dimming while a result the next step needs is on its way. */
export function block(): () => void {
  return counted((n) => (blockCount += n));
}

export function spinnerShown(): boolean {
  return spinnerCount > 0;
}

/** A plain toast; several may show at once. */
export function toast(message: string): void {
  showToast({ message, forbidClick: false, wordBreak: 'break-word' });
}

/** The green success toast. */
export function success(message: string): void {
  showToast({ message, icon: 'success', className: 'toast-success', wordBreak: 'break-word' });
}

let alertChain: Promise<void> = Promise.resolve();

/**
 * An alert with one button. Alerts queue: each shows once the one before it is closed,
 * so none is lost when several arrive together.
 */
export function alert(message: string, title = '提示', confirmButtonText = '确定'): Promise<void> {
  const shown = alertChain.then(
    () =>
      showDialog({ title, message, confirmButtonText, allowHtml: false, closeOnClickOverlay: false }).then(
        () => undefined,
        () => undefined,
      ),
  );
  alertChain = shown;
  return shown;
}

export function installFeedback(): void {
  allowMultipleToast();
}
