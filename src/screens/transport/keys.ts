// The pick-up's own session keys: what it parks across the signature pad and its own reload.
// (Central receiving parks its working list under the same name: it takes the key from here.)
import { sessionKey } from '../../frame/storage';

export const pickupSession = {
  /** The working list, each line's entered count and weight in kilograms; read back unchecked, so unknown. */
  itemAdjustQuantity: sessionKey<unknown>('itemAdjustQuantity', 'json'),
  /** The total weight field's text. */
  totalWeight: sessionKey('totalWeight', 'text'),
  /** The print switch: "true" when on, absent when off. */
  print: sessionKey('print', 'text'),
} as const;
