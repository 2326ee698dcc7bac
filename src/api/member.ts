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

/** A member as the legacy intake editor's chooser lists it. */
export interface MemberRecord {
  id: string;
  /** The key the intake editor links an order to; absent on some records. */
  memberId?: string;
  memberName: string;
  memberNumber: string;
  phoneNumber: string;
  accountAmount: number | string | null;
}

/** At most `getCount` members whose name holds `memberName`; the chooser waits for its answer. */
export const GetMemberList = operation<{ memberName: string; getCount: number }, MemberRecord[]>()('/Api/Member/GetMemberList', {
  send: 'query',
  wait: true,
  normalise: listOrEmpty,
});
