// Rules of the all-menus screen: the stored menu tree as sections of tiles.
import type { MenuNode } from '../../api/home';

export interface MenuSection {
  name: string;
  tiles: MenuNode[];
}

const nodes = (list: unknown): MenuNode[] =>
  Array.isArray(list) ? list.filter((n): n is MenuNode => !!n && typeof n === 'object') : [];

/**
 * One section per root with children (the root is only its heading; its children are the
 * tiles, grandchildren are not shown), and the roots without children as the tiles of "其他".
 */
export function menuSections(tree: unknown): { sections: MenuSection[]; others: MenuNode[] } {
  const sections: MenuSection[] = [];
  const others: MenuNode[] = [];
  for (const root of nodes(tree)) {
    const children = nodes(root.children);
    if (children.length > 0) sections.push({ name: String(root.name ?? ''), tiles: children });
    else others.push(root);
  }
  return { sections, others };
}
