// Code kept out of a page's first chunk, fetched once the page is idle.

/** Runs `task` once the page has loaded and the browser is idle. */
export function whenPageIdle(task: () => void): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), { timeout: 2000 });
    else setTimeout(task, 300);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

export interface LazyView<T> {
  /** The view, loading it on first use. */
  get: () => Promise<T>;
  /** The view if it has arrived, so an open can mount it at once. */
  now: () => T | undefined;
}

/**
 * A widget's view kept out of the page's first chunk: loaded when first opened, and fetched
 * ahead once the page is idle so a first open shows no delay. A failed load is tried again.
 */
export function lazyView<T>(load: () => Promise<{ default: T }>, preload = true): LazyView<T> {
  let pending: Promise<T> | null = null;
  let view: T | undefined;
  const get = () =>
    (pending ??= load().then(
      (m) => (view = m.default),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    ));
  if (preload) whenPageIdle(() => void get().catch(() => undefined));
  return { get, now: () => view };
}
