/*
 * Checks the rules for capturing trace codes, by scan or by typing, and for showing a code's
 * trace: which codes are looked up and how each stage is presented.
 */
import { describe, expect, it } from 'vitest';
import { STAGES, lookedUp, scanTaken, stageOf, typedCodeFilter, typedTaken, unique } from './traceCodes';

describe('capture', () => {
  it.each([
    ['scan of 20 characters', scanTaken('A'.repeat(20)), true],
    ['scan of 21 characters', scanTaken('A'.repeat(21)), false],
    ['scan with letters and signs', scanTaken('Ab-3&#%'), true],
    ['typed empty', typedTaken(''), false],
    ['typed 20 digits', typedTaken('1'.repeat(20)), true],
    ['typed 21 digits', typedTaken('1'.repeat(21)), false],
  ])('%s', (_case, got, want) => expect(got).toBe(want));

  // Codes stay text throughout, as a number would lose the zeros of '00.50' and the last digits of
  // the long one. The filter does not cap the length: 24 digits pass here, though `typedTaken`
  // refuses 21.
  it.each([
    ['007', '007'],
    ['1.234', '1.23'],
    ['1.2.3', '1.23'],
    ['12ab34', '1234'],
    ['00.50', '00.50'],
    ['123456789012345678901234', '123456789012345678901234'],
  ])('typed %s becomes %s', (typed, kept) => expect(typedCodeFilter(typed)).toBe(kept));

  it('keeps the first of repeated codes in place', () => {
    expect(unique(['A', 'B', 'A'])).toEqual(['A', 'B']);
    expect(unique(['x', 'x', 'y', 'x', 'z'])).toEqual(['x', 'y', 'z']);
  });
});

describe('trace view', () => {
  // Both accepted codes have 19 characters; one digit more is refused.
  it.each([
    ['aB3dE6gH9jK2mN5pQ8r', true],
    ['1234567890123456789', true],
    ['12345678901234567890', false],
    ['1234-5678', false],
    ['1234 5678', false],
    ['', false],
    ['码123', false],
  ])('looks %s up: %s', (code, want) => expect(lookedUp(code)).toBe(want));

  it('names each stage with its dot, extra line and link', () => {
    const rows = ([1, 2, 3, 4, 5, 6, 7] as const).map((t) => {
      const s = stageOf({ followType: t });
      // A missing label or link becomes null, so all seven stages compare as rows of equal length.
      return [s.word, s.dot, s.label ?? null, s.link ? `${s.link.page}?${s.link.key}` : null];
    });
    expect(rows).toEqual([
      ['绑定', 'blue', null, null],
      ['交货', 'blue', '订单编号：', 'xiaoshou_xiaoshoudanju_xq?id'],
      ['收货', 'orange', '运输信息：', null],
      ['入库', 'orange', null, null],
      ['出库', 'grey', '订单编号：', 'xiaohui_list_xq?id'],
      ['运输', 'grey', '运输信息：', null],
      ['处理', 'grey', '联单编号：', 'previewTriplicateForm?mid'],
    ]);
    expect(Object.keys(STAGES)).toHaveLength(7);
  });
});
