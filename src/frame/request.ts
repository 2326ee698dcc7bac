// The one request function every server operation goes through.
//
// Order on every request: the caller's own handling (the awaiting code) runs first,
// then the expiry alert for HTTP 401, then the time-out toast or the version check.
// The wrapper's steps are therefore deferred to a task after the result is delivered.
import { block, leavingAlert, loading, mask, toast } from './feedback';
import { requestSettled, requestStarted } from './firstData';
import { openPage, queryString, type Query } from './nav';
import * as settings from './settings';
import { local } from './storage';

/** The one form of every server answer. */
export interface Envelope<T = unknown, E = unknown> {
  /** 1 = success; anything else is a refusal. */
  code: number;
  msg?: string;
  data: T;
  dataExtend?: E;
  totalCount?: number;
  /** A refreshed bearer token; empty or absent when there is none. */
  token?: string | null;
  version?: string | number | null;
}

export type FailureKind = 'network' | 'http' | 'timeout' | 'parse' | 'aborted';

/** An answer (HTTP success with a JSON body, whatever its `code`) or a failure. */
export type Outcome<T = unknown, E = unknown> =
  | { ok: true; answer: Envelope<T, E> }
  | { ok: false; failure: FailureKind; status: number };

export interface RequestOptions {
  query?: Query;
  /** JSON body; sent as its JSON text. */
  body?: unknown;
  /** Multipart body (image uploads); takes the place of `body`. */
  form?: FormData;
  /**
   * Which Authorization header goes out: the token stored now ('current', the rule),
   * the page's default header with the token stored at page start ('pageStart'),
   * or an empty one (sign-in).
   */
  auth?: 'current' | 'pageStart' | 'empty';
  /** This operation's answers must leave the stored token alone. */
  keepToken?: boolean;
  /** Show the spinner while it runs (default true). */
  spinner?: boolean;
  /** Block the page until the answer (a result the next step needs). */
  wait?: boolean;
  /** Dim the screen and block taps until the answer (writes). */
  mask?: boolean;
  /** Lets the caller drop a request it no longer needs. */
  signal?: AbortSignal;
}

export const REQUEST_TIMEOUT_MS = 60000;

export const messages = {
  timeout: '请求超时！',
  expired: '您的登录已过期，请重新登录！',
  versionChanged: '当前版本已更新，请重新登录！',
} as const;

interface PageContext {
  path: string;
  title: string;
  tokenAtStart: string | null;
}

let page: PageContext = { path: '/', title: '', tokenAtStart: null };

/** Called once by boot: the page's path and title, and the token stored when it started. */
export function initRequests(context: PageContext): void {
  page = context;
}

/** A screen whose title depends on its query (a form that edits) names itself once it knows. */
export function retitle(title: string): void {
  page = { ...page, title };
  if (typeof document !== 'undefined') document.title = title;
}

/** The client headers, in their order. */
export function clientHeaders(context: PageContext, token: string): [string, string][] {
  return [
    ['clientUrl', context.path],
    ['clientUrlName', encodeURIComponent(context.title)],
    ['clientDeviceNo', ''],
    ['clientSourceType', 'api'],
    ['userIp', ''],
    ['clientDeviceSN', ''],
    ['Authorization', token],
    ['clientToken', settings.clientToken],
    ['clientPlatformCode', 'P_VEMR_UI'],
  ];
}

/** "Bearer " and the token; a missing token reads as the word null. */
export function bearer(token: string | null): string {
  return `Bearer ${token ?? 'null'}`;
}

function authorization(auth: RequestOptions['auth']): string {
  if (auth === 'empty') return '';
  if (auth === 'pageStart') return bearer(page.tokenAtStart);
  return bearer(local.token.get());
}

/** The token an answer carries, when it should replace the stored one. */
export function renewedToken(answer: Envelope, keepToken: boolean): string | null {
  if (keepToken) return null;
  const token = answer.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

function hasVersion(v: unknown): v is string | number {
  if (v === undefined || v === null || v === '') return false;
  if (v === 0 || v === '0') return false;
  return typeof v === 'string' || typeof v === 'number';
}

/** Versions are equal when their texts are, or when both read as the same number ("2" and 2). */
export function sameVersion(a: string | number, b: string | number): boolean {
  if (String(a) === String(b)) return true;
  const na = Number(a);
  const nb = Number(b);
  return String(a).trim() !== '' && String(b).trim() !== '' && Number.isFinite(na) && na === nb;
}

export type VersionDecision = 'none' | 'store' | 'same' | 'changed';

/** What an answer's version means against the stored one. */
export function versionDecision(answerVersion: unknown, stored: string | null): VersionDecision {
  if (!hasVersion(answerVersion)) return 'none';
  if (stored === null || stored === '') return 'store';
  return sameVersion(answerVersion, stored) ? 'same' : 'changed';
}

function onVersion(body: unknown): void {
  if (!body || typeof body !== 'object') return;
  const version = (body as Envelope).version;
  const decision = versionDecision(version, local.version.get());
  if (decision === 'store') {
    local.version.set(String(version));
  } else if (decision === 'changed') {
    void leavingAlert(messages.versionChanged).then(() => {
      local.version.remove();
      local.specUnitList.remove();
      openPage('login');
    });
  }
}

function onExpired(): void {
  void leavingAlert(messages.expired).then(() => openPage('login'));
}

function parseBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isEnvelope(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/**
 * Sends one operation: POST to the base address + path + encoded query.
 * Resolves with the answer or the failure; never rejects.
 */
export function post<T = unknown, E = unknown>(path: string, options: RequestOptions = {}): Promise<Outcome<T, E>> {
  const url = settings.baseRequestUrl + path + queryString(options.query);
  const headers = new Headers();
  for (const [name, value] of clientHeaders(page, authorization(options.auth))) headers.append(name, value);
  let body: BodyInit | undefined;
  if (options.form) {
    body = options.form;
  } else {
    headers.set('Content-Type', 'application/json; charset=utf-8');
    if (options.body !== undefined) body = JSON.stringify(options.body);
  }

  const stopSpinner = options.spinner === false ? null : loading();
  const unmask = options.mask ? mask() : options.wait ? block() : null;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  const onCallerAbort = () => controller.abort();
  options.signal?.addEventListener('abort', onCallerAbort);
  if (options.signal?.aborted) controller.abort();

  requestStarted();
  const settle = (outcome: Outcome<T, E>, status: number, parsed: unknown): Outcome<T, E> => {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', onCallerAbort);
    stopSpinner?.();
    unmask?.();
    setTimeout(() => {
      requestSettled();
      if (status === 401) onExpired();
      if (timedOut) toast(messages.timeout);
      else onVersion(parsed);
    }, 0);
    return outcome;
  };

  return fetch(url, { method: 'POST', headers, body, signal: controller.signal }).then(
    async (response) => {
      let text: string;
      try {
        text = await response.text();
      } catch {
        const failure: FailureKind = timedOut ? 'timeout' : controller.signal.aborted ? 'aborted' : 'network';
        return settle({ ok: false, failure, status: response.status }, response.status, undefined);
      }
      const parsed = parseBody(text);
      if (!response.ok) return settle({ ok: false, failure: 'http', status: response.status }, response.status, parsed);
      if (!isEnvelope(parsed)) return settle({ ok: false, failure: 'parse', status: response.status }, response.status, undefined);
      const answer = parsed as unknown as Envelope<T, E>;
      const token = renewedToken(answer, options.keepToken === true);
      if (token !== null) local.token.set(token);
      return settle({ ok: true, answer }, response.status, parsed);
    },
    () => {
      const failure: FailureKind = timedOut ? 'timeout' : controller.signal.aborted ? 'aborted' : 'network';
      return settle({ ok: false, failure, status: 0 }, 0, undefined);
    },
  );
}
