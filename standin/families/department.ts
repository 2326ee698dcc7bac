// Department family: the per-upload storage key and the storage credentials it unlocks.
import { randomBytes, randomUUID } from 'node:crypto';
import type * as Department from '../../src/api/department';
import { ok, refuse } from '../envelope';
import { freshStorage } from '../storageState';
import { handle, type Handler } from './types';

export const STANDIN_REGION = 'oss-cn-standin';
export const STANDIN_BUCKET = 'standin-bucket';

/** Letters only, so the day's digits never occur in a credential by chance. */
function letters(n: number): string {
  const abc = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
  return Array.from(randomBytes(n), (b) => abc[b % abc.length]).join('');
}

/** The credential text as the server sends it: the day's eight digits mixed in at several places. */
export function mixDigits(json: string, digits: string): string {
  const cuts = [0, Math.floor(json.length / 3), Math.floor((2 * json.length) / 3), json.length];
  let out = '';
  for (let i = 0; i < cuts.length - 1; i++) out += digits + json.slice(cuts[i], cuts[i + 1]);
  return out + digits;
}

export const seed = () => ({
    /** Uploads: credentials, the bucket's objects, saved attachment lists. */
    storage: freshStorage(),
  });

export const operations: Handler[] = [
    handle<typeof Department.GetUploadKey>('Department/GetUploadKey', ({ request, state }) => {
      const day = String(request.dt ?? '');
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return refuse('日期格式错误');
      const key = `uk-${randomUUID()}`;
      // The token comes wrapped in blanks and a line break, as the server's does.
      const token = ` ${letters(24)}\n${letters(24)} `;
      state.storage.uploadSessions.set(token.replace(/\s+/g, ''), { key, day });
      return ok(key, { dataExtend: token });
    }),
    handle<typeof Department.GetUploadDecrypt>('Department/GetUploadDecrypt', ({ request, state }) => {
      const token = request.token;
      const session = typeof token === 'string' ? state.storage.uploadSessions.get(token) : undefined;
      if (typeof token !== 'string' || !session || session.key !== request.key) return refuse('上传凭证无效');
      state.storage.uploadSessions.delete(token);
      const id = `STANDIN${letters(12)}`;
      const secret = letters(30);
      state.storage.credentials.set(id, { secret, bucket: STANDIN_BUCKET });
      const json = JSON.stringify({ XWPoint: STANDIN_REGION, XWId: id, XWKey: secret, XWName: STANDIN_BUCKET });
      return ok(mixDigits(json, session.day.replace(/-/g, '')));
    }),
  ];
