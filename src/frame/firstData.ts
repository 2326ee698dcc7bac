// The "data-drawn" mark: the first painted frame after the screen is drawn at which every
// request of its start-up, and every request their answers started, has been answered.
// A screen that loads nothing at start has its data drawn when it is drawn.
let inFlight = 0;
let screenDrawn = false;
let marked = false;

function markAfterPaint(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (marked || inFlight > 0) return;
      marked = true;
      performance.mark('data-drawn');
    }, 0),
  );
}

export function requestStarted(): void {
  inFlight++;
}

/** Called a task after the answer is handed over, so the requests it starts are counted first. */
export function requestSettled(): void {
  inFlight = Math.max(0, inFlight - 1);
  if (screenDrawn && inFlight === 0 && !marked) markAfterPaint();
}

/** Called once the screen's first frame has been painted. */
export function screenIsDrawn(): void {
  screenDrawn = true;
  if (inFlight === 0 && !marked) {
    marked = true;
    performance.mark('data-drawn');
  }
}

/** A start-up load that begins later holds the mark until it begins; call the answer then. */
export function holdFirstData(): () => void {
  if (marked) return () => {};
  requestStarted();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    requestSettled();
  };
}
