/*
 * Follows a card-order confirmation through its stages without the dialog or the pad: the starting
 * choices, the list parked from them, the reading back of that list, and the request that adds the
 * signature. Three sample payments feed the first part, and a ready-made parked list feeds the
 * second.
 */
import { describe, expect, it } from 'vitest';
import type { UnconfirmedPayment } from '../../api/cardOrder';
import { confirmRequest, confirmTitle, initialChoices, paymentText, pendingConfirmation, readPendingConfirmation } from './cardOrder';

const payments: UnconfirmedPayment[] = [
  { id: 'co-1', bankName: '农业银行', money: 1200.5, createDate: '2026-12-01 10:00:00' },
  { id: 'co-2', bankName: '建设银行', money: '86.00', createDate: '2026-12-03 09:30:00' },
  { id: 'co-3', bankName: '农商银行', money: 300, createDate: '2026-12-05 16:12:00' },
];

describe('the confirmation built from the choices', () => {
  it('three payments, the second unticked with a reason: statuses 1, 2, 1 in the listed order', () => {
    const choices = initialChoices(payments);
    choices['co-2'] = { received: false, desc: '未收到该笔款项' };
    // Every payment starts as received, so only the replaced choice turns into status 2. The order
    // comes from the payments, not from the keys of the choices.
    expect(pendingConfirmation(payments, choices)).toEqual([
      { id: 'co-1', status: 1, desc: '' },
      { id: 'co-2', status: 2, desc: '未收到该笔款项' },
      { id: 'co-3', status: 1, desc: '' },
    ]);
  });

  it('a reason typed and the payment ticked again keeps the reason with status 1', () => {
    const choices = initialChoices(payments);
    choices['co-1'] = { received: true, desc: '金额有误' };
    expect(pendingConfirmation(payments, choices)[0]).toEqual({ id: 'co-1', status: 1, desc: '金额有误' });
  });

  it('reads the dialog words as sent', () => {
    expect(confirmTitle(3)).toBe('您有3笔有需要确认的收到款，请勾选确认：');
    // The amount is put in as it came, without money formatting: the text "86.00" keeps its zeros,
    // while the number 1200.5 would read 1200.5.
    expect(paymentText(payments[1]!)).toBe('已收到建设银行转账86.00元');
  });
});

describe('the parked confirmation and its request', () => {
  const pending = [{ id: 'co-1', status: 1 as const, desc: '' }, { id: 'co-2', status: 2 as const, desc: '没收到' }];

  it('adds the signature to every element last, or an empty list without one', () => {
    expect(confirmRequest(pending, 'http://files/sign.png')).toEqual({
      deviceNo: '',
      orders: [
        { id: 'co-1', status: 1, desc: '', fileList: ['http://files/sign.png'] },
        { id: 'co-2', status: 2, desc: '没收到', fileList: ['http://files/sign.png'] },
      ],
    });
    // toEqual ignores key order, so the order is checked on its own here.
    expect(Object.keys(confirmRequest(pending, 'x').orders[0]!)).toEqual(['id', 'status', 'desc', 'fileList']);
    // Without a signature each order still carries the fileList key, holding an empty list.
    expect(confirmRequest(pending, null).orders.map((o) => o.fileList)).toEqual([[], []]);
  });

  it.each([
    ['nothing stored', null, null],
    ['an empty list', [], null],
    ['an element without a status', [{ id: 'a' }], null],
    ['text instead of a list', 'x', null],
    ['a readable list', pending, pending],
  ])('%s', (_, raw, expected) => {
    // One unreadable element refuses the whole list, so a confirmation is never sent in part. An
    // empty list counts as nothing waiting.
    expect(readPendingConfirmation(raw)).toEqual(expected);
  });
});
