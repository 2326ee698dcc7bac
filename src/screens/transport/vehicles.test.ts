import { describe, expect, it } from 'vitest';
import { limitTyped, vehicleFormRefusal } from './vehicles';

describe('vehicle form', () => {
  it.each([
    ['', '', '请输入车辆名'],
    ['', '鲁A·1', '请输入车辆名'],
    ['货车', '', '请输入车牌号'],
    ['  ', ' ', null],
    ['货车', '鲁A·1', null],
  ])('name %j, plate %j: %s', (name, plate, refusal) => {
    expect(vehicleFormRefusal(name, plate)).toBe(refusal);
  });

  it.each([
    ['a 19th typed character is dropped', 'x'.repeat(18), 'x'.repeat(19), 'x'.repeat(18)],
    ['a paste is cut to the limit', 'ab', 'ab' + 'y'.repeat(20), 'ab' + 'y'.repeat(16)],
    ['a loaded longer value may be shortened', 'z'.repeat(20), 'z'.repeat(19), 'z'.repeat(19)],
    ['a loaded longer value takes no more', 'z'.repeat(20), 'z'.repeat(21), 'z'.repeat(20)],
  ])('%s', (_case, previous, next, kept) => {
    expect(limitTyped(previous, next, 18)).toBe(kept);
  });
});
