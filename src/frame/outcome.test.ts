/*
 * Checks how long `afterSuccess` keeps the page from taking taps, using the real nav module under
 * fake timers. Each test loads its own module copies, moves the clock past the pause and looks at
 * the blocking element. The hold must outlast a step that counts as leaving and end after one that
 * does not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A missing element gives undefined, which counts as not held.
 */
const held = () => document.getElementById('frame-block')?.hidden === false;

async function fresh() {
  // The reset starts the leave count at 0 again; importing both modules after it makes them share
  // one nav instance, so moves made here are seen by `afterSuccess`.
  vi.resetModules();
  document.body.innerHTML = '';
  const nav = await import('./nav');
  const { afterSuccess } = await import('./outcome');
  return { afterSuccess, nav };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('location', { href: '', reload: () => undefined });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the tail of a successful save', () => {
  it.each([
    ['opens another page', (nav: typeof import('./nav')) => nav.openPage('index')],
    ['reloads the page', (nav: typeof import('./nav')) => nav.reloadPage()],
  ])('holds every tap from the success on when the next step %s', async (_, leave) => {
    const { afterSuccess, nav } = await fresh();
    afterSuccess('操作成功', () => leave(nav), 2000);
    expect(held()).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(held()).toBe(true);
  });

  it('lets taps through once a next step that stays on the page has run', async () => {
    const { afterSuccess } = await fresh();
    const next = vi.fn();
    afterSuccess('删除成功', next);
    await vi.advanceTimersByTimeAsync(999);
    expect([held(), next.mock.calls.length]).toEqual([true, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([held(), next.mock.calls.length]).toEqual([false, 1]);
  });

  it('waits for the promise of a next step, then holds on if it left', async () => {
    const { afterSuccess, nav } = await fresh();
    let done!: () => void;
    // `done` is assigned only when the step runs, at 1000 ms, so it cannot be called sooner.
    afterSuccess('密码修改成功', () => new Promise<void>((r) => (done = r)).then(() => nav.openPage('login')));
    await vi.advanceTimersByTimeAsync(1000);
    expect(held()).toBe(true);
    done();
    await vi.advanceTimersByTimeAsync(0);
    expect(held()).toBe(true);
  });

  it('lets taps through when going back finds no page behind this one', async () => {
    const { afterSuccess, nav } = await fresh();
    // With one entry and one step, 1 > 1 is false, so `goBack` leaves the count unchanged.
    vi.stubGlobal('history', { length: 1, go: () => undefined });
    afterSuccess('操作成功', () => nav.goBack());
    await vi.advanceTimersByTimeAsync(1000);
    expect(held()).toBe(false);
  });

  it('lets taps through when the next step throws', async () => {
    const { afterSuccess } = await fresh();
    afterSuccess('操作成功', () => {
      throw new Error('boom');
    });
    // The error is rethrown inside the timer callback and surfaces through the clock advance.
    await expect(vi.advanceTimersByTimeAsync(1000)).rejects.toThrow('boom');
    expect(held()).toBe(false);
  });
});
