// Pictures that go through the server's own upload (category 2) instead of straight to object
// storage: shrunk when large, stamped a little further in than attachments, then sent.
import * as Images from '../../api/images';
import { call, type Policy } from '../../frame/outcome';
import { preparePicture, SERVER_UPLOAD_STAMP } from '../uploader/picture';
import { SHRINK_ABOVE_BYTES } from '../uploader/rules';

/**
 * The file to send for a chosen one, or null when it is dropped without a word: a picture that
 * does not decode. With `videoPasses`, a video up to 1025 KiB goes unstamped and a larger one
 * is dropped.
 */
export async function prepareForServer(file: File, { videoPasses = false } = {}): Promise<File | null> {
  if (videoPasses && /^video\//i.test(file.type)) return file.size > SHRINK_ABOVE_BYTES ? null : file;
  try {
    return await preparePicture(file, new Date(), undefined, SERVER_UPLOAD_STAMP);
  } catch {
    return null;
  }
}

/** Sends one prepared file; its stored address, or null once the user has been told. */
export async function sendToServer(file: File, policy: Policy = {}): Promise<string | null> {
  const answer = await call(Images.UploadImg({ OSSDicType: 2, file, fileName: file.name }, { mask: false, spinner: true }), policy);
  const address = answer?.data?.filename;
  return typeof address === 'string' && address !== '' ? address : null;
}
