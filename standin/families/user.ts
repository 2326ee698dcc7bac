// User family: the signed-in user's own record (the accounts are the home family's).
import type * as User from '../../src/api/user';
import { ok, refuse } from '../envelope';
import { handle, type Handler } from './types';

export const seed = () => ({});

export const operations: Handler[] = [
  handle<typeof User.GetUserInfo>('User/GetUserInfo', ({ user }) =>
    user ? ok({ loginName: user.loginName, userName: user.info.userName, phone: user.info.phone }) : refuse('用户不存在'),
  ),
  handle<typeof User.EditUserInfo>('User/EditUserInfo', ({ request, user }) => {
    const userName = String(request.userName ?? '');
    if (!user) return refuse('用户不存在');
    if (userName.trim() === '') return refuse('姓名不能为空');
    user.info.userName = userName;
    return ok(null);
  }),
];
