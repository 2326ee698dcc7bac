// Local keys of the account screens.
import type { PendingConfirmItem } from '../../api/cardOrder';
import { localKey } from '../../frame/storage';

export const unitLocal = {
  /**
   * Unit address cache: address, longitude, latitude and region names joined by "&&". It carries
   * the unit's position from the information screen into the edit form; only the unit screens use it.
   */
  address: localKey('address', 'text'),
} as const;

export const cardOrderLocal = {
  /** The card-order confirmation parked across the signature pad; the next sign-in start sends it. */
  bonusConfirmsData: localKey<PendingConfirmItem[]>('bonusConfirmsData', 'json'),
} as const;
