/*
 * Seeds both attachment keys before each case and reads them back together with the owner mark, to
 * show when claiming or dropping leaves them in place and when it clears them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { session } from '../../frame/storage';
import { claimKeys, dropKeys, keepKeysFor } from './keyOwner';

const keys = () => [session.uploadImg.get(), session.imgPng.get(), session.imgOwner.get()];

describe('session attachment keys belong to their document', () => {
  beforeEach(() => {
    sessionStorage.clear();
    session.uploadImg.set(['a.jpg']);
    session.imgPng.set('s.png');
  });

  it('keeps the keys for the document that marked them, once', () => {
    keepKeysFor('jinhuo_xq:o-1');
    expect(claimKeys('jinhuo_xq:o-1')).toBe(true);
    // The third value is already null: a successful claim keeps the keys but uses up the mark,
    // which is why the next claim fails.
    expect(keys()).toEqual([['a.jpg'], 's.png', null]);
    // A second start without a new mark (the page opened again some other way) drops them.
    expect(claimKeys('jinhuo_xq:o-1')).toBe(false);
    expect(keys()).toEqual([null, null, null]);
  });

  it.each([
    ['unmarked keys', null],
    ['keys marked by another order', 'jinhuo_xq:o-2'],
  ])('drops %s', (_, mark) => {
    // With a null mark nothing is written, so the claim meets an absent owner.
    if (mark) keepKeysFor(mark);
    expect(claimKeys('jinhuo_xq:o-1')).toBe(false);
    expect(keys()).toEqual([null, null, null]);
  });

  it('drops the keys and the mark when the document is left', () => {
    keepKeysFor('jinhuo_xq:o-1');
    dropKeys();
    expect(keys()).toEqual([null, null, null]);
  });
});
