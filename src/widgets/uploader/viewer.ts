// Opening an attachment tile by its kind, and closing whatever it opened when a save fails.
import { ref } from 'vue';
import { bridge } from '../../frame/bridge';
import { closePreview, previewPicture } from './preview';
import type { TileKind } from './rules';

/** The video playing in the page's one video alert; null while closed. */
export const playing = ref<string | null>(null);

export function openAttachment(address: string, kind: TileKind): void {
  if (kind === 'picture') previewPicture(address);
  else if (kind === 'video') playing.value = address;
  else bridge.openBrowser(address);
}

/** Closes the picture preview and the video alert. */
export function closeViewers(): void {
  closePreview();
  playing.value = null;
}
