/*
 * Exercises the pick-up rules on a hand-over with one counted and one weighed line: conversion to
 * thousandths, corrections against caps, the line check before "接货", and restoring what was parked
 * across the pad. Entered weights stay in kilograms on the working lines and become whole
 * thousandths in the request body. Caps are returned beside the lines, so a value and its limit
 * can differ after restoring.
 */
import { describe, expect, it } from 'vitest';
import type { PendingHandOver, WorkingLine } from '../../api/orderSale';
import {
  CHECK_LINES, correctCount, correctWeight, countText, linesConfirmable, parkWithCaps, pickupBody, restoreLines, thousandths,
  totalCount, totalWeight, weightInputText, workingLine,
} from './pickup';

const handOver: PendingHandOver = {
  departmentName: '唐王镇回收点',
  totalWeight: 12.5,
  totalQuantity: 30,
  goodsItem: [
    { goodsName: '塑料瓶', chargingtypename: '数量', specUnitId: 'su-101', quantity: 30, totalWeight: 0 },
    { goodsName: '塑料袋', chargingtypename: '重量', specUnitId: 'su-103', quantity: 0, totalWeight: 12.5 },
  ],
};

describe('thousandths of a kilogram', () => {
  // Extra decimals are cut, not rounded: 2.0019 gives 2001. Plain multiplication would lose a unit
  // on 1.005, since 1.005 × 1000 is 1004.9999999999999 in floating point.
  it.each([
    [0.285, 285],
    [2, 2000],
    [1.005, 1005],
    [1.001, 1001],
    [2.0019, 2001],
    ['12.5', 12500],
    [0, 0],
  ])('%j kg → %j', (kg, units) => {
    expect(thousandths(kg)).toBe(units);
  });

  // A line holds weight in thousandths but actualWeight in kilograms, so the body converts just
  // the second: 0.285 becomes 285 while 1001 passes unchanged.
  it('the handed-over weight goes as whole thousandths and never changes', () => {
    const lines = restoreLines({ ...handOver, goodsItem: [{ ...handOver.goodsItem[1]!, totalWeight: 1.001 }] }, null).lines;
    expect(lines[0]!.weight).toBe(1001);
    const body = pickupBody('d-1', [{ ...lines[0]!, actualWeight: 0.285 }], []);
    expect(body.itemActualQuantity[0]).toMatchObject({ weight: 1001, actualWeight: 285 });
    expect(Number.isInteger(body.itemActualQuantity[0]!.weight)).toBe(true);
  });
});

describe('corrections', () => {
  // A cap of 0 leaves the entry unlimited, so 7 pieces are taken. Counts keep their decimals here,
  // and typing 12.500 equals the cap, so the input is left alone.
  it.each([
    ['a count above the cap goes back to it', () => correctCount('31', 30), { value: 30, input: '30', toast: '提交数量不能大于30！' }],
    ['a count below 0 goes back to the cap', () => correctCount('-1', 30), { value: 30, input: '30', toast: '提交数量不能小于0！' }],
    ['a lower count with decimals is taken', () => correctCount('2.5', 30), { value: 2.5, input: null, toast: null }],
    ['a count where none was handed over takes any value', () => correctCount('7', 0), { value: 7, input: null, toast: null }],
    ['an emptied count keeps no value', () => correctCount('', 30), { value: NaN, input: null, toast: null }],
    ['a weight above the cap goes back to it, shown with three decimals', () => correctWeight('13', 12.5, { chargingtypename: '重量' }), { value: 12.5, input: '12.500', toast: '提交重量不能大于12.5！' }],
    ['a weight below 0 goes back to the cap', () => correctWeight('-0.5', 12.5, { chargingtypename: '重量' }), { value: 12.5, input: '12.500', toast: '提交重量不能小于0！' }],
    ['a counted line weighs freely', () => correctWeight('48.25', 0, { chargingtypename: '数量' }), { value: 48.25, input: null, toast: null }],
    ['the cap itself is taken', () => correctWeight('12.500', 12.5, { chargingtypename: '重量' }), { value: 12.5, input: null, toast: null }],
  ])('%s', (_case, run, expected) => {
    // toEqual treats NaN as equal to NaN, which the emptied count row depends on.
    expect(run()).toEqual(expected);
  });

  // Adding 0.1 and 0.2 directly gives 0.30000000000000004, which toBe(0.3) would reject. The
  // counts add up to 3.5006 and are cut to 3.5; the emptied weight adds nothing.
  it('totals: weights summed in grams, the count cut to three decimals', () => {
    const lines: WorkingLine[] = [
      { ...workingLine(handOver.goodsItem[0]!, 0), actualQuantity: 2.5, actualWeight: 0.1 },
      { ...workingLine(handOver.goodsItem[0]!, 1), actualQuantity: 1.0006, actualWeight: 0.2 },
      { ...workingLine(handOver.goodsItem[1]!, 2), actualWeight: NaN },
    ];
    expect(totalWeight(lines)).toBe(0.3);
    expect(totalCount(lines)).toBe(3.5);
    expect(countText(3.5)).toBe('3.5');
    expect(countText(1234)).toBe('1,234');
    expect(weightInputText(2, { chargingtypename: '重量' })).toBe('2.000');
  });

  // The first two numbers go to the counted line, the third to the weighed one. A counted line
  // needs both a count and a weight, so the untouched hand-over is refused.
  it.each([
    ['as handed over, a counted line still unweighed', [30, 0, 12.5], false],
    ['weighed', [30, 48, 12.5], true],
    ['an emptied count', [NaN, 48, 12.5], false],
    ['an emptied weight', [30, 48, NaN], false],
    ['a count of 0', [0, 48, 12.5], false],
  ])('"接货" line check: %s', (_case, [count, countWeight, weight], ok) => {
    const [a, b] = restoreLines(handOver, null).lines;
    const lines = [{ ...a!, actualQuantity: count!, actualWeight: countWeight! }, { ...b!, actualWeight: weight! }];
    expect(linesConfirmable(lines)).toBe(ok);
    if (!ok) expect(CHECK_LINES).toBe('请确认更改实际数量或重量！');
  });
});

describe('parked across the pad', () => {
  const parked = [
    { ...workingLine(handOver.goodsItem[0]!, 0), actualQuantity: 20, actualWeight: 48 },
    { ...workingLine(handOver.goodsItem[1]!, 1), actualWeight: 10 },
  ];

  // The count's cap drops from 30 to the parked 20, but the weighed line returns at 10 and keeps
  // the handed-over 12.5 as its cap.
  it('the parked counts and weights come back, and a parked count becomes the cap', () => {
    const back = restoreLines(handOver, JSON.parse(JSON.stringify(parked)));
    expect(back.fromPark).toBe(true);
    expect(back.lines.map((l) => [l.actualQuantity, l.actualWeight])).toEqual([[20, 48], [0, 10]]);
    expect(back.caps).toEqual([{ count: 20, weight: 0 }, { count: 0, weight: 12.5 }]);
  });

  // Parking the caps too keeps the limit at 30 while the entered 20 comes back. The restored line
  // must not carry the cap field.
  it('parked with the handed-over caps, a count may be raised back', () => {
    const back = restoreLines(handOver, JSON.parse(JSON.stringify(parkWithCaps(parked, [{ count: 30, weight: 0 }, { count: 0, weight: 12.5 }]))));
    expect(back.caps[0]!.count).toBe(30);
    expect(back.lines[0]!.actualQuantity).toBe(20);
    expect(back.lines[0]).not.toHaveProperty('cap');
  });

  // JSON turns NaN into null, so a parked null has to return as NaN, not 0. A mismatch drops that
  // element alone: the first line goes back to 30 while the second keeps its parked 10.
  it.each([
    ['an emptied entry comes back empty', [{ ...parked[0]!, actualQuantity: null }, parked[1]], [NaN, 10]],
    ['an element parked for another line is not taken', [{ ...parked[0]!, specUnitId: 'su-999' }, parked[1]], [30, 10]],
    ['a line without a parked element starts as handed over', [parked[0]], [20, 12.5]],
  ])('%s', (_case, list, [count, weight]) => {
    const back = restoreLines(handOver, list);
    // toBe compares with Object.is, so an expected NaN matches.
    expect(back.lines[0]!.actualQuantity).toBe(count);
    expect(back.lines[1]!.actualWeight).toBe(weight);
  });
});
