// The full-screen picture preview, kept so that a failure can close it. The viewer arrives
// after the page's start; a close before it has opened cancels the open.
import { lazyView } from '../mount';

type Viewer = typeof import('./viewer').default;

const viewer = lazyView<Viewer>(() => import('./viewer'));
let preview: { close?: () => void } | null = null;
let asked = 0;

/** Opens the full-screen preview of one picture. */
export function previewPicture(address: string): void {
  const ticket = ++asked;
  const open = (show: Viewer) => {
    if (ticket !== asked) return;
    preview = show({ images: [address], showIndex: false, closeOnPopstate: true }) as { close?: () => void };
  };
  const ready = viewer.now();
  if (ready) open(ready);
  else void viewer.get().then(open, () => undefined);
}

export function closePreview(): void {
  asked++;
  preview?.close?.();
  preview = null;
}
