// The framework's dialog, loaded only when a page first needs one.
import { showDialog } from 'vant';
import 'vant/es/dialog/style/index';

export interface FrameDialogOptions {
  title: string;
  message: string;
  confirmButtonText: string;
  cancelButtonText?: string;
}

/** Settles once closed: true for the confirm button, false for cancel. */
export default function showFrameDialog(options: FrameDialogOptions): Promise<boolean> {
  return showDialog({
    ...options,
    showCancelButton: options.cancelButtonText !== undefined,
    allowHtml: false,
    closeOnClickOverlay: false,
  }).then(
    () => true,
    () => false,
  );
}
