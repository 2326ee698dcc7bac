// The stand-in server: the API operations, test controls, and the built pages on one port.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve } from 'node:path';
import type { Envelope } from '../src/frame/request';
import { operations, resetState } from './families/index';
import { fields } from './families/types';
import { heldCount, holdNext, release, waitIfHeld } from './hold';
import { objectStorage } from './objectStore';
import { clearScripts, nextScripted, scriptAnswers, type ScriptedAnswer } from './script';
import { issueToken, userOf } from './session';
import { state } from './state';
import { readBody } from './http';
import { geocode } from './geocoder';

export interface StandinOptions {
  /** Folder of the built pages. */
  distDir: string;
  /** Put the desktop stand-in of the native bridge into every page (npm start). */
  desktopBridge?: boolean;
}

export interface LoggedRequest {
  /**
   * Path after the /api/ or /apiout/ prefix, in the letter case the client sent.
   */
  op: string;
  path: string;
  query: Record<string, string>;
  /** Header names in the order they arrived, with their values. */
  headers: [string, string][];
  /**
   * Undefined when the content type is not JSON, or the body is empty or does not parse; the key
   * then drops out of the JSON that /__standin/requests answers.
   */
  body: unknown;
}

/**
 * Has no g flag, so the repeated test and replace calls carry no position from one request to the
 * next. "/api/Home/X" leaves "Home/X" as the operation.
 */
const API_PREFIX = /^\/(api|apiout)\//i;
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
};

/**
 * Goes into the envelopes api sends unless a script names its own version. It lives outside state,
 * so the reset control has to put it back to '1' separately.
 */
let serverVersion: string | number = '1';
const requestLog: LoggedRequest[] = [];

function send(res: http.ServerResponse, status: number, body: string, type = 'application/json; charset=utf-8'): void {
  // The client may have gone during a hold or a delay, and the error path in createStandin may
  // call this after an answer went out; writing a second head would throw.
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' });
  res.end(body);
}

function parseJson(raw: Buffer): unknown {
  // Empty and malformed input both give undefined, which control turns into an empty object.
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return undefined;
  }
}

function bearerToken(req: http.IncomingMessage): string | null {
  const auth = req.headers.authorization ?? '';
  const m = /^Bearer (.+)$/.exec(auth);
  // A header reading "Bearer null" counts as no token, so such a request is treated as signed out.
  return m && m[1] !== 'null' ? m[1]! : null;
}

/**
 * Resolves true once the time is up and false if the connection closes first; the caller must stop
 * on false. A close after the timer fired changes nothing, since a promise settles once.
 */
function delay(ms: number, res: http.ServerResponse): Promise<boolean> {
  return new Promise((done) => {
    const t = setTimeout(() => done(true), ms);
    res.on('close', () => {
      clearTimeout(t);
      done(false);
    });
  });
}

/**
 * Answers one API call in a fixed order: log, hold, scripted delay, scripted failure, operation
 * lookup, session check, handler, then scripted changes to the envelope. Moving a step changes
 * what tests can observe.
 */
async function api(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
  const op = url.pathname.replace(API_PREFIX, '');
  const raw = await readBody(req);
  const body = req.headers['content-type']?.includes('application/json') ? parseJson(raw) : undefined;
  const headers: [string, string][] = [];
  // rawHeaders is a flat list of name, value, name, value, so the loop steps by two. Unlike
  // req.headers it keeps arrival order, letter case and repeated names.
  for (let i = 0; i < req.rawHeaders.length; i += 2) headers.push([req.rawHeaders[i]!, req.rawHeaders[i + 1]!]);
  // Logged before anything can end the request, so held, refused and unknown operations show up in
  // the log too.
  requestLog.push({ op, path: url.pathname, query: Object.fromEntries(url.searchParams), headers, body });

  if (!(await waitIfHeld(op, res))) return;
  // Asked for only after the hold ends, so an answer scripted while the request was held can still
  // apply to it.
  const scripted: ScriptedAnswer = nextScripted(op) ?? {};
  if (scripted.delayMs && !(await delay(scripted.delayMs, res))) return;
  // This and the non-JSON answer return before the handler lookup: they work for unknown
  // operations and without a session, and no handler touches the state.
  if (scripted.status) return send(res, scripted.status, '');
  if (scripted.nonJson) return send(res, 200, '<html><body>Bad Gateway</body></html>', 'text/html; charset=utf-8');

  // The map is looked up in lower case, so the letter case of the requested path does not matter.
  const handler = operations.get(op.toLowerCase());
  if (!handler) return send(res, 404, JSON.stringify({ code: 0, msg: `no such operation: ${op}`, data: null }));
  const token = bearerToken(req);
  const user = userOf(token);
  if (!handler.open && !user) return send(res, 401, '');

  let envelope: Envelope<unknown, unknown>;
  // The handler does not run for a scripted refusal, but the overrides further down still apply.
  // Comparing with undefined lets an empty message count as a refusal.
  if (scripted.refuse !== undefined) envelope = { code: 0, msg: scripted.refuse, data: null };
  else {
    try {
      // Body fields are spread last, so they win over query parameters of the same name.
      const request = { ...Object.fromEntries(url.searchParams), ...fields(body) };
      envelope = await handler.run({ request, query: url.searchParams, body, raw, headers: req.headers, user, state });
    } catch (e) {
      console.error(`standin: ${op} failed`, e);
      return send(res, 500, '');
    }
  }
  // Comes after the handler, so whatever it changed in the state stands although the client never
  // gets a whole answer.
  if (scripted.lose) {
    // The answer starts and breaks off: a closed connection without any answer would be
    // retried by the browser itself.
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '4096' });
    // Only 8 of the announced 4096 bytes are written. The socket is destroyed in the write
    // callback, so the fragment is handed over before the connection breaks.
    res.write('{"code":', () => res.socket?.destroy());
    return;
  }
  // Tests for the key rather than its value, so a script can set data to null; the next two
  // overrides work the same way.
  if ('data' in scripted) envelope = { ...envelope, data: scripted.data };
  if ('dataExtend' in scripted) envelope = { ...envelope, dataExtend: scripted.dataExtend };
  if ('totalCount' in scripted) envelope = { ...envelope, totalCount: scripted.totalCount };
  if (scripted.token) {
    // A string is used as the token itself; any other truthy value issues a new one. The token the
    // request came with stays valid.
    const fresh = typeof scripted.token === 'string' ? scripted.token : issueToken(user?.info.userId ?? 'anonymous');
    // issueToken has already stored its own token, but one given as a string is known to userOf
    // only through this line.
    if (user) state.tokens.set(fresh, user.info.userId);
    envelope = { ...envelope, token: fresh };
  }
  // Set last, so it replaces a version the handler may have put in the envelope.
  envelope = { ...envelope, version: 'version' in scripted ? scripted.version : serverVersion };
  send(res, 200, JSON.stringify(envelope));
}

/** Test controls under /__standin/. */
async function control(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
  const body = (parseJson(await readBody(req)) ?? {}) as Record<string, unknown>;
  switch (url.pathname) {
    case '/__standin/reset':
      resetState();
      clearScripts();
      release();
      // The array is a constant, so it is emptied in place.
      requestLog.length = 0;
      serverVersion = '1';
      return send(res, 200, '{}');
    case '/__standin/script':
      scriptAnswers(String(body.op ?? ''), (body.answers as ScriptedAnswer[]) ?? []);
      return send(res, 200, '{}');
    case '/__standin/signRule': {
      // One rule per step: the posted entry replaces its step's.
      const rule = body as unknown as (typeof state.signRules)[number];
      state.signRules = [...state.signRules.filter((r) => r.recyclingStepsType !== rule.recyclingStepsType), rule];
      return send(res, 200, '{}');
    }
    case '/__standin/hold':
      holdNext(String(body.op ?? ''));
      return send(res, 200, '{}');
    case '/__standin/release':
      return send(res, 200, JSON.stringify({ released: release(String(body.op ?? '')) }));
    case '/__standin/held':
      return send(res, 200, JSON.stringify({ held: heldCount(url.searchParams.get('op') ?? '') }));
    case '/__standin/version':
      // Only a missing or null version falls back to '1'; 0 or an empty string is kept.
      serverVersion = (body.version as string | number) ?? '1';
      return send(res, 200, '{}');
    case '/__standin/session': {
      const user = state.users.find((u) => u.info.userId === body.userId || u.loginName === body.loginName);
      if (!user) return send(res, 404, '{}');
      // Signs a user in without the login operation, so a test can start with a ready session.
      return send(res, 200, JSON.stringify({ token: issueToken(user.info.userId), loginInfo: user.info }));
    }
    case '/__standin/requests': {
      const op = url.searchParams.get('op')?.toLowerCase();
      return send(res, 200, JSON.stringify(op ? requestLog.filter((r) => r.op.toLowerCase() === op) : requestLog));
    }
    case '/__standin/state':
      // JSON.stringify writes a Map as {}, so maps are turned into plain objects first: a token
      // entry t1 → u1 comes out as {"t1":"u1"}.
      return send(res, 200, JSON.stringify(state, (_k, v: unknown) => (v instanceof Map ? Object.fromEntries(v) : v)));
    case '/__standin/geocoder':
      return send(res, 200, JSON.stringify(geocode(url.searchParams.get('ds'), state.regions)));
    case '/__standin/blank.html':
      return send(res, 200, '<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"><title>blank</title></head><body><p>blank</p></body></html>', 'text/html; charset=utf-8');
    default:
      return send(res, 404, '{}');
  }
}

const here = resolve(import.meta.dirname ?? new URL('.', import.meta.url).pathname);

/** Built files compressed once each, as a production server would send them. */
const packed = new Map<string, { mtime: number; br: Buffer; gzip: Buffer }>();
/**
 * Keeps both encodings per file and redoes them when the modification time changes, so a rebuild
 * shows without a restart. Null means the client accepts neither, and serveFile then streams the
 * plain file.
 */
function compressed(file: string, accept: string): { body: Buffer; encoding: string } | null {
  const mtime = statSync(file).mtimeMs;
  let entry = packed.get(file);
  if (!entry || entry.mtime !== mtime) {
    const raw = readFileSync(file);
    entry = { mtime, br: brotliCompressSync(raw), gzip: gzipSync(raw) };
    packed.set(file, entry);
  }
  // Brotli is preferred when the client names both encodings.
  if (/\bbr\b/.test(accept)) return { body: entry.br, encoding: 'br' };
  if (/\bgzip\b/.test(accept)) return { body: entry.gzip, encoding: 'gzip' };
  return null;
}

function serveFile(req: http.IncomingMessage, res: http.ServerResponse, distDir: string, pathname: string, desktopBridge: boolean): void {
  let rel: string;
  try {
    // Throws on a malformed escape such as "%E0%", which is answered with 400 instead of reaching
    // the general error path.
    rel = decodeURIComponent(pathname);
  } catch {
    return send(res, 400, 'bad path', 'text/plain');
  }
  if (rel === '/') rel = existsSync(join(distDir, 'login.html')) ? '/login.html' : '/index.html';
  const file = normalize(join(distDir, rel));
  if (!file.startsWith(resolve(distDir)) || !existsSync(file) || !statSync(file).isFile()) {
    return send(res, 404, 'not found', 'text/plain; charset=utf-8');
  }
  const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';
  if (type.startsWith('text/html') && desktopBridge) {
    // The desktop stand-in of the shell goes in before the page's own scripts, as the shell's object would.
    const html = readFileSync(file, 'utf8').replace('<head>', '<head>\n<script src="/__standin/bridge.js"></script>');
    return send(res, 200, html, type);
  }
  // Limited to text-like types; PNG, JPEG, WOFF2 and MP4 are already compressed and are streamed
  // as they are.
  const packedFile = /^(text\/|application\/(javascript|json)|image\/svg)/.test(type) ? compressed(file, String(req.headers['accept-encoding'] ?? '')) : null;
  if (packedFile) {
    // Vary keeps a cache from giving the Brotli bytes to a client that asked for another encoding
    // under the same address.
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache', 'Content-Encoding': packedFile.encoding, Vary: 'Accept-Encoding' });
    res.end(packedFile.body);
    return;
  }
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
  createReadStream(file).pipe(res);
}

/**
 * Returns a server that is not listening yet; the caller picks the port. State, log and version
 * belong to the module, so two servers in one process share them, and creating the second resets
 * the state of the first.
 */
export function createStandin(options: StandinOptions): http.Server {
  const distDir = resolve(options.distDir);
  resetState();
  return http.createServer((req, res) => {
    // req.url holds only path and query, and URL needs a base to parse them; the host name is not
    // used for routing here.
    const url = new URL(req.url ?? '/', 'http://standin.local');
    // The http server does not wait for the handlers' promises, so a rejection has to be caught
    // here to be logged and answered with 500.
    const done = (p: Promise<void>) =>
      p.catch((e: unknown) => {
        console.error('standin:', e);
        send(res, 500, '');
      });
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'POST, GET, PUT, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    // Must stand before the general /__standin/ branch, where control would answer this path with
    // 404.
    if (url.pathname === '/__standin/bridge.js') {
      return send(res, 200, readFileSync(join(here, 'desktop-bridge.js'), 'utf8'), 'text/javascript; charset=utf-8');
    }
    if (url.pathname.startsWith('/__standin/')) return void done(control(req, res, url));
    if (API_PREFIX.test(url.pathname)) {
      if (req.method !== 'POST') return send(res, 405, '');
      return void done(api(req, res, url));
    }
    // Direct uploads to the bucket, and the bucket's public addresses under /files/.
    if (objectStorage(req, res, url)) return;
    serveFile(req, res, distDir, url.pathname, options.desktopBridge === true);
  });
}
