// The uploaders' picture preview: the shared one.
export { closePreview, previewPicture } from '../imagePreview';
