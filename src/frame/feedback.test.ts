/*
 * Checks the dialog queue, the toasts and the counted spinner. The dialog view is mocked: each
 * opened dialog is recorded together with a function that answers it, so a test plays the user and
 * decides when a dialog closes. Queue and counters live in module variables, so every test imports
 * its own copy of the module. The toast and spinner tests run on a fake clock to check the exact
 * millisecond at which something goes.
 */
import { describe, expect, it, vi } from 'vitest';

// The framework's one function-call dialog: a second call replaces the first, whose promise never settles.
const shown: { message: string; answer: (ok: boolean) => void }[] = [];
vi.mock('./dialogView', () => ({
  default: (o: { message: string }) =>
    new Promise<boolean>((resolve) => {
      shown.push({ message: o.message, answer: resolve });
    }),
}));

/**
 * The queue's leaving flag is never set back, so a reused module would settle every later dialog
 * unseen. The list is emptied in place because the mock keeps pushing into that same array.
 */
async function fresh() {
  vi.resetModules();
  shown.length = 0;
  return import('./feedback');
}
/**
 * A dialog opens only after its view has been imported and the promise callbacks have run, so both
 * are awaited before looking at what is shown.
 */
const flush = async () => {
  await vi.dynamicImportSettled();
  await new Promise((r) => setTimeout(r, 0));
};
const current = () => shown[shown.length - 1]!;

describe('one queue for every alert and confirm', () => {
  it('shows one at a time in order, each settling with its own answer', async () => {
    const { alert, confirm } = await fresh();
    const a = alert('a');
    const b = confirm({ title: '', message: 'b' });
    const c = confirm({ title: '', message: 'c' });
    await flush();
    expect(shown.map((s) => s.message)).toEqual(['a']);
    current().answer(true);
    await a;
    await flush();
    expect(current().message).toBe('b');
    current().answer(false);
    expect(await b).toBe(false);
    await flush();
    current().answer(true);
    expect(await c).toBe(true);
  });

  // Raised before, the alert takes the free slot and the confirm waits behind it. Raised while the
  // confirm is open, it does not replace it but comes next.
  it.each(['before', 'while'] as const)('a page-leaving alert raised %s a confirm shows ends the page; nothing is lost or left hanging', async (when) => {
    const { alert, confirm, leavingAlert } = await fresh();
    let leave: Promise<void> | undefined;
    if (when === 'before') leave = leavingAlert('version');
    const question = confirm({ title: '', message: 'card' });
    await flush();
    if (when === 'while') {
      expect(current().message).toBe('card');
      leave = leavingAlert('version');
      await flush();
      expect(current().message).toBe('card');
      // "确定" on the question: the page is leaving, so its follow-up must not run.
      current().answer(true);
      // The confirm did not ask to keep its answer, so with a page-leaving alert waiting it
      // settles with its dismissed value, false.
      expect(await question).toBe(false);
      await flush();
    }
    expect(current().message).toBe('version');
    // Queued while the version alert is open; closing that alert marks the page as leaving, and
    // the queue then settles the rest without opening them.
    const later = alert('later');
    current().answer(true);
    await leave;
    // Whatever still waits settles unseen.
    expect(await question).toBe(false);
    await later;
    expect(shown.map((s) => s.message)).toEqual(when === 'before' ? ['version'] : ['card', 'version']);
  });
});

describe('toasts', () => {
  it('show their text as text, several at once, each gone after 2000 ms', async () => {
    // The fake clock has to be in place before the toasts appear, since each schedules its own
    // removal when shown.
    vi.useFakeTimers();
    try {
      const { toast, success } = await fresh();
      toast('<b>库存不足</b>');
      success('保存成功');
      const shownToasts = () => [...document.querySelectorAll('.frame-toast')];
      expect(shownToasts().map((e) => [e.textContent, e.classList.contains('frame-toast--success')])).toEqual([
        ['<b>库存不足</b>', false],
        ['保存成功', true],
      ]);
      expect(document.querySelector('.frame-toast b')).toBeNull();
      vi.advanceTimersByTime(1999);
      expect(shownToasts()).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(shownToasts()).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the counted spinner', () => {
  it('stays while any hold is kept; a hold goes 50 ms after its release, or at once when asked', async () => {
    vi.useFakeTimers();
    try {
      const { loading, spinnerShown } = await fresh();
      const slow = loading();
      const quick = loading();
      // Two holds make a count of 2. The first release takes effect after 50 ms and its repeat is
      // ignored; the immediate one brings the count to 1, so the spinner stays until the 50 ms
      // have passed.
      slow();
      slow();
      quick(true);
      expect(spinnerShown()).toBe(true);
      vi.advanceTimersByTime(49);
      expect(spinnerShown()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(spinnerShown()).toBe(false);

      const only = loading();
      only(true);
      expect(spinnerShown()).toBe(false);
    } finally {
      // Restored even when an assertion fails, so that no later test waits on a stopped clock.
      vi.useRealTimers();
    }
  });
});
