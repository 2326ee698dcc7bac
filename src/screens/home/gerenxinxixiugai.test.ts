/*
 * Checks that names which trim to nothing, the full-width space included, are refused and padded
 * names accepted.
 */
import { describe, expect, it } from 'vitest';
import { nameSavable } from './gerenxinxixiugai';

describe('the display name', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['\u3000', false],
    ['王', true],
    [' 王站长 ', true],
  ])('%j may be saved: %s', (name, savable) => {
    expect(nameSavable(name)).toBe(savable);
  });
});
