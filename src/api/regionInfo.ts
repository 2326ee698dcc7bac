// RegionInfo family: the four-level region tree under "86".
import { listOrEmpty, operation } from './operation';

/** A region as the server sends it. */
export interface RegionWire {
  regionName: string;
  regionCode: string;
}

export const GetByParent = operation<{ parentcode: string }, RegionWire[]>()('/Api/RegionInfo/GetByParent', {
  send: 'query',
  wait: true,
  spinner: false,
  normalise: listOrEmpty,
});
