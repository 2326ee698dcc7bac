/*
 * Drives the add form's phone check and SMS code button through `useStaffPhone`, with the API and
 * feedback modules mocked. The mocks write sends and messages into one `events` list, so a test
 * can check both what happened and what came last. `verifyFails` and `sendAnswer` steer the
 * answers, and timers are faked so the countdown runs on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import type { Outcome } from '../../frame/request';

const events: string[] = [];
const taken = new Set(['13800000001']);
let verifyFails = false;
let sendAnswer: Outcome<unknown> = { ok: true, answer: { code: 1, data: null } };

// `data: true` means the number is taken. The flag is read on each call, so a test can switch to
// failure between two inputs.
vi.mock('../../api/clerk', () => ({
  UserVerification: ({ phone }: { phone: string }) =>
    Promise.resolve(verifyFails ? { ok: false, failure: 'network', status: 0 } : { ok: true, answer: { code: 1, data: taken.has(phone) } }),
}));
vi.mock('../../api/home', () => ({
  SendPhoneMsg: (body: { phone: string; sendType: number }) => {
    events.push(`send:${body.phone}:${body.sendType}`);
    return Promise.resolve(sendAnswer);
  },
}));
vi.mock('../../api/lookups', () => ({
  getPhoneCode: async (phone: string) => (phone.length === 11 ? `aaaaaa${phone.slice(-4)}xbbbbbb` : ''),
  phoneCodeFor: () => '',
  isMobileNumber: (v: unknown) => /^1\d{10}$/.test(String(v)),
}));
vi.mock('../../frame/feedback', () => ({
  toast: (m: string) => events.push(`toast:${m}`),
  success: (m: string) => events.push(`success:${m}`),
}));

const { useStaffPhone } = await import('./xitongshezhi_dianyuanguanli_add.flow');

/**
 * `type` waits for `changed()` so that the number check has settled before the test looks at the
 * button. The mark starts set, which makes its clearing visible.
 */
function form() {
  const phone = ref('');
  const marks = { phone: true };
  const staff = useStaffPhone(phone, () => (marks.phone = false));
  const type = async (value: string) => {
    phone.value = value;
    await staff.changed();
  };
  return { phone, marks, staff, type, enabled: () => !staff.sms.disabled.value };
}

// The list is emptied in place because the mocks keep writing to this same array.
beforeEach(() => {
  events.length = 0;
  verifyFails = false;
  sendAnswer = { ok: true, answer: { code: 1, data: null } };
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the add form’s SMS code button', () => {
  it('the 11th digit of a free number enables it and clears the mark; one digit less disables it', async () => {
    const f = form();
    expect(f.enabled()).toBe(false);
    await f.type('1390000123');
    expect(f.enabled()).toBe(false);
    await f.type('13900001234');
    expect([f.enabled(), f.marks.phone]).toEqual([true, false]);
    await f.type('1390000123');
    expect(f.enabled()).toBe(false);
  });

  it('a taken number disables it with "该手机号已被注册！"; a failed check leaves it as it was', async () => {
    const f = form();
    await f.type('13800000001');
    expect(f.enabled()).toBe(false);
    expect(events).toContain('toast:该手机号已被注册！');
    await f.type('13900001234');
    // The previous number left the button enabled, so staying enabled shows that a failed check
    // does not touch it.
    verifyFails = true;
    await f.type('13900001235');
    expect(f.enabled()).toBe(true);
    expect(events.at(-1)).toBe('toast:数据提交失败，请稍后重试');
  });

  // A refusal arrives as `ok: true` with code 0 and its own message, while a failure has `ok:
  // false`. Both make `send()` return false without a countdown, and only the button's state
  // differs.
  it.each<[string, Outcome<unknown>, boolean, string]>([
    ['a refused send disables it', { ok: true, answer: { code: 0, msg: '发送过于频繁', data: null } }, false, 'toast:发送过于频繁'],
    ['a failed send enables it again', { ok: false, failure: 'network', status: 0 }, true, 'toast:数据提交失败，请稍后重试'],
  ])('%s', async (_name, answer, enabled, said) => {
    sendAnswer = answer;
    const f = form();
    await f.type('13900001234');
    expect(await f.staff.send()).toBe(false);
    expect(events).toContain('send:13900001234:4');
    expect(events.at(-1)).toBe(said);
    expect(f.enabled()).toBe(enabled);
    expect(f.staff.sms.countdown.running.value).toBe(false);
  });

  it('a sent code counts down from 58 and its end enables the button whatever the field holds', async () => {
    const f = form();
    await f.type('13900001234');
    expect(await f.staff.send()).toBe(true);
    expect(events).toContain('success:验证码已发送');
    expect(f.enabled()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(f.staff.sms.label.value).toBe('58秒后点击');
    // Emptying the field does not stop the countdown. One second has passed and 58 more follow, so
    // it ends after 59 seconds with the button enabled over an empty field.
    await f.type('');
    vi.advanceTimersByTime(58_000);
    expect(f.staff.sms.label.value).toBe('获取验证码');
    expect(f.enabled()).toBe(true);
    // Tapped now with the field emptied: named, nothing sent, and the button stays off.
    events.length = 0;
    expect(await f.staff.send()).toBe(false);
    expect(events).toEqual(['toast:请填写联系电话']);
    expect(f.enabled()).toBe(false);
  });
});
