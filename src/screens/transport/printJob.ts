// The solid-waste receipt ("固废回执单") as the shell's print operation takes it: one builder
// for the pick-up's receipt and for a received document's re-print.
import type { OrderAttachment } from '../../api/orderPurchase';
import type { DriverReceiveAnswer, WorkingLine } from '../../api/orderSale';
import { bridge } from '../../frame/bridge';
import { fromUnits, toUnits } from '../../frame/decimal';
import { ToMoney, ToQuit, ToWeight } from '../../frame/format';
import { COUNT_LINE, readNumber, thousandths } from './pickup';

export interface ReceiptRow {
  Key: string;
  Value: string;
}

export type ReceiptCell = string | number;

export interface ReceiptJob {
  styleEntity: { Title: string; FontSize: string };
  HeaderList: ReceiptRow[];
  BodyList: { BodyList: ReceiptCell[][] };
  FooterList: ReceiptRow[];
}

/** What a receipt says, whichever screen prints it. */
export interface Receipt {
  /** Only a re-print names the document. */
  orderNo?: string;
  point: string;
  institution: string;
  driver: string;
  phone: string;
  plate: string;
  /** Display texts of the totals; `count` null leaves its row out. */
  amount: string;
  weight: string;
  count: string | null;
  lines: { name: string; count: ReceiptCell; weight: string; amount: string }[];
  time: string;
  signature: string | null;
}

export const SUNMI = 'SUNMI';
const HEAD = ['数量(个)', '重量(千克)', '金额(元)'];

/** The job for a device brand: "SUNMI" prints a name column head as well. */
export function receiptJob(receipt: Receipt, brand: string): ReceiptJob {
  const header: ReceiptRow[] = [];
  if (receipt.orderNo !== undefined) header.push({ Key: '接货单号', Value: receipt.orderNo });
  header.push(
    { Key: '回收网点', Value: receipt.point },
    { Key: '回收机构', Value: receipt.institution },
    { Key: '接货司机', Value: receipt.driver },
    { Key: '联系方式', Value: receipt.phone },
    { Key: '车牌号', Value: receipt.plate },
    { Key: '总金额', Value: `${receipt.amount} 元` },
    { Key: '总重量', Value: `${receipt.weight} 千克` },
  );
  if (receipt.count !== null) header.push({ Key: '总数量', Value: `${receipt.count} 个` });
  const head = brand === SUNMI ? ['名称', ...HEAD] : [...HEAD];
  const footer: ReceiptRow[] = [{ Key: '接货时间', Value: receipt.time }];
  if (receipt.signature) footer.push({ Key: 'sign', Value: receipt.signature });
  return {
    styleEntity: { Title: '固废回执单', FontSize: '24' },
    HeaderList: header,
    BodyList: { BodyList: [head, ...receipt.lines.map((l) => [l.name, l.count, l.weight, l.amount])] },
    FooterList: footer,
  };
}

/** The text the shell prints: the one-element array. */
export function receiptText(receipt: Receipt, brand: string): string {
  return JSON.stringify([receiptJob(receipt, brand)]);
}

/** Hands a receipt to the printer; the brand is read once for the job. Nothing comes back. */
export function printReceipt(receipt: Receipt): void {
  bridge.print(receiptText(receipt, bridge.getPinpai()));
}

const text = (v: unknown) => (v == null ? '' : String(v));
const nonZero = (v: unknown) => {
  const n = readNumber(v);
  return Number.isFinite(n) && n !== 0;
};

export interface PickupSource {
  /** The pending hand-over's point and total count. */
  handOver: { departmentName?: string | null; totalQuantity?: unknown };
  user: { departmentName?: string | null; userName?: string | null; phone?: string | null } | null;
  /** Today's trip's plate, else the plate chosen in the bind dialog, else empty. */
  plate: string;
  answer: DriverReceiveAnswer;
  /** The screen's total fields as shown (display texts). */
  totalWeight: string;
  totalCount: string;
  lines: readonly WorkingLine[];
  signature: string | null;
}

/** The pick-up's receipt, from the screen and the pick-up answer. */
export function pickupReceipt(s: PickupSource): Receipt {
  const details = Array.isArray(s.answer.saleOrderdetails) ? s.answer.saleOrderdetails : [];
  return {
    point: text(s.handOver.departmentName),
    institution: text(s.user?.departmentName),
    driver: text(s.user?.userName),
    phone: text(s.user?.phone),
    plate: s.plate,
    amount: ToMoney(s.answer.actualAmount),
    weight: ToWeight(s.totalWeight),
    count: nonZero(s.handOver.totalQuantity) ? s.totalCount : null,
    lines: s.lines.map((l) => {
      // The first element of a spec unit: two lines of one unit show the same amount.
      const detail = details.find((d) => String(d.specUnitId) === l.specUnitId);
      return {
        name: l.goodsName,
        count: l.chargingtypename === COUNT_LINE ? l.actualQuantity : '--',
        weight: ToWeight(fromUnits(thousandths(l.actualWeight), 3)),
        amount: detail ? ToMoney(detail.totalAmount) : '--',
      };
    }),
    time: text(s.answer.dateTime),
    signature: s.signature,
  };
}

/** A received hand-over document, as its detail reads it for a re-print. */
export interface ReprintDocument {
  orderNo?: string | null;
  departmentName?: string | null;
  targetName?: string | null;
  transportName?: string | null;
  transportPhone?: string | null;
  transportCarNumber?: string | null;
  totalWeight?: number | string | null;
  totalQuantity?: number | string | null;
  createTime?: string | null;
  orderSaleGoods?: { goodsName?: string | null; chargingtypename?: string | null; quantity?: number | string | null; totalWeight?: number | string | null; actualFee?: number | string | null }[] | null;
  imgList?: OrderAttachment[] | null;
}

/** A re-print of a received document, its number first. */
export function reprintReceipt(doc: ReprintDocument): Receipt {
  const goods = doc.orderSaleGoods ?? [];
  const cents = goods.reduce((sum, g) => sum + (toUnits(readNumber(g.actualFee), 2) ?? 0), 0);
  return {
    orderNo: text(doc.orderNo),
    point: text(doc.departmentName),
    institution: text(doc.targetName),
    driver: text(doc.transportName),
    phone: text(doc.transportPhone),
    plate: text(doc.transportCarNumber),
    amount: ToMoney(fromUnits(cents, 2)),
    weight: ToWeight(doc.totalWeight ?? 0),
    count: nonZero(doc.totalQuantity) ? ToQuit(doc.totalQuantity) : null,
    lines: goods.map((g) => ({
      name: text(g.goodsName),
      count: g.chargingtypename === COUNT_LINE ? (g.quantity ?? '') : '--',
      weight: ToWeight(g.totalWeight ?? 0),
      amount: ToMoney(g.actualFee ?? 0),
    })),
    time: text(doc.createTime),
    signature: (doc.imgList ?? []).find((a) => Number(a.attachmentType) === 2)?.imageUrl || null,
  };
}
