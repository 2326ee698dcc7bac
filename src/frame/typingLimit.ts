// Typing limits: `v-typing-limit="18"` on an input, or on a component whose root holds one (a
// Vant Field), lets typing and pasting put at most 18 characters into it. A value set by code
// (a loaded record, a proposal) is never cut: it stays whole and may only get shorter.
//
// The cut happens in the input event itself, in the capture phase at the document, so it runs
// before v-model or the field's own handler reads the element and before the frame is painted:
// the field never shows a character over its limit, even for a moment.
import type { Directive } from 'vue';

type Control = HTMLInputElement | HTMLTextAreaElement;

export interface Cut {
  value: string;
  caret: number;
}

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * What a field keeps after an edit turned `before` into `after` with the caret at `caret`: null
 * when the edit fits. The field may hold `max` characters, or as many as it held before when code
 * had put more there. What the edit put in ends at the caret, so the surplus is dropped from just
 * before it and the rest of the text stays as it was.
 */
export function cutTyped(before: string, after: string, caret: number, max: number): Cut | null {
  const room = Math.max(max, before.length);
  const over = after.length - room;
  if (over <= 0) return null;
  if (caret < over || caret > after.length) return { value: after.slice(0, room), caret: room };
  let start = caret - over;
  // Never keep half of a character written as two code units.
  if (start > 0 && isHigh(after.charCodeAt(start - 1)) && isLow(after.charCodeAt(start))) start -= 1;
  return { value: after.slice(0, start) + after.slice(caret), caret: start };
}

const limits = new WeakMap<Control, number>();
/** Each limited field's value before the edit under way. */
const before = new WeakMap<Control, string>();
const composing = new WeakSet<Control>();

function limited(target: EventTarget | null): Control | null {
  return (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) && limits.has(target) ? target : null;
}

function remember(field: Control): void {
  before.set(field, field.value);
}

function apply(field: Control): void {
  const max = limits.get(field);
  if (max === undefined) return;
  const cut = cutTyped(before.get(field) ?? '', field.value, field.selectionEnd ?? field.value.length, max);
  if (cut) {
    field.value = cut.value;
    try {
      field.setSelectionRange(cut.caret, cut.caret);
    } catch {
      // Some input types have no caret to place.
    }
  }
  remember(field);
}

let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  const on = (type: string, handle: (field: Control, e: Event) => void) =>
    document.addEventListener(
      type,
      (e) => {
        const field = limited(e.target);
        if (field) handle(field, e);
      },
      true,
    );
  on('focusin', remember);
  on('beforeinput', (field) => {
    if (!composing.has(field)) remember(field);
  });
  // An input method's text counts once it is chosen; cutting it while composed breaks the method.
  on('compositionstart', (field) => {
    remember(field);
    composing.add(field);
  });
  on('compositionend', (field) => {
    composing.delete(field);
    apply(field);
  });
  on('input', (field, e) => {
    if ((e as InputEvent).isComposing || composing.has(field)) return;
    apply(field);
  });
}

function control(el: Element): Control | null {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el;
  return el.querySelector<Control>('input, textarea');
}

function bind(el: Element, max: number | undefined): void {
  const field = control(el);
  if (!field) return;
  if (max === undefined) {
    limits.delete(field);
    return;
  }
  limits.set(field, max);
  listen();
}

/** No value: no limit. */
export const vTypingLimit: Directive<Element, number | undefined> = {
  mounted: (el, { value }) => bind(el, value),
  updated: (el, { value }) => bind(el, value),
};
