// User family: the signed-in user's own record, password and login phone (the accounts are the
// home family's).
import type * as User from '../../src/api/user';
import { ok, refuse } from '../envelope';
import { takeSmsCode } from '../sms';
import { handle, type Handler } from './types';

/**
 * Answers the requests that read or change the signed-in user's own record, writing straight to
 * the `user` object each handler receives. Every check comes before the first assignment, so a
 * refused request leaves that record as it was. `text` turns a missing field into an empty string,
 * so both meet the same checks.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const seed = () => ({});

export const operations: Handler[] = [
  handle<typeof User.GetUserInfo>('User/GetUserInfo', ({ user }) =>
    user ? ok({ loginName: user.loginName, userName: user.info.userName, phone: user.info.phone }) : refuse('用户不存在'),
  ),
  handle<typeof User.EditUserInfo>('User/EditUserInfo', ({ request, user }) => {
    const userName = text(request.userName);
    if (!user) return refuse('用户不存在');
    if (userName.trim() === '') return refuse('姓名不能为空');
    user.info.userName = userName;
    return ok(null);
  }),
  handle<typeof User.EditUserPwd>('User/EditUserPwd', ({ request, user }) => {
    if (!user) return refuse('请先登录');
    const newPwd = text(request.newPwd);
    if (text(request.oldPwd) !== user.password) return refuse('原始密码错误');
    // The empty test is needed beside the comparison: two missing fields both become empty text
    // and would match each other.
    if (newPwd === '' || newPwd !== text(request.twiceNewPwd)) return refuse('两次输入的密码不一致');
    user.password = newPwd;
    return ok(null, { msg: '密码修改成功' });
  }),
  handle<typeof User.UpdateLoginPhone>('User/UpdateLoginPhone', ({ request, user, state }) => {
    if (!user) return refuse('请先登录');
    const phone = text(request.newTelephone);
    if (state.users.some((u) => u.loginName === phone)) return refuse('该手机号已注册');
    if (!takeSmsCode(state, phone, 6, request.verificationCode)) return refuse('验证码错误');
    // The login name and the contact phone change together, so sign-in and profile show one
    // number.
    user.loginName = phone;
    user.info.phone = phone;
    return ok(null, { msg: '手机修改成功' });
  }),
];
