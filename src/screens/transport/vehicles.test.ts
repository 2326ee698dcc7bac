/*
 * Checks that the vehicle form refuses only an empty text, name before plate, and accepts blanks.
 */
import { describe, expect, it } from 'vitest';
import { vehicleFormRefusal } from './vehicles';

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
});
