// Department family: the unit record, and the per-upload storage key and credentials.
import { operation } from './operation';

/** `data` is the upload key, `dataExtend` the upload token. */
export const GetUploadKey = operation<{ dt: string }, string | null, string | null>()('/Api/Department/GetUploadKey', {
  send: 'query',
  wait: true,
  spinner: false,
  keepToken: true,
});

/** `data` is the credential text. Never log or store it. */
export const GetUploadDecrypt = operation<{ token: string; key: string }, string | null>()('/Api/Department/GetUploadDecrypt', {
  send: 'body',
  wait: true,
  spinner: false,
  keepToken: true,
});

/** The region block as a unit record carries it; codes and names of missing levels are "". */
export interface DepartmentRegion {
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  countyCode: string;
  countyName: string;
  townCode: string;
  townName: string;
}

type Region = { [K in keyof DepartmentRegion | 'regionId']?: string | null };

/** The signed-in user's unit, as GetDetail answers it. */
export interface Department extends Region {
  id?: string | number | null;
  name?: string | null;
  longitude?: string | number | null;
  latitude?: string | number | null;
  address?: string | null;
  type?: number | string | null;
  storeSaleType?: number | string | null;
  legalPersonName?: string | null;
  contactInformation?: string | null;
  isLimited?: boolean | null;
  subType?: string | number | null;
  subTypeName?: string | null;
  subTag?: number | string | null;
  enterpriseCreditCode?: string | null;
  score?: number | null;
}

type RegionFields = DepartmentRegion;

/** The Add body, in wire order. */
export type DepartmentAdd = {
  id: string;
  name: string;
  longitude: string;
  latitude: string;
  description: '';
  address: string;
  createId: string;
  deleteId: '';
  type: 1 | 2;
} & RegionFields & {
  legalPersonName: string;
  contactInformation: string;
  regionId: string;
  isLimited: false;
  subType?: string;
  subTag: 1;
};

/** The Update body, in wire order. */
export type DepartmentUpdate = {
  id: string;
  name: string;
  longitude: string | number;
  latitude: string | number;
  address: string;
  storeSaleType: 1 | 2;
} & RegionFields & {
  legalPersonName: string;
  contactInformation: string;
  isDelete: true;
  regionId: string;
  subType?: string;
  subTag: 1 | 2;
  isLimited: false;
};

/** The signed-in user's own unit. */
export const GetDetail = operation<void, Department | null>()('/Api/Department/GetDetail');

export const Add = operation<DepartmentAdd, unknown>()('/Api/Department/Add', { send: 'body', mask: true });

export const Update = operation<DepartmentUpdate, unknown>()('/Api/Department/Update', { send: 'body', mask: true });
