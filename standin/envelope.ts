import type { Envelope } from '../src/frame/request';
import type { Refusal } from './families/types';

export function ok<T, E = undefined>(data: T, extra: Partial<Envelope<T, E>> = {}): Envelope<T, E> {
  return { code: 1, msg: '操作成功', data, ...extra };
}

export function refuse(msg: string): Refusal {
  return { code: 0, msg, data: null };
}
