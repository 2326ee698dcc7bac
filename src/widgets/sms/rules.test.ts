/*
 * Checks the password rule, the four-digit picture code and the digit filter with tables and fixed
 * inputs.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, drawPictureCode, passwordRuleOk, pictureCodeMessage, MSG_PICTURE_EMPTY, MSG_PICTURE_WRONG } from './rules';

describe('password rule', () => {
  // Lengths 5 and 17 fail where 6 and 16 pass. Within that range the refused rows are pure digits
  // and pure letters; six symbols or seven Chinese characters pass.
  it.each([
    ['5 characters mixing letters and digits', 'ab12c', false],
    ['6 digits', '123456', false],
    ['letters only', 'abcdefGH', false],
    ['symbols only', '!@#$%^', true],
    ['Chinese only', '回收包装废弃物', true],
    ['17 characters', 'abcd1234abcd1234x', false],
    ['16 characters mixed', 'abcd1234abcd1234', true],
    ['6 characters mixed', 'Demo12', true],
    ['digits and a symbol', '123456!', true],
  ])('%s', (_, password, ok) => {
    expect(passwordRuleOk(password)).toBe(ok);
  });
});

describe('picture code', () => {
  it('draws four digits, a leading 0 kept', () => {
    // Each number supplies one digit: 0.01 gives 0, 0.5 gives 5, 0.99 gives 9 and 0.3 gives 3.
    const seq = [0.01, 0.5, 0.99, 0.3];
    expect(drawPictureCode(() => seq.shift()!)).toBe('0593');
  });

  it.each([
    ['an empty entry', '', '0123', MSG_PICTURE_EMPTY, false],
    ['the same four digits', '0123', '0123', null, false],
    ['the entry without its leading 0', '123', '0123', MSG_PICTURE_WRONG, true],
    ['other digits', '0124', '0123', MSG_PICTURE_WRONG, true],
  ])('%s', (_, entry, code, message, redraw) => {
    const result = pictureCodeMessage(entry, code);
    expect(result?.message ?? null).toBe(message);
    // A match gives no result, hence nothing to redraw; a wrong entry asks for a redraw, an empty
    // one does not.
    if (result) expect(result.redraw).toBe(redraw);
  });
});

describe('code fields', () => {
  it('keep the digits as typed, leading zeros included', () => {
    expect(digitsOnly('007')).toBe('007');
    expect(digitsOnly('0a1.2 3')).toBe('0123');
  });
});
