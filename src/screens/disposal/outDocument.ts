// What the out-warehouse document list and detail show of a document: its state, its weights,
// the handling section once a handling unit took the load, and when the manifest is linked.
import type { DestructionDetail, DestructionRow } from '../../api/wasteDestruction';
import { ToWeight } from '../../frame/format';

export const DONE_NO_ADD = '出库已完成，无法补加！';
export const DONE = '出库已完成！';

const WORDS: Record<number, string> = { 0: '待运输', 1: '运输中', 2: '已完成' };

/** The state's word; only a completed document shows in green. */
export function stateWord(state: number): { word: string; done: boolean } {
  return { word: WORDS[state] ?? '', done: state === 2 };
}

/** The list row's weight: weight text, a blank and the unit. */
export function rowWeight(row: Pick<DestructionRow, 'totalWeight' | 'totalUnit'>): string {
  return `${ToWeight(row.totalWeight ?? 0)} ${row.totalUnit ?? ''}`.trim();
}

/** A line's weight, its unit right after it ("1,000.000kg"). */
export function lineWeight(line: { totalWeight: number | null; totalUnit: string | null }): string {
  return `${ToWeight(line.totalWeight ?? 0)}${line.totalUnit ?? ''}`;
}

const shown = (v: string | null | undefined) => (v == null || v === '' ? '--' : v);

/** The delivery's attachment addresses, whether they come as a list or as one comma-joined text. */
export function basisFiles(itemImg: unknown): string[] {
  const list = Array.isArray(itemImg) ? itemImg : typeof itemImg === 'string' ? itemImg.split(',') : [];
  return list.filter((a): a is string => typeof a === 'string').map((a) => a.trim()).filter((a) => a !== '');
}

export interface Handling {
  name: string;
  address: string;
  phone: string;
  remark: string;
  files: string[];
  /** The manifest's number and id, linked only once the document is completed. */
  manifest: { no: string; id: string } | null;
}

/** The section "处理人信息": none until the delivery named a handling unit. */
export function handlingOf(doc: DestructionDetail): Handling | null {
  if (doc.handleDepartmentId == null || doc.handleDepartmentId === '') return null;
  const linked = doc.state === 2 && !!doc.triplicateFormId && !!doc.triplicateNo;
  return {
    name: shown(doc.destructionName),
    address: shown(doc.destructionAddress),
    phone: shown(doc.destructionPhone),
    remark: shown(doc.destructionRemark),
    files: basisFiles(doc.itemImg),
    manifest: linked ? { no: doc.triplicateNo!, id: doc.triplicateFormId! } : null,
  };
}

/** The remark row: "--" when there is none. */
export const remarkText = shown;
