// Rules of the staff screens: the role choices, the add and edit checks in their order, the
// request bodies, and when a field's red mark clears while typing.
import type { AddClerkRequest, ClerkRecord, DepartmentRole, EditClerkRequest } from '../../api/clerk';
import { MSG_PASSWORD_MIX, isMobileNumber, passwordLengthOk, passwordRuleOk } from '../../widgets/sms';

export const NO_ROLE_TEXT = '--';
export const PICK_ROLE = '请选择角色';
export const ADD_ROLES_FIRST = '请先添加角色';
export const NAME_MAX = 18;
export const PHONE_LENGTH = 11;
export const CODE_MAX = 6;
/** The role picker opens this long after the tap on its button. */
export const PICKER_DELAY_MS = 200;

/** A role's name as a row or the detail shows it. */
export function roleText(roleName: string | null | undefined): string {
  return roleName ? roleName : NO_ROLE_TEXT;
}

/** The picker's column, in the answer's order. */
export function roleColumns(roles: readonly DepartmentRole[]): { text: string; value: string }[] {
  return roles.map((r) => ({ text: String(r.name ?? ''), value: String(r.id) }));
}

/** The role list's answer: the choices, or null with the toast to show. */
export type RoleAnswer = { roles: DepartmentRole[]; toast: string | null };

/**
 * The list and the detail: a list (even empty) is taken as it is; a refusal or an answer without
 * a list names the missing roles. The add form also names an empty list.
 */
export function roleAnswer(code: number, data: unknown, emptyCounts: boolean): RoleAnswer {
  if (code !== 1 || !Array.isArray(data)) return { roles: [], toast: ADD_ROLES_FIRST };
  const roles = data as DepartmentRole[];
  return { roles, toast: emptyCounts && roles.length === 0 ? ADD_ROLES_FIRST : null };
}

export type AddField = 'userName' | 'phone' | 'password' | 'confirm' | 'role';

export interface AddForm {
  userName: string;
  password: string;
  confirm: string;
  /** The held role id; '' when none. */
  roleId: string;
  phone: string;
  code: string;
}

export interface Refusal<F extends string = string> {
  message: string;
  field: F;
}

const refuse = <F extends string>(message: string, field: F): Refusal<F> => ({ message, field });

/** The add form's nine checks; the first failing one, or null. The SMS code is the server's to judge. */
export function addFormRefusal(form: AddForm): Refusal<AddField> | null {
  if (form.userName === '') return refuse('请输入你的真实姓名', 'userName');
  if (form.phone === '') return refuse('请输入联系电话', 'phone');
  if (!isMobileNumber(form.phone)) return refuse('您输入的电话号码不正确', 'phone');
  if (form.password === '') return refuse('请输入密码', 'password');
  if (!passwordLengthOk(form.password, 'utf16')) return refuse('密码不能少于6位多于16位', 'password');
  if (!passwordRuleOk(form.password, 'utf16')) return refuse(MSG_PASSWORD_MIX, 'password');
  if (form.confirm === '') return refuse('请确认密码', 'confirm');
  if (form.confirm !== form.password) return refuse('两次密码输入不一致', 'confirm');
  if (form.roleId === '') return refuse(PICK_ROLE, 'role');
  return null;
}

export function addClerkRequest(form: AddForm): AddClerkRequest {
  return {
    id: null,
    loginName: form.phone,
    userName: form.userName,
    phone: form.phone,
    loginPwdCode: form.password,
    verificationCode: form.code,
    roleId: String(form.roleId),
    qrmm: form.confirm,
  };
}

/** Whether typing into a marked field clears its mark (the role and phone clear elsewhere). */
export function typingClears(field: 'userName' | 'password' | 'confirm', form: AddForm): boolean {
  if (field === 'userName') return form.userName.length === 4;
  if (field === 'password') return form.password.length === 6;
  return form.confirm.length === 6 || form.confirm === form.password;
}

export interface EditForm {
  loginName: string;
  userName: string;
  phone: string;
  /** As typed; empty keeps the stored one. */
  password: string;
  roleId: string;
}

/** The edit form's six checks; the first failing message, or null. */
export function editFormRefusal(form: EditForm): string | null {
  if (form.loginName === '') return '请输入登录账号';
  if (form.userName === '') return '请输入你的真实姓名';
  if (form.phone === '') return '请输入联系电话';
  if (!isMobileNumber(form.phone)) return '您输入的电话号码不正确';
  if (form.password !== '' && !passwordRuleOk(form.password, 'utf16')) return MSG_PASSWORD_MIX;
  if (form.roleId === '') return PICK_ROLE;
  return null;
}

/** An empty password field sends back the value the record came with, which keeps the stored one. */
export function editClerkRequest(record: Pick<ClerkRecord, 'id' | 'loginPwdCode'>, form: EditForm): EditClerkRequest {
  return {
    id: record.id,
    loginName: form.loginName,
    userName: form.userName,
    phone: form.phone,
    loginPwdCode: form.password !== '' ? form.password : record.loginPwdCode,
    roleId: String(form.roleId),
  };
}

/** The edit form as a loaded record starts it. */
export function editFormOf(record: ClerkRecord): EditForm {
  return {
    loginName: String(record.loginName ?? ''),
    userName: String(record.userName ?? ''),
    phone: String(record.phone ?? ''),
    password: '',
    roleId: record.roleId ? String(record.roleId) : '',
  };
}
