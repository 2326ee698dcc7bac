// A role's rights as marks over the two-level module tree: the tap rules, the count rule, the
// saved module list and the marks restored from a saved role.
import type { ModuleNode } from '../../api/role';

export type { ModuleNode };

export type Mark = 'ticked' | 'partly' | 'none';

export const MARK_ICON: Record<Mark, string> = { ticked: 'icon-xuanze2', partly: 'icon-xuanze3', none: 'icon-xuanze4' };

export interface Marks {
  /** Node id → its mark, for every node of the tree. */
  node: Record<string, Mark>;
  /** The "全部" row. */
  all: Mark;
}

/** A node's children; the server leaves `children` out or null on a leaf. */
export function childrenOf(node: ModuleNode): readonly ModuleNode[] {
  return Array.isArray(node.children) ? node.children : [];
}

function each(tree: readonly ModuleNode[], visit: (node: ModuleNode) => void): void {
  for (const top of tree) {
    visit(top);
    for (const child of childrenOf(top)) visit(child);
  }
}

export function emptyMarks(tree: readonly ModuleNode[], all: Mark = 'none'): Marks {
  const node: Record<string, Mark> = {};
  each(tree, (n) => (node[n.id] = 'none'));
  return { node, all };
}

/** All marks ticked → ticked; some → partly; none → none. A partly ticked parent counts as not ticked. */
export function countRule(tree: readonly ModuleNode[], node: Record<string, Mark>): Mark {
  let total = 0;
  let ticked = 0;
  each(tree, (n) => {
    total += 1;
    if (node[n.id] === 'ticked') ticked += 1;
  });
  if (ticked === 0) return 'none';
  return ticked === total ? 'ticked' : 'partly';
}

function childrenMark(parent: ModuleNode, node: Record<string, Mark>): Mark {
  const children = childrenOf(parent);
  const ticked = children.filter((c) => node[c.id] === 'ticked').length;
  if (ticked === 0) return 'none';
  return ticked === children.length ? 'ticked' : 'partly';
}

function finish(tree: readonly ModuleNode[], node: Record<string, Mark>): Marks {
  return { node, all: countRule(tree, node) };
}

/** A tap on a child's line: it flips, its parent follows its children, the check-all the count. */
export function tapChild(tree: readonly ModuleNode[], marks: Marks, childId: string): Marks {
  const parent = tree.find((t) => childrenOf(t).some((c) => c.id === childId));
  if (!parent) return marks;
  const node = { ...marks.node, [childId]: marks.node[childId] === 'ticked' ? 'none' : 'ticked' } as Record<string, Mark>;
  node[parent.id] = childrenMark(parent, node);
  return finish(tree, node);
}

/** A tap on a parent's or a childless entry's mark or name: not ticked ticks it and its children, else clears them. */
export function tapTop(tree: readonly ModuleNode[], marks: Marks, id: string): Marks {
  const top = tree.find((t) => t.id === id);
  if (!top) return marks;
  const next: Mark = marks.node[id] === 'none' ? 'ticked' : 'none';
  const node = { ...marks.node, [id]: next };
  for (const child of childrenOf(top)) node[child.id] = next;
  return finish(tree, node);
}

/** The check-all: ticked clears everything, otherwise everything is ticked. */
export function tapAll(tree: readonly ModuleNode[], marks: Marks): Marks {
  const next: Mark = marks.all === 'ticked' ? 'none' : 'ticked';
  const node: Record<string, Mark> = {};
  each(tree, (n) => (node[n.id] = next));
  return { node, all: next };
}

/** The module ids a role is saved with: every ticked or partly ticked mark, in the tree's order. */
export function savedSet(tree: readonly ModuleNode[], marks: Marks): string[] {
  const ids: string[] = [];
  each(tree, (n) => {
    if (marks.node[n.id] && marks.node[n.id] !== 'none') ids.push(n.id);
  });
  return ids;
}

/**
 * The marks of a saved role. A parent not granted stays unticked whatever its children say; the
 * check-all starts partly ticked and follows the count from the first tap.
 */
export function restore(tree: readonly ModuleNode[] | null | undefined): Marks {
  const list = tree ?? [];
  const marks = emptyMarks(list, 'partly');
  if (list.length === 0) return marks;
  for (const top of list) {
    const children = childrenOf(top);
    for (const child of children) if (child.isAuthorize === true) marks.node[child.id] = 'ticked';
    if (top.isAuthorize !== true) continue;
    const whole = children.every((c) => c.isAuthorize === true);
    marks.node[top.id] = whole ? 'ticked' : 'partly';
  }
  return marks;
}

export interface GrantedEntry {
  id: string;
  name: string;
  /** The granted children; empty for a childless entry. */
  children: { id: string; name: string }[];
  /** A parent (it has children in the tree), drawn as a foldable row. */
  parent: boolean;
}

/** The read-only view: granted top-level entries, each with only its granted children. */
export function grantedView(tree: readonly ModuleNode[] | null | undefined): GrantedEntry[] {
  return (tree ?? [])
    .filter((t) => t.isAuthorize === true)
    .map((t) => ({
      id: t.id,
      name: t.name,
      parent: childrenOf(t).length > 0,
      children: childrenOf(t)
        .filter((c) => c.isAuthorize === true)
        .map((c) => ({ id: c.id, name: c.name })),
    }));
}
