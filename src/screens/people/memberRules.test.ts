/*
 * Pins the member forms' rules as tables: which texts each field accepts, which fault is reported
 * first, when a field's frame changes, and what the detail page shows. The later groups follow a
 * picture address and a chosen or loaded region into the request bodies, where key order and
 * left-out keys matter as much as values. The add and edit forms check in different orders, so
 * each has its own table.
 */
import { describe, expect, it } from 'vitest';
import { idCardAddress, type MemberRecord } from '../../api/member';
import { regionBlockOf } from '../../widgets/regionPicker';
import {
  addBody, addRefusal, detailRows, editRefusal, emptyFields, frameAfterTyping, gradeLabel, idCardUrlToSend, isCardNumber, isDate,
  isIdCardNo, isPhone, loadedRegion, noRegion, pickedRegion, tagText, updateBody, type MemberFields,
} from './memberRules';

describe('input rules', () => {
  // These are shape checks, not lookups. The date 19900231 passes because the day is not held
  // against its month, while month 13, month 00 and day 32 fail. The same 17 identity digits pass
  // with x, X or 1 at the end, so no check digit is enforced. Card numbers run from 1 to 100000000
  // without leading zeros.
  it.each([
    [isCardNumber, ['100000000', '1', '99999999'], ['100000001', '0', '012', '', '1a', ' 1']],
    [isPhone, ['13911110001', '1234567', '12345678', '010-1234567', '12345678-1234', '0531-12345678', '1234567-1'], ['1391111000', '01-1234567', ' 13911110001', '+8613911110001', '12345678-12345']],
    [isDate, ['19900231', '20001231', '19990101'], ['19901301', '19900132', '09900101', '1990010', '199001011', '19900001']],
    [isIdCardNo, ['370112198003150', '37011219800315001x', '37011219800315001X', '370112198003150011'], ['37011219800315001Y', '3701121980031500', '']],
  ] as const)('%o takes and refuses', (rule, taken, refused) => {
    // The second argument to expect is the failure message, so a failing sample is named although
    // many share one test.
    for (const v of taken) expect(rule(v), v).toBe(true);
    for (const v of refused) expect(rule(v), v).toBe(false);
  });
});

/**
 * The smallest set the add form accepts: name, phone and card number, with the rest left as
 * emptyFields gives them. The cases below spread one or two bad values over it, so a refusal can
 * come only from those.
 */
const valid: MemberFields = {
  ...emptyFields(), memberName: '赵四', phoneNumber: '13911112222', memberNumber: '10000009',
};

describe('check order', () => {
  it.each([
    ['blank name', { memberName: '  ', phoneNumber: 'x' }, true, '会员姓名未填写', false, undefined],
    ['no tag before a bad phone', { phoneNumber: 'x' }, false, '会员身份未选择', false, undefined],
    ['blank phone', { phoneNumber: ' ' }, true, '会员电话未填写', false, undefined],
    ['phone before card', { phoneNumber: '139', memberNumber: '0' }, true, '您输入的电话号码不正确', true, 'phoneNumber'],
    ['a proposed number above the top', { memberNumber: '100000001' }, true, '请输入正确的会员卡号', true, 'memberNumber'],
    ['identity card before dates', { idCardNo: '1', birthday: '1' }, true, '请输入正确的身份证号', true, 'idCardNo'],
    ['birthday before the end', { birthday: '19901301', endDate: '1' }, true, '请输入正确的出生日期', true, 'birthday'],
    ['end before start', { endDate: '1', startDate: '1' }, true, '请输入正确的有效的结束日期', true, 'endDate'],
    ['start', { startDate: '20200230x' }, true, '请输入正确的有效开始日期', true, 'startDate'],
  ] as const)('add form: %s', (_c, change, tagPicked, message, alert, field) => {
    // When two fields are bad, the expected message shows which check runs first. A missing name,
    // tag or phone gives alert false and names no field; a malformed value gives alert true and
    // the field at fault.
    expect(addRefusal({ ...valid, ...change }, tagPicked)).toEqual({ message, alert, ...(field ? { field } : {}) });
  });

  it('add form takes a valid one with the optional fields empty', () => {
    expect(addRefusal(valid, true)).toBeNull();
  });

  // Here the card comes before the grade and the identity card after the dates, unlike the add
  // form. A name of one blank passes, so that case reports the emptied card number instead.
  it.each([
    ['untrimmed blank name passes the name check', { memberName: ' ', memberNumber: '' }, '1', '请输入正确的会员卡号', 'memberNumber'],
    ['empty name', { memberName: '' }, '1', '请输入姓名', 'memberName'],
    ['card before grade', { memberNumber: '012' }, '', '请输入正确的会员卡号', 'memberNumber'],
    ['no grade', {}, '', '请选择会员等级', 'grade'],
    ['phone after grade', { phoneNumber: '12' }, '0', '您输入的电话号码不正确', 'phoneNumber'],
    ['birthday before the identity card', { birthday: '1', idCardNo: '1' }, '1', '请输入正确的出生日期', 'birthday'],
    ['end before start', { endDate: '1', startDate: '1' }, '1', '请输入正确的有效的结束日期', 'endDate'],
    ['start before the identity card', { startDate: '1', idCardNo: '1' }, '1', '请输入正确的有效开始日期', 'startDate'],
    ['identity card last', { idCardNo: '1' }, '1', '请输入正确的身份证号', 'idCardNo'],
  ] as const)('edit form: %s', (_c, change, loadedGrade, message, field) => {
    // The empty second argument means no grade was picked, so the loaded one decides. "0" counts
    // as a grade, which lets the phone case get past the grade check.
    expect(editRefusal({ ...valid, ...change }, '', loadedGrade)).toEqual({ message, alert: true, field });
  });

  it('edit form: an emptied phone and a picked grade pass', () => {
    // The add form refuses a blank phone, but this one accepts it. The picked "0" is enough even
    // with no loaded grade.
    expect(editRefusal({ ...valid, phoneNumber: '' }, '0', '')).toBeNull();
  });
});

describe('typing', () => {
  it.each([
    ['memberName', '', false, false, true],
    ['memberName', '赵', true, false, false],
    ['memberName', '赵四', true, false, true],
    ['phoneNumber', '13911112222', true, false, false],
    ['phoneNumber', '', false, false, false],
    ['phoneNumber', '', false, true, true],
  ] as const)('%s at "%s" (framed %s, edit %s) → %s', (field, value, framed, edit, result) => {
    // The third column is the frame before typing and the last the frame after. A framed name
    // loses it at one character but keeps it at two, and an emptied phone is framed only on the
    // edit form.
    expect(frameAfterTyping(field, value, framed, edit)).toBe(result);
  });
});

describe('display', () => {
  const tags = [{ name: '普通农户', code: 0 }, { name: '种植大户', code: 1 }];
  // Grade 0 must work as a number and as text; the other grades tried share one label.
  it.each([[0, '临时会员'], ['0', '临时会员'], [1, '正式会员'], [2, '正式会员']])('grade %o → %s', (grade, label) => {
    expect(gradeLabel(grade)).toBe(label);
  });
  // A numeric code missing from the list reads "--", whereas null or non-numeric text reads as
  // nothing. Code 0 is a real tag and must not be taken for missing.
  it.each([[0, '普通农户'], ['1', '种植大户'], [9, '--'], [null, ''], ['x', '']])('tag %o → "%s"', (code, text) => {
    expect(tagText(tags, code)).toBe(text);
  });

  it('detail rows: "--" before the load only for region and address, and for missing identity data after', () => {
    // Filtering on the value leaves just the labels, so a new "--" in another row would fail this.
    expect(detailRows(null, tags).filter(([, v]) => v === '--').map(([k]) => k)).toEqual(['地 区', '详细地址']);
    const rows = Object.fromEntries(detailRows({ memberName: 'A', memberGrade: 0, departmentTag: 1, provinceName: '山东省', cityName: '济南市' }, tags));
    // The record has no address, phone, identity number or nation; the first two turn blank and
    // the last two "--".
    expect(rows).toMatchObject({ 会员等级: '临时会员', 会员身份标识: '种植大户', '地 区': '山东省济南市', 详细地址: '', 会员电话: '', 身份证号: '--', 民族: '--' });
  });
});

describe('identity-card picture', () => {
  it.each([
    ['IdCardPic/1.jpg', 'https://b/erp/IdCardPic/1.jpg'],
    ['idcardpic/2.jpg', 'https://b/erp/idcardpic/2.jpg'],
    ['https://x/IdCardPic.jpg', 'https://x/IdCardPic.jpg'],
    ['', ''],
  ])('address of %s → %s', (url, full) => {
    // A bare key gets the base plus "erp/", with the folder matched in either letter case. A full
    // address passes unchanged even though it contains the folder's name.
    expect(idCardAddress(url, 'https://b/')).toBe(full);
  });

  it.each([
    ['the loaded key while it is shown', ['https://b/erp/IdCardPic/1.jpg'], 'IdCardPic/1.jpg', 'IdCardPic/1.jpg'],
    ['a replaced picture', ['https://b/new.jpg'], 'IdCardPic/1.jpg', 'https://b/new.jpg'],
    ['a deleted picture', [], 'IdCardPic/1.jpg', ''],
    ['no list', null, '', ''],
  ] as const)('sends %s', (_c, pictures, stored, sent) => {
    // The screen holds full addresses while the record holds a bare key. If the shown picture is
    // still the stored one, the bare key goes back rather than its full address; an empty or null
    // list sends an empty text.
    expect(idCardUrlToSend(pictures, stored, 'https://b/')).toBe(sent);
  });
});

describe('bodies', () => {
  const user = { userId: 'u1', userName: '管理员', departmentId: 'd1', departmentName: '唐王镇回收点' };
  const town = [{ value: '山东省', id: '370000' }, { value: '济南市', id: '370100' }, { value: '历城区', id: '370112' }, { value: '唐王镇', id: '370112100' }];
  // The county code is null and the town code absent, so the update body meets both kinds of
  // missing code.
  const member: Partial<MemberRecord> = {
    id: 'm1', memberName: '赵四', memberNumber: '10000009', memberGrade: 0, provinceCode: '370000', provinceName: '山东省',
    cityCode: '370100', cityName: '济南市', countyCode: null, countyName: '', townName: '', regionId: '370000/370100',
  };

  it('add body in wire order: store fields only when the user has them, codes only once picked', () => {
    const choices = { tagCode: 0, gradeValue: 1, gradeLabel: '正式会员', region: noRegion(), idCardUrl: '' };
    const body = addBody(user, valid, choices);
    // Without a picked region the four names are still sent, but no code keys appear. The user has
    // no store, so departmentId comes first.
    expect(Object.keys(body)).toEqual([
      'departmentId', 'createId', 'departmentName', 'createName', 'idCardNo', 'memberNumber', 'cityText', 'address', 'phoneNumber', 'memberName',
      'departmentTag', 'provinceName', 'cityName', 'countyName', 'townName', 'regionId', 'sex', 'birthday', 'organ', 'startDate', 'endDate',
      'nation', 'memberGradeStr', 'MemberGrade', 'idCardUrl',
    ]);
    expect(body).toMatchObject({ createId: 'u1', createName: '管理员', cityText: '', regionId: '', MemberGrade: 1 });
    const picked = addBody({ storeId: 's1', storeName: '一号店', ...user }, valid, { ...choices, region: pickedRegion(regionBlockOf(town)) });
    expect(Object.keys(picked).slice(0, 2)).toEqual(['storeId', 'storeName']);
    expect(picked).toMatchObject({ townCode: '370112100', cityText: '山东省济南市历城区唐王镇', regionId: '370000/370100/370112/370112100' });
    // The two store keys move memberName from index 9 to 11, and each code now sits directly
    // before its name.
    expect(Object.keys(picked).slice(11, 21)).toEqual(['memberName', 'departmentTag', 'provinceCode', 'provinceName', 'cityCode', 'cityName', 'countyCode', 'countyName', 'townCode', 'townName']);
  });

  it('update body: the loaded grade as text, left out without one, codes the member lacks left out', () => {
    const base = { id: 'm1', pickedGrade: '', loadedGrade: '0', tagCode: 9, region: loadedRegion(member), idCardUrl: 'IdCardPic/1.jpg' };
    const body = updateBody(valid, base);
    // Only the province and city codes survive from the loaded region; countyName and townName
    // stay although their codes are dropped.
    expect(Object.keys(body)).toEqual([
      'id', 'memberName', 'memberNumber', 'memberGrade', 'phoneNumber', 'cityText', 'address', 'idCardNo', 'provinceCode', 'provinceName',
      'cityCode', 'cityName', 'countyName', 'townName', 'regionId', 'departmentTag', 'sex', 'birthday', 'organ', 'startDate', 'endDate',
      'nation', 'idCardUrl',
    ]);
    expect(body).toMatchObject({ memberGrade: '0', cityText: '山东省济南市', departmentTag: 9 });
    // A picked grade wins over the loaded "0"; with the picked one empty, the loaded one is sent.
    expect(updateBody(valid, { ...base, pickedGrade: '1' }).memberGrade).toBe('1');
    // Reading the property would give undefined both for an absent key and for one set to
    // undefined, so the key itself is tested.
    expect('memberGrade' in updateBody(valid, { ...base, loadedGrade: '' })).toBe(false);
  });
});
