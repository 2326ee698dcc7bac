// The stand-in's object-storage bucket: receives direct uploads the way the storage service's
// browser client sends them (one PUT, or initiate / parts / complete), checks their signature
// against the credentials the stand-in issued, keeps the objects in memory and serves them at
// /files/<key>, the stand-in's public bucket address. Other /files/ paths come from standin/public/.
import { createHash, createHmac, randomUUID } from 'node:crypto';
import { createReadStream, existsSync, statSync } from 'node:fs';
import type http from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { nextScripted } from './script';
import { state } from './state';
import { StoredObject, type MultipartUpload } from './storageState';
import { readBody } from './http';

/** Tests script storage failures under this name. */
export const STORAGE_OP = 'Storage/Upload';

/**
 * The URL form serves runtimes whose import.meta has no dirname.
 */
const here = resolve(import.meta.dirname ?? new URL('.', import.meta.url).pathname);
const publicDir = join(here, 'public');

const STATIC_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
};

/**
 * The only query keys that enter the signed text; others are left out of it.
 */
const SUBRESOURCES = ['partNumber', 'uploadId', 'uploads'];

/**
 * Browser scripts can read ETag on a cross-origin answer only when it is exposed here.
 */
function corsHeaders(): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Expose-Headers': 'ETag, x-oss-request-id',
    'Cache-Control': 'no-store',
    'x-oss-request-id': randomUUID(),
  };
}

/**
 * The client may have gone during a scripted delay, or an answer may already have ended; writing a
 * head then would throw. The caller's headers are spread last, so they can replace the defaults.
 */
function reply(res: http.ServerResponse, status: number, body = '', headers: Record<string, string> = {}): void {
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, { ...corsHeaders(), ...(body ? { 'Content-Type': 'application/xml' } : {}), ...headers });
  res.end(body);
}

function xmlError(res: http.ServerResponse, status: number, code: string, message: string): void {
  reply(res, status, `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message><RequestId>standin</RequestId></Error>`);
}

/**
 * The quotes are part of the value, and the hex is upper case.
 */
const etagOf = (body: Buffer) => `"${createHash('md5').update(body).digest('hex').toUpperCase()}"`;

function header(req: http.IncomingMessage, name: string): string {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(',') : (v ?? '');
}

/** The signature check of the storage protocol (version 1 header signature). */
function signatureProblem(req: http.IncomingMessage, url: URL, key: string): string | null {
  // Group 1 is the key id that finds the issued secret; group 2 is the signature to compare.
  const m = /^OSS ([^:]+):(.+)$/.exec(header(req, 'authorization'));
  if (!m) return 'AccessDenied';
  const issued = state.storage.credentials.get(m[1]!);
  if (!issued) return 'InvalidAccessKeyId';
  // Node gives header names in lower case, so the prefix test needs no folding. Sorting makes the
  // text independent of the order in which the headers arrived.
  const ossHeaders = Object.keys(req.headers)
    .filter((k) => k.startsWith('x-oss-'))
    .sort()
    .map((k) => `${k}:${header(req, k).trim()}`);
  // A key without a value stands alone, so starting an upload signs "?uploads", while a part signs
  // "?partNumber=1&uploadId=…".
  const sub = SUBRESOURCES.filter((k) => url.searchParams.has(k))
    .sort()
    .map((k) => (url.searchParams.get(k) ? `${k}=${url.searchParams.get(k)}` : k));
  const resource = `/${issued.bucket}/${key}${sub.length ? `?${sub.join('&')}` : ''}`;
  // The order is fixed, and a missing header still leaves its empty line, so the later fields keep
  // their places.
  const canonical = [req.method ?? '', header(req, 'content-md5'), header(req, 'content-type'), header(req, 'x-oss-date'), ...ossHeaders, resource].join('\n');
  const expected = createHmac('sha1', issued.secret).update(Buffer.from(canonical, 'utf8')).digest('base64');
  return expected === m[2] ? null : 'SignatureDoesNotMatch';
}

/**
 * A Map turns into an empty object in JSON, so toJSON gives the number of parts instead of their
 * bytes.
 */
function multipart(key: string, contentType: string): MultipartUpload {
  const parts = new Map<number, Buffer>();
  return { key, contentType, parts, toJSON: () => ({ key, contentType, parts: parts.size }) };
}

async function receive(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
  let key: string;
  try {
    // A malformed percent sequence makes the decoding throw, which is answered with 400.
    key = decodeURIComponent(url.pathname.slice(1));
  } catch {
    return xmlError(res, 400, 'InvalidObjectName', 'bad key');
  }
  // The whole body is read before any later answer, a scripted failure included. The scripted
  // entry is taken before the signature check, so a badly signed request uses one up too. A delay
  // without a status only slows the request, which then goes on as usual.
  const body = await readBody(req);
  const scripted = nextScripted(STORAGE_OP);
  if (scripted?.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
  if (scripted?.status) return xmlError(res, scripted.status, 'InternalError', 'scripted failure');
  if (key === '') return xmlError(res, 400, 'InvalidObjectName', 'no key');
  // Nothing is stored or logged until this check has passed.
  const problem = signatureProblem(req, url, key);
  if (problem) return xmlError(res, 403, problem, 'the request is not signed with issued credentials');

  const log = state.storage.requests;
  const uploadId = url.searchParams.get('uploadId');
  // A PUT with an uploadId is a part and is handled further down.
  if (req.method === 'PUT' && uploadId === null) {
    state.storage.objects.set(key, new StoredObject(body, header(req, 'content-type') || 'application/octet-stream', 'put'));
    log.push({ method: 'PUT', key, kind: 'put' });
    return reply(res, 200, '', { ETag: etagOf(body) });
  }
  if (req.method === 'POST' && url.searchParams.has('uploads')) {
    const id = randomUUID().replace(/-/g, '').toUpperCase();
    state.storage.multiparts.set(id, multipart(key, header(req, 'content-type') || 'application/octet-stream'));
    log.push({ method: 'POST', key, kind: 'initiate' });
    return reply(res, 200, `<?xml version="1.0" encoding="UTF-8"?>\n<InitiateMultipartUploadResult><Bucket>standin</Bucket><Key>${escapeXml(key)}</Key><UploadId>${id}</UploadId></InitiateMultipartUploadResult>`);
  }
  const upload = uploadId === null ? undefined : state.storage.multiparts.get(uploadId);
  // An upload id is good only for the key it was started with.
  if (!upload || upload.key !== key) return xmlError(res, 404, 'NoSuchUpload', 'no such upload');
  if (req.method === 'PUT') {
    // A missing number becomes 0 and is refused. Sending the same number again replaces the
    // earlier part.
    const n = Number(url.searchParams.get('partNumber'));
    if (!Number.isInteger(n) || n < 1) return xmlError(res, 400, 'InvalidArgument', 'bad part number');
    upload.parts.set(n, body);
    log.push({ method: 'PUT', key, kind: 'part' });
    return reply(res, 200, '', { ETag: etagOf(body) });
  }
  if (req.method === 'POST') {
    // Parts are joined in the order the body lists them, not in the order they arrived: if part 2
    // came first but the list says 1, 2, part 1 leads.
    const numbers = [...body.toString('utf8').matchAll(/<PartNumber>(\d+)<\/PartNumber>/g)].map((m) => Number(m[1]));
    if (numbers.length === 0 || numbers.some((n) => !upload.parts.has(n))) return xmlError(res, 400, 'InvalidPart', 'missing part');
    const whole = Buffer.concat(numbers.map((n) => upload.parts.get(n)!));
    state.storage.objects.set(key, new StoredObject(whole, upload.contentType, 'multipart'));
    // Completing the same upload again therefore gets NoSuchUpload. A refused completion doesn't
    // come this far, so the client can still send the missing part.
    state.storage.multiparts.delete(uploadId!);
    log.push({ method: 'POST', key, kind: 'complete' });
    const etag = etagOf(whole);
    return reply(res, 200, `<?xml version="1.0" encoding="UTF-8"?>\n<CompleteMultipartUploadResult><Bucket>standin</Bucket><Key>${escapeXml(key)}</Key><ETag>${etag}</ETag></CompleteMultipartUploadResult>`, { ETag: etag });
  }
  return xmlError(res, 405, 'MethodNotAllowed', 'not allowed');
}

function escapeXml(text: string): string {
  // Writes numeric references, for example & as &#38;.
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function serveFile(res: http.ServerResponse, url: URL): boolean {
  let key: string;
  try {
    key = decodeURIComponent(url.pathname.slice('/files/'.length));
  } catch {
    return false;
  }
  // Stored objects come first, so an upload hides a static file at the same address.
  const object = state.storage.objects.get(key);
  if (object) {
    res.writeHead(200, { 'Content-Type': object.contentType, 'Content-Length': String(object.body.length), 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' });
    res.end(object.body);
    return true;
  }
  // Normalising resolves ".." parts before the prefix is compared, and the added slash keeps out a
  // sibling folder such as public2. The path keeps its /files/ part here, unlike the object key
  // above.
  const file = normalize(join(publicDir, decodeURIComponent(url.pathname)));
  if (!file.startsWith(publicDir + '/') || !existsSync(file) || !statSync(file).isFile()) return false;
  res.writeHead(200, { 'Content-Type': STATIC_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
  createReadStream(file).pipe(res);
  return true;
}

/** Stores an object as the server's own picture upload does; its public address. */
export function storeImage(host: string, body: Buffer, contentType: string, fileName: string, folder: string): string {
  // The random folder keeps two pictures of the same name apart.
  const key = `${folder}/${randomUUID()}/${fileName}`;
  state.storage.objects.set(key, new StoredObject(body, contentType, 'image'));
  // Encoding each segment by itself leaves the slashes in place, and serveFile decodes the address
  // back to this key.
  return `http://${host}/files/${key.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * Handles a request for the bucket: uploads (PUT, or POST with `uploads` / `uploadId`) and
 * GET /files/…; false when the request is none of these.
 */
export function objectStorage(req: http.IncomingMessage, res: http.ServerResponse, url: URL): boolean {
  const method = req.method ?? 'GET';
  if (method === 'PUT' || (method === 'POST' && (url.searchParams.has('uploads') || url.searchParams.has('uploadId')))) {
    // Returns true at once, while the upload is still being read and answered. A late error
    // becomes a 500, unless the answer has already ended.
    void receive(req, res, url).catch((e: unknown) => {
      console.error('standin storage:', e);
      xmlError(res, 500, 'InternalError', 'stand-in failure');
    });
    return true;
  }
  // A path with neither an object nor a file gives false, which leaves the answer to the caller.
  if ((method === 'GET' || method === 'HEAD') && url.pathname.startsWith('/files/')) return serveFile(res, url);
  return false;
}
