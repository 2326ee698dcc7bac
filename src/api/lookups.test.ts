/*
 * Checks the shared lookup helpers through their real request path, with only the feedback module
 * and the global fetch replaced. A test puts canned replies in `replies`, calls a helper, then
 * reads the recorded `calls` and `toasts` next to the returned value. Those three are emptied
 * before each test, but the helper module is loaded once, so its stored SMS token lives on from
 * one test to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('../frame/feedback', () => ({
  loading: () => () => undefined,
  mask: () => () => undefined,
  block: () => () => undefined,
  toast: (m: string) => toasts.push(m),
  alert: () => Promise.resolve(),
}));

const { getAreaListByCode, getAllAreaListByCode, getNumId, getPhoneCode, currentPhoneCode, phoneCodeFor, getOssDecrypt } = await import('./lookups');

/**
 * An object is an answer from the server, a refusal included; 'fail' makes fetch itself reject.
 */
type Reply = { code: number; msg?: string; data: unknown } | 'fail';
let replies: Record<string, Reply> = {};
const calls: { url: string; body: unknown }[] = [];

beforeEach(() => {
  // Emptied in place because the toast mock pushes into this same array.
  toasts.length = 0;
  calls.length = 0;
  replies = {};
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push({ url, body: init.body ? JSON.parse(String(init.body)) : undefined });
    // Keys are fragments of the address and the first that matches wins; a request with no match
    // gets a successful empty list.
    const key = Object.keys(replies).find((k) => url.includes(k));
    const reply = key ? replies[key] : { code: 1, data: [] };
    if (reply === 'fail') return Promise.reject(new TypeError('network'));
    return Promise.resolve(new Response(JSON.stringify(reply)));
  });
});

describe('region lists', () => {
  it('adds the picker label and key to each region', async () => {
    replies['parentcode=86'] = { code: 1, data: [{ regionName: '山东省', regionCode: '370000' }] };
    expect(await getAreaListByCode('86')).toEqual([{ regionName: '山东省', regionCode: '370000', value: '山东省', id: '370000' }]);
  });

  // The path p, c, t asks for the children of 86, p and c, never of t. As p is refused, the towns
  // move from index 2 to index 1.
  it('asks for "86" and each picked level but the last; a refused level shortens the result', async () => {
    replies['parentcode=86'] = { code: 1, data: [{ regionName: 'P', regionCode: 'p' }] };
    replies['parentcode=p'] = { code: 0, msg: 'x', data: null };
    replies['parentcode=c'] = { code: 1, data: [{ regionName: 'T', regionCode: 't' }] };
    const lists = await getAllAreaListByCode(['p', 'c', 't']);
    expect(calls.map((c) => new URL(c.url).searchParams.get('parentcode'))).toEqual(['86', 'p', 'c']);
    expect(lists.map((l) => l[0]?.id)).toEqual(['p', 't']);
    expect(toasts).toEqual(['区域获取失败']);
  });

  it('a transport failure gives nothing and says nothing', async () => {
    replies['parentcode=86'] = 'fail';
    expect(await getAreaListByCode('86')).toBeNull();
    expect(toasts).toEqual([]);
  });
});

describe('new ids', () => {
  // A refusal still yields its `data`, since the id is taken whatever `code` says; only a failed
  // request gives "".
  it.each<[Reply, string]>([
    [{ code: 1, data: '202612280001' }, '202612280001'],
    [{ code: 0, msg: 'no', data: 'as-it-came' }, 'as-it-came'],
    ['fail', ''],
  ])('%o → %s', async (reply, expected) => {
    replies['GetNumId'] = reply;
    expect(await getNumId()).toBe(expected);
  });
});

describe('SMS send token', () => {
  // Ten digits, a wrong first digit, a letter at the end and an empty value each stop before any
  // request.
  it.each([['1380000000'], ['23800000000'], ['1380000000a'], ['']])('sends nothing for %s', async (phone) => {
    await getPhoneCode(phone);
    expect(calls).toEqual([]);
  });

  it('builds the token from the template for a mobile number, then continues', async () => {
    replies['GetPhoneCode'] = { code: 1, data: 'SEED' };
    const cb = vi.fn();
    await getPhoneCode('13800000001', cb);
    expect(calls[0]?.url).toContain('/api/home/GetPhoneCode?phone=13800000001');
    expect(calls[0]?.body).toEqual({ phone: '13800000001' });
    expect(currentPhoneCode()).toBe('aaaaaaSEEDbbbbbb');
    expect(cb).toHaveBeenCalledOnce();
  });

  // Needs the test above to have run first: the kept token is the one built there.
  it('keeps the last token and skips the continuation on an empty answer', async () => {
    replies['GetPhoneCode'] = { code: 1, data: '' };
    const cb = vi.fn();
    await getPhoneCode('13800000002', cb);
    expect(cb).not.toHaveBeenCalled();
    expect(currentPhoneCode()).toBe('aaaaaaSEEDbbbbbb');
    // The token kept was built for the first number and goes with no other.
    expect(phoneCodeFor('13800000001')).toBe('aaaaaaSEEDbbbbbb');
    expect(phoneCodeFor('13800000002')).toBe('');
  });
});

it('removes every whitespace from the upload token before trading it', async () => {
  await getOssDecrypt(' ab\tc\nd ', 'k');
  expect(calls[0]?.body).toEqual({ token: 'abcd', key: 'k' });
});
