/*
 * Checks how an operation definition turns a path, defaults and a request into one `post` call.
 * The transport is replaced by a stub that records each call in `sent` and answers with the
 * current `data`, so tests read the wire options from the first and the result from the promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestOptions } from '../frame/request';

const sent: { path: string; options: RequestOptions }[] = [];
let data: unknown = null;
vi.mock('../frame/request', () => ({
  post: (path: string, options: RequestOptions) => {
    sent.push({ path, options });
    // `data` is read at call time, so a test can change the answer between two calls.
    return Promise.resolve({ ok: true, answer: { code: 1, data } });
  },
}));

const { listOrEmpty, operation } = await import('./operation');

beforeEach(() => {
  // Emptied in place because the stub holds this same array; `sent[0]` is then the current test's
  // first call.
  sent.length = 0;
  data = null;
});

describe('an operation definition', () => {
  it('takes its key from the path after the API root', () => {
    const a = operation<void, unknown>()('/Api/Member/GetList');
    const b = operation<void, unknown>()('/ApiOut/ApiCommon/GetNumId');
    const c = operation<void, unknown>()('/api/home/GetPhoneCode');
    expect([a.key, b.key, c.key]).toEqual(['Member/GetList', 'ApiCommon/GetNumId', 'home/GetPhoneCode']);
    expect(a.path).toBe('/Api/Member/GetList');
  });

  it.each([
    ['query', { query: { id: 'x' } }],
    ['body', { body: { id: 'x' } }],
    ['none', {}],
  ] as const)('sends the request as %s', async (send, parts) => {
    await operation<{ id: string }, unknown>()('/Api/A/B', { send })({ id: 'x' });
    expect(sent[0]!.options).toMatchObject(parts);
    // `toMatchObject` ignores extra fields, so `{}` alone would prove nothing for 'none'.
    if (send !== 'query') expect(sent[0]!.options.query).toBeUndefined();
    if (send !== 'body') expect(sent[0]!.options.body).toBeUndefined();
  });

  it('builds several parts with a function', async () => {
    await operation<{ phone: string }, unknown>()('/Api/A/B', { send: ({ phone }) => ({ query: { phone }, body: { phone } }) })({ phone: '1' });
    expect(sent[0]!.options).toMatchObject({ query: { phone: '1' }, body: { phone: '1' } });
  });

  it("merges the caller's options over the defaults; an undefined option keeps the default", async () => {
    const op = operation<void, unknown>()('/Api/A/B', { spinner: false, keepToken: true, mask: true, auth: 'empty' });
    // Only undefined is dropped before the spread: `mask: false` replaces true, while `spinner:
    // undefined` leaves false standing.
    await op(undefined, { mask: false, spinner: undefined, wait: true });
    expect(sent[0]!.options).toMatchObject({ spinner: false, keepToken: true, mask: false, wait: true, auth: 'empty' });
  });

  it('normalises the answer data once', async () => {
    const op = operation<void, string[]>()('/Api/A/B', { normalise: listOrEmpty });
    const outcome = await op();
    // A failed outcome would yield `false` here and fail the comparison; null data becomes `[]`.
    expect(outcome.ok && outcome.answer.data).toEqual([]);
    data = ['a'];
    const again = await op();
    expect(again.ok && again.answer.data).toEqual(['a']);
  });
});
