/*
 * Follows a stock entry from the picker to the request body: its weight is checked, it is ticked,
 * totalled and sent, and the cart is merged back into a fresh stock list. Entries pass through the
 * same `pickerList` and `withWeight` steps that the rules themselves export, so the expected
 * values include their display formatting. The last group drives the real list kit under fake
 * timers to cover paging together with search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, ref } from 'vue';
import type { StockWeightEntry } from '../../api/stock';
import { useListKit } from '../../widgets/listKit';
import {
  NEED_WEIGHT,
  OVER_STOCK,
  checkWeight,
  destructionBody,
  formLines,
  formTotalText,
  lineWeightText,
  pickerList,
  pickerTotal,
  searchEntries,
  weightPrefill,
  withWeight,
  type CartEntry,
} from './outWarehouse';

/**
 * The id also feeds `specUnitId` and `goodsName`, the three values compared when a cart entry is
 * matched to stock. Two entries built from one id therefore match until a test overrides one of
 * them.
 */
const entry = (id: string, over: Partial<StockWeightEntry> = {}): StockWeightEntry => ({
  id, specUnitId: `su-${id}`, warehouseId: 'w-1', warehouseName: '一号仓库', goodsName: `货品${id}`,
  totalWeight: 10, totalWeightTo: 10, totalUnit: 'kg', minSpec: 100, maxSpec: 500, specUnit: '500ml以下',
  containerName: '塑料瓶', quatity: 12, actualFee: 0, levelType: '一级', minImgUrl: null, ...over,
});

describe('the weight of a line', () => {
  const stock = pickerList([entry('a', { totalWeightTo: 12.345 })], null)[0]!;
  // The comparison runs in whole grams: 12.355 becomes 12355, which exceeds 12345 and is refused,
  // while equality passes. The refusal ends with the available weight as the entry holds it.
  it.each([
    ['exactly the available weight', '12.345', { kg: 12.345 }],
    ['a gram under it', '12.344', { kg: 12.344 }],
    ['0.01 more', '12.355', { refusal: `${OVER_STOCK}12.345` }],
    ['empty', '', { refusal: NEED_WEIGHT }],
    ['0', '0', { refusal: NEED_WEIGHT }],
    ['0.000', '0.000', { refusal: NEED_WEIGHT }],
    ['a bare point', '.', { refusal: NEED_WEIGHT }],
  ])('%s', (_name, input, expected) => {
    expect(checkWeight(input, stock)).toEqual(expected);
  });

  it('is always offered the available weight, to the gram', () => {
    // Choosing 3 kg changes `totalWeight` only; the prefill reads `totalWeightTo`, so it still
    // offers the full 12.345.
    expect(weightPrefill(withWeight(stock, 3))).toBe('12.345');
    expect(weightPrefill({ ...stock, totalWeightTo: 1234.5 })).toBe('1234.500');
    expect(weightPrefill({ ...stock, totalWeightTo: null as unknown as number })).toBe('0');
  });
});

describe('totals and the create body', () => {
  const picked = (over: Partial<StockWeightEntry>, kg: number, id = 'x') => withWeight(pickerList([entry(id, over)], null)[0]!, kg);

  // Summing grams gives 100 + 200 = 300, where adding the floats would give 0.30000000000000004.
  // In the second row the form's "1,234.500" has to parse back to 1234.5, because the body's total
  // is read from that text.
  it.each([
    ['0.1 + 0.2', [picked({}, 0.1, 'a'), picked({}, 0.2, 'b')], '0.300', '0.300', 0.3, [0.1, 0.2]],
    ['1234.5 kg', [picked({ totalWeightTo: 2000 }, 1234.5)], '1234.500', '1,234.500', 1234.5, [1234.5]],
  ])('%s', (_name, lines, pickerShows, formShows, sent, lineWeights) => {
    expect(pickerTotal(lines)).toBe(pickerShows);
    expect(formTotalText(lines)).toBe(formShows);
    const body = destructionBody({ lines, remark: '', codes: [], id: 'n-1' });
    expect(body.totalWeight).toBe(sent);
    expect(body.items.map((l) => l.totalWeight)).toEqual(lineWeights);
  });

  it('shows a picked line as the picker wrote it and sends the counts as count texts', () => {
    const line = picked({ minSpec: 1000, maxSpec: 12500, quatity: 2345, totalWeightTo: 2000 }, 1234.5);
    expect(lineWeightText(line)).toBe('1,234.500');
    const body = destructionBody({ lines: [line], remark: '备注', codes: ['A1', 'B2'], id: 'n-1' });
    // Comparing the key arrays pins the wire order, which `toMatchObject` would not notice.
    expect(Object.keys(body)).toEqual(['quantity', 'remark', 'totalWeight', 'totalUnit', 'items', 'id', 'codeNoList']);
    expect(Object.keys(body.items[0]!)).toEqual([
      'id', 'actualFee', 'quantity', 'specUnitId', 'totalWeight', 'totalUnit', 'minSpec', 'maxSpec', 'specUnit', 'containerName', 'warehouseId', 'levelType',
    ]);
    expect(body).toMatchObject({ quantity: 0, remark: '备注', totalUnit: 'kg', id: 'n-1', codeNoList: [{ codeNo: 'A1' }, { codeNo: 'B2' }] });
    // The line's count was turned into display text in the picker and is parsed back to a number
    // here, while the spec bounds stay texts with separators.
    expect(body.items[0]).toMatchObject({ id: 'x', quantity: 2345, minSpec: '1,000', maxSpec: '12,500', warehouseId: 'w-1', levelType: '一级' });
  });

  it('leaves unticked entries out: a cart written with the whole shown list keeps only what was ticked', () => {
    // One entry has no `checked` at all and another has false; neither equals true, so the 3 kg of
    // "c" stays out of the total.
    const shown: CartEntry[] = [picked({}, 2, 'a'), pickerList([entry('b')], null)[0]!, { ...picked({}, 3, 'c'), checked: false }];
    expect(formLines(shown).map((e) => e.id)).toEqual(['a']);
    expect(formLines(null)).toEqual([]);
    expect(pickerTotal(shown)).toBe('2.000');
  });
});

describe('coming back to the picker', () => {
  it('takes each cart entry in place of its stock entry and drops the rest of the cart', () => {
    const stock = [entry('a'), entry('b'), entry('c')];
    // The cart's "b" holds 9 available against 10 in stock, which shows that the cart's copy
    // replaces the stock entry whole.
    const cart: CartEntry[] = [
      { ...withWeight(pickerList([entry('b')], null)[0]!, 4), totalWeightTo: 9 },
      withWeight(pickerList([entry('gone')], null)[0]!, 1),
      // Same spec unit and name, another warehouse's entry: not the same entry.
      { ...withWeight(pickerList([entry('a')], null)[0]!, 2), id: 'a-elsewhere' },
    ];
    const list = pickerList(stock, cart);
    // The result keeps the stock order, and "a" stays unticked because its cart counterpart has a
    // different id.
    expect(list.map((e) => [e.id, e.checked === true, e.totalWeight, e.totalWeightTo])).toEqual([
      ['a', false, '10.000', 10],
      ['b', true, '4.000', 9],
      ['c', false, '10.000', 10],
    ]);
  });
});

describe('paging on the phone', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 10 more per pull-up and keeps a search result whole', async () => {
    const all = pickerList(Array.from({ length: 25 }, (_, i) => entry(String(i + 1), { goodsName: i < 3 ? `Bottle ${i}` : `袋${i}` })), null);
    const text = ref('');
    // The scope stands in for a component, so the kit's reactive effects can be stopped at the end
    // of the test.
    const scope = effectScope();
    // Blank text makes `searchEntries` return null, which falls back to the full list; a search
    // without hits would return an empty array and stay empty.
    const kit = scope.run(() => useListKit<CartEntry>({ held: () => searchEntries(all, text.value) ?? all }))!;
    const counts: (number | boolean)[] = [kit.rows.length];
    for (let i = 0; i < 3; i++) {
      kit.pullUp();
      await vi.advanceTimersByTimeAsync(500);
      counts.push(kit.rows.length, kit.finished);
    }
    // The second pull-up already shows all 25 rows but leaves `finished` false; it turns true on
    // the third, which adds nothing.
    expect(counts).toEqual([10, 20, false, 25, false, 25, true]);

    text.value = 'bottle';
    kit.search();
    expect(kit.rows.length).toBe(3);
    kit.pullUp();
    await vi.advanceTimersByTimeAsync(500);
    expect([kit.rows.length, kit.finished]).toEqual([3, true]);

    text.value = '';
    kit.search();
    expect(kit.rows.map((r) => r.id)).toEqual(all.slice(0, 10).map((r) => r.id));
    scope.stop();
  });
});
