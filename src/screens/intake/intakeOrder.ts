// Rules of the new intake order: goods-line boxes, prices, checks and the order body.
import type { MemberListEntry, MemberTag } from '../../api/member';
import type { GoodsTypeWire } from '../../api/orderPurchase';
import type {
  ContainerSpecTree,
  GoodsLine,
  OrderAttachment,
  OrderPurchaseAdd,
  PriceEntry,
  ScannedProduct,
  SpecUnitOption,
} from '../../api/orderPurchase';
import { clearNoNum } from '../../frame/format';
import { decimalsOf, fromUnits, productCents, toUnits } from '../../frame/decimal';
import type { BuildType } from '../../frame/settings';

export const NO_CONTAINER = '请选择包装';
export const PACKAGING_WASTE = '包装废弃物';
/** How many characters typing may put into the returner's fields. */
export const HEAD_LIMITS = { giver: 18, phone: 11, remark: 50 } as const;
const COUNT = '数量';

/** Price lists by goods type: a box is priced only from its own goods type's entries. */
export type PriceLists = Map<string, PriceEntry[]>;

export interface GoodsBox {
  /** Stable key for the view; the shown number is the box's position. */
  key: number;
  goodsType: number;
  goodsTypeName: string;
  /** "" until a container is picked. */
  containerType: string;
  /** The container button: "请选择包装" or "name（spec unit）". */
  containerText: string;
  specUnit: string;
  isAccount: '是' | '否';
  quantity: string;
  quantityLabel: string;
  quantityPlaceholder: string;
  step: 1 | 0.01;
  defaultFee: string;
  specUnitId: string;
  actualFee: string;
  departmentFee: string;
  total: string;
  /** Fields the last save marked as wrong. */
  wrong: { container?: boolean; quantity?: boolean; actualFee?: boolean };
}

/** The goods types a build flavour keeps. */
export function narrowGoodsTypes(list: GoodsTypeWire[], buildType: BuildType): GoodsTypeWire[] {
  return buildType === 0 ? list : list.filter((t) => t.enumValue === buildType);
}

export interface PackagingWaste {
  fee: number;
  containerType: string | number;
  departmentFee: number;
  chargingtype: number;
  chargingtypename: string;
  id: string;
}

export const NO_PACKAGING_WASTE: PackagingWaste = { fee: 0, containerType: 0, departmentFee: 0, chargingtype: 0, chargingtypename: '', id: '' };

/** The entry that prices scanned products: the last one named "包装废弃物". */
export function packagingWasteEntry(entries: PriceEntry[] | null | undefined): PackagingWaste | null {
  let found: PackagingWaste | null = null;
  for (const e of entries ?? []) {
    if (e.containerName === PACKAGING_WASTE) {
      found = { fee: e.fee, containerType: e.containerType, departmentFee: e.departmentFee, chargingtype: e.chargingtype, chargingtypename: e.chargingtypename, id: String(e.id) };
    }
  }
  return found;
}

export function newBox(key: number, type: GoodsTypeWire | undefined): GoodsBox {
  return {
    key,
    goodsType: type?.enumValue ?? 0,
    goodsTypeName: type?.enumName ?? '',
    containerType: '',
    containerText: NO_CONTAINER,
    specUnit: '',
    isAccount: '否',
    quantity: '',
    quantityLabel: COUNT,
    quantityPlaceholder: '请输入回收数量',
    step: 0.01,
    defaultFee: '',
    specUnitId: '',
    actualFee: '',
    departmentFee: '',
    total: '',
    wrong: {},
  };
}

/** A new goods type clears the box's container; the other fields wait for the next pick. */
export function chooseGoodsType(box: GoodsBox, type: GoodsTypeWire): void {
  box.goodsType = type.enumValue;
  box.goodsTypeName = type.enumName;
  box.containerType = '';
  box.containerText = NO_CONTAINER;
}

const money = (value: number | string) => {
  const cents = toUnits(value, 2);
  return cents === null ? '' : fromUnits(cents, 2);
};

/** The line total: quantity × unit price, an empty field counting as 0. */
export function lineTotal(quantity: string, price: string): string {
  const q = toUnits(quantity === '' ? '0' : quantity, 2) ?? 0;
  const p = toUnits(price === '' ? '0' : price, 2) ?? 0;
  return fromUnits(productCents(q, p), 2);
}

/** Whole part of a count, or 1 when that is 0. */
function wholeCount(text: string): string {
  const whole = Math.trunc(Number(text.split('.')[0] || '0'));
  return String(whole === 0 ? 1 : whole);
}

/** Applies a picked container and spec unit, then prices the box from its goods type's list. */
export function pickContainer(box: GoodsBox, tree: ContainerSpecTree, unit: SpecUnitOption, lists: PriceLists): void {
  box.containerText = `${tree.containerName}（${unit.specUnit}）`;
  box.containerType = String(unit.containerType);
  const entry = (lists.get(String(box.goodsType)) ?? []).find((e) => String(e.containerType) === box.containerType);
  if (entry) {
    const isCount = entry.chargingtypename === COUNT;
    box.quantityLabel = isCount ? COUNT : `${entry.chargingtypename}(kg)`;
    box.quantityPlaceholder = `请输入回收${entry.chargingtypename}`;
    box.step = isCount ? 1 : 0.01;
    box.defaultFee = money(entry.fee);
    box.actualFee = money(entry.fee);
    box.specUnitId = String(entry.id);
    box.departmentFee = money(entry.departmentFee);
    box.specUnit = entry.specUnit;
    box.isAccount = entry.isAccount ? '是' : '否';
    if (isCount && box.quantity.includes('.')) box.quantity = wholeCount(box.quantity);
  }
  box.total = lineTotal(box.quantity, box.actualFee);
}

/**
 * Every key release and input: digits and one point, at most 2 decimals, at most 10 characters.
 * The text is cut before anything reads it as a number, so a long run of digits is never rounded.
 */
export function filterAmount(text: string): string {
  return clearNoNum(text.replace(/[^\d.]/g, '').slice(0, 10));
}

/** A field with step 0.01 leaving focus: its number with 2 decimals ("" becomes "0.00"). */
export function settleDecimal(text: string): string {
  return money(text === '' || text === '.' ? '0' : text) || '0.00';
}

/** A count quantity leaving focus: a point gives its whole part, or 1. */
export function settleCount(text: string): string {
  return text.includes('.') ? wholeCount(text) : text;
}

export function isCountBox(box: GoodsBox): boolean {
  return box.quantityLabel === COUNT;
}

/** Finds the price entry with this id in any loaded list. */
export function goodsCollectFee(specUnitId: string, lists: PriceLists): number {
  for (const list of lists.values()) {
    const entry = list.find((e) => String(e.id) === specUnitId);
    if (entry) return entry.goodsCollectFee ?? 0;
  }
  return 0;
}

/** The goods line a box gives, as the save sends it. */
export function boxLine(box: GoodsBox, lists: PriceLists): GoodsLine {
  const isCount = isCountBox(box);
  return {
    goodsType: String(box.goodsType),
    specUnit: box.specUnit,
    containerType: box.containerType,
    quantity: box.quantity,
    chargingtype: isCount ? 1 : 2,
    chargingtypename: isCount ? COUNT : '重量',
    actualFee: Number(box.actualFee),
    defaultFee: Number(box.defaultFee),
    departmentFee: Number(box.departmentFee),
    specUnitId: box.specUnitId,
    goodsTypeName: box.goodsTypeName,
    containerName: box.containerText.split('（')[0] ?? '',
    isAccount: box.isAccount === '是',
    goodsCollectFee: goodsCollectFee(box.specUnitId, lists),
  };
}

/** The goods line a scanned product gives, priced by the packaging-waste entry. */
export function scannedLine(product: ScannedProduct, waste: PackagingWaste, lists: PriceLists): GoodsLine {
  return {
    goodsType: product.goodsCodeType,
    spec: product.specMetering,
    specUnit: product.specUnit,
    containerType: waste.containerType,
    quantity: String(product.quantity),
    chargingtype: waste.chargingtype,
    chargingtypename: waste.chargingtypename,
    actualFee: waste.fee,
    defaultFee: waste.fee,
    departmentFee: waste.departmentFee,
    specUnitId: waste.id,
    goodsTypeName: '农药',
    containerName: PACKAGING_WASTE,
    isAccount: false,
    goodsCollectFee: goodsCollectFee(waste.id, lists),
  };
}

export interface HeadForm {
  giver: string;
  phone: string;
  tag: { text: string; value: string | number } | null;
}

/** The first head check that fails, or null (the sign gate follows it). */
export function checkHead(form: HeadForm): string | null {
  if (form.giver.trim() === '') return '交回人姓名未填写';
  if (form.phone === '') return '交回人电话未填写';
  if (!form.tag) return '会员类型未选择';
  return null;
}

export interface LineFailure {
  message: string;
  /** Position among all lines (boxes first, then scanned products). */
  index: number;
  field: 'container' | 'quantity' | 'actualFee';
}

/** Checks every line in order, each through all its checks; the first failure, or null. */
export function checkLines(lines: GoodsLine[], priceTexts: string[], scannedFrom: number): LineFailure | null {
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    const scanned = i >= scannedFrom;
    if (line.containerType === '' || line.containerType === null || line.containerType === 0 || line.containerType === '0') {
      return { message: NO_CONTAINER, index: i, field: 'container' };
    }
    const badQuantity = scanned
      ? !/^\d+$/.test(line.quantity) || Number(line.quantity) <= 0
      : line.quantity === '' || (line.chargingtype === 1 && line.quantity.includes('.'));
    if (badQuantity) return { message: `请输入正确的回收${line.chargingtypename}`, index: i, field: 'quantity' };
    const price = priceTexts[i] ?? String(line.actualFee);
    const cents = toUnits(price, 2);
    if (price === '' || cents === null || decimalsOf(price) > 2 || cents < 0) {
      return { message: '请输入正确的实际单价(元)，最多保留两位小数', index: i, field: 'actualFee' };
    }
    if (cents > (toUnits(line.defaultFee, 2) ?? 0)) return { message: '回收单价不能大于默认单价', index: i, field: 'actualFee' };
  }
  return lines.length === 0 ? { message: '请填写回收信息', index: -1, field: 'container' } : null;
}

/** The member the order is linked to: the picked one if it still matches, else the first exact match. */
export function matchMember(
  picked: MemberListEntry | null,
  members: MemberListEntry[],
  giver: string,
  phone: string,
): string | undefined {
  if (picked && picked.memberName === giver && picked.phoneNumber === phone) return picked.id;
  return members.find((m) => m.memberName === giver && m.phoneNumber === phone)?.id;
}

export function tagOf(tags: MemberTag[], code: string | number | null | undefined): { text: string; value: string | number } | null {
  if (code === null || code === undefined) return null;
  const tag = tags.find((t) => String(t.code) === String(code));
  return tag ? { text: tag.name, value: tag.code } : null;
}

export interface OrderParts {
  id: string;
  lines: GoodsLine[];
  giver: string;
  phone: string;
  remark: string;
  imgList: OrderAttachment[];
  scanCodeGoods: ScannedProduct[];
  departmentTag: string | number;
  isFarmerSettlementFunds: boolean;
  memberId?: string;
  addOrderTime?: string;
}

/** The body of OrderPurchase/Add, fields in wire order. */
export function orderBody(p: OrderParts): OrderPurchaseAdd {
  const body: OrderPurchaseAdd = {
    id: p.id,
    orderPurchaseGoods: p.lines,
    giver: p.giver,
    phone: p.phone,
    remark: p.remark,
    imgList: p.imgList,
    scanCodeGoods: p.scanCodeGoods,
    departmentTag: p.departmentTag,
    isFarmerSettlementFunds: p.isFarmerSettlementFunds,
  } as OrderPurchaseAdd;
  if (p.memberId !== undefined) body.memberId = p.memberId;
  if (p.addOrderTime !== undefined) body.addOrderTime = p.addOrderTime;
  body.orderType = 1;
  return body;
}

/** A box as it is parked across the signature pad. */
export interface ParkedLine extends Omit<GoodsLine, 'isAccount' | 'goodsCollectFee' | 'spec'> {
  isAccount: '是' | '否';
  packageName: string;
}

export function parkBox(box: GoodsBox, lists: PriceLists): ParkedLine {
  const { goodsCollectFee: _fee, isAccount: _acc, ...line } = boxLine(box, lists);
  return { ...line, isAccount: box.isAccount, packageName: box.containerText };
}

/** Rebuilds a box from its parked line. */
export function restoreBox(key: number, line: ParkedLine, types: GoodsTypeWire[]): GoodsBox {
  const type = types.find((t) => String(t.enumValue) === String(line.goodsType)) ?? types[0];
  const box = newBox(key, type);
  box.containerType = String(line.containerType ?? '');
  box.specUnit = line.specUnit ?? '';
  box.quantity = line.quantity ?? '';
  box.actualFee = money(line.actualFee);
  box.defaultFee = money(line.defaultFee);
  box.departmentFee = money(line.departmentFee);
  box.specUnitId = line.specUnitId ?? '';
  box.containerText = line.packageName || NO_CONTAINER;
  box.isAccount = line.isAccount === '是' ? '是' : '否';
  const isCount = Number(line.chargingtype) === 1;
  box.quantityLabel = isCount ? COUNT : '重量(kg)';
  box.step = isCount ? 1 : 0.01;
  box.total = lineTotal(box.quantity, box.actualFee);
  return box;
}

/** Same product: same manufacturer and registration number. */
export function sameProduct(a: Pick<ScannedProduct, 'manufacturerName' | 'registerID'>, b: Pick<ScannedProduct, 'manufacturerName' | 'registerID'>): boolean {
  return a.manufacturerName === b.manufacturerName && a.registerID === b.registerID;
}

/** Adds a found product: one more of every same product, or a new row with count 1. */
export function addScanned(list: ScannedProduct[], found: Omit<ScannedProduct, 'quantity'>): ScannedProduct[] {
  if (list.some((p) => sameProduct(p, found))) return list.map((p) => (sameProduct(p, found) ? { ...p, quantity: p.quantity + 1 } : p));
  const goodName = found.goodName ? found.goodName : found.name;
  return [...list, { ...found, goodName, quantity: 1 } as ScannedProduct];
}

/** The text to look a scan up by: from the last web address on, when something stands before it. */
export function searchText(raw: string): string {
  const re = /https?:\/\//gi;
  let last = -1;
  for (let m = re.exec(raw); m; m = re.exec(raw)) last = m.index;
  if (last <= 0) return raw;
  const rest = raw.slice(last);
  return rest.replace(/^https?:\/\//i, '').length > 0 ? rest : raw;
}

/** The earliest back-dating day: the same calendar day one year back. */
export function backDatingRange(today: Date): { min: Date; max: Date } {
  const min = new Date(today.getFullYear() - 1, today.getMonth(), today.getDate());
  return { min, max: new Date(today.getFullYear(), today.getMonth(), today.getDate()) };
}

/**
 * The independent-collection switch once the region's setting is known: shown when returners
 * may be paid to their own card, on unless the parked form had it off, and forced on and locked
 * where they must be.
 */
export function settlementSwitch(
  setting: { independentProceeds?: boolean; isFarmerSettlement?: boolean } | null | undefined,
  parked: string | null,
): { shown: boolean; on: boolean; locked: boolean } {
  const locked = setting?.isFarmerSettlement === true;
  const shown = locked || setting?.independentProceeds === true;
  return { shown, locked, on: locked || (shown && parked !== 'false') };
}
