// Rules of the My page that need no page: which items a user sees, the cached keys that
// "清除缓存" drops, and the logout question.
import type { BuildType } from '../../frame/settings';
import { local } from '../../frame/storage';
import type { DocumentType } from '../../widgets/legal';
import { consentRequired } from '../account/login';
import { isOn } from './scanDispatch';

export type MyItem =
  | { kind: 'open'; label: string; page: 'gerenxinxixiugai' | 'mendianxinxi' | 'bankCard' | 'shezhi' }
  | { kind: 'document'; label: string; document: DocumentType }
  | { kind: 'clearCache'; label: string }
  | { kind: 'contact'; label: string }
  | { kind: 'version'; label: string };

export interface MyPageFlags {
  isAdmin: unknown;
  buildType: BuildType;
  isProjectQz: boolean;
}

/** The items of the My page, in their order, for this user and build. */
export function myPageItems({ isAdmin, buildType, isProjectQz }: MyPageFlags): MyItem[] {
  const legal = consentRequired(buildType, isProjectQz);
  return [
    { kind: 'open', label: '个人信息', page: 'gerenxinxixiugai' },
    { kind: 'open', label: '门店信息', page: 'mendianxinxi' },
    ...(isOn(isAdmin) ? [{ kind: 'open', label: '银行卡号', page: 'bankCard' } as const] : []),
    ...(legal
      ? ([
          { kind: 'document', label: '用户服务协议', document: 1 },
          { kind: 'document', label: '隐私政策', document: 2 },
        ] as const)
      : []),
    { kind: 'open', label: '设置', page: 'shezhi' },
    { kind: 'clearCache', label: '清除缓存' },
    { kind: 'contact', label: '联系我们' },
    { kind: 'version', label: '当前版本' },
  ];
}

export const MSG_CACHE_CLEARED = '缓存清除成功';
/** The legal documents' frame on this page. */
export const DOCUMENT_HEIGHT = '10rem';
export const MSG_PHONE_COPIED = '复制电话号码成功！';
/** The framework's own pair of buttons. */
export const LOGOUT_CONFIRM = { title: '注销', message: '确定注销？', okText: '确认', cancelText: '取消' } as const;

/** "清除缓存": the token, the server version and the price cache; nothing else. */
export function clearCache(): void {
  local.token.remove();
  local.version.remove();
  local.specUnitList.remove();
}
