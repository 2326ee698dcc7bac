// Rules of the password change: the checks in field order and the request.
import type { EditUserPwdRequest } from '../../api/user';
import { passwordLengthOk, passwordRuleOk, MSG_PASSWORD_LENGTH, MSG_PASSWORD_MIX, PASSWORD_MAX } from '../../widgets/sms/rules';

export const MSG_NO_OLD = '请输入你的原始密码';
export const MSG_NO_NEW = '请输入你的新密码';
export const MSG_CHANGED = '密码修改成功，请重新登录';
export const PASSWORD_FIELD_MAX = PASSWORD_MAX;

/** The first failed check of "保 存"; the two missing-field messages dim the screen. */
export function saveRefusal(form: { oldPwd: string; newPwd: string }): { message: string; mask: boolean } | null {
  if (form.oldPwd === '') return { message: MSG_NO_OLD, mask: true };
  if (form.newPwd === '') return { message: MSG_NO_NEW, mask: true };
  if (!passwordLengthOk(form.oldPwd) || !passwordLengthOk(form.newPwd)) return { message: MSG_PASSWORD_LENGTH, mask: false };
  // The old password is not held to the rule: it was set before the rule, perhaps.
  if (!passwordRuleOk(form.newPwd)) return { message: MSG_PASSWORD_MIX, mask: false };
  return null;
}

export function changeRequest(oldPwd: string, newPwd: string): EditUserPwdRequest {
  return { oldPwd, newPwd, twiceNewPwd: newPwd };
}
