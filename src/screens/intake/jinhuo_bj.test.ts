/*
 * Pins the legacy editor's pure rules by feeding plain box objects to the save checks, the body
 * builder, the price lookup and the stored-line reader, and by searching a two-member chooser
 * list. Most editor cases start from one box that passes the checks and change a single field, so
 * a changed result points at that field. Nothing is rendered or sent.
 */
import { describe, expect, it } from 'vitest';
import { boxOfLine, newEditorBox, priceQuery, saveRefusal, updateBody, type EditorBox } from './jinhuo_bj';
import { chooserEntries, searched } from './jinhuo_gerMember';

/**
 * Passes every check of saveRefusal, so a case that overrides one field can be refused for that
 * field only. Built on newEditorBox, it has no id and an empty defaultFee, which the body tests
 * below rely on.
 */
const good = (over: Partial<EditorBox> = {}): EditorBox => ({
  ...newEditorBox(1),
  spec: '500',
  specUnit: '毫升',
  containerType: 11,
  containerName: '塑料瓶',
  quantity: '20',
  actualFee: '0.5',
  ...over,
});

describe('legacy editor save checks', () => {
  // An expected null means the save may go on. The extension -12345 fails because the phone
  // pattern takes at most 4 digits there, and 10 digits fit neither the mobile form (11) nor a
  // bare landline (7 or 8). In the two-box case the first box's quantity, a late check, wins over
  // the second box's spec, an early one, because each box runs through all its checks before the
  // next begins.
  it.each<[string, string, EditorBox[], string | null]>([
    ['an empty phone', '', [good()], null],
    ['the anonymous phone', '--', [good()], null],
    ['a mobile number', '13911110001', [good()], null],
    ['a landline with area code and extension', '0531-88889999-123', [good()], null],
    ['a 7-digit landline', '8888999', [good()], null],
    ['a 10-digit phone', '1391111000', [good()], '交回人电话不正确'],
    ['a phone with a long extension', '0531-88889999-12345', [good()], '交回人电话不正确'],
    ['a spec with a point', '', [good({ spec: '0.5' })], '请输入正确的包装规格'],
    ['no spec unit', '', [good({ specUnit: '' })], '请选择包装规格'],
    ['no material', '', [good({ containerType: null })], '请选择材质'],
    ['a quantity with a point', '', [good({ quantity: '2.5' })], '请输入正确的回收数量'],
    ['a price of 0', '', [good({ actualFee: '0' })], '请输入正确的实际单价(元)，最多保留两位小数'],
    ['a price with a leading zero', '', [good({ actualFee: '05' })], '请输入正确的实际单价(元)，最多保留两位小数'],
    ['a price with three decimals', '', [good({ actualFee: '1.255' })], '请输入正确的实际单价(元)，最多保留两位小数'],
    ['the phone before the boxes', '12', [good({ spec: '' })], '交回人电话不正确'],
    ['box by box: the first box first', '', [good({ quantity: '' }), good({ spec: '' })], '请输入正确的回收数量'],
    ['no box', '', [], '请填写回收信息'],
  ])('%s', (_, phone, boxes, expected) => {
    expect(saveRefusal(phone, boxes)).toBe(expected);
  });
});

describe('legacy editor save body', () => {
  // The stored type '1' is matched as text against the button values, the null spec becomes '' and
  // the blanks inside the spec unit stay in the box until the body is built.
  const loaded = boxOfLine(1, {
    id: 'past-01-1', goodsType: '1', containerType: '11', containerName: '塑料瓶', spec: null, specUnit: ' 毫 升', quantity: '10', defaultFee: 0.5, actualFee: 0.5,
  });

  it('sends the lines in screen order with the goods type as text, blanks out of spec units, the new box without key', () => {
    const body = updateBody('past-01', { giver: '', phone: '', remark: 'r' }, [loaded, good()], null, 'm-7');
    // Object.keys gives string keys in insertion order, so this pins the field order as well as
    // the set; memberId comes last because it is added after the literal.
    expect(Object.keys(body)).toEqual(['orderPurchaseGoods', 'giver', 'phone', 'remark', 'id', 'memberId']);
    expect(body).toMatchObject({ giver: '匿名', phone: '--', remark: 'r', id: 'past-01', memberId: 'm-7' });
    // containerType keeps the type it came with ('11' stored, 11 picked), actualFee goes out as
    // text, and defaultFee turns back into a number, or null when the box shows none. updateBody
    // runs no checks itself, so the loaded line's empty spec passes through.
    expect(body.orderPurchaseGoods).toEqual([
      { id: 'past-01-1', goodsType: '农药', spec: '', specUnit: '毫升', containerType: '11', quantity: '10', actualFee: '0.5', defaultFee: 0.5 },
      { goodsType: '农药', spec: '500', specUnit: '毫升', containerType: 11, quantity: '20', actualFee: '0.5', defaultFee: null },
    ]);
  });

  // A chosen record decides alone: without a memberId it leaves the key out and does not fall back
  // to the order's m-7. The order's member counts only when nothing was chosen, and a missing one
  // is sent as null.
  it.each<[string, { memberId?: string } | null, string | null | undefined, string | null | 'absent']>([
    ['a chosen member', { memberId: 'm-3' }, 'm-7', 'm-3'],
    ['a chosen record without a key', {}, 'm-7', 'absent'],
    ['no choice: the order’s member', null, 'm-7', 'm-7'],
    ['no choice and none on the order', null, undefined, null],
  ])('memberId: %s', (_, chosen, orderMember, expected) => {
    const body = updateBody('o', { giver: 'a', phone: '', remark: '' }, [good()], chosen, orderMember);
    if (expected === 'absent') expect('memberId' in body).toBe(false);
    else expect(body.memberId).toBe(expected);
  });

  it('asks for a reference price only with a spec and a spec unit, the material when picked', () => {
    expect(priceQuery(good({ specUnit: '' }))).toBeNull();
    expect(priceQuery(good({ spec: '' }))).toBeNull();
    expect(priceQuery(good({ containerType: null }))).toEqual({ spec: '500', specUnit: '毫升' });
    expect(priceQuery(good())).toEqual({ spec: '500', specUnit: '毫升', containerType: 11 });
  });

  // 2 is not among the button values 1, 3, 4 and 9, so it gives null, while the text 种子 is found
  // by its label and gives 3.
  it('draws a stored goods type that is none of the four with no button active', () => {
    expect(boxOfLine(2, { goodsType: 2, containerType: 1, specUnit: 'kg', quantity: 1, defaultFee: null, actualFee: 1 }).goodsType).toBeNull();
    expect(boxOfLine(2, { goodsType: '种子', containerType: 1, specUnit: 'kg', quantity: 1, defaultFee: null, actualFee: 1 }).goodsType).toBe(3);
  });
});

describe('member chooser search', () => {
  const entries = chooserEntries([
    { id: 'a', memberName: '陈Ming', memberNumber: 'HY011', phoneNumber: '13911110011', accountAmount: 1 },
    { id: 'b', memberName: '褚卫东', memberNumber: 'HY012', phoneNumber: '13911110012', accountAmount: null },
  ]);

  // Blank text keeps the anonymous entry that chooserEntries puts first. '0011' is found only
  // inside the first member's phone, since HY011 lacks the second zero, and '--' hits the
  // anonymous entry's number. Case is ignored on both sides.
  it.each<[string, string[]]>([
    ['', ['[匿名]', '陈Ming', '褚卫东']],
    ['  ', ['[匿名]', '陈Ming', '褚卫东']],
    ['ming', ['陈Ming']],
    ['hy012', ['褚卫东']],
    ['0011', ['陈Ming']],
    ['--', ['[匿名]']],
    ['无此人', []],
  ])('"%s"', (text, names) => {
    expect(searched(entries, text).map((m) => m.memberName)).toEqual(names);
  });
});
