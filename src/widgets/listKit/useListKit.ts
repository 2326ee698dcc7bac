/**
 * Paging of a server list: pull-up for the next page, pull-down for page 1 again, search and
 * the filter panel's "查 询".
 *
 *   const range = useDateRange();
 *   const list = useListKit<Row>({
 *     variant: 'B',
 *     query: ({ pageIndex, pageSize }) => GetThings({ keyword: keyword.value, startTime: range.start,
 *                                                   endTime: range.end, pageIndex, pageSize }),
 *   });
 *
 *   <ListScreen title="…" @back="openPage('index')">
 *     <ListSearch v-model="keyword" :kit="list" placeholder="…" filter @reset="range.reset()">
 *       <template #filter><DateRange v-model:start="range.start" v-model:end="range.end" /></template>
 *     </ListSearch>
 *     <KitList :kit="list"><ThingRow v-for="row in list.rows" :key="row.id" :row="row" /></KitList>
 *   </ListScreen>
 *
 * All of them come from '../../widgets/listKit'. ListSearch without `placeholder` has no search
 * field, without `filter` no "筛选" panel; its `icon` event is the magnifier's tap (variant A).
 * Reset loads nothing: the screen puts back its own fields in `@reset` (range.reset() gives the
 * month-start range). After a delete, `list.reload()`.
 *
 * `query` is called for every load and reads the filter as it is then. Variants:
 *   A  first page at once; gestures load without a wait; search and "查 询" are ignored while a
 *      search of theirs is unanswered; a pull-down ends with its answer.
 *   B  the first page comes by a pull-up that starts itself; gestures wait 1500 ms.
 *   C  as B but the first page loads at once, search and "查 询" are ignored while any load
 *      runs, and a failed transport says "数据请求失败，请稍后重试".
 *   D  `query` answers the whole list (its page argument may be ignored); every pull-up asks
 *      for it again and shows 10 more of it; pull-down and search only cut the held list.
 * Options: `start` ('now' | 'pullUp' | 'search': load nothing until the first search),
 * `pageSize` (10), `emptyLaterToast` (false: an empty later page just ends the pull-up),
 * `failText` (the toast of a failed transport; null for none), `refusal` ('silent': a refused page
 * says nothing), `refusalEmpties` (a refused page, once told, counts as an empty one),
 * `failureClosesFilter` (a failed transport closes the filter panel), `busy` (while it says true,
 * e.g. a delete is under way, pull-up, pull-down, search and "查 询" are ignored and KitList
 * swallows row taps),
 * `holdPage` (while it says true, a load's rows leave the page counter where it was).
 *
 * Loads that fail or are refused leave the page counter alone, so the next pull-up asks for
 * the same page again; an answer that arrives after a newer search or reload is dropped.
 *
 * A list the screen has loaded once and pages on the phone (the pickers) takes `held` instead
 * of `variant` and `query`: `held()` gives the list being shown now (the search result while a
 * search is active; null until it has arrived). Nothing is ever requested; a pull-up waits
 * 500 ms, reports no more data when the rows already cover that list, and shows 10 more;
 * search (after the screen's `search` hook) and reload go back to the first 10 and the top.
 * There is no pull-down.
 */
import { computed, nextTick, reactive, shallowRef, ref, getCurrentScope, onScopeDispose } from 'vue';
import { toast } from '../../frame/feedback';
import { holdFirstData } from '../../frame/firstData';
import { FAILED_SUBMIT, answered } from '../../frame/outcome';
import type { Envelope, Outcome } from '../../frame/request';

export type Variant = 'A' | 'B' | 'C' | 'D';

export interface ListPage {
  pageIndex: number;
  pageSize: number;
}

interface ServerListOptions<Row> {
  variant: Variant;
  /** Search ignores taps while its own load is unanswered, whatever the variant says. */
  searchGuard?: boolean;
  query: (page: ListPage) => Promise<Outcome<Row[] | null | undefined>>;
  held?: never;
  start?: 'now' | 'pullUp' | 'search';
  pageSize?: number;
  emptyLaterToast?: boolean;
  /** The toast of an empty later page (NO_MORE). */
  noMoreText?: string;
  /** The toast of a failed transport; null says nothing. */
  failText?: string | null;
  /** 'silent': a refused page says nothing (else its `msg` shows). */
  refusal?: 'msg' | 'silent';
  /** A refused page, once told, counts as an empty page instead of a failed one. */
  refusalEmpties?: boolean;
  /** A failed transport (not a refusal) closes the filter panel. */
  failureClosesFilter?: boolean;
  /** The screen is busy (deleting): loads and row taps wait until it is done. */
  busy?: () => boolean;
  /** While it says true, rows that come do not move the page on: the next pull-up asks the same page again. */
  holdPage?: () => boolean;
}

interface HeldListOptions<Row> {
  /** The list being shown, held by the screen; null while it has not arrived. */
  held: () => readonly Row[] | null;
  /** Runs first on every search: the screen takes its search text, so that `held` gives the result. */
  search?: () => void;
  variant?: never;
  query?: never;
  pageSize?: number;
  busy?: () => boolean;
}

export type ListKitOptions<Row> = ServerListOptions<Row> | HeldListOptions<Row>;

export interface ListKit<Row> {
  /** The rows on screen. */
  readonly rows: Row[];
  /** Show the no-data picture. */
  readonly empty: boolean;
  /** The pull-up has no more data. */
  readonly finished: boolean;
  /** A pull-up is waiting or loading. */
  readonly loading: boolean;
  /** The last pull-up failed; it runs again when the user asks. */
  readonly error: boolean;
  /** A pull-down is in progress. */
  readonly refreshing: boolean;
  /** The number of the last page drawn (0 before the first). */
  readonly page: number;
  /** The filter panel is open. */
  filterOpen: boolean;
  pullUp(): void;
  pullDown(): void;
  /** Page 1 with the current filter; false when ignored because a load is busy. */
  search(): boolean;
  /** "查 询": search, then close the filter panel. */
  confirm(): boolean;
  /** Page 1 again at once, e.g. after a delete. */
  reload(): void;
  toggleFilter(): void;
  clearError(): void;
  /** The scroll area, so that a search can scroll the list to its top. */
  attach(scroller: HTMLElement | null): void;
  /** The screen's busy gate is closed: gestures and row taps are ignored. */
  gated(): boolean;
  /** False where the list has no pull-down (a held list). */
  readonly pullsDown?: boolean;
}

export const NO_MORE = '未查询到更多数据';
export const REQUEST_FAILED = '数据请求失败，请稍后重试';
export const GESTURE_DELAY_MS = 1500;
/** A held list's pull-up waits this long before it shows more. */
export const HELD_PULL_UP_MS = 500;

interface Preset {
  start: 'now' | 'pullUp';
  delayMs: number;
  /** Which loads make search and "查 询" wait: their own, any, or none. */
  guard: 'search' | 'any' | 'none';
  /** The pull-down spinner ends when the load starts, not when it is answered. */
  pullDownEndsAtOnce: boolean;
  failText: string | null;
  /** An answer without `data` counts as an empty page (else it draws nothing). */
  missingIsEmpty: boolean;
  whole: boolean;
}

const presets: Record<Variant, Preset> = {
  A: { start: 'now', delayMs: 0, guard: 'search', pullDownEndsAtOnce: false, failText: FAILED_SUBMIT, missingIsEmpty: true, whole: false },
  B: { start: 'pullUp', delayMs: GESTURE_DELAY_MS, guard: 'none', pullDownEndsAtOnce: true, failText: FAILED_SUBMIT, missingIsEmpty: false, whole: false },
  C: { start: 'now', delayMs: GESTURE_DELAY_MS, guard: 'any', pullDownEndsAtOnce: true, failText: REQUEST_FAILED, missingIsEmpty: true, whole: false },
  D: { start: 'now', delayMs: GESTURE_DELAY_MS, guard: 'none', pullDownEndsAtOnce: true, failText: FAILED_SUBMIT, missingIsEmpty: true, whole: true },
};

export function useListKit<Row>(options: ListKitOptions<Row>): ListKit<Row> {
  return options.held ? useHeldList(options) : useServerList(options);
}

function useServerList<Row>(options: ServerListOptions<Row>): ListKit<Row> {
  const preset: Preset = options.searchGuard ? { ...presets[options.variant], guard: 'search' } : presets[options.variant];
  const pageSize = options.pageSize ?? 10;
  const failText = options.failText !== undefined ? options.failText : preset.failText;
  const emptyLaterToast = options.emptyLaterToast ?? true;
  const noMoreText = options.noMoreText ?? NO_MORE;
  const start = options.start ?? preset.start;

  const rows = shallowRef<Row[]>([]);
  const empty = ref(false);
  const finished = ref(false);
  const loading = ref(false);
  const error = ref(false);
  const refreshing = ref(false);
  const page = ref(0);
  const filterOpen = ref(false);

  let held: Row[] | null = null;
  let heldTotal: number | undefined;
  /** Goes up with every fresh start (search, reload, pull-down); answers of older ones are dropped. */
  let generation = 0;
  /** Loads of the current generation still unanswered. */
  let live = 0;
  let searchBusy = false;
  let scroller: HTMLElement | null = null;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let upTimer: ReturnType<typeof setTimeout> | null = null;

  function later(fn: () => void): ReturnType<typeof setTimeout> | null {
    if (preset.delayMs === 0) {
      fn();
      return null;
    }
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, preset.delayMs);
    timers.add(t);
    return t;
  }

  if (getCurrentScope()) onScopeDispose(() => timers.forEach(clearTimeout));

  /** No more pages once the page just asked reaches the total; without a total, a short page is the last. */
  function endReached(asked: number, total: unknown, got: number): boolean {
    if (typeof total === 'number' && Number.isFinite(total)) return asked * pageSize >= total;
    return got < pageSize;
  }

  function cancelPullUp(): void {
    if (upTimer === null) return;
    clearTimeout(upTimer);
    timers.delete(upTimer);
    upTimer = null;
  }

  function resetPullUp(): void {
    cancelPullUp();
    finished.value = false;
    error.value = false;
  }

  function scrollTop(): void {
    if (scroller) scroller.scrollTop = 0;
  }

  /** Draws the first `page` pages of the held whole list. */
  function drawHeld(): void {
    if (held === null) return;
    empty.value = false;
    if (held.length > 0) {
      rows.value = held.slice(0, page.value * pageSize);
    } else if (page.value <= 1) {
      rows.value = [];
      empty.value = true;
    } else if (emptyLaterToast) {
      toast(NO_MORE);
    }
    const total = typeof heldTotal === 'number' && Number.isFinite(heldTotal) ? heldTotal : held.length;
    finished.value = page.value * pageSize >= total;
  }

  /** After a miss has been told (`answer`: the refusal, null after a failure). */
  function refused(answer: Envelope<Row[] | null | undefined> | null, asked: number, fresh: boolean): void {
    if (typeof answer?.totalCount === 'number') finished.value = endReached(asked, answer.totalCount, 0);
    // The list stays as it was; a later pull-up asks for the page that failed (page 1 after a
    // failed fresh start). `error` keeps the pull-up from retrying by itself.
    if (fresh && !preset.whole) page.value = 0;
    error.value = true;
  }

  function accepted(data: Row[] | null | undefined, total: number | undefined, asked: number): void {
    if (preset.whole) {
      held = Array.isArray(data) ? data : [];
      heldTotal = total;
      page.value = asked;
      drawHeld();
      return;
    }
    empty.value = false;
    if (!Array.isArray(data) && !preset.missingIsEmpty) {
      finished.value = true;
      return;
    }
    const list = Array.isArray(data) ? data : [];
    if (list.length > 0) {
      rows.value = asked === 1 ? list : [...rows.value, ...list];
      page.value = options.holdPage?.() ? asked - 1 : asked;
      finished.value = endReached(asked, total, list.length);
    } else if (asked === 1) {
      rows.value = [];
      empty.value = true;
      page.value = 1;
      finished.value = true;
    } else {
      // The rows already shown stay; there is simply nothing after them.
      if (emptyLaterToast) toast(noMoreText);
      finished.value = true;
    }
  }

  async function load(asked: number, fresh: boolean): Promise<void> {
    releaseFirst?.();
    releaseFirst = null;
    if (fresh) {
      generation += 1;
      live = 0;
    }
    const mine = generation;
    live += 1;
    loading.value = true;
    const outcome = await options.query({ pageIndex: asked, pageSize });
    if (mine !== generation) {
      // A whole list is the same list whenever it comes: keep the fresher copy, at the page shown now.
      const late = preset.whole ? answered(outcome, { fail: null, refusal: 'silent' }) : null;
      if (late) {
        held = Array.isArray(late.data) ? late.data : [];
        heldTotal = late.totalCount;
        drawHeld();
      }
      return;
    }
    live -= 1;
    searchBusy = false;
    if (live === 0 && upTimer === null) loading.value = false;
    if (!preset.pullDownEndsAtOnce) refreshing.value = false;
    const answer = answered(outcome, {
      fail: failText,
      refusal: preset.whole ? { orElse: NO_MORE } : (options.refusal ?? 'msg'),
      onFailure: (miss, refusal) => {
        if (miss === 'refused' && options.refusalEmpties) return accepted([], 0, asked);
        if (miss !== 'refused' && miss !== 'aborted' && options.failureClosesFilter) filterOpen.value = false;
        refused(refusal, asked, fresh);
      },
    });
    if (answer) accepted(answer.data, answer.totalCount, asked);
  }

  function busy(): boolean {
    if (preset.guard === 'search') return searchBusy;
    if (preset.guard === 'any') return live > 0;
    return false;
  }

  const gated = () => options.busy?.() === true;

  function pullUp(): void {
    if (finished.value || upTimer !== null) return;
    if (gated()) {
      // The scroll list marks itself loading when it asks; a loading that starts and ends
      // hands it back its next ask.
      loading.value = true;
      void nextTick(() => {
        if (live === 0 && upTimer === null) loading.value = false;
      });
      return;
    }
    error.value = false;
    loading.value = true;
    // A load is running: its answer ends `loading`, and the list asks again if it still needs to.
    if (live > 0) return;
    const mine = generation;
    upTimer = later(() => {
      upTimer = null;
      if (mine === generation) void load(page.value + 1, false);
    });
  }

  function pullDown(): void {
    refreshing.value = true;
    if (gated()) {
      void nextTick(() => (refreshing.value = false));
      return;
    }
    later(() => {
      resetPullUp();
      if (preset.whole) {
        generation += 1;
        live = 0;
        page.value = 1;
        loading.value = false;
        refreshing.value = false;
        drawHeld();
        return;
      }
      if (preset.pullDownEndsAtOnce) refreshing.value = false;
      void load(1, true);
    });
  }

  function search(): boolean {
    if (busy() || gated()) return false;
    resetPullUp();
    scrollTop();
    if (preset.whole) {
      generation += 1;
      live = 0;
      page.value = 1;
      loading.value = false;
      drawHeld();
      return true;
    }
    if (preset.guard === 'search') searchBusy = true;
    void load(1, true);
    return true;
  }

  function confirm(): boolean {
    if (!search()) return false;
    filterOpen.value = false;
    return true;
  }

  function reload(): void {
    resetPullUp();
    void load(1, true);
  }

  // A first page asked for later still counts as the screen's first data.
  let releaseFirst: (() => void) | null = start === 'pullUp' ? holdFirstData() : null;
  if (start === 'now') void load(1, true);
  else if (start === 'pullUp') pullUp();
  else finished.value = true;

  return reactive({
    rows,
    empty,
    finished,
    loading,
    error,
    refreshing,
    page,
    filterOpen,
    pullUp,
    pullDown,
    search,
    confirm,
    reload,
    toggleFilter: () => {
      filterOpen.value = !filterOpen.value;
    },
    clearError: () => {
      error.value = false;
    },
    attach: (el: HTMLElement | null) => {
      scroller = el;
    },
    gated,
  }) as ListKit<Row>;
}

function useHeldList<Row>(options: HeldListOptions<Row>): ListKit<Row> {
  const pageSize = options.pageSize ?? 10;
  const shown = ref(pageSize);
  const finished = ref(false);
  const loading = ref(false);
  const filterOpen = ref(false);
  let scroller: HTMLElement | null = null;
  let upTimer: ReturnType<typeof setTimeout> | null = null;
  const gated = () => options.busy?.() === true;

  function cancelPullUp(): void {
    if (upTimer !== null) clearTimeout(upTimer);
    upTimer = null;
    loading.value = false;
  }
  if (getCurrentScope()) onScopeDispose(cancelPullUp);

  function pullUp(): void {
    if (finished.value || upTimer !== null) return;
    loading.value = true;
    if (gated()) {
      void nextTick(() => (loading.value = upTimer !== null));
      return;
    }
    upTimer = setTimeout(() => {
      upTimer = null;
      finished.value = shown.value >= (options.held()?.length ?? 0);
      shown.value += pageSize;
      loading.value = false;
    }, HELD_PULL_UP_MS);
  }

  function search(): boolean {
    if (gated()) return false;
    options.search?.();
    cancelPullUp();
    finished.value = false;
    shown.value = pageSize;
    if (scroller) scroller.scrollTop = 0;
    return true;
  }

  return reactive({
    rows: computed(() => (options.held() ?? []).slice(0, shown.value)),
    empty: computed(() => options.held()?.length === 0),
    finished,
    loading,
    error: false,
    refreshing: false,
    page: computed(() => Math.ceil(shown.value / pageSize)),
    filterOpen,
    pullUp,
    pullDown: () => undefined,
    search,
    confirm: () => {
      if (!search()) return false;
      filterOpen.value = false;
      return true;
    },
    reload: () => void search(),
    toggleFilter: () => {
      filterOpen.value = !filterOpen.value;
    },
    clearError: () => undefined,
    attach: (el: HTMLElement | null) => {
      scroller = el;
    },
    gated,
    pullsDown: false,
  }) as ListKit<Row>;
}
