/*
 * Mounts the date range component on a fixed clock and works its picker by emitting the picker's
 * own confirm event, then checks which days are taken and which are refused. Messages land in a
 * shared array that is emptied before each test. The picker has to be awaited after the opening
 * click, because it is not in the tree at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { DatePicker, Popup } from 'vant';
import DateRange from './DateRange.vue';

const toasts: string[] = [];
// vi.mock is hoisted above the imports, but `toasts` is read only when a toast is shown, so the
// array exists by then.
vi.mock('../../frame/feedback', () => ({ toast: (m: string) => toasts.push(m) }));
// Styles mean nothing to these tests and Node cannot load them.
vi.mock('vant/es/date-picker/style/index', () => ({}));
vi.mock('vant/es/popup/style/index', () => ({}));


beforeEach(() => {
  toasts.length = 0;
  // Faking Date alone leaves real timers running while the picker loads.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 20, 10, 0));
});
afterEach(() => vi.useRealTimers());

/** The picker arrives with its own chunk on the first open. */
async function picker(w: ReturnType<typeof mount>) {
  await vi.waitFor(() => expect(w.findComponent(DatePicker).exists()).toBe(true));
  return w.findComponent(DatePicker);
}

describe('date range buttons', () => {
  it('an end before the start is refused: both dates stay and the picker stays open', async () => {
    const w = mount(DateRange, { props: { start: '2024-05-10', end: '2024-05-20' }, global: { stubs: { teleport: true } } });
    await w.find('.end-time').trigger('click');
    const pick = await picker(w);
    expect(pick.props('maxDate')).toEqual(new Date(2024, 4, 20, 10, 0));
    pick.vm.$emit('confirm', { selectedValues: ['2024', '05', '09'] });
    await nextTick();
    expect(toasts).toEqual(['开始时间不能大于结束时间！']);
    expect(w.findComponent(Popup).props('show')).toBe(true);
    // 9 May lies before the start of 10 May, so the parent must hear of no change.
    expect(w.emitted('update:end')).toBeUndefined();
    expect(w.find('.start-time').text()).toBe('2024-05-10');
  });

  it('the same day for start and end is taken and closes the picker', async () => {
    const w = mount(DateRange, { props: { start: '2024-05-10', end: '2024-05-20' }, global: { stubs: { teleport: true } } });
    await w.find('.start-time').trigger('click');
    (await picker(w)).vm.$emit('confirm', { selectedValues: ['2024', '05', '20'] });
    await nextTick();
    expect(w.emitted('update:start')).toEqual([['2024-05-20']]);
    expect(w.findComponent(Popup).props('show')).toBe(false);
    expect(toasts).toEqual([]);
  });
});
