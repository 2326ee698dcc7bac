// The form's attachment addresses as session `uploadImg` carries them to and from the pad, and
// the one-at-a-time saver of a document's list.
import { session } from '../../frame/storage';

/** The stored addresses (texts only). */
export function readAttachments(): string[] {
  const list = session.uploadImg.get();
  return Array.isArray(list) ? list.filter((a): a is string => typeof a === 'string') : [];
}

/** The list without the entry at `index`. */
export function withoutOne(list: readonly string[], index: number): string[] {
  return list.filter((_, i) => i !== index);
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
