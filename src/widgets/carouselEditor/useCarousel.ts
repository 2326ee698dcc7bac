// The order picture carousel's state and effects: every upload is saved at once with the new
// picture first; a stored picture leaves the screen only once the server has deleted it.
import { ref } from 'vue';
import * as OrderPurchase from '../../api/orderPurchase';
import * as OrderSale from '../../api/orderSale';
import { alert, success, toast } from '../../frame/feedback';
import { getNumId } from '../../api/lookups';
import { call, FAILED_SUBMIT } from '../../frame/outcome';
import { closeViewers } from '../uploader/viewer';
import {
  DELETED,
  PICTURE_NAME_REFUSED,
  UPLOADED,
  acceptsChoice,
  isEditable,
  isTemporary,
  savedList,
  withNewFirst,
  withoutPicture,
  type CarouselPicture,
} from './carousel';
import { prepareForServer, sendToServer } from './serverPicture';

/** Whose pictures: an intake order (`jinhuoId`) or a hand-over document (`id`). */
export interface CarouselTarget {
  family: 'OrderPurchase' | 'OrderSale';
  orderId: string;
}

const closing = { onFailure: () => closeViewers() };

function currentPage(): string {
  return window.location.pathname.replace(/^.*\//, '').replace(/\.html$/, '');
}

export function useCarousel(target: CarouselTarget, page: () => string = currentPage) {
  const pictures = ref<CarouselPicture[]>([]);
  const editable = ref(false);
  /** An empty list shows the placeholder item. */
  const placeholder = ref(false);
  let deleting = false;

  /** Draws the carousel anew (the host's one entry). */
  function updateImgListHtml(list: readonly CarouselPicture[] | null | undefined, canEdit?: boolean, canContinue?: boolean): void {
    deleting = false;
    pictures.value = [...(list ?? [])];
    editable.value = isEditable(canEdit, page());
    placeholder.value = canContinue !== undefined && canContinue !== null;
  }

  async function save(list: CarouselPicture[]) {
    if (target.family === 'OrderPurchase') {
      return call(OrderPurchase.AddCarouselImg({ orderId: target.orderId, orderType: 0, imgList: list }), closing);
    }
    const id = await getNumId();
    if (id === '') {
      toast(FAILED_SUBMIT);
      closeViewers();
      return null;
    }
    return call(OrderSale.AddOrderImg({ orderId: target.orderId, orderType: 0, imgList: list, id }), closing);
  }

  async function addOne(file: File): Promise<void> {
    const prepared = await prepareForServer(file);
    if (!prepared) return;
    const address = await sendToServer(prepared, closing);
    if (address === null) return;
    // Built when this upload ends, so uploads that end together each keep the others.
    const list = withNewFirst(pictures.value, address);
    const answer = await save(list);
    if (!answer) return;
    pictures.value = savedList(list, answer.dataExtend);
    success(UPLOADED);
  }

  /** A choice of files from an item's add control. */
  function add(files: readonly File[]): void {
    if (!editable.value || files.length === 0) return;
    if (!acceptsChoice(files)) {
      void alert(PICTURE_NAME_REFUSED);
      return;
    }
    for (const file of files) void addOne(file);
  }

  async function remove(picture: CarouselPicture): Promise<void> {
    if (!editable.value || pictures.value.length === 0 || deleting) return;
    if (isTemporary(picture)) {
      pictures.value = withoutPicture(pictures.value, picture.id);
      return;
    }
    deleting = true;
    const del = target.family === 'OrderPurchase' ? OrderPurchase.DelOrderImg : OrderSale.DelOrderImg;
    const answer = await call(del({ id: picture.id }), closing);
    deleting = false;
    if (!answer) return;
    pictures.value = withoutPicture(pictures.value, picture.id);
    success(DELETED);
  }

  return { pictures, editable, placeholder, updateImgListHtml, add, remove };
}
