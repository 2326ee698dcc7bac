import type { IncomingHttpHeaders } from 'node:http';
import type { Envelope } from '../../src/frame/request';
import type { SeedUser } from '../seed';
import type { State } from '../state';

export interface Ctx {
  query: URLSearchParams;
  /** The parsed JSON body, or undefined. */
  body: unknown;
  /** The body as received (multipart uploads). */
  raw: Buffer;
  headers: IncomingHttpHeaders;
  /** The signed-in user of the bearer token; null on open operations without one. */
  user: SeedUser | null;
  state: State;
}

export interface Handler {
  /** Answers without a valid bearer token (sign-in, registration checks, the id issuer). */
  open?: boolean;
  run(ctx: Ctx): Envelope<unknown, unknown> | Promise<Envelope<unknown, unknown>>;
}

/** Operations keyed by "Family/Operation", as in the address after /Api/. */
export type Family = Record<string, Handler>;

/** A JSON body as a record, so handlers read fields without casts everywhere. */
export function fields(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}
