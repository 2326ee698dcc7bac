/*
 * Fake timers move the resend countdown by exact milliseconds, so the expectations sit right on
 * either side of a tick. The cases run it from 59 to its end, restart it in mid-count and stop the
 * effect scope around it; the last two also check that no interval stays behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { CODE_BUTTON } from './rules';
import { useCountdown } from './useCountdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('resend countdown', () => {
  it('keeps the label for the first second, counts 58 to 1, then rests 59 s after the send', () => {
    const c = useCountdown(CODE_BUTTON.recovery);
    expect(c.label.value).toBe('获取验证码');
    c.start();
    expect(c.running.value).toBe(true);
    vi.advanceTimersByTime(999);
    expect(c.label.value).toBe('获取验证码');
    vi.advanceTimersByTime(1);
    expect(c.label.value).toBe('58s后点击');
    // The first tick left 58, so 57 more bring 1, which still shows a number and still counts as
    // running.
    vi.advanceTimersByTime(57_000);
    expect(c.label.value).toBe('1s后点击');
    expect(c.running.value).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(c.label.value).toBe('发送验证');
    expect(c.running.value).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(c.label.value).toBe('发送验证');
  });

  it('a second start replaces the running countdown', () => {
    const c = useCountdown(CODE_BUTTON.register);
    c.start();
    vi.advanceTimersByTime(10_000);
    expect(c.label.value).toBe('49秒后点击');
    c.start();
    vi.advanceTimersByTime(1000);
    expect(c.label.value).toBe('58秒后点击');
    vi.advanceTimersByTime(58_000);
    expect(c.label.value).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops with the scope that owns it', () => {
    const scope = effectScope();
    // The composable registers its cleanup only when a scope is active, hence the call inside
    // `scope.run`.
    const c = scope.run(() => useCountdown(CODE_BUTTON.register))!;
    c.start();
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
