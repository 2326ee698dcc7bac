// Bearer tokens of the stand-in's sessions.
import type { SeedUser } from './seed';
import { state } from './state';

let tokenCounter = 0;

/** Issues a new bearer token for a user. */
export function issueToken(userId: string): string {
  tokenCounter += 1;
  const token = `standin-${userId}-${Date.now().toString(36)}-${tokenCounter}`;
  state.tokens.set(token, userId);
  return token;
}

export function userOf(token: string | null): SeedUser | null {
  if (!token) return null;
  const id = state.tokens.get(token);
  return id ? (state.users.find((u) => u.info.userId === id) ?? null) : null;
}
