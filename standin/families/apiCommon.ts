// ApiCommon family: the id issuer and the region's payout rule.
import type * as ApiCommon from '../../src/api/apiCommon';
import { ok } from '../envelope';
import * as intakeSeed from '../intakeSeed';
import { handle, type Handler } from './types';

/** The recycling point sub-types, as the server lists them. */
export const subTypes: ApiCommon.DepartmentSubType[] = [
  { enumName: '村级回收点', enumValue: 1 },
  { enumName: '乡镇回收站', enumValue: 2 },
  { enumName: '企业自建回收点', enumValue: 3 },
];

/**
 * The payout rules are cloned so that changes to the state do not reach the seed, and a new
 * seeding also restarts the number counter.
 */
export const seed = () => ({ nextNumId: 202612280001, regionProceeds: structuredClone(intakeSeed.regionProceeds) });

/**
 * GetNumId hands out the current number as text and then advances it: 202612280001 first,
 * 202612280002 next. A region without a stored rule is answered with both flags false, not
 * refused.
 */
export const operations: Handler[] = [
  handle<typeof ApiCommon.GetNumId>('ApiCommon/GetNumId', ({ state }) => ok(String(state.nextNumId++)), { open: true }),
  handle<typeof ApiCommon.GetDepartmentSubType>('ApiCommon/GetDepartmentSubType', () => ok(structuredClone(subTypes)), { open: true }),
  handle<typeof ApiCommon.GetConfigRegionIndependentProceeds>('ApiCommon/GetConfigRegionIndependentProceeds', ({ request, state }) =>
    ok(state.regionProceeds[String(request.regionId ?? '')] ?? { independentProceeds: false, isFarmerSettlement: false }),
  ),
];
