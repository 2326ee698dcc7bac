// Rules shared by the role screens.
export const ROLE_NAME_MAX = 18;
export const ROLE_SEARCH_MAX = 6;
export const DELETE_CONFIRM = { title: '确定删除', message: '确认删除该条记录？', okText: '确认', cancelText: '取消' } as const;

/** Why a role cannot be saved; the marks are checked before the name. */
export function roleRefusal(module: readonly string[], name: string): string | null {
  if (module.length === 0) return '请至少选择一个权限菜单';
  if (name.trim() === '') return '角色名不能为空';
  return null;
}
