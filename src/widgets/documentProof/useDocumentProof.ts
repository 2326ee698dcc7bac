// A document's proof: its files, its signature and the sign rule of its recycling step. The
// session keys `uploadImg` and `imgPng` carry them to and from the signature pad; nothing else
// of a screen touches those keys.
import { computed, readonly, ref, type Ref } from 'vue';
import { closeDialog } from 'vant';
import * as OrderPurchase from '../../api/orderPurchase';
import type { AttachmentOrderType, OrderAttachment } from '../../api/orderPurchase';
import { toast } from '../../frame/feedback';
import { openPage } from '../../frame/nav';
import { call } from '../../frame/outcome';
import { session, type Key } from '../../frame/storage';
import { buildOrderAttachments, saveOrderAttachments, splitOrderAttachments, type SavePath } from '../uploader/attachments';
import { readAttachments, SerialSaver } from '../uploader/attachmentList';
import { claimKeys, dropKeys, keepKeysFor } from '../uploader/keyOwner';
import { closeViewers } from '../uploader/viewer';
import { confirmGate, flagsOf, leaveRefusal, NOTHING_REQUIRED, preloadFill, type Held, type RecyclingStep, type StepFlags } from './stepRule';

/** A saved document: every change of its list is saved at once through `path`. */
export interface SaveTarget {
  path: SavePath;
  orderId: string;
  orderType?: AttachmentOrderType;
  /** Sent as `temp` with `orderType`. */
  temp?: number;
}

export interface DocumentProofOptions {
  /** Whose keys they are: "<page>" for a new document, "<page>:<id>" for a stored one. */
  owner: string;
  /** The recycling step whose rule binds the screen; null: none is loaded. */
  step: RecyclingStep | null;
  /**
   * A stored document's save (detail screens), null for a form that sends its list with its own
   * confirm, or 'readonly' for a view that shows a document's list and keeps nothing.
   */
  save: SaveTarget | null | 'readonly';
  /** Keys the screen parks across the pad: another's leftovers are dropped with the proof keys. */
  parked?: readonly Key<unknown>[];
  /** With an empty `uploadImg` at start, take the addresses parked in `tempImgs`. */
  refillFromTempImgs?: boolean;
}

/** Removes a document's proof keys, as a list or a view does before it opens one. */
export const dropDocumentKeys = dropKeys;

/**
 * Parks one value across the pad; an empty one removes the key, so nothing older comes back
 * in its place.
 */
export function park<T>(key: Key<T>, value: T | null | undefined): void {
  const empty = value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0);
  if (empty) key.remove();
  else key.set(value);
}

export function useDocumentProof(options: DocumentProofOptions) {
  const { owner, step, save } = options;
  const keeps = save !== 'readonly';
  // Before anything reads the keys: another document's leftovers must never be saved here.
  if (keeps && !claimKeys(owner)) for (const key of options.parked ?? []) key.remove();
  if (keeps && options.refillFromTempImgs && readAttachments().length === 0) {
    const parked = session.tempImgs.get();
    if (Array.isArray(parked) && parked.length > 0) session.uploadImg.set(parked.filter((a): a is string => typeof a === 'string'));
  }

  const files = ref<string[]>(keeps ? readAttachments() : []);
  const signature = ref<string | null>(keeps ? session.imgPng.get() || null : null);
  const flags = ref<StepFlags>(NOTHING_REQUIRED);
  /** A stored document's list is in hand: until then a save would drop some of it. */
  const ready = ref(save === null);

  const held = (): Held => ({ files: session.uploadImg.get(), signature: session.imgPng.get() });
  const target = typeof save === 'object' && save !== null ? save : null;

  const saver = new SerialSaver(async () => {
    if (!target) return;
    await call(
      saveOrderAttachments(target.path, {
        orderId: target.orderId,
        imgList: buildOrderAttachments(session.uploadImg.get(), session.imgPng.get()),
        orderType: target.orderType,
        temp: target.temp,
      }),
      { onFailure: closeViewers },
    );
  });

  /** The uploader's list (`v-model:files`): kept in the session and, on a stored document, saved. */
  const fileList = computed<string[]>({
    get: () => files.value,
    set: (list) => {
      files.value = list;
      session.uploadImg.set(list);
      if (target) saver.request();
    },
  });

  /** Loads the step's rule; the screen calls it just before its document load, and waits for nothing. */
  async function loadRule(): Promise<void> {
    if (step === null) return;
    const answer = await call(OrderPurchase.GetSignState());
    if (!answer) return;
    if (Array.isArray(answer.data) && answer.data.length > 0) flags.value = flagsOf(answer.data, step);
    else if (answer.msg) toast(answer.msg);
  }

  /** The document's stored list, read once it has loaded; the session wins when it holds either key. */
  function fill(imgList: readonly OrderAttachment[] | null | undefined): void {
    if (!keeps) {
      const split = splitOrderAttachments(imgList);
      files.value = split.uploadImg;
      signature.value = split.imgPng;
    } else {
      const found = preloadFill(imgList, held());
      if (found?.signature) session.imgPng.set(found.signature);
      if (found?.files) session.uploadImg.set(found.files);
      files.value = readAttachments();
      signature.value = session.imgPng.get() || null;
    }
    ready.value = true;
  }

  /** Opens the pad; a stored document's pad saves the list with the new signature before it returns. */
  function openPad(beforeLeaving?: () => void): void {
    if (!ready.value) return;
    beforeLeaving?.();
    keepKeysFor(owner);
    if (!target) return openPage('eleSign');
    openPage('eleSign', {
      orderId: target.orderId,
      edit: target.path,
      ...(target.orderType !== undefined ? { orderType: target.orderType } : {}),
    });
  }

  /**
   * Removes the signature. A stored document saves its list without it and starts again; when
   * that save is refused or gets no answer, the signature comes back, on screen and in the session.
   */
  async function removeSignature(): Promise<void> {
    if (!ready.value) return;
    const removed = session.imgPng.get();
    session.imgPng.remove();
    signature.value = null;
    if (!target) return;
    const answer = await call(
      saveOrderAttachments(target.path, {
        orderId: target.orderId,
        imgList: buildOrderAttachments(session.uploadImg.get(), null),
        orderType: target.orderType,
        temp: target.temp,
      }),
      {
        onFailure: () => {
          closeViewers();
          closeDialog();
          if (removed) {
            session.imgPng.set(removed);
            signature.value = removed;
          }
        },
      },
    );
    if (!answer) return;
    keepKeysFor(owner);
    window.location.reload();
  }

  /**
   * A detail screen's back control: true when it may be left, the keys then gone. `bound` false
   * lets a screen whose document never showed (or is deleted) leave without the rule.
   */
  function goBackChecked(bound = true): boolean {
    if (bound) {
      const refusal = leaveRefusal(flags.value, held());
      if (refusal) {
        toast(refusal);
        return false;
      }
    }
    dropKeys();
    return true;
  }

  /** A confirm screen's gate: the order attachments to send, or null after its refusal toast. */
  function confirm(signatureRefusal?: string): OrderAttachment[] | null {
    const result = confirmGate(flags.value, held(), signatureRefusal);
    if ('refusal' in result) {
      toast(result.refusal);
      return null;
    }
    return result.imgList;
  }

  return {
    files: fileList,
    signature: readonly(signature) as Readonly<Ref<string | null>>,
    flags: readonly(flags) as Readonly<Ref<StepFlags>>,
    ready: readonly(ready) as Readonly<Ref<boolean>>,
    loadRule,
    fill,
    openPad,
    removeSignature,
    goBackChecked,
    confirm,
    drop: dropKeys,
  };
}

export type DocumentProof = ReturnType<typeof useDocumentProof>;
