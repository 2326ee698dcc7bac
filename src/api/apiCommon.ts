// ApiCommon family (under /ApiOut/): the server's id issuer.
import { listOrEmpty, operation } from './operation';

export const GetNumId = operation<void, string | number | null>()('/ApiOut/ApiCommon/GetNumId', { wait: true, spinner: false, keepToken: true });

/** Whether returners of a region may (or must) be paid to their own bank card. */
export interface RegionProceeds {
  independentProceeds: boolean;
  isFarmerSettlement: boolean;
}

export const GetConfigRegionIndependentProceeds = operation<{ regionId: string }, RegionProceeds | null>()(
  '/ApiOut/ApiCommon/GetConfigRegionIndependentProceeds',
  { send: 'query', spinner: false },
);

/** A recycling point sub-type. */
export interface DepartmentSubType {
  enumName: string;
  enumValue: string | number;
}

export const GetDepartmentSubType = operation<void, DepartmentSubType[]>()('/ApiOut/ApiCommon/GetDepartmentSubType', {
  wait: true,
  normalise: listOrEmpty,
});
