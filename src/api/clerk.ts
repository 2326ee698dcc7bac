// Clerk family: the staff accounts of the signed-in administrator's unit and their roles.
import { listOrEmpty, operation } from './operation';

/** A staff row of the list. */
export interface ClerkRow {
  id: string;
  userName: string;
  phone: string;
  loginName: string;
  /** Empty when the account holds no role. */
  roleName: string | null;
}

/** One staff account as GetClerk gives it. */
export interface ClerkRecord extends ClerkRow {
  /** The stored password as the server hands it out: opaque, never shown; sent back unchanged it means "keep". */
  loginPwdCode: string;
  roleId: string | null;
  createName: string | null;
  createTimeStr: string | null;
}

/** One of the unit's roles, as the role pickers offer it. */
export interface DepartmentRole {
  id: string;
  name: string;
}

export interface SearchClerkRequest {
  name: string;
  pageIndex: number;
  pageSize: number;
}

export interface AddClerkRequest {
  id: null;
  loginName: string;
  userName: string;
  phone: string;
  loginPwdCode: string;
  verificationCode: string;
  roleId: string;
  qrmm: string;
}

export interface EditClerkRequest {
  id: string;
  loginName: string;
  userName: string;
  phone: string;
  loginPwdCode: string;
  roleId: string;
}

export const SearchClerk = operation<SearchClerkRequest, ClerkRow[]>()('/Api/Clerk/SearchClerk', { send: 'body', normalise: listOrEmpty });

/** The unit's roles; `data` may be missing on a refusal, which the screens name. */
export const GetDepartmentRole = operation<void, DepartmentRole[] | null>()('/Api/Clerk/GetDepartmentRole', { wait: true });

export const GetClerk = operation<{ clerkId: string }, ClerkRecord | null>()('/Api/Clerk/GetClerk', { send: 'query', wait: true });

export const SetAuthorize = operation<{ userId: string; roleId: string }, unknown>()('/Api/Clerk/SetAuthorize', {
  send: 'body',
  spinner: false,
  wait: true,
});

export const DeleteClerk = operation<{ param: string[] }, unknown>()('/Api/Clerk/DeleteClerk', { send: 'body', mask: true });

/** `data` true when the number already belongs to an account; `phone` null for an empty field. */
export const UserVerification = operation<{ phone: string | null }, boolean | null>()('/Api/Clerk/UserVerification', {
  send: 'body',
  spinner: false,
  mask: true,
});

export const AddClerk = operation<AddClerkRequest, unknown>()('/Api/Clerk/AddClerk', { send: 'body', mask: true });

export const EditClerk = operation<EditClerkRequest, unknown>()('/Api/Clerk/EditClerk', { send: 'body', mask: true });
