// Department family: the unit record, and the per-upload storage key and credentials.
import { operation } from './operation';

/** `data` is the upload key, `dataExtend` the upload token. */
export const GetUploadKey = operation<{ dt: string }, string | null, string | null>()('/Api/Department/GetUploadKey', {
  send: 'query',
  wait: true,
  spinner: false,
  keepToken: true,
});

/** `data` is the credential text. Never log or store it. */
export const GetUploadDecrypt = operation<{ token: string; key: string }, string | null>()('/Api/Department/GetUploadDecrypt', {
  send: 'body',
  wait: true,
  spinner: false,
  keepToken: true,
});
