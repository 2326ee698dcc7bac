// The order picture carousel's list rules, free of the view: a new picture goes first, a
// temporary one is only dropped, and which pages show the carousel read-only.
import type { CarouselPicture } from '../../api/orderPurchase';

export type { CarouselPicture } from '../../api/orderPurchase';

export const PICTURE_NAME_REFUSED = '上传的图片格式不正确，请重新选择';
export const UPLOADED = '上传成功！';
export const DELETED = '删除成功！';

/** The detail screens on which the carousel never edits. */
export const READ_ONLY_PAGES = ['transportDetail', 'warehouseDetail', 'xiaoshou_xiaoshoudanju_jg_xq', 'xiaohui_list_xq'] as const;

export function isEditable(canEdit: boolean | undefined, page: string): boolean {
  return canEdit !== false && !(READ_ONLY_PAGES as readonly string[]).includes(page);
}

/** Whether a choice may be uploaded: its first file's name holds a picture ending, in any case. */
export function acceptsChoice(files: readonly { name: string }[]): boolean {
  const first = files[0];
  return first !== undefined && /\.(jpg|gif|png|jpeg|bmp)/i.test(first.name);
}

/** A picture the server has not stored yet. */
export function isTemporary(picture: Pick<CarouselPicture, 'id'>): boolean {
  return picture.id.startsWith('x');
}

let counter = 0;
/** A temporary id: "x" and something no other picture of the page carries. */
export function temporaryId(now: number = Date.now()): string {
  return `x${now}${++counter}`;
}

/** The list with a new picture first, numbered 1, the others after it from 2. */
export function withNewFirst(list: readonly CarouselPicture[], imageUrl: string, id: string = temporaryId()): CarouselPicture[] {
  return [{ id, imageUrl, orderNum: 1 }, ...list.map((p, i) => ({ ...p, orderNum: i + 2 }))];
}

/** The list without the picture of `id`. */
export function withoutPicture(list: readonly CarouselPicture[], id: string): CarouselPicture[] {
  return list.filter((p) => p.id !== id);
}

/** The list a save answered with, when it gave one; else the list that was sent. */
export function savedList(sent: CarouselPicture[], dataExtend: unknown): CarouselPicture[] {
  return Array.isArray(dataExtend) && dataExtend.length > 0 ? (dataExtend as CarouselPicture[]) : sent;
}
