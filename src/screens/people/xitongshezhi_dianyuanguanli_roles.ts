// The unit's role choices and the one role-assignment confirm of the staff list and detail.
import { h, ref, type Ref } from 'vue';
import * as Clerk from '../../api/clerk';
import type { DepartmentRole } from '../../api/clerk';
import { alert, mask, toast } from '../../frame/feedback';
import { afterSuccess, anyAnswer, call } from '../../frame/outcome';
import { openConfirm } from '../../widgets/confirm';
import { PICK_ROLE, roleAnswer } from './xitongshezhi_dianyuanguanli';
import RolePicker from './xitongshezhi_dianyuanguanli_RolePicker.vue';

/** The role choices, waited for; a failed transport leaves none and says nothing. */
export async function loadRoles(emptyCounts: boolean): Promise<DepartmentRole[]> {
  const answer = anyAnswer(await Clerk.GetDepartmentRole());
  if (!answer) return [];
  const { roles, toast: text } = roleAnswer(answer.code, answer.data, emptyCounts);
  if (text) toast(text);
  return roles;
}

export interface AssignOptions {
  /** The account, as text. */
  clerkId: string;
  /** What the role button shows first: the role text the screen shows ("--" for none). */
  label: string;
  roles: () => readonly DepartmentRole[];
  /** The detail's busy flag: the assignment is ignored while it is set, and holds it while sending. */
  busy?: Ref<boolean>;
  /** The screen stays dimmed after the confirm until the assignment is over (the detail). */
  dim?: boolean;
  /** After a success; the screen starts again (a reload). */
  done: () => void;
}

/** "权限分配": loads the record, asks for the role, sends it. */
export async function assignRole(options: AssignOptions): Promise<void> {
  const { busy } = options;
  if (busy?.value) return;
  const loaded = await call(Clerk.GetClerk({ clerkId: options.clerkId }));
  if (!loaded?.data) return;
  const roleId = ref(loaded.data.roleId ? String(loaded.data.roleId) : '');
  const label = ref(options.label);

  const action = await openConfirm({
    title: '权限分配',
    cancelText: '取消',
    okText: '保存',
    content: () =>
      h('div', { class: 'staff-assign' }, [
        h('span', { class: 'staff-assign__label' }, '选择角色：'),
        h(RolePicker, {
          roles: options.roles(),
          roleId: roleId.value,
          label: label.value,
          'onUpdate:roleId': (v: string) => (roleId.value = v),
          'onUpdate:label': (v: string) => (label.value = v),
        }),
        h('span', { class: 'staff-required' }, '*'),
      ]),
  });
  if (action !== 'ok') return;
  if (roleId.value === '') {
    await alert(PICK_ROLE, '');
    return;
  }
  if (busy?.value) return;
  if (busy) busy.value = true;
  const unmask = options.dim ? mask() : () => undefined;
  const end = () => {
    unmask();
    if (busy) busy.value = false;
  };
  const answer = await call(Clerk.SetAuthorize({ userId: options.clerkId, roleId: String(roleId.value) }), { onFailure: end });
  if (!answer) return;
  afterSuccess('权限设置成功', () => {
    end();
    options.done();
  });
}
