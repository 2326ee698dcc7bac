// Rules shared by every screen that proves a phone by an SMS code: the phone and password
// rules, the picture code, the request body and the resend countdown's labels.
import type { SmsCodeRequest } from '../../api/home';
import { isMobileNumber } from '../../api/lookups';

export { isMobileNumber };

export const MSG_PASSWORD_MIX = '密码至少使用两种字符组合！';
export const MSG_PASSWORD_LENGTH = '密码长度为6到16位';
export const MSG_PICTURE_EMPTY = '请输入图片验证码！';
export const MSG_PICTURE_WRONG = '图片验证码输入错误';
export const MSG_FILL_PHONE = '请填写电话号码';
export const MSG_CODE_SENT = '验证码已发送';
export const MSG_CODE_ISSUED = '验证码已下发，请查收';

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 16;

/** What the server sends the code for. */
export type SendType = SmsCodeRequest['sendType'];
export const SEND_TYPE = { register: 1, forgotPassword: 2, newStaff: 4, phoneChange: 6 } as const satisfies Record<string, SendType>;

/** How a password's length is counted: by characters, or (the staff forms) by UTF-16 code units. */
export type LengthUnit = 'chars' | 'utf16';

export function passwordLengthOk(password: string, unit: LengthUnit = 'chars'): boolean {
  const n = unit === 'utf16' ? password.length : [...password].length;
  return n >= PASSWORD_MIN && n <= PASSWORD_MAX;
}

/** 6 to 16 characters of any kind, neither digits only nor ASCII letters only. */
export function passwordRuleOk(password: string, unit: LengthUnit = 'chars'): boolean {
  return passwordLengthOk(password, unit) && !/^\d+$/.test(password) && !/^[A-Za-z]+$/.test(password);
}

/** Keeps the digits as typed: a code or number that starts with 0 keeps its 0. */
export function digitsOnly(value: string): string {
  return value.replace(/\D/g, '');
}

export const PICTURE_CODE_LENGTH = 4;

/** Four digits, each drawn from 0 to 9. */
export function drawPictureCode(random: () => number = Math.random): string {
  let code = '';
  for (let i = 0; i < PICTURE_CODE_LENGTH; i++) code += String(Math.min(9, Math.floor(random() * 10)));
  return code;
}

/** The typed entry, upper-cased, against the code, both as text (a leading 0 counts). */
export function pictureCodeMatches(entry: string, code: string): boolean {
  return entry.toUpperCase() === code;
}

/** The picture code check: null when it passes, else the message and whether to draw anew. */
export function pictureCodeMessage(entry: string, code: string): { message: string; redraw: boolean } | null {
  if (entry === '') return { message: MSG_PICTURE_EMPTY, redraw: false };
  if (!pictureCodeMatches(entry, code)) return { message: MSG_PICTURE_WRONG, redraw: true };
  return null;
}

export function smsCodeRequest(phoneCode: string, phone: string, sendType: SendType, soureType: number): SmsCodeRequest {
  return { phoneCode, phone, sendType, soureType };
}

/** The resend countdown starts here and drops by one a second. */
export const COUNTDOWN_FROM = 59;
export const COUNTDOWN_TICK_MS = 1000;

/** How a screen's code button reads: before the first send, while counting, and at rest after. */
export interface CodeButtonTexts {
  initial: string;
  running: string;
  rest: string;
}

export const CODE_BUTTON = {
  register: { initial: '获取验证码', running: '秒后点击', rest: '获取验证码' },
  recovery: { initial: '获取验证码', running: 's后点击', rest: '发送验证' },
} as const satisfies Record<string, CodeButtonTexts>;
