// The cascading picker's state and rules, without a view: a path through a tree chosen level by
// level, each level's items fetched only once the level above has been chosen. It knows nothing
// of regions; the page gives one fetch per level and receives the finished path.
import { reactive } from 'vue';

/** An item as a level's fetch hands it over: its text is `name`, or `value` when `name` is empty. */
export interface LevelItem {
  name?: string | null;
  value?: string | null;
  id: string | number;
}

/** One chosen level of the path. */
export interface PickedLevel {
  value: string;
  id: string;
}

/** A level's items; null or undefined when the level has none (which may end the pick early). */
export type LevelAnswer = readonly LevelItem[] | null | undefined;

/** Fetches one level's items; `path` holds the choices of the levels above it. */
export type LevelFetch = (path: readonly PickedLevel[]) => LevelAnswer | Promise<LevelAnswer>;

export interface TarneloxOptions {
  title: string;
  /** The prompt of each level's tab before its item is chosen; level i uses entry i. */
  tipText?: string | readonly string[] | null;
  /** One fetch per level, top level first; their number is the number of levels. */
  renderArr: readonly LevelFetch[];
  success: (path: PickedLevel[]) => void;
}

/** Duration of the strip's slide and of the underline's move. */
export const DURATION = 300;
/** Height of one tab; places the underline under the current tab's line. */
export const HEIGHT = 40;
/** Share of the window width a swipe must travel to change the level. */
export const SWIPE_SHARE = 0.1;
export const DEFAULT_TIP = '请选择';

export interface PaneEntry {
  text: string;
  id: string;
}

export interface Pane {
  items: PaneEntry[];
  loading: boolean;
}

/** How the view moves to `curIdx`: the strip's slide, and the underline's move and its delay. */
export interface Motion {
  strip: number;
  underline: number;
  delay: number;
}

export interface TarneloxState {
  title: string;
  shown: boolean;
  /** The level whose list is in view. */
  curIdx: number;
  /** The deepest level that can be shown: the one being filled last. */
  renderIdx: number;
  /** Tab texts: a chosen item's text, a prompt, or "" for a level not reached yet. */
  tabs: string[];
  panes: Pane[];
  /** Position of the chosen item in each level's list; null when none is chosen. */
  chosen: (number | null)[];
  temResults: PickedLevel[];
  motion: Motion;
}

export function checkTipText(tipText: TarneloxOptions['tipText']): string[] {
  if (tipText === undefined || tipText === null || tipText === '') return [DEFAULT_TIP];
  if (typeof tipText === 'string') return [tipText];
  return tipText.length === 0 ? [DEFAULT_TIP] : [...tipText];
}

function itemText(item: LevelItem): string {
  const name = item.name;
  if (name !== undefined && name !== null && name !== '') return String(name);
  return item.value === undefined || item.value === null ? '' : String(item.value);
}

function entries(list: readonly LevelItem[]): PaneEntry[] {
  return list.map((item) => ({ text: itemText(item), id: String(item.id) }));
}

/**
 * The strip's offset while a finger drags it by `dx` px, or null when the move is not followed:
 * it would reach or pass the first level or the deepest level that can be shown.
 */
export function followOffset(curIdx: number, dx: number, width: number, maxIdx: number): number | null {
  const offset = -curIdx * width + dx;
  if (offset >= 0 && dx > 0) return null;
  if (offset <= -maxIdx * width && dx < 0) return null;
  return offset;
}

/** The level a swipe lands on once the finger lifts after a followed move of `dx` px. */
export function swipeTarget(curIdx: number, dx: number, width: number, maxIdx: number): number {
  const threshold = width * SWIPE_SHARE;
  let target = curIdx;
  if (dx <= -threshold) target = curIdx + 1;
  else if (dx >= threshold) target = curIdx - 1;
  return Math.max(0, Math.min(target, maxIdx));
}

export interface Tarnelox {
  readonly state: TarneloxState;
  readonly levels: number;
  /** The deepest level a swipe or tab may show. */
  maxIdx(): number;
  /** Shows the sheet; settles once a first-level fetch it started has been drawn. */
  open(): Promise<void>;
  close(): void;
  tapItem(level: number, index: number): Promise<void>;
  tapTab(level: number): void;
  /** The finger lifted after a followed sideways move of `dx` px over a window `width` px wide. */
  swipeEnd(dx: number, width: number): void;
  /** Pre-selects a saved path: `codes` top level down, `lists` each such level's full list. */
  initData(lists: readonly (readonly LevelItem[])[], codes: readonly (string | number)[]): void;
}

export function createTarneloxModel(options: TarneloxOptions): Tarnelox {
  const tips = checkTipText(options.tipText);
  const levels = Math.max(1, options.renderArr.length);
  const prompt = (level: number) => tips[level] ?? tips[level - 1] ?? tips[0] ?? DEFAULT_TIP;

  const state = reactive<TarneloxState>({
    title: options.title,
    shown: false,
    curIdx: 0,
    renderIdx: 0,
    tabs: [prompt(0), ...Array.from({ length: levels - 1 }, () => '')],
    panes: Array.from({ length: levels }, () => ({ items: [], loading: true })),
    chosen: Array.from({ length: levels }, () => null),
    temResults: [],
    motion: { strip: DURATION, underline: DURATION, delay: 0 },
  });

  // Only the latest fetch may fill a pane: a slow answer for a choice since replaced is dropped.
  let fetchSeq = 0;

  const report = () => options.success(state.temResults.map((r) => ({ ...r })));

  function changeCurrent(level: number, motion: Partial<Motion> = {}): void {
    state.motion = { strip: DURATION, underline: DURATION, delay: 0, ...motion };
    state.curIdx = level;
  }

  /** The end of a level's fetch. */
  function render(list: LevelAnswer): void {
    if (list === null || list === undefined) {
      // No level below: a tree that ends a level early reports the path it has.
      if (levels > 1 && state.tabs.length === levels) {
        state.tabs.pop();
        report();
      }
      return;
    }
    if (list.length === 0) return;
    if (state.tabs.length < levels) state.tabs.push('');
    const pane = state.panes[state.renderIdx];
    if (!pane) return;
    pane.items = entries(list);
    pane.loading = false;
    state.chosen[state.renderIdx] = null;
  }

  /** Fetches `level` into its pane; false when a later fetch has overtaken this one. */
  async function fill(level: number): Promise<boolean> {
    const seq = ++fetchSeq;
    const fetch = options.renderArr[level];
    if (!fetch) return false;
    let list: LevelAnswer;
    try {
      list = await fetch(state.temResults.slice(0, level).map((r) => ({ ...r })));
    } catch {
      list = [];
    }
    if (seq !== fetchSeq) return false;
    render(list);
    return true;
  }

  return {
    state,
    levels,
    maxIdx: () => Math.min(state.renderIdx, state.tabs.length - 1),

    async open() {
      state.shown = true;
      if (state.renderIdx === 0 && state.temResults.length === 0) await fill(0);
    },

    close() {
      state.shown = false;
    },

    async tapItem(level, index) {
      const pane = state.panes[level];
      const entry = pane?.items[index];
      if (!pane || !entry) return;
      if (state.chosen[level] === index) {
        if (level >= state.tabs.length - 1) state.shown = false;
        else changeCurrent(level + 1);
        return;
      }
      state.chosen[level] = index;
      state.temResults.splice(level, state.temResults.length, { value: entry.text, id: entry.id });
      for (let k = level; k < state.tabs.length; k++) state.tabs[k] = '';
      state.tabs[level] = entry.text;
      const next = level + 1;
      if (next >= state.tabs.length) {
        report();
        state.shown = false;
        return;
      }
      state.tabs[next] = prompt(next);
      const nextPane = state.panes[next];
      if (nextPane) {
        nextPane.items = [];
        nextPane.loading = true;
      }
      state.chosen[next] = null;
      state.renderIdx = next;
      if (!(await fill(next))) return;
      if (next >= state.tabs.length) {
        state.shown = false;
        return;
      }
      changeCurrent(next, { underline: 0 });
    },

    tapTab(level) {
      if (level < 0 || level >= state.tabs.length || level > state.renderIdx) return;
      changeCurrent(level);
    },

    swipeEnd(dx, width) {
      const target = swipeTarget(state.curIdx, dx, width, Math.min(state.renderIdx, state.tabs.length - 1));
      changeCurrent(target, { delay: DURATION });
    },

    initData(lists, codes) {
      const n = Math.min(codes.length, lists.length, levels);
      if (n === 0) return;
      fetchSeq++;
      const tabs: string[] = [];
      const results: PickedLevel[] = [];
      for (let level = 0; level < n; level++) {
        const items = entries(lists[level] ?? []);
        const code = String(codes[level]);
        const at = items.findIndex((e) => e.id === code);
        const pane = state.panes[level];
        if (pane) {
          pane.items = items;
          pane.loading = false;
        }
        state.chosen[level] = at >= 0 ? at : null;
        // A saved code missing from its list keeps the level's prompt in its tab.
        const text = at >= 0 ? (items[at]?.text ?? '') : '';
        tabs.push(text || prompt(level));
        results.push({ value: text, id: code });
      }
      state.tabs = tabs;
      state.temResults = results;
      state.renderIdx = n - 1;
      changeCurrent(n - 1, { strip: 0, underline: 0 });
    },
  };
}
