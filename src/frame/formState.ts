// On a page reached by history back or forward the browser refills the controls that were on it
// with what they showed when it was left. It does so after the screen has drawn them and without
// an input event, so the screen's state never hears of it: a form would show a name it does not
// hold and refuse its save as empty. A control marked autocomplete="off" is neither remembered nor
// refilled, so every control gets the mark as it enters the page, whoever draws it (a screen, a
// widget or the screen framework); what a screen keeps across a round trip it keeps itself, in
// session storage.

const CONTROLS = 'input, textarea, select';

function mark(control: Element): void {
  // The browser never refills a password; its hint for the password manager stays.
  if (control instanceof HTMLInputElement && control.type === 'password' && control.hasAttribute('autocomplete')) return;
  if (control.getAttribute('autocomplete') !== 'off') control.setAttribute('autocomplete', 'off');
}

function markWithin(node: Node): void {
  if (!(node instanceof Element)) return;
  if (node.matches(CONTROLS)) mark(node);
  node.querySelectorAll(CONTROLS).forEach(mark);
}

/**
 * Marks every control already in `root` and every one added later. The marks are set in the
 * microtask after an insertion, before the browser's refill, which runs as a task of its own.
 */
export function keepControlsToState(root: Node = document): MutationObserver {
  markWithin(root instanceof Document ? root.documentElement : root);
  const observer = new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(markWithin);
  });
  observer.observe(root, { childList: true, subtree: true });
  return observer;
}
