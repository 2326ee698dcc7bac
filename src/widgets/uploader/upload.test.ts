/*
 * Drives uploadToStorage from start to finish with a stubbed fetch and a fake storage client. Each
 * test may replace a canned reply before the call, then checks the outcome and, where it matters,
 * the recorded requests or the client's arguments. The clock is fixed because the credential text
 * only parses when its mixed-in digits match the day the upload asks for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The loading stub must return a function, since uploadToStorage calls the result in its finally
// block.
vi.mock('../../frame/feedback', () => ({ loading: () => () => undefined, mask: () => () => undefined, block: () => () => undefined, toast: () => undefined, alert: () => Promise.resolve() }));

/**
 * Imported dynamically, after the feedback mock is registered.
 */
const { uploadToStorage } = await import('./upload');
const { ImgApiUrl } = await import('../../frame/settings');

type Reply = { code: number; msg?: string; data: unknown; dataExtend?: unknown } | 'fail';
let replies: Record<string, Reply>;
const sent: { url: string; body: unknown }[] = [];
const credentials = { XWPoint: 'oss-cn-x', XWId: 'ID', XWKey: 'SECRET', XWName: 'bucket' };

beforeEach(() => {
  // Emptied in place because the fetch stub and the tests share this one array; the replies are
  // rebuilt since some tests overwrite them.
  sent.length = 0;
  replies = {
    GetUploadKey: { code: 1, data: 'the-key', dataExtend: ' tok\nen ' },
    GetUploadDecrypt: { code: 1, data: `20260105${JSON.stringify(credentials)}20260105` },
  };
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    sent.push({ url, body: init.body ? JSON.parse(String(init.body)) : undefined });
    // Picks the reply whose key occurs in the URL. A request matching neither key would fail here,
    // so a new endpoint needs an entry in replies.
    const reply = replies[Object.keys(replies).find((k) => url.includes(k))!]!;
    // A Response body can be read only once, so each call gets a new one. A real fetch also
    // rejects with a TypeError on a network failure.
    return reply === 'fail' ? Promise.reject(new TypeError('network')) : Promise.resolve(new Response(JSON.stringify(reply)));
  });
});

const day = new Date(2026, 0, 5, 9, 8, 7);
const file = new File(['x'], '报告.pdf', { type: 'application/pdf' });

describe('direct upload', () => {
  it('trades the cleaned token for credentials and uploads under the attachment key', async () => {
    const upload = vi.fn().mockResolvedValue({ requestUrls: ['https://bucket.example/k'] });
    const createClient = vi.fn().mockResolvedValue({ upload });
    const outcome = await uploadToStorage(file, { now: () => day, guid: () => 'g', createClient });

    expect(sent[0]!.url).toContain('/Api/Department/GetUploadKey?dt=2026-01-05');
    // The canned token holds spaces and a line break; uploadToStorage passes it on unchanged, so
    // the cleaning checked here happens in the request function it calls.
    expect(sent[1]!.body).toEqual({ token: 'token', key: 'the-key' });
    expect(createClient).toHaveBeenCalledWith(credentials);
    // The object key keeps the raw file name; only the public address below is percent-encoded.
    expect(upload).toHaveBeenCalledWith('wasteRecyle/file/g20260105090807报告.pdf', file);
    expect(outcome).toEqual({ kind: 'uploaded', address: `${ImgApiUrl}wasteRecyle/file/g20260105090807${encodeURIComponent('报告.pdf')}` });
  });

  it.each([
    ['a refused key', { GetUploadKey: { code: 0, msg: 'no', data: null } }, 'noCredentials'],
    ['a failed credential request', { GetUploadDecrypt: 'fail' as const }, 'noCredentials'],
    ['an unreadable credential text', { GetUploadDecrypt: { code: 1, data: '{broken' } }, 'noCredentials'],
  ])('%s uploads nothing', async (_, override, kind) => {
    // Overrides one reply and leaves the other valid, so the outcome can be traced to that single
    // step.
    Object.assign(replies, override);
    const createClient = vi.fn();
    expect(await uploadToStorage(file, { now: () => day, createClient })).toEqual({ kind });
    expect(createClient).not.toHaveBeenCalled();
  });

  it.each([
    ['the storage refuses', () => Promise.reject(new Error('403')), { kind: 'failed' }],
    ['the client cannot be loaded', null, { kind: 'failed' }],
    ['no request was made', () => Promise.resolve({ requestUrls: [] }), { kind: 'noRequest' }],
  ])('%s', async (_, upload, outcome) => {
    // A null upload stands for a factory that rejects. Creating the client happens inside the same
    // try as the upload, so both errors end as "failed".
    const createClient = upload ? () => Promise.resolve({ upload }) : () => Promise.reject(new Error('chunk'));
    expect(await uploadToStorage(file, { now: () => day, createClient })).toEqual(outcome);
  });
});
