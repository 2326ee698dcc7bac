// How a screen reads what an operation brought back: the accepted answer, or null once the user
// has been told what the screen's policy says. Screens read outcomes only through here.
import { block, success, toast } from './feedback';
import { leaves } from './nav';
import type { Envelope, FailureKind, Outcome } from './request';

/** What most screens say when a request gets no answer. */
export const FAILED_SUBMIT = '数据提交失败，请稍后重试';

/** Why no answer was accepted: the server refused, or the transport failed this way. */
export type Miss = 'refused' | FailureKind;

export interface Policy<T = unknown, E = unknown> {
  /** Said when the transport fails (default "数据提交失败，请稍后重试"); null says nothing. */
  fail?: string | null;
  /**
   * A refusal: 'msg' shows the answer's `msg` (the default), 'silent' says nothing, `{ text }`
   * always says that text, `{ orElse }` shows `msg` or, when it is empty, that text.
   */
  refusal?: 'msg' | 'silent' | { text: string } | { orElse: string };
  /** Runs after the message on any miss (close a pop-up, clear a busy flag). */
  onFailure?: (miss: Miss, answer: Envelope<T, E> | null) => void;
}

function refusalText(answer: Envelope, refusal: Policy['refusal']): string {
  if (refusal === 'silent') return '';
  if (refusal === undefined || refusal === 'msg') return answer.msg ?? '';
  if ('text' in refusal) return refusal.text;
  return answer.msg || refusal.orElse;
}

/**
 * The accepted answer (`code` 1), or null after telling the user: a refusal as `policy.refusal`
 * says, a failure with `policy.fail` (a string is taken as that text, null as silence). A request
 * the caller dropped says nothing.
 */
export function answered<T, E>(
  outcome: Outcome<T, E>,
  policy: Policy<T, E> | string | null = {},
): Envelope<T, E> | null {
  const p: Policy<T, E> = typeof policy === 'string' || policy === null ? { fail: policy } : policy;
  if (!outcome.ok) {
    const fail = p.fail === undefined ? FAILED_SUBMIT : p.fail;
    if (fail !== null && outcome.failure !== 'aborted') toast(fail);
    p.onFailure?.(outcome.failure, null);
    return null;
  }
  if (outcome.answer.code !== 1) {
    const text = refusalText(outcome.answer as Envelope, p.refusal);
    if (text) toast(text);
    p.onFailure?.('refused', outcome.answer);
    return null;
  }
  return outcome.answer;
}

/** `answered` for an operation still on its way. */
export async function call<T, E>(
  pending: Promise<Outcome<T, E>>,
  policy: Policy<T, E> | string | null = {},
): Promise<Envelope<T, E> | null> {
  return answered(await pending, policy);
}

/**
 * A successful write's tail: the success toast, then the next step after the pause (1000 ms as a
 * rule). From the success on the screen takes no tap, so nothing saved goes out again: the hold
 * lasts until the page is left, or, when `next` stays on it (a list that reloads, a panel
 * emptied for the next entry), until `next` has run and its promise, if it gives one, settled.
 */
export function afterSuccess(message: string, next: () => void | Promise<unknown>, ms = 1000): void {
  success(message);
  const release = block();
  setTimeout(() => {
    const before = leaves();
    const settle = () => {
      if (leaves() === before) release();
    };
    let result: void | Promise<unknown>;
    try {
      result = next();
    } catch (e) {
      settle();
      throw e;
    }
    if (result instanceof Promise) void result.finally(settle);
    else settle();
  }, ms);
}

/** The transport failed (a request the caller dropped does not count). */
export function failedTransport(outcome: Outcome<unknown, unknown>): boolean {
  return !outcome.ok && outcome.failure !== 'aborted';
}

/** The answer whatever its `code` (the few reads that take `data` from any answer), or null on a failure. */
export function anyAnswer<T, E>(outcome: Outcome<T, E>): Envelope<T, E> | null {
  return outcome.ok ? outcome.answer : null;
}

/** An answer came (accepted or refused), as against any failure of the transport. */
export function gotAnswer(outcome: Outcome<unknown, unknown>): boolean {
  return outcome.ok;
}
