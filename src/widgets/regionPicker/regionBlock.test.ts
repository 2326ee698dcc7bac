/*
 * Runs picker paths of four, three, one and zero levels through the region block, checking its
 * fields, the slashed text and the joined names for each table row.
 */
import { describe, expect, it } from 'vitest';
import { regionBlockOf, regionNames, regionText } from './regionBlock';

describe('region block', () => {
  it.each([
    [
      'four levels',
      [{ value: '山东省', id: '370000' }, { value: '济南市', id: '370100' }, { value: '历城区', id: '370112' }, { value: '唐王镇', id: '370112100' }],
      { townCode: '370112100', townName: '唐王镇', regionId: '370000/370100/370112/370112100' },
      '山东省/济南市/历城区/唐王镇',
      '山东省济南市历城区唐王镇',
    ],
    [
      'three levels',
      [{ value: '山东省', id: '370000' }, { value: '济南市', id: '370100' }, { value: '平阴县', id: '370124' }],
      { countyCode: '370124', townCode: '', townName: '', regionId: '370000/370100/370124' },
      '山东省/济南市/平阴县',
      '山东省济南市平阴县',
    ],
    ['the province alone', [{ value: '山东省', id: '370000' }], { cityCode: '', countyName: '', regionId: '370000' }, '山东省', '山东省'],
    ['nothing picked', [], { provinceCode: '', provinceName: '', townName: '', regionId: '' }, '', ''],
  ])('%s: the unit joins names with "/", the member without a separator', (_case, path, fields, text, names) => {
    const block = regionBlockOf(path);
    // The row's fields are spread last, so they override the two province defaults; the row with
    // nothing picked relies on this to expect "" for both. toMatchObject ignores the fields a row
    // leaves out.
    expect(block).toMatchObject({ provinceCode: '370000', provinceName: '山东省', ...fields });
    expect(regionText(block)).toBe(text);
    expect(regionNames(block)).toBe(names);
  });
});
