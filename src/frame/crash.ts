// Crash reporting. It starts only with a DSN and a base address outside 192.168.x.x, and it
// never carries tokens, passwords or query strings (which hold phone numbers and ids).

/** Whether crash reporting starts for this base address and DSN. */
export function shouldStartCrashReports(baseUrl: string, dsn: string): boolean {
  if (dsn.trim() === '') return false;
  return !/^https?:\/\/192\.168\./i.test(baseUrl.trim());
}

const SECRET_FIELD = /^(authorization|token|password|pwd|loginpwd|loginpwdcode|qrmm|cookie|credential|secret|phone)$/i;

/** An address without its query string and fragment. */
export function scrubUrl(url: string): string {
  return url.replace(/[?#].*$/, '');
}

/** A text with bearer tokens and the query strings of any addresses in it removed. */
export function scrubText(text: string): string {
  return text
    .replace(/Bearer\s+[^\s"',;]+/gi, 'Bearer [removed]')
    .replace(/(https?:\/\/[^\s?#"']*|[\w./-]+\.html)[?#][^\s"']*/gi, '$1')
    .replace(/((?:token|password|loginpwdcode|qrmm|pwd|phone)["']?\s*[:=]\s*["']?)[^"'\s&,}]+/gi, '$1[removed]');
}

/** A deep copy with secrets removed: secret fields dropped, texts scrubbed. */
export function scrub<T>(value: T, depth = 0): T {
  if (depth > 8) return value;
  if (typeof value === 'string') return scrubText(value) as T;
  if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (SECRET_FIELD.test(k)) continue;
      if ((k === 'url' || k === 'from' || k === 'to') && typeof v === 'string') out[k] = scrubUrl(v);
      else if (k === 'query_string' || k === 'headers' || k === 'cookies' || k === 'body') continue;
      else out[k] = scrub(v, depth + 1);
    }
    return out as T;
  }
  return value;
}

/** At most this many errors wait for the client; a page failing in a loop sends no flood. */
const EARLY_LIMIT = 20;

function afterLoad(target: Window): Promise<void> {
  return new Promise((done) => {
    const later = () => setTimeout(done, 0);
    if (target.document.readyState === 'complete') later();
    else target.addEventListener('load', later, { once: true });
  });
}

/**
 * Loads the client only when reporting starts, and only once the page has loaded, so its weight
 * never delays the screen. Errors before that wait and are sent once it runs.
 */
export async function startCrashReports(baseUrl: string, dsn: string, target: Window = window): Promise<boolean> {
  if (!shouldStartCrashReports(baseUrl, dsn)) return false;
  const early: unknown[] = [];
  const keep = (error: unknown) => {
    if (early.length < EARLY_LIMIT) early.push(error);
  };
  const onError = (e: ErrorEvent) => keep(e.error ?? e.message);
  const onRejection = (e: PromiseRejectionEvent) => keep(e.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  try {
    await afterLoad(target);
    const { startClient } = await import('./crashClient');
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    startClient(dsn, early);
    return true;
  } catch (e) {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    throw e;
  }
}
