// The stand-in's in-memory state: the families' seed slices together. Every family reads and
// moves this one object. It is filled by resetState (the server does so when it starts), so
// that the families, which read it, load before it is built.
import { freshState, type State } from './families/index';

export type { State };

export const state = {} as State;

export function resetState(): void {
  for (const key of Object.keys(state)) delete (state as unknown as Record<string, unknown>)[key];
  Object.assign(state, freshState());
}
