// What a collecting trip carried, as its goods screen shows it: the rows (totals hidden at 0),
// each line with its point, and the pick-ups' files and signatures. Pure: the screen wires it.
import type { TripLoad } from '../../api/stockPurchase';
import { isWebAddress } from '../../frame/bridge';
import { ToWeight } from '../../frame/format';

export interface TripLoadRow {
  label: string;
  value: string;
}

export interface TripLoadLineView {
  goodsName: string;
  departmentName: string;
  /** Formatted weight and unit. */
  weight: string;
  /** Only a counted line shows its count. */
  quantity: string | null;
}

export interface TripLoadView {
  driverName: string;
  /** The rows after the goods section, in order. */
  rows: TripLoadRow[];
  lines: TripLoadLineView[];
  files: string[];
  signatures: string[];
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A total that is 0, empty or no number hides its row. */
const isZero = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.replace(/,/g, '').trim() || 0) : 0;
  return !Number.isFinite(n) || n === 0;
};

export function tripLoadView(load: TripLoad): TripLoadView {
  const rows: TripLoadRow[] = [
    { label: '运输车辆', value: text(load.name) },
    { label: '车牌号', value: text(load.carNumber) },
    { label: '运输人员电话', value: text(load.driverPhone) },
    { label: '开始时间', value: text(load.startTime) },
    { label: '结束时间', value: text(load.endTime) },
  ];
  if (!isZero(load.totalQuantity)) rows.push({ label: '商品总数', value: text(load.totalQuantity) });
  if (!isZero(load.totalWeight)) rows.push({ label: '商品总重量', value: `${ToWeight(load.totalWeight)} kg` });

  const lines = (load.itemGoods ?? []).map((g) => ({
    goodsName: text(g.goodsName),
    departmentName: text(g.departmentName),
    weight: `${ToWeight(g.totalWeight ?? 0)}${text(g.totalUnit)}`,
    quantity: Number(g.chargingtype) === 1 ? text(g.quantity) : null,
  }));

  const attachments = load.imgList ?? [];
  // Signatures are pictures, so only web addresses are shown; a file tile checks its own.
  const signatures = attachments.filter((a) => Number(a.attachmentType) === 2).map((a) => text(a.imageUrl)).filter(isWebAddress);
  const files = attachments.filter((a) => Number(a.attachmentType) === 1).map((a) => text(a.imageUrl)).filter((a) => a !== '');
  return { driverName: text(load.driverName), rows, lines, files, signatures };
}
