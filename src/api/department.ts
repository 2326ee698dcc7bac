// Department family: the unit record, and the per-upload storage key and credentials.
import { post } from '../frame/request';

/** `data` is the upload key, `dataExtend` the upload token. */
export function GetUploadKey(dt: string) {
  return post<string | null, string | null>('/Api/Department/GetUploadKey', {
    query: { dt },
    wait: true,
    spinner: false,
    keepToken: true,
  });
}

/** `data` is the credential text. Never log or store it. */
export function GetUploadDecrypt(token: string, key: string) {
  return post<string | null>('/Api/Department/GetUploadDecrypt', {
    body: { token, key },
    wait: true,
    spinner: false,
    keepToken: true,
  });
}
