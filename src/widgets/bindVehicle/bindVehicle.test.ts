/* eslint-disable vue/one-component-per-file, vue/require-default-prop -- small stand-ins of framework components */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';

// Stand-ins of the framework's dialog, popup and picker, so the widget's own logic runs in
// the test DOM; the toast is recorded.
const toasts: string[] = [];
vi.mock('vant', () => {
  const Dialog = defineComponent({
    props: { show: Boolean, title: String, cancelButtonText: String, confirmButtonText: String },
    emits: ['confirm', 'cancel'],
    setup: (props, { slots, emit }) => () =>
      props.show
        ? h('div', { class: 'stub-dialog' }, [
            h('h3', props.title),
            slots.default?.(),
            h('button', { class: 'no', onClick: () => emit('cancel') }, props.cancelButtonText),
            h('button', { class: 'yes', onClick: () => emit('confirm') }, props.confirmButtonText),
          ])
        : null,
  });
  const Popup = defineComponent({
    props: { show: Boolean },
    setup: (props, { slots }) => () => (props.show ? h('div', { class: 'stub-popup' }, slots.default?.()) : null),
  });
  const Picker = defineComponent({
    props: { columns: Array, title: String },
    emits: ['confirm', 'cancel'],
    setup: (props, { emit }) => () =>
      h(
        'ul',
        { class: 'stub-picker', 'data-title': props.title },
        (props.columns as { text: string; value: unknown }[]).map((c) =>
          h('li', { onClick: () => emit('confirm', { selectedValues: [c.value] }) }, c.text),
        ),
      ),
  });
  return {
    Dialog, Popup, Picker,
    showDialog: () => Promise.resolve(),
  };
});
vi.mock('../../frame/feedback', async (original) => ({
  ...(await original<typeof import('../../frame/feedback')>()),
  toast: (message: string) => toasts.push(message),
  success: (message: string) => toasts.push(`success:${message}`),
}));
vi.mock('vant/es/dialog/style/index', () => ({}));
vi.mock('vant/es/picker/style/index', () => ({}));
vi.mock('vant/es/popup/style/index', () => ({}));

const { openBindVehicle, bindVehicleView, initialChoice, PICKER_DELAY_MS } = await import('./bindVehicle');
// The view arrives ahead of the first open, as the page's idle preload brings it.
beforeAll(() => bindVehicleView.get());
const { spinnerShown } = await import('../../frame/feedback');

const cars = [
  { id: 'v-1', carNumber: '鲁A·12345', receiveType: 0, name: '厢式货车' },
  { id: 'v-2', carNumber: '鲁A·6K789', receiveType: 1, name: '欧马可' },
];
const trip = { vehicleRecordsId: 'vr-1', name: '欧马可', carNumber: '鲁A·6K789', receiveType: 0, createTime: '' };

const sent: { url: string; body: unknown }[] = [];
let reply: () => Promise<Response>;
const json = (body: unknown, status = 200) => () => Promise.resolve(new Response(JSON.stringify(body), { status }));

const $ = (sel: string) => document.querySelector(sel) as HTMLElement | null;
const text = (sel: string) => $(sel)?.textContent?.trim();

beforeEach(() => {
  vi.useFakeTimers();
  toasts.length = 0;
  sent.length = 0;
  localStorage.clear();
  reply = json({ code: 1, msg: '', data: null });
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    sent.push({ url, body: JSON.parse(String(init.body)) });
    return reply();
  });
});
afterEach(async () => {
  // Spinner and mask holds end on timers; let them run so none leaks into the next case.
  await vi.runOnlyPendingTimersAsync();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('defaults', () => {
  it.each([
    ['first vehicle and its purpose', { vehicles: cars, purpose: 'choose' as const }, 'v-1', 0],
    ['a first vehicle with purpose 1 preselects out-warehouse', { vehicles: [cars[1]!, cars[0]!], purpose: 'choose' as const }, 'v-2', 1],
    ['any true value counts as 1', { vehicles: [{ ...cars[0]!, receiveType: 'yes' }], purpose: 'choose' as const }, 'v-1', 1],
    ['a trip: its vehicle and purpose', { vehicles: cars, trip, purpose: 'choose' as const }, 'v-2', 0],
    ['a trip on a vehicle no longer listed: the first one', { vehicles: cars, trip: { ...trip, carNumber: '京B·0' }, purpose: 'choose' as const }, 'v-1', 0],
    ['a fixed purpose wins', { vehicles: [cars[1]!], purpose: 0 as const }, 'v-2', 0],
    ['starting on the first vehicle whatever the trip', { vehicles: cars, trip, purpose: 1 as const, start: 'first' as const }, 'v-1', 1],
  ])('%s', (_case, options, vehicleId, purpose) => {
    const choice = initialChoice(options);
    expect(choice.vehicle?.id).toBe(vehicleId);
    expect(choice.purpose).toBe(purpose);
  });
});

describe('bind-vehicle dialog', () => {
  it('picks plate and purpose from pickers that open 200 ms after the tap, and binds with them', async () => {
    const done = openBindVehicle({ vehicles: cars, purpose: 'choose' });
    await nextTick();
    expect(text('.stub-dialog h3')).toBe('绑定车辆');
    expect(text('[data-test=plate]')).toBe('鲁A·12345');
    expect(text('[data-test=purpose]')).toBe('回收点接货');

    $('[data-test=plate]')!.click();
    await nextTick();
    expect($('.stub-picker')).toBeNull();
    await vi.advanceTimersByTimeAsync(PICKER_DELAY_MS);
    expect([...document.querySelectorAll('.stub-picker li')].map((li) => li.textContent)).toEqual(['鲁A·12345', '鲁A·6K789']);
    (document.querySelectorAll('.stub-picker li')[1] as HTMLElement).click();
    await nextTick();
    expect($('.stub-picker')).toBeNull();
    expect(text('[data-test=plate]')).toBe('鲁A·6K789');

    $('[data-test=purpose]')!.click();
    await vi.advanceTimersByTimeAsync(PICKER_DELAY_MS);
    (document.querySelectorAll('.stub-picker li')[1] as HTMLElement).click();
    await nextTick();
    expect(text('[data-test=purpose]')).toBe('回收机构出库');

    $('.yes')!.click();
    await vi.advanceTimersByTimeAsync(100);
    expect(await done).toEqual({ action: 'yes', answered: true, bound: true, purpose: 1, vehicle: cars[1] });
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toMatch(/\/Api\/VehicleRecord\/Add\?vehicleId=v-2$/);
    expect(sent[0]!.body).toEqual({ vehicleId: 'v-2', receiveType: 1 });
    expect(localStorage.getItem('receiveType')).toBe('1');
    expect(toasts).toEqual(['success:绑定车辆成功!']);
  });

  it('a second tap drops the picker the first one was opening', async () => {
    void openBindVehicle({ vehicles: cars, purpose: 'choose' });
    await nextTick();
    $('[data-test=plate]')!.click();
    $('[data-test=purpose]')!.click();
    await vi.advanceTimersByTimeAsync(PICKER_DELAY_MS);
    expect([...document.querySelectorAll('.stub-picker')].map((p) => p.getAttribute('data-title'))).toEqual(['用车目的']);
  });

  it('with a trip, "是" moves the trip: the listed row with the trip and the purpose', async () => {
    const done = openBindVehicle({ vehicles: cars, trip, purpose: 'choose' });
    await nextTick();
    $('.yes')!.click();
    await done;
    expect(sent[0]!.url).toMatch(/\/Api\/VehicleRecord\/Update$/);
    expect(sent[0]!.body).toEqual({ ...cars[1], vehicleRecordsId: 'vr-1', receiveType: 0 });
  });

  it('a fixed purpose shows its label and opens no picker', async () => {
    void openBindVehicle({ vehicles: [cars[1]!], purpose: 0 });
    await nextTick();
    expect(text('[data-test=purpose]')).toBe('回收点接货');
    $('[data-test=purpose]')!.click();
    await vi.advanceTimersByTimeAsync(PICKER_DELAY_MS * 2);
    expect($('.stub-picker')).toBeNull();
  });

  it('the pick-up’s copy: its own purpose words, the first vehicle, "是" once, Add without a query, Update quietly', async () => {
    const options = { vehicles: cars, purpose: 1 as const, purposeText: '回收点接货', start: 'first' as const, addQuery: false };
    const done = openBindVehicle(options);
    await nextTick();
    expect(text('[data-test=purpose]')).toBe('回收点接货');
    expect(text('[data-test=plate]')).toBe('鲁A·12345');
    $('.yes')!.click();
    $('.yes')?.click();
    await done;
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toMatch(/\/Api\/VehicleRecord\/Add$/);
    expect(sent[0]!.body).toEqual({ vehicleId: 'v-1', receiveType: 1 });
    await vi.advanceTimersByTimeAsync(50);

    const moved = openBindVehicle({ ...options, trip, quietUpdate: true });
    await nextTick();
    $('.yes')!.click();
    expect(spinnerShown()).toBe(false);
    await moved;
    expect(sent[1]!.body).toEqual({ ...cars[0], vehicleRecordsId: 'vr-1', receiveType: 1 });
  });

  it('"否" sends nothing and keeps the stored purpose', async () => {
    localStorage.setItem('receiveType', '1');
    const done = openBindVehicle({ vehicles: cars, purpose: 'choose' });
    await nextTick();
    $('.no')!.click();
    expect(await done).toEqual({ action: 'no' });
    expect(sent).toHaveLength(0);
    expect(localStorage.getItem('receiveType')).toBe('1');
    expect($('.stub-dialog')).toBeNull();
  });

  it.each([
    ['bound', json({ code: 1, data: null }), { action: 'yes', answered: true, bound: true, purpose: 0, vehicle: cars[0] }, ['success:绑定车辆成功!'], '0'],
    ['refused', json({ code: 0, msg: '车辆已被占用', data: null }), { action: 'yes', answered: true, bound: false, purpose: 0, vehicle: cars[0] }, ['车辆已被占用'], null],
    ['HTTP 500', json('', 500), { action: 'yes', answered: false }, [], null],
    ['lost in transport', () => Promise.reject(new TypeError('offline')), { action: 'yes', answered: false }, [], null],
  ])('%s: the result is told, and the spinner and mask go', async (_case, answer, result, shown, stored) => {
    reply = answer;
    const done = openBindVehicle({ vehicles: cars, purpose: 'choose' });
    await nextTick();
    $('.yes')!.click();
    expect(spinnerShown()).toBe(true);
    expect($('#frame-mask:not([hidden])')).not.toBeNull();
    expect(await done).toEqual(result);
    await vi.advanceTimersByTimeAsync(50);
    expect(spinnerShown()).toBe(false);
    expect($('#frame-mask:not([hidden])')).toBeNull();
    expect(toasts).toEqual(shown);
    expect(localStorage.getItem('receiveType')).toBe(stored);
  });
});
