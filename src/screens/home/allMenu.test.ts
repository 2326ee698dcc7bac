/*
 * Checks how a stored menu tree is split into headed sections and leftover tiles. Trees are built
 * with a small node factory, and results are compared by name alone, in order.
 */
import { describe, expect, it } from 'vitest';
import type { MenuNode } from '../../api/home';
import { menuSections } from './allMenu';

const node = (id: string, name: string, children?: MenuNode[]): MenuNode => ({
  id, bpid: '0', sort: 1, name, approute: children ? '' : `${id}.html`, appicon: `/AppIcon/${id}.png`, ...(children ? { children } : {}),
});
const names = (list: MenuNode[]) => list.map((n) => n.name);

describe('menu sections', () => {
  it.each([null, undefined, 'not a tree', {}])('with no stored tree (%j) there are no sections and "其他" is empty', (tree) => {
    expect(menuSections(tree)).toEqual({ sections: [], others: [] });
  });

  it('a root with children heads a section of them; roots without children go to "其他", in stored order', () => {
    // This node hangs one level below a tile, so its absence from the names expected later shows
    // that the split stops at a root's direct children.
    const grand = node('g1', '孙级');
    const tree = [
      node('solo1', '固废回收溯源'),
      node('r1', '回收管理', [node('a', '我要收货'), node('b', '收货单据', [grand])]),
      node('empty', '空组', []),
      node('r2', '库存管理', [node('c', '库存')]),
    ];
    const { sections, others } = menuSections(tree);
    expect(sections.map((s) => [s.name, names(s.tiles)])).toEqual([
      ['回收管理', ['我要收货', '收货单据']],
      ['库存管理', ['库存']],
    ]);
    // An empty children array counts the same as no children key.
    expect(names(others)).toEqual(['固废回收溯源', '空组']);
  });
});
