// The scan dispatcher of the home and all-menus screens: from the scanned text, the signed-in
// user's role and the stored trip purpose, which page a scan opens. Pure: the page wires it.
import type { LoginInfo } from '../../api/home';

export const MSG_WRONG_CODE = '请扫对应的业务二维码';

/** The home screen also takes short raw texts for trace codes; the all-menus screen does not. */
export type ScanVariant = 'home' | 'allMenu';

export type ScanTarget =
  | 'jinhuo_jiehuo_bj'
  | 'centralReceive'
  | 'transportDetail'
  | 'outWareHouse'
  | 'warehouseDetail'
  | 'packWasteTrace';

export type ScanResult =
  | { kind: 'open'; page: ScanTarget; query: { id: string } }
  | { kind: 'toast'; message: string }
  | { kind: 'none' };

export type ScanUser = Pick<LoginInfo, 'isAdmin' | 'type' | 'subTag' | 'roleType'>;

export interface ParsedCode {
  prefix: string;
  id: string;
  /** The value after the first ","; undefined when the text is not split or holds no ",". */
  extra: string | undefined;
}

/** Texts of exactly 20 characters or of 39 and more are business codes or order numbers. */
export function isBusinessLength(s: string): boolean {
  return s.length === 20 || s.length >= 39;
}

/** Prefix, id and extra value. Only a text longer than 39 characters is split at its ",". */
export function parseBusinessCode(s: string): ParsedCode {
  const prefix = s.slice(0, 3);
  if (s.length <= 39) return { prefix, id: s.slice(3), extra: undefined };
  const comma = s.indexOf(',');
  if (comma < 0) return { prefix, id: s.slice(3), extra: undefined };
  const rest = s.slice(comma + 1);
  const next = rest.indexOf(',');
  return { prefix, id: s.slice(3, comma), extra: next < 0 ? rest : rest.slice(0, next) };
}

/** Stored values compare as text or as number: the text "1" equals the number 1. */
export function same(a: unknown, b: string | number): boolean {
  if (a === undefined || a === null || a === '') return false;
  if (String(a) === String(b)) return true;
  const n = Number(a);
  return typeof a !== 'boolean' && String(a).trim() !== '' && Number.isFinite(n) && n === Number(b);
}

/** A stored yes/no flag (`isAdmin` comes as true, 1 or their texts). */
export function isOn(v: unknown): boolean {
  return Boolean(v) && v !== '0' && v !== 'false';
}

const open = (page: ScanTarget, id: string): ScanResult => ({ kind: 'open', page, query: { id } });
const wrong: ScanResult = { kind: 'toast', message: MSG_WRONG_CODE };
const none: ScanResult = { kind: 'none' };

/**
 * Where a scan leads. `s` is the code text the shell extracted, `s1` the raw text; `user` the
 * stored user record (null when none) and `receiveType` the stored trip purpose.
 */
export function dispatchScan(
  s: string,
  s1: string,
  user: ScanUser | null,
  receiveType: unknown,
  variant: ScanVariant,
): ScanResult {
  if (!isBusinessLength(s)) {
    if (variant === 'home' && s1.length < 20) return open('packWasteTrace', s1);
    return wrong;
  }
  if (!user) return none;
  const { prefix, id, extra } = parseBusinessCode(s);
  const pointCode = prefix === '001' || prefix === '003';
  const outLoad = (prefix === '004' || prefix === '005') && same(receiveType, 1);
  // An empty extra value names no unit; the code's own id stands in as when there is none.
  const outId = extra !== undefined && extra !== '' ? extra : id;

  if (isOn(user.isAdmin)) {
    if (same(user.type, 1)) {
      if (s.slice(0, 2).toUpperCase() === 'HS') return open('jinhuo_jiehuo_bj', s);
      if (same(user.subTag, 2) && same(extra, 1)) return open('centralReceive', id);
      return wrong;
    }
    if (same(user.type, 2)) {
      if (pointCode) return open('transportDetail', id);
      if (outLoad) return open('outWareHouse', outId);
      if (prefix === '004') return open('warehouseDetail', id);
      return wrong;
    }
    return none;
  }
  if (same(user.roleType, 3)) {
    if (pointCode) return open('transportDetail', id);
    if (outLoad) return open('outWareHouse', outId);
    return wrong;
  }
  if (same(user.roleType, 2)) {
    if (prefix === '004') return open('warehouseDetail', id);
    return wrong;
  }
  return none;
}
