// The answer envelope the families send, and the reading of a request body they all share.
import type { Envelope } from '../src/frame/request';

/** A refusal: any code but 1, with its message. */
export interface Refusal {
  code: number;
  msg: string;
  data: null;
}

export function ok<T, E = undefined>(data: T, extra: Partial<Envelope<T, E>> = {}): Envelope<T, E> {
  return { code: 1, msg: '操作成功', data, ...extra };
}

export function refuse(msg: string): Refusal {
  return { code: 0, msg, data: null };
}

/** A JSON body as a record, so handlers read fields without casts everywhere. */
export function fields(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}
