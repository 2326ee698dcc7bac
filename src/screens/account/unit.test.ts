/*
 * Fixes the behaviour of the unit screens' rules: the checks on registering and editing a unit,
 * the phone rule, the request bodies, the rows of the information screen and the address cache.
 * Most cases start from one filled form and override a few fields, so a failure points at the
 * field that changed. The form checks come first, then the bodies built from the same form, and
 * finally the record that is displayed and handed on to the edit form. The shared fixtures are
 * spread into copies for overrides, so cases do not affect each other.
 */
import { describe, expect, it } from 'vitest';
import { emptyRegionBlock, regionBlockOf } from '../../widgets/regionPicker';
import {
  addBody, addressCacheOf, editAddressOfRegion, editRefusal, liveCheckPasses, passesPhoneRule, readAddressCache,
  registrationRefusal, selectedLevel, unitInfoRows, updateBody, type UnitForm,
} from './unit';

/**
 * All four levels are filled, so the cases below can see every code and name, as well as the
 * joined id path.
 */
const town = regionBlockOf([
  { value: '山东省', id: '370000' }, { value: '济南市', id: '370100' }, { value: '历城区', id: '370112' }, { value: '唐王镇', id: '370112100' },
]);

/**
 * Passes both the registration and the edit checks as it stands. The position is left empty on
 * purpose: the body cases rely on it to reach the fallbacks.
 */
const good: UnitForm = {
  legalPersonName: '王强',
  contactInformation: '13800000009',
  name: '唐王镇回收点',
  type: 1,
  subType: '2',
  region: town,
  address: '山东省济南市历城区唐王镇',
  longitude: '',
  latitude: '',
};

describe('registration checks, in field order', () => {
  // Rows that break two fields pin the order, since only the first failure is reported: a
  // one-character person with no phone must give the person's message, and a missing sub-type must
  // win over a missing region. The optional fourth value says whether the refusal also asks for
  // the phone to be cleared, which is expected for a malformed number but not for an empty one.
  it.each<[string, Partial<UnitForm>, string | null, boolean?]>([
    ['a filled form', {}, null],
    ['a one-character person in charge', { legalPersonName: '王', contactInformation: '' }, '请输入正确的法人姓名，法人姓名至少为2字符！'],
    ['no phone', { contactInformation: '', name: '' }, '请输入你的电话号码'],
    ['a landline', { contactInformation: '0531-88889999', name: '' }, '您输入的电话号码不正确', true],
    ['twelve digits', { contactInformation: '138000000091' }, '您输入的电话号码不正确', true],
    ['a name of spaces', { name: '   ', subType: null }, '请输入正确的门店名称，门店名称至少2字符！'],
    ['a one-character name after trimming', { name: ' 店 ' }, '请输入正确的门店名称，门店名称至少2字符！'],
    ['a point without a sub-type', { subType: null, region: emptyRegionBlock() }, '请选择回收点类型'],
    ['an institution without a sub-type', { type: 2, subType: null }, null],
    ['no region', { region: emptyRegionBlock(), address: '' }, '请选择单位地区'],
    ['no detailed address', { address: '' }, '请输入详细地址'],
  ])('%s', (_case, over, message, clearPhone) => {
    const refusal = registrationRefusal({ ...good, ...over });
    expect(refusal?.message ?? null).toBe(message);
    expect(refusal?.clearPhone ?? false).toBe(clearPhone ?? false);
  });
});

describe('edit checks, in field order', () => {
  // Differs from registration in two ways: a point without a sub-type passes, and the person's
  // message has an extra comma before its exclamation mark. The texts are compared exactly, so the
  // two cannot be merged without changing these cases.
  it.each<[string, Partial<UnitForm>, string | null]>([
    ['a filled form', {}, null],
    ['a one-character person in charge', { legalPersonName: '王', contactInformation: '' }, '请输入正确的法人姓名，法人姓名至少为2字符,！'],
    ['no phone', { contactInformation: '', name: '' }, '请输入你的电话号码'],
    ['a phone of letters', { contactInformation: 'abc', name: '' }, '您输入的电话号码不正确'],
    ['a name of spaces', { name: '  ', region: emptyRegionBlock() }, '请输入正确的门店名称，门店名称至少2字符！'],
    ['no sub-type: no check', { subType: null }, null],
    ['no region', { region: emptyRegionBlock(), address: '' }, '请选择单位地区'],
    ['no detailed address', { address: '' }, '请输入详细地址'],
  ])('%s', (_case, over, message) => {
    expect(editRefusal({ ...good, ...over })?.message ?? null).toBe(message);
  });
});

describe('the edit form phone rule', () => {
  // Eleven digits pass even inside other text, while the shorter forms must fit as a whole.
  // "053188889999" has 12 digits and so contains a run of 11; "1380000000" fails although it would
  // split into 3 plus 7 digits, because that form needs its dash.
  it.each([
    ['11 digits', '13800000009', true],
    ['11 digits inside other text', 'tel 13800000009 office', true],
    ['7 digits', '8888999', true],
    ['8 digits', '88889999', true],
    ['4-digit area code and 8 digits', '0531-88889999', true],
    ['3-digit area code and 7 digits', '010-8888999', true],
    ['with a 4-digit extension', '0531-88889999-1234', true],
    ['with a 5-digit extension', '0531-88889999-12345', false],
    ['8 digits and an extension', '88889999-12', true],
    ['6 digits', '888999', false],
    ['9 digits', '888899990', false],
    ['a 5-digit area code', '05310-88889999', false],
    ['an area code without a dash', '053188889999', true],
    ['10 digits', '1380000000', false],
  ])('%s', (_case, phone, passes) => {
    expect(passesPhoneRule(phone)).toBe(passes);
  });

  // The live check and the checks on saving do not agree, and neither replaces the other. Seven
  // digits satisfy the phone rule but fail here, while a name of spaces passes here and is refused
  // by editRefusal.
  it.each([
    ['7 digits: the live check greys the save', { contactInformation: '8888999' }, false],
    ['a landline of 13 characters', { contactInformation: '0531-88889999' }, true],
    ['an empty address', { address: '' }, false],
    ['a name of spaces passes the live check', { name: '  ' }, true],
  ])('%s', (_case, over, ok) => {
    expect(liveCheckPasses({ ...good, ...over })).toBe(ok);
  });
});

describe('request bodies in wire order', () => {
  it('Add: the registered point is a primary point, "0.0" without a position, sub-type as text', () => {
    const body = addBody({ ...good, name: ' 唐王镇回收点 ' }, '202612280001', 'u-no-unit');
    // Object.keys returns these names in insertion order, so this comparison catches a reordered
    // key as well as a missing or additional one.
    expect(Object.keys(body)).toEqual([
      'id', 'name', 'longitude', 'latitude', 'description', 'address', 'createId', 'deleteId', 'type',
      'provinceCode', 'provinceName', 'cityCode', 'cityName', 'countyCode', 'countyName', 'townCode', 'townName',
      'legalPersonName', 'contactInformation', 'regionId', 'isLimited', 'subType', 'subTag',
    ]);
    // The name loses its outer spaces, each empty coordinate becomes "0.0", and regionId joins the
    // four region ids with "/", from province down to town.
    expect(body).toMatchObject({ name: '唐王镇回收点', longitude: '0.0', latitude: '0.0', type: 1, subTag: 1, subType: '2', regionId: '370000/370100/370112/370112100' });
  });

  it('Add leaves out a sub-type never picked, and keeps one picked before switching to an institution', () => {
    // Tests for the key itself, so a subType present but holding undefined or null would fail too.
    expect('subType' in addBody({ ...good, type: 2, subType: null }, '1', 'u')).toBe(false);
    expect(addBody({ ...good, type: 2 }, '1', 'u')).toMatchObject({ type: 2, subType: '2' });
  });

  it('Update: position from the form, else the record, else "0.0"; level and type from the record', () => {
    // The two coordinates fall back separately: the form has neither, so the number 117.1 is taken
    // from the record unchanged, while the record's empty latitude ends as "0.0".
    const record = { id: 'd-1', longitude: 117.1, latitude: '' };
    const body = updateBody({ ...good, type: 2, subType: null }, record, 2);
    expect(Object.keys(body)).toEqual([
      'id', 'name', 'longitude', 'latitude', 'address', 'storeSaleType',
      'provinceCode', 'provinceName', 'cityCode', 'cityName', 'countyCode', 'countyName', 'townCode', 'townName',
      'legalPersonName', 'contactInformation', 'isDelete', 'regionId', 'subTag', 'isLimited',
    ]);
    expect(body).toMatchObject({ id: 'd-1', longitude: 117.1, latitude: '0.0', storeSaleType: 2, subTag: 2, isDelete: true, isLimited: false });
    // A position in the form wins over the record's 117.1. A null level is sent as subTag 1.
    expect(updateBody({ ...good, longitude: '118.2', latitude: '36.5' }, record, null)).toMatchObject({ longitude: '118.2', latitude: '36.5', subTag: 1, storeSaleType: 1 });
  });

  // Text and number forms of a level are treated alike, and 3 selects 2. An empty string selects
  // nothing, so it must not be converted to zero.
  it.each([
    [1, 1], ['1', 1], [2, 2], [3, 2], [null, null], ['', null],
  ])('a record with level %j selects %j', (subTag, level) => {
    expect(selectedLevel(subTag)).toBe(level);
  });
});

describe('unit record on the information screen', () => {
  const record = {
    id: 'd', name: '回收点', type: 1, subTypeName: '村级回收点', subTag: null, legalPersonName: '王强', contactInformation: '138',
    provinceName: '山东省', cityName: '济南市', countyName: '历城区', townName: '', address: '唐王镇 1 号', longitude: '117.1', latitude: '36.6',
  };

  it('a point shows its sub-type, and "集中点" without a level; an institution shows neither', () => {
    // Joining label and value in list order pins the row order too. The empty town adds nothing to
    // the region text.
    expect(unitInfoRows(record).map((r) => `${r.label}:${r.value}`)).toEqual([
      '负责人姓名:王强', '联系方式:138', '单位名称:回收点', '单位类型:回收点', '回收点类型:村级回收点', '回收点标识:集中点', '单位地区:山东省济南市历城区', '详细地址:唐王镇 1 号',
    ]);
    const labels = unitInfoRows({ ...record, type: 2 }).map((r) => r.label);
    expect(labels).not.toContain('回收点类型');
    expect(labels).not.toContain('回收点标识');
    // Index 3 is the unit type row; the rows that an institution lacks come after it, so the
    // position holds for both types.
    expect(unitInfoRows({ ...record, type: 2 })[3]!.value).toBe('回收机构');
  });

  it('the address cache carries address and position to the edit form', () => {
    // The fourth part holds province and city only, although the record also has a county. Reading
    // the cache back returns the first three parts and drops the region names.
    expect(addressCacheOf(record)).toBe('唐王镇 1 号&&117.1&&36.6&&山东省济南市');
    expect(readAddressCache(addressCacheOf(record))).toEqual({ address: '唐王镇 1 号', longitude: '117.1', latitude: '36.6' });
    expect(readAddressCache(null)).toBeNull();
  });

  it('a region choice on the edit form writes the province alone when it has no county', () => {
    expect(editAddressOfRegion(town)).toBe('山东省济南市历城区唐王镇');
    // Without a county the city is dropped as well: 山东省 and 济南市 give just 山东省.
    expect(editAddressOfRegion(regionBlockOf([{ value: '山东省', id: '370000' }, { value: '济南市', id: '370100' }]))).toBe('山东省');
  });
});
