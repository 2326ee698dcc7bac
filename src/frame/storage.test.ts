/*
 * Checks two rules of the key registry: a name is declared once per store, and damaged JSON reads
 * as null. The eager glob imports the key modules, which runs their declarations, so a clash
 * between two of them already throws while this module loads, before a test starts.
 */
import { describe, expect, it } from 'vitest';
import { declaredKeys, localKey, sessionKey } from './storage';

// Every module that declares keys, so that all of them are counted together.
const owners = import.meta.glob(['../**/keys.ts', './storage.ts'], { eager: true });

describe('storage keys', () => {
  it('are declared by their owners, each name once per store', () => {
    // `storage.ts` itself matches the glob, so only a count above 1 proves that a `keys.ts` was
    // found too.
    expect(Object.keys(owners).length).toBeGreaterThan(1);
    for (const kind of ['local', 'session'] as const) {
      const names = declaredKeys(kind);
      expect(new Set(names).size).toBe(names.length);
    }
    expect(declaredKeys('local')).toEqual(expect.arrayContaining(['token', 'cookieUserInfo', 'noTipDate']));
    expect(declaredKeys('session')).toEqual(expect.arrayContaining(['uploadImg', 'imgPng', 'orderPurchaseGoods']));
  });

  it('refuses a second key of the same name in one store, not across the two', () => {
    expect(() => localKey('token', 'text')).toThrow(/declared twice/);
    expect(() => sessionKey('orderPurchaseGoods', 'json')).toThrow(/declared twice/);
    // This call adds "token" to the session names, so declaring it there again in this module
    // would throw.
    expect(() => sessionKey('token', 'text')).not.toThrow();
  });

  it('reads unreadable JSON as absent', () => {
    const key = localKey<{ a: number }>('storageTestKey', 'json');
    window.localStorage.setItem('storageTestKey', '{oops');
    expect(key.get()).toBeNull();
    key.set({ a: 1 });
    expect(key.get()).toEqual({ a: 1 });
  });
});
