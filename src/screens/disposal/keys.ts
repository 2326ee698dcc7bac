// The out-warehouse screens' own keys: the cart between the picker and the form.
import { sessionKey } from '../../frame/storage';

export const disposalSession = {
  /** The out-warehouse cart: stock weight entries with their `checked` marks (read through `readCart`). */
  xiaohui_goods: sessionKey<unknown>('xiaohui_goods', 'json'),
} as const;
