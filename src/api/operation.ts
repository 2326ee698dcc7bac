// One typed definition per server operation, sent through the one transport (`post`).
import type { Query } from '../frame/nav';
import { post, type Outcome, type RequestOptions } from '../frame/request';

/** What a caller may change for one call; merged over the definition's defaults. */
export interface CallOptions {
  spinner?: boolean;
  wait?: boolean;
  mask?: boolean;
  keepToken?: boolean;
  signal?: AbortSignal;
}

/** The parts of a request on the wire. */
export interface WireParts {
  query?: Query;
  body?: unknown;
  form?: FormData;
}

/**
 * Where the request goes: its fields as the query, as the JSON body, a FormData as the
 * multipart body, nothing, or (for the few that carry several parts) a function building them.
 */
export type Send<Req> = 'query' | 'body' | 'form' | 'none' | ((request: Req) => WireParts);

export interface Definition<Req, Res> extends Omit<CallOptions, 'signal'> {
  send?: Send<Req>;
  auth?: RequestOptions['auth'];
  /** Makes a loose wire value regular once (null lists → []), so no screen does it. */
  normalise?: (data: Res | null | undefined) => Res;
}

/** "/Api/Member/GetList" → "Member/GetList" (the part after the API root). */
export type KeyOf<P extends string> = P extends `/${string}/${infer K}` ? K : never;

export interface Operation<Req, Res, Ext = unknown, Key extends string = string> {
  (request: Req, options?: CallOptions): Promise<Outcome<Res, Ext>>;
  readonly key: Key;
  readonly path: string;
}

/** The request, answer data and answer extension types of an operation. */
export type RequestOf<Op> = Op extends Operation<infer Req, unknown, unknown, string> ? Req : never;
export type AnswerOf<Op> = Op extends Operation<never, infer Res, unknown, string> ? Res : never;
export type ExtendOf<Op> = Op extends Operation<never, unknown, infer Ext, string> ? Ext : never;

function wireParts<Req>(send: Send<Req>, request: Req): WireParts {
  if (typeof send === 'function') return send(request);
  if (send === 'query') return { query: request as Query };
  if (send === 'body') return { body: request };
  if (send === 'form') return { form: request as FormData };
  return {};
}

/**
 * Defines an operation: `operation<Req, Res, Ext>()(path, defaults)`. The second call lets the
 * path's literal type become the operation's key.
 */
export function operation<Req = void, Res = unknown, Ext = unknown>() {
  return <P extends string>(path: P, definition: Definition<Req, Res> = {}): Operation<Req, Res, Ext, KeyOf<P>> => {
    const { send = 'none', auth, normalise, ...defaults } = definition;
    const call = async (request: Req, options: CallOptions = {}): Promise<Outcome<Res, Ext>> => {
      const outcome = await post<Res, Ext>(path, { ...wireParts(send, request), auth, ...defaults, ...definedOnly(options) });
      if (normalise && outcome.ok) {
        return { ok: true, answer: { ...outcome.answer, data: normalise(outcome.answer.data) } };
      }
      return outcome;
    };
    const key = path.replace(/^\/[^/]+\//, '') as KeyOf<P>;
    return Object.assign(call, { key, path });
  };
}

/** An option the caller left undefined keeps the definition's default. */
function definedOnly(options: CallOptions): CallOptions {
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)) as CallOptions;
}

/** A list answer whose null means "none". */
export const listOrEmpty = <T>(data: T[] | null | undefined): T[] => data ?? [];
