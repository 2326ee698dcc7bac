// Rules of the personal information screen: when a name may be saved, and the stored user
// record after a change.
import type { LoginInfo } from '../../api/home';

/** Typed names stop at this many characters; a longer loaded name stays whole. */
export const NAME_MAX = 20;
export const MSG_NAME_SAVED = '个人信息更新成功';
export const MSG_INFO_FAILED = '个人信息获取失败，请稍后重试';
/** After a saved change the screen goes back this much later. */
export const BACK_AFTER_MS = 1000;

/** An empty display name (blanks only counts as empty) is never sent. */
export function nameSavable(name: string): boolean {
  return name.trim() !== '';
}

/** The stored record with the new display name, the rest of it unchanged. */
export function withUserName<T extends Pick<LoginInfo, 'userName'>>(record: T, userName: string): T {
  return { ...record, userName };
}
