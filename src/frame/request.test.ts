import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const events: string[] = [];
vi.mock('./feedback', () => ({
  loading: () => () => events.push('spinner-off'),
  mask: () => () => events.push('mask-off'),
  block: () => () => events.push('block-off'),
  toast: (m: string) => events.push(`toast:${m}`),
  leavingAlert: (m: string) => {
    events.push(`alert:${m}`);
    return Promise.resolve();
  },
}));
vi.mock('./nav', async (orig) => ({
  ...(await orig<typeof import('./nav')>()),
  openPage: (name: string) => events.push(`open:${name}`),
}));

const { post, versionDecision, sameVersion, renewedToken, clientHeaders, bearer, initRequests, REQUEST_TIMEOUT_MS } =
  await import('./request');
const { local } = await import('./storage');

function answer(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}

/** A fetch that never answers but rejects when aborted, as the browser's does. */
function hangingFetch(_url: string, init?: RequestInit): Promise<Response> {
  return new Promise((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });
}

beforeEach(() => {
  events.length = 0;
  localStorage.clear();
  initRequests({ path: '/probe.html', title: '测试', tokenAtStart: null });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('version check', () => {
  it.each([
    ['absent', undefined, '5', 'none'],
    ['empty', '', '5', 'none'],
    ['zero', 0, '5', 'none'],
    ['null', null, '5', 'none'],
    ['same text', '5', '5', 'same'],
    ['same number vs text', 5, '5', 'same'],
    ['same value, other spelling', '5.0', '5', 'same'],
    ['different', '6', '5', 'changed'],
    ['first seen', '6', null, 'store'],
    ['first seen over an empty store', 6, '', 'store'],
  ])('%s', (_case, version, stored, expected) => {
    expect(versionDecision(version, stored)).toBe(expected);
  });

  it('does not take texts that are not numbers as equal by value', () => {
    expect(sameVersion('v1', 'v2')).toBe(false);
    expect(sameVersion('', 0)).toBe(false);
  });

  it('stores the first version and alerts on the next different one, then clears version and price cache', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValueOnce(answer({ code: 1, data: null, version: '3' })));
    await post('/Api/X/A');
    await new Promise((r) => setTimeout(r, 0));
    expect(local.version.get()).toBe('3');
    expect(events.filter((e) => e.startsWith('alert'))).toEqual([]);

    local.specUnitList.set(JSON.parse('[{"id":"su-1"}]'));
    vi.stubGlobal('fetch', vi.fn().mockResolvedValueOnce(answer({ code: 0, msg: 'x', data: null, version: 4 })));
    await post('/Api/X/A');
    await new Promise((r) => setTimeout(r, 0));
    await Promise.resolve();
    expect(events).toContain('alert:当前版本已更新，请重新登录！');
    expect(events).toContain('open:login');
    expect(local.version.get()).toBeNull();
    expect(local.specUnitList.get()).toBeNull();
  });
});

describe('token renewal', () => {
  it.each([
    ['a refusal with a token renews it', { code: 0, token: 'new' }, false, 'new'],
    ['an accepted answer with a token renews it', { code: 1, token: 'new' }, false, 'new'],
    ['an empty token keeps the stored one', { code: 1, token: '' }, false, null],
    ['a null token keeps the stored one', { code: 1, token: null }, false, null],
    ['no token keeps the stored one', { code: 1 }, false, null],
    ['an opted-out operation keeps the stored one', { code: 1, token: 'new' }, true, null],
  ])('%s', (_case, envelope, keepToken, expected) => {
    expect(renewedToken({ data: null, ...envelope }, keepToken)).toBe(expected);
  });

  it('stores the renewed token before the caller sees the answer; a failure never renews', async () => {
    local.token.set('old');
    vi.stubGlobal('fetch', vi.fn().mockResolvedValueOnce(answer({ code: 0, msg: 'no', data: null, token: 'fresh' })));
    const outcome = await post('/Api/X/A');
    expect(outcome.ok).toBe(true);
    expect(local.token.get()).toBe('fresh');

    vi.stubGlobal('fetch', vi.fn().mockResolvedValueOnce(answer('<html>oops</html>')));
    const failed = await post('/Api/X/A');
    expect(failed).toMatchObject({ ok: false, failure: 'parse' });
    expect(local.token.get()).toBe('fresh');
  });
});

describe('headers', () => {
  it('builds the client headers in their order', () => {
    const names = clientHeaders({ path: '/a.html', title: '登录', tokenAtStart: null }, 'Bearer t').map(([n]) => n);
    expect(names).toEqual([
      'clientUrl', 'clientUrlName', 'clientDeviceNo', 'clientSourceType', 'userIp',
      'clientDeviceSN', 'Authorization', 'clientToken', 'clientPlatformCode',
    ]);
    expect(clientHeaders({ path: '/a.html', title: '登录', tokenAtStart: null }, '')[1]?.[1]).toBe('%E7%99%BB%E5%BD%95');
    expect(bearer(null)).toBe('Bearer null');
  });

  it('reads the token when sent, or the page-start one, or none; query values are encoded', async () => {
    initRequests({ path: '/p.html', title: 't', tokenAtStart: 'at-start' });
    local.token.set('now');
    const fetchMock = vi.fn().mockImplementation(() => Promise.resolve(answer({ code: 1, data: null })));
    vi.stubGlobal('fetch', fetchMock);
    await post('/Api/X/A', { query: { phone: '1&2 3' } });
    await post('/Api/X/A', { auth: 'pageStart' });
    await post('/Api/X/A', { auth: 'empty' });
    const auth = fetchMock.mock.calls.map((c) => (c[1] as RequestInit & { headers: Headers }).headers.get('Authorization'));
    expect(auth).toEqual(['Bearer now', 'Bearer at-start', '']);
    expect(String(fetchMock.mock.calls[0]?.[0])).toMatch(/\/Api\/X\/A\?phone=1%262%203$/);
  });
});

describe('time-out and expiry ordering', () => {
  it('runs the caller first, then the time-out toast, and aborts only the request that timed out', async () => {
    vi.useFakeTimers();
    let laterSignal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn().mockImplementationOnce(hangingFetch).mockImplementationOnce((url: string, init?: RequestInit) => {
        laterSignal = init?.signal ?? undefined;
        return hangingFetch(url, init);
      }),
    );
    const first = post('/Api/X/Slow').then((o) => {
      events.push(`caller:${o.ok ? 'ok' : o.failure}`);
    });
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1000);
    void post('/Api/X/Later');
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    await vi.advanceTimersByTimeAsync(60);
    expect(events.filter((e) => !e.endsWith('-off'))).toEqual(['caller:timeout', 'toast:请求超时！']);
    expect(laterSignal?.aborted).toBe(false);
  });

  it('a request that waits for its answer has the time-out too', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', vi.fn().mockImplementation(hangingFetch));
    const outcome = post('/Api/X/Wait', { wait: true });
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await outcome).toMatchObject({ ok: false, failure: 'timeout' });
    expect(events).toContain('block-off');
  });

  it('on HTTP 401 the caller runs first, then the expiry alert opens login; the token stays', async () => {
    local.token.set('stale');
    vi.stubGlobal('fetch', vi.fn().mockResolvedValueOnce(answer('', 401)));
    await post('/Api/X/A').then((o) => events.push(`caller:${o.ok ? 'ok' : `${o.failure}:${o.status}`}`));
    await new Promise((r) => setTimeout(r, 0));
    await Promise.resolve();
    expect(events.filter((e) => !e.endsWith('-off'))).toEqual(['caller:http:401', 'alert:您的登录已过期，请重新登录！', 'open:login']);
    expect(local.token.get()).toBe('stale');
  });

  it('a body that is not JSON runs only the caller failure path', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValueOnce(answer('Bad Gateway')));
    const outcome = await post('/Api/X/A');
    await new Promise((r) => setTimeout(r, 0));
    expect(outcome).toMatchObject({ ok: false, failure: 'parse' });
    expect(events.filter((e) => !e.endsWith('-off'))).toEqual([]);
    expect(local.version.get()).toBeNull();
  });
});
