// The business code a user shows as a QR code for others to scan: party prefix, id and,
// for administrators, "," and an extra value (the point's kind, or the institution).
import type { LoginInfo } from '../../api/home';
import { isOn, same } from './scanDispatch';

export type CodeUser = Pick<LoginInfo, 'isAdmin' | 'type' | 'subTag' | 'roleType' | 'userId' | 'departmentId'>;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The user's business code, or null for a role that has none (or a missing id). */
export function businessCode(user: CodeUser | null): string | null {
  if (!user) return null;
  const userId = text(user.userId);
  const unit = text(user.departmentId);
  const admin = isOn(user.isAdmin);
  if (admin && same(user.type, 1)) return unit ? `001${unit},${text(user.subTag)}` : null;
  if (admin && same(user.type, 2)) return userId && unit ? `004${userId},${unit}` : null;
  if (admin) return null;
  if (same(user.roleType, 3)) return userId ? `004${userId}` : null;
  if (same(user.roleType, 2)) return unit ? `005${unit}` : null;
  return null;
}
