// The order picture carousel editor, and the server picture upload it shares with the
// destruction-basis uploader.
export { default as CarouselEditor } from './CarouselEditor.vue';
export { useCarousel } from './useCarousel';
export type { CarouselTarget } from './useCarousel';
export { acceptsChoice, isEditable, isTemporary, withNewFirst, withoutPicture, savedList, READ_ONLY_PAGES } from './carousel';
export type { CarouselPicture } from './carousel';
export { prepareForServer, sendToServer } from './serverPicture';
