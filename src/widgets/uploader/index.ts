// The attachment uploader and what shows a document's files.
export { default as AttachmentUploader } from './AttachmentUploader.vue';
export { default as AttachmentList } from './AttachmentList.vue';
export { default as AttachmentTile } from './AttachmentTile.vue';
export { default as VideoDialog } from './VideoDialog.vue';
export { openAttachment, closeViewers, playing } from './viewer';
export { previewPicture, closePreview } from './preview';
export { readAttachments, SerialSaver, withoutOne } from './attachmentList';
export {
  attachmentSaveBody,
  buildOrderAttachments,
  saveOrderAttachments,
  savePathOf,
  splitOrderAttachments,
} from './attachments';
export type { AttachmentOrderType, OrderAttachment, SavePath, SaveRequest } from './attachments';
export { uploadToStorage } from './upload';
export type { UploadOutcome } from './upload';
export { preparePicture } from './picture';
export { isPictureType, MAX_TILES, REFUSED_FORMAT, refusalOf, tileKind } from './rules';
export type { TileKind } from './rules';
export { useFileInput } from './useFileInput';
