// Session `uploadImg` and `imgPng` belong to the document that wrote them. A detail screen that
// saves them onto its document marks them as its own before it leaves for the signature pad or
// reloads itself, and on start keeps them only when that mark names it.
import { session } from '../../frame/storage';

/** Marks the keys as this document's, right before the screen leaves for the pad or reloads. */
export function keepKeysFor(owner: string): void {
  session.imgOwner.set(owner);
}

/**
 * Run at start, before the uploader reads the keys: true when the keys are this document's own
 * (it marked them on its way out); otherwise they are another document's leftovers and are
 * removed, so the document's stored attachments load instead. The mark is used up either way.
 */
export function claimKeys(owner: string): boolean {
  const mine = session.imgOwner.get() === owner;
  session.imgOwner.remove();
  if (!mine) {
    session.uploadImg.remove();
    session.imgPng.remove();
  }
  return mine;
}

/** The keys and their mark go, as when a document's screen is left for good. */
export function dropKeys(): void {
  session.uploadImg.remove();
  session.imgPng.remove();
  session.imgOwner.remove();
}
