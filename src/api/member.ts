// Member family: the unit's member (returner) register and its tags.
import { listOrEmpty, operation } from './operation';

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

export const GetDepartmentTagType = operation<void, MemberTag[]>()('/Api/Member/GetDepartmentTagType', {
  spinner: false,
  normalise: listOrEmpty,
});

export const GetList = operation<{ Departmentid: string }, MemberListEntry[]>()('/Api/Member/GetList', {
  send: 'query',
  spinner: false,
  normalise: listOrEmpty,
});
