/*
 * Pins the display rules of an out-warehouse document by comparing results with literal values.
 * The handling and manifest cases start from one completed document and override only the fields
 * under test, so a changed result traces back to those fields. The weight and state cases pass
 * plain values straight in.
 */
import { describe, expect, it } from 'vitest';
import type { DestructionDetail } from '../../api/wasteDestruction';
import { basisFiles, handlingOf, lineWeight, rowWeight, stateWord } from './outDocument';

const doc = (over: Partial<DestructionDetail>): DestructionDetail => ({
  id: 'd-1', state: 2, totalWeight: 1200, actualTotalWeight: 1150.5, totalUnit: 'kg', createName: '赵经理', createTime: '', remark: null,
  items: [], imgList: [], handleDepartmentId: 'hd-1', destructionName: '济南绿源危废处置中心', destructionAddress: '', destructionPhone: null,
  destructionRemark: '已处理', itemImg: null, triplicateFormId: 'tb-1', triplicateNo: 'ZY-1', ...over,
});

describe('the handling section', () => {
  it('is hidden until a handling unit is named, whatever else the document holds', () => {
    // Null and the empty text both count as no unit, even though the rest of the fixture is filled
    // in.
    expect(handlingOf(doc({ handleDepartmentId: null }))).toBeNull();
    expect(handlingOf(doc({ handleDepartmentId: '' }))).toBeNull();
  });

  it('shows "--" for what the delivery left empty', () => {
    expect(handlingOf(doc({}))).toMatchObject({ name: '济南绿源危废处置中心', address: '--', phone: '--', remark: '已处理', files: [] });
  });

  // Each refusing row breaks one condition and keeps the other two, which shows that state 2, the
  // id and the number are all needed.
  it.each([
    ['completed with id and number', {}, { no: 'ZY-1', id: 'tb-1' }],
    ['still in transport', { state: 1 as const }, null],
    ['without a manifest id', { triplicateFormId: null }, null],
    ['without a number', { triplicateNo: '' }, null],
  ])('links the manifest only when %s', (_name, over, manifest) => {
    expect(handlingOf(doc(over))!.manifest).toEqual(manifest);
  });

  // Entries are trimmed before blanks are dropped, so three list entries give two files. An object
  // is neither a list nor a text and gives none.
  it.each([
    ['a list', ['https://x/a.jpg', ' https://x/b.mp4 ', ''], ['https://x/a.jpg', 'https://x/b.mp4']],
    ['one comma-joined text', 'https://x/a.jpg,https://x/b.pdf', ['https://x/a.jpg', 'https://x/b.pdf']],
    ['nothing', null, []],
    ['something else', { url: 'https://x/a.jpg' }, []],
  ])('takes the basis files from %s', (_name, itemImg, files) => {
    expect(basisFiles(itemImg)).toEqual(files);
  });
});

describe('what the list and detail show of a document', () => {
  it.each([
    [0, '待运输', false],
    [1, '运输中', false],
    [2, '已完成', true],
  ])('state %i reads %s', (state, word, done) => {
    expect(stateWord(state)).toEqual({ word, done });
  });

  it('writes the row weight with a blank before the unit and the line weight without one', () => {
    expect(rowWeight({ totalWeight: 1234.5, totalUnit: 'kg' })).toBe('1,234.500 kg');
    expect(lineWeight({ totalWeight: 0.125, totalUnit: 'kg' })).toBe('0.125kg');
    // A null weight counts as 0 and a null unit adds nothing.
    expect(lineWeight({ totalWeight: null, totalUnit: null })).toBe('0.000');
  });
});
