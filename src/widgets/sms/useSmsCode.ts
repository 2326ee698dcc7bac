// The SMS code request of one screen: the send token for the typed number, the send with the
// screen's `sendType`, and the resend countdown of its code button.
import { computed, ref } from 'vue';
import * as Home from '../../api/home';
import { success, toast } from '../../frame/feedback';
import { getPhoneCode, phoneCodeFor } from '../../api/lookups';
import { answered, anyAnswer, failedTransport, FAILED_SUBMIT } from '../../frame/outcome';
import { msgSourceType } from '../../frame/settings';
import { smsCodeRequest, type CodeButtonTexts, type SendType } from './rules';
import { useCountdown } from './useCountdown';

export interface SmsCodeOptions {
  sendType: SendType;
  texts: CodeButtonTexts;
  /** Whether this screen's answers renew the stored token (registration's do not). */
  takeToken: boolean;
  /** The success toast of a send. */
  sentText: string;
  /** Said for an empty number; null where the screen's own checks came first. */
  emptyPhoneText: string | null;
  /**
   * A refused send (or an empty number) keeps the button off until the screen's phone check
   * lets it again; a send without an answer leaves it on.
   */
  refusalLocks?: boolean;
}

export function useSmsCode(options: SmsCodeOptions) {
  /** Whether the screen lets the button send: its phone check, or the end of a countdown. */
  const allowed = ref(false);
  const countdown = useCountdown(options.texts, () => (allowed.value = true));
  /** A send on its way: the button takes no second tap meanwhile. */
  const sending = ref(false);
  const disabled = computed(() => !allowed.value || countdown.running.value || sending.value);

  /** A committed change of the number: the token is built ahead, in the background. */
  function prepareToken(phone: string): void {
    void getPhoneCode(phone);
  }

  /** Asks for a code for `phone`; true once the server has sent it. */
  async function send(phone: string): Promise<boolean> {
    if (sending.value) return false;
    if (options.emptyPhoneText !== null && phone === '') {
      toast(options.emptyPhoneText);
      if (options.refusalLocks) allowed.value = false;
      return false;
    }
    sending.value = true;
    try {
      // Only a token built for this very number goes out.
      const token = phoneCodeFor(phone) || (await getPhoneCode(phone));
      if (token === '') return false;
      const request = smsCodeRequest(token, phone, options.sendType, msgSourceType);
      const outcome = await Home.SendPhoneMsg(request, { keepToken: !options.takeToken });
      if (!answered(outcome)) {
        if (options.refusalLocks && !failedTransport(outcome)) allowed.value = false;
        return false;
      }
      success(options.sentText);
      countdown.start();
      return true;
    } finally {
      sending.value = false;
    }
  }

  return { countdown, label: countdown.label, disabled, allowed, sending, prepareToken, send };
}

export type SmsCode = ReturnType<typeof useSmsCode>;

export type PhoneCheck = { registered: boolean; msg: string } | null;

/** Whether a number belongs to an account (`data` true); null when no answer came. */
export async function checkPhone(phone: string, takeToken: boolean): Promise<PhoneCheck> {
  // No screen looks at `code`: only `data` says whether the number is taken.
  const outcome = await Home.CheckPhone({ phone }, { keepToken: !takeToken });
  const answer = anyAnswer(outcome);
  if (!answer) {
    if (failedTransport(outcome)) toast(FAILED_SUBMIT);
    return null;
  }
  return { registered: answer.data === true, msg: answer.msg ?? '' };
}
