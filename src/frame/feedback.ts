// Spinner, blocking mask, toasts, and the one queue of alerts and confirms: the feedback every
// screen shares.
import type { FrameDialogOptions } from './dialogView';
import { lazyView } from './lazy';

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

/** The frame's layers on the body: id and classes (the backdrop class has their taps swallowed). */
export const LAYERS = {
  spinner: { id: 'loading', className: 'frame-spinner' },
  mask: { id: 'frame-mask', className: 'frame-mask van-overlay' },
  block: { id: 'frame-block', className: 'frame-block van-overlay' },
} as const;

function sync(which: keyof typeof LAYERS, count: number): void {
  const { id, className } = LAYERS[which];
  const el = count > 0 ? layer(id, className) : document.getElementById(id);
  if (el) el.hidden = count === 0;
}

function syncLayers(): void {
  if (typeof document === 'undefined' || !document.body) return;
  sync('spinner', spinnerCount);
  sync('mask', maskCount);
  sync('block', blockCount);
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
 * The returned function releases this caller's hold 50 ms later, or at once with `now`;
 * calling it twice is harmless.
 */
export function loading(): (now?: boolean) => void {
  spinnerCount += 1;
  syncLayers();
  let released = false;
  const drop = () => {
    spinnerCount -= 1;
    syncLayers();
  };
  return (now = false) => {
    if (released) return;
    released = true;
    if (now) drop();
    else setTimeout(drop, SPINNER_LINGER_MS);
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

/** How long a toast stays. */
export const TOAST_MS = 2000;

const CHECK_MARK = 'M9.5 16.6 4.9 12l-1.4 1.4 6 6 12-12-1.4-1.4z';

// Our own toast rather than the framework's: every page shows one, and the framework's pulls its
// popup, overlay and icon machinery into the first chunk of every page.
function showToast(message: string, success: boolean): void {
  if (typeof document === 'undefined' || !document.body) return;
  const el = document.createElement('div');
  el.className = success ? 'frame-toast frame-toast--success' : 'frame-toast';
  el.setAttribute('role', 'status');
  if (success) {
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    svg.setAttribute('class', 'frame-toast__icon');
    svg.setAttribute('viewBox', '0 0 24 24');
    svg.setAttribute('aria-hidden', 'true');
    const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
    path.setAttribute('d', CHECK_MARK);
    path.setAttribute('fill', 'currentColor');
    svg.appendChild(path);
    el.appendChild(svg);
  }
  const text = document.createElement('div');
  text.className = 'frame-toast__text';
  text.textContent = message;
  el.appendChild(text);
  document.body.appendChild(el);
  setTimeout(() => el.remove(), TOAST_MS);
}

/** A plain toast; several may show at once. */
export function toast(message: string): void {
  showToast(message, false);
}

/** The green success toast. */
export function success(message: string): void {
  showToast(message, true);
}

interface QueuedDialog {
  show: () => Promise<unknown>;
  resolve: (value: unknown) => void;
  /** What the caller gets when the dialog never shows, or when the page leaves after it. */
  dismissed: unknown;
  /** The page leaves once this dialog is closed. */
  leaves: boolean;
  /** Its answer stands even when a page-leaving dialog is waiting (the answer already acted). */
  keepAnswer: boolean;
}

const waiting: QueuedDialog[] = [];
let showing = false;
let leaving = false;

// One dialog at a time: the framework has a single function-call dialog, and a second call
// replaces the first, whose promise then never settles. A dialog after which the page leaves
// goes first; once it has been closed, the rest settle unseen.
function pump(): void {
  if (showing) return;
  const at = waiting.findIndex((d) => d.leaves);
  const next = waiting.splice(at >= 0 ? at : 0, 1)[0];
  if (!next) return;
  if (leaving) {
    next.resolve(next.dismissed);
    pump();
    return;
  }
  showing = true;
  let shown: Promise<unknown>;
  try {
    shown = next.show();
  } catch (e) {
    shown = Promise.reject(e);
  }
  void shown.then(
    (value) => {
      showing = false;
      if (next.leaves) leaving = true;
      // An answer that would take the user elsewhere loses to a page-leaving dialog still waiting.
      const overtaken = !next.leaves && !next.keepAnswer && waiting.some((d) => d.leaves);
      next.resolve(overtaken ? next.dismissed : value);
      pump();
    },
    () => {
      showing = false;
      next.resolve(next.dismissed);
      pump();
    },
  );
}

/**
 * Queues a dialog: `show` opens it and settles once it is closed. Every alert and confirm of a
 * page goes through here, so none replaces another and each settles.
 */
export interface QueueOptions<T> {
  /** What the caller gets when the dialog never shows, or is overtaken by a page-leaving one. */
  dismissed: T;
  /** The page leaves once this dialog is closed. */
  leaves?: boolean;
  /** Its answer stands even when a page-leaving dialog is waiting (the answer already acted). */
  keepAnswer?: boolean;
}

export function queueDialog<T>(show: () => Promise<T>, { dismissed, leaves = false, keepAnswer = false }: QueueOptions<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    waiting.push({ show, resolve: resolve as (value: unknown) => void, dismissed, leaves, keepAnswer });
    pump();
  });
}

const dialogView = lazyView(() => import('./dialogView'));

function frameDialog(options: FrameDialogOptions): Promise<boolean> {
  return dialogView.get().then((show) => show(options));
}

/** An alert with one button; resolves once it is closed. */
export function alert(message: string, title = '提示', confirmButtonText = '确定'): Promise<void> {
  return queueDialog(() => frameDialog({ title, message, confirmButtonText }).then(() => undefined), { dismissed: undefined });
}

/**
 * An alert after which the page leaves (a new version, an expired login): it shows before any
 * dialog still waiting, and those left waiting settle unseen once it is closed.
 */
export function leavingAlert(message: string, title = '提示', confirmButtonText = '确定'): Promise<void> {
  return queueDialog(() => frameDialog({ title, message, confirmButtonText }).then(() => undefined), { dismissed: undefined, leaves: true });
}

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  okText?: string;
  cancelText?: string;
}

/** A question with two buttons: true for the OK button, false for cancel or when it never showed. */
export function confirm({ title, message, okText = '确定', cancelText = '取消' }: ConfirmDialogOptions): Promise<boolean> {
  return queueDialog(() => frameDialog({ title, message, confirmButtonText: okText, cancelButtonText: cancelText }), { dismissed: false });
}
