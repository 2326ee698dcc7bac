/*
 * Exercises the warehouse chooser with a mocked list request, recorded toasts and fake timers.
 * Each test sets the answer first, then loads the list and taps the button, advancing the clock by
 * hand to see whether the picker opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Outcome } from '../../frame/request';

const toasts: string[] = [];
vi.mock('../../frame/feedback', () => ({ toast: (m: string) => toasts.push(m), success: () => undefined }));
let answer: () => Promise<Outcome<unknown>>;
let asked = 0;
// Counts the requests and reads answer at call time, so a test can assign it after the chooser
// module has been imported.
vi.mock('../../api/warehouse', () => ({ GetNameList: () => (asked++, answer()) }));

const { useWarehouseChooser, NO_WAREHOUSE } = await import('./useWarehouseChooser');

const list = (data: unknown, code = 1, msg = ''): (() => Promise<Outcome<unknown>>) => () => Promise.resolve({ ok: true, answer: { code, msg, data } });

beforeEach(() => {
  toasts.length = 0;
  asked = 0;
});
afterEach(() => vi.useRealTimers());

describe('the warehouse chooser', () => {
  it('chooses the first warehouse, loads once, and picks another through the picker 200 ms after the tap', async () => {
    vi.useFakeTimers();
    answer = list([{ id: 'w-1', name: '一号仓库' }, { id: 'w-2', name: '二号仓库' }]);
    const c = useWarehouseChooser();
    expect(c.label.value).toBe(NO_WAREHOUSE);
    // The second call arrives while the first is still pending and gets the same stored promise,
    // so only one request goes out. The promises settle without advancing the fake clock.
    await Promise.all([c.loadWarehouseId(), c.loadWarehouseId()]);
    expect(asked).toBe(1);
    expect(c.chosen.value).toEqual({ warehouseId: 'w-1', warehouseName: '一号仓库' });
    c.chooseWarehouse();
    // 199 ms is one short of the delay, so the next single millisecond proves the exact moment of
    // opening.
    vi.advanceTimersByTime(199);
    expect(c.pickerOpen.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(c.pickerOpen.value).toBe(true);
    c.pick('w-2');
    expect([c.label.value, c.pickerOpen.value]).toEqual(['二号仓库', false]);
  });

  // The third column is the toasts expected: none for an empty list, the server's own message for
  // a refusal, a general text for a failure.
  it.each<[string, () => Promise<Outcome<unknown>>, string[]]>([
    ['an empty list', list([]), []],
    ['a refusal', list(null, 0, '无权限'), ['无权限']],
    ['a failure', () => Promise.resolve({ ok: false, failure: 'network', status: 0 }), ['数据提交失败，请稍后重试']],
  ])('%s leaves nothing chosen and no picker to open', async (_, a, said) => {
    vi.useFakeTimers();
    answer = a;
    const c = useWarehouseChooser();
    await c.loadWarehouseId();
    expect([c.chosen.value, c.label.value, toasts]).toEqual([null, NO_WAREHOUSE, said]);
    c.chooseWarehouse();
    // The timer does fire here, but it opens the picker only when there are entries.
    vi.advanceTimersByTime(200);
    expect(c.pickerOpen.value).toBe(false);
  });
});
