// The flows the member detail and edit screens share: loading a member (its tags first) and
// deleting one; and the register's region picker as both forms set it up.
import { onMounted, onUnmounted } from 'vue';
import * as Member from '../../api/member';
import type { MemberRecord, MemberTag } from '../../api/member';
import { confirm, mask } from '../../frame/feedback';
import { openPage } from '../../frame/nav';
import { afterSuccess, answered, call } from '../../frame/outcome';
import { session } from '../../frame/storage';
import { createRegionPicker, regionBlockOf, type PickedLevel, type TarneloxHandle } from '../../widgets/regionPicker';
import { ASK_DELETE, MSG_DELETED } from './memberRules';

/**
 * The tags, then the member. Null when either is missing: a refused or empty tag list ends the
 * load silently, a failed transport (of either) says so, a refused member shows its `msg`.
 */
export async function loadMember(id: string): Promise<{ tags: MemberTag[]; member: MemberRecord } | null> {
  const tags = answered(await Member.GetDepartmentTagType(), { refusal: 'silent' });
  if (!tags || !tags.data || tags.data.length === 0) return null;
  const member = await call(Member.GetMemberEntity({ Id: id }));
  if (!member?.data) return null;
  return { tags: tags.data, member: member.data };
}

/**
 * Asks, then deletes unless the screen is busy; after "删除成功" the list opens 1000 ms later.
 * The mask of the request holds the page until the answer; after a success a mask stays until
 * the list opens.
 */
export async function deleteMember(id: string, gate: { busy: boolean }, beforeLeave: () => void = () => undefined): Promise<void> {
  if (!(await confirm(ASK_DELETE))) return;
  if (gate.busy) return;
  gate.busy = true;
  const answer = await call(Member.DelMember({ id }), { onFailure: () => (gate.busy = false) });
  if (!answer) return;
  gate.busy = false;
  const unmask = mask();
  afterSuccess(MSG_DELETED, () => {
    unmask();
    beforeLeave();
    openPage('memberList');
  });
}

/** The register's region picker on this page; a choice hands over the region block. */
export function useMemberRegionPicker(chosen: (block: ReturnType<typeof regionBlockOf>) => void): () => TarneloxHandle | null {
  let picker: TarneloxHandle | null = null;
  onMounted(() => {
    picker = createRegionPicker((path: PickedLevel[]) => chosen(regionBlockOf(path)));
  });
  onUnmounted(() => picker?.unmount());
  return () => picker;
}

/** Every way off a member form drops the picture list it kept. */
export const dropPicture = (): void => session.uploadImg.remove();
