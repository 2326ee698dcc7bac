/*
 * Mounts a Vue form under a running observer and reads back the autocomplete attribute of each
 * control. The form mixes plain controls with Vant fields, and a flag adds one more after the
 * first render, so both the first insertion and a later one are covered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref } from 'vue';
import { Field } from 'vant';
import { keepControlsToState } from './formState';

const later = ref(false);
const Screen = defineComponent(() => () =>
  h('form', [
    h(Field, { name: 'name', modelValue: '' }),
    h(Field, { name: 'remark', type: 'textarea', modelValue: '' }),
    h(Field, { name: 'password', type: 'password', autocomplete: 'new-password', modelValue: '' }),
    h('input', { name: 'code', autocomplete: 'one-time-code' }),
    h('input', { name: 'plainPassword', type: 'password' }),
    h('select', { name: 'kind' }, [h('option', 'a')]),
    later.value ? h('div', [h('input', { name: 'late', type: 'checkbox' })]) : null,
  ]),
);

describe('controls and the browser’s refill', () => {
  let observer: MutationObserver | undefined;
  afterEach(() => {
    observer?.disconnect();
    document.body.innerHTML = '';
    later.value = false;
  });

  it('marks every control a screen or the framework draws, at start and later; a password keeps its hint', async () => {
    const root = document.createElement('div');
    document.body.append(root);
    observer = keepControlsToState(document);
    createApp(Screen).mount(root);
    later.value = true;
    // nextTick lets Vue insert the late part; the extra microtask turn leaves room for the
    // observer's callback.
    await nextTick();
    await Promise.resolve();
    const mark = (name: string) => root.querySelector(`[name=${name}]`)?.getAttribute('autocomplete');
    // Only a password that already has a hint keeps it, so the code field loses its own. The late
    // checkbox arrives inside a div, which is the node the observer reports, so it is found by
    // searching within that div.
    expect(Object.fromEntries(['name', 'remark', 'password', 'code', 'plainPassword', 'kind', 'late'].map((n) => [n, mark(n)]))).toEqual({
      name: 'off', remark: 'off', password: 'new-password', code: 'off', plainPassword: 'off', kind: 'off', late: 'off',
    });
  });
});
