/*
 * Checks that decimal texts and numbers turn into whole units and back without floating noise.
 */
import { describe, expect, it } from 'vitest';
import { decimalsOf, fromUnits, productCents, toUnits } from './decimal';

describe('decimal units', () => {
  // Rounding looks only at the first dropped digit: 0.005 at 2 digits keeps 00, sees the 5 and
  // gives 1. A lone point has no digits, so it is null.
  it.each<[string | number | null, number, number | null]>([
    ['12.34', 2, 1234],
    ['12.', 2, 1200],
    ['.5', 2, 50],
    ['1,234.5', 2, 123450],
    [2905.6029999999996, 3, 2905603],
    ['0.005', 2, 1],
    ['-1.5', 3, -1500],
    [1e-7, 3, 0],
    ['', 2, null],
    ['.', 2, null],
    ['1.2.3', 2, null],
    ['abc', 2, null],
    [null, 2, null],
  ])('%s at %i digits → %s', (value, digits, expected) => {
    expect(toUnits(value, digits)).toBe(expected);
  });

  // Cutting drops digits toward zero, so -1.0009 gives -1000. The number 2905.6029999999996 is
  // first fixed to 9 decimals, otherwise it would cut to 2905602.
  it.each<[string | number, number | null]>([
    ['1.2349', 1234],
    [2905.6029999999996, 2905603],
    ['-1.0009', -1000],
    ['12.3', 12300],
    ['x', null],
  ])('%s cut to 3 digits → %s', (value, expected) => {
    expect(toUnits(value, 3, 'cut')).toBe(expected);
  });

  it('formats back without noise and multiplies exactly', () => {
    expect(fromUnits(2905603, 3)).toBe('2905.603');
    expect(fromUnits(5, 2)).toBe('0.05');
    expect(fromUnits(-150, 2)).toBe('-1.50');
    // 0.1 × 3 in floating point is 0.30000000000000004
    expect(fromUnits(productCents(toUnits('0.1', 2)!, toUnits('3', 2)!), 2)).toBe('0.30');
    expect(decimalsOf('12.')).toBe(0);
    expect(decimalsOf('1.234')).toBe(3);
  });
});
