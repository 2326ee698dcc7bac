// Member family: the unit's member (returner) register and its tags.
import { post } from '../frame/request';

export interface MemberTag {
  name: string;
  code: string | number;
}

export interface MemberListEntry {
  id: string;
  memberName: string;
  phoneNumber: string;
  departmentTag: string | number | null;
  /** A key under the bucket's "erp/" folder when it begins with "IdCardPic", else a full address. */
  idCardUrl: string | null;
}

export function GetDepartmentTagType() {
  return post<MemberTag[] | null>('/Api/Member/GetDepartmentTagType', { spinner: false });
}

export function GetList(Departmentid: string) {
  return post<MemberListEntry[] | null>('/Api/Member/GetList', { query: { Departmentid }, spinner: false });
}
