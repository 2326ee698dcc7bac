/*
 * Checks what the bank card list and detail show: table cases go through the mask, and one sample
 * card goes through the row builder with its flag off, then on, then with no card.
 */
import { describe, expect, it } from 'vitest';
import { detailRows, maskCardNumber } from './bankCard';

describe('card number in a list row', () => {
  it.each([
    ['8 digits: the head and the mask, with its trailing blank', '62220212', '6222 **** **** '],
    ['15 digits: the last four', '622202123456789', '6222 **** **** 6789'],
    ['16 digits: the last five', '6222021234567890', '6222 **** **** 67890'],
    ['19 digits: the last eight, none lost', '6222021234567890123', '6222 **** **** 67890123'],
    ['11 characters: no tail', '62220212345', '6222 **** **** '],
    ['missing', null, ' **** **** '],
  ])('%s', (_case, number, shown) => {
    // The tail starts at index 11: 15 digits leave 4 characters, 19 leave 8, and 11 or fewer leave
    // none.
    expect(maskCardNumber(number)).toBe(shown);
  });
});

describe('detail rows', () => {
  it('shows the number in full, an absent remark as empty and the default flag as 是/否', () => {
    const card = { bankCardNumber: '6222021234567890123', cardName: '王站长', bankName: '工商银行', remark: null, isDefault: false };
    expect(detailRows(card)).toEqual([
      ['银行卡号', '6222021234567890123'],
      ['持卡人姓名', '王站长'],
      ['银行名称', '工商银行'],
      ['备注', ''],
      ['是否默认', '否'],
    ]);
    expect(detailRows({ ...card, isDefault: true })[4]).toEqual(['是否默认', '是']);
  });

  it('stays empty before the card has come', () => {
    // With no card the flag row is empty too, not "否".
    expect(detailRows(null).map(([, v]) => v)).toEqual(['', '', '', '', '']);
  });
});
