// Images family: the server's own picture upload (multipart part "file").
import type * as Images from '../../src/api/images';
import { ok, refuse } from '../envelope';
import { storeImage } from '../objectStore';
import { handle, type Handler } from './types';

/**
 * Takes one picture from a multipart body, stores it with storeImage and answers with its url. The
 * upload is also noted in state.storage, which the Department family seeds, so this seed adds
 * nothing.
 */
export const seed = () => ({});

export const operations: Handler[] = [
  handle<typeof Images.UploadImg>('Images/UploadImg', async ({ request, raw, headers, state }) => {
    const type = headers['content-type'] ?? '';
    if (!type.startsWith('multipart/form-data')) return refuse('请选择图片');
    let file: FormDataEntryValue | null;
    try {
      // Response parses the body and needs the original content-type, which holds the boundary
      // between parts. A malformed body throws and is refused.
      file = (await new Response(new Uint8Array(raw), { headers: { 'content-type': type } }).formData()).get('file');
    } catch {
      return refuse('请选择图片');
    }
    // A plain text field named file arrives as a string and is refused too.
    if (!file || typeof file === 'string') return refuse('请选择图片');
    const OSSDicType = String(request.OSSDicType ?? '');
    const bytes = Buffer.from(await file.arrayBuffer());
    const url = storeImage(headers.host ?? '127.0.0.1', bytes, file.type || 'application/octet-stream', file.name, `images/${OSSDicType}`);
    state.storage.imageUploads.push({ OSSDicType, fileName: file.name, type: file.type, size: bytes.length, url });
    return ok({ url, filename: url });
  }),
];
