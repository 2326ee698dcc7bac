// Images family: the server's own picture upload.
import { operation } from './operation';

/** 2 order or destruction-basis picture, 3 signature image, 5 bank card photo. */
export type OSSDicType = 2 | 3 | 5;

export interface ImageUploadAnswer {
  /** Public address of the stored picture (read for categories 3 and 5). */
  url: string;
  /** The address as the category-2 uploaders keep it. */
  filename: string;
}

/** Uploads one picture as the multipart part `file`; dims the screen while it runs unless told not to. */
export interface UploadImgRequest {
  OSSDicType: OSSDicType;
  file: Blob;
  fileName: string;
}

export const UploadImg = operation<UploadImgRequest, ImageUploadAnswer | null>()('/Api/Images/UploadImg', {
  send: ({ OSSDicType, file, fileName }) => {
    const form = new FormData();
    form.append('file', file, fileName);
    return { query: { OSSDicType }, form };
  },
  keepToken: true,
  mask: true,
});
