import { describe, expect, it } from 'vitest';
import { scrub, scrubText, shouldStartCrashReports } from './crash';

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

describe('scrubbing', () => {
  it('drops tokens, passwords and query strings', () => {
    const event = {
      request: { url: 'https://app.example/login.html?phone=13800000001', headers: { Authorization: 'Bearer abc' } },
      breadcrumbs: [
        { category: 'fetch', data: { url: 'https://api.example/Api/Home/GetPhoneCode?phone=13800000001', method: 'POST' } },
        { category: 'navigation', data: { from: '/a.html?id=1', to: '/bankCardAdd.html?phone=13800000001&cardName=x' } },
        { category: 'console', message: 'sent Bearer abc.def to https://api.example/x?phone=138' },
      ],
      extra: { loginPwd: 'secret', password: 'secret', note: '{"token":"t1"}' },
    };
    const text = JSON.stringify(scrub(event));
    for (const secret of ['13800000001', 'abc', 'secret', 't1', '?phone']) expect(text).not.toContain(secret);
    expect(text).toContain('https://api.example/Api/Home/GetPhoneCode');
    expect(scrubText('see a.html?id=3 now')).toBe('see a.html now');
  });
});
