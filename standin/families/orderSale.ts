// OrderSale family: hand-over documents, the attachment list of hand-over and out-warehouse
// documents, and the picture carousel of intake orders and hand-over documents. A document holds its point's stock lines while it awaits pick-up: they stay in
// stock (marked handed over) until the pick-up takes them.
import type { CarouselPicture } from '../../src/api/orderPurchase';
import type * as OrderSale from '../../src/api/orderSale';
import type { OrderSaleAdd, OrderSale as OrderSaleRecord } from '../../src/api/orderSale';
import { ok, refuse } from '../envelope';
import { UNIT } from '../ids';
import { inRange, newestFirst, paged, serverTime } from '../paging';
import { attachmentsFor } from './stockPurchase';
import { saveAttachmentList } from './attachments';
import { saleStockLines } from './stock';
import { fields, handle, type Handler } from './types';
import { lowerPointStock } from '../stock';
import type { State, StoredOrderSale, StoredOrderSaleGoods } from '../state';
import { todayTrip } from './vehicleRecord';
import { syncRecords } from './traceCodeOrder';

/** Each point hands over to one institution. */
const institutions: Record<string, { targetId: string; targetName: string }> = {
  [UNIT.point1]: { targetId: UNIT.inst1, targetName: '济南绿环回收处置有限公司' },
  [UNIT.central1]: { targetId: UNIT.inst1, targetName: '济南绿环回收处置有限公司' },
};

/**
 * Accepts numbers and numeric text; null, blank and unreadable values become 0.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
/**
 * Null and undefined become an empty string and numbers become digits, so an id compares the same
 * whichever way it was sent.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/**
 * The number is JH, up to fourteen digits of the stamp and a counter padded to three places: 7
 * becomes 007, while 1000 keeps its four digits.
 */
function orderNo(stamp: string, n: number): string {
  return `JH${stamp.replace(/\D/g, '').slice(0, 14)}${String(n).padStart(3, '0')}`;
}

/**
 * Nothing is handed over at the start. saleRevocations holds the outcome of revocations by the
 * caller's keyId, carousels is keyed by slot, and nextCarouselPicture numbers newly saved
 * pictures.
 */
export const seed = (): Pick<State, 'orderSales' | 'saleRevocations' | 'carousels' | 'nextCarouselPicture'> => ({
  orderSales: [],
  saleRevocations: {},
  carousels: {},
  nextCarouselPicture: 1,
});

// ---- an order's picture carousel, of an intake order (OrderPurchase) or a hand-over document:
// each save replaces the list and gives the unsaved pictures ("x…" ids) keys of their own; a
// delete takes one stored picture out.

type CarouselFamily = 'OrderPurchase' | 'OrderSale';

/**
 * The family prefix keeps an intake order and a hand-over document with the same id apart, and
 * lets a delete search one family alone.
 */
const slot = (family: CarouselFamily, orderId: string) => `${family}:${orderId}`;

/**
 * An empty list passes, which is how a save clears a carousel. A picture needs a non-empty address
 * and a whole orderNum, but its id may be blank because new pictures have none yet.
 */
function isPictureList(v: unknown): v is CarouselPicture[] {
  return Array.isArray(v) && v.every((p) => {
    const f = fields(p);
    return typeof f.id === 'string' && typeof f.imageUrl === 'string' && f.imageUrl !== '' && Number.isInteger(f.orderNum);
  });
}

export function saveCarousel(family: CarouselFamily, request: Record<string, unknown>, state: State) {
  const { orderId, imgList } = request;
  if (typeof orderId !== 'string' || orderId === '' || !isPictureList(imgList)) return refuse('参数错误');
  // Hand-over documents must also send an id of their own; it is checked for presence and not used
  // further.
  if (family === 'OrderSale' && (typeof request.id !== 'string' || request.id === '')) return refuse('参数错误');
  // Stored keys begin with "img-", so they are not mistaken for unsaved ones and survive later
  // saves. With the counter at 5, the ids "", "x2" and "img-1" become img-5, img-6 and img-1.
  const saved = imgList.map((p) => ({
    id: p.id === '' || p.id.startsWith('x') ? `img-${state.nextCarouselPicture++}` : p.id,
    imageUrl: p.imageUrl,
    orderNum: p.orderNum,
  }));
  state.carousels[slot(family, orderId)] = saved;
  // The saved list goes back to the caller, who learns the new keys from it and needs them to
  // delete a picture.
  return ok(null, { msg: '保存成功', dataExtend: saved });
}

/**
 * The request names just the picture, not its order, so the carousels of the family are searched
 * until one holds the id. That list is replaced by a copy without the picture, and the search ends
 * there.
 */
export function deleteCarouselPicture(family: CarouselFamily, id: unknown, state: State) {
  if (typeof id !== 'string' || id === '') return refuse('参数错误');
  for (const [key, list] of Object.entries(state.carousels)) {
    if (!key.startsWith(`${family}:`)) continue;
    const at = list.findIndex((p) => p.id === id);
    if (at >= 0) {
      state.carousels[key] = list.filter((_, i) => i !== at);
      return ok(null, { msg: '删除成功' });
    }
  }
  return refuse('图片不存在');
}

export const operations: Handler[] = [
  handle<typeof OrderSale.Add>('OrderSale/Add', ({ body, user, state }) => {
    const doc = fields(body) as Partial<Record<keyof OrderSaleAdd, unknown>>;
    const id = text(doc.id).trim();
    // The id is needed for the repeat check below and as the prefix of the line ids.
    if (!id) return refuse('单据信息不完整');
    // The same id is the same document: a retry after a lost answer stores nothing twice.
    if (state.orderSales.some((o) => o.id === id)) return ok(null);
    // A department without an entry in institutions has nobody to hand over to, so it is refused
    // along with callers whose type is not 1.
    const dept = user?.info.departmentId ?? '';
    const target = institutions[dept];
    if (!user || user.info.type !== 1 || !target) return refuse('仅回收点可以交货');
    const lines = Array.isArray(doc.orderSaleGoods) ? (doc.orderSaleGoods as unknown[]).map(fields) : [];
    if (lines.length === 0) return refuse('请选择交货货品');
    // Stock is read once, before the loop. Its isSale flag covers lines held by earlier documents,
    // while the taken set catches a spec that appears twice in this same request.
    const stock = saleStockLines(state, dept);
    const taken = new Set<string>();
    const goods: StoredOrderSaleGoods[] = [];
    for (const [i, line] of lines.entries()) {
      const specUnitId = text(line.specUnitId);
      const held = stock.find((s) => s.specUnitId === specUnitId);
      if (!held) return refuse('库存中没有该货品');
      if (held.isSale || taken.has(specUnitId)) return refuse(`${held.goodsName}已交出`);
      taken.add(specUnitId);
      // The charging type comes from the stock line, not from the request. For a counted line the
      // standard weight stays 0, and its real weight is filled in when the driver picks it up.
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
    // State 0 marks the document as awaiting pick-up, and the spread target names the institution
    // that may fetch it. Appending at the end keeps the list in order of creation, which pendingOf
    // and the point's own list depend on.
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
  // ---- driver pick-up: a point's documents awaiting pick-up, gathered and put in transport ----
  handle<typeof OrderSale.GetSaleByDepartmentId>('OrderSale/GetSaleByDepartmentId', ({ request, user, state }) => {
    if (!user || user.info.type !== 2) return refuse('仅回收机构可以接货');
    // The same selection is made again by DriverReceiveGoods, so the goods listed here have the
    // order in which the corrections must come back.
    const docs = pendingOf(state, text(request.id), user.info.departmentId ?? '');
    // Having nothing to fetch is a normal answer with null data, not a refusal.
    if (docs.length === 0) return ok(null);
    const lines = docs.flatMap((d) => d.orderSaleGoods);
    const admin = state.users.find((u) => u.info.departmentId === text(request.id) && u.info.isAdmin);
    // Sums run in thousandths: 0.1 and 0.2 add up as 100 + 200 = 300 and read 0.3. The total
    // weight includes the weight of counted lines, though the item rows show 0 for it.
    return ok({
      departmentName: docs[0]!.departmentName,
      departmentPhone: admin?.info.phone ?? '',
      totalWeight: lines.reduce((g, l) => g + milli(l.totalWeight), 0) / 1000,
      totalUnit: 'kg',
      totalQuantity: lines.filter((l) => l.chargingtype === 1).reduce((n, l) => n + milli(l.quantity), 0) / 1000,
      goodsItem: lines.map((l) => ({
        goodsName: l.goodsName, minImgUrl: l.minImgUrl, chargingtypename: l.chargingtypename, specUnitId: l.specUnitId,
        quantity: l.chargingtype === 1 ? l.quantity : 0, totalWeight: l.chargingtype === 1 ? 0 : l.totalWeight, totalUnit: l.totalUnit,
      })),
    });
  }),
  handle<typeof OrderSale.DriverReceiveGoods>('OrderSale/DriverReceiveGoods', ({ body, user, state }) => {
    if (!user || user.info.type !== 2) return refuse('仅回收机构可以接货');
    // The trip supplies the car number and the vehicle record that are written on the documents,
    // so without one the pick-up stops before anything changes.
    const trip = todayTrip(state, user.info.userId);
    if (!trip) return { code: 0, msg: '请先绑定今日车辆', data: null, dataExtend: 2 };
    const request = fields(body);
    const pointId = text(request.departmentId);
    const docs = pendingOf(state, pointId, user.info.departmentId ?? '');
    const lines = docs.flatMap((d) => d.orderSaleGoods);
    if (lines.length === 0) return refuse('暂无待接货单据');
    const items = Array.isArray(request.itemActualQuantity) ? (request.itemActualQuantity as unknown[]).map(fields) : [];
    // Corrections are matched to the lines by position. A different length, or a different spec at
    // some position, means the caller saw another set of documents.
    if (items.length !== lines.length) return refuse('接货明细与待接货单据不符');
    // Each correction is checked against its own line: only lowered, except where nothing was handed over.
    const picked: { line: StoredOrderSaleGoods; count: number; grams: number }[] = [];
    // The loop checks and collects without writing, so a bad last line cannot leave earlier
    // documents half picked up.
    for (const [i, line] of lines.entries()) {
      const item = items[i]!;
      if (text(item.specUnitId) !== line.specUnitId) return refuse('接货明细与待接货单据不符');
      const count = milli(item.actualQuantity);
      // The weight arrives as whole grams and must be positive for both kinds of line, while the
      // count is converted to thousandths by milli.
      const grams = Number(item.actualWeight);
      const counted = line.chargingtype === 1;
      const handedCount = counted ? milli(line.quantity) : 0;
      const handedGrams = counted ? 0 : milli(line.totalWeight);
      if (!Number.isInteger(grams) || grams <= 0 || (counted && count <= 0)) return refuse(`${line.goodsName}的实际数量或重量有误`);
      // With 10 pieces handed over the limit is 10000 thousandths, so a count of 11 is refused.
      // Where the handed amount is 0 there is nothing to compare with and a positive value is
      // accepted.
      if (handedCount > 0 && count > handedCount) return refuse(`${line.goodsName}的数量不能大于交货数量`);
      if (handedGrams > 0 && grams > handedGrams) return refuse(`${line.goodsName}的重量不能大于交货重量`);
      picked.push({ line, count, grams });
    }
    // An attachment type other than 2 is stored as 1. The resulting list is put on each document
    // of this pick-up.
    const imgList = Array.isArray(request.imgList) ? (request.imgList as unknown[]).map(fields).map((a) => ({
      orderNum: num(a.orderNum), imageUrl: text(a.imageUrl), attachmentType: num(a.attachmentType) === 2 ? (2 as const) : (1 as const),
    })) : [];
    const now = serverTime(new Date());
    const details: { specUnitId: string; totalAmount: number }[] = [];
    let amountCents = 0;
    for (const doc of docs) {
      // Lines are found by object identity, not by spec, because two documents may hold the same
      // spec.
      const mine = picked.filter((p) => doc.orderSaleGoods.includes(p.line));
      for (const { line, count, grams } of mine) {
        const counted = line.chargingtype === 1;
        // The handed amount has to be read before the assignment below overwrites the line's
        // weight.
        const handed = counted ? milli(line.quantity) : milli(line.totalWeight);
        const kept = counted ? count : grams;
        // The fee shrinks in proportion to what was kept. A fee of 10.00 for 4 pieces of which 3
        // are taken gives 1000 * 3000 / 4000 = 750 cents, or 7.50. Without a handed amount the fee
        // stands as it was, which also avoids dividing by zero.
        const cents = handed > 0 ? Math.round((Math.round(line.actualFee * 100) * kept) / handed) : Math.round(line.actualFee * 100);
        amountCents += cents;
        details.push({ specUnitId: line.specUnitId, totalAmount: cents / 100 });
        // adjustQuantity stays 0 when the amount was confirmed and otherwise holds the corrected
        // amount, not the difference. The line's quantity field is left alone, so the handed-over
        // count can still be read.
        Object.assign(line, {
          actualQuantity: counted ? count / 1000 : 0,
          adjustQuantity: kept === handed ? 0 : kept / 1000,
          bqActualWeight: counted ? grams / 1000 : 0,
          totalWeight: grams / 1000,
          actualFee: cents / 100,
        });
      }
      // This comes after the lines are updated because actualAmount adds up their corrected fees.
      // Moving transportState to 1 takes the document out of the pending lists and blocks its
      // revocation.
      Object.assign(doc, {
        transportState: 1, transportStateStr: '运输中', transportName: user.info.userName, transportPhone: user.info.phone,
        transportCarNumber: trip.carNumber, actualTotalQuantity: mine.reduce((n, p) => n + (p.line.chargingtype === 1 ? p.count : 0), 0) / 1000,
        actualWeight: mine.reduce((g, p) => g + p.grams, 0) / 1000, actualAmount: mine.reduce((c, p) => c + Math.round(p.line.actualFee * 100), 0) / 100,
        imgList, transportUserId: user.info.userId, vehicleRecordsId: trip.vehicleRecordsId, receiveTime: now,
      });
      // Stock goes down by what was really taken, pieces for counted lines and kilograms for the
      // others, and not until pick-up. It is done per document, so each change carries that
      // document's id and number.
      lowerPointStock(pointId, mine.map((p) => ({ specUnitId: p.line.specUnitId, quantity: (p.line.chargingtype === 1 ? p.count : p.grams) / 1000 })), { id: doc.id, orderNo: doc.orderNo, createTime: now });
    }
    return ok({ actualAmount: amountCents / 100, saleOrderdetails: details, dateTime: now });
  }),
  // ---- the point's own documents: list, detail and revocation ----
  handle<typeof OrderSale.GetListByDepartmentId>('OrderSale/GetListByDepartmentId', ({ request, user, state }) => {
    const keyword = text(request.keyword).trim();
    // Documents are stored in order of creation, so reversing puts the newest first. The filters
    // have already made a new array, and state keeps its order. An empty keyword matches every
    // name.
    const rows = state.orderSales
      .filter((o) => o.departmentId === user?.info.departmentId && o.targetName.includes(keyword))
      .filter((o) => inRange(o.createTime, text(request.startTime), text(request.endTime)))
      .reverse()
      .map(readDoc);
    return paged(request, rows);
  }),
  handle<typeof OrderSale.GetDetail>('OrderSale/GetDetail', ({ request, state }) => {
    const doc = state.orderSales.find((o) => o.id === text(request.id));
    return doc ? ok(readDoc(doc)) : refuse('单据不存在');
  }),
  handle<typeof OrderSale.Del>('OrderSale/Del', ({ request, user, state }) => {
    const keyId = text(request.keyId);
    // A repeated keyId gets the first outcome again. Without this, a retry after a successful
    // revocation would find no document and report a failure.
    const earlier = keyId ? state.saleRevocations[keyId] : undefined;
    if (earlier) return earlier.refused === null ? ok(null) : refuse(earlier.refused);
    const doc = state.orderSales.find((o) => o.id === text(request.id) && o.departmentId === user?.info.departmentId);
    // Revocation is possible while the document is still in state 0; once a driver or the central
    // point has taken it, the refusal applies.
    const refused = !doc ? '单据不存在' : doc.transportState !== 0 ? '交货已完成，无法撤销' : null;
    // The document goes with its codes' binding; its stock lines are free again.
    if (doc && refused === null) {
      // This runs while the document is still in the list, before the filter drops it together
      // with its codes.
      syncRecords(state);
      state.orderSales = state.orderSales.filter((o) => o !== doc);
    }
    // Refusals are remembered too, so a retry with the same key is answered the same way even if
    // the document has changed since.
    if (keyId) state.saleRevocations[keyId] = { refused };
    return refused === null ? ok(null) : refuse(refused);
  }),
  // ---- The picture carousel of a hand-over document
  handle<typeof OrderSale.AddOrderImg>('OrderSale/AddOrderImg', ({ body, state }) => saveCarousel('OrderSale', fields(body), state)),
  handle<typeof OrderSale.DelOrderImg>('OrderSale/DelOrderImg', ({ query, state }) => deleteCarouselPicture('OrderSale', query.get('id'), state)),
];

/** A document as the screens read it: the record without the stand-in's own keys. */
function readDoc(doc: StoredOrderSale): OrderSaleRecord {
  // The copy is deep, so later changes to the stored lines or pictures do not reach an answer
  // already given.
  const { departmentId: _d, targetId: _t, createUserId: _c, codeNoList: _n, ...read } = doc;
  return structuredClone(read);
}

/** Milli-units of a count or a weight, so sums and comparisons stay exact. */
function milli(v: unknown): number {
  // Values that cannot be read count as 0, and amounts finer than a thousandth are rounded: 1.2346
  // becomes 1235.
  return Math.round(num(v) * 1000);
}

/** A point's documents awaiting pick-up by the caller's institution, oldest first. */
function pendingOf(state: State, pointId: string, institutionId: string): StoredOrderSale[] {
  // Pick-up needs the right institution, state 0 and no collection by the central point. Callers
  // match lines by position, so the filter must keep the stored order.
  return state.orderSales.filter((o) => o.departmentId === pointId && o.targetId === institutionId && o.transportState === 0 && !o.collectedBy);
}

// ---- central receiving: a primary point's pending documents, priced with the central point's entries ----

/** A primary point's documents nobody has collected yet, oldest first. */
export function collectPendingOf(state: State, pointId: string): StoredOrderSale[] {
  // Unlike pendingOf this does not look at the target institution, since the central point may
  // take a load meant for it.
  return state.orderSales.filter((o) => o.departmentId === pointId && o.transportState === 0 && !o.collectedBy);
}

/** The pending lines as the central point reads them. */
export function collectLines(docs: readonly StoredOrderSale[]) {
  // A counted line shows its count with weight 0, and a weighed line its weight with count 0. The
  // flattened order is what AddGoodsCollect compares the sent lines with, position by position.
  return docs.flatMap((d) => d.orderSaleGoods).map((l) => ({
    goodsName: l.goodsName, minImgUrl: l.minImgUrl, chargingtype: l.chargingtype, chargingtypename: l.chargingtypename,
    specUnitId: l.specUnitId, quantity: l.chargingtype === 1 ? l.quantity : 0, stcokQuantity: l.chargingtype === 1 ? l.quantity : 0,
    totalWeight: l.chargingtype === 1 ? 0 : l.totalWeight, totalUnit: l.totalUnit,
  }));
}

/** Whether the caller administers a central point. */
export const isCentralAdmin = (user: { info: { type?: unknown; subTag?: unknown; isAdmin?: unknown } } | null) =>
  !!user && Number(user.info.type) === 1 && Number(user.info.subTag) === 2 && !!user.info.isAdmin;

operations.push(
  handle<typeof OrderSale.GetGoodsCollectByDepartmentId>('OrderSale/GetGoodsCollectByDepartmentId', ({ request, user, state }) => {
    if (!isCentralAdmin(user)) return refuse('仅中心回收站管理员可以收货');
    const pointId = text(request.id);
    // The point is recognised through its administrator's account, which also provides the phone
    // number. An unknown department and one whose subTag is not 1 get the same refusal.
    const point = state.users.find((u) => u.info.departmentId === pointId && u.info.isAdmin);
    if (!point || Number(point.info.subTag) !== 1) return refuse('该二维码不是初级回收点的二维码');
    const docs = collectPendingOf(state, pointId);
    if (docs.length === 0) return refuse('该回收点暂无待收货的交货单');
    const goodsItem = collectLines(docs);
    const entries = Object.values(state.priceLists).flat();
    // The price entries of all goods types travel in dataExtend. AddGoodsCollect later looks up
    // the same entries and refuses a price above theirs.
    return {
      code: 1, msg: '', dataExtend: entries,
      data: {
        departmentName: docs[0]!.departmentName,
        departmentPhone: point.info.phone ?? '',
        totalWeight: goodsItem.reduce((g, l) => g + milli(l.totalWeight), 0) / 1000,
        totalUnit: 'kg',
        totalQuantity: goodsItem.reduce((n, l) => n + milli(l.quantity), 0) / 1000,
        goodsItem,
      },
    };
  }),
);

// ---- the institution's receiving: documents by number, received documents, warehousing entries ----

const ofInstitution = (state: State, user: { info: { type?: unknown; departmentId?: string | null } } | null) =>
  user && Number(user.info.type) === 2 ? state.orderSales.filter((o) => o.targetId === user.info.departmentId && !o.collectedBy) : null;

operations.push(
  handle<typeof OrderSale.GetNotFinishListByOrderNo>('OrderSale/GetNotFinishListByOrderNo', ({ request, user, state }) => {
    // Null means the caller is not an institution and leads to the refusal, while an empty list is
    // a valid result. Documents collected by the central point are left out.
    const docs = ofInstitution(state, user);
    if (!docs) return refuse('仅回收机构可以接货');
    const orderNo = text(request.orderNo);
    if (orderNo.trim() === '') return refuse('请输入完整订单号');
    // The number must match exactly as sent, so part of a number gives an empty page; trimming
    // serves just the blank check.
    return paged(request, docs.filter((o) => o.orderNo === orderNo));
  }),
  handle<typeof OrderSale.GetFinishList>('OrderSale/GetFinishList', ({ request, user, state }) => {
    const docs = ofInstitution(state, user);
    if (!docs) return refuse('仅回收机构可以查看');
    const keyword = text(request.keyword).trim();
    // State 0 still awaits pick-up and is left out. The filters return new arrays, so the sort
    // does not reorder state.
    const rows = docs
      .filter((o) => o.transportState !== 0)
      .filter((o) => !keyword || o.goodsNameArr.includes(keyword) || o.departmentName.includes(keyword) || o.orderNo.includes(keyword))
      .filter((o) => inRange(o.createTime, text(request.startTime), text(request.endTime)))
      .sort(newestFirst);
    return paged(request, rows);
  }),
  handle<typeof OrderSale.GetFinishListNew>('OrderSale/GetFinishListNew', ({ request, user, state }) => {
    if (!user || user.info.type !== 2) return refuse('仅回收机构可以查看');
    const keyword = text(request.keyword).trim();
    // These rows come from the warehousing entries, not from hand-over documents. They are mapped
    // before filtering because the keyword is searched in the joined goods names, which exist just
    // on the mapped row.
    const rows = state.stockPurchases
      .filter((e) => e.departmentId === user.info.departmentId)
      .map((e) => ({
        id: e.id, goodsNameArr: e.saleGoodDesc.map((g) => g.goodsName).join(','), endTime: e.endTime, warehouseName: e.warehouseName,
        stockUserName: e.stockUserName, driverName: e.driverName, weight: e.weight, totalUnit: e.totalUnit, createTime: e.createTime,
      }))
      .filter((r) => !keyword || r.goodsNameArr.includes(keyword) || r.warehouseName.includes(keyword) || r.driverName.includes(keyword))
      .filter((r) => inRange(r.createTime, text(request.startTime), text(request.endTime)))
      .sort(newestFirst);
    return paged(request, rows);
  }),
  handle<typeof OrderSale.GetSolidwastDetailNewType>('OrderSale/GetSolidwastDetailNewType', ({ request, user, state }) => {
    const docs = ofInstitution(state, user);
    if (!docs) return refuse('仅回收机构可以查看');
    const doc = docs.find((o) => o.id === text(request.orderId));
    if (!doc) return refuse('未找到该单据');
    // A weight line's actual quantity is its weight on this read.
    const orderSaleGoods = doc.orderSaleGoods.map((g) => (g.chargingtype === 1 ? g : { ...g, actualQuantity: g.totalWeight }));
    // The changed lines and pictures go into a new object, so the stored document keeps its own
    // actualQuantity.
    return ok({ ...doc, orderSaleGoods, imgList: attachmentsFor(state, doc.id, 3, doc.imgList) });
  }),
  handle<typeof OrderSale.GetSolidwastDetailNew>('OrderSale/GetSolidwastDetailNew', ({ request, user, state }) => {
    if (!user || user.info.type !== 2) return refuse('仅回收机构可以查看');
    // An entry of another institution is answered like one that does not exist.
    const entry = state.stockPurchases.find((e) => e.id === text(request.id) && e.departmentId === user.info.departmentId);
    if (!entry) return refuse('未找到该入库单');
    return ok({
      endTime: entry.endTime, weight: entry.weight, totalUnit: entry.totalUnit, stockUserName: entry.stockUserName, driverName: entry.driverName,
      warehouseName: entry.warehouseName, imgList: attachmentsFor(state, entry.id, 4, entry.imgList),
      goodsList: entry.saleGoodDesc.map((g) => ({ goodsName: g.goodsName, weight: g.totalWeight, totalUnit: g.totalUnit })),
    });
  }),
);
