// Member family: the unit's member (returner) register and its tags.
import type * as Member from '../../src/api/member';
import { ok } from '../envelope';
import * as intakeSeed from '../intakeSeed';
import { handle, type Handler } from './types';

export const seed = () => ({ memberTags: structuredClone(intakeSeed.memberTags), members: structuredClone(intakeSeed.members) });

export const operations: Handler[] = [
  handle<typeof Member.GetDepartmentTagType>('Member/GetDepartmentTagType', ({ state }) => ok(state.memberTags)),
  handle<typeof Member.GetList>('Member/GetList', ({ request, state }) => ok(state.members[String(request.Departmentid ?? '')] ?? [])),
];
