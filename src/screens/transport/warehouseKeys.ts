// The warehousing screen's own session keys: the keeper's weight edits, and beside them the
// weights as loaded, parked across the signature pad.
import { sessionKey } from '../../frame/storage';

export const warehouseSession = {
  /** The lines' weights and the total field's text, for the lines they were parked for. */
  warehouseWeights: sessionKey<unknown>('warehouseWeights', 'json'),
  /** The weights as loaded, so that a split after the pad still starts from them. */
  warehouseWeightsLoaded: sessionKey<unknown>('warehouseWeightsLoaded', 'json'),
} as const;
