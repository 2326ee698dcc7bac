/*
 * Checks that a remark comes back only for the cart it was parked with: cutting the cart to its
 * first line changes the owner from 'a:s1|b:s2' to 'a:s1'.
 */
import { describe, expect, it } from 'vitest';
import { cartOwner, parkedRemark } from './remarkPark';

describe('the parked remark', () => {
  const cart = [{ id: 'a', specUnitId: 's1' }, { id: 'b', specUnitId: 's2' }];
  const owner = cartOwner(cart);
  it.each([
    ['the same cart', { owner, remark: '下午来取' }, '下午来取'],
    ['another cart', { owner: cartOwner(cart.slice(0, 1)), remark: '旧的' }, ''],
    ['nothing parked', null, ''],
    ['a broken value', { owner, remark: 7 }, ''],
  ])('%s', (_c, raw, want) => expect(parkedRemark(raw, owner)).toBe(want));
});
