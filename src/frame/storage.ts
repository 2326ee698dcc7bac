// Typed access to every key the client keeps in local and session storage.
// Property names are exactly the stored keys, so a search for a key finds its users.
import type { LoginInfo, MenuEntry, MenuNode } from '../api/home';
import type { ContainerSpecTree, ScannedProduct } from '../api/orderPurchase';

export interface Key<T> {
  readonly name: string;
  get(): T | null;
  set(value: T): void;
  remove(): void;
}

function store(kind: 'local' | 'session'): Storage | null {
  try {
    return kind === 'local' ? window.localStorage : window.sessionStorage;
  } catch {
    return null;
  }
}

/** A key stored as plain text. */
function textKey(kind: 'local' | 'session', name: string): Key<string> {
  return {
    name,
    get: () => store(kind)?.getItem(name) ?? null,
    set: (value) => store(kind)?.setItem(name, value),
    remove: () => store(kind)?.removeItem(name),
  };
}

/** A key stored as JSON text. Unreadable content reads as absent rather than crashing a screen. */
function jsonKey<T>(kind: 'local' | 'session', name: string): Key<T> {
  return {
    name,
    get: () => {
      const raw = store(kind)?.getItem(name);
      if (raw == null || raw === '') return null;
      try {
        return JSON.parse(raw) as T;
      } catch {
        return null;
      }
    },
    set: (value) => store(kind)?.setItem(name, JSON.stringify(value)),
    remove: () => store(kind)?.removeItem(name),
  };
}

const l = <T>(name: string) => jsonKey<T>('local', name);
const lt = (name: string) => textKey('local', name);
const s = <T>(name: string) => jsonKey<T>('session', name);
const st = (name: string) => textKey('session', name);

/** Local storage: the session and long-lived caches. */
export const local = {
  /** Bearer token. */
  token: lt('token'),
  /** Last server version seen (text or number as the server sent it, kept as text). */
  version: lt('version'),
  cookieUserInfo: l<LoginInfo>('cookieUserInfo'),
  menuList: l<MenuEntry[]>('menuList'),
  menuListAll: l<MenuNode[]>('menuListAll'),
  storeType: lt('storeType'),
  roleType: lt('roleType'),
  userId: lt('userId'),
  phone: lt('phone'),
  /** The last login name (never the password; that lives in the credential store). */
  rememberLogin: lt('rememberLogin'),
  agreePrivacy: lt('agreePrivacy'),
  /** Date of the last app update check, "YYYY-MM-DD". */
  noTipDate: lt('noTipDate'),
  bonusConfirmsData: l<unknown>('bonusConfirmsData'),
  /** Unit address cache: four fields joined by "&&". */
  address: lt('address'),
  /** Trip purpose: "0" collecting from points, "1" carrying an out-warehouse load. */
  receiveType: lt('receiveType'),
  /** Intake price cache; written by intake, removed on a version change. */
  specUnitList: l<unknown>('specUnitList'),
  isAlertDataMaybeError: lt('isAlertDataMaybeError'),
} as const;

/** Session storage: forms in progress handed between screens. */
export const session = {
  /** Public addresses of the current form's files. */
  uploadImg: s<string[]>('uploadImg'),
  /** Public address of the current form's signature picture. */
  imgPng: st('imgPng'),
  /**
   * The document whose `uploadImg` and `imgPng` a detail screen left in the session on its way
   * to the signature pad or its own reload ("<page>:<id>"); taken back by that screen on start.
   */
  imgOwner: st('imgOwner'),
  xs_ls_gwc: s<unknown>('xs_ls_gwc'),
  xiaohui_goods: s<unknown>('xiaohui_goods'),
  xs_bind_tracecode: s<unknown>('xs_bind_tracecode'),
  itemAdjustQuantity: s<unknown>('itemAdjustQuantity'),
  print: s<unknown>('print'),
  totalWeight: st('totalWeight'),
  tempImgs: s<string[]>('tempImgs'),
  editObj: s<unknown>('editObj'),
  regionId: st('regionId'),
  addStoreInfo: s<unknown>('addStoreInfo'),
  /** The new intake order's goods lines, parked across the signature pad. */
  orderPurchaseGoods: s<unknown[]>('orderPurchaseGoods'),
  scanAddGoods: s<ScannedProduct[]>('scanAddGoods'),
  /** The chosen member tag, parked: {text, value}. */
  memberType: s<{ text: string; value: string | number }>('memberType'),
  dependentReceive: st('dependentReceive'),
  /** The new intake order's returner name, phone and remark, parked across the signature pad. */
  intakeHead: s<{ giver: string; phone: string; remark: string }>('intakeHead'),
  /** Container spec trees of every goods type. */
  specUnitArr: s<{ goodsType: number; typeList: ContainerSpecTree[] }[]>('specUnitArr'),
  jinhuo_memeber: s<unknown>('jinhuo_memeber'),
} as const;

/** Clears session storage but for the listed keys (forms leave the region path behind, for one). */
export function clearSessionExcept(...keep: Key<unknown>[]): void {
  const storage = store('session');
  if (!storage) return;
  const kept = keep.map((k) => [k.name, storage.getItem(k.name)] as const);
  storage.clear();
  for (const [name, value] of kept) if (value !== null) storage.setItem(name, value);
}
