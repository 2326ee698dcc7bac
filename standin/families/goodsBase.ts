// GoodsBase family: the product catalogue searched by scanned code.
import type * as GoodsBase from '../../src/api/goodsBase';
import { ok } from '../envelope';
import * as intakeSeed from '../intakeSeed';
import { handle, type Handler } from './types';

/**
 * Searches a cloned copy of the seeded product catalogue by code, so changes in the state cannot
 * reach the seed.
 */
export const seed = () => ({ products: structuredClone(intakeSeed.products) });

export const operations: Handler[] = [
  handle<typeof GoodsBase.GoodsSearch>('GoodsBase/GoodsSearch', ({ request, state }) => {
    const text = String(request.goodName ?? '');
    // Sends just the record of a match; no match gives an empty list.
    return ok(state.products.filter((p) => p.codes.includes(text)).map((p) => p.record));
  }),
];
