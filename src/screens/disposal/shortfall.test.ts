/*
 * Compares the whole result for numbers, numeric strings and absent handled weights.
 */
import { describe, expect, it } from 'vitest';
import { shortfall } from './shortfall';

describe('shortfall', () => {
  it.each([
    // loaded, handled → total, difference
    [1200, 1150.5, '1,150.500 kg', '（-49.500 kg）'],
    [1500, 1480.5, '1,480.500 kg', '（-19.500 kg）'],
    [1500, 1500, '1,500.000 kg', ''],
    [1500, 1600, '1,600.000 kg', ''],
    [1200, 0, '1,200.000 kg', ''],
    [1200, null, '1,200.000 kg', ''],
    [1200, '', '1,200.000 kg', ''],
    ['1200', '1150.5', '1,150.500 kg', '（-49.500 kg）'],
  ])('loaded %j, handled %j', (loaded, handled, total, difference) => {
    expect(shortfall(loaded, handled, 'kg')).toEqual({ empty: false, total, difference });
  });

  // `weight` turns null and undefined into 0, so they set `empty` just as 0 does. The total would
  // still read as a zero weight, so the flag alone is compared.
  it.each([[0], [null], [undefined]])('loaded %j leaves nothing to show', (loaded) => {
    expect(shortfall(loaded, null, 'kg').empty).toBe(true);
  });
});
