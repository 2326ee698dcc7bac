// Role family: the units' roles. The staff screens read them as names and ids (through the
// Clerk family); the role screens keep them, each with the module ids it grants.
import type * as Role from '../../src/api/role';
import { ok, refuse } from '../envelope';
import { ROLE, UNIT } from '../ids';
import { paged, serverTime } from '../paging';
import type { MenuNodeWire } from '../../src/api/home';
import type { State, StoredRole } from '../state';
import { fields, handle, type Ctx, type Handler } from './types';

const roles: StoredRole[] = [
  { id: ROLE.pointAdmin, name: '管理员', isSystem: true, createTimeStr: '2026-01-05 08:30:00', departmentId: UNIT.point1, module: [] },
  { id: ROLE.pointIntake, name: '收货员', isSystem: false, createTimeStr: '2026-02-11 10:02:13', departmentId: UNIT.point1, module: ['m-intake', 'm-jinhuo-add', 'm-jinhuo'] },
  { id: ROLE.pointBooks, name: '记账员', isSystem: false, createTimeStr: '2026-03-20 15:47:40', departmentId: UNIT.point1, module: ['m-stock', 'm-kucun-hsd'] },
  { id: ROLE.instAdmin, name: '管理员', isSystem: true, createTimeStr: '2026-01-05 08:30:00', departmentId: UNIT.inst1, module: [] },
];

/**
 * EditRole assigns into the stored role objects in place, so every seeding takes a deep copy;
 * handing out the constant itself would carry edits into the next seeding.
 */
export const seed = () => ({ roles: structuredClone(roles) });


/**
 * Without a signed-in user this is the empty string, which matches none of the seeded roles.
 */
const unitOf = (ctx: Ctx) => ctx.user?.info.departmentId ?? '';
/**
 * Trims strings and turns null or undefined into '', so a padded id such as ' r1 ' compares equal
 * to 'r1' and a blank name counts as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v === null || v === undefined ? '' : String(v));

/** The menus a unit's roles may grant: those its administrator holds (all menus if none is seeded). */
function unitMenus(state: State, unit: string): MenuNodeWire[] {
  // The grant lookup is part of the match: an administrator with no entry in menuGrants is passed
  // over, which keeps the non-null assertion on the next line valid.
  const admin = state.users.find((u) => u.info.departmentId === unit && u.info.isAdmin === 1 && state.menuGrants[u.info.userId]);
  const granted = admin ? state.menuGrants[admin.info.userId]!.all : null;
  return granted ? state.menus.filter((m) => granted.includes(m.id)) : state.menus;
}

/** Groups as parents, their entries as children; a top-level entry with a page is childless. */
function moduleTree(menus: MenuNodeWire[], granted?: readonly string[]): Role.ModuleNode[] {
  // GetAllModule passes no granted list, so its nodes lack the authorize flags altogether;
  // GetRoleAuthorize passes one, and each node then says whether its own id is in it.
  const mark = (id: string) => (granted ? { isAuthorize: granted.includes(id), isAllOpen: false } : {});
  const bySort = (a: MenuNodeWire, b: MenuNodeWire) => a.sort - b.sort;
  // Sorting is done on the filtered copies, so the shared state.menus array keeps its order. The
  // tree is two levels deep, and the children's own lists stay empty.
  return menus
    .filter((m) => m.bpid === '0')
    .sort(bySort)
    .map((top) => ({
      id: top.id,
      name: top.name,
      ...mark(top.id),
      children: menus
        .filter((m) => m.bpid === top.id)
        .sort(bySort)
        .map((c) => ({ id: c.id, name: c.name, children: [], ...mark(c.id) })),
    }));
}

/**
 * Picks the fields a list row shows, leaving out the stored departmentId and module ids.
 */
const row = (r: StoredRole): Role.RoleRow => ({ id: r.id, name: r.name, isSystem: r.isSystem, createTimeStr: r.createTimeStr });

/** A write's fields checked: a name, and module ids the unit may grant. */
function writeOf(ctx: Ctx): { id: string; name: string; module: string[] } | string {
  // AddRole and EditRole share this check. It returns the cleaned fields, or a string holding the
  // refusal message, and the callers tell the two apart by typeof.
  const f = fields(ctx.body);
  const id = text(f.id);
  const name = text(f.name);
  const allowed = new Set(unitMenus(ctx.state, unitOf(ctx)).map((m) => m.id));
  // Ids outside the unit's menus are dropped silently, so a request naming nothing but such ids
  // ends in the refusal for an empty selection below.
  const module = Array.isArray(f.module) ? f.module.map(text).filter((m) => allowed.has(m)) : [];
  if (id === '') return '角色id不能为空';
  if (name === '') return '角色名不能为空';
  if (name.length > 18) return '角色名不能超过18个字符';
  if (module.length === 0) return '请至少选择一个权限菜单';
  return { id, name, module: [...new Set(module)] };
}

/**
 * Finds a role the caller may change, or returns the refusal message. A role of another unit gets
 * the same answer as one that does not exist.
 */
function ownRole(ctx: Ctx, id: string): StoredRole | string {
  const role = ctx.state.roles.find((r) => r.id === id && r.departmentId === unitOf(ctx));
  if (!role) return '角色不存在';
  if (role.isSystem) return '系统角色不能修改';
  return role;
}

/**
 * The menus a staff account signs in to: its role's modules, home tiles the granted entries
 * with a page. Null when the user is no staff account (their grant is seeded).
 */
export function staffGrant(state: State, userId: string): { all: string[]; home: string[] } | null {
  const roleId = state.staff[userId]?.roleId;
  if (roleId === undefined) return null;
  const role = state.roles.find((r) => r.id === roleId);
  if (!role || role.isSystem) return null;
  // Filtering the menus rather than mapping the role's ids puts the result in menu order and drops
  // ids that no longer name a menu.
  const all = state.menus.filter((m) => role.module.includes(m.id));
  return { all: all.map((m) => m.id), home: all.filter((m) => m.approute !== '').slice(0, 9).map((m) => m.id) };
}

export const operations: Handler[] = [
  handle<typeof Role.SearchRole>('Role/SearchRole', (ctx) => {
    const name = text(ctx.request.name);
    const rows = ctx.state.roles.filter((r) => r.departmentId === unitOf(ctx) && (name === '' || r.name.includes(name)));
    // The time strings are zero-padded from year down to second, so comparing them as text in
    // reverse puts the newest first: '2026-03-20 15:47:40' comes before '2026-02-11 10:02:13'.
    return paged(ctx.request, [...rows].sort((a, b) => b.createTimeStr.localeCompare(a.createTimeStr)).map(row));
  }),
  handle<typeof Role.GetAllModule>('Role/GetAllModule', (ctx) => ok(moduleTree(unitMenus(ctx.state, unitOf(ctx))))),
  handle<typeof Role.GetRoleAuthorize>('Role/GetRoleAuthorize', (ctx) => {
    const role = ctx.state.roles.find((r) => r.id === text(ctx.request.roleId) && r.departmentId === unitOf(ctx));
    if (!role) return refuse('角色不存在');
    const menus = unitMenus(ctx.state, unitOf(ctx));
    // A system role holds every module of its unit.
    const granted = role.isSystem ? menus.map((m) => m.id) : role.module;
    const record: Role.RoleRecord = { ...row(role), createName: role.createName ?? '系统' };
    return ok(record, { dataExtend: moduleTree(menus, granted) });
  }),
  handle<typeof Role.AddRole>('Role/AddRole', (ctx) => {
    const write = writeOf(ctx);
    if (typeof write === 'string') return refuse(write);
    // The caller supplies the id, so it is checked against the roles of all units, while a name
    // need only be unique within its unit: two seeded units each have a 管理员.
    if (ctx.state.roles.some((r) => r.id === write.id)) return refuse('角色已存在');
    const unit = unitOf(ctx);
    if (ctx.state.roles.some((r) => r.departmentId === unit && r.name === write.name)) return refuse('角色名已存在');
    ctx.state.roles.push({ ...write, isSystem: false, createTimeStr: serverTime(new Date()), departmentId: unit, createName: ctx.user?.info.userName ?? '' });
    return ok(null);
  }),
  handle<typeof Role.EditRole>('Role/EditRole', (ctx) => {
    const write = writeOf(ctx);
    if (typeof write === 'string') return refuse(write);
    const role = ownRole(ctx, write.id);
    if (typeof role === 'string') return refuse(role);
    // The role itself is left out of the comparison, so saving it under its unchanged name passes.
    if (ctx.state.roles.some((r) => r !== role && r.departmentId === role.departmentId && r.name === write.name)) return refuse('角色名已存在');
    // Only name and modules are replaced; id, unit, creation time and creator stay as stored.
    Object.assign(role, { name: write.name, module: write.module });
    return ok(null);
  }),
  handle<typeof Role.DeleteRole>('Role/DeleteRole', (ctx) => {
    const f = fields(ctx.body);
    const list = Array.isArray(f.ids) ? f.ids : Array.isArray(f.param) ? f.param : [];
    const ids = list.map(text);
    if (ids.length === 0 || ids.some((id) => id === '')) return refuse('角色id不能为空');
    const found: StoredRole[] = [];
    // Every id is checked before anything is removed, so one unknown or system role refuses the
    // request and leaves the state untouched.
    for (const id of ids) {
      const role = ownRole(ctx, id);
      if (typeof role === 'string') return refuse(role);
      found.push(role);
    }
    ctx.state.roles = ctx.state.roles.filter((r) => !found.includes(r));
    // Accounts that held the role hold none now.
    for (const s of Object.values(ctx.state.staff)) if (ids.includes(s.roleId)) s.roleId = '';
    return ok(null);
  }),
];
