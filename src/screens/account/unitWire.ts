// The unit record as the server sends and takes it (moves into the Department family module).
import type { RegionBlock } from '../../widgets/regionPicker';

/**
 * A key may be absent or null in an answer, unlike in a picked RegionBlock, so a reader must turn
 * it to text before joining names.
 */
type Region = { [K in keyof RegionBlock]?: string | null };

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

/**
 * regionId is taken out because both bodies place it later, after the contact fields. The
 * intersection only documents that order; the object literal that builds the body decides it.
 */
type RegionFields = Omit<RegionBlock, 'regionId'>;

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
  /**
   * Left out of the body when no sub-type is chosen, instead of being sent as null.
   */
  subType?: string;
  subTag: 1;
};

/** The Update body, in wire order. */
export type DepartmentUpdate = {
  id: string;
  name: string;
  /**
   * A number is allowed here, and not in Add, so that a coordinate the record holds as a number
   * can go back unconverted.
   */
  longitude: string | number;
  latitude: string | number;
  address: string;
  /**
   * The unit type travels under this key here, where Add sends it as type.
   */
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

/** A recycling point sub-type. */
export interface DepartmentSubType {
  enumName: string;
  enumValue: string | number;
}

import { post } from '../../frame/request';

export function GetDetail(options: { wait?: boolean; mask?: boolean } = {}) {
  return post<Department | null>('/Api/Department/GetDetail', options);
}

export function Add(body: DepartmentAdd) {
  return post<unknown>('/Api/Department/Add', { body, mask: true });
}

export function Update(body: DepartmentUpdate) {
  return post<unknown>('/Api/Department/Update', { body, mask: true });
}

/**
 * With no argument, mask is passed on as undefined; wait is not the caller's to choose.
 */
export function GetDepartmentSubType(options: { mask?: boolean } = {}) {
  return post<DepartmentSubType[] | null>('/ApiOut/ApiCommon/GetDepartmentSubType', { wait: true, mask: options.mask });
}
