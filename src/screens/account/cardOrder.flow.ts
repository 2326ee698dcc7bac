// The card-order step of the session start, and the sending of a confirmation that waited
// for its signature on the pad.
import { h, reactive } from 'vue';
import * as CardOrder from '../../api/cardOrder';
import type { PendingConfirmItem, UnconfirmedPayment } from '../../api/cardOrder';
import { openPage } from '../../frame/nav';
import { session } from '../../frame/storage';
import { answered } from '../../frame/outcome';
import {
  CONFIRM_CANCEL, CONFIRM_OK, confirmRequest, confirmTitle, initialChoices, pendingConfirmation, readPendingConfirmation, type Choices,
} from './cardOrder';
import { cardOrderLocal } from './keys';

/**
 * The unit confirms the payments received on its bank card. Any failure of the listing, an
 * empty list and "取消" go straight on to `next`; "确认收款" parks the confirmation for the pad.
 */
export async function checkBonusConfirm(next: () => void): Promise<void> {
  // Taps wait for the list, so a second tap cannot open a second dialog.
  const listing = answered(await CardOrder.GetUnConfirmCardOrder(undefined, { wait: true }), { fail: null, refusal: 'silent' });
  const payments = Array.isArray(listing?.data) ? listing.data : [];
  if (payments.length === 0) return next();

  // Few users have payments to confirm: the dialog and its list are fetched only for them.
  const [{ default: CardOrderList }, { openConfirm }] = await Promise.all([import('./CardOrderList.vue'), import('../../widgets/confirm/confirm')]);
  const choices = reactive(initialChoices(payments));
  const action = await openConfirm({
    title: confirmTitle(payments.length),
    cancelText: CONFIRM_CANCEL,
    okText: CONFIRM_OK,
    content: () =>
      h(CardOrderList, {
        payments,
        choices,
        onFlip: (id: string) => {
          const choice = choices[id];
          if (choice) choice.received = !choice.received;
        },
        onReason: (id: string, text: string) => {
          const choice = choices[id];
          if (choice) choice.desc = text;
        },
      }),
  });
  if (action === 'cancel') return next();
  prepareBonusConfirm(payments, choices);
}

/** Parks the confirmation and opens the pad; the login screen sends it when the pad returns. */
export function prepareBonusConfirm(payments: readonly UnconfirmedPayment[], choices: Choices): void {
  cardOrderLocal.bonusConfirmsData.set(pendingConfirmation(payments, choices));
  // The pad leaves the signature here: another form's leftover must not go with this confirmation.
  session.imgPng.remove();
  openPage('eleSign');
}

/** Sends the confirmation; whatever comes back, or nothing, it is dropped and `next` runs. */
export async function submitBonusConfirm(orders: readonly PendingConfirmItem[], next: () => void): Promise<void> {
  await CardOrder.ConfirmCardOrder(confirmRequest(orders, session.imgPng.get()), { wait: true });
  session.imgPng.remove();
  cardOrderLocal.bonusConfirmsData.remove();
  next();
}

/**
 * Sends a confirmation parked for its signature: true once it went (whatever the answer). False
 * when none waits; a parked value that cannot be read is dropped, since it could never be sent.
 */
export async function submitPendingBonusConfirm(): Promise<boolean> {
  const raw = cardOrderLocal.bonusConfirmsData.get();
  const pending = readPendingConfirmation(raw);
  if (!pending) {
    if (raw !== null) cardOrderLocal.bonusConfirmsData.remove();
    return false;
  }
  await submitBonusConfirm(pending, () => undefined);
  return true;
}
