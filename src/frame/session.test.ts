/*
 * Checks which stored keys each way of ending a session removes, and in what order its outside
 * effects happen. Storage is filled with known keys, `endSession` runs, and the remaining names
 * are compared with the full lists minus the expected removals. The mocks and the shell stub write
 * to one shared event list, which shows the sequence.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const events: string[] = [];
vi.mock('./credentials', () => ({
  removeSavedLogin: async () => {
    await Promise.resolve();
    events.push('savedLogin');
  },
}));
vi.mock('./nav', () => ({ openPage: (name: string) => events.push(`open:${name}`) }));

const { endSession } = await import('./session');

const LOCAL_KEYS = [
  'token', 'version', 'cookieUserInfo', 'menuList', 'menuListAll', 'storeType', 'roleType', 'userId', 'phone',
  'rememberLogin', 'agreePrivacy', 'noTipDate', 'bonusConfirmsData', 'address', 'receiveType', 'specUnitList',
  'isAlertDataMaybeError',
];
const SESSION_KEYS = ['addStoreInfo', 'xs_ls_gwc', 'uploadImg', 'imgPng', 'orderPurchaseGoods', 'regionId'];

function fillStorage() {
  // Each value is its own key name in JSON quotes, so a later check can tell an untouched entry
  // from a rewritten one.
  for (const k of LOCAL_KEYS) localStorage.setItem(k, `"${k}"`);
  for (const k of SESSION_KEYS) sessionStorage.setItem(k, `"${k}"`);
}
const left = (s: Storage) => Object.keys({ ...s }).sort();
/**
 * Sorted like `left`, so storage order does not matter: logout takes 5 of the 17 local keys and
 * must leave 12.
 */
const without = (all: string[], gone: string[]) => all.filter((k) => !gone.includes(k)).sort();

beforeEach(() => {
  // Emptied in place because the mocks hold this same array.
  events.length = 0;
  localStorage.clear();
  sessionStorage.clear();
  window.JiaoHu = { DeleteLogin: () => void events.push('DeleteLogin') };
});

describe('ending a session', () => {
  it.each([
    {
      kind: 'logout' as const,
      local: ['cookieUserInfo', 'storeType', 'token', 'userId', 'phone'],
      session: ['addStoreInfo', 'xs_ls_gwc'],
      shell: true,
    },
    { kind: 'passwordChange' as const, local: ['cookieUserInfo', 'token'], session: [] as string[], shell: true },
  ])('$kind removes exactly its keys and keeps every other one', async ({ kind, local, session, shell }) => {
    fillStorage();
    await endSession(kind);
    expect(left(localStorage)).toEqual(without(LOCAL_KEYS, local));
    expect(left(sessionStorage)).toEqual(without(SESSION_KEYS, session));
    expect(events).toEqual([...(shell ? ['DeleteLogin'] : []), 'savedLogin', 'open:login']);
  });

  it('logout keeps the trip purpose, consent, menus, version and price cache as they were', async () => {
    fillStorage();
    await endSession('logout');
    // The table above compares names only; here the stored values must be unchanged too.
    for (const k of ['roleType', 'menuList', 'menuListAll', 'receiveType', 'agreePrivacy', 'rememberLogin', 'version', 'specUnitList']) {
      expect(localStorage.getItem(k)).toBe(`"${k}"`);
    }
  });
});
