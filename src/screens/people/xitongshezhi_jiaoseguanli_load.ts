// A role's record and its module tree with the grants, as both of its screens load it.
import * as Role from '../../api/role';
import type { ModuleNode, RoleRecord } from '../../api/role';
import { call } from '../../frame/outcome';

export const LOAD_FAILED = '数据获取失败，请稍后重试';

export async function loadRole(id: string): Promise<{ record: RoleRecord | null; tree: ModuleNode[] }> {
  const answer = await call(Role.GetRoleAuthorize({ roleId: id }), { fail: LOAD_FAILED });
  return { record: answer?.data ?? null, tree: answer?.dataExtend ?? [] };
}
