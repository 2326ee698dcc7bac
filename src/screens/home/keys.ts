// The home screen's own local key.
import { localKey } from '../../frame/storage';

export const homeLocal = {
  /** Date of the last app update check, "YYYY-MM-DD". */
  noTipDate: localKey('noTipDate', 'text'),
} as const;
