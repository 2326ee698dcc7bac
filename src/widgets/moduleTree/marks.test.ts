/*
 * Checks the tap, count, save and restore rules by running the mark functions over small literal
 * trees. Each tap gives back a new marks object that the next call takes as input, so a test reads
 * as a chain of taps, and the trees themselves are never changed. Expected values follow from
 * which ids are exactly 'ticked': a partly ticked parent is saved but does not count towards the
 * check-all.
 */
import { describe, expect, it } from 'vitest';
import { emptyMarks, grantedView, restore, savedSet, tapAll, tapChild, tapTop, type ModuleNode } from './marks';

// A parent with three children and a childless entry.
const tree: ModuleNode[] = [
  { id: 'p', name: '进货', children: [{ id: 'a', name: '新增', children: [] }, { id: 'b', name: '列表', children: [] }, { id: 'c', name: '统计', children: [] }] },
  { id: 'solo', name: '库存', children: [] },
];

describe('tap rules and the saved set', () => {
  it('one child ticked makes the parent partly ticked; both are saved', () => {
    const m = tapChild(tree, emptyMarks(tree), 'b');
    expect(m.node).toMatchObject({ p: 'partly', b: 'ticked', a: 'none' });
    // One of five marks counts, b alone, because the partly ticked p is not 'ticked'.
    expect(m.all).toBe('partly');
    expect(savedSet(tree, m)).toEqual(['p', 'b']);
  });

  it('a tap on a partly ticked parent clears it and its children', () => {
    // tapTop ticks only from 'none', so 'partly' goes to 'none' just as 'ticked' does.
    const m = tapTop(tree, tapChild(tree, emptyMarks(tree), 'b'), 'p');
    expect(Object.values(m.node).every((x) => x === 'none')).toBe(true);
    expect(m.all).toBe('none');
    expect(savedSet(tree, m)).toEqual([]);
  });

  it('the last child ticks the parent; the check-all ticks only when every mark is', () => {
    let m = emptyMarks(tree);
    for (const id of ['a', 'b', 'c']) m = tapChild(tree, m, id);
    expect(m.node.p).toBe('ticked');
    // Four of five marks are ticked here; solo is the fifth.
    expect(m.all).toBe('partly');
    m = tapTop(tree, m, 'solo');
    expect(m.all).toBe('ticked');
    expect(savedSet(tree, m)).toEqual(['p', 'a', 'b', 'c', 'solo']);
  });

  it('a partly ticked check-all ticks everything; a ticked one clears everything', () => {
    const partly = tapTop(tree, emptyMarks(tree), 'solo');
    expect(partly.all).toBe('partly');
    // tapAll looks only at `all`, not at the single marks, and gives every node the same mark.
    const all = tapAll(tree, partly);
    expect(all.all).toBe('ticked');
    expect(Object.values(all.node).every((x) => x === 'ticked')).toBe(true);
    const none = tapAll(tree, all);
    expect(savedSet(tree, none)).toEqual([]);
    expect(none.all).toBe('none');
  });

  it('unticking a child of a ticked parent leaves it partly ticked and the check-all partly', () => {
    // Two of p's three children stay ticked, and with solo that makes three of five for the
    // check-all.
    const m = tapChild(tree, tapAll(tree, emptyMarks(tree)), 'a');
    expect(m.node.p).toBe('partly');
    expect(m.all).toBe('partly');
  });
});

describe('restore and the read-only view', () => {
  const saved = (p: boolean, a: boolean, b: boolean, solo: boolean): ModuleNode[] => [
    { id: 'p', name: '进货', isAuthorize: p, children: [{ id: 'a', name: '新增', isAuthorize: a, children: [] }, { id: 'b', name: '列表', isAuthorize: b, children: [] }] },
    { id: 'solo', name: '库存', isAuthorize: solo, children: [] },
  ];

  // The childless entry comes out ticked because `every` is true on an empty list. In the last row
  // the child keeps its tick, since restore marks children before it skips a parent that is not
  // granted.
  it.each([
    ['a granted parent with one of two children', saved(true, true, false, false), { p: 'partly', a: 'ticked', b: 'none', solo: 'none' }],
    ['a granted parent with both children', saved(true, true, true, false), { p: 'ticked', a: 'ticked', b: 'ticked' }],
    ['a granted childless entry', saved(false, false, false, true), { solo: 'ticked', p: 'none' }],
    ['a parent not granted with a granted child', saved(false, true, false, false), { p: 'none', a: 'ticked' }],
  ])('%s', (_, input, expected) => {
    const m = restore(input);
    expect(m.node).toMatchObject(expected);
    expect(m.all).toBe('partly');
  });

  it('an empty or missing tree restores nothing', () => {
    // The count rule would give 'none' for a tree without nodes; 'partly' shows that restore sets
    // a fixed start value instead of counting.
    expect(restore(null)).toEqual({ node: {}, all: 'partly' });
  });

  it('lists only granted entries and granted children', () => {
    expect(grantedView(saved(true, false, true, false))).toEqual([
      { id: 'p', name: '进货', parent: true, children: [{ id: 'b', name: '列表' }] },
    ]);
    // A parent that is not granted takes its granted children out of the view with it.
    expect(grantedView(saved(false, true, true, true)).map((e) => e.id)).toEqual(['solo']);
  });
});

describe('a node without children is a leaf in every walk', () => {
  // The server leaves `children` out or null on a leaf as well as sending [].
  const leaf = (id: string, children: 'missing' | null | [], isAuthorize?: boolean): ModuleNode => {
    const node: ModuleNode = { id, name: id, isAuthorize };
    // For 'missing' the key is never set, which differs from a key holding null.
    if (children !== 'missing') node.children = children;
    return node;
  };
  const withChild = (isAuthorize?: boolean): ModuleNode => ({
    id: 'p',
    name: 'p',
    isAuthorize,
    children: [leaf('a', 'missing', isAuthorize), leaf('b', null, false)],
  });

  it.each<'missing' | null | []>(['missing', null, []])('children %j', (children) => {
    const tree = [withChild(), leaf('solo', children)];
    expect(emptyMarks(tree).node).toEqual({ p: 'none', a: 'none', b: 'none', solo: 'none' });

    const solo = tapTop(tree, emptyMarks(tree), 'solo');
    expect(solo.node.solo).toBe('ticked');
    expect(solo.all).toBe('partly');
    const child = tapChild(tree, solo, 'a');
    expect(child.node.p).toBe('partly');
    // solo was tapped before a, yet comes last: ids follow the tree's order, not the order of
    // taps.
    expect(savedSet(tree, child)).toEqual(['p', 'a', 'solo']);
    expect(tapAll(tree, child).all).toBe('ticked');

    const saved = [withChild(true), leaf('solo', children, true)];
    // b is saved as not granted, so p has one of two children and is only partly ticked.
    expect(restore(saved).node).toEqual({ p: 'partly', a: 'ticked', b: 'none', solo: 'ticked' });
    expect(grantedView(saved)).toEqual([
      { id: 'p', name: 'p', parent: true, children: [{ id: 'a', name: 'a' }] },
      { id: 'solo', name: 'solo', parent: false, children: [] },
    ]);
  });
});
