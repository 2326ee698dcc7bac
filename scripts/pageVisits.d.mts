/**
 * The part of the state that picks a user: `info.userId` keys `menuGrants`, whose ids point into
 * `menus`.
 */
export interface MenuState {
  users: { loginName: string; info: { userId: string } }[];
  menus: { id: string; approute?: string | null }[];
  menuGrants: Record<string, { all?: string[] } | undefined>;
}
export function userFor(state: MenuState, page: string): string;
export function browserTestText(dir?: string): string;
export function queryFor(testText: string, page: string): string;
