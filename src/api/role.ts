// Role family: the unit's roles and the modules each grants.
import { listOrEmpty, operation } from './operation';

/** An entry of the two-level module tree. */
export interface ModuleNode {
  id: string;
  name: string;
  /** Empty, null or left out for an entry without children: read it through `childrenOf`. */
  children?: ModuleNode[] | null;
  /** Set by the role's rights read: the role holds the entry. */
  isAuthorize?: boolean;
}

/** A role as the list shows it. */
export interface RoleRow {
  id: string;
  name: string;
  /** Made by the server: never edited or deleted. */
  isSystem: boolean | null;
  createTimeStr: string;
}

/** A role as its rights read gives it. */
export interface RoleRecord extends RoleRow {
  createName: string | null;
}

export interface RoleWrite {
  id: string;
  name: string;
  module: string[];
}

export const SearchRole = operation<{ name: string; pageIndex: number; pageSize: number }, RoleRow[]>()('/Api/Role/SearchRole', {
  send: 'body',
  normalise: listOrEmpty,
});

/** The whole module tree, every mark to be drawn not ticked. */
export const GetAllModule = operation<void, ModuleNode[] | null>()('/Api/Role/GetAllModule', { wait: true });

/** The role in `data`, the module tree with `isAuthorize` in `dataExtend`. */
export const GetRoleAuthorize = operation<{ roleId: string }, RoleRecord | null, ModuleNode[] | null>()('/Api/Role/GetRoleAuthorize', {
  send: 'query',
});

export const AddRole = operation<RoleWrite, unknown>()('/Api/Role/AddRole', { send: 'body', wait: true, mask: true });

export const EditRole = operation<RoleWrite, unknown>()('/Api/Role/EditRole', { send: 'body', wait: true, mask: true });

/** The list sends `ids`, the role's own screens `param`. */
export const DeleteRole = operation<{ ids: string[] } | { param: string[] }, unknown>()('/Api/Role/DeleteRole', { send: 'body', wait: true });
