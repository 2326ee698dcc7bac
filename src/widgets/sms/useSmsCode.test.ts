/*
 * Runs the SMS code request against fake API and feedback modules that all append to the one
 * `events` list, so a single comparison checks both which calls were made and their order. The
 * tests steer the fakes through `tokens`, the numbers a token can be built for, and `sendAnswer`,
 * what the send returns. Both are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Outcome } from '../../frame/request';
import { CODE_BUTTON, SEND_TYPE } from './rules';

const events: string[] = [];
const tokens = new Map<string, string>();
let sendAnswer: Outcome<unknown> = { ok: true, answer: { code: 1, data: null } };

vi.mock('../../api/home', () => ({
  SendPhoneMsg: (body: { phoneCode: string; phone: string }, options: { keepToken: boolean }) => {
    events.push(`send:${body.phone}:${body.phoneCode}:${options.keepToken ? 'keep' : 'take'}`);
    return Promise.resolve(sendAnswer);
  },
}));
// `rules.ts` imports this module as well, so the factory runs before `events` and `tokens` exist;
// it may touch them only inside the returned functions.
vi.mock('../../api/lookups', () => {
  // Lives as long as the mocked module and is not reset between tests: sending to the number built
  // last adds no `token:` event.
  let built = { phone: '', token: '' };
  return {
    getPhoneCode: async (phone: string) => {
      events.push(`token:${phone}`);
      const token = tokens.get(phone);
      if (token) built = { phone, token };
      return token ?? '';
    },
    phoneCodeFor: (phone: string) => (phone === built.phone ? built.token : ''),
  };
});
vi.mock('../../frame/feedback', () => ({
  toast: (m: string) => events.push(`toast:${m}`),
  success: (m: string) => events.push(`success:${m}`),
}));

const { useSmsCode } = await import('./useSmsCode');

const sms = () =>
  useSmsCode({ sendType: SEND_TYPE.forgotPassword, texts: CODE_BUTTON.recovery, takeToken: true, sentText: '验证码已下发，请查收', emptyPhoneText: '请填写电话号码' });

beforeEach(() => {
  events.length = 0;
  tokens.clear();
  tokens.set('13800000001', 'aaaaaa0001xbbbbbb');
  tokens.set('13800000002', 'aaaaaa0002xbbbbbb');
  sendAnswer = { ok: true, answer: { code: 1, data: null } };
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('SMS code request', () => {
  it('never sends a token built for an earlier number', async () => {
    const s = sms();
    s.prepareToken('13800000001');
    await vi.runAllTimersAsync();
    expect(await s.send('13800000002')).toBe(true);
    // The second `token:` entry appears because `phoneCodeFor` finds the token built for
    // 13800000001 and answers '' for the other number. `take` follows from `takeToken: true`,
    // which is sent as `keepToken: false`.
    expect(events).toEqual([
      'token:13800000001',
      'token:13800000002',
      'send:13800000002:aaaaaa0002xbbbbbb:take',
      'success:验证码已下发，请查收',
    ]);
    expect(s.disabled.value).toBe(true);
  });

  it('sends nothing and says nothing when no token can be built', async () => {
    const s = sms();
    expect(await s.send('13900000009')).toBe(false);
    expect(events).toEqual(['token:13900000009']);
  });

  it('an empty number is named where the screen asks for it', async () => {
    expect(await sms().send('')).toBe(false);
    expect(events).toEqual(['toast:请填写电话号码']);
  });

  it('a refusal shows its message and starts no countdown', async () => {
    sendAnswer = { ok: true, answer: { code: 0, msg: '发送过于频繁', data: null } };
    const s = sms();
    // `allowed` starts false, which alone would disable the button; set to true, it shows that a
    // refusal without `refusalLocks` leaves the button on.
    s.allowed.value = true;
    expect(await s.send('13800000001')).toBe(false);
    expect(events.at(-1)).toBe('toast:发送过于频繁');
    expect(s.countdown.running.value).toBe(false);
    expect(s.disabled.value).toBe(false);
  });

  it('the end of the countdown lets the button send again', async () => {
    const s = sms();
    await s.send('13800000001');
    expect(s.disabled.value).toBe(true);
    // The 59th tick ends the count and calls `onEnd`, the one place here that sets `allowed` to
    // true.
    vi.advanceTimersByTime(59_000);
    expect(s.disabled.value).toBe(false);
    expect(s.label.value).toBe('发送验证');
  });
});
