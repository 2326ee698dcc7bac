// ApiCommon family (under /ApiOut/): the server's id issuer.
import { post } from '../frame/request';

export function GetNumId() {
  return post<string | number | null>('/ApiOut/ApiCommon/GetNumId', { wait: true, spinner: false, keepToken: true });
}

/** Whether returners of a region may (or must) be paid to their own bank card. */
export interface RegionProceeds {
  independentProceeds: boolean;
  isFarmerSettlement: boolean;
}

export function GetConfigRegionIndependentProceeds(regionId: string) {
  return post<RegionProceeds | null>('/ApiOut/ApiCommon/GetConfigRegionIndependentProceeds', { query: { regionId }, spinner: false });
}
