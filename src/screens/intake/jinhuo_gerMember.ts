// The legacy editor's member chooser: the anonymous entry first, ten more per pull-up, and a
// search over name, number and phone.
import type { ChooserMember } from '../../api/member';

export const PAGE_SIZE = 10;

export const ANONYMOUS: ChooserMember = { memberName: '[匿名]', accountAmount: 0, id: '', memberNumber: '--', phoneNumber: '' };

export function chooserEntries(members: readonly ChooserMember[]): ChooserMember[] {
  return [ANONYMOUS, ...members];
}

/** The entries a search keeps: a blank text keeps them all. */
export function searched(entries: readonly ChooserMember[], text: string): ChooserMember[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return [...entries];
  const holds = (v: unknown) => typeof v === 'string' && v.toLowerCase().includes(needle);
  return entries.filter((m) => holds(m.memberName) || holds(m.memberNumber) || holds(m.phoneNumber));
}
