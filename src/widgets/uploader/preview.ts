// The full-screen picture preview of the uploaders, kept so that a failure can close it.
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style/index';

let preview: { close?: () => void } | null = null;

/** Opens the full-screen preview of one picture. */
export function previewPicture(address: string): void {
  preview = showImagePreview({ images: [address], showIndex: false, closeOnPopstate: true }) as { close?: () => void };
}

export function closePreview(): void {
  preview?.close?.();
  preview = null;
}
