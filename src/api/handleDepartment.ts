// HandleDepartment family: the handling units that receive a trip's load for disposal. The app
// only reads them.
import { operation } from './operation';

/** The region block a handling unit (and the manifest made for it) carries. */
export interface HandleRegion {
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  countyCode: string;
  countyName: string;
  townCode: string;
  townName: string;
  regionId: string;
}

export interface HandleDepartment extends HandleRegion {
  id: string;
  name: string;
  address: string;
  /** Phone. */
  contactInformation: string;
  /** The hazardous-waste business licence number. */
  licenseKey: string;
  /** A handle type code; may arrive as a number without its leading zeros. */
  handleType: string | number | null;
  /** The responsible person. */
  legalPersonName: string;
}

export interface HandleUnitOption {
  id: string;
  name: string;
}

export const GetSelectList = operation<{ keyWord: string; pageSize: number }, HandleUnitOption[]>()('/Api/HandleDepartment/GetSelectList', {
  send: 'body',
  wait: true,
  normalise: (list) => list ?? [],
});

export const GetDetail = operation<{ id: string }, HandleDepartment | null>()('/Api/HandleDepartment/GetDetail', { send: 'body', wait: true });
