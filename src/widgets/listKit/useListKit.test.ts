/*
 * Drives the list kit under fake timers and checks which pages it asks for, which rows it shows,
 * and which flags and toasts follow. Answers come from a small fake server, where a test can put a
 * failure or a refusal ahead of the normal page. The usual order is to create the kit, settle,
 * make a gesture and settle again; reading sooner would catch a load still under way. Variants A
 * to D share many cases, so their differences show up as table values. The last group gives the
 * kit a list in memory instead of a query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed, ref } from 'vue';
import type { Outcome } from '../../frame/request';
import { useListKit, type ListKit, type ListPage, type Variant } from './useListKit';

const toasts: string[] = [];
vi.mock('../../frame/feedback', () => ({ toast: (m: string) => toasts.push(m) }));

type Answer = Outcome<number[] | null | undefined>;

/** A server list of `total` rows (1..total); whole-list variant answers all of them. */
function server(total: number, whole = false) {
  const asked: number[] = [];
  const script: Answer[] = [];
  const query = vi.fn(async ({ pageIndex, pageSize }: ListPage): Promise<Answer> => {
    // The page is recorded before the script is looked at, so a request that fails or is refused
    // still counts as asked.
    asked.push(pageIndex);
    const next = script.shift();
    if (next) return next;
    const all = Array.from({ length: total }, (_, i) => i + 1);
    // With 10 rows a page, page 2 of 11 rows is slice(10, 20), which holds the single row 11. The
    // whole-list form ignores the page number.
    const data = whole ? all : all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
    return { ok: true, answer: { code: 1, data, totalCount: total } };
  });
  return { asked, script, query };
}

/**
 * A refusal is an answer that did arrive, with code 0 and perhaps a message; `lost` below is a
 * request that got no answer. The kit treats the two differently, so tests need both.
 */
const refused = (msg = '不行'): Answer => ({ ok: true, answer: { code: 0, msg, data: null } });
const lost: Answer = { ok: false, failure: 'network', status: 0 };

/** Lets the kit's timers and answers run: gestures wait 1500 ms in B, C and D. */
const settle = () => vi.advanceTimersByTimeAsync(1600);

async function pullUp(kit: ListKit<number>) {
  kit.pullUp();
  await settle();
}

// The fake clock must be in place before a kit is created, since a kit may start its first load
// from a timer.
beforeEach(() => {
  vi.useFakeTimers();
  toasts.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('paging by variant', () => {
  it.each([
    // variant, rows in all, pages asked, rows shown after entry and after each pull-up, no-data picture
    ['A', 10, [1], [10, 10], false],
    ['A', 11, [1, 2], [10, 11], false],
    ['A', 0, [1], [0, 0], true],
    ['B', 10, [1], [10, 10], false],
    ['B', 11, [1, 2], [10, 11], false],
    ['B', 0, [1], [0, 0], true],
    ['C', 10, [1], [10, 10], false],
    ['C', 11, [1, 2], [10, 11], false],
    ['C', 0, [1], [0, 0], true],
    ['D', 10, [1], [10, 10], false],
    ['D', 11, [1, 2], [10, 11], false],
    ['D', 0, [1], [0, 0], true],
  ] as const)('variant %s over %i rows', async (variant, total, pages, shown, noData) => {
    const s = server(total, variant === 'D');
    const kit = useListKit<number>({ variant, query: s.query });
    // No gesture has been made yet: this wait lets the kit's automatic first load run.
    await settle();
    expect(kit.rows).toHaveLength(shown[0]);
    // Ten rows or fewer fit on the first page, so the end is known without a second request; with
    // 11 the list stays open.
    expect(kit.finished).toBe(total <= 10);
    await pullUp(kit);
    expect(kit.rows).toHaveLength(shown[1]);
    expect(kit.finished).toBe(true);
    // A pull-up past the end must send nothing. For 11 rows the pages asked stay at 1 and 2 after
    // two pull-ups.
    await pullUp(kit);
    expect(s.asked).toEqual(pages);
    expect(kit.empty).toBe(noData);
    expect(toasts).toEqual([]);
  });

  it('variant B loads its first page only after the automatic pull-up waited 1500 ms', async () => {
    const s = server(5);
    useListKit<number>({ variant: 'B', query: s.query });
    // Stopping one millisecond short, then adding it, pins the delay at exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(s.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.asked).toEqual([1]);
  });

  it('variant D shows a growing head of the whole list and cuts the held list without asking again', async () => {
    const s = server(45, true);
    const kit = useListKit<number>({ variant: 'D', query: s.query });
    await settle();
    for (let i = 0; i < 3; i++) await pullUp(kit);
    expect(kit.rows).toHaveLength(40);
    // Entry and three pull-ups make four requests, and the visible head grows 10, 20, 30, 40 out
    // of 45 rows.
    expect(s.asked).toHaveLength(4);
    kit.pullDown();
    await settle();
    expect(kit.rows).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(kit.search()).toBe(true);
    expect(kit.rows).toHaveLength(10);
    // Still four requests: the pull-down and the search both cut the list already held back to its
    // first 10 rows.
    expect(s.asked).toHaveLength(4);
    expect(kit.finished).toBe(false);
  });

  it('a search after paging down replaces the list with page 1', async () => {
    const s = server(35);
    const kit = useListKit<number>({ variant: 'A', query: s.query });
    await settle();
    await pullUp(kit);
    await pullUp(kit);
    expect(kit.rows).toHaveLength(30);
    kit.search();
    await settle();
    expect(kit.rows).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await pullUp(kit);
    // The search puts the counter back to 1, so the pull-up after it asks for page 2 and not page
    // 4.
    expect(s.asked).toEqual([1, 2, 3, 1, 2]);
  });

  it('rows that come while the screen holds the page leave the counter: the next pull-up asks that page again', async () => {
    const s = server(25);
    let held = false;
    const kit = useListKit<number>({ variant: 'C', query: s.query, holdPage: () => held });
    await settle();
    held = true;
    kit.search();
    await settle();
    held = false;
    await pullUp(kit);
    expect(kit.rows).toHaveLength(10);
    await pullUp(kit);
    expect(kit.rows).toHaveLength(20);
    // In order: entry, the search made while held, the first pull-up after release, and the
    // second. The held search did not advance the counter, so the first pull-up repeats page 1 and
    // replaces the rows, leaving 10 and not 20.
    expect(s.asked).toEqual([1, 1, 1, 2]);
  });
});

describe('failed and refused pages', () => {
  it.each(['A', 'B', 'C', 'D'] as const)('variant %s asks for the same page again after a failed pull-up', async (variant) => {
    const s = server(25, variant === 'D');
    const kit = useListKit<number>({ variant, query: s.query });
    await settle();
    s.script.push(lost);
    await pullUp(kit);
    expect(kit.rows).toHaveLength(10);
    expect(kit.error).toBe(true);
    s.script.push(refused());
    await pullUp(kit);
    expect(kit.rows).toHaveLength(10);
    await pullUp(kit);
    expect(kit.rows).toHaveLength(20);
    expect(kit.page).toBe(2);
    // Page 2 is asked three times, for the lost, the refused and the good answer, because a miss
    // does not move the counter on. Variant D is left out of this check on page numbers.
    if (variant !== 'D') expect(s.asked).toEqual([1, 2, 2, 2]);
    // A lost answer shows the kit's own text, which differs for variant C, while a refusal shows
    // the message the server sent.
    expect(toasts).toEqual([variant === 'C' ? '数据请求失败，请稍后重试' : '数据提交失败，请稍后重试', '不行']);
  });

  it('a background list with no failure text says nothing when a page gets no answer, and still shows a refusal', async () => {
    const s = server(25);
    s.script.push(lost);
    // A null `failText` silences lost answers only; the refusal that follows still reaches the
    // user.
    const kit = useListKit<number>({ variant: 'B', query: s.query, failText: null });
    await settle();
    expect(kit.error).toBe(true);
    s.script.push(refused());
    await pullUp(kit);
    expect(toasts).toEqual(['不行']);
  });

  it('after a failed search the next pull-up asks page 1 again and replaces the list', async () => {
    const s = server(25);
    const kit = useListKit<number>({ variant: 'B', query: s.query });
    await settle();
    await pullUp(kit);
    s.script.push(lost);
    kit.search();
    await settle();
    // The failed search leaves the 20 old rows on screen although the counter has gone back. The
    // next pull-up must therefore replace them with page 1, since appending would show rows 1 to
    // 10 twice.
    expect(kit.rows).toHaveLength(20);
    await pullUp(kit);
    expect(s.asked).toEqual([1, 2, 1, 1]);
    expect(kit.rows).toHaveLength(10);
  });

  it.each([
    ['D without a message', 'D' as Variant, refused(''), '未查询到更多数据'],
    ['B without a message', 'B' as Variant, refused(''), undefined],
    ['A with a message', 'A' as Variant, refused('没有权限'), '没有权限'],
  ])('a refused first load: %s', async (_name, variant, answer, toast) => {
    const s = server(25, variant === 'D');
    s.script.push(answer);
    const kit = useListKit<number>({ variant, query: s.query });
    await settle();
    expect(kit.rows).toEqual([]);
    // A refusal does not say that the list has no rows, so the no-data picture stays hidden.
    expect(kit.empty).toBe(false);
    // Undefined here means that no toast was shown at all: variant D has a fallback text for an
    // empty message, variant B does not.
    expect(toasts[0]).toBe(toast);
  });

  it('a list that says nothing of its misses keeps its rows and asks for the same page again', async () => {
    const s = server(25);
    const kit = useListKit<number>({ variant: 'B', query: s.query, refusal: 'silent', failText: null });
    await settle();
    // The two answers are used in order, one by each of the next two pull-ups.
    s.script.push(refused('不行'), lost);
    await pullUp(kit);
    await pullUp(kit);
    expect(kit.rows).toHaveLength(10);
    await pullUp(kit);
    expect(kit.rows).toHaveLength(20);
    expect(s.asked).toEqual([1, 2, 2, 2]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a failed transport closes the panel', true, lost, false],
    ['a refusal leaves it open', true, refused(), true],
    ['without the option a failure leaves it open', false, lost, true],
  ])('filter panel of a failed search: %s', async (_name, failureClosesFilter, answer, open) => {
    const s = server(25);
    const kit = useListKit<number>({ variant: 'C', query: s.query, failureClosesFilter });
    await settle();
    kit.toggleFilter();
    s.script.push(answer);
    kit.search();
    await settle();
    expect(kit.filterOpen).toBe(open);
  });

  it('a list whose refusals empty it tells the refusal, then shows no data, or ends after the rows it has', async () => {
    const s = server(25);
    s.script.push(refused('查询过于频繁'));
    const kit = useListKit<number>({ variant: 'B', query: s.query, refusalEmpties: true });
    await settle();
    // With `refusalEmpties` a refused first page counts as an empty one: the list is finished and
    // shows the picture, and no error is flagged.
    expect(kit).toMatchObject({ rows: [], empty: true, finished: true, error: false });
    kit.search();
    await settle();
    expect(kit.rows).toHaveLength(10);
    s.script.push(refused('查询过于频繁'));
    await pullUp(kit);
    expect(kit).toMatchObject({ empty: false, finished: true, error: false });
    expect(kit.rows).toHaveLength(10);
    // The refused first load gives one message. The refused later page gives two, its own and then
    // the one for no more rows.
    expect(toasts).toEqual(['查询过于频繁', '查询过于频繁', '未查询到更多数据']);
  });
});

describe('empty and missing pages', () => {
  it.each(['A', 'B', 'C'] as const)('variant %s keeps the rows of an empty later page and says so', async (variant) => {
    const s = server(25);
    const kit = useListKit<number>({ variant, query: s.query });
    await settle();
    // The total still claims 25 rows, yet the empty page ends the list; otherwise pull-ups would
    // go on asking for it.
    s.script.push({ ok: true, answer: { code: 1, data: [], totalCount: 25 } });
    await pullUp(kit);
    expect(kit.rows).toHaveLength(10);
    expect(kit.empty).toBe(false);
    expect(kit.finished).toBe(true);
    expect(toasts).toEqual(['未查询到更多数据']);
  });

  it('an empty later page only ends the pull-up when the screen asks for no toast', async () => {
    const s = server(25);
    const kit = useListKit<number>({ variant: 'B', query: s.query, emptyLaterToast: false });
    await settle();
    s.script.push({ ok: true, answer: { code: 1, data: [], totalCount: 25 } });
    await pullUp(kit);
    expect(kit.finished).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('a missing data draws nothing in variant B and empties the list in variant C', async () => {
    // Each entry holds the variant, the rows left after a search whose data is null, and whether
    // the no-data picture shows.
    for (const [variant, rows, empty] of [['B', 10, false], ['C', 0, true]] as const) {
      const s = server(25);
      const kit = useListKit<number>({ variant, query: s.query });
      await settle();
      s.script.push({ ok: true, answer: { code: 1, data: null, totalCount: 25 } });
      kit.search();
      await settle();
      expect(kit.rows).toHaveLength(rows);
      expect(kit.empty).toBe(empty);
    }
  });
});

describe('searches that overlap', () => {
  function deferred() {
    // The `!` is sound because a Promise runs its executor at once, so `resolve` is set before the
    // function returns.
    let resolve!: (a: Answer) => void;
    const promise = new Promise<Answer>((r) => (resolve = r));
    return { promise, resolve };
  }
  // A total of 99 keeps these short pages from looking like the end of the list.
  const page = (data: number[]): Answer => ({ ok: true, answer: { code: 1, data, totalCount: 99 } });

  it('an answer that arrives after a newer search is dropped', async () => {
    const first = deferred();
    const second = deferred();
    const query = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const kit = useListKit<number>({ variant: 'B', query, start: 'search' });
    kit.search();
    kit.search();
    // The newer search is answered first. If the older answer were still accepted afterwards, it
    // would overwrite [2, 2] with [1, 1].
    second.resolve(page([2, 2]));
    await settle();
    first.resolve(page([1, 1]));
    await settle();
    expect(kit.rows).toEqual([2, 2]);
    expect(kit.loading).toBe(false);
  });

  it('a pull-up still out when a search starts is not appended to the new list', async () => {
    const up = deferred();
    const s = server(40);
    const kit = useListKit<number>({ variant: 'C', query: s.query });
    await settle();
    // This overrides the fake server for one call, so the pull-up hangs while the reload after it
    // gets a normal page 1.
    s.query.mockReturnValueOnce(up.promise);
    kit.pullUp();
    await settle();
    kit.reload();
    await settle();
    up.resolve(page([99]));
    await settle();
    expect(kit.rows).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it.each([
    ['A ignores a search while its own search is unanswered', 'A' as Variant, 1],
    ['C ignores a search while any load runs', 'C' as Variant, 1],
    ['B sends every search', 'B' as Variant, 2],
    ['B with its search guard ignores a search while its own search is unanswered', 'B' as Variant, 1, true],
  ])('%s', async (_name, variant, sent, searchGuard = false) => {
    const pending = deferred();
    const query = vi.fn().mockReturnValue(pending.promise);
    const kit = useListKit<number>({ variant, query, start: 'search', searchGuard });
    kit.search();
    const second = kit.search();
    // Checked without waiting, so a search that is taken must call the query at once, with no
    // gesture delay.
    expect(query).toHaveBeenCalledTimes(sent);
    expect(second).toBe(sent === 2);
    pending.resolve(page([1]));
    await settle();
    // Once the answer is in, the guard has to open again, or the list could not be searched any
    // more.
    expect(kit.search()).toBe(true);
  });

  it('"查 询" closes the filter panel only when the search is taken', async () => {
    const pending = deferred();
    const query = vi.fn().mockReturnValue(pending.promise);
    const kit = useListKit<number>({ variant: 'C', query });
    kit.toggleFilter();
    // The kit's own first load is still unanswered, so variant C turns the search down and the
    // panel keeps the user's input in view.
    expect(kit.confirm()).toBe(false);
    expect(kit.filterOpen).toBe(true);
    pending.resolve(page([1]));
    await settle();
    expect(kit.confirm()).toBe(true);
    expect(kit.filterOpen).toBe(false);
  });
});

describe('busy gate', () => {
  it.each(['A', 'C'] as const)('variant %s: while the screen is busy, pulls and searches are ignored; afterwards they load again', async (variant) => {
    const s = server(25);
    let deleting = false;
    // The gate is passed as a function, so changing `deleting` later takes effect on the next
    // gesture.
    const kit = useListKit<number>({ variant, query: s.query, busy: () => deleting });
    await settle();
    expect(s.asked).toEqual([1]);

    deleting = true;
    expect(kit.gated()).toBe(true);
    kit.pullUp();
    kit.pullDown();
    expect(kit.search()).toBe(false);
    expect(kit.confirm()).toBe(false);
    // Waiting past the gesture delay shows that the ignored gestures were dropped and not put off.
    await settle();
    expect(s.asked).toEqual([1]);
    // Nothing is left spinning: the next ask can start once the gate opens.
    expect([kit.loading, kit.refreshing]).toEqual([false, false]);

    deleting = false;
    await pullUp(kit);
    // The ignored gestures did not touch the counter, so loading goes on with page 2.
    expect(s.asked).toEqual([1, 2]);
    expect(kit.rows).toHaveLength(20);
  });
});

describe('a held list paged on the phone', () => {
  const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

  it.each([
    // rows held, rows shown after entry and after each of three pull-ups, and whether each pull-up reported no more
    [15, [10, 15, 15, 15], [false, true, true]],
    [10, [10, 10, 10, 10], [true, true, true]],
    [25, [10, 20, 25, 25], [false, false, true]],
    [3, [3, 3, 3, 3], [true, true, true]],
  ])('%i rows', async (n, shown, noMore) => {
    const list = ref<number[] | null>(rowsOf(n));
    const kit = useListKit<number>({ held: () => list.value });
    // A held list shows its first rows at once, with no timer to wait for.
    const seen = [kit.rows.length];
    const ended: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      // The end is reported by a pull-up that finds nothing to add. For 15 rows the first one
      // shows all 15 with `finished` still false, and the second sets it.
      if (!kit.finished) {
        kit.pullUp();
        expect(kit.loading).toBe(true);
        // The rows must stay as they were for 499 ms and grow at 500, a shorter wait than for
        // lists that ask a server.
        await vi.advanceTimersByTimeAsync(499);
        expect(kit.rows).toHaveLength(seen[seen.length - 1]!);
        await vi.advanceTimersByTimeAsync(1);
      }
      seen.push(kit.rows.length);
      ended.push(kit.finished);
    }
    expect(seen).toEqual(shown);
    expect(ended).toEqual(noMore);
    expect(kit.loading).toBe(false);
  });

  it('pages what the screen shows now: a search result from its first 10, the full list again after', async () => {
    const all = ref(rowsOf(40));
    const term = ref('');
    const shown = computed(() => (term.value ? all.value.filter((r) => String(r).includes(term.value)) : all.value));
    const kit = useListKit<number>({ held: () => shown.value });
    kit.pullUp();
    await vi.advanceTimersByTimeAsync(500);
    expect(kit.rows).toHaveLength(20);

    term.value = '1';
    // The search reads the held list again through `held`, so it starts from the first 10 of the
    // 13 matches although 20 rows were showing before.
    expect(kit.search()).toBe(true);
    // 1, 10..19, 21, 31: 13 matches
    expect(kit.rows).toEqual([1, 10, 11, 12, 13, 14, 15, 16, 17, 18]);
    kit.pullUp();
    await vi.advanceTimersByTimeAsync(500);
    expect(kit.rows).toEqual([1, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 21, 31]);
    expect(kit.finished).toBe(false);
    kit.pullUp();
    await vi.advanceTimersByTimeAsync(500);
    expect(kit.finished).toBe(true);

    term.value = '';
    kit.search();
    expect(kit.rows).toHaveLength(10);
    expect(kit.finished).toBe(false);
  });

  it('shows nothing and no picture until the list arrives, the picture for an empty one, and never pulls down', async () => {
    const list = ref<number[] | null>(null);
    const kit = useListKit<number>({ held: () => list.value });
    expect([kit.rows.length, kit.empty, kit.pullsDown]).toEqual([0, false, false]);
    // Null means the list has not arrived and an empty array means it has no rows. The flags
    // follow the change without any call on the kit.
    list.value = [];
    expect(kit.empty).toBe(true);
    list.value = [7];
    expect([kit.rows, kit.empty]).toEqual([[7], false]);
    kit.pullDown();
    expect(kit.refreshing).toBe(false);
  });

  it('a search during a pull-up drops the pull-up', async () => {
    const kit = useListKit<number>({ held: () => rowsOf(30) });
    kit.pullUp();
    kit.search();
    await vi.advanceTimersByTimeAsync(600);
    // By 600 ms the pull-up's 500 ms have passed, yet the rows stay at 10. The search must also
    // clear `loading`, as the dropped pull-up will not.
    expect([kit.rows.length, kit.loading, kit.finished]).toEqual([10, false, false]);
  });
});
