/*
 * Runs the staff account operations directly through the handler table, with no server in between,
 * and checks both the answers and the stored accounts. A helper builds the request context and
 * runs the named handler as a chosen signed-in user, while a second one looks an account up by
 * login name. The tests share one mutable state, which is reset before each of them, so a test may
 * add or edit accounts freely. Within a test the calls build on each other: a code must be issued
 * before an account is added, and a record read before it is sent back unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ClerkRecord } from '../src/api/clerk';
import type { Envelope } from '../src/frame/request';
import { operations, resetState } from './families/index';
import { fields } from './families/types';
import { ROLE, STAFF } from './ids';
import { issueSmsCode } from './sms';
import { state } from './state';

/**
 * Searches the list afresh at each use, so an account added during a test is found by the next
 * lookup.
 */
const user = (login: string) => state.users.find((u) => u.loginName === login)!;

/**
 * The body's fields are spread after the query's, so the body wins when both carry the same name.
 * The default login is an administrator of a unit, which AddClerk requires.
 */
async function call<T>(op: string, body: unknown, query: Record<string, string> = {}, login = '13800000001'): Promise<Envelope<T>> {
  const q = new URLSearchParams(query);
  return (await operations.get(op.toLowerCase())!.run({ request: { ...query, ...fields(body) }, query: q, body, raw: Buffer.alloc(0), headers: {}, user: user(login), state })) as Envelope<T>;
}

const form = { id: null, loginName: '13900002009', userName: '新人', phone: '13900002009', loginPwdCode: 'abc123', roleId: ROLE.pointIntake, qrmm: 'abc123' };

beforeEach(() => resetState());

describe('staff accounts in the stand-in', () => {
  it('adds an account only with the code last sent to its number for a new staff account, checked last', async () => {
    const code = issueSmsCode(state, '13900002009', 4);
    expect(await call('Clerk/AddClerk', { ...form, qrmm: 'abc124', verificationCode: code })).toMatchObject({ code: 0, msg: '两次密码输入不一致' });
    // The code is genuine and for the right number, but it was issued for purpose 1, while
    // AddClerk takes purpose 4.
    expect(await call('Clerk/AddClerk', { ...form, verificationCode: issueSmsCode(state, '13900002009', 1) })).toMatchObject({ code: 0, msg: '验证码错误或已失效' });
    const fresh = issueSmsCode(state, '13900002009', 4);
    expect(await call('Clerk/AddClerk', { ...form, verificationCode: fresh })).toMatchObject({ code: 1 });
    expect(user('13900002009')).toMatchObject({ password: 'abc123', info: { isAdmin: 0, departmentId: user('13800000001').info.departmentId } });
    expect((await call<boolean>('Clerk/UserVerification', { phone: '13900002009' })).data).toBe(true);
    // The code is used up.
    expect(await call('Clerk/AddClerk', { ...form, verificationCode: fresh })).toMatchObject({ code: 0 });
  });

  it('edits name and role, keeps login, phone and, given the value it handed out, the password', async () => {
    const record = (await call<ClerkRecord>('Clerk/GetClerk', undefined, { clerkId: STAFF[0] })).data;
    expect(record.loginPwdCode).not.toContain('Demo1234');
    // The login name and phone sent here differ from the stored ones on purpose: the edit is
    // accepted, yet only the name and role may change.
    const edit = { id: STAFF[0], loginName: 'x', userName: '周 新', phone: '13900009999', loginPwdCode: record.loginPwdCode, roleId: ROLE.pointBooks };
    expect(await call('Clerk/EditClerk', edit)).toMatchObject({ code: 1 });
    expect(user('13900001001')).toMatchObject({ password: 'Demo1234', info: { userName: '周 新', phone: '13900001001' } });
    expect((await call<ClerkRecord>('Clerk/GetClerk', undefined, { clerkId: STAFF[0] })).data).toMatchObject({ roleId: ROLE.pointBooks, roleName: '记账员' });
    // Digits alone are refused as a new password, whereas New2026 below mixes letters and digits
    // and passes.
    expect(await call('Clerk/EditClerk', { ...edit, loginPwdCode: '123456' })).toMatchObject({ code: 0 });
    expect(await call('Clerk/EditClerk', { ...edit, loginPwdCode: 'New2026' })).toMatchObject({ code: 1 });
    expect(user('13900001001').password).toBe('New2026');
  });

  it('keeps each unit to its own accounts and roles', async () => {
    expect((await call('Clerk/SearchClerk', { name: '', pageIndex: 1, pageSize: 10 }, {}, '13800000003')).totalCount).toBe(4);
    expect(await call('Clerk/GetClerk', undefined, { clerkId: STAFF[0] }, '13800000003')).toMatchObject({ code: 0 });
    // The role must belong to the caller's own unit; being an existing role is not enough.
    expect(await call('Clerk/SetAuthorize', { userId: STAFF[2], roleId: ROLE.instAdmin })).toMatchObject({ code: 0 });
    expect(await call('Clerk/DeleteClerk', { param: [user('13800000001').info.userId] })).toMatchObject({ code: 0 });
  });
});
