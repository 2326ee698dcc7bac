// Member family: the unit's member (returner) register and its tags.
import type * as Member from '../../src/api/member';
import { ok } from '../envelope';
import * as intakeSeed from '../intakeSeed';
import { handle, type Handler } from './types';
import { memberRecordSeed } from '../legacyIntakeSeed';

export const seed = () => ({ memberTags: structuredClone(intakeSeed.memberTags), members: structuredClone(intakeSeed.members), ...memberRecordSeed() });

export const operations: Handler[] = [
  handle<typeof Member.GetDepartmentTagType>('Member/GetDepartmentTagType', ({ state }) => ok(state.memberTags)),
  handle<typeof Member.GetList>('Member/GetList', ({ request, state }) => ok(state.members[String(request.Departmentid ?? '')] ?? [])),
  // ---- The legacy intake editor's member chooser
  handle<typeof Member.GetMemberList>('Member/GetMemberList', ({ request, user, state }) => {
    const name = String(request.memberName ?? '');
    const count = Number(request.getCount);
    const rows = (state.memberRecords[user?.info.departmentId ?? ''] ?? []).filter((m) => m.memberName.includes(name));
    return ok(Number.isInteger(count) && count >= 0 ? rows.slice(0, count) : rows);
  }),
];
