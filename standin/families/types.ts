import type { IncomingHttpHeaders } from 'node:http';
import type { CallOptions } from '../../src/api/operation';
import type { Outcome } from '../../src/frame/request';
import type { Envelope } from '../../src/frame/request';
import type { Refusal } from '../envelope';
import type { SeedUser } from '../seed';
import type { State } from '../state';

// Handlers read bodies with `fields`; it lives with the envelope, where the helpers below the
// families reach it too.
export { fields } from '../envelope';

/** The request fields as they arrived: the operation's field names, values unchecked. */
export type WireRequest<Req> = Req extends object ? { [K in keyof Req]?: unknown } : Record<string, unknown>;

export interface Ctx<Req = unknown> {
  /** The query fields and the JSON body's fields in one record, keyed as the operation's request. */
  request: WireRequest<Req>;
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

// Read from the call signature, so only the types of src/api are needed, never its code.
type Signature<Req, Res, Ext> = (request: Req, options?: CallOptions) => Promise<Outcome<Res, Ext>>;
type OperationLike = Signature<never, unknown, unknown> & { readonly key: string };
export type RequestOf<Op> = Op extends (request: infer Req, options?: CallOptions) => unknown ? Req : never;
export type AnswerOf<Op> = Op extends Signature<never, infer Res, unknown> ? Res : never;
export type ExtendOf<Op> = Op extends Signature<never, unknown, infer Ext> ? Ext : never;

/** What a handler may answer for an operation: its own answer type, or a refusal. */
export type AnswerFor<Op> = Envelope<AnswerOf<Op>, ExtendOf<Op>> | Refusal;

export interface Handler {
  /** "Family/Operation", as in the address after /Api/. */
  key: string;
  /** Answers without a valid bearer token (sign-in, registration checks, the id issuer). */
  open: boolean;
  run(ctx: Ctx): Envelope<unknown, unknown> | Promise<Envelope<unknown, unknown>>;
}

/**
 * A handler typed from the client's operation: `handle<typeof Member.GetList>('Member/GetList', …)`.
 * The key must be the operation's own, and the answer its answer type.
 */
export function handle<Op extends OperationLike>(
  key: Op['key'],
  run: (ctx: Ctx<RequestOf<Op>>) => AnswerFor<Op> | Promise<AnswerFor<Op>>,
  options: { open?: boolean } = {},
): Handler {
  return { key, open: options.open === true, run: run as Handler['run'] };
}

/** A server family: its operations and the slice of the demo state it owns. */
export interface Family<Slice extends object = object> {
  operations: Handler[];
  /** A fresh copy of the family's demo data; the state is all slices together. */
  seed: () => Slice;
}

export function family<Slice extends object>(seed: () => Slice, operations: Handler[]): Family<Slice> {
  return { seed, operations };
}
