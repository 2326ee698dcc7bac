/*
 * Tests the cut rule first as a pure function, then through the directive on a mounted input,
 * where the document listeners, the element's value and v-model have to agree within one input
 * event.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { cutTyped, vTypingLimit } from './typingLimit';

describe('cutTyped', () => {
  it.each([
    // case, before, after, caret, max, kept (null: the edit fits), caret after the cut
    ['grows within the limit', '1234', '12345', 5, 8, null, null],
    ['a key at the limit is not taken', '12345678', '123456789', 9, 8, '12345678', 8],
    ['a paste keeps what fits of it', 'ab', 'ab0123456789', 12, 5, 'ab012', 5],
    ['a paste into the middle drops its own end, not the text after it', 'abcd', 'ab0123cd', 6, 6, 'ab01cd', 4],
    ['a selection replaced by a longer text', 'abcde', 'aXYZWe', 5, 5, 'aXYZe', 4],
    ['a longer value set by code stays whole while typed at', '100000001', '1000000012', 10, 8, '100000001', 9],
    ['a longer value set by code may be shortened', '济南市历城区唐王镇大官庄村', '济南市历城区唐王镇大官庄', 12, 11, null, null],
    ['a caret the browser did not give cuts the end', '', 'abcdefgh', 0, 5, 'abcde', 5],
    ['half of a two-unit character is never kept', 'abcd', 'abcd😀', 6, 5, 'abcd', 4],
  ])('%s', (_c, before, after, caret, max, kept, at) => {
    // Paste row: room is 5 and the text is 12 long, so 7 units before the caret go and the cut
    // starts at 12 - 7 = 5. In the emoji row the start of 5 would split the pair, so it moves to
    // 4.
    const cut = cutTyped(before, after, caret, max);
    expect(cut).toEqual(kept === null ? null : { value: kept, caret: at });
  });
});

describe('v-typing-limit', () => {
  const Form = defineComponent({
    directives: { typingLimit: vTypingLimit },
    setup: () => ({ text: ref('') }),
    template: '<input v-model="text" v-typing-limit="5" />',
  });

  // Dispatched events change no value, so the helper edits the element itself, between
  // `beforeinput`, which records the old value, and `input`, which cuts.
  function typeInto(input: HTMLInputElement, text: string): void {
    input.dispatchEvent(new InputEvent('beforeinput', { bubbles: true, inputType: 'insertText', data: text }));
    input.value += text;
    input.setSelectionRange(input.value.length, input.value.length);
    input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }));
  }

  it('cuts the element and the model in the same input, and leaves a value set by code whole', async () => {
    // The listeners sit on the document, so a detached input would never reach them.
    const wrapper = mount(Form, { attachTo: document.body });
    const input = wrapper.get('input').element;
    input.focus();
    typeInto(input, 'abcdefgh');
    expect(input.value).toBe('abcde');
    expect(wrapper.vm.text).toBe('abcde');

    wrapper.vm.text = '0123456789';
    await nextTick();
    expect(input.value).toBe('0123456789');
    typeInto(input, 'x');
    // Ten characters were there before, so room is max(5, 10) = 10 and the eleventh is dropped.
    expect(wrapper.vm.text).toBe('0123456789');
    wrapper.unmount();
  });
});
