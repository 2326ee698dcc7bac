// Rules of the phone change: when the number is checked, the save's checks and the request.
import type { UpdateLoginPhoneRequest } from '../../api/user';

export const MSG_REGISTERED = '该手机号已注册，无法修改！';
export const MSG_NO_PHONE = '请填写手机号码！';
export const MSG_NO_CODE = '请输入验证码！';
export const MSG_CHANGED = '手机修改成功';
export const PHONE_LENGTH = 11;

/** On input exactly 11 characters are checked and any other length locks the code button. */
export function onPhoneInput(phone: string): 'check' | 'lock' {
  return phone.length === PHONE_LENGTH ? 'check' : 'lock';
}

/** Leaving the field with 11 characters or more checks it too. */
export function checkOnBlur(phone: string): boolean {
  return phone.length >= PHONE_LENGTH;
}

/** The number's format is the server's to judge. */
export function saveRefusal(form: { phone: string; code: string }): string | null {
  if (form.phone === '') return MSG_NO_PHONE;
  if (form.code === '') return MSG_NO_CODE;
  return null;
}

export function phoneChangeRequest(phone: string, code: string): UpdateLoginPhoneRequest {
  return { newTelephone: phone, verificationCode: code };
}
