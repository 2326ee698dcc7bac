// The add form's phone: the check at 11 characters, and the SMS code button it lets send.
import type { Ref } from 'vue';
import * as Clerk from '../../api/clerk';
import { toast } from '../../frame/feedback';
import { FAILED_SUBMIT, anyAnswer, failedTransport } from '../../frame/outcome';
import { CODE_BUTTON, MSG_CODE_SENT, SEND_TYPE, useSmsCode } from '../../widgets/sms';
import { PHONE_LENGTH } from './xitongshezhi_dianyuanguanli';

export const MSG_TAKEN = '该手机号已被注册！';
export const MSG_FILL_STAFF_PHONE = '请填写联系电话';

/** `free` runs when the check finds the number free (the field's red mark clears). */
export function useStaffPhone(phone: Ref<string>, free: () => void) {
  const sms = useSmsCode({
    sendType: SEND_TYPE.newStaff,
    texts: CODE_BUTTON.register,
    takeToken: true,
    sentText: MSG_CODE_SENT,
    emptyPhoneText: MSG_FILL_STAFF_PHONE,
    refusalLocks: true,
  });

  async function check(number: string): Promise<void> {
    // Only `data` says whether the number is taken, whatever `code` says.
    const outcome = await Clerk.UserVerification({ phone: number === '' ? null : number });
    const answer = anyAnswer(outcome);
    if (!answer) {
      if (failedTransport(outcome)) toast(FAILED_SUBMIT);
      return;
    }
    // An answer for a number no longer in the field changes nothing.
    if (phone.value !== number) return;
    if (answer.data === true) {
      toast(MSG_TAKEN);
      sms.allowed.value = false;
      return;
    }
    sms.allowed.value = true;
    free();
  }

  /** Every change of the text: 11 characters are checked, any other length locks the button. */
  function changed(): Promise<void> {
    if (phone.value.length === PHONE_LENGTH) return check(phone.value);
    sms.allowed.value = false;
    return Promise.resolve();
  }

  return {
    sms,
    changed,
    /** Leaving the field after a change: the send token is built ahead for the number. */
    left: () => sms.prepareToken(phone.value),
    send: () => sms.send(phone.value),
  };
}
