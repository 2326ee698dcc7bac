/*
 * Covers the signature pad from its query to the save: which plan a query yields, the body built
 * from a save plan, the pad's dimensions and the upload's name. The save cases chain padPlan,
 * padSaveRequest and attachmentSaveBody, so they check that the three agree, not just each one
 * alone.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('../../frame/feedback', () => ({ loading: () => () => undefined, mask: () => () => undefined, block: () => () => undefined, toast: () => undefined, alert: () => Promise.resolve() }));

/**
 * Loaded with a dynamic import after the mock is registered, so the modules under test get the
 * silent feedback stubs.
 */
const { padPlan, padSaveRequest, padSize, signatureFileName, startPadSize } = await import('./eleSign');
const { attachmentSaveBody } = await import('../../widgets/uploader/attachments');

const sale = '/Api/OrderSale/AddOrderImgNew';
const purchase = '/Api/OrderPurchase/AddOrderImg';

describe('what the pad is asked to do', () => {
  it.each([
    ['no query: upload only', null, null, null, { kind: 'upload' }],
    ['an empty edit: upload only', 'o1', '', null, { kind: 'upload' }],
    ['intake order detail', 'o1', purchase, null, { kind: 'save', path: purchase, orderId: 'o1', orderType: null }],
    ['warehousing entry', 'o1', sale, '4', { kind: 'save', path: sale, orderId: 'o1', orderType: 4 }],
    ['an operation not on the list', 'o1', 'https://evil.example/Api/OrderSale/AddOrderImgNew', '3', { kind: 'refused' }],
    ['a save without a document', null, sale, '3', { kind: 'refused' }],
    ['an unknown document kind', 'o1', sale, '9', { kind: 'refused' }],
  ])('%s', (_, orderId, edit, orderType, plan) => {
    expect(padPlan(orderId, edit, orderType)).toEqual(plan);
  });
});

describe('the save after a signature', () => {
  it.each([
    ['without orderType: orderId and imgList alone', purchase, null, ['orderId', 'imgList']],
    ['with orderType 5: temp 1 as well', sale, '5', ['orderId', 'imgList', 'orderType', 'temp']],
  ])('%s', (_, edit, orderType, keys) => {
    const plan = padPlan('o1', edit, orderType);
    // Narrows the plan to the save kind, which padSaveRequest requires; any other kind fails the
    // case here.
    if (plan.kind !== 'save') throw new Error('no save');
    const body = attachmentSaveBody(padSaveRequest(plan, ['https://f.example/a.pdf'], 'https://f.example/s.png'));
    // Array equality also fixes the order of the keys, and the row without orderType shows that
    // the null orderType and temp are left out of the body.
    expect(Object.keys(body)).toEqual(keys);
    if (orderType) expect(body).toMatchObject({ orderType: 5, temp: 1 });
    expect(body.imgList).toEqual([
      { orderNum: 1, imageUrl: 'https://f.example/a.pdf', attachmentType: 1 },
      { orderNum: 2, imageUrl: 'https://f.example/s.png', attachmentType: 2 },
    ]);
  });
});

describe('pad surface and upload name', () => {
  it('is as wide as the upright screen is high, and as high as the page is wide less the header', () => {
    // The height is the page width less the header: 375 - 46 = 329.
    expect(padSize(667, 375, 46)).toEqual({ width: 667, height: 329 });
  });

  it.each([
    ['the shell turns an upright window', true, 667, 375, { width: 667, height: 329 }],
    ['no turn, upright window', false, 667, 375, { width: 375, height: 621 }],
    ['no turn, landscape window', false, 375, 667, { width: 667, height: 329 }],
  ])('starts sized for what follows: %s', (_, turns, windowHeight, pageWidth, size) => {
    // Without a turn the header comes off the window height instead: 667 - 46 = 621 upright, 375 -
    // 46 = 329 landscape.
    expect(startPadSize(turns, windowHeight, pageWidth, 46)).toEqual(size);
  });

  it('names the PNG upload with 13 digits and ".jpg"', () => {
    expect(signatureFileName(1767603600123)).toBe('file_1767603600123.jpg');
  });
});
