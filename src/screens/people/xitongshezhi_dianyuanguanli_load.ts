// The start of the staff detail and edit form: the record is asked for first, the role list is
// waited for, and the record's answer is handled after it, so the choices are in place.
import * as Clerk from '../../api/clerk';
import type { ClerkRecord, DepartmentRole } from '../../api/clerk';
import { answered } from '../../frame/outcome';
import { loadRoles } from './xitongshezhi_dianyuanguanli_roles';

export const LOAD_FAILED = '数据获取失败，请稍后重试';

export async function loadStaff(id: string | null): Promise<{ roles: DepartmentRole[]; record: ClerkRecord | null }> {
  const pending = id ? Clerk.GetClerk({ clerkId: id }, { wait: false }) : null;
  const roles = await loadRoles(false);
  if (!pending) return { roles, record: null };
  const answer = answered(await pending, { fail: LOAD_FAILED });
  return { roles, record: answer?.data ?? null };
}
