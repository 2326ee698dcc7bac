// The end of a session. Each way out removes its own keys (the screens that end a session say
// which), may tell the shell to forget its saved login, and opens the login screen.
import { bridge } from './bridge';
import { removeSavedLogin } from './credentials';
import { openPage } from './nav';
import type { Key } from './storage';

export interface SessionEnd {
  /** The local and session keys this way out removes; every other key is kept. */
  remove: readonly Key<unknown>[];
  /** Also remove the saved login from the credential store. */
  savedLogin: boolean;
  /** Tell the native shell to forget its saved login. */
  forgetInShell: boolean;
}

export async function endSession(end: SessionEnd): Promise<void> {
  if (end.forgetInShell) bridge.DeleteLogin();
  for (const key of end.remove) key.remove();
  if (end.savedLogin) await removeSavedLogin();
  openPage('login');
}
