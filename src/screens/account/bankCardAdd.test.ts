/*
 * Exercises the bank card form's rules as plain functions, without a screen. Two shared samples, a
 * complete set of fields and a query with nothing in it, are spread and changed per case, so a
 * result can be traced to the one change. The query picks the mode, and the mode picks the
 * operation, the body's shape and where the screen goes next. Filling the form from a stored card
 * or a photo is checked separately.
 */
import { describe, expect, it } from 'vitest';
import {
  MSG_BANK_NAME, MSG_HOLDER, MSG_NUMBER, afterSave, backSteps, fieldsFromCard, formMode, formTexts, fromPhoto,
  isCardNumber, savePlan, saveRefusal, type CardFields, type FormQuery,
} from './bankCardAdd';

describe('card-number rule', () => {
  it.each([
    ['14 digits', '62220212345678', false],
    ['15 digits', '622202123456789', true],
    ['21 digits', '622202123456789012345', true],
    ['22 digits', '6222021234567890123456', false],
    ['a leading 0', '0222021234567890', false],
    ['a blank inside', '6222 0212 3456 7890', false],
    ['a letter', '622202123456789X', false],
    ['empty', '', false],
  ])('%s', (_case, number, passes) => {
    // The pattern is anchored at both ends, so a single blank or letter refuses the whole text.
    // The number with a leading 0 has 16 digits, so it fails on its first digit and not on its
    // length.
    expect(isCardNumber(number)).toBe(passes);
  });
});

const filled: CardFields = { bankCardNumber: '6222021234567890123', cardName: '王站长', bankName: '工商银行', remark: '', isDefault: true };
const none: FormQuery = { id: null, phone: null, cardName: null };

describe('save checks', () => {
  it.each([
    ['a bad number wins over the empty fields after it', { bankCardNumber: '123', cardName: '', bankName: '' }, { field: 'number', message: MSG_NUMBER }],
    ['an empty number', { bankCardNumber: '' }, { field: 'number', message: MSG_NUMBER }],
    ['no holder', { cardName: '' }, { field: 'holder', message: MSG_HOLDER }],
    ['no bank name', { bankName: '' }, { field: 'bankName', message: MSG_BANK_NAME }],
    ['everything given', {}, null],
  ])('%s', (_case, change, refusal) => {
    // An empty change leaves the valid sample untouched, which gives null.
    expect(saveRefusal({ ...filled, ...change })).toEqual(refusal);
  });
});

describe('modes and saves', () => {
  it.each([
    ['no query: a new card of the unit', none, 'add', '新增银行卡', '确定', 'Add', 1],
    ['an id: edit that card', { ...none, id: 'bc-1' }, 'edit', '编辑银行卡', '保存', 'Update', 1],
    ['an empty id is no id', { ...none, id: '' }, 'add', '新增银行卡', '确定', 'Add', 1],
    ['a phone: the returner\'s card', { ...none, phone: '13911119999', cardName: '新农户' }, 'returner', '新增银行卡', '确定', 'AddBankByFarmer', 2],
  ] as const)('%s', (_case, query, mode, title, button, operation, steps) => {
    expect(formMode(query)).toBe(mode);
    // The texts look at the id alone, not at the mode, so the returner row, whose id is null,
    // reads like a new card.
    expect(formTexts(query)).toEqual({ title, button });
    expect(savePlan(query, filled, '').operation).toBe(operation);
    expect(backSteps(formMode(query))).toBe(steps);
  });

  it('sends the seven fields in their order, the number as the text typed', () => {
    const plan = savePlan({ ...none, id: 'bc-1' }, { ...filled, isDefault: false, remark: '备用' }, 'ICBC');
    // Comparing JSON text also pins the key order, which toEqual would ignore. The number must
    // stay in quotes: 19 digits are more than a JavaScript number holds exactly.
    expect(JSON.stringify(plan.body)).toBe(
      '{"bankCardNumber":"6222021234567890123","cardName":"王站长","bankName":"工商银行","remark":"备用","isDefault":false,"id":"bc-1","bankNameCode":"ICBC"}',
    );
  });

  it('puts the returner\'s phone before the card, whose id is null', () => {
    const plan = savePlan({ ...none, phone: '13911119999' }, filled, '');
    // JSON.stringify keeps a null but drops undefined, so the id key is still sent for a
    // returner's card.
    expect(JSON.stringify(plan.body)).toBe(
      '{"phone":"13911119999","item":{"bankCardNumber":"6222021234567890123","cardName":"王站长","bankName":"工商银行","remark":"","isDefault":true,"id":null,"bankNameCode":""}}',
    );
  });

  it('ends a returner\'s card on the home screen and goes back otherwise', () => {
    expect(afterSave('returner')).toEqual({ kind: 'open', page: 'index' });
    expect(afterSave('add')).toEqual({ kind: 'back' });
    expect(afterSave('edit')).toEqual({ kind: 'back' });
  });
});

describe('filling the form', () => {
  const blank: CardFields = { bankCardNumber: '', cardName: '', bankName: '', remark: '', isDefault: true };

  it.each([
    ['false turns the switch off', false, false],
    ['true keeps it on', true, true],
    ['a missing flag leaves it on', undefined, true],
  ])('a loaded card\'s default flag: %s', (_case, isDefault, on) => {
    // A missing flag takes the current form's value, so the last row is on because `blank` has it
    // on.
    const { fields } = fieldsFromCard({ bankCardNumber: '6222021234567890', cardName: 'a', bankName: 'b', isDefault }, blank);
    expect(fields.isDefault).toBe(on);
  });

  it('takes a loaded card\'s code and an absent remark as empty text', () => {
    // Only the flag falls back to the current form; an absent holder or bank name overwrites its
    // field with empty text.
    expect(fieldsFromCard({ bankCardNumber: '6222021234567890123', remark: null, bankNameCode: 'CCB' }, blank)).toEqual({
      fields: { bankCardNumber: '6222021234567890123', cardName: '', bankName: '', remark: '', isDefault: true },
      bankNameCode: 'CCB',
    });
  });

  it('takes a recognised photo\'s number, bank and type', () => {
    expect(fromPhoto({ card_num: '6217001234567890123', bank_name: '建设银行', card_type: 'CCB' })).toEqual({
      bankCardNumber: '6217001234567890123', bankName: '建设银行', bankNameCode: 'CCB',
    });
  });
});
