/*
 * Drives the carousel's own state through add, remove and updateImgListHtml, with feedback, upload
 * and both order services replaced by recorders. Messages and viewer closes land in `said`,
 * requests in `sent`, both in the order they happen. A test queues answers in `next` under the
 * operation's name before it acts. add gives back nothing to await, so tests that expect an upload
 * flush promises before they look at the results.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CarouselPicture } from './carousel';

const said: string[] = [];
vi.mock('../../frame/feedback', () => ({
  loading: () => () => undefined, mask: () => () => undefined, block: () => () => undefined,
  toast: (m: string) => said.push(`toast:${m}`), success: (m: string) => said.push(`success:${m}`),
  alert: (m: string) => (said.push(`alert:${m}`), Promise.resolve()),
}));
vi.mock('../uploader/viewer', () => ({ closeViewers: () => said.push('closed') }));
vi.mock('./serverPicture', () => ({
  prepareForServer: (f: File) => Promise.resolve(f),
  sendToServer: (f: File) => Promise.resolve(`https://img.example/${f.name}`),
}));

type Answer = { ok: true; answer: { code: number; msg?: string; data: null; dataExtend?: unknown } } | { ok: false; failure: 'network' };
const sent: { op: string; body: unknown }[] = [];
let next: Record<string, Answer[]> = {};
/**
 * Records the request, then takes one queued answer per call. Once the queue is empty or was never
 * filled, the call is accepted with code 1 and no dataExtend, so a test queues only the answers
 * that differ.
 */
const reply = (op: string, body: unknown) => {
  sent.push({ op, body });
  return Promise.resolve(next[op]?.shift() ?? { ok: true, answer: { code: 1, data: null } });
};
// The picture save is named AddCarouselImg in this module but is recorded as
// OrderPurchase/AddOrderImg, the key to use in `next`.
vi.mock('../../api/orderPurchase', () => ({
  AddCarouselImg: (b: unknown) => reply('OrderPurchase/AddOrderImg', b),
  DelOrderImg: (b: unknown) => reply('OrderPurchase/DelOrderImg', b),
}));
vi.mock('../../api/orderSale', () => ({
  AddOrderImg: (b: unknown) => reply('OrderSale/AddOrderImg', b),
  DelOrderImg: (b: unknown) => reply('OrderSale/DelOrderImg', b),
}));
// Must not be empty: on an empty id the OrderSale save stops with a toast and sends nothing.
vi.mock('../../api/lookups', () => ({ getNumId: () => Promise.resolve('202612280001') }));

/**
 * Vitest hoists the vi.mock calls but not the constants their factories close over, so the module
 * is loaded here, after `said`, `sent` and `next` exist.
 */
const { useCarousel } = await import('./useCarousel');

const stored: CarouselPicture[] = [
  { id: 'img-7', imageUrl: 'https://img.example/a.jpg', orderNum: 1 },
  { id: 'img-8', imageUrl: 'https://img.example/b.jpg', orderNum: 2 },
];
const jpeg = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

beforeEach(() => {
  // The two arrays are emptied in place because the mocks hold on to them; `next` can be replaced,
  // since reply reads it at call time.
  said.length = 0;
  sent.length = 0;
  next = {};
});

/**
 * The page name is passed as a function, so no test has to change the window's location. Editing
 * is asked for in the draw, yet the page name can still rule it out.
 */
function editor(family: 'OrderPurchase' | 'OrderSale' = 'OrderPurchase', page = 'jinhuo_xq') {
  const c = useCarousel({ family, orderId: 'order-1' }, () => page);
  c.updateImgListHtml(stored, true, true);
  return c;
}

describe('carousel upload', () => {
  it('saves a new picture first, numbered 1 ahead of the stored ones, and takes the server ids', async () => {
    const c = editor();
    const saved = [
      { id: 'img-9', imageUrl: 'https://img.example/new.jpg', orderNum: 1 },
      { id: 'img-7', imageUrl: 'https://img.example/a.jpg', orderNum: 2 },
      { id: 'img-8', imageUrl: 'https://img.example/b.jpg', orderNum: 3 },
    ];
    next['OrderPurchase/AddOrderImg'] = [{ ok: true, answer: { code: 1, data: null, dataExtend: saved } }];
    c.add([jpeg('new.jpg')]);
    await flushPromises();
    const body = sent[0]!.body as { orderId: string; orderType: number; imgList: CarouselPicture[] };
    expect(sent[0]!.op).toBe('OrderPurchase/AddOrderImg');
    expect(body.orderId).toBe('order-1');
    expect(body.orderType).toBe(0);
    expect(body.imgList.map((p) => [p.imageUrl, p.orderNum])).toEqual([
      ['https://img.example/new.jpg', 1],
      ['https://img.example/a.jpg', 2],
      ['https://img.example/b.jpg', 3],
    ]);
    // Until the save is answered the new picture carries an id made up in the browser, starting
    // with x. The server's list then replaces the whole list, which is how img-9 gets in.
    expect(body.imgList[0]!.id).toMatch(/^x/);
    expect(c.pictures.value).toEqual(saved);
    expect(said).toEqual(['success:上传成功！']);
  });

  it('a hand-over document saves through its own family with a fresh request id', async () => {
    const c = editor('OrderSale');
    // The upper-case extension has to pass the name check too; otherwise nothing would be sent and
    // `sent[0]` would be undefined.
    c.add([jpeg('new.PNG')]);
    await flushPromises();
    expect(sent[0]!.op).toBe('OrderSale/AddOrderImg');
    // Only this family waits for a number before it saves. The match is partial because the body
    // also carries imgList.
    expect(sent[0]!.body).toMatchObject({ orderId: 'order-1', orderType: 0, id: '202612280001' });
  });

  it('refuses a choice whose first name is no picture, and a refused save leaves the list as it was', async () => {
    const c = editor();
    // The second file is a good picture, but the choice is judged once before any upload starts,
    // so it is not sent either.
    c.add([new File(['x'], 'report.pdf'), jpeg('b.jpg')]);
    await flushPromises();
    expect(said).toEqual(['alert:上传的图片格式不正确，请重新选择']);
    expect(sent).toEqual([]);

    next['OrderPurchase/AddOrderImg'] = [{ ok: true, answer: { code: 0, msg: '保存失败', data: null } }];
    c.add([jpeg('c.jpg')]);
    await flushPromises();
    // The slice skips the alert left by the first half. The server's words come first, then the
    // failure handler closes the viewers.
    expect(said.slice(1)).toEqual(['toast:保存失败', 'closed']);
    expect(c.pictures.value).toEqual(stored);
  });

  it('nothing is editable on a read-only detail screen', async () => {
    // The draw passes canEdit as true, so the false below comes from the page name alone. add and
    // remove check the flag separately.
    const c = editor('OrderSale', 'transportDetail');
    expect(c.editable.value).toBe(false);
    c.add([jpeg('a.jpg')]);
    await c.remove(stored[0]!);
    expect(sent).toEqual([]);
  });
});

describe('carousel delete', () => {
  it('drops a temporary picture without sending anything', async () => {
    const c = editor();
    // A second draw replaces the list. The id starting with x marks the first picture as
    // temporary, so remove takes it out without a request.
    c.updateImgListHtml([{ id: 'x1735000000001', imageUrl: 'https://img.example/t.jpg', orderNum: 1 }, ...stored], true, true);
    await c.remove(c.pictures.value[0]!);
    expect(sent).toEqual([]);
    expect(c.pictures.value).toEqual(stored);
  });

  it('keeps a stored picture on screen until the server has deleted it', async () => {
    const c = editor();
    let answer!: (a: Answer) => void;
    next['OrderPurchase/DelOrderImg'] = [];
    // Holds the delete unanswered, so the list can be checked between the request and its answer.
    const held = new Promise<Answer>((r) => (answer = r));
    // remove looks the operation up on the module at each call, so a spy set after the import
    // still takes effect. It replaces the recording mock and so has to fill `sent` itself.
    const op = vi.spyOn(await import('../../api/orderPurchase'), 'DelOrderImg').mockImplementation(((b: unknown) => {
      sent.push({ op: 'OrderPurchase/DelOrderImg', body: b });
      return held;
    }) as never);
    const removing = c.remove(stored[0]!);
    // The first remove sets its flag before it first waits, so this one returns at once and can be
    // awaited while the other hangs.
    await c.remove(stored[1]!); // ignored while the first is under way
    expect(sent).toEqual([{ op: 'OrderPurchase/DelOrderImg', body: { id: 'img-7' } }]);
    expect(c.pictures.value).toEqual(stored);
    answer({ ok: true, answer: { code: 1, data: null } });
    await removing;
    expect(c.pictures.value).toEqual([stored[1]]);
    expect(said).toEqual(['success:删除成功！']);
    // Without this the next test would get the held success instead of its queued network failure.
    op.mockRestore();
  });

  it('a failed delete keeps the picture and lets the user try again', async () => {
    const c = editor();
    next['OrderPurchase/DelOrderImg'] = [{ ok: false, failure: 'network' }];
    await c.remove(stored[0]!);
    expect(c.pictures.value).toEqual(stored);
    expect(said).toEqual(['toast:数据提交失败，请稍后重试', 'closed']);
    // The one queued failure is used up, so this delete is accepted. It gets through only because
    // the busy flag is cleared before the answer is looked at.
    await c.remove(stored[0]!);
    expect(c.pictures.value).toEqual([stored[1]]);
  });
});
