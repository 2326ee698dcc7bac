/*
 * Checks the attachment list in both directions, from files and signature to numbered entries and
 * back, then the save body and the lookup of the save path. Most cases are tables whose first
 * column or path names the test, so a new rule usually needs just another row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../frame/feedback', () => ({ loading: () => () => undefined, mask: () => () => undefined, block: () => () => undefined, toast: () => undefined, alert: () => Promise.resolve() }));

const { attachmentSaveBody, buildOrderAttachments, savePathOf, sessionOrderAttachments, splitOrderAttachments } = await import('./attachments');

const a = 'https://f.example/a.jpg';
const b = 'https://f.example/b.pdf';
const sig = 'https://f.example/sign.png';

describe('order attachment list', () => {
  // Numbers run on across both kinds: two files take 1 and 2 and the signature gets list length
  // plus one, 3; without files it gets 1.
  it.each([
    ['nothing', null, null, []],
    ['files only', [a, b], null, [
      { orderNum: 1, imageUrl: a, attachmentType: 1 },
      { orderNum: 2, imageUrl: b, attachmentType: 1 },
    ]],
    ['a signature only', [], sig, [{ orderNum: 1, imageUrl: sig, attachmentType: 2 }]],
    ['files, then the signature numbered after them', [a, b], sig, [
      { orderNum: 1, imageUrl: a, attachmentType: 1 },
      { orderNum: 2, imageUrl: b, attachmentType: 1 },
      { orderNum: 3, imageUrl: sig, attachmentType: 2 },
    ]],
  ])('%s', (_, files, signature, list) => {
    expect(buildOrderAttachments(files, signature)).toEqual(list);
  });

  beforeEach(() => sessionStorage.clear());

  it('is built from session storage as it stands when asked', () => {
    sessionStorage.setItem('uploadImg', JSON.stringify([a]));
    // The signature is stored as bare text, while `uploadImg` is a JSON array.
    sessionStorage.setItem('imgPng', sig);
    expect(sessionOrderAttachments().map((x) => x.imageUrl)).toEqual([a, sig]);
    // Only the files change here, yet the signature moves from number 2 to 3, since the list is
    // built anew on each call.
    sessionStorage.setItem('uploadImg', JSON.stringify([a, b]));
    expect(sessionOrderAttachments().map((x) => x.orderNum)).toEqual([1, 2, 3]);
  });

  it('reads a stored list back into files and the first signature', () => {
    // The signature stands first on purpose: entries are sorted out by `attachmentType`, not by
    // place, and the files keep their list order, b before a.
    const stored = [
      { orderNum: 1, imageUrl: sig, attachmentType: 2 as const },
      { orderNum: 2, imageUrl: b, attachmentType: 1 as const },
      { orderNum: 3, imageUrl: a, attachmentType: 1 as const },
    ];
    expect(splitOrderAttachments(stored)).toEqual({ uploadImg: [b, a], imgPng: sig });
    expect(splitOrderAttachments(null)).toEqual({ uploadImg: [], imgPng: null });
  });
});

describe('attachment save', () => {
  const imgList = buildOrderAttachments([a], sig);

  it.each([
    ['an intake order: orderId and imgList alone', undefined, undefined, { orderId: 'o1', imgList }],
    ['a received hand-over document: type 3 with temp', 3, 1, { orderId: 'o1', imgList, orderType: 3, temp: 1 }],
    ['a warehousing entry: type 4 without temp', 4, undefined, { orderId: 'o1', imgList, orderType: 4 }],
    ['an out-warehouse document: type 5 without temp', 5, undefined, { orderId: 'o1', imgList, orderType: 5 }],
    ['temp without a type is not sent', undefined, 1, { orderId: 'o1', imgList }],
  ] as const)('%s', (_, orderType, temp, body) => {
    const sent = attachmentSaveBody({ orderId: 'o1', imgList, orderType, temp });
    expect(sent).toEqual(body);
    // `toEqual` ignores key order and keys set to undefined, so the names are compared too; a body
    // carrying `orderType: undefined` would fail here.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  // Only an exact own key of the table is accepted, so a host in front, a query or other letter
  // case gives null. `toString` covers names every object inherits, which a plain `in` check would
  // let through.
  it.each([
    ['/Api/OrderPurchase/AddOrderImg', '/Api/OrderPurchase/AddOrderImg'],
    ['/Api/OrderSale/AddOrderImgNew', '/Api/OrderSale/AddOrderImgNew'],
    ['https://evil.example/Api/OrderSale/AddOrderImgNew', null],
    ['//evil.example/x', null],
    ['/Api/OrderSale/AddOrderImgNew?x=1', null],
    ['/api/ordersale/addorderimgnew', null],
    ['toString', null],
    [null, null],
  ])('the path %s names %s', (path, known) => {
    expect(savePathOf(path)).toBe(known);
  });
});
