// The clear button that every input field of every page gets: it shows while a focused field
// holds text, and a tap empties the field and tells the field's listeners (v-model included).

const CLEAR_ID = 'cls';
const SKIPPED_TYPES = new Set(['file', 'checkbox', 'radio', 'button', 'submit', 'reset', 'hidden', 'image', 'range', 'color']);

function clearable(target: EventTarget | null): target is HTMLInputElement {
  return (
    target instanceof HTMLInputElement &&
    !SKIPPED_TYPES.has(target.type) &&
    !target.readOnly &&
    !target.disabled
  );
}

let field: HTMLInputElement | null = null;

function button(): HTMLButtonElement | null {
  return document.getElementById(CLEAR_ID) as HTMLButtonElement | null;
}

function removeButton(): void {
  button()?.remove();
  field = null;
}

function place(btn: HTMLElement, input: HTMLInputElement): void {
  const r = input.getBoundingClientRect();
  const size = 20;
  btn.style.top = `${r.top + window.scrollY + (r.height - size) / 2}px`;
  btn.style.left = `${r.right + window.scrollX - size - 4}px`;
}

function update(input: HTMLInputElement): void {
  if (input.value === '') {
    if (field === input) removeButton();
    return;
  }
  let btn = button();
  if (btn && field !== input) return;
  if (!btn) {
    btn = document.createElement('button');
    btn.id = CLEAR_ID;
    btn.type = 'button';
    btn.className = 'frame-clear';
    btn.textContent = '×';
    btn.setAttribute('aria-label', '清除');
    // Keep focus in the field, so its blur does not remove the button before the tap lands.
    btn.addEventListener('pointerdown', (e) => e.preventDefault());
    btn.addEventListener('mousedown', (e) => e.preventDefault());
    btn.addEventListener('click', () => {
      const target = field;
      removeButton();
      if (!target) return;
      target.value = '';
      target.dispatchEvent(new Event('input', { bubbles: true }));
      target.dispatchEvent(new Event('change', { bubbles: true }));
    });
    document.body.appendChild(btn);
    field = input;
  }
  place(btn, input);
}

export function installClearButton(): void {
  const onChange = (e: Event) => {
    if (clearable(e.target)) update(e.target);
  };
  document.addEventListener('focusin', onChange);
  document.addEventListener('input', onChange);
  document.addEventListener('focusout', (e) => {
    if (e.target instanceof HTMLInputElement) removeButton();
  });
}
