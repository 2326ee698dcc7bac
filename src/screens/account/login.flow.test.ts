import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoginAnswer } from '../../api/home';
import type { Outcome } from '../../frame/request';
import type { BindResult } from '../../widgets/bindVehicle/rules';

const events: string[] = [];
const outcomes: Record<string, Outcome<unknown>[]> = {};
const next = (op: string) => Promise.resolve(outcomes[op]?.shift() ?? { ok: false as const, failure: 'network' as const, status: 0 });
let bindResult: BindResult = { action: 'no' };
/** What the card-order dialog's user does: taps and typing through the list's events, then a button. */
let cardOrderUser: { flip?: string; reason?: [string, string]; action: 'ok' | 'cancel' } = { action: 'ok' };

vi.mock('../../api/home', () => ({
  Login: (r: { loginName: string }) => {
    events.push(`login:${r.loginName}`);
    return next('Login');
  },
}));
vi.mock('../../api/cardOrder', () => ({
  GetUnConfirmCardOrder: () => next('GetUnConfirmCardOrder'),
  ConfirmCardOrder: (body: unknown) => {
    events.push(`confirm:${JSON.stringify(body)}`);
    return next('ConfirmCardOrder');
  },
}));
vi.mock('../../api/vehicleRecord', async (original) => ({
  ...(await original<typeof import('../../api/vehicleRecord')>()),
  GetTodayVehicle: () => next('GetTodayVehicle'),
}));
vi.mock('../../api/vehicle', () => ({ GetList: () => next('GetList') }));
vi.mock('../../frame/credentials', () => ({
  setSavedLogin: async (l: { loginName: string }) => {
    events.push(`saved:${l.loginName}`);
    return true;
  },
}));
vi.mock('../../frame/feedback', () => ({
  SPINNER_LINGER_MS: 50,
  toast: (m: string) => events.push(`toast:${m}`),
  mask: () => () => undefined,
}));
vi.mock('../../frame/nav', () => ({ openPage: (name: string) => events.push(`open:${name}`) }));
vi.mock('../../widgets/confirm/confirm', () => ({
  openConfirm: async (o: { title: string; content: () => { props: Record<string, (...a: string[]) => void> } }) => {
    events.push(`dialog:${o.title}`);
    const list = o.content().props;
    if (cardOrderUser.flip) list.onFlip!(cardOrderUser.flip);
    if (cardOrderUser.reason) list.onReason!(...cardOrderUser.reason);
    return cardOrderUser.action;
  },
}));
vi.mock('../../widgets/bindVehicle/bindVehicle', () => ({
  openBindVehicle: async () => {
    events.push('dialog');
    return bindResult;
  },
}));

const { loginFun, storeSession, vehicleStep, AFTER_BIND_MS } = await import('./login.flow');

const ok = (data: unknown, code = 1, msg = ''): Outcome<unknown> => ({ ok: true, answer: { code, msg, data } });
const request = { loginName: '13800000004', loginPwd: 'Demo1234' };
const info = (over: Record<string, unknown> = {}) => ({
  userId: 'u-1', userName: '张师傅', phone: '13800000004', isAdmin: 0, type: 2, subTag: null, roleType: 1,
  departmentId: 'd-1', departmentName: '机构', regionId: '37', ...over,
});
const menus = {
  menuList: [{ name: '收货', approute: 'jinhuo.html', appicon: '/AppIcon/a.png', dataId: 'm1' }],
  menuListAll: [{ id: 'm1', bpid: 'g', sort: 1, name: '收货', approute: 'jinhuo.html', appicon: '' }, { id: 'g', bpid: '0', sort: 1, name: '组', approute: '', appicon: '' }],
};

beforeEach(() => {
  events.length = 0;
  for (const k of Object.keys(outcomes)) delete outcomes[k];
  localStorage.clear();
  sessionStorage.clear();
  bindResult = { action: 'no' };
  cardOrderUser = { action: 'ok' };
});
afterEach(() => vi.useRealTimers());

describe('storing the session', () => {
  it('writes the keys in order, the saved login between storeType and rememberLogin', async () => {
    const set = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string) {
      events.push(`set:${key}`);
    });
    await storeSession({ loginInfo: info(), ...menus } as unknown as LoginAnswer, request);
    set.mockRestore();
    expect(events).toEqual([
      'set:roleType', 'set:cookieUserInfo', 'set:menuListAll', 'set:menuList', 'set:storeType',
      'saved:13800000004', 'set:rememberLogin', 'set:userId', 'set:phone',
    ]);
  });

  it('stores the menu tree, not the flat list', async () => {
    await storeSession({ loginInfo: info(), ...menus } as unknown as LoginAnswer, request);
    expect(JSON.parse(localStorage.getItem('menuListAll')!)).toEqual([{ ...menus.menuListAll[1], children: [menus.menuListAll[0]] }]);
    expect(localStorage.getItem('rememberLogin')).toBe('13800000004');
    expect(localStorage.getItem('rememberLogin')).not.toContain('Demo1234');
  });

  it.each([
    ['no home entries', [], menus.menuListAll],
    ['no menu tree', menus.menuList, []],
  ])('%s: both menu keys go', async (_case, menuList, menuListAll) => {
    localStorage.setItem('menuList', '[1]');
    localStorage.setItem('menuListAll', '[1]');
    await storeSession({ loginInfo: info(), menuList, menuListAll } as unknown as LoginAnswer, request);
    expect(localStorage.getItem('menuList')).toBeNull();
    expect(localStorage.getItem('menuListAll')).toBeNull();
  });
});

describe('sign-in routine', () => {
  it.each([
    ['refused', ok(null, 0, '账号或密码错误'), 'refused', ['toast:账号或密码错误']],
    ['unreadable', ok({ loginInfo: null }), 'unreadable', ['toast:登录失败！']],
    ['lost in transport', { ok: false, failure: 'network', status: 0 } as Outcome<unknown>, 'failed', []],
  ])('%s: nothing is stored and the screen stays', async (_case, outcome, end, shown) => {
    outcomes.Login = [outcome];
    expect(await loginFun(request)).toBe(end);
    expect(events).toEqual(['login:13800000004', ...shown]);
    expect(localStorage.getItem('cookieUserInfo')).toBeNull();
  });

  it.each([
    ['a user with a unit', info(), 'open:index'],
    ['a user without a unit', info({ departmentId: '' }), 'open:mendianziliaotianxie'],
  ])('%s is routed after the session is stored', async (_case, loginInfo, opened) => {
    outcomes.Login = [ok({ loginInfo, ...menus })];
    expect(await loginFun(request)).toBe('routed');
    expect(events.at(-1)).toBe(opened);
  });

  it('a driver whose today-trip request is refused stays, with the session stored', async () => {
    outcomes.Login = [ok({ loginInfo: info({ roleType: 3 }), ...menus })];
    outcomes.GetTodayVehicle = [ok(null, 0, '服务繁忙')];
    expect(await loginFun(request)).toBe('stopped');
    expect(events).toContain('toast:服务繁忙');
    expect(events.some((e) => e.startsWith('open:'))).toBe(false);
    expect(localStorage.getItem('roleType')).toBe('3');
  });
});

describe('vehicle step', () => {
  const car = { id: 'v-1', carNumber: '鲁A·12345', receiveType: 0 };

  it.each([
    ['a trip bound today takes its purpose', [ok({ vehicleRecordsId: 't', receiveType: 1 })], [], true, '1', []],
    ['a trip without a purpose counts as collecting', [ok({ vehicleRecordsId: 't', receiveType: null })], [], true, '0', []],
    ['refused vehicle list: nothing shown', [ok(null)], [ok(null, 0, '无权限')], false, 'kept', []],
    ['no vehicles', [ok(null)], [ok([])], false, 'kept', ['toast:请先联系回收机构添加车辆信息后登录']],
  ])('%s', async (_case, today, list, goesOn, receiveType, shown) => {
    localStorage.setItem('receiveType', 'kept');
    outcomes.GetTodayVehicle = today;
    outcomes.GetList = list;
    expect(await vehicleStep()).toBe(goesOn);
    expect(localStorage.getItem('receiveType')).toBe(receiveType);
    expect(events).toEqual(shown);
  });

  it('"否" goes on at once and keeps an earlier purpose', async () => {
    localStorage.setItem('receiveType', '1');
    outcomes.GetTodayVehicle = [ok(null)];
    outcomes.GetList = [ok([car])];
    expect(await vehicleStep()).toBe(true);
    expect(events).toEqual(['dialog']);
    expect(localStorage.getItem('receiveType')).toBe('1');
  });

  it.each([
    ['bound', { action: 'yes', answered: true, bound: true, purpose: 0 }],
    ['refused', { action: 'yes', answered: true, bound: false, purpose: 0 }],
  ] as const)('"是", %s: goes on 1000 ms after the answer', async (_case, result) => {
    vi.useFakeTimers();
    bindResult = result;
    outcomes.GetTodayVehicle = [ok(null)];
    outcomes.GetList = [ok([car])];
    let done = false;
    const step = vehicleStep().then((v) => (done = v));
    await vi.advanceTimersByTimeAsync(AFTER_BIND_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await step;
    expect(done).toBe(true);
  });

  it('"是" without an answer stops on the login screen', async () => {
    bindResult = { action: 'yes', answered: false };
    outcomes.GetTodayVehicle = [ok(null)];
    outcomes.GetList = [ok([car])];
    expect(await vehicleStep()).toBe(false);
  });
});

describe('card-order step', () => {
  const payments = [
    { id: 'co-1', bankName: '农业银行', money: '10.00', createDate: '2026-12-01' },
    { id: 'co-2', bankName: '建设银行', money: '20.00', createDate: '2026-12-02' },
    { id: 'co-3', bankName: '农商银行', money: '30.00', createDate: '2026-12-03' },
  ];
  const signedIn = () => (outcomes.Login = [ok({ loginInfo: info(), ...menus })]);

  it.each([
    ['no payments', ok([])],
    ['a refused listing', ok(null, 0, '无权限')],
    ['a listing lost in transport', { ok: false, failure: 'network', status: 0 } as Outcome<unknown>],
  ])('%s: no dialog, the session is routed at once', async (_case, listing) => {
    signedIn();
    outcomes.GetUnConfirmCardOrder = [listing];
    expect(await loginFun(request)).toBe('routed');
    expect(events.filter((e) => !e.startsWith('saved:'))).toEqual(['login:13800000004', 'open:index']);
  });

  it('"取消" sends nothing and routes the session', async () => {
    signedIn();
    outcomes.GetUnConfirmCardOrder = [ok(payments)];
    cardOrderUser = { action: 'cancel' };
    await loginFun(request);
    expect(events).toContain('dialog:您有3笔有需要确认的收到款，请勾选确认：');
    expect(events.at(-1)).toBe('open:index');
    expect(localStorage.getItem('bonusConfirmsData')).toBeNull();
  });

  it('"确认收款" parks the choices for the pad and drops a leftover signature', async () => {
    signedIn();
    sessionStorage.setItem('imgPng', 'http://files/leftover.png');
    outcomes.GetUnConfirmCardOrder = [ok(payments)];
    cardOrderUser = { flip: 'co-2', reason: ['co-2', '没收到'], action: 'ok' };
    await loginFun(request);
    expect(events.at(-1)).toBe('open:eleSign');
    expect(JSON.parse(localStorage.getItem('bonusConfirmsData')!)).toEqual([
      { id: 'co-1', status: 1, desc: '' },
      { id: 'co-2', status: 2, desc: '没收到' },
      { id: 'co-3', status: 1, desc: '' },
    ]);
    expect(sessionStorage.getItem('imgPng')).toBeNull();
  });

  const park = () => localStorage.setItem('bonusConfirmsData', JSON.stringify([{ id: 'co-1', status: 2, desc: '没收到' }]));
  const confirmed = (fileList: string[]) => `confirm:${JSON.stringify({ deviceNo: '', orders: [{ id: 'co-1', status: 2, desc: '没收到', fileList }] })}`;

  it.each([
    ['answered', ok(null)],
    ['lost in transport', { ok: false, failure: 'network', status: 0 } as Outcome<unknown>],
  ])('back from the pad, the parked confirmation goes instead of a sign-in (%s) and the stored session is routed', async (_case, answer) => {
    park();
    sessionStorage.setItem('imgPng', 'http://files/sign.png');
    localStorage.setItem('cookieUserInfo', JSON.stringify(info({ departmentId: '' })));
    outcomes.ConfirmCardOrder = [answer];
    expect(await loginFun(request)).toBe('routed');
    expect(events).toEqual([confirmed(['http://files/sign.png']), 'open:mendianziliaotianxie']);
    expect(localStorage.getItem('bonusConfirmsData')).toBeNull();
    expect(sessionStorage.getItem('imgPng')).toBeNull();
  });

  it('a tap on "登 录" sends the parked confirmation, then signs in with what was typed', async () => {
    park();
    localStorage.setItem('cookieUserInfo', JSON.stringify(info({ userId: 'someone-else' })));
    signedIn();
    outcomes.ConfirmCardOrder = [ok(null)];
    outcomes.GetUnConfirmCardOrder = [ok([])];
    expect(await loginFun(request, true)).toBe('routed');
    expect(events.filter((e) => !e.startsWith('saved:'))).toEqual([confirmed([]), 'login:13800000004', 'open:index']);
    expect(JSON.parse(localStorage.getItem('cookieUserInfo')!)).toMatchObject({ userId: 'u-1' });
  });

  it('a parked confirmation with no stored user is sent and cleared, and the login screen stays', async () => {
    park();
    outcomes.ConfirmCardOrder = [ok(null)];
    expect(await loginFun(request)).toBe('stopped');
    expect(events).toEqual([confirmed([])]);
    expect(localStorage.getItem('bonusConfirmsData')).toBeNull();
  });
});
