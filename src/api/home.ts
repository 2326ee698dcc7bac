// Home family: sign-in, registration checks and the SMS send-token seed.
import { operation } from './operation';

/** Signed-in user record (`loginInfo` of the login answer, stored as `cookieUserInfo`). */
export interface LoginInfo {
  userId: string;
  userName: string;
  phone: string;
  isAdmin: boolean | number;
  /** Unit type: 1 recycling point, 2 recycling institution. */
  type: number | null;
  /** 1 primary point, 2 central point. */
  subTag: number | null;
  /** 1 may edit the unit profile, 2 warehouse keeper, 3 driver. */
  roleType: number | null;
  /** Empty until the unit is registered. */
  departmentId: string | null;
  departmentName: string | null;
  regionId: string | null;
}

/** Menu entry granted at sign-in (`menuList`). */
export interface MenuEntry {
  name: string;
  /** A page name such as "jinhuo.html", or "scanForTransport" / "stockInGoods". */
  approute: string;
  appicon: string;
  dataId: string;
}

/** Node of the menu tree (`menuListAll`). */
export interface MenuNode {
  id: string;
  bpid: string;
  sort: number;
  name: string;
  approute: string;
  appicon: string;
  children?: MenuNode[];
}

// The session keeps the signed-in record and both menus as they came.
declare module '../frame/storage' {
  interface OwnedValues {
    cookieUserInfo: LoginInfo;
    menuList: MenuEntry[];
    /** Stored as the tree, built from the answer's flat list. */
    menuListAll: MenuNode[];
  }
}

/** The per-phone value from which the SMS send token is built; sent without a token of its own. */
export const GetPhoneCode = operation<{ phone: string }, string | null>()('/api/home/GetPhoneCode', {
  send: ({ phone }) => ({ query: { phone }, body: { phone } }),
  auth: 'pageStart',
  keepToken: true,
  spinner: false,
});

/** The login request; also what the credential store keeps as the saved login. */
export interface LoginRequest {
  loginName: string;
  loginPwd: string;
}

/** A menu node as the server lists it in `menuListAll`, before the tree is built. */
export type MenuNodeWire = Omit<MenuNode, 'children'>;

export interface LoginAnswer {
  loginInfo: LoginInfo;
  menuList: MenuEntry[];
  menuListAll: MenuNodeWire[];
}

/** Sign-in: sent with an empty Authorization header; its token starts the session. */
export const Login = operation<LoginRequest, LoginAnswer | null>()('/Api/Home/Login', {
  // Only the two fields, in this order, whatever else the saved login carries.
  send: (request) => ({ body: { loginName: request.loginName, loginPwd: request.loginPwd } }),
  auth: 'empty',
});

/**
 * The check that a just-registered account signs in: the same wire operation as `Login`, sent
 * with the usual bearer token, and its answer leaves the stored token alone.
 */
export const LoginCheck = operation<LoginRequest, LoginAnswer | null>()('/Api/Home/Login', {
  send: (request) => ({ body: { loginName: request.loginName, loginPwd: request.loginPwd } }),
  keepToken: true,
});

/** `data` true when the number belongs to an account; `msg` the server's words. */
export const CheckPhone = operation<{ phone: string }, boolean | null>()('/Api/Home/CheckPhone', { send: 'body', spinner: false });

/** The SMS code request, in wire order. */
export interface SmsCodeRequest {
  /** The send token built for this phone. */
  phoneCode: string;
  phone: string;
  /** 1 registration, 2 forgotten password, 4 new staff account, 6 phone change. */
  sendType: 1 | 2 | 4 | 6;
  /** Spelled so on the wire. */
  soureType: number;
}

export const SendPhoneMsg = operation<SmsCodeRequest, unknown>()('/Api/Home/SendPhoneMsg', { send: 'body' });

export interface RegistUserRequest {
  phone: string;
  password: string;
  confirmPassword: string;
  verificationCode: string;
  /** From the id issuer; "" when it failed. */
  id: string;
}

/** Creates an account; the screen stores nothing of a session, so the token is left alone. */
export const RegistUser = operation<RegistUserRequest, unknown>()('/Api/Home/RegistUser', { send: 'body', mask: true, keepToken: true });

export interface ForgetPwdRequest {
  loginName: string;
  newPassword: string;
  confirmPassword: string;
  verificationCode: string;
}

export const ForgetPwd = operation<ForgetPwdRequest, unknown>()('/Api/Home/ForgetPwd', { send: 'body' });
