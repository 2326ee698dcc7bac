// The legacy intake editor's rules: its boxes, the checks of a save in their order, the save's
// body and when a box asks for its reference price.
import type { ChooserMember } from '../../api/member';
import type { ConfigPriceQuery, EditableGoodsLine, OrderPurchaseUpdate, UpdateGoodsLine } from '../../api/orderPurchase';
import { isPriceText } from './orderViews';

export const GOODS_TYPES = [
  { value: 1, text: '农药' },
  { value: 3, text: '种子' },
  { value: 4, text: '农肥' },
  { value: 9, text: '其他' },
] as const;

export const SPEC_UNITS = ['毫升', '克'] as const;

/** Box inputs take at most this many characters as typed. */
export const BOX_INPUT_MAX = 11;
/** How many characters typing may put into the returner's fields. */
export const HEAD_LIMITS = { giver: 18, phone: 20, remark: 50 } as const;

export interface EditorBox {
  /** Screen key of the box. */
  uid: number;
  /** The stored line's key; absent on a new box. */
  id?: string;
  isNew: boolean;
  /** The active goods-type button's value; null when the stored type is none of the four. */
  goodsType: number | null;
  containerType: string | number | null;
  containerName: string;
  spec: string;
  /** '' until one is picked. */
  specUnit: string;
  quantity: string;
  /** Reference price as shown; '' when none. */
  defaultFee: string;
  actualFee: string;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function goodsTypeOf(stored: unknown): number | null {
  const found = GOODS_TYPES.find((t) => String(t.value) === text(stored) || t.text === text(stored));
  return found ? found.value : null;
}

/** A box drawn from a stored line. */
export function boxOfLine(uid: number, line: EditableGoodsLine): EditorBox {
  const box: EditorBox = {
    uid,
    isNew: false,
    goodsType: goodsTypeOf(line.goodsType),
    containerType: line.containerType === '' || line.containerType === undefined ? null : line.containerType,
    containerName: text(line.containerName),
    spec: text(line.spec),
    specUnit: text(line.specUnit),
    quantity: text(line.quantity),
    defaultFee: text(line.defaultFee),
    actualFee: text(line.actualFee),
  };
  if (line.id !== undefined && line.id !== null && line.id !== '') box.id = String(line.id);
  return box;
}

/** "新增+": an empty box with "农药" active. */
export function newEditorBox(uid: number): EditorBox {
  return { uid, isNew: true, goodsType: 1, containerType: null, containerName: '', spec: '', specUnit: '', quantity: '', defaultFee: '', actualFee: '' };
}

/** The reference-price lookup of a box, or null while it lacks a spec or a spec unit. */
export function priceQuery(box: EditorBox): ConfigPriceQuery | null {
  if (box.spec === '' || box.specUnit === '') return null;
  const query: ConfigPriceQuery = { spec: box.spec, specUnit: box.specUnit };
  if (box.containerType !== null) query.containerType = box.containerType;
  return query;
}

const PHONE = /^(\d{11}|(\d{3,4}-)?\d{7,8}(-\d{1,4})?)$/;
const DIGITS = /^\d+$/;

/** The first failing check of a save, or null. */
export function saveRefusal(phone: string, boxes: readonly EditorBox[]): string | null {
  if (phone !== '' && phone !== '--' && !PHONE.test(phone)) return '交回人电话不正确';
  for (const box of boxes) {
    if (!DIGITS.test(box.spec)) return '请输入正确的包装规格';
    if (box.specUnit === '') return '请选择包装规格';
    if (box.containerType === null || box.containerType === '') return '请选择材质';
    if (!DIGITS.test(box.quantity)) return '请输入正确的回收数量';
    if (!isPriceText(box.actualFee)) return '请输入正确的实际单价(元)，最多保留两位小数';
  }
  return boxes.length === 0 ? '请填写回收信息' : null;
}

function lineOf(box: EditorBox): UpdateGoodsLine {
  const line: UpdateGoodsLine = {
    goodsType: GOODS_TYPES.find((t) => t.value === box.goodsType)?.text ?? '',
    spec: box.spec,
    specUnit: box.specUnit.replace(/\s/g, ''),
    containerType: box.containerType ?? '',
    quantity: box.quantity,
    actualFee: box.actualFee,
    defaultFee: box.defaultFee === '' ? null : Number(box.defaultFee),
  };
  return box.id === undefined ? line : { id: box.id, ...line };
}

export interface EditorForm {
  giver: string;
  phone: string;
  remark: string;
}

/** The save's body, fields in their order; `memberId` from the chosen member, else the order's. */
export function updateBody(
  orderId: string,
  form: EditorForm,
  boxes: readonly EditorBox[],
  chosen: Pick<ChooserMember, 'memberId'> | null,
  orderMemberId: string | null | undefined,
): OrderPurchaseUpdate {
  const body: OrderPurchaseUpdate = {
    orderPurchaseGoods: boxes.map(lineOf),
    giver: form.giver === '' ? '匿名' : form.giver,
    phone: form.phone === '' ? '--' : form.phone,
    remark: form.remark,
    id: orderId,
  };
  if (chosen) {
    if (chosen.memberId !== undefined) body.memberId = chosen.memberId;
  } else {
    body.memberId = orderMemberId ?? null;
  }
  return body;
}
