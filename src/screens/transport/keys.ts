// The pick-up's own session keys: what it parks across the signature pad and its own reload.
import { session } from '../../frame/storage';

export const pickupSession = {
  /** The working list (JSON), each line's entered count and weight in kilograms. */
  itemAdjustQuantity: session.itemAdjustQuantity,
  /** The total weight field's text. */
  totalWeight: session.totalWeight,
  /** The print switch: true when on, absent when off. */
  print: session.print,
} as const;
