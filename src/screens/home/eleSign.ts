// The signature pad's rules: what its query asks for, the pad's size, the upload's name and the save.
import { buildOrderAttachments, savePathOf, type AttachmentOrderType, type SavePath, type SaveRequest } from '../../widgets/uploader/attachments';

export const SIGNED = '签名成功';

export type PadPlan =
  /** Upload the drawing and hand its address back. */
  | { kind: 'upload' }
  /** Upload, then save the document's attachments through a known operation before handing it back. */
  | { kind: 'save'; path: SavePath; orderId: string; orderType: AttachmentOrderType | null }
  /** The query names an unknown operation or a bad document: nothing may be sent. */
  | { kind: 'refused' };

const ORDER_TYPES: Record<string, AttachmentOrderType> = { '3': 3, '4': 4, '5': 5 };

/** What the pad does, from its query keys `orderId`, `edit` and `orderType`. */
export function padPlan(orderId: string | null, edit: string | null, orderType: string | null): PadPlan {
  if (edit === null || edit === '') return { kind: 'upload' };
  const path = savePathOf(edit);
  if (!path || orderId === null || orderId === '') return { kind: 'refused' };
  if (orderType === null || orderType === '') return { kind: 'save', path, orderId, orderType: null };
  const type = ORDER_TYPES[orderType];
  return type ? { kind: 'save', path, orderId, orderType: type } : { kind: 'refused' };
}

/**
 * The pad is sized once while the phone is still upright: as wide as the screen is high, and
 * as high as the page is wide less the header, so it fits the landscape screen that follows.
 */
export function padSize(screenHeight: number, pageWidth: number, headerHeight: number): { width: number; height: number } {
  return { width: Math.max(0, Math.floor(screenHeight)), height: Math.max(0, Math.floor(pageWidth - headerHeight)) };
}

/** Where the pad says to sign, until the first stroke. */
export const SIGN_HERE = '请在此处签名';

/**
 * The pad's size at start. When the shell turns the screen, it is sized for the landscape
 * screen that follows (`padSize`); without a turn it fits the window as it is.
 */
export function startPadSize(turns: boolean, windowHeight: number, pageWidth: number, headerHeight: number): { width: number; height: number } {
  return turns ? padSize(windowHeight, pageWidth, headerHeight) : fitPadSize(pageWidth, windowHeight, headerHeight);
}

/** The pad filling the window below the header. */
export function fitPadSize(pageWidth: number, windowHeight: number, headerHeight: number): { width: number; height: number } {
  return { width: Math.max(0, Math.floor(pageWidth)), height: Math.max(0, Math.floor(windowHeight - headerHeight)) };
}

/** The upload's file name: "file_", the time in milliseconds, ".jpg" (the content is PNG all the same). */
export function signatureFileName(nowMs: number): string {
  return `file_${Math.floor(nowMs)}.jpg`;
}

/** The save of a document's attachments with the new signature last; `temp` 1 whenever `orderType` is given. */
export function padSaveRequest(
  plan: Extract<PadPlan, { kind: 'save' }>,
  files: readonly string[] | null,
  signature: string,
): SaveRequest {
  return {
    orderId: plan.orderId,
    imgList: buildOrderAttachments(files, signature),
    orderType: plan.orderType,
    temp: plan.orderType === null ? null : 1,
  };
}
