// The end of a session: which stored keys go, whether the shell forgets its own saved login,
// and the move to the login screen. Each way out removes its own set and keeps every other key
// (the trip purpose, consent, menus and caches outlive a logout).
import { bridge } from './bridge';
import { removeSavedLogin } from './credentials';
import { openPage } from './nav';
import { local, session, type Key } from './storage';

export type SessionEnd = 'logout' | 'passwordChange' | 'unitRegistrationLeft';

export interface SessionEndRule {
  /** The shell's `DeleteLogin` (only inside the shell). */
  forgetShellLogin: boolean;
  /** Local keys removed, in order. */
  local: readonly (keyof typeof local)[];
  /** The saved login of the credential store. */
  savedLogin: boolean;
  /** Session keys removed. */
  session: readonly (keyof typeof session)[];
}

export const SESSION_END: Record<SessionEnd, SessionEndRule> = {
  logout: {
    forgetShellLogin: true,
    local: ['cookieUserInfo', 'storeType', 'token', 'userId', 'phone'],
    savedLogin: true,
    session: ['addStoreInfo', 'xs_ls_gwc'],
  },
  passwordChange: {
    forgetShellLogin: true,
    local: ['cookieUserInfo', 'token'],
    savedLogin: true,
    session: [],
  },
  // The form's own unit address cache goes too; the form names it (its key is the unit screens').
  unitRegistrationLeft: {
    forgetShellLogin: false,
    local: ['token', 'cookieUserInfo'],
    savedLogin: true,
    session: ['uploadImg'],
  },
};

/**
 * Removes what this way out removes, and the keys of the screen's own that it names; resolves
 * once the saved login is gone too.
 */
export async function clearSession(kind: SessionEnd, ...owned: readonly Key<unknown>[]): Promise<void> {
  const rule = SESSION_END[kind];
  if (rule.forgetShellLogin) bridge.DeleteLogin();
  for (const name of rule.local) local[name].remove();
  // The credential store is asynchronous: the login screen must not open before it is empty,
  // or its automatic sign-in would find the old login.
  if (rule.savedLogin) await removeSavedLogin();
  for (const name of rule.session) session[name].remove();
  for (const key of owned) key.remove();
}

/** Ends the session and opens the login screen. */
export async function endSession(kind: SessionEnd, ...owned: readonly Key<unknown>[]): Promise<void> {
  await clearSession(kind, ...owned);
  openPage('login');
}
