// User family: the signed-in user's own record.
import { post } from '../frame/request';

/** The `data` of GetUserInfo. */
export interface UserInfo {
  /** The account. */
  loginName: string;
  /** The display name. */
  userName: string;
  phone: string;
}

export function GetUserInfo() {
  return post<UserInfo | null>('/Api/User/GetUserInfo');
}

export interface EditUserInfoRequest {
  userName: string;
}

/** Changes the display name. */
export function EditUserInfo(body: EditUserInfoRequest) {
  return post<unknown>('/Api/User/EditUserInfo', { body, mask: true });
}
