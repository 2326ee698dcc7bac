// Rules of trace codes: what capture takes, what the trace view looks up, and the stages it shows.
import type { FollowType, TraceEntry } from '../../api/traceCodeOrder';

/** A captured code holds at most this many characters. */
export const MAX_CODE = 20;
export const CODE_REFUSED = '溯源码不符合标准';
export const NO_CODES = '请录入溯源码！';
export const INVALID_LOOKUP = '请输入有效包装袋二维码';

/** A scanned text is taken as the shell delivers it, up to 20 characters. */
export function scanTaken(s1: string): boolean {
  return s1.length > 0 && s1.length <= MAX_CODE;
}

/**
 * The typing filter of the manual entry: digits and one point, at most two digits after it.
 * Unlike the amount filter it never reads the text as a number, so "007" stays "007".
 */
export function typedCodeFilter(value: string): string {
  let v = value.replace(/[^\d.]/g, '');
  const first = v.indexOf('.');
  if (first >= 0) v = v.slice(0, first + 1) + v.slice(first + 1).replace(/\./g, '').slice(0, 2);
  return v;
}

export function typedTaken(text: string): boolean {
  return text.length > 0 && text.length <= MAX_CODE;
}

/** Each code once, at its first place. */
export function unique(codes: readonly string[]): string[] {
  return [...new Set(codes)];
}

/** The trace view looks up 1 to 19 Latin letters and digits, case as entered. */
export function lookedUp(text: string): boolean {
  return /^[0-9A-Za-z]{1,19}$/.test(text);
}

export type Dot = 'blue' | 'orange' | 'grey';
export type TraceLink =
  | { page: 'xiaoshou_xiaoshoudanju_xq'; key: 'id' }
  | { page: 'xiaohui_list_xq'; key: 'id' }
  | { page: 'previewTriplicateForm'; key: 'mid' };

interface Stage {
  word: string;
  dot: Dot;
  /** The extra line's label; none for types 1 and 4. */
  label?: string;
  /** Where the extra line leads; without it the line is plain text. */
  link?: TraceLink;
}

export const STAGES: Record<FollowType, Stage> = {
  1: { word: '绑定', dot: 'blue' },
  2: { word: '交货', dot: 'blue', label: '订单编号：', link: { page: 'xiaoshou_xiaoshoudanju_xq', key: 'id' } },
  3: { word: '收货', dot: 'orange', label: '运输信息：' },
  4: { word: '入库', dot: 'orange' },
  5: { word: '出库', dot: 'grey', label: '订单编号：', link: { page: 'xiaohui_list_xq', key: 'id' } },
  6: { word: '运输', dot: 'grey', label: '运输信息：' },
  7: { word: '处理', dot: 'grey', label: '联单编号：', link: { page: 'previewTriplicateForm', key: 'mid' } },
};

/** The stage of an entry; an unknown type shows as its number with no dot colour of its own. */
export function stageOf(entry: Pick<TraceEntry, 'followType'>): Stage {
  return STAGES[entry.followType] ?? { word: String(entry.followType ?? ''), dot: 'grey' };
}
