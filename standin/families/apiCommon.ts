// ApiCommon family: the id issuer and the region's payout rule.
import type * as ApiCommon from '../../src/api/apiCommon';
import { ok } from '../envelope';
import * as intakeSeed from '../intakeSeed';
import { handle, type Handler } from './types';

export const seed = () => ({ nextNumId: 202612280001, regionProceeds: structuredClone(intakeSeed.regionProceeds) });

export const operations: Handler[] = [
  handle<typeof ApiCommon.GetNumId>('ApiCommon/GetNumId', ({ state }) => ok(String(state.nextNumId++)), { open: true }),
  handle<typeof ApiCommon.GetConfigRegionIndependentProceeds>('ApiCommon/GetConfigRegionIndependentProceeds', ({ request, state }) =>
    ok(state.regionProceeds[String(request.regionId ?? '')] ?? { independentProceeds: false, isFarmerSettlement: false }),
  ),
];
