// Uploads: the per-upload storage key and credentials, the server's own picture upload, and the
// saves of a document's attachment list.
import { randomBytes, randomUUID } from 'node:crypto';
import type { OrderAttachment } from '../../src/api/orderPurchase';
import { ok, refuse } from '../envelope';
import { storeImage } from '../objectStore';
import type { SavedAttachments } from '../storageState';
import { fields, type Family, type Handler } from './types';

/**
 * Region and bucket go into the credential text, and like the generated letters they contain no
 * digits.
 */
export const STANDIN_REGION = 'oss-cn-standin';
export const STANDIN_BUCKET = 'standin-bucket';

/** Letters only, so the day's digits never occur in a credential by chance. */
function letters(n: number): string {
  // Each random byte picks one of 52 letters by remainder: byte 60 gives index 8, 'i'.
  const abc = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
  return Array.from(randomBytes(n), (b) => abc[b % abc.length]).join('');
}

/** The credential text as the server sends it: the day's eight digits mixed in at several places. */
export function mixDigits(json: string, digits: string): string {
  // Cuts the text into thirds, rounded down, and puts the digits before each piece and once at the
  // end. With 'abcdefghij' and '12' the cuts are 0, 3, 6, 10 and the result is
  // '12abc12def12ghij12'.
  const cuts = [0, Math.floor(json.length / 3), Math.floor((2 * json.length) / 3), json.length];
  let out = '';
  for (let i = 0; i < cuts.length - 1; i++) out += digits + json.slice(cuts[i], cuts[i + 1]);
  return out + digits;
}

/**
 * Accepts a list only if every entry is well formed and at most one has attachmentType 2: types 1,
 * 1, 2 pass, 2, 2 do not. An empty list passes too.
 */
function isAttachmentList(v: unknown): v is OrderAttachment[] {
  if (!Array.isArray(v)) return false;
  const wellFormed = v.every((a) => {
    const f = fields(a);
    return typeof f.imageUrl === 'string' && f.imageUrl !== '' && Number.isInteger(f.orderNum) && (f.attachmentType === 1 || f.attachmentType === 2);
  });
  return wellFormed && v.filter((a) => fields(a).attachmentType === 2).length <= 1;
}

/**
 * Builds the save handler shared by both attachment operations; the operation name is stored with
 * the list.
 */
function saveList(operation: SavedAttachments['operation']): Handler {
  return {
    run: ({ body, state }) => {
      const f = fields(body);
      if (typeof f.orderId !== 'string' || f.orderId === '' || !isAttachmentList(f.imgList)) return refuse('参数错误');
      // The type may be left out, but if present it must be the number 3, 4 or 5; the string '3'
      // is refused.
      if (f.orderType !== undefined && ![3, 4, 5].includes(f.orderType as number)) return refuse('单据类型错误');
      const saved: SavedAttachments = { operation, imgList: f.imgList };
      if (typeof f.orderType === 'number') saved.orderType = f.orderType;
      if (typeof f.temp === 'number') saved.temp = f.temp;
      // Keyed by order id alone, so a later save for the same id replaces the earlier list,
      // whichever operation sent it.
      state.storage.attachmentLists.set(f.orderId, saved);
      // An intake order keeps its list with the order, as the server does.
      const order = operation === 'OrderPurchase/AddOrderImg' ? state.orders.find((o) => o.id === f.orderId) : undefined;
      // The order and the saved entry share one array, so a change made in place through one shows
      // in the other.
      if (order) order.imgList = f.imgList;
      return ok(null, { msg: '保存成功' });
    },
  };
}

export const uploads: Family = {
  'Department/GetUploadKey': {
    run: ({ query, state }) => {
      const day = query.get('dt') ?? '';
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return refuse('日期格式错误');
      const key = `uk-${randomUUID()}`;
      // The token comes wrapped in blanks and a line break, as the server's does.
      const token = ` ${letters(24)}\n${letters(24)} `;
      // Stored under the token without whitespace, 48 letters. The lookup in GetUploadDecrypt is
      // exact, so the client must strip the blanks and line break before sending it back.
      state.storage.uploadSessions.set(token.replace(/\s+/g, ''), { key, day });
      return ok(key, { dataExtend: token });
    },
  },
  'Department/GetUploadDecrypt': {
    run: ({ body, state }) => {
      const f = fields(body);
      const session = typeof f.token === 'string' ? state.storage.uploadSessions.get(f.token) : undefined;
      // The key must belong to the same session as the token. A wrong key leaves the session in
      // place for another try.
      if (!session || session.key !== f.key) return refuse('上传凭证无效');
      // A token works once; a second request with it is refused.
      state.storage.uploadSessions.delete(f.token as string);
      const id = `STANDIN${letters(12)}`;
      const secret = letters(30);
      state.storage.credentials.set(id, { secret, bucket: STANDIN_BUCKET });
      const json = JSON.stringify({ XWPoint: STANDIN_REGION, XWId: id, XWKey: secret, XWName: STANDIN_BUCKET });
      // The session's day is used, not today's: 2024-01-15 is mixed in as 20240115.
      return ok(mixDigits(json, session.day.replace(/-/g, '')));
    },
  },
  'Images/UploadImg': {
    run: async ({ query, raw, headers, state }) => {
      const type = headers['content-type'] ?? '';
      if (!type.startsWith('multipart/form-data')) return refuse('请选择图片');
      let file: FormDataEntryValue | null;
      try {
        // Response does the multipart parsing and needs the original content type, because it
        // holds the boundary. A malformed body throws and is answered as a missing picture.
        file = (await new Response(new Uint8Array(raw), { headers: { 'content-type': type } }).formData()).get('file');
      } catch {
        return refuse('请选择图片');
      }
      // A missing field gives null and a plain text field gives a string; neither is a file.
      if (!file || typeof file === 'string') return refuse('请选择图片');
      const OSSDicType = query.get('OSSDicType') ?? '';
      const bytes = Buffer.from(await file.arrayBuffer());
      const url = storeImage(headers.host ?? '127.0.0.1', bytes, file.type || 'application/octet-stream', file.name, `images/${OSSDicType}`);
      // The log keeps the type as sent, possibly '', while storage receives the generic fallback.
      state.storage.imageUploads.push({ OSSDicType, fileName: file.name, type: file.type, size: bytes.length, url });
      return ok({ url, filename: url });
    },
  },
  'OrderPurchase/AddOrderImg': saveList('OrderPurchase/AddOrderImg'),
  'OrderSale/AddOrderImgNew': saveList('OrderSale/AddOrderImgNew'),
};
