// Home family: sign-in, the SMS seed, and the accounts and menus behind them.
import { randomUUID } from 'node:crypto';
import type * as Home from '../../src/api/home';
import { ok, refuse } from '../envelope';
import * as demo from '../seed';
import { issueToken } from '../session';
import { issueSmsCode, phoneSeed, smsSeed, takeSmsCode, tokenFits } from '../sms';
import { staffGrant } from './role';
import { handle, type Handler } from './types';

/**
 * Handles sign-in, registration and password reset for accounts kept in the shared state.
 * Registration and reset run over several calls: GetPhoneCode gives a seed for a phone,
 * SendPhoneMsg checks the phoneCode sent back and issues an SMS code for one sendType, and
 * RegistUser or ForgetPwd then takes that code. Login reads the same users list that these two
 * change.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Eleven digits starting with 1; the anchors also refuse blanks or a country prefix.
 */
const MOBILE = /^1\d{10}$/;

/**
 * The demo accounts, menus and grants are cloned, so registrations and new passwords do not alter
 * the seed and a reset undoes them.
 */
export const seed = () => ({
    /** Bearer token → user id. */
    tokens: new Map<string, string>(),
    users: structuredClone(demo.users),
    menus: structuredClone(demo.menus),
    menuGrants: structuredClone(demo.menuGrants),
    ...smsSeed(),
  });

export const operations: Handler[] = [
    handle<typeof Home.Login>(
      'Home/Login',
      ({ request, state }) => {
        const user = state.users.find((u) => u.loginName === request.loginName);
        // An unknown login and a wrong password get the same refusal.
        if (!user || user.password !== request.loginPwd) return refuse('账号或密码错误');
        // A staff account signs in to its role's modules.
        const staff = staffGrant(state, user.info.userId);
        // The staff grant replaces the user's entry in a new object, for this answer only; the
        // stored menuGrants stay unchanged.
        const grants = staff ? { ...state.menuGrants, [user.info.userId]: staff } : state.menuGrants;
        const data = { loginInfo: user.info, ...demo.menusOf(user.info.userId, state.menus, grants) };
        return ok(data, { token: issueToken(user.info.userId) });
      },
      { open: true },
    ),
    handle<typeof Home.GetPhoneCode>(
      'home/GetPhoneCode',
      ({ request }) => {
        const phone = String(request.phone ?? '');
        return MOBILE.test(phone) ? ok(phoneSeed(phone)) : refuse('手机号格式不正确');
      },
      { open: true },
    ),
      handle<typeof Home.CheckPhone>(
      'Home/CheckPhone',
      ({ request, state }) => {
        const registered = state.users.some((u) => u.loginName === text(request.phone));
        // A taken number is a normal answer with data true, not a refusal.
        return ok(registered, { msg: registered ? '该手机号已注册' : '该手机号可以使用' });
      },
      { open: true },
    ),
    handle<typeof Home.SendPhoneMsg>(
      'Home/SendPhoneMsg',
      ({ request, state }) => {
        const phone = text(request.phone);
        const sendType = Number(request.sendType);
        if (!MOBILE.test(phone)) return refuse('手机号格式不正确');
        if (!tokenFits(phone, request.phoneCode)) return refuse('短信发送校验失败');
        const registered = state.users.some((u) => u.loginName === phone);
        // Type 2, the one ForgetPwd takes, needs an existing account; types 1, 4 and 6 need a
        // number that is still free.
        if (sendType === 2 && !registered) return refuse('该手机号未注册');
        if ((sendType === 1 || sendType === 4 || sendType === 6) && registered) return refuse('该手机号已注册');
        // An absent sendType is NaN, passes both tests above and stops here, before a code is
        // issued.
        if (![1, 2, 4, 6].includes(sendType)) return refuse('发送类型错误');
        issueSmsCode(state, phone, sendType);
        return ok(null);
      },
      { open: true },
    ),
    handle<typeof Home.RegistUser>(
      'Home/RegistUser',
      ({ request, state }) => {
        const phone = text(request.phone);
        const password = text(request.password);
        if (state.users.some((u) => u.loginName === phone)) return refuse('该手机号已注册');
        if (password === '' || password !== text(request.confirmPassword)) return refuse('两次输入的密码不一致');
        // Comes after the password checks, so a mistyped password is refused before the code is
        // taken. The 1 is the sendType for registration.
        if (!takeSmsCode(state, phone, 1, request.verificationCode)) return refuse('验证码错误');
        const userId = text(request.id) || randomUUID();
        // The account starts without unit, type or role. Department/Add accepts it because
        // departmentId is empty, and fills these in.
        state.users.push({
          loginName: phone,
          password,
          info: {
            userId, userName: phone, phone, isAdmin: 1, type: null, subTag: null, roleType: null,
            departmentId: '', departmentName: '', regionId: '',
          },
        });
        return ok(null, { msg: '注册成功' });
      },
      { open: true },
    ),
    handle<typeof Home.ForgetPwd>(
      'Home/ForgetPwd',
      ({ request, state }) => {
        const user = state.users.find((u) => u.loginName === text(request.loginName));
        const password = text(request.newPassword);
        if (!user) return refuse('该手机号未注册');
        if (password === '' || password !== text(request.confirmPassword)) return refuse('两次输入的密码不一致');
        // Uses type 2, so the code is asked for under a different sendType than in RegistUser.
        if (!takeSmsCode(state, user.loginName, 2, request.verificationCode)) return refuse('验证码错误');
        user.password = password;
        return ok(null, { msg: '密码修改成功' });
      },
      { open: true },
    ),
  ];
