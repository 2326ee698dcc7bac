// The stand-in's in-memory state. Every family reads and moves this one object.
import * as seed from './seed';
import { seedStock, type StockState } from './stockData';

export interface State {
  /** Bearer token → user id. */
  tokens: Map<string, string>;
  users: seed.SeedUser[];
  regions: typeof seed.regions;
  goodsTypes: typeof seed.goodsTypes;
  nextNumId: number;
  stock: StockState;
}

function fresh(): State {
  return {
    tokens: new Map(),
    users: structuredClone(seed.users),
    regions: structuredClone(seed.regions),
    goodsTypes: structuredClone(seed.goodsTypes),
    nextNumId: 202612280001,
    stock: seedStock(),
  };
}

export const state: State = fresh();

export function resetState(): void {
  Object.assign(state, fresh());
}

let tokenCounter = 0;

/** Issues a new bearer token for a user. */
export function issueToken(userId: string): string {
  tokenCounter += 1;
  const token = `standin-${userId}-${Date.now().toString(36)}-${tokenCounter}`;
  state.tokens.set(token, userId);
  return token;
}

export function userOf(token: string | null): seed.SeedUser | null {
  if (!token) return null;
  const id = state.tokens.get(token);
  return id ? (state.users.find((u) => u.info.userId === id) ?? null) : null;
}
