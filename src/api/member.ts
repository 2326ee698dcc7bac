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

/** A row of the register's list. */
export interface MemberPageRow {
  id: string;
  memberName: string;
  phoneNumber: string | null;
  storeName: string | null;
  bindUserId: string | null;
}

export interface MemberGradeEntry {
  label: string;
  value: number;
}

/** One member as `GetMemberEntity` answers it (the server may add fields; none else is read). */
export interface MemberRecord {
  id: string;
  memberName: string | null;
  phoneNumber: string | null;
  memberNumber: string | null;
  memberGrade: number | string | null;
  departmentTag: number | string | null;
  idCardNo: string | null;
  idCardUrl: string | null;
  sex: string | null;
  birthday: string | null;
  organ: string | null;
  startDate: string | null;
  endDate: string | null;
  nation: string | null;
  address: string | null;
  provinceCode: string | null;
  provinceName: string | null;
  cityCode: string | null;
  cityName: string | null;
  countyCode: string | null;
  countyName: string | null;
  townCode: string | null;
  townName: string | null;
  regionId: string | null;
  bindUserId: string | null;
}

interface RegionCodes {
  provinceCode?: string;
  cityCode?: string;
  countyCode?: string;
  townCode?: string;
}

/** The add body; region codes the form was never given are left out. */
export interface MemberAddBody extends RegionCodes {
  storeId?: unknown;
  storeName?: unknown;
  departmentId: unknown;
  createId: unknown;
  departmentName: string;
  createName: string;
  idCardNo: string;
  memberNumber: string;
  cityText: string;
  address: string;
  phoneNumber: string;
  memberName: string;
  departmentTag: number | string;
  provinceName: string;
  cityName: string;
  countyName: string;
  townName: string;
  regionId: string;
  sex: string;
  birthday: string;
  organ: string;
  startDate: string;
  endDate: string;
  nation: string;
  memberGradeStr: string;
  MemberGrade: number;
  idCardUrl: string;
}

export interface MemberUpdateBody extends RegionCodes {
  id: string;
  memberName: string;
  memberNumber: string;
  /** The grade as text ("0", "1"); left out when the member has none and none was picked. */
  memberGrade?: string;
  phoneNumber: string;
  cityText: string;
  address: string;
  idCardNo: string;
  provinceName: string;
  cityName: string;
  countyName: string;
  townName: string;
  regionId: string;
  departmentTag: number | string;
  sex: string;
  birthday: string;
  organ: string;
  startDate: string;
  endDate: string;
  nation: string;
  idCardUrl: string;
}

export const MemberGrade = operation<void, MemberGradeEntry[]>()('/Api/Member/MemberGrade', {
  spinner: false,
  normalise: listOrEmpty,
});

export const GetPageList = operation<
  { memberName: string; pageIndex: number; pageSize: number; departmentId: unknown },
  MemberPageRow[] | null
>()('/Api/Member/GetPageList', { send: 'body', spinner: true });

export const GetMemberEntity = operation<{ Id: string }, MemberRecord | null>()('/api/Member/GetMemberEntity', {
  send: 'query',
  wait: true,
});

export const CreateNumber = operation<{ Id: string }, string | number | null>()('/Api/Member/CreateNumber', {
  send: 'query',
  wait: true,
  mask: true,
});

export const AddMemberNew = operation<MemberAddBody, unknown>()('/Api/Member/AddMemberNew', { send: 'body', mask: true });

export const UpdateMember = operation<MemberUpdateBody, unknown>()('/api/Member/UpdateMember', { send: 'body' });

export const DelMember = operation<{ id: string }, unknown>()('/api/Member/DelMember', { send: 'body', mask: true });

/** The full address of a member's identity-card picture: a stored "IdCardPic…" key lives under the bucket's "erp/". */
export function idCardAddress(idCardUrl: string | null | undefined, imgApiUrl: string): string {
  if (!idCardUrl) return '';
  return /^idcardpic/i.test(idCardUrl) ? `${imgApiUrl}erp/${idCardUrl}` : idCardUrl;
}
