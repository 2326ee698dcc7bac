// Local keys of the account screens.
import type { PendingConfirmItem } from '../../api/cardOrder';
import { localKey } from '../../frame/storage';

export const cardOrderLocal = {
  /** The card-order confirmation parked across the signature pad; the next sign-in start sends it. */
  bonusConfirmsData: localKey<PendingConfirmItem[]>('bonusConfirmsData', 'json'),
} as const;
