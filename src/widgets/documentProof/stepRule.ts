// The step sign rule and what it asks of a document screen: which screen stands at which step,
// when a confirm or a leave is refused, and how stored attachments come into the session.
import type { AttachmentOrderType, OrderAttachment, StepSignRule } from '../../api/orderPurchase';
import { buildOrderAttachments, splitOrderAttachments } from '../uploader/attachments';

/** 1 intake, 2 central receiving, 3 pick-up, 4 warehousing, 5 out-warehouse take-over, 6 delivery. */
export type RecyclingStep = 1 | 2 | 3 | 4 | 5 | 6;

export interface StepFlags {
  mustSign: boolean;
  mustUploadFiles: boolean;
}

export const NOTHING_REQUIRED: StepFlags = { mustSign: false, mustUploadFiles: false };

export const NEED_SIGNATURE = '需要交回人签名';
export const NEED_ATTACHMENTS = '需要上传附件';

export interface StepScreen {
  step: RecyclingStep | null;
  /** The header control that opens the pad; null: none. */
  signControl: string | null;
  /** What a confirm says without the required signature (detail screens say NEED_SIGNATURE). */
  signatureRefusal: string | null;
  /** A detail screen's pad save sends this `orderType` (and `temp` 1). */
  orderType?: AttachmentOrderType;
  /** Keys parked before the pad. */
  parked: readonly string[];
}

/** The screens the rule binds, by page name. */
export const STEP_SCREENS = {
  jinhuo_add: { step: 1, signControl: '交回人签名', signatureRefusal: NEED_SIGNATURE, parked: ['orderPurchaseGoods', 'scanAddGoods', 'memberType', 'dependentReceive', 'intakeHead'] },
  jinhuo_xq: { step: 1, signControl: '交回人签名', signatureRefusal: NEED_SIGNATURE, parked: [] },
  centralReceive: { step: 2, signControl: '交回人签名', signatureRefusal: NEED_SIGNATURE, parked: ['itemAdjustQuantity'] },
  transportDetail: { step: 3, signControl: '交货人签名', signatureRefusal: NEED_SIGNATURE, parked: ['totalWeight', 'itemAdjustQuantity', 'print'] },
  warehouseDetail: { step: 4, signControl: '司机签名', signatureRefusal: '需要司机签名', parked: ['warehouseWeights', 'warehouseWeightsLoaded'] },
  outWareHouse: { step: 5, signControl: '仓管签名', signatureRefusal: '需要仓管签名', parked: [] },
  outDelivery: { step: 6, signControl: null, signatureRefusal: null, parked: [] },
  xiaoshou_xiaoshoudanju_jg_xq: { step: 3, signControl: '交回人签名', signatureRefusal: NEED_SIGNATURE, orderType: 3, parked: [] },
  xiaoshou_xiaoshoudanju_jg_xq_ruku: { step: 4, signControl: '司机签名', signatureRefusal: NEED_SIGNATURE, orderType: 4, parked: [] },
  xiaohui_list_xq: { step: 5, signControl: '仓管签名', signatureRefusal: NEED_SIGNATURE, orderType: 5, parked: [] },
  continuityBill: { step: null, signControl: '签名', signatureRefusal: null, parked: [] },
} as const satisfies Record<string, StepScreen>;

/** The first entry of the screen's step; nothing is required without one. */
export function flagsOf(rules: readonly StepSignRule[] | null | undefined, step: RecyclingStep): StepFlags {
  const rule = (rules ?? []).find((r) => Number(r.recyclingStepsType) === step);
  return rule ? { mustSign: rule.isSign === true, mustUploadFiles: rule.isUploadAttachments === true } : NOTHING_REQUIRED;
}

/** What the session holds for the document now. */
export interface Held {
  files: readonly string[] | null;
  signature: string | null;
}

const signed = (held: Held) => held.signature !== null && held.signature !== '';
const hasFiles = (held: Held) => Array.isArray(held.files) && held.files.length > 0;

/**
 * A confirm screen's gate: the refusal to show, or the order attachments to send (files from 1,
 * then the signature, required or not). A missing signature is named before missing files.
 */
export function confirmGate(
  flags: StepFlags,
  held: Held,
  signatureRefusal: string = NEED_SIGNATURE,
): { refusal: string } | { imgList: OrderAttachment[] } {
  if (flags.mustSign && !signed(held)) return { refusal: signatureRefusal };
  if (flags.mustUploadFiles && !hasFiles(held)) return { refusal: NEED_ATTACHMENTS };
  return { imgList: buildOrderAttachments(held.files, held.signature) };
}

/** Why a document detail may not be left yet, or null. */
export function leaveRefusal(flags: StepFlags, held: Held): string | null {
  if (flags.mustSign && !signed(held)) return NEED_SIGNATURE;
  if (flags.mustUploadFiles && !hasFiles(held)) return NEED_ATTACHMENTS;
  return null;
}

/**
 * What the session takes from a document's stored attachments: only when it has some and the
 * session holds neither key (else the session already holds this document's newer state).
 */
export function preloadFill(
  imgList: readonly OrderAttachment[] | null | undefined,
  held: Held,
): { files: string[] | null; signature: string | null } | null {
  if (!imgList || imgList.length === 0) return null;
  if (held.files !== null || signed(held)) return null;
  const { uploadImg, imgPng } = splitOrderAttachments(imgList);
  return { files: uploadImg.length > 0 ? uploadImg : null, signature: imgPng };
}
