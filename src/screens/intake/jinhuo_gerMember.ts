// The legacy editor's member chooser: the anonymous entry first, ten more per pull-up, and a
// search over name, number and phone.
import type { MemberRecord } from '../../api/member';

export const PAGE_SIZE = 10;

export const ANONYMOUS: MemberRecord = { memberName: '[匿名]', accountAmount: 0, id: '', memberNumber: '--', phoneNumber: '' };

export function chooserEntries(members: readonly MemberRecord[]): MemberRecord[] {
  return [ANONYMOUS, ...members];
}

/** The entries a search keeps: a blank text keeps them all. */
export function searched(entries: readonly MemberRecord[], text: string): MemberRecord[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return [...entries];
  const holds = (v: unknown) => typeof v === 'string' && v.toLowerCase().includes(needle);
  return entries.filter((m) => holds(m.memberName) || holds(m.memberNumber) || holds(m.phoneNumber));
}
