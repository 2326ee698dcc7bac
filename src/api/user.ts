// User family: the signed-in user's password and login phone.
import { operation } from './operation';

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
