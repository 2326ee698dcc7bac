// The hand-over screens' own keys: the cart between the picker and the form, the trace codes the
// capture screen hands back, and the switch of the picker's warning.
import { localKey, session, sessionKey } from '../../frame/storage';

export const handoverSession = {
  /**
   * The hand-over cart: stock lines with their `checked` marks (read through `readCart`). Declared
   * by the frame, since a logout drops it.
   */
  xs_ls_gwc: session.xs_ls_gwc,
  /** Trace codes handed back by the capture screen, removed once read (`readCodes`). */
  xs_bind_tracecode: sessionKey<unknown>('xs_bind_tracecode', 'json'),
  /** The form's remark parked while the capture screen is open, marked with the cart it belongs to. */
  xs_ls_remark: sessionKey<unknown>('xs_ls_remark', 'json'),
} as const;

export const handoverLocal = {
  /** "1": the picker's "注意" warning no longer shows. Nothing removes it. */
  isAlertDataMaybeError: localKey('isAlertDataMaybeError', 'text'),
} as const;
