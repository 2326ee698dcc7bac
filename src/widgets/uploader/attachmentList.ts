// The form's attachment addresses in session `uploadImg`, read afresh before every change so
// uploads that end in any order all keep their address.
import { session } from '../../frame/storage';

/** The stored addresses (texts only). */
export function readAttachments(): string[] {
  const list = session.uploadImg.get();
  return Array.isArray(list) ? list.filter((a): a is string => typeof a === 'string') : [];
}

/** Appends an address to the stored list and returns the list. */
export function appendAttachment(address: string): string[] {
  const list = [...readAttachments(), address];
  session.uploadImg.set(list);
  return list;
}

/** Takes one address out of the stored list (all of it when it held only one) and returns the list. */
export function removeAttachment(address: string): string[] {
  const current = readAttachments();
  let list: string[];
  if (current.length === 1) list = [];
  else {
    list = [...current];
    const at = list.indexOf(address);
    if (at >= 0) list.splice(at, 1);
  }
  session.uploadImg.set(list);
  return list;
}

/**
 * Runs saves one after another: a save asked for while one is running is sent once that one
 * has its answer, and builds its body then, so the last save sent always carries the latest list.
 */
export class SerialSaver {
  private running = false;
  private again = false;

  constructor(private readonly send: () => Promise<unknown>) {}

  request(): void {
    if (this.running) {
      this.again = true;
      return;
    }
    void this.run();
  }

  private async run(): Promise<void> {
    this.running = true;
    try {
      do {
        this.again = false;
        try {
          await this.send();
        } catch {
          // A failed save has told the user already; the next one still goes out.
        }
      } while (this.again);
    } finally {
      this.running = false;
    }
  }
}
