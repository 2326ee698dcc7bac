/*
 * Runs the document proof against the test page's session storage, with the server, the toasts and
 * navigation replaced. Keys are put into storage before the proof is created, because it decides
 * at creation whether they are its own. The tests swap `rule` and `saveAnswer` to choose an
 * answer, and the bodies sent collect in `saved`. For a stored document, fill has to run before
 * the signature can be removed or the pad opened.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Outcome } from '../../frame/request';

// doMock is not hoisted, so it can take a path built in a loop. It affects only later imports,
// which is why the proof is imported further down.
for (const style of ['dialog', 'image-preview']) vi.doMock(`vant/es/${style}/style/index`, () => ({}));
const toasts: string[] = [];
vi.mock('../../frame/feedback', () => ({ toast: (m: string) => toasts.push(m), success: () => undefined, loading: () => () => undefined }));
const opened: unknown[] = [];
vi.mock('../../frame/nav', () => ({ openPage: (...args: unknown[]) => opened.push(args) }));

/** The next answers of the two operations the proof sends. */
let rule: () => Promise<Outcome<unknown>>;
/**
 * The mocks call these through the variable at request time, so a test can reassign them even
 * after the proof exists.
 */
let saveAnswer: () => Promise<Outcome<unknown>>;
const saved: unknown[] = [];
vi.mock('../../api/orderPurchase', () => ({
  GetSignState: () => rule(),
  AddOrderImg: (body: unknown) => (saved.push(body), saveAnswer()),
}));
// Both services write to the same `saved` list, which therefore shows what was sent but not
// through which module.
vi.mock('../../api/orderSale', () => ({ AddOrderImgNew: (body: unknown) => (saved.push(body), saveAnswer()) }));

const { useDocumentProof } = await import('./useDocumentProof');
const { intakeSession } = await import('../../screens/intake/keys');

const accepted = (data: unknown): Promise<Outcome<unknown>> => Promise.resolve({ ok: true, answer: { code: 1, data } });
/**
 * The request itself succeeds; code 0 is what makes it a failure, and its msg is what the user
 * sees. A lost request has no msg, so a general text is shown.
 */
const refused = (msg: string): Promise<Outcome<unknown>> => Promise.resolve({ ok: true, answer: { code: 0, msg, data: null } });
const lost = (): Promise<Outcome<unknown>> => Promise.resolve({ ok: false, failure: 'timeout', status: 0 });
/**
 * Reads the raw strings, so a removed key (null) is not confused with a stored empty list.
 */
const session = () => ({ uploadImg: sessionStorage.getItem('uploadImg'), imgPng: sessionStorage.getItem('imgPng') });
const detail = { path: '/Api/OrderPurchase/AddOrderImg', orderId: 'o1' } as const;

beforeEach(() => {
  sessionStorage.clear();
  toasts.length = 0;
  opened.length = 0;
  saved.length = 0;
  // By default step 1 needs a signature but no files.
  rule = () => accepted([{ recyclingStepsType: 1, isSign: true, isUploadAttachments: false }]);
  saveAnswer = () => accepted(null);
});

describe('whose keys they are', () => {
  // A mark is the owner's text, here page and order id. Keys without a mark count as foreign, just
  // like those of another order.
  it.each<[string, string | null, boolean]>([
    ['no mark', null, false],
    ['a foreign mark', 'jinhuo_xq:other', false],
    ['its own mark', 'jinhuo_xq:o1', true],
  ])('%s: the keys are kept only when they are its own', (_, mark, kept) => {
    sessionStorage.setItem('uploadImg', '["a.jpg"]');
    sessionStorage.setItem('imgPng', 's.png');
    sessionStorage.setItem('orderPurchaseGoods', '[{}]');
    if (mark) sessionStorage.setItem('imgOwner', mark);
    // The parked goods share the fate of the two picture keys: kept under its own mark, cleared
    // otherwise.
    const proof = useDocumentProof({ owner: 'jinhuo_xq:o1', step: null, save: detail, parked: [intakeSession.orderPurchaseGoods] });
    expect(proof.files.value).toEqual(kept ? ['a.jpg'] : []);
    expect(session()).toEqual(kept ? { uploadImg: '["a.jpg"]', imgPng: 's.png' } : { uploadImg: null, imgPng: null });
    expect(sessionStorage.getItem('orderPurchaseGoods')).toBe(kept ? '[{}]' : null);
    // The mark is used up at creation even when it matched, so the keys survive a later visit only
    // if they are marked again.
    expect(sessionStorage.getItem('imgOwner')).toBeNull();
  });
});

describe('the rule on a confirm form', () => {
  it('a confirm before the rule arrives is not refused; after it, a missing signature is', async () => {
    const proof = useDocumentProof({ owner: 'jinhuo_add', step: 1, save: null });
    void proof.loadRule();
    // An empty list means the confirm may go ahead with nothing to attach; null, as below, means
    // it was refused.
    expect(proof.confirm()).toEqual([]);
    await flushPromises();
    expect(proof.confirm()).toBeNull();
    expect(toasts).toEqual(['需要交回人签名']);
  });

  // The last case is accepted with code 1 but carries no entries, so its msg is shown as well. In
  // all three the flags stay at nothing required.
  it.each<[string, () => Promise<Outcome<unknown>>, string[]]>([
    ['a failed load', lost, ['数据提交失败，请稍后重试']],
    ['a refusal', () => refused('规则未配置'), ['规则未配置']],
    ['an empty list', () => Promise.resolve({ ok: true, answer: { code: 1, msg: '暂无规则', data: [] } }), ['暂无规则']],
  ])('%s says so and requires nothing', async (_, answer, said) => {
    rule = answer;
    const proof = useDocumentProof({ owner: 'jinhuo_add', step: 1, save: null });
    await proof.loadRule();
    expect(toasts).toEqual(said);
    expect(proof.confirm()).toEqual([]);
  });
});

describe('removing the signature of a stored document', () => {
  it.each<[string, () => Promise<Outcome<unknown>>, string]>([
    ['refused', () => refused('保存失败'), '保存失败'],
    ['never answered', lost, '数据提交失败，请稍后重试'],
  ])('a save that is %s puts the signature back, on screen and in the session', async (_, answer, said) => {
    // Without its own mark the proof would clear both keys at creation, leaving no signature to
    // remove.
    sessionStorage.setItem('imgOwner', 'jinhuo_xq:o1');
    sessionStorage.setItem('uploadImg', '["a.jpg"]');
    sessionStorage.setItem('imgPng', 's.png');
    const proof = useDocumentProof({ owner: 'jinhuo_xq:o1', step: null, save: detail });
    // Tells the proof that the document has loaded. The empty list brings nothing in, so the keys
    // from the session stay.
    proof.fill([]);
    saveAnswer = answer;
    // Not awaited yet, so the state before the answer can be checked.
    const removing = proof.removeSignature();
    // gone at once, before any answer
    expect(proof.signature.value).toBeNull();
    expect(session().imgPng).toBeNull();
    await removing;
    // The save sends the list as it will be without the signature: the one file, numbered 1.
    expect(saved).toEqual([{ orderId: 'o1', imgList: [{ orderNum: 1, imageUrl: 'a.jpg', attachmentType: 1 }] }]);
    expect(toasts).toEqual([said]);
    expect(proof.signature.value).toBe('s.png');
    expect(session()).toEqual({ uploadImg: '["a.jpg"]', imgPng: 's.png' });
  });

  it('controls wait for the document: before it has loaded nothing is removed or opened', async () => {
    sessionStorage.setItem('imgOwner', 'jinhuo_xq:o1');
    sessionStorage.setItem('imgPng', 's.png');
    const proof = useDocumentProof({ owner: 'jinhuo_xq:o1', step: null, save: detail });
    await proof.removeSignature();
    proof.openPad();
    // Nothing saved, no page opened, and the signature still in the session: both calls were
    // ignored.
    expect([saved, opened, session().imgPng]).toEqual([[], [], 's.png']);
    proof.fill([]);
    proof.openPad();
    // The pad is given the order and the path to save to, both taken from the proof's save target.
    expect(opened).toEqual([['eleSign', { orderId: 'o1', edit: '/Api/OrderPurchase/AddOrderImg' }]]);
    // Creating the proof used up the first mark, so this one was written by openPad. It lets the
    // screen recognise its keys on return from the pad.
    expect(sessionStorage.getItem('imgOwner')).toBe('jinhuo_xq:o1');
  });
});
