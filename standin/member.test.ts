/*
 * Runs the member operations straight on the shared in-memory state, with no HTTP between. The
 * call helper finds a handler by its lower-case name, gives it the user of a login and returns the
 * envelope. The tests check both that envelope and what is left in state.members, so the state is
 * reset before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../src/frame/request';
import { operations, resetState } from './families/index';
import { fields } from './families/types';
import { UNIT } from './ids';
import { state } from './state';

const user = (login: string) => state.users.find((u) => u.loginName === login)!;

/**
 * Body fields win over query fields of the same name in the merged request.
 */
async function call<T = unknown>(op: string, body: unknown, login: string, query: Record<string, string> = {}): Promise<Envelope<T>> {
  const request = { ...query, ...fields(body) };
  return (await operations.get(op.toLowerCase())!.run({ request, query: new URLSearchParams(query), body, raw: Buffer.alloc(0), headers: {}, user: user(login), state })) as Envelope<T>;
}

const POINT = '13800000001';
const OTHER = '13800000002';

beforeEach(() => resetState());

describe('the member register', () => {
  it('proposes the next free card number and refuses one the unit already has', async () => {
    const proposed = await call<string>('Member/CreateNumber', undefined, POINT, { Id: UNIT.point1 });
    // This value follows from the seeded card numbers and changes with them.
    expect(proposed.data).toBe('10000009');
    const body = { memberName: '赵四', phoneNumber: '13911112222', departmentTag: 0, MemberGrade: 0 };
    expect((await call('Member/AddMemberNew', { ...body, memberNumber: '10000001' }, POINT)).msg).toBe('会员卡号已存在');
    expect((await call('Member/AddMemberNew', { ...body, memberNumber: proposed.data }, POINT)).code).toBe(1);
    // Index 0, because a new member goes to the front of the unit's list.
    const added = state.members[UNIT.point1]![0]!;
    expect(added).toMatchObject({ memberName: '赵四', memberGrade: 0, departmentId: UNIT.point1, createName: '王站长' });
  });

  it('keeps each unit to its own members and refuses to delete a bound one', async () => {
    expect((await call('Member/GetMemberEntity', undefined, OTHER, { Id: 'm-2' })).code).not.toBe(1);
    expect((await call('Member/GetPageList', { memberName: '', pageIndex: 1, pageSize: 10, departmentId: UNIT.point1 }, OTHER)).data).toEqual([]);
    expect((await call('Member/DelMember', { id: 'm-1' }, POINT)).msg).toBe('该会员已绑定账号，不能删除');
    // The refused delete must come before the accepted one, which shows that m-2 was still there.
    expect((await call('Member/DelMember', { id: 'm-2' }, OTHER)).code).not.toBe(1);
    expect((await call('Member/DelMember', { id: 'm-2' }, POINT)).code).toBe(1);
    expect(state.members[UNIT.point1]!.some((m) => m.id === 'm-2')).toBe(false);
  });
});
