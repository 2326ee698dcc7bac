// One direct upload: the credential round trip, the key, and the storage client.
import { loading } from '../../frame/feedback';
import { answered } from '../../frame/outcome';
import { getOSSKey, getOssDecrypt } from '../../api/lookups';
import { createStorageClient, type StorageClientFactory } from './objectStorage';
import { attachmentKey, dayText, publicAddress, randomGuid, readCredentials } from './rules';

export type UploadOutcome =
  /** Stored; its public address. */
  | { kind: 'uploaded'; address: string }
  /** A credential request was refused or failed: nothing was uploaded, nothing is said. */
  | { kind: 'noCredentials' }
  /** The client reported no request: nothing is added, nothing is said. */
  | { kind: 'noRequest' }
  /** The storage upload failed. */
  | { kind: 'failed' };

export interface UploadDeps {
  now(): Date;
  guid(): string;
  createClient: StorageClientFactory;
}

const defaults: UploadDeps = { now: () => new Date(), guid: () => randomGuid(), createClient: createStorageClient };

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Uploads one file straight to the bucket with credentials issued for it. */
export async function uploadToStorage(file: File, deps: Partial<UploadDeps> = {}): Promise<UploadOutcome> {
  const { now, guid, createClient } = { ...defaults, ...deps };
  const day = dayText(now());
  const silent = { fail: null, refusal: 'silent' } as const;
  const key = answered(await getOSSKey(day), silent);
  if (!key) return { kind: 'noCredentials' };
  const decrypted = answered(await getOssDecrypt(text(key.dataExtend), text(key.data)), silent);
  if (!decrypted) return { kind: 'noCredentials' };
  const credentials = readCredentials(decrypted.data, day);
  if (!credentials) return { kind: 'noCredentials' };

  const objectKey = attachmentKey(file.name, now(), guid());
  const release = loading();
  try {
    const client = await createClient(credentials);
    const { requestUrls } = await client.upload(objectKey, file);
    return requestUrls.length > 0 ? { kind: 'uploaded', address: publicAddress(objectKey) } : { kind: 'noRequest' };
  } catch {
    return { kind: 'failed' };
  } finally {
    release();
  }
}
