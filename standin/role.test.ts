/*
 * Checks role management from the module tree a unit may grant, through adding, reading, editing
 * and deleting a role, to the menus a staff account gets at sign-in. What the calling
 * administrator holds limits what a role can contain. The operations share state.roles, which is
 * reset before each test and compared directly to see whether a call really changed it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LoginAnswer } from '../src/api/home';
import type { ModuleNode, RoleRecord, RoleRow } from '../src/api/role';
import type { Envelope } from '../src/frame/request';
import { operations, resetState } from './families/index';
import { fields } from './families/types';
import { ROLE } from './ids';
import { state } from './state';

const user = (login: string) => state.users.find((u) => u.loginName === login)!;

/**
 * E types the second payload, dataExtend, which carries the module tree when a role is read back.
 * Both type parameters are casts and are not checked at run time.
 */
async function call<T, E = unknown>(op: string, body: unknown, query: Record<string, string> = {}, login = '13800000001'): Promise<Envelope<T, E>> {
  const q = new URLSearchParams(query);
  return (await operations.get(op.toLowerCase())!.run({ request: { ...query, ...fields(body) }, query: q, body, raw: Buffer.alloc(0), headers: {}, user: user(login), state })) as Envelope<T, E>;
}

beforeEach(() => resetState());

describe('roles in the stand-in', () => {
  it('answers the unit’s modules as groups with entries, a page of its own childless', async () => {
    const tree = (await call<ModuleNode[]>('Role/GetAllModule', undefined)).data!;
    expect(tree.find((n) => n.id === 'm-intake')!.children!.map((c) => c.id)).toContain('m-jinhuo');
    // The page without entries must still have a children array, though an empty one; a missing
    // property would fail here.
    expect(tree.find((n) => n.id === 'm-trace')!.children).toEqual([]);
    // The point's administrator holds no institution menus, so its roles cannot grant them.
    expect(tree.some((n) => n.id === 'm-inst')).toBe(false);
  });

  it('adds, reads back with its grants, edits and deletes a role; the system role stays', async () => {
    // m-inst is asked for on purpose although this administrator does not hold it. The call still
    // succeeds, and the stored module list further down shows that it was dropped.
    expect(await call('Role/AddRole', { id: 'r-new', name: '巡查员', module: ['m-stock', 'm-kucun-hsd', 'm-inst'] })).toMatchObject({ code: 1 });
    const read = await call<RoleRecord, ModuleNode[]>('Role/GetRoleAuthorize', undefined, { roleId: 'r-new' });
    expect(read.data).toMatchObject({ name: '巡查员', isSystem: false, createName: '王站长' });
    // Arrays inside toMatchObject must match in length, so m-kucun-hsd has to be the sole child:
    // the sibling m-kucun-jg is not granted to this administrator and must not appear.
    expect(read.dataExtend!.find((n) => n.id === 'm-stock')).toMatchObject({ isAuthorize: true, children: [{ id: 'm-kucun-hsd', isAuthorize: true }] });
    expect(state.roles.find((r) => r.id === 'r-new')!.module).toEqual(['m-stock', 'm-kucun-hsd']);
    // An edit replaces the module list as a whole; the stock modules are gone afterwards, not
    // merged with m-trace.
    expect(await call('Role/EditRole', { id: 'r-new', name: '巡查', module: ['m-trace'] })).toMatchObject({ code: 1 });
    expect(state.roles.find((r) => r.id === 'r-new')).toMatchObject({ name: '巡查', module: ['m-trace'] });
    expect(await call('Role/DeleteRole', { ids: ['r-new'] })).toMatchObject({ code: 1 });
    expect((await call<RoleRow[]>('Role/SearchRole', { name: '', pageIndex: 1, pageSize: 20 })).data!.map((r) => r.id)).not.toContain('r-new');
  });

  it.each([
    ['Role/AddRole', { id: '', name: 'x', module: ['m-trace'] }],
    ['Role/AddRole', { id: 'r-x', name: 'x', module: [] }],
    ['Role/AddRole', { id: 'r-x', name: '', module: ['m-trace'] }],
    ['Role/EditRole', { id: ROLE.pointAdmin, name: '管理员', module: ['m-trace'] }],
    ['Role/DeleteRole', { param: [ROLE.pointAdmin] }],
    ['Role/DeleteRole', { ids: [''] }],
    ['Role/DeleteRole', { param: [ROLE.instAdmin] }],
  ])('%s refuses %j', async (op, body) => {
    // A deep copy is needed because state.roles is live: a plain reference would be compared with
    // itself and would hide a change made in place.
    const before = structuredClone(state.roles);
    expect((await call(op, body)).code).not.toBe(1);
    expect(state.roles).toEqual(before);
  });

  it('signs a staff account in to its role’s modules', async () => {
    // The call itself runs as the default administrator while the body names the staff account, so
    // the menus must follow the body's login and not the caller.
    const answer = await call<LoginAnswer>('Home/Login', { loginName: '13900001001', loginPwd: 'Demo1234' });
    const granted = ['m-intake', 'm-jinhuo-add', 'm-jinhuo'];
    // The comparison includes order: the group comes first, then its entries as they stand in the
    // menu tree.
    expect(answer.data!.menuListAll.map((m) => m.id)).toEqual(granted);
    // The home tiles leave out the group m-intake and keep its two pages.
    expect(answer.data!.menuList.map((m) => m.dataId)).toEqual(['m-jinhuo-add', 'm-jinhuo']);
  });
});
