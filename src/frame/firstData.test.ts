/*
 * Checks when the single data-drawn mark is set. The module keeps its counters in module
 * variables, so each case imports a newly evaluated copy and clears earlier marks. The waiting
 * cases start and settle requests by hand, drain the faked frames and tasks, then count the marks:
 * 0 while something is open, 1 after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Mod = typeof import('./firstData');
const drawnAt = () => performance.getEntriesByName('data-drawn').length;

async function fresh(): Promise<Mod> {
  vi.resetModules();
  performance.clearMarks();
  return import('./firstData');
}

/** Runs frames and tasks until nothing is pending. */
const settle = () => vi.runAllTimersAsync();

describe('the data-drawn mark', () => {
  // The mark is set in a task queued from an animation frame, so both must be faked for the drain
  // to reach it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('is the screen drawn itself when nothing was asked for', async () => {
    const m = await fresh();
    m.screenIsDrawn();
    expect(drawnAt()).toBe(1);
  });

  it('waits for the requests of the start-up and for those their answers start', async () => {
    const m = await fresh();
    m.requestStarted();
    m.screenIsDrawn();
    // The answer starts a second wave before it counts as settled.
    m.requestStarted();
    m.requestSettled();
    await settle();
    expect(drawnAt()).toBe(0);
    m.requestSettled();
    await settle();
    expect(drawnAt()).toBe(1);
    // Later requests (a search, a refresh) never mark it again.
    m.requestStarted();
    m.requestSettled();
    await settle();
    expect(drawnAt()).toBe(1);
  });

  it('is held by a first load that starts later', async () => {
    const m = await fresh();
    const release = m.holdFirstData();
    m.screenIsDrawn();
    await settle();
    expect(drawnAt()).toBe(0);
    m.requestStarted();
    release();
    // The count runs 1, 2, then 1 on the first release; a second release that counted would give 0
    // with a request still open.
    release();
    await settle();
    expect(drawnAt()).toBe(0);
    m.requestSettled();
    await settle();
    expect(drawnAt()).toBe(1);
  });
});
