// The object-storage client behind a small interface. The storage service's own browser client
// is loaded on the first upload only, so pages that never upload carry none of its weight.
import { ossEndpoint } from '../../frame/settings';
import type { UploadCredentials } from './rules';

export interface StorageUpload {
  /** The addresses of the requests the upload made; empty when it made none. */
  requestUrls: string[];
}

export interface StorageClient {
  /** Uploads a file under a key (in parts when it is large); rejects when the upload fails. */
  upload(key: string, file: File): Promise<StorageUpload>;
}

export type StorageClientFactory = (credentials: UploadCredentials) => Promise<StorageClient>;

/**
 * A client for one upload. The credentials live only inside it: they are never stored,
 * logged or put into an error that could reach a crash report.
 */
export const createStorageClient: StorageClientFactory = async (credentials) => {
  const { default: OSS } = await import('ali-oss');
  const client = new OSS({
    region: credentials.XWPoint,
    accessKeyId: credentials.XWId,
    accessKeySecret: credentials.XWKey,
    bucket: credentials.XWName,
    // A configured endpoint is the bucket's own address; otherwise the region's, over HTTPS.
    ...(ossEndpoint ? { endpoint: ossEndpoint, cname: true } : { secure: true }),
  });
  return {
    async upload(key, file) {
      try {
        const result = await client.multipartUpload(key, file, {});
        const urls = (result.res as { requestUrls?: unknown }).requestUrls;
        return { requestUrls: Array.isArray(urls) ? urls.filter((u): u is string => typeof u === 'string') : [] };
      } catch {
        // The client's errors carry the signed request; none of it leaves here.
        throw new Error('storage upload failed');
      }
    },
  };
};
