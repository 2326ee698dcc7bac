// The module rights tree of the role screens: marks, their rules and the two views.
export { childrenOf, emptyMarks, countRule, tapAll, tapChild, tapTop, savedSet, restore, grantedView, MARK_ICON } from './marks';
export type { Mark, Marks, ModuleNode, GrantedEntry } from './marks';
export { default as ModuleTree } from './ModuleTree.vue';
export { default as GrantedModules } from './GrantedModules.vue';
