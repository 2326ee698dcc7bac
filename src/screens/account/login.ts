// Rules of the sign-in screen that need no page: consent, field checks, the login answer,
// the menu tree and where a session goes.
import type { LoginAnswer, LoginInfo, MenuNode, MenuNodeWire } from '../../api/home';
import type { BuildType } from '../../frame/settings';
import type { DocumentType } from '../../widgets/legal/documents';

export const MSG_TICK_CONSENT = '请勾选同意用户服务协议和隐私政策';
export const MSG_NO_ACCOUNT = '请输入你的账号';
export const MSG_NO_PASSWORD = '请输入你的密码';
export const MSG_LOGIN_FAILED = '登录失败！';
export const MSG_NO_VEHICLES = '请先联系回收机构添加车辆信息后登录';
/** How long the screen stays dimmed under a missing-field message. */
export const FIELD_MASK_MS = 2000;
/** The password field takes at most this many typed characters. */
export const PASSWORD_MAX = 16;

export { DOCUMENTS, documentUrl, type DocumentType } from '../../widgets/legal/documents';

/** Only the general build outside the regional edition asks for consent. */
export function consentRequired(buildType: BuildType, isProjectQz: boolean): boolean {
  return buildType === 0 && !isProjectQz;
}

/** The documents that open by themselves at start, in order. */
export function startDocuments(required: boolean, consentStored: boolean): DocumentType[] {
  return required && !consentStored ? [2, 1] : [];
}

export type AutoLoginStep = 'nothing' | 'askConsent' | 'signIn';

/** What the automatic sign-in does at start. */
export function autoLoginStep(hasSavedLogin: boolean, required: boolean, consentStored: boolean): AutoLoginStep {
  if (!hasSavedLogin) return 'nothing';
  if (required && !consentStored) return 'askConsent';
  return 'signIn';
}

export interface LoginForm {
  consentRequired: boolean;
  ticked: boolean;
  loginName: string;
  loginPwd: string;
}

/** The first failed check of the form, in field order, or null when it may be sent. */
export function loginFormMessage(form: LoginForm): string | null {
  if (form.consentRequired && !form.ticked) return MSG_TICK_CONSENT;
  if (form.loginName === '') return MSG_NO_ACCOUNT;
  if (form.loginPwd === '') return MSG_NO_PASSWORD;
  return null;
}

/** The parts of a login answer the session needs, or null when they cannot be read. */
export function readLoginAnswer(data: unknown): LoginAnswer | null {
  if (!data || typeof data !== 'object') return null;
  const { loginInfo, menuList, menuListAll } = data as Partial<LoginAnswer>;
  if (!loginInfo || typeof loginInfo !== 'object' || Array.isArray(loginInfo)) return null;
  if (!Array.isArray(menuList) || !Array.isArray(menuListAll)) return null;
  return { loginInfo, menuList, menuListAll };
}

/**
 * The menu tree: nodes sorted by `sort` (stable), each appended to its parent's `children`
 * when the parent is in the list, else a root. A node that names itself, or whose parents
 * lead back to it, is a root too, so the stored tree never holds a loop.
 */
export function arrayToTree(list: readonly MenuNodeWire[]): MenuNode[] {
  const sorted = list
    .map((node, index) => ({ node, index }))
    .sort((a, b) => sortKey(a.node) - sortKey(b.node) || a.index - b.index)
    .map(({ node }) => ({ ...node }) as MenuNode);
  const byId = new Map<string, MenuNode>();
  for (const node of sorted) if (!byId.has(String(node.id))) byId.set(String(node.id), node);

  const parentOf = (node: MenuNode): MenuNode | undefined => {
    const parent = byId.get(String(node.bpid));
    return parent && parent !== node ? parent : undefined;
  };
  // Walks up from a node: back at the node means it sits in a loop. Reaching a loop it is not
  // part of means it hangs below one, whose members become roots, so it keeps its parent.
  const inLoop = (node: MenuNode): boolean => {
    const seen = new Set<MenuNode>();
    for (let p = parentOf(node); p; p = parentOf(p)) {
      if (p === node) return true;
      if (seen.has(p)) return false;
      seen.add(p);
    }
    return false;
  };

  const roots: MenuNode[] = [];
  for (const node of sorted) {
    const parent = parentOf(node);
    if (parent && !inLoop(node)) (parent.children ??= []).push(node);
    else roots.push(node);
  }
  return roots;
}

function sortKey(node: MenuNodeWire): number {
  const n = Number(node.sort);
  return Number.isFinite(n) ? n : 0;
}

/** The page a stored session opens: the unit registration form until the user has a unit. */
export function sessionTarget(info: Pick<LoginInfo, 'departmentId'> | null): 'index' | 'mendianziliaotianxie' {
  const unit = info?.departmentId;
  return unit === undefined || unit === null || String(unit) === '' ? 'mendianziliaotianxie' : 'index';
}

/** Role 3 is a driver, who binds the vehicle of the day first. */
export function isDriver(info: Pick<LoginInfo, 'roleType'>): boolean {
  return String(info.roleType) === '3';
}
