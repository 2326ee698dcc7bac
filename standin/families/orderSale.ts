// OrderSale family: hand-over documents and the attachment list of hand-over and out-warehouse
// documents. A document holds its point's stock lines while it awaits pick-up: they stay in
// stock (marked handed over) until the pick-up takes them.
import type * as OrderSale from '../../src/api/orderSale';
import type { OrderSaleAdd, OrderSaleGoods, OrderSale as OrderSaleRecord } from '../../src/api/orderSale';
import { ok, refuse } from '../envelope';
import { UNIT } from '../ids';
import { serverTime } from '../paging';
import { saveAttachmentList } from './attachments';
import { saleStockLines } from './stock';
import { fields, handle, type Handler } from './types';

/** A stored line: the read line with the keys later steps need. */
export interface StoredOrderSaleGoods extends OrderSaleGoods {
  specUnitId: string;
  /** 1 counted, 2 weighed. */
  chargingtype: number;
}

export interface StoredOrderSale extends OrderSaleRecord {
  departmentId: string;
  /** The receiving institution. */
  targetId: string;
  createUserId: string;
  codeNoList: { codeNo: string }[];
  orderSaleGoods: StoredOrderSaleGoods[];
}

/** Each point hands over to one institution. */
const institutions: Record<string, { targetId: string; targetName: string }> = {
  [UNIT.point1]: { targetId: UNIT.inst1, targetName: '济南绿环回收处置有限公司' },
  [UNIT.central1]: { targetId: UNIT.inst1, targetName: '济南绿环回收处置有限公司' },
};

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

function orderNo(stamp: string, n: number): string {
  return `JH${stamp.replace(/\D/g, '').slice(0, 14)}${String(n).padStart(3, '0')}`;
}

export const seed = () => ({
  /** Hand-over documents, oldest first. */
  orderSales: [] as StoredOrderSale[],
});

export const operations: Handler[] = [
  handle<typeof OrderSale.Add>('OrderSale/Add', ({ body, user, state }) => {
    const doc = fields(body) as Partial<Record<keyof OrderSaleAdd, unknown>>;
    const id = text(doc.id).trim();
    if (!id) return refuse('单据信息不完整');
    // The same id is the same document: a retry after a lost answer stores nothing twice.
    if (state.orderSales.some((o) => o.id === id)) return ok(null);
    const dept = user?.info.departmentId ?? '';
    const target = institutions[dept];
    if (!user || user.info.type !== 1 || !target) return refuse('仅回收点可以交货');
    const lines = Array.isArray(doc.orderSaleGoods) ? (doc.orderSaleGoods as unknown[]).map(fields) : [];
    if (lines.length === 0) return refuse('请选择交货货品');
    const stock = saleStockLines(state, dept);
    const taken = new Set<string>();
    const goods: StoredOrderSaleGoods[] = [];
    for (const [i, line] of lines.entries()) {
      const specUnitId = text(line.specUnitId);
      const held = stock.find((s) => s.specUnitId === specUnitId);
      if (!held) return refuse('库存中没有该货品');
      if (held.isSale || taken.has(specUnitId)) return refuse(`${held.goodsName}已交出`);
      taken.add(specUnitId);
      const counted = held.chargingtype === 1;
      goods.push({
        id: `${id}-${i + 1}`, specUnitId, chargingtype: held.chargingtype, goodsName: text(line.specUnitName) || held.goodsName,
        minImgUrl: held.minImgUrl, chargingtypename: held.chargingtypename, quantity: num(line.quantity),
        bwStandardWeight: counted ? 0 : num(line.totalWeight), bqActualWeight: 0, adjustQuantity: 0,
        actualQuantity: num(line.quantity), totalWeight: num(line.totalWeight), totalUnit: text(line.totalUnit) || 'kg',
        actualFee: num(line.actualFee),
      });
    }
    const codes = Array.isArray(doc.codeNoList) ? (doc.codeNoList as unknown[]).map(fields).map((c) => ({ codeNo: text(c.codeNo) })) : [];
    const stamp = serverTime(new Date());
    state.orderSales.push({
      id, orderNo: orderNo(stamp, state.orderSales.length + 1), departmentId: dept, departmentName: user.info.departmentName ?? '', ...target,
      transportState: 0, transportStateStr: '待接货', createTime: stamp, createName: user.info.userName, createUserId: user.info.userId,
      goodsNameArr: goods.map((g) => g.goodsName).join(','), warehouseName: null,
      transportName: null, transportPhone: null, transportCarNumber: null,
      totalQuantity: num(doc.totalQuantity), totalWeight: num(doc.totalWeight), totalUnit: text(doc.totalUnit) || 'kg',
      totalFee: num(doc.totalFee), actualAmount: num(doc.actualAmount), remark: text(doc.remark),
      actualTotalQuantity: 0, actualWeight: 0, isPrint: false, imgList: [], codeNoList: codes, orderSaleGoods: goods,
    });
    return ok(null);
  }),
  handle<typeof OrderSale.AddOrderImgNew>('OrderSale/AddOrderImgNew', (ctx) => saveAttachmentList('OrderSale/AddOrderImgNew', ctx)),
];
