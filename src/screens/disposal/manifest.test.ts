/*
 * Follows a waste manifest from loaded base data to a record ready to send and on to its preview.
 * prefill turns the base into a form, baseManifest into a starting record, and chargeData answers
 * with an alert, a toast or the record filled from the form. sheetOf then parses the record's JSON
 * blocks back into ticks and parties. Drafts, the handle type code and the form's query are
 * checked on their own.
 */
import { describe, expect, it } from 'vitest';
import type { ManifestBaseInfo } from '../../api/triplicateBill';
import { baseManifest, chargeData, draftFor, draftOwner, emptyForm, prefill, readHandleType, sheetOf, transformHandleType, writeHandleType, type ManifestForm } from './manifest';

/**
 * The padded unit name must come out trimmed in the sent record. handleType is the number 1010,
 * which has no leading zero, yet stands for the five boxes 01010.
 */
const base: ManifestBaseInfo = {
  handleDepartment: {
    id: 'hd-1', name: ' 绿源处置中心 ', address: '济南市历城区1号', contactInformation: '0531-1', licenseKey: 'LIC-9', handleType: 1010,
    legalPersonName: '王经理', provinceCode: '370000', provinceName: '山东省', cityCode: '370100', cityName: '济南市', countyCode: '370112',
    countyName: '历城区', townCode: '', townName: '', regionId: '370000,370100,370112',
  },
  vehicleRecord: { id: 'vr-1', departmentName: '回收机构', contactInformation: '138', departmentAddr: '平阴县2号', startTime: '2027-03-05 08:30:00', name: '厢式货车', carNumber: '鲁A1', driverName: '张师傅' },
  destructionInfo: { totalWeight: 12.5 },
};

/**
 * Kind 0 starts from prefill, so weight, dates, signName2 and the treatment ticks come from the
 * base; kind 1 has just what emptyForm gives and the texts set here.
 */
function filled(kind: 0 | 1): ManifestForm {
  const form = kind === 0 ? prefill(base, new Date(2027, 2, 5)) : emptyForm();
  Object.assign(form.texts, {
    title: '转移联单', mainNo: 'NO-1', wasteName: '农药瓶', wasteType: 'HW49', typeCode: '900-041-49', rogerWeight: '12',
    signName: '李四', transLicence: 'T-1', departName: ' 移出单位 ', departPhone: '139', departAddress: '地址', postcode: '250000',
  });
  return form;
}

describe('handle type code', () => {
  // A short code is filled with zeros on the left: 1010 becomes 01010 and ticks boxes two and
  // four. Of a longer one the first five characters count, so 010011 reads as 01001. Characters
  // other than 1, such as 2 or x, leave their box empty.
  it.each([
    [1010, [false, true, false, true, false], '贮存 安全填埋'],
    ['10000', [true, false, false, false, false], '利用'],
    ['010011', [false, true, false, false, true], '贮存 物化'],
    [null, [false, false, false, false, false], ''],
    ['2x111', [false, false, true, true, true], '焚烧 安全填埋 物化'],
  ])('%s reads as its boxes and words', (code, boxes, words) => {
    expect(readHandleType(code)).toEqual(boxes);
    expect(transformHandleType(code)).toBe(words);
  });
  it('writes one character per box', () => {
    // The result is text, since a number would lose the leading zero.
    expect(writeHandleType([false, true, false, true, false])).toBe('01010');
  });
});

describe('prefill', () => {
  it('ticks the unit’s methods and dates the form from the trip and today', () => {
    // Months count from 0, so 2 is March. At 23:59 a date taken in UTC would already be the next
    // day in zones behind UTC; the form must use the local day.
    const form = prefill(base, new Date(2027, 2, 5, 23, 59));
    expect(form.texts.overTime).toBe('2027-3-5');
    expect(form.texts.outTime).toBe('2027-03-05 08:30:00');
    // The date part of the trip's start keeps its trailing space.
    expect(form.texts.transTime).toBe('2027-03-05 ');
    expect(form.texts.weight).toBe('12.5');
    expect(form.texts.signName2).toBe('张师傅');
    expect(form.treatment).toEqual([false, true, false, true, false]);
    expect(form.features).toEqual([false, true, true, true, true, true]);
  });
});

describe('chargeData', () => {
  // Both records are built once for the whole block, so a chargeData that wrote into its argument
  // would carry data from one case to the next.
  const manifest0 = baseManifest(0, base);
  const manifest1 = baseManifest(1, base);

  it.each([
    [0, 'title', '* 标题不允许为空'],
    [0, 'mainNo', '*单据编号不允许为空'],
    [0, 'rogerWeight', '*确认量(公斤)不允许为空'],
    [0, 'signName2', '承运人不允许为空'],
    [0, 'departAddress', '*移出单位地址不允许为空'],
    [1, 'departPhone', '*联系电话不允许为空'],
  ] as const)('kind %s with %s blank alerts "%s"', (kind, key, text) => {
    const form = filled(kind);
    // Spaces, not an empty string: a field holding nothing else must count as blank.
    form.texts[key] = '  ';
    expect(chargeData(kind === 0 ? manifest0 : manifest1, form, 'sign.png', [])).toEqual({ alert: text });
  });

  it('asks for the first empty field in order', () => {
    const form = emptyForm();
    // The signature is missing too, but the text fields are checked before it.
    expect(chargeData(manifest0, form, null, [])).toEqual({ alert: '* 标题不允许为空' });
    form.texts.title = 'x';
    form.texts.mainNo = 'y';
    expect(chargeData(manifest0, form, null, [])).toEqual({ alert: '*废物名称不允许为空' });
  });

  it('refuses no treatment, then no signature', () => {
    const form = filled(0);
    form.treatment = [false, false, false, false, false];
    expect(chargeData(manifest0, form, 'sign.png', [])).toEqual({ toast: '请选择废物处理方式' });
    expect(chargeData(manifest0, filled(0), null, [])).toEqual({ toast: '无处理单位负责人签名' });
    // An empty string counts as no signature, just like null.
    expect(chargeData(manifest1, filled(1), '', [])).toEqual({ toast: '无处理单位负责人签名' });
  });

  it('kind 0 sends three parties, mover first, and its blocks; a second check keeps three', () => {
    const form = filled(0);
    form.state = '液态';
    const first = chargeData(manifest0, form, 'sign.png', ['a.png', 'b.mp4']);
    // The throw fails the test on a refusal and also narrows the union, so manifest can be read
    // below.
    if (!('manifest' in first)) throw new Error('refused');
    // The first result goes back in as the starting record; parties that were appended instead of
    // replaced would now number six.
    const again = chargeData(first.manifest, form, 'sign.png', ['a.png', 'b.mp4']);
    if (!('manifest' in again)) throw new Error('refused');
    for (const m of [first.manifest, again.manifest]) {
      expect(m.triplicateBillDetail.map((p) => p.departmentType)).toEqual([1, 2, 3]);
      expect(m.triplicateBillDetail[0]).toEqual({ departmentType: 1, departmentName: '移出单位', departmentPhone: '139', other1: '250000', address: '地址' });
    }
    const m = again.manifest;
    expect(m.handleDepartmentName).toBe('绿源处置中心');
    expect(m.fileList).toBe('a.png,b.mp4');
    expect(m.handleSign).toBe('sign.png');
    // Boxes two to six are ticked by prefill, and each name is followed by a comma, the last one
    // too. The weight 12.5 is the trip's total, not the confirmed 12 in rogerWeight.
    expect(JSON.parse(m.wasteInfo!)).toMatchObject({ features: '易燃性,爆炸性,腐蚀性,传染性,其他,', state: '液态', outP: '', weight: '12.5' });
    // signName3 is the unit's legal person, not the signName typed in the form, and handleType is
    // written from the ticks as five characters.
    expect(JSON.parse(m.handleDepartmentInfo!)).toEqual({ licenseKey: 'LIC-9', signName3: '王经理', overTime: '2027-3-5', handleType: '01010' });
    // Object.keys gives string keys in insertion order, so this pins the order of the fields as
    // well as their set.
    expect(Object.keys(m)).toEqual([
      'type', 'provinceCode', 'provinceName', 'cityCode', 'cityName', 'countyCode', 'countyName', 'townCode', 'townName', 'regionId',
      'vehicleRecordsId', 'handleDepartmentId', 'handleDepartmentName', 'handleAddress', 'triplicateBillDetail', 'wasteInfo',
      'vehicleRecordsInfo', 'handleDepartmentInfo', 'handleSign', 'mainNo', 'title', 'subTitle', 'remark', 'fileList',
    ]);
  });

  it('kind 1 sends no blocks, and empty text without files', () => {
    const result = chargeData(manifest1, filled(1), 'sign.png', null);
    if (!('manifest' in result)) throw new Error('refused');
    expect(result.manifest).not.toHaveProperty('wasteInfo');
    expect(result.manifest).not.toHaveProperty('handleDepartmentInfo');
    expect(result.manifest.fileList).toBe('');
    expect(result.manifest.type).toBe(1);
  });
});

describe('draft', () => {
  it('comes back only to the same trip, unit and kind', () => {
    const form = filled(0);
    // The JSON round trip stands in for storage: the form must survive it unchanged for toEqual to
    // hold.
    const draft = { owner: draftOwner('vr-1', 'hd-1', 0), form: JSON.parse(JSON.stringify(form)) as unknown };
    expect(draftFor(draft, draftOwner('vr-1', 'hd-1', 0))).toEqual(form);
    expect(draftFor(draft, draftOwner('vr-1', 'hd-1', 1))).toBeNull();
    expect(draftFor(draft, draftOwner('vr-2', 'hd-1', 0))).toBeNull();
    expect(draftFor('garbage', draftOwner('vr-1', 'hd-1', 0))).toBeNull();
  });
});

describe('preview sheet', () => {
  it('ticks features by containment, state by equality, treatment by position', () => {
    const sheet = sheetOf({
      wasteInfo: JSON.stringify({ features: '易燃性,爆炸性,', state: '半固态', outP: '利用' }),
      handleDepartmentInfo: JSON.stringify({ handleType: '01001' }),
      triplicateBillDetail: [],
    });
    expect(sheet.featureTicks).toEqual([false, true, true, false, false, false]);
    // Containment would not do here: 半固态 contains 固态, so an option with the shorter name would be
    // ticked as well.
    expect(sheet.stateTicks).toEqual([false, true, false]);
    expect(sheet.purposeTicks).toEqual([false, true, false]);
    expect(sheet.treatmentTicks).toEqual([false, true, false, false, true]);
    // An empty party list is still filled up to three, with empty text in the fields.
    expect(sheet.parties).toHaveLength(3);
    expect(sheet.parties[2]!.other1).toBe('');
  });
  // [1] is valid JSON but not an object with fields, so it must read as empty, like a missing or
  // broken block.
  it.each([undefined, '', '{not json', '[1]'])('a block %s reads as empty fields', (block) => {
    const sheet = sheetOf({ wasteInfo: block, vehicleRecordsInfo: block });
    expect(sheet.waste).toEqual({});
    expect(sheet.featureTicks.every((t) => !t)).toBe(true);
  });
});

describe('the form’s query', () => {
  it('is read by position', async () => {
    const { queryByPosition } = await import('./manifest');
    // Parameter names are ignored and values are decoded, so hd%2D1 gives hd-1; an empty query
    // still gives three texts.
    expect(queryByPosition('?a=vr-1&b=hd%2D1&type=1')).toEqual(['vr-1', 'hd-1', '1']);
    expect(queryByPosition('')).toEqual(['', '', '']);
  });
});
