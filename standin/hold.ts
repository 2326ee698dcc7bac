// Held answers: a test holds an operation's next answer and releases it when it chooses, in
// place of a fixed delay.
import type http from 'node:http';

/** Operation (lower case) → holds not yet taken by a request. */
const pending = new Map<string, number>();
/** Operation (lower case) → requests waiting for their release. */
const waiting = new Map<string, (() => void)[]>();

export function holdNext(op: string): void {
  const key = op.toLowerCase();
  pending.set(key, (pending.get(key) ?? 0) + 1);
}

/**
 * Lets the held requests of an operation (every operation when none is named) go on, and
 * drops its holds no request has taken yet. Returns how many requests it let go.
 */
export function release(op?: string): number {
  const keys = op === undefined ? [...new Set([...pending.keys(), ...waiting.keys()])] : [op.toLowerCase()];
  let released = 0;
  for (const key of keys) {
    pending.delete(key);
    const list = waiting.get(key) ?? [];
    waiting.delete(key);
    for (const go of list) go();
    released += list.length;
  }
  return released;
}

/** How many requests of an operation wait now. */
export function heldCount(op: string): number {
  return waiting.get(op.toLowerCase())?.length ?? 0;
}

/** Waits while this request is held; false when the client went away meanwhile. */
export function waitIfHeld(op: string, res: http.ServerResponse): Promise<boolean> {
  const key = op.toLowerCase();
  const holds = pending.get(key) ?? 0;
  if (holds === 0) return Promise.resolve(true);
  if (holds === 1) pending.delete(key);
  else pending.set(key, holds - 1);
  return new Promise((done) => {
    const go = () => done(!res.destroyed);
    waiting.set(key, [...(waiting.get(key) ?? []), go]);
    res.on('close', () => {
      const list = waiting.get(key)?.filter((g) => g !== go) ?? [];
      if (list.length) waiting.set(key, list);
      else waiting.delete(key);
      done(false);
    });
  });
}
