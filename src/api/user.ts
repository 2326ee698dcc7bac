// User family: the signed-in user's own record, password and login phone.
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

export interface EditUserPwdRequest {
  oldPwd: string;
  newPwd: string;
  twiceNewPwd: string;
}

export const EditUserPwd = operation<EditUserPwdRequest, unknown>()('/Api/User/EditUserPwd', { send: 'body' });

export interface UpdateLoginPhoneRequest {
  newTelephone: string;
  verificationCode: string;
}

export const UpdateLoginPhone = operation<UpdateLoginPhoneRequest, unknown>()('/Api/User/UpdateLoginPhone', { send: 'body' });
