// Clerk family: the staff accounts of the caller's unit. An account is a user of the home
// family (it signs in with its phone and password); its role and who made it are kept here.
import { createHash, randomUUID } from 'node:crypto';
import type * as Clerk from '../../src/api/clerk';
import { ok, refuse } from '../envelope';
import { ROLE, STAFF, USER } from '../ids';
import { paged, serverTime } from '../paging';
import type { SeedUser } from '../seed';
import { takeSmsCode } from '../sms';
import type { StaffExtra, State } from '../state';
import { handle, type Ctx, type Handler } from './types';

/**
 * Kept apart from the user records and joined by user id. An account need not have an entry here,
 * so readers fall back to empty text.
 */
export const seed = () => ({
  /** User id → the account's role (empty: none) and its creation. */
  staff: {
    [USER.pointAdmin]: { roleId: ROLE.pointAdmin, createName: '系统', createTimeStr: '2026-01-05 08:30:00' },
    [STAFF[0]]: { roleId: ROLE.pointIntake, createName: '王站长', createTimeStr: '2026-02-12 09:15:26' },
    [STAFF[1]]: { roleId: ROLE.pointBooks, createName: '王站长', createTimeStr: '2026-03-21 14:03:51' },
    [STAFF[2]]: { roleId: '', createName: '王站长', createTimeStr: '2026-04-02 11:40:08' },
  } as Record<string, StaffExtra>,
});

/**
 * Turns missing values into empty text, so an absent field fails the same checks as an empty one,
 * and numeric ids compare as text.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const MOBILE = /^1\d{10}$/;

/** What GetClerk hands out for the stored password: opaque, and the same until the password changes. */
export function passwordToken(user: SeedUser): string {
  // The user id is part of the hashed text, so two accounts with the same password get different
  // values. The result is cut to 32 characters, longer than the 16 a password may have, so it
  // cannot pass as a new password.
  return createHash('sha256').update(`${user.info.userId}\n${user.password}`).digest('hex').slice(0, 32);
}

/**
 * Takes 6 to 16 characters that are neither all digits nor all letters: abc123 passes, 123456 and
 * abcdef do not.
 */
function passwordOk(p: string): boolean {
  return p.length >= 6 && p.length <= 16 && !/^\d+$/.test(p) && !/^[A-Za-z]+$/.test(p);
}

const unitOf = (ctx: Ctx) => text(ctx.user?.info.departmentId);
const unitRoles = (state: State, unit: string) => state.roles.filter((r) => r.departmentId === unit);

/** An account of the caller's unit, by id. */
function ownAccount(ctx: Ctx, id: unknown): SeedUser | undefined {
  // A caller without a unit owns no accounts. Without this check, empty text would match accounts
  // whose own unit is empty.
  const unit = unitOf(ctx);
  return unit === '' ? undefined : ctx.state.users.find((u) => u.info.userId === text(id) && u.info.departmentId === unit);
}

function row(state: State, user: SeedUser): Clerk.ClerkRow & { roleId: string } {
  // A role id that no longer matches a role is shown as no role at all: both the name and the id
  // come back empty.
  const roleId = state.staff[user.info.userId]?.roleId ?? '';
  const role = state.roles.find((r) => r.id === roleId);
  return { id: user.info.userId, userName: user.info.userName, phone: user.info.phone, loginName: user.loginName, roleName: role?.name ?? '', roleId: role ? roleId : '' };
}

export const operations: Handler[] = [
  handle<typeof Clerk.SearchClerk>('Clerk/SearchClerk', (ctx) => {
    // A caller without a unit gets an empty list. The name is matched as a part of the user name,
    // and an empty one matches the whole unit.
    const unit = unitOf(ctx);
    const name = text(ctx.request.name).trim();
    const all = ctx.state.users.filter((u) => unit !== '' && u.info.departmentId === unit && (name === '' || u.info.userName.includes(name)));
    return paged(
      ctx.request,
      all.map((u) => {
        // The role id is taken out of the list rows; GetClerk builds on the same row and keeps it.
        const { roleId: _roleId, ...shown } = row(ctx.state, u);
        return shown;
      }),
    );
  }),
  handle<typeof Clerk.GetDepartmentRole>('Clerk/GetDepartmentRole', (ctx) =>
    ok(unitRoles(ctx.state, unitOf(ctx)).map((r) => ({ id: r.id, name: r.name }))),
  ),
  handle<typeof Clerk.GetClerk>('Clerk/GetClerk', (ctx) => {
    // An account of another unit is answered like one that does not exist, so the caller does not
    // learn that the id is in use.
    const user = ownAccount(ctx, ctx.request.clerkId);
    if (!user) return refuse('人员不存在');
    const extra = ctx.state.staff[user.info.userId];
    return ok({ ...row(ctx.state, user), loginPwdCode: passwordToken(user), createName: extra?.createName ?? '', createTimeStr: extra?.createTimeStr ?? '' });
  }),
  handle<typeof Clerk.SetAuthorize>('Clerk/SetAuthorize', (ctx) => {
    const user = ownAccount(ctx, ctx.request.userId);
    if (!user) return refuse('人员不存在');
    const roleId = text(ctx.request.roleId);
    // Only roles of the caller's unit count. An empty role id is refused too unless a role has it,
    // so this call does not serve to take a role away.
    if (!unitRoles(ctx.state, unitOf(ctx)).some((r) => r.id === roleId)) return refuse('角色不存在');
    // Accounts without a stored entry get one here, so that the role has a place to be kept.
    const extra = (ctx.state.staff[user.info.userId] ??= { roleId: '', createName: '', createTimeStr: serverTime(new Date()) });
    extra.roleId = roleId;
    return ok(null, { msg: '权限设置成功' });
  }),
  handle<typeof Clerk.DeleteClerk>('Clerk/DeleteClerk', (ctx) => {
    const ids = Array.isArray(ctx.request.param) ? ctx.request.param.map(text) : [];
    // One own id in the list refuses the whole request, before anything is deleted.
    if (ids.includes(text(ctx.user?.info.userId))) return refuse('不能删除当前登录的账号');
    // Ids that are unknown or belong to another unit are dropped silently. With one valid id and
    // one foreign id the valid account is deleted and the call succeeds; only a list with no valid
    // id is refused.
    const gone = ids.map((id) => ownAccount(ctx, id)).filter((u): u is SeedUser => u !== undefined);
    if (gone.length === 0) return refuse('人员不存在');
    ctx.state.users = ctx.state.users.filter((u) => !gone.includes(u));
    // Removes the role entry together with the account, so no entry is left for a user id that is
    // gone.
    for (const u of gone) delete ctx.state.staff[u.info.userId];
    return ok(null, { msg: '删除成功' });
  }),
  handle<typeof Clerk.UserVerification>('Clerk/UserVerification', ({ request, state }) => {
    // Answers true when the number is taken, as a login name or as a phone, in any unit. AddClerk
    // applies the same test before it adds an account.
    const phone = text(request.phone);
    return ok(phone !== '' && state.users.some((u) => u.loginName === phone || u.info.phone === phone));
  }),
  handle<typeof Clerk.AddClerk>('Clerk/AddClerk', (ctx) => {
    const admin = ctx.user;
    const unit = unitOf(ctx);
    if (!admin || unit === '' || !admin.info.isAdmin) return refuse('无权新增人员');
    const phone = text(ctx.request.phone);
    const userName = text(ctx.request.userName).trim();
    const password = text(ctx.request.loginPwdCode);
    const roleId = text(ctx.request.roleId);
    if (userName === '') return refuse('请输入真实姓名');
    // The login name must equal the phone, so a new account signs in with its number.
    if (!MOBILE.test(phone) || text(ctx.request.loginName) !== phone) return refuse('手机号格式不正确');
    if (ctx.state.users.some((u) => u.loginName === phone || u.info.phone === phone)) return refuse('该手机号已被注册！');
    if (!passwordOk(password)) return refuse('密码至少使用两种字符组合！');
    if (password !== text(ctx.request.qrmm)) return refuse('两次密码输入不一致');
    if (!unitRoles(ctx.state, unit).some((r) => r.id === roleId)) return refuse('角色不存在');
    // Checked last, so that a refusal above leaves the code for the corrected form.
    if (!takeSmsCode(ctx.state, phone, 4, ctx.request.verificationCode)) return refuse('验证码错误或已失效');
    const userId = randomUUID();
    // The new account takes its unit, type and region from the administrator who adds it, not from
    // the request, so it cannot be placed in another unit.
    const { type, subTag, departmentName, regionId } = admin.info;
    ctx.state.users.push({
      loginName: phone,
      password,
      info: { userId, userName, phone, isAdmin: 0, type, subTag, roleType: null, departmentId: unit, departmentName, regionId },
    });
    // Stored under the same new id as the user record; without this entry the account would show
    // no role and no creator.
    ctx.state.staff[userId] = { roleId, createName: admin.info.userName, createTimeStr: serverTime(new Date()) };
    return ok(null, { msg: '人员新增成功' });
  }),
  handle<typeof Clerk.EditClerk>('Clerk/EditClerk', (ctx) => {
    const user = ownAccount(ctx, ctx.request.id);
    if (!user) return refuse('人员不存在');
    const userName = text(ctx.request.userName).trim();
    const password = text(ctx.request.loginPwdCode);
    const roleId = text(ctx.request.roleId);
    if (userName === '') return refuse('请输入真实姓名');
    if (!unitRoles(ctx.state, unitOf(ctx)).some((r) => r.id === roleId)) return refuse('角色不存在');
    // The opaque value handed out by GetClerk means "unchanged"; anything else is a new password.
    const keep = password === passwordToken(user);
    // A value from GetClerk that is out of date, because the password has changed since, no longer
    // matches and is too long to be a password, so it is refused here and not stored.
    if (!keep && !passwordOk(password)) return refuse('密码至少使用两种字符组合！');
    // Login name and phone never change here, whatever was sent.
    user.info.userName = text(ctx.request.userName);
    // Runs only after the checks above have passed, so a refused edit leaves the name, password
    // and role as they were.
    if (!keep) user.password = password;
    const extra = (ctx.state.staff[user.info.userId] ??= { roleId: '', createName: '', createTimeStr: '' });
    extra.roleId = roleId;
    extra.createTimeStr = serverTime(new Date());
    return ok(null, { msg: '人员信息修改成功' });
  }),
];
