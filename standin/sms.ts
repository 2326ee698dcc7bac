// SMS codes the stand-in "sends": the last one per number and `sendType`, for the tests to read
// (through the state control) and for registration, password recovery and phone change to check.
import type { State } from './state';

/** What each `sendType` proves, as the screens that ask for a code do. */
const PURPOSE: Record<number, string> = {
  1: 'registration',
  2: 'forgotten password',
  4: 'new staff account',
  6: 'phone change',
};

let print: ((line: string) => void) | null = null;

/** No phone receives the codes, so under npm start each one sent is printed for the user to type. */
export function printSmsCodes(to: ((line: string) => void) | null): void {
  print = to;
}

/** The per-phone value the send token is built from. */
export function phoneSeed(phone: string): string {
  return phone.slice(-4) + 'x';
}

/** A token built from another number's value is refused, as the server refuses it. */
export function tokenFits(phone: string, phoneCode: unknown): boolean {
  return typeof phoneCode === 'string' && phoneCode.includes(phoneSeed(phone));
}

export const smsSeed = () => ({
  /** "phone:sendType" → the last code sent; `next` gives the codes, the first beginning with 0. */
  sms: { codes: {} as Record<string, string>, next: 38271 },
});

export function issueSmsCode(state: State, phone: string, sendType: number): string {
  const code = String(state.sms.next).padStart(6, '0');
  state.sms.next = (state.sms.next + 7919) % 1_000_000;
  state.sms.codes[`${phone}:${sendType}`] = code;
  print?.(`SMS code ${code} to ${phone} (${PURPOSE[sendType]})`);
  return code;
}

/** True when `code` is the last one sent for the number and purpose; it is used up then. */
export function takeSmsCode(state: State, phone: string, sendType: number, code: unknown): boolean {
  const key = `${phone}:${sendType}`;
  if (typeof code !== 'string' || code === '' || state.sms.codes[key] !== code) return false;
  delete state.sms.codes[key];
  return true;
}
