/*
 * Drives the cascading picker's model without a view, then its two swipe functions as plain
 * arithmetic. Most picker cases build a model over a small in-memory tree, open it, tap items by
 * their text and read the state, the logged fetches and the reported paths. Those taps are awaited
 * because the next level is drawn only after its fetch resolves, and the following tap looks its
 * text up in that drawn list.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTarneloxModel, followOffset, swipeTarget, type LevelAnswer, type PickedLevel } from './tarnelox';

/** A small tree: 平阴县 has no towns, 历城区 has two. */
const tree: Record<string, { name: string; id: string }[]> = {
  root: [{ name: '山东省', id: '37' }, { name: '河南省', id: '41' }],
  '37': [{ name: '济南市', id: '3701' }, { name: '青岛市', id: '3702' }],
  '41': [{ name: '郑州市', id: '4101' }],
  '3701': [{ name: '历城区', id: '370112' }, { name: '平阴县', id: '370124' }],
  '3702': [{ name: '胶州市', id: '370281' }],
  '4101': [{ name: '中牟县', id: '410122' }],
  '370112': [{ name: '唐王镇', id: '370112100' }, { name: '山大路街道', id: '370112001' }],
  '370281': [{ name: '李哥庄镇', id: '370281100' }],
  '410122': [],
  '370124': [],
};

/**
 * The rest tuple tells make() from make(undefined): no argument means the four region prompts,
 * while an explicit undefined reaches the model and exercises its default prompt.
 */
function make(...tips: [tipText?: string | string[]]) {
  const success = vi.fn<(path: PickedLevel[]) => void>();
  const fetched: string[] = [];
  // Each fetch logs the parent key it was asked for, so `fetched` shows how many fetches ran and
  // for which choice. With `orNull` an empty list becomes null, which ends the pick; without it
  // the level would stay loading.
  const level = (parent: (p: readonly PickedLevel[]) => string, orNull = false) => (p: readonly PickedLevel[]): LevelAnswer => {
    const key = parent(p);
    fetched.push(key);
    const list = tree[key] ?? [];
    return orNull && list.length === 0 ? null : list;
  };
  const picker = createTarneloxModel({
    title: '地区选择',
    tipText: tips.length > 0 ? tips[0] : ['省份', '城市', '区/县', '乡镇/街道'],
    renderArr: [level(() => 'root'), level((p) => p[0]!.id), level((p) => p[1]!.id), level((p) => p[2]!.id, true)],
    success,
  });
  /** Taps the item of `level` with this text. */
  const tap = (lvl: number, text: string) => {
    const i = picker.state.panes[lvl]!.items.findIndex((e) => e.text === text);
    // tapItem silently ignores an index without an entry, so a misspelt text or a list not yet
    // drawn has to fail here.
    if (i < 0) throw new Error(`no ${text} at level ${lvl}`);
    return picker.tapItem(lvl, i);
  };
  return { picker, success, fetched, tap };
}

describe('cascading picker', () => {
  it.each([
    ['without prompts', undefined, ['请选择', '请选择']],
    ['with an empty list', [], ['请选择', '请选择']],
    ['with one text', '请选', ['请选', '请选']],
  ])('%s every tab prompt reads the default', async (_case, tips, expected) => {
    const { picker, tap } = make(tips as string[] | undefined);
    await picker.open();
    expect(picker.state.tabs[0]).toBe(expected[0]);
    await tap(0, '山东省');
    expect(picker.state.tabs[1]).toBe(expected[1]);
  });

  it('fetches the top level on every opening before the first choice, then never again', async () => {
    const { picker, fetched, tap } = make();
    for (let i = 0; i < 3; i++) {
      await picker.open();
      picker.close();
    }
    expect(fetched).toEqual(['root', 'root', 'root']);
    await picker.open();
    await tap(0, '山东省');
    picker.close();
    await picker.open();
    // The fourth root comes from the opening before the tap and 37 from the tap itself; the last
    // opening adds nothing, since renderIdx is now 1.
    expect(fetched).toEqual(['root', 'root', 'root', 'root', '37']);
  });

  it('reports four levels once a town is chosen, and a re-tap of the town never reports again', async () => {
    const { picker, success, tap } = make();
    await picker.open();
    await tap(0, '山东省');
    await tap(1, '济南市');
    await tap(2, '历城区');
    expect(success).not.toHaveBeenCalled();
    expect(picker.state.curIdx).toBe(3);
    await tap(3, '唐王镇');
    expect(success).toHaveBeenCalledTimes(1);
    expect(success.mock.calls[0]![0]).toEqual([
      { value: '山东省', id: '37' }, { value: '济南市', id: '3701' }, { value: '历城区', id: '370112' }, { value: '唐王镇', id: '370112100' },
    ]);
    expect(picker.state.shown).toBe(false);
    await picker.open();
    await tap(3, '唐王镇');
    expect(success).toHaveBeenCalledTimes(1);
    expect(picker.state.shown).toBe(false);
  });

  it('ends at three levels at a county without towns, and then ends there at once for another county', async () => {
    const { picker, success, fetched, tap } = make();
    await picker.open();
    await tap(0, '山东省');
    await tap(1, '济南市');
    await tap(2, '平阴县');
    expect(success).toHaveBeenCalledTimes(1);
    expect(success.mock.calls[0]![0].map((l) => l.value)).toEqual(['山东省', '济南市', '平阴县']);
    expect(picker.state.shown).toBe(false);
    // The null answer for level 3 removed the fourth tab before reporting; tapItem then found next
    // = 3 equal to the tab count of 3 and closed the sheet.
    expect(picker.state.tabs).toHaveLength(3);

    await picker.open();
    const before = fetched.length;
    await tap(2, '历城区');
    // With three tabs left, the county is the last level: its choice is reported at once and no
    // towns are asked for, though the tree has two for this county.
    expect(fetched.length).toBe(before);
    expect(success).toHaveBeenCalledTimes(2);
    expect(success.mock.calls[1]![0].map((l) => l.value)).toEqual(['山东省', '济南市', '历城区']);

    // Another city brings the fourth tab back as soon as a list with items is drawn.
    await picker.open();
    await tap(1, '青岛市');
    expect(picker.state.tabs).toHaveLength(4);
    await tap(2, '胶州市');
    expect(picker.state.curIdx).toBe(3);
    await tap(3, '李哥庄镇');
    expect(success.mock.calls[2]![0]).toHaveLength(4);
  });

  it('a different city clears the county and the town, their tabs and results', async () => {
    const { picker, tap } = make();
    await picker.open();
    await tap(0, '山东省');
    await tap(1, '济南市');
    await tap(2, '历城区');
    await tap(1, '青岛市');
    // Tapping level 1 cuts the results after the city and blanks the tabs from there down, then
    // puts a prompt back only on level 2, the one being filled.
    expect(picker.state.tabs).toEqual(['山东省', '青岛市', '区/县', '']);
    expect(picker.state.temResults.map((r) => r.value)).toEqual(['山东省', '青岛市']);
    expect(picker.state.renderIdx).toBe(2);
    expect(picker.state.panes[2]!.items.map((e) => e.text)).toEqual(['胶州市']);
  });

  it('a re-tap of a chosen upper item moves on without fetching again', async () => {
    const { picker, fetched, tap } = make();
    await picker.open();
    await tap(0, '山东省');
    picker.tapTab(0);
    const count = fetched.length;
    await tap(0, '山东省');
    expect(fetched.length).toBe(count);
    expect(picker.state.curIdx).toBe(1);
  });

  it('an empty level keeps its loading indicator', async () => {
    const { picker, success, tap } = make();
    await picker.open();
    await tap(0, '河南省');
    await tap(1, '郑州市');
    await tap(2, '中牟县');
    // Level 4 hands over no list: three levels reported.
    expect(success).toHaveBeenCalledTimes(1);
    // An empty array, unlike null, does not end the pick: render returns before it clears
    // `loading`, and nothing is reported.
    const empty = createTarneloxModel({ title: 't', renderArr: [() => []], success });
    await empty.open();
    expect(empty.state.panes[0]!.loading).toBe(true);
  });

  it('takes the text from name, or from value when name is empty', async () => {
    const picker = createTarneloxModel({
      title: 't',
      renderArr: [() => [{ name: '', value: '甲', id: 1 }, { name: '乙', value: 'x', id: 2 }]],
      success: () => {},
    });
    await picker.open();
    await Promise.resolve();
    expect(picker.state.panes[0]!.items).toEqual([{ text: '甲', id: '1' }, { text: '乙', id: '2' }]);
  });

  it('drops a slow answer for a choice that a later one replaced', async () => {
    let release: (v: LevelAnswer) => void = () => {};
    const success = vi.fn();
    const picker = createTarneloxModel({
      title: 't',
      renderArr: [() => [{ name: 'a', id: 'a' }, { name: 'b', id: 'b' }], (p) => (p[0]!.id === 'a' ? new Promise<LevelAnswer>((r) => (release = r)) : [{ name: 'b1', id: 'b1' }])],
      success,
    });
    await picker.open();
    await Promise.resolve();
    // Not awaited yet, since it can't settle before `release` is called. The call runs
    // synchronously as far as the fetch, so `release` is already set. Opening took sequence 1,
    // item a takes 2 and item b takes 3; when a's answer arrives, 2 no longer equals 3 and it is
    // dropped.
    const slow = picker.tapItem(0, 0);
    await picker.tapItem(0, 1);
    release([{ name: 'a1', id: 'a1' }]);
    await slow;
    expect(picker.state.panes[1]!.items.map((e) => e.text)).toEqual(['b1']);
  });

  it.each([
    ['four codes', ['37', '3701', '370112', '370112100'], ['山东省', '济南市', '历城区', '唐王镇'], 3],
    ['three codes', ['37', '3701', '370124'], ['山东省', '济南市', '平阴县'], 2],
  ])('initData with %s opens on the last level with every tab named', async (_case, codes, tabs, last) => {
    const { picker, success, tap } = make();
    const lists = [tree.root!, tree['37']!, tree['3701']!, tree['370112']!].slice(0, codes.length);
    picker.initData(lists, codes);
    expect(picker.state.tabs).toEqual(tabs);
    expect(picker.state.curIdx).toBe(last);
    expect(picker.state.renderIdx).toBe(last);
    // `chosen` keeps four slots whatever the path's length, so only the pre-set levels are
    // checked.
    expect(picker.state.chosen.slice(0, codes.length).every((c) => c !== null)).toBe(true);
    await picker.open();
    // The pre-set item counts as already chosen, so tapping it closes the sheet without a report.
    await tap(last, tabs[last]!);
    expect(success).not.toHaveBeenCalled();
  });

  it('initData shows the prompt for a saved code missing from its list', () => {
    const { picker } = make();
    picker.initData([tree.root!, tree['37']!], ['37', '9999']);
    // 9999 is not among the cities, so level 1 has no chosen position and its tab falls back to
    // its own prompt.
    expect(picker.state.tabs).toEqual(['山东省', '城市']);
  });
});

describe('swipes', () => {
  // Makes the 10% threshold exactly 40 px: -36 falls short, -40 just reaches it.
  const W = 400;
  it.each([
    ['9% left snaps back', 1, -36, 3, 1],
    ['10% left moves on', 1, -40, 3, 2],
    ['10% right moves back', 1, 40, 3, 0],
    ['never beyond the level being filled', 1, -40, 1, 1],
    ['never before the first level', 0, 80, 3, 0],
  ])('%s', (_case, cur, dx, max, target) => {
    // The target is clamped to 0..max: from level 1 with max 1, a move of -40 aims at 2 and lands
    // on 1.
    expect(swipeTarget(cur, dx, W, max)).toBe(target);
  });

  it.each([
    ['a move right on the first level', 0, 20, 2, null],
    ['a move left on the deepest level', 2, -20, 2, null],
    ['a move that reaches the first level', 1, 400, 2, null],
    ['a move inside', 1, -20, 2, -420],
  ])('%s: the strip follows it or not', (_case, cur, dx, max, offset) => {
    // The offset is -cur * W + dx, and a drag that brings it to 0 or to -max * W is refused: level
    // 1 moved by 400 gives 0, so null, while -20 gives -420, inside -800..0.
    expect(followOffset(cur, dx, W, max)).toBe(offset);
  });
});
