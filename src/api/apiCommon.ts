// ApiCommon family (under /ApiOut/): the server's id issuer.
import { post } from '../frame/request';

export function GetNumId() {
  return post<string | number | null>('/ApiOut/ApiCommon/GetNumId', { wait: true, spinner: false, keepToken: true });
}
