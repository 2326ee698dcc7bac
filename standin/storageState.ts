// What the stand-in keeps of uploads: issued upload sessions and credentials, the bucket's
// objects, unfinished multipart uploads, and each document's last saved attachment list.
import type { OrderAttachment } from '../src/api/orderPurchase';

/** One object in the bucket. Shown in /__standin/state without its bytes. */
export class StoredObject {
  constructor(
    readonly body: Buffer,
    readonly contentType: string,
    /** "put", "multipart" (through the storage protocol), "image" (the server's own picture upload) or "export" (a spreadsheet the server made). */
    readonly via: 'put' | 'multipart' | 'image' | 'export',
  ) {}

  toJSON() {
    return { size: this.body.length, contentType: this.contentType, via: this.via };
  }
}

export interface MultipartUpload {
  key: string;
  contentType: string;
  parts: Map<number, Buffer>;
  toJSON(): unknown;
}

export interface ImageUpload {
  OSSDicType: string;
  fileName: string;
  type: string;
  size: number;
  url: string;
}

export interface SavedAttachments {
  operation: 'OrderPurchase/AddOrderImg' | 'OrderSale/AddOrderImgNew';
  imgList: OrderAttachment[];
  orderType?: number;
  temp?: number;
}

export interface StorageState {
  /** Upload token (as issued, blanks and all) → the key and day it was issued with. */
  uploadSessions: Map<string, { key: string; day: string }>;
  /** Access key id → secret and bucket of credentials handed out. */
  credentials: Map<string, { secret: string; bucket: string }>;
  /** Object key → object. */
  objects: Map<string, StoredObject>;
  /** Upload id → unfinished multipart upload. */
  multiparts: Map<string, MultipartUpload>;
  /** Requests the bucket received, in order. */
  requests: { method: string; key: string; kind: 'put' | 'initiate' | 'part' | 'complete' }[];
  /** Pictures received through the server's own picture upload. */
  imageUploads: ImageUpload[];
  /** Document id → its attachment list as last saved. */
  attachmentLists: Map<string, SavedAttachments>;
}

export function freshStorage(): StorageState {
  return {
    uploadSessions: new Map(),
    credentials: new Map(),
    objects: new Map(),
    multiparts: new Map(),
    requests: [],
    imageUploads: [],
    attachmentLists: new Map(),
  };
}
