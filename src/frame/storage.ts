// Typed access to the keys the client keeps in local and session storage. A key is declared
// once, by the module that owns it (the frame's shared keys below; a screen's own keys beside
// the screen), through localKey / sessionKey; property names are exactly the stored keys, so a
// search for a key finds its users.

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

type StoreKind = 'local' | 'session';

const declared: Record<StoreKind, Set<string>> = { local: new Set(), session: new Set() };

function declare(kind: StoreKind, name: string): void {
  // A hot-reloaded owner declares its keys again; that is no second owner.
  if (declared[kind].has(name) && !(import.meta.hot && import.meta.env.MODE !== 'test')) throw new Error(`storage key "${name}" is declared twice in ${kind} storage`);
  declared[kind].add(name);
}

/** The names declared so far in each store (for the check that none is declared twice). */
export function declaredKeys(kind: StoreKind): readonly string[] {
  return [...declared[kind]];
}

/** A local storage key: 'json' content (the default) or plain 'text'. */
export function localKey<T>(name: string, form: 'json'): Key<T>;
export function localKey(name: string, form: 'text'): Key<string>;
export function localKey<T>(name: string, form: 'json' | 'text'): Key<T> | Key<string> {
  declare('local', name);
  return form === 'text' ? textKey('local', name) : jsonKey<T>('local', name);
}

/** A session storage key: 'json' content or plain 'text'. */
export function sessionKey<T>(name: string, form: 'json'): Key<T>;
export function sessionKey(name: string, form: 'text'): Key<string>;
export function sessionKey<T>(name: string, form: 'json' | 'text'): Key<T> | Key<string> {
  declare('session', name);
  return form === 'text' ? textKey('session', name) : jsonKey<T>('session', name);
}

/**
 * The values of shared keys whose content belongs to another module (the signed-in record, the
 * price cache): the owner names the type where it declares it, by merging into this interface
 * (`declare module '../frame/storage' { interface OwnedValues { … } }`), so the frame keeps the
 * key without knowing the domain.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the owners
export interface OwnedValues {}
type Owned<K extends string> = K extends keyof OwnedValues ? OwnedValues[K] : never;

const l = <T>(name: string) => localKey<T>(name, 'json');
const lt = (name: string) => localKey(name, 'text');
const s = <T>(name: string) => sessionKey<T>(name, 'json');
const st = (name: string) => sessionKey(name, 'text');

/** Local storage: the session and the caches every screen shares. */
export const local = {
  /** Bearer token. */
  token: lt('token'),
  /** Last server version seen (text or number as the server sent it, kept as text). */
  version: lt('version'),
  cookieUserInfo: l<Owned<'cookieUserInfo'>>('cookieUserInfo'),
  menuList: l<Owned<'menuList'>>('menuList'),
  menuListAll: l<Owned<'menuListAll'>>('menuListAll'),
  storeType: lt('storeType'),
  roleType: lt('roleType'),
  userId: lt('userId'),
  phone: lt('phone'),
  /** The last login name (never the password; that lives in the credential store). */
  rememberLogin: lt('rememberLogin'),
  agreePrivacy: lt('agreePrivacy'),
  /** Trip purpose: "0" collecting from points, "1" carrying an out-warehouse load. */
  receiveType: lt('receiveType'),
  /** Intake price cache; written by intake, removed on a version change. */
  specUnitList: l<Owned<'specUnitList'>>('specUnitList'),
} as const;

/** Session storage: what a document hands to and from the signature pad and its uploads. */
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
  /** Addresses an uploader with the refill option parks. */
  tempImgs: s<string[]>('tempImgs'),
  /** The region path the unit registration form leaves for the forms after it. */
  regionId: st('regionId'),
  /**
   * Forms in progress that a logout drops: the unit registration's entry and the hand-over
   * cart. Their screens read them with the shape they write; the frame only removes them.
   */
  addStoreInfo: st('addStoreInfo'),
  xs_ls_gwc: s<unknown>('xs_ls_gwc'),
  /** The transfer manifest the manifest form hands to its preview (JSON text). */
  editObj: st('editObj'),
  /** What was typed on the manifest form, parked across the pad and the preview. */
  manifestDraft: s<unknown>('manifestDraft'),
  /** The trip whose delivery parked `tempImgs`: another trip's delivery never takes them. */
  tempImgsOwner: st('tempImgsOwner'),
} as const;

/** Clears session storage but for the listed keys (forms leave the region path behind, for one). */
export function clearSessionExcept(...keep: Key<unknown>[]): void {
  const storage = store('session');
  if (!storage) return;
  const kept = keep.map((k) => [k.name, storage.getItem(k.name)] as const);
  storage.clear();
  for (const [name, value] of kept) if (value !== null) storage.setItem(name, value);
}
