// An order's picture carousel as the server keeps it: each save replaces the list and gives the
// unsaved pictures ("x…" ids) keys of their own; a delete takes one stored picture out.
import type { CarouselPicture } from '../src/api/orderPurchase';
import { ok, refuse } from './envelope';
import { fields } from './families/types';

export type CarouselFamily = 'OrderPurchase' | 'OrderSale';
/**
 * Keyed by family and order id together, as slot builds it, so a purchase and a sale with the same
 * order id keep separate lists.
 */
export type Carousels = Record<string, CarouselPicture[]>;

/**
 * A function rather than a constant, so each call gives a fresh object that no earlier state has
 * changed.
 */
export const carouselSeed = () => ({ carousels: {} as Carousels, nextCarouselPicture: 1 });

interface CarouselState {
  carousels: Carousels;
  nextCarouselPicture: number;
}

const slot = (family: CarouselFamily, orderId: string) => `${family}:${orderId}`;

/**
 * An empty array passes, so saving one empties the order's carousel.
 */
function isPictureList(v: unknown): v is CarouselPicture[] {
  return Array.isArray(v) && v.every((p) => {
    const f = fields(p);
    return typeof f.id === 'string' && typeof f.imageUrl === 'string' && f.imageUrl !== '' && Number.isInteger(f.orderNum);
  });
}

export function saveCarousel(family: CarouselFamily, request: Record<string, unknown>, state: CarouselState) {
  const { orderId, imgList } = request;
  if (typeof orderId !== 'string' || orderId === '' || !isPictureList(imgList)) return refuse('参数错误');
  if (family === 'OrderSale' && (typeof request.id !== 'string' || request.id === '')) return refuse('参数错误');
  // With the counter at 1, the ids "x5", "img-9" and "" become "img-1", "img-9" and "img-2". The
  // counter lives in the state, so numbering continues across orders and families.
  const saved = imgList.map((p) => ({
    id: p.id === '' || p.id.startsWith('x') ? `img-${state.nextCarouselPicture++}` : p.id,
    imageUrl: p.imageUrl,
    orderNum: p.orderNum,
  }));
  state.carousels[slot(family, orderId)] = saved;
  return ok(null, { msg: '保存成功', dataExtend: saved });
}

/**
 * Only the picture's id is given, so the family's orders are searched in turn and the first match
 * ends the search.
 */
export function deleteCarouselPicture(family: CarouselFamily, id: unknown, state: CarouselState) {
  if (typeof id !== 'string' || id === '') return refuse('参数错误');
  for (const [key, list] of Object.entries(state.carousels)) {
    if (!key.startsWith(`${family}:`)) continue;
    const at = list.findIndex((p) => p.id === id);
    if (at >= 0) {
      // Filters by position, so a second picture with the same id would stay.
      state.carousels[key] = list.filter((_, i) => i !== at);
      return ok(null, { msg: '删除成功' });
    }
  }
  return refuse('图片不存在');
}
