/*
 * Checks the weights a keeper may change when a driver's load is taken into the warehouse.
 * loadWeights builds a working state that splitTotal and editLine change in place, and
 * saleGoodDesc turns it into the old and new values to book, which bookable accepts or refuses.
 * The weights as loaded are kept beside the edited ones, since later splits and the old values
 * start from them. parkWeights and restoreWeights carry both sets across the signature pad.
 */
import { describe, expect, it } from 'vitest';
import type { DriverLoad, DriverLoadLine } from '../../api/stockPurchase';
import {
  bookable, editLine, loadWeights, parkWeights, restoreWeights, saleGoodDesc, splitTotal, totalShownOnLeave, weightFormat,
} from './warehouseLoad';

/**
 * The default id is made from count and weight, so equal lines share one; cases that depend on ids
 * pass their own.
 */
const counted = (quantity: number, totalWeight: number | string, specUnitId = `su-${quantity}-${totalWeight}`): DriverLoadLine => ({
  goodsName: '塑料瓶', chargingtypename: '数量', actualQuantity: quantity, quantity, totalWeight, totalUnit: 'kg', specUnitId,
});
const weighed = (totalWeight: number | string, specUnitId = `su-w-${totalWeight}`): DriverLoadLine => ({
  goodsName: '塑料袋', chargingtypename: '重量', actualQuantity: 0, quantity: 0, totalWeight, totalUnit: 'kg', specUnitId,
});
/**
 * The load's weight is summed from its lines, with Number because a line's weight may be text. The
 * total count stays undefined unless a case gives it.
 */
const load = (itemGoods: DriverLoadLine[], totalQuantity?: number): DriverLoad => ({
  driverName: '张师傅', driverPhone: '13800000004', name: '东风小康', carNumber: '鲁A·12345', startTime: '', endTime: '',
  totalQuantity, totalUnit: 'kg', itemGoods,
  totalWeight: itemGoods.reduce((g, l) => g + Number(l.totalWeight), 0),
});
const weightsOf = (l: ReturnType<typeof loadWeights>) => l.lines.map((x) => x.totalWeight);

describe('weightFormat', () => {
  // Three decimals, with a half in the fourth rounded up; a value that holds no number reads as
  // 0.000.
  it.each<[unknown, string]>([
    [12.3456, '12.346'],
    ['12.3455', '12.346'],
    ['12.3454', '12.345'],
    [2905.6029999999996, '2905.603'],
    [0.0005, '0.001'],
    [3, '3.000'],
    ['', '0.000'],
    ['abc', '0.000'],
    [null, '0.000'],
    [undefined, '0.000'],
  ])('%s → %s', (value, text) => {
    expect(weightFormat(value)).toBe(text);
  });
});

describe('splitting an edited total', () => {
  it.each<[string, DriverLoad, string, string[]]>([
    ['three equal counts and 1', load([counted(4, 1), counted(4, 1), counted(4, 1)], 12), '1', ['0.333', '0.333', '0.334']],
    ['counts 2, 3 and 5 and 10', load([counted(2, 7), counted(3, 1), counted(5, 1)], 10), '10', ['2.000', '3.000', '5.000']],
    ['one line takes all', load([counted(9, 4.5)], 9), '12.345', ['12.345']],
    ['weight lines only: by the weights as loaded', load([weighed(30), weighed(10)]), '20', ['15.000', '5.000']],
    ['a counted line beside a weight line: by the weights', load([counted(10, 6), weighed(2)], 10), '4', ['3.000', '1.000']],
    // Counts that overshoot the load's count would drive the last line below 0.
    ['counts that do not share out the count', load([counted(6, 1), counted(6, 1)], 5), '3', ['1.500', '1.500']],
    ['nothing weighed yet: equally', load([weighed(0), weighed(0), weighed(0)]), '1', ['0.333', '0.333', '0.334']],
  ])('%s', (_, l, typed, expected) => {
    const w = loadWeights(l);
    expect(splitTotal(w, typed)).toBe(true);
    expect(weightsOf(w)).toEqual(expected);
    expect(w.totalWeight).toBe(weightFormat(typed));
  });

  it('starts every split from the weights as loaded, not from the last split', () => {
    const w = loadWeights(load([weighed(30), weighed(10)]));
    splitTotal(w, '4');
    splitTotal(w, '8');
    expect(weightsOf(w)).toEqual(['6.000', '2.000']);
    // The old weights are still 30 and 10 after two splits, so the booking reports the change
    // against the load.
    expect(saleGoodDesc(w).map((d) => d.oldTotalWeight)).toEqual([30, 10]);
  });

  it('a text without a number changes nothing; on leaving, the field shows the total as loaded and the lines keep their split', () => {
    const w = loadWeights(load([counted(1, 3), counted(1, 3), counted(1, 3)], 3));
    splitTotal(w, '1');
    expect(splitTotal(w, '')).toBe(false);
    expect(weightsOf(w)).toEqual(['0.333', '0.333', '0.334']);
    // 9.000 is the loaded 3 + 3 + 3, not the 1 kg last split, so field and lines may differ here.
    expect(totalShownOnLeave(w, '')).toBe('9.000');
    expect(totalShownOnLeave(w, '1.5')).toBe('1.500');
  });

  // A third of 0.002 rounds to 0.001, so the first two lines use up the total and the last is left
  // with 0.
  it.each<[string, DriverLoad, string]>([
    ['a total too small for three lines', load([counted(1, 1), counted(1, 1), counted(1, 1)], 3), '0.002'],
    ['a total of 0', load([counted(2, 1), counted(3, 1)], 5), '0'],
  ])('%s leaves a line at 0: the booking is refused', (_, l, typed) => {
    const w = loadWeights(l);
    splitTotal(w, typed);
    expect(bookable(saleGoodDesc(w))).toBe(false);
  });
});

describe('editing one line', () => {
  it('1.5 beside two lines of 3.000 shows 7.500 at once', () => {
    const w = loadWeights(load([counted(1, 2), counted(1, 3), counted(1, 3)], 3));
    editLine(w, 0, '1.5');
    // The total follows the edit without a separate call: 1.5 + 3 + 3 = 7.5, where the load had 8.
    expect(w.totalWeight).toBe('7.500');
    expect(weightsOf(w)).toEqual(['1.500', '3.000', '3.000']);
  });

  // The other line keeps its 5 kg, yet a single line at 0 is enough to refuse the whole booking.
  it.each<[string, string, string, boolean]>([
    ['an emptied line', '', '0.000', false],
    ['a line at 0', '0', '0.000', false],
    ['a prefilled weight keeps every digit', '12.345', '12.345', true],
  ])('%s', (_, typed, shown, ok) => {
    const w = loadWeights(load([weighed(5), weighed(1)]));
    editLine(w, 1, typed);
    expect(w.lines[1]!.totalWeight).toBe(shown);
    expect(bookable(saleGoodDesc(w))).toBe(ok);
  });
});

describe('saleGoodDesc', () => {
  it('an untouched line sends equal old and new weights; an edited one its weight as loaded', () => {
    // 1.2345 has more than three decimals: old and new are both sent as 1.235, so rounding alone
    // does not look like an edit. The weight loaded as the text "3.5" goes out as a number.
    const w = loadWeights(load([counted(2, 1.2345, 'su-1'), weighed('3.5', 'su-2')], 2));
    editLine(w, 1, '3.25');
    expect(saleGoodDesc(w)).toEqual([
      { oldQuantity: 2, quantity: 2, oldTotalWeight: 1.235, totalWeight: 1.235, totalUnit: 'kg', specUnitId: 'su-1' },
      { oldQuantity: 0, quantity: 0, oldTotalWeight: 3.5, totalWeight: 3.25, totalUnit: 'kg', specUnitId: 'su-2' },
    ]);
  });
});

describe('parking the weights across the signature pad', () => {
  // A function, not a shared value: edits change the state in place, and a second call stands for
  // the screen loading the same goods again.
  const fresh = () => loadWeights(load([weighed(30, 'a'), weighed(10, 'b')]));

  it('brings the edits and the weights as loaded back, so a later split starts from the load', () => {
    const before = fresh();
    // With weights and total text as loaded there is nothing to park, so the result is null.
    expect(parkWeights(before, '40.000')).toBeNull();
    splitTotal(before, '4');
    // The session keys store JSON, so the round trip makes sure that what is parked survives it.
    const parked = JSON.parse(JSON.stringify(parkWeights(before, '4')));
    const after = fresh();
    expect(restoreWeights(after, parked.weights, parked.loaded)).toBe('4');
    expect([weightsOf(after), after.totalWeight]).toEqual([['3.000', '1.000'], '4.000']);
    splitTotal(after, '8');
    expect(weightsOf(after)).toEqual(['6.000', '2.000']);
    // The loaded total of 40 also outlives the pad; the restored 4 and the later 8 do not replace
    // it.
    expect(totalShownOnLeave(after, '')).toBe('40.000');
  });

  // A park counts only for the same spec units in full: the first case names another second line,
  // the second has two ids but one weight.
  it.each<[string, unknown, unknown]>([
    ['another load’s lines', { specUnitIds: ['a', 'c'], weights: ['1', '2'], total: '3' }, { weights: [null, null], total: '40' }],
    ['a broken park', { specUnitIds: ['a', 'b'], weights: ['1'], total: '3' }, { weights: [null, null], total: '40' }],
    ['nothing parked', null, null],
  ])('takes nothing from %s', (_, weights, loaded) => {
    const w = fresh();
    expect(restoreWeights(w, weights, loaded)).toBeNull();
    // A refused park leaves every line as loaded, including the line whose id did match.
    expect(weightsOf(w)).toEqual(['30.000', '10.000']);
  });
});
