// Home family: sign-in, the SMS seed, and the accounts and menus behind them.
import type * as Home from '../../src/api/home';
import { ok, refuse } from '../envelope';
import * as demo from '../seed';
import { issueToken } from '../session';
import { handle, type Handler } from './types';

export const seed = () => ({
    /** Bearer token → user id. */
    tokens: new Map<string, string>(),
    users: structuredClone(demo.users),
    menus: structuredClone(demo.menus),
    menuGrants: structuredClone(demo.menuGrants),
  });

export const operations: Handler[] = [
    handle<typeof Home.Login>(
      'Home/Login',
      ({ request, state }) => {
        const user = state.users.find((u) => u.loginName === request.loginName);
        if (!user || user.password !== request.loginPwd) return refuse('账号或密码错误');
        const data = { loginInfo: user.info, ...demo.menusOf(user.info.userId, state.menus, state.menuGrants) };
        return ok(data, { token: issueToken(user.info.userId) });
      },
      { open: true },
    ),
    handle<typeof Home.GetPhoneCode>(
      'home/GetPhoneCode',
      ({ request }) => {
        const phone = String(request.phone ?? '');
        return /^1\d{10}$/.test(phone) ? ok(phone.slice(-4) + 'x') : refuse('手机号格式不正确');
      },
      { open: true },
    ),
  ];
