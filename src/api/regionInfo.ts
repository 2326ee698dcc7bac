// RegionInfo family: the four-level region tree under "86".
import { post } from '../frame/request';

/** A region as the server sends it. */
export interface RegionWire {
  regionName: string;
  regionCode: string;
}

export function GetByParent(parentcode: string) {
  return post<RegionWire[] | null>('/Api/RegionInfo/GetByParent', { query: { parentcode }, wait: true, spinner: false });
}
