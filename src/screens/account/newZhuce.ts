// Rules of the registration screen: the two steps' checks in field order and the request.
import type { RegistUserRequest } from '../../api/home';
import { isMobileNumber, passwordRuleOk, pictureCodeMessage, MSG_PASSWORD_MIX } from '../../widgets/sms/rules';

export const MSG_NO_PHONE = '请输入你的电话号码';
export const MSG_BAD_PHONE = '您输入的电话号码不正确';
export const MSG_NOT_CLEARED = '电话号码已注册或电话号码错误!';
export const MSG_NO_PASSWORD = '请输入你的密码';
export const MSG_BAD_CODE = '请输入正确的验证码!';
export const MSG_REGISTERED = '恭喜注册成功';
/** The SMS code field may hold more, so the check can refuse it. */
export const SMS_CODE_MAX = 6;
/** The password field takes this many typed characters; the rule allows 16. */
export const PASSWORD_FIELD_MAX = 18;

export interface StepOne {
  phone: string;
  pictureEntry: string;
  pictureCode: string;
  /** The number the phone check last cleared, or null. */
  clearedPhone: string | null;
}

/** The first failed check of "下一步", and whether the picture code is drawn anew. */
export function nextStepRefusal(form: StepOne): { message: string; redraw: boolean } | null {
  if (form.phone === '') return { message: MSG_NO_PHONE, redraw: false };
  if (!isMobileNumber(form.phone)) return { message: MSG_BAD_PHONE, redraw: false };
  const picture = pictureCodeMessage(form.pictureEntry, form.pictureCode);
  if (picture) return picture;
  // Cleared means cleared for this very number: an answer still on its way clears nothing.
  if (form.clearedPhone !== form.phone) return { message: MSG_NOT_CLEARED, redraw: false };
  return null;
}

/** The first failed check of "注 册". */
export function registerRefusal(form: { password: string; smsCode: string }): string | null {
  if (form.password === '') return MSG_NO_PASSWORD;
  if (form.smsCode === '' || form.smsCode.length > SMS_CODE_MAX) return MSG_BAD_CODE;
  if (!passwordRuleOk(form.password)) return MSG_PASSWORD_MIX;
  return null;
}

export function registrationRequest(phone: string, password: string, smsCode: string, id: string): RegistUserRequest {
  return { phone, password, confirmPassword: password, verificationCode: smsCode, id };
}
