// Home family: sign-in. (The SMS seed lives with the shared lookups.)
import type { LoginAnswer } from '../../src/api/home';
import { ok, refuse } from '../envelope';
import { menusOf } from '../seed';
import { issueToken } from '../state';
import { fields, type Family } from './types';

export const home: Family = {
  'Home/Login': {
    open: true,
    run: ({ body, state }) => {
      const { loginName, loginPwd } = fields(body);
      const user = state.users.find((u) => u.loginName === loginName);
      if (!user || user.password !== loginPwd) return refuse('账号或密码错误');
      const data: LoginAnswer = { loginInfo: user.info, ...menusOf(user.info.userId, state.menus, state.menuGrants) };
      return ok(data, { token: issueToken(user.info.userId) });
    },
  },
};
