// Rules of the forgotten-password screen: the two steps' checks in field order and the request.
import type { ForgetPwdRequest } from '../../api/home';
import { isMobileNumber, passwordLengthOk, passwordRuleOk, pictureCodeMessage, MSG_PASSWORD_LENGTH, MSG_PASSWORD_MIX } from '../../widgets/sms/rules';

export const MSG_NO_PHONE = '请输入你的电话号码';
export const MSG_BAD_PHONE = '您输入的电话号码不正确';
export const MSG_UNREGISTERED = '该手机号未注册，无法修改密码！';
export const MSG_NO_CODE = '请输入你的验证码';
export const MSG_NO_PASSWORD = '请输入你的密码';
export const MSG_CHANGED = '密码修改成功';
/** A wrong number is emptied this long after its message. */
export const CLEAR_PHONE_MS = 2000;
export const PASSWORD_FIELD_MAX = 18;

export interface Refusal {
  message: string;
  /** Draw a new picture code and empty its entry. */
  redraw?: boolean;
  /** Empty the phone field a while later. */
  clearPhone?: boolean;
  /** Dim the screen for a while. */
  mask?: boolean;
}

export function nextStepRefusal(form: { phone: string; pictureEntry: string; pictureCode: string }): Refusal | null {
  if (form.phone === '') return { message: MSG_NO_PHONE };
  if (!isMobileNumber(form.phone)) return { message: MSG_BAD_PHONE, clearPhone: true };
  return pictureCodeMessage(form.pictureEntry, form.pictureCode);
}

export function submitRefusal(form: { smsCode: string; password: string }): Refusal | null {
  if (form.smsCode === '') return { message: MSG_NO_CODE, mask: true };
  if (form.password === '') return { message: MSG_NO_PASSWORD, mask: true };
  if (!passwordLengthOk(form.password)) return { message: MSG_PASSWORD_LENGTH };
  if (!passwordRuleOk(form.password)) return { message: MSG_PASSWORD_MIX };
  return null;
}

export function resetRequest(phone: string, password: string, smsCode: string): ForgetPwdRequest {
  return { loginName: phone, newPassword: password, confirmPassword: password, verificationCode: smsCode };
}
