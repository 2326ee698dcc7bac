// The intake order detail and the take-over order detail: their rows, the intake detail's
// labels and values.
import type { OrderPurchaseDetail, StoredGoodsLine } from '../../api/orderPurchase';
import type { MemberTag } from '../../api/member';
import { count, feeNote, isCountLine, lineValue, money, orDash, packageText, plainWeight, weight } from './orderViews';

export interface Row {
  label: string;
  value: string;
  /** Shown in the accent colour (the amount paid). */
  strong?: boolean;
  /** A red note after the value. */
  note?: string;
}

export interface LineView {
  title: string;
  rows: Row[];
}

const positive = (x: unknown) => Number(x) > 0;

/** The member tag's name for a code, or "--" (tag code 0 is a real tag). */
export function tagName(tags: readonly MemberTag[], code: unknown): string {
  if (code === null || code === undefined || code === '') return '--';
  return tags.find((t) => String(t.code) === String(code))?.name ?? '--';
}

/** The intake detail's rows, in their order. */
export function intakeRows(order: OrderPurchaseDetail, tag: string): Row[] {
  const rows: Row[] = [
    { label: '回收时间', value: order.createTime ?? '' },
    { label: '补账时间', value: orDash(order.addOrderTime) },
  ];
  if (positive(order.totalQuantity)) rows.push({ label: '总数量', value: `${count(order.totalQuantity)} 个` });
  if (positive(order.totalWeight)) rows.push({ label: '总重量', value: `${weight(order.totalWeight)} kg` });
  rows.push(
    { label: '默认总价', value: `${money(order.defaultTotalFee)}元` },
    { label: '实付', value: `${money(order.actualTotalFee)}元`, strong: true },
    { label: '订单号', value: order.orderNo ?? '' },
    { label: '会员身份标识', value: tag },
    { label: '交回人姓名', value: order.giver ?? '' },
    { label: '交回人电话', value: orDash(order.phone) },
    { label: '备注', value: orDash(order.remark) },
  );
  return rows;
}

const lineTitle = (i: number) => `固废回收 ( ${i + 1} )`;

/** The intake detail's goods lines: counted lines (`chargingtype` 1) as counts, others as weights. */
export function intakeLines(lines: readonly StoredGoodsLine[] | null | undefined): LineView[] {
  return (lines ?? []).map((line, i) => ({
    title: lineTitle(i),
    rows: [
      { label: '包装：', value: packageText(line) },
      {
        label: `${line.chargingtypename ?? ''}：`,
        value: `${Number(line.chargingtype) === 1 ? count(line.quantity) : weight(line.quantity)} ${line.specUnit ?? ''}`,
      },
      { label: '回收单价(元)：', value: money(line.actualFee) },
      { label: '总价(元)：', value: lineValue(line) },
    ],
  }));
}

/** The take-over detail's rows, in their order. */
export function takeOverRows(order: OrderPurchaseDetail): Row[] {
  const rows: Row[] = [{ label: '回收时间', value: order.createTime ?? '' }];
  if (positive(order.totalQuantity)) rows.push({ label: '总数量', value: count(order.totalQuantity) });
  if (positive(order.totalWeight)) rows.push({ label: '总重量', value: `${plainWeight(order.totalWeight)} kg` });
  rows.push(
    { label: '总金额', value: `${money(order.actualTotalFee)}元`, strong: true },
    { label: '订单号', value: order.orderNo ?? '' },
    { label: '交回人姓名', value: order.giver ?? '' },
    { label: '交回人电话', value: orDash(order.phone) },
    { label: '备注', value: orDash(order.remark) },
  );
  return rows;
}

/** The take-over detail's goods lines; a collected order's lines carry the fee note. */
export function takeOverLines(order: OrderPurchaseDetail): LineView[] {
  return (order.orderPurchaseGoods ?? []).map((line, i) => {
    const price: Row = { label: '参考价(元)：', value: money(line.actualFee) };
    if (order.isGoodsCollect === true) price.note = feeNote(line.departmentFee, line.goodsCollectFee);
    return {
      title: lineTitle(i),
      rows: [
        { label: '包装：', value: packageText(line) },
        {
          label: `${line.chargingtypename ?? ''}：`,
          value: isCountLine(line) ? `${count(line.quantity)} 个` : `${plainWeight(line.quantity)} kg`,
        },
        price,
        { label: '总价(元)：', value: lineValue(line) },
      ],
    };
  });
}
