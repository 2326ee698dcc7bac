/*
 * Checks when crash reporting starts, how errors raised before the client is loaded are handed
 * over, and what scrubbing removes. The client module is mocked, so the start tests judge by the
 * calls that reach the shared mock and clear it before they begin. The scrubbing test works on
 * plain data and needs no client.
 */
import { describe, expect, it, vi } from 'vitest';
import { scrub, scrubText, shouldStartCrashReports, startCrashReports } from './crash';

/**
 * The mock call below is lifted above the imports, so the function its factory uses has to be
 * lifted with it.
 */
const startClient = vi.hoisted(() => vi.fn());
vi.mock('./crashClient', () => ({ startClient }));

const DSN = 'https://00000000000000000000000000000000@crash.example/1';

describe('crash-report start', () => {
  it.each([
    ['https://api.example.com', DSN, true],
    ['http://192.168.1.10:8050', DSN, false],
    ['https://192.168.0.2', DSN, false],
    ['HTTP://192.168.3.4:8351', DSN, false],
    ['http://10.0.0.1:8050', DSN, true],
    ['http://192.169.1.1', DSN, true],
    ['https://api.example.com', '', false],
  ])('%s with DSN %s → %s', (base, dsn, expected) => {
    expect(shouldStartCrashReports(base, dsn)).toBe(expected);
  });
});

describe('crash-report client loaded after the page', () => {
  it('waits for the load event and then sends the errors that came before it', async () => {
    startClient.mockClear();
    // A bare event target takes the place of the window, so the errors dispatched here stay out of
    // the test run's own handlers. Its readyState is not "complete", which makes the start wait
    // for the load event.
    const target = new EventTarget() as unknown as Window;
    Object.defineProperty(target, 'document', { value: { readyState: 'loading' } });
    const started = startCrashReports('https://api.example.com', DSN, target);
    const boom = new Error('early');
    target.dispatchEvent(Object.assign(new Event('error'), { error: boom }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'refused' }));
    await new Promise((r) => setTimeout(r, 5));
    expect(startClient).not.toHaveBeenCalled();

    target.dispatchEvent(new Event('load'));
    expect(await started).toBe(true);
    expect(startClient).toHaveBeenCalledWith(DSN, [boom, 'refused']);
    // Once the client runs it catches errors itself: none are kept twice.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('late') }));
    // The mock holds the same array the early listeners pushed into, so a listener left attached
    // would make it three long.
    expect(startClient.mock.calls[0]![1]).toHaveLength(2);
  });

  it('loads nothing where reporting is off', async () => {
    startClient.mockClear();
    expect(await startCrashReports('http://192.168.1.10:8050', DSN)).toBe(false);
    expect(startClient).not.toHaveBeenCalled();
  });
});

describe('scrubbing', () => {
  it('drops tokens, passwords and query strings', () => {
    // Each part takes another path through the scrubber: address keys are cut at the question
    // mark, headers are dropped whole, the console message is scrubbed as text, secret keys
    // vanish, and the note hides its secrets inside a JSON string.
    const event = {
      request: { url: 'https://app.example/login.html?phone=13800000001', headers: { Authorization: 'Bearer abc' } },
      breadcrumbs: [
        { category: 'fetch', data: { url: 'https://api.example/Api/Home/GetPhoneCode?phone=13800000001', method: 'POST' } },
        { category: 'navigation', data: { from: '/a.html?id=1', to: '/bankCardAdd.html?phone=13800000001&cardName=x' } },
        { category: 'console', message: 'sent Bearer abc.def to https://api.example/x?phone=138' },
      ],
      extra: { loginPwd: 'secret', password: 'secret', loginPwdCode: 'secret', qrmm: 'secret', note: '{"token":"t1","loginPwdCode":"secret"}' },
    };
    const text = JSON.stringify(scrub(event));
    for (const secret of ['13800000001', 'abc', 'secret', 't1', '?phone']) expect(text).not.toContain(secret);
    expect(text).toContain('https://api.example/Api/Home/GetPhoneCode');
    expect(scrubText('see a.html?id=3 now')).toBe('see a.html now');
  });
});
