// RegionInfo family: the region tree, one level per request.
import type * as RegionInfo from '../../src/api/regionInfo';
import { ok } from '../envelope';
import * as demo from '../seed';
import { handle, type Handler } from './types';

export const seed = () => ({ regions: structuredClone(demo.regions) });

/**
 * A request with no parent code looks up the empty-string key, and a code without an entry answers
 * an empty list, not a refusal.
 */
export const operations: Handler[] = [
  handle<typeof RegionInfo.GetByParent>('RegionInfo/GetByParent', ({ request, state }) => ok(state.regions[String(request.parentcode ?? '')] ?? [])),
];
