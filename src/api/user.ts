// User family: the signed-in user's own record.
import { operation } from './operation';

/** The `data` of GetUserInfo. */
export interface UserInfo {
  /** The account. */
  loginName: string;
  /** The display name. */
  userName: string;
  phone: string;
}

export const GetUserInfo = operation<void, UserInfo | null>()('/Api/User/GetUserInfo');

/** Changes the display name. */
export const EditUserInfo = operation<{ userName: string }, unknown>()('/Api/User/EditUserInfo', { send: 'body', mask: true });
