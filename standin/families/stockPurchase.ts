// StockPurchase family: warehousing entries. A driver's load is every hand-over document the
// driver has picked up for the caller's institution (state 1); booking it moves them to state 2
// and raises the institution's stock weight in the chosen warehouse.
import type * as StockPurchase from '../../src/api/stockPurchase';
import type { DriverLoad, DriverLoadLine } from '../../src/api/stockPurchase';
import type { OrderAttachment } from '../../src/api/orderPurchase';
import { ok, refuse } from '../envelope';
import { serverTime } from '../paging';
import { raiseWarehouseStock } from '../stock';
import type { State, StockPurchaseRecord, StoredOrderSale } from '../state';
import { fields, handle, type Handler } from './types';
import { warehousesOf } from './warehouse';
import * as tripSeed from '../tripSeed';

/** What the pick-up adds to a document once it is in transport. */
type InTransport = StoredOrderSale & { transportUserId?: string; vehicleRecordsId?: string };

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
/**
 * Numeric strings are accepted, so '2.5' gives 2.5, while blank or unparsable input gives 0 rather
 * than NaN, which would spoil every sum it entered.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
/**
 * Amounts are summed as whole thousandths and divided back at the end: 0.1 and 0.2 become 100 and
 * 200, and their sum reads exactly 0.3.
 */
const milli = (v: unknown) => Math.round(num(v) * 1000);
/**
 * Compared with a goods line's chargingtypename to tell counted goods from weighed ones;
 * saleStockLines in the stock family writes the same label.
 */
const COUNTED = '数量';

/** The driver's documents in transport to the institution, oldest first. */
function loadDocs(state: State, driverId: string, institutionId: string): InTransport[] {
  // The filter keeps the order of state.orderSales, and driverLoad relies on it when it takes the
  // last document as the newest. The stored objects themselves are returned, so assigning to them
  // changes the state.
  return (state.orderSales as InTransport[]).filter((o) => o.transportState === 1 && o.targetId === institutionId && o.transportUserId === driverId);
}

/**
 * A running total for one spec unit, local to this module. Both amounts are in thousandths, and
 * whoever reads them divides by 1000.
 */
interface Gathered {
  specUnitId: string;
  goodsName: string;
  minImgUrl: string | null;
  chargingtypename: string;
  totalUnit: string;
  /**
   * Thousandths of a piece, so five pieces are 5000; stays 0 for goods charged by weight.
   */
  count: number;
  grams: number;
}

/** One line per spec unit, in the order the documents first bring it. */
function gather(docs: InTransport[]): Gathered[] {
  const lines: Gathered[] = [];
  for (const g of docs.flatMap((d) => d.orderSaleGoods)) {
    // The name, image and charging label come from the first document that brings the spec unit;
    // later ones add only to the amounts.
    let line = lines.find((l) => l.specUnitId === g.specUnitId);
    if (!line) {
      line = { specUnitId: g.specUnitId, goodsName: g.goodsName, minImgUrl: g.minImgUrl, chargingtypename: g.chargingtypename, totalUnit: g.totalUnit || 'kg', count: 0, grams: 0 };
      lines.push(line);
    }
    // Weight is added for both kinds of goods, the count for counted ones only. Two documents with
    // 3 and 2 pieces of one spec unit give 3000 + 2000 = 5000, read out as 5.
    if (g.chargingtypename === COUNTED) line.count += milli(g.actualQuantity);
    line.grams += milli(g.totalWeight);
  }
  return lines;
}

function driverLoad(state: State, driverId: string, docs: InTransport[]): DriverLoad {
  const lines = gather(docs);
  // Undefined when there are no documents, hence the optional chaining below.
  const newest = docs[docs.length - 1];
  // The trip of the newest document is preferred; if it is not among the vehicle records, the
  // driver's last listed trip stands in. With neither, the name and phone come from the user
  // account and the car number from the document.
  const trip =
    state.vehicleRecords.find((t) => t.vehicleRecordsId === newest?.vehicleRecordsId) ??
    state.vehicleRecords.filter((t) => t.driverId === driverId).at(-1);
  const driver = state.users.find((u) => u.info.userId === driverId)?.info;
  const itemGoods: DriverLoadLine[] = lines.map((l) => {
    const count = l.chargingtypename === COUNTED ? l.count / 1000 : 0;
    return {
      goodsName: l.goodsName, minImgUrl: l.minImgUrl, chargingtypename: l.chargingtypename, actualQuantity: count, quantity: count,
      totalWeight: l.grams / 1000, totalUnit: l.totalUnit, specUnitId: l.specUnitId,
    };
  });
  return {
    driverName: trip?.driverName ?? driver?.userName ?? '', driverPhone: trip?.driverPhone ?? driver?.phone ?? '',
    name: trip?.name ?? '', carNumber: trip?.carNumber ?? newest?.transportCarNumber ?? '',
    startTime: trip?.startTime ?? '', endTime: trip?.endTime ?? '',
    totalQuantity: lines.filter((l) => l.chargingtypename === COUNTED).reduce((n, l) => n + l.count, 0) / 1000,
    totalWeight: lines.reduce((g, l) => g + l.grams, 0) / 1000, totalUnit: 'kg', itemGoods,
  };
}

export const seed = () => ({ stockPurchases: [] as StockPurchaseRecord[] });

export const operations: Handler[] = [
  handle<typeof StockPurchase.DriverOrderInfoNew>('StockPurchase/DriverOrderInfoNew', ({ request, user, state }) => {
    if (!user || user.info.type !== 2) return refuse('仅回收机构可以入库');
    const driverId = text(request.driverId);
    const docs = loadDocs(state, driverId, user.info.departmentId ?? '');
    // An empty load is a normal answer of null, not a refusal.
    return ok(docs.length > 0 ? driverLoad(state, driverId, docs) : null);
  }),
  handle<typeof StockPurchase.WarehousingAddNew>('StockPurchase/WarehousingAddNew', ({ body, user, state }) => {
    if (!user || user.info.type !== 2) return refuse('仅回收机构可以入库');
    const dept = user.info.departmentId ?? '';
    const request = fields(body);
    const id = text(request.id).trim();
    // The id comes from the caller and has to be present, because it is what recognises a repeated
    // request.
    if (id === '') return refuse('入库单信息不完整');
    // The same id is the same entry: a retry after a lost answer books nothing twice.
    if (state.stockPurchases.some((e) => e.id === id && e.departmentId === dept)) return ok(null);
    const warehouse = warehousesOf(state, dept).find((w) => w.id === text(request.warehouseId));
    if (!warehouse) return refuse('请选择仓库');
    const driverId = text(request.driverId);
    const docs = loadDocs(state, driverId, dept);
    const lines = gather(docs);
    // After a successful booking the documents are no longer in state 1, so a retry would find no
    // lines and be refused here. That is why the check for a known id has to come before this one.
    if (lines.length === 0) return refuse('暂无待入库货品');
    const desc = Array.isArray(request.saleGoodDesc) ? (request.saleGoodDesc as unknown[]).map(fields) : [];
    // The entered details must name the same spec units in the same order as gather returns them.
    // Everything below pairs desc[i] with lines[i], so a reordered or shortened list would book
    // weights to the wrong goods.
    if (desc.length !== lines.length || desc.some((d, i) => text(d.specUnitId) !== lines[i]!.specUnitId)) return refuse('入库明细与司机货品不符');
    // Tested after rounding to grams, so 0.0004 kg becomes 0 and is refused as well.
    if (desc.some((d) => milli(d.totalWeight) <= 0)) return refuse('请输入正确的重量');
    // A missing list is stored as empty, and every attachment type other than 2 is stored as 1.
    const imgList = Array.isArray(request.imgList)
      ? (request.imgList as unknown[]).map(fields).map((a) => ({
          orderNum: num(a.orderNum), imageUrl: text(a.imageUrl), attachmentType: num(a.attachmentType) === 2 ? (2 as const) : (1 as const),
        }))
      : [];
    const now = serverTime(new Date());
    // The weight and quantity entered at the warehouse are what gets booked. The spec unit id and
    // goods name are taken from the gathered lines, not from the request.
    const booked = desc.map((d, i) => ({
      oldQuantity: num(d.oldQuantity), quantity: num(d.quantity), oldTotalWeight: num(d.oldTotalWeight), totalWeight: num(d.totalWeight),
      totalUnit: text(d.totalUnit) || lines[i]!.totalUnit, specUnitId: lines[i]!.specUnitId, goodsName: lines[i]!.goodsName,
    }));
    const driver = driverLoad(state, driverId, docs);
    state.stockPurchases.push({
      id, departmentId: dept, driverId, driverName: driver.driverName, transportState: 1, warehouseId: warehouse.id, warehouseName: warehouse.name,
      stockUserId: user.info.userId, stockUserName: user.info.userName, saleGoodDesc: booked, imgList, orderSaleIds: docs.map((d) => d.id),
      weight: booked.reduce((g, l) => g + milli(l.totalWeight), 0) / 1000, totalUnit: 'kg', createTime: now, endTime: now,
    });
    // Leaving state 1 takes the documents out of loadDocs, so the same load cannot be booked again
    // under a new id.
    for (const doc of docs) Object.assign(doc, { transportState: 2, transportStateStr: '已入库', warehouseName: warehouse.name });
    // Weights go over in grams but counts in whole pieces: 12.5 kg and 5 pieces are passed as
    // 12500 and 5. Goods charged by weight pass a count of 0 whatever quantity was entered.
    raiseWarehouseStock(
      dept,
      warehouse,
      booked.map((l, i) => ({ specUnitId: l.specUnitId, grams: milli(l.totalWeight), count: lines[i]!.chargingtypename === COUNTED ? num(l.quantity) : 0, totalUnit: l.totalUnit })),
      { createName: user.info.userName, remark: driver.driverName ? `司机${driver.driverName}交货` : null },
    );
    return ok(null);
  }),
];

// ---- receiving one document by number: a document in transport goes to state 2 in the chosen warehouse ----

/** The attachment list a detail shows: the one saved for `orderType`, else the document's own. */
export function attachmentsFor(state: State, orderId: string, orderType: number, own: OrderAttachment[] | undefined): OrderAttachment[] {
  // A list saved under another order type is ignored, and the document's own attachments are used
  // instead.
  const saved = state.storage.attachmentLists.get(orderId);
  if (saved && saved.orderType === orderType) return saved.imgList;
  return own ?? [];
}

// Adds to the array exported above while the module loads, so importers see these handlers along
// with the first two.
operations.push(
  handle<typeof StockPurchase.Add>('StockPurchase/Add', ({ body, user, state }) => {
    if (!user || user.info.type !== 2) return refuse('仅回收机构可以入库');
    const dept = user.info.departmentId ?? '';
    // The body is itself the list of documents here; anything but an array counts as empty and is
    // refused.
    const items = Array.isArray(body) ? body.map(fields) : [];
    if (items.length === 0) return refuse('请选择接收的单据');
    const now = serverTime(new Date());
    for (const item of items) {
      // Only a document addressed to the caller's institution is found; one meant for another gets
      // the same refusal as an unknown number.
      const doc = (state.orderSales as InTransport[]).find((o) => o.id === text(item.id) && o.targetId === dept);
      if (!doc) return refuse('未找到该单据');
      if (Number(item.transportState) !== 2) return refuse('参数错误');
      const warehouse = warehousesOf(state, dept).find((w) => w.id === text(item.warehouseId));
      if (!warehouse) return refuse('请选择仓库');
      // Receiving moves a document from state 1 to 2, so one already received or booked with a
      // driver's load is refused here.
      if (doc.transportState !== 1 || doc.collectedBy) return refuse('该单据不在运输中');
      // Run on a single document, gather merges goods lines that repeat a spec unit. No corrected
      // amounts are taken on this route, so the old and new figures stored below are the same.
      const lines = gather([doc]);
      state.stockPurchases.push({
        id: `sp-${doc.id}`, departmentId: dept, driverId: doc.transportUserId ?? '', driverName: doc.transportName ?? '', transportState: 2,
        warehouseId: warehouse.id, warehouseName: warehouse.name, stockUserId: user.info.userId, stockUserName: user.info.userName,
        saleGoodDesc: lines.map((l) => ({
          oldQuantity: l.count / 1000, quantity: l.count / 1000, oldTotalWeight: l.grams / 1000, totalWeight: l.grams / 1000,
          totalUnit: l.totalUnit, specUnitId: l.specUnitId, goodsName: l.goodsName,
        })),
        imgList: [], orderSaleIds: [doc.id], weight: lines.reduce((g, l) => g + l.grams, 0) / 1000, totalUnit: 'kg', createTime: now, endTime: now,
      });
      Object.assign(doc, { transportState: 2, transportStateStr: '已入库', warehouseName: warehouse.name });
      // The grams are already in the unit the stock expects, while the count is brought back from
      // thousandths to pieces.
      raiseWarehouseStock(
        dept,
        warehouse,
        lines.map((l) => ({ specUnitId: l.specUnitId, grams: l.grams, count: l.chargingtypename === COUNTED ? l.count / 1000 : 0, totalUnit: l.totalUnit })),
        { createName: user.info.userName, remark: `单据${doc.orderNo}接收入库` },
      );
    }
    return ok(null);
  }),
);

// ---- what one trip carried: the pick-ups made on it, each point's lines and attachments ----

/** One pick-up of a trip as its load shows it. */
interface TripPickup {
  departmentName: string;
  /**
   * The amounts are typed unknown because documents and seeded pick-ups both supply them; read
   * them through num or milli.
   */
  lines: { goodsName: string; chargingtype: number; quantity?: unknown; totalWeight?: unknown; totalUnit?: string | null }[];
  imgList: OrderAttachment[];
}

/** The documents picked up on a trip (also once booked into a warehouse), then its earlier days' pick-ups. */
function tripPickups(state: State, tripId: string): TripPickup[] {
  // There is no test of the transport state, so a document still belongs to its trip after it has
  // been booked into a warehouse.
  const docs = (state.orderSales as InTransport[]).filter((o) => o.vehicleRecordsId === tripId);
  return [
    ...docs.map((d) => ({
      departmentName: d.departmentName,
      // A counted line carries the count the driver took.
      lines: d.orderSaleGoods.map((g) => ({ ...g, quantity: g.chargingtype === 1 ? g.actualQuantity : 0 })),
      imgList: attachmentsFor(state, d.id, 3, d.imgList),
    })),
    ...tripSeed.pastPickups.filter((p) => p.vehicleRecordsId === tripId),
  ];
}

operations.push(
  handle<typeof StockPurchase.DriverOrderInfoByVehicleRecordId>('StockPurchase/DriverOrderInfoByVehicleRecordId', ({ request, user, state, headers }) => {
    const tripId = text(request.orderId);
    // Current trips are searched before past ones, and only those of the caller's department
    // count. The request's orderId is matched against the trip's id.
    const trip = [...state.vehicleRecords, ...state.tripHistory].find((t) => t.id === tripId && t.departmentId === user?.info.departmentId);
    if (!trip) return refuse('行程不存在');
    // Only type 3 is served, the same type under which tripPickups looks up each document's saved
    // attachments.
    if (num(request.orderType) !== 3) return refuse('参数错误');
    // Pick-ups are tied to a trip by vehicleRecordsId, not by the id the request carried, so the
    // trip has to be found first.
    const pickups = tripPickups(state, trip.vehicleRecordsId);
    if (pickups.length === 0) return ok(null);
    // Lines are not merged by spec unit as gather does: two points handing over the same goods
    // give two lines, each with its own department name.
    const lines = pickups.flatMap((p) => p.lines.map((l) => ({ ...l, departmentName: p.departmentName })));
    const host = headers.host ?? '127.0.0.1';
    // A path starting with a slash is completed with the host the request came in on; any other
    // address is passed on unchanged.
    const address = (a: OrderAttachment) => (a.imageUrl.startsWith('/') ? `http://${host}${a.imageUrl}` : a.imageUrl);
    // Each pick-up numbers its own attachments, so the joined list is numbered afresh from 1 after
    // regrouping. Types 2, 1, 1 come out as 1, 1, 2 with numbers 1 to 3, and the pick-up order
    // holds within each group.
    const all = pickups.flatMap((p) => p.imgList);
    // Files first, the signatures last, as an attachment list keeps them.
    const imgList = [...all.filter((a) => a.attachmentType !== 2), ...all.filter((a) => a.attachmentType === 2)].map((a, i) => ({
      orderNum: i + 1, imageUrl: address(a), attachmentType: a.attachmentType,
    }));
    // The total weight covers all lines, but the total quantity covers only those with charging
    // type 1. Both are summed in thousandths, so lines of 1.1 and 2.2 kg total 3.3.
    return ok({
      driverName: trip.driverName, driverPhone: trip.driverPhone, name: trip.name, carNumber: trip.carNumber,
      startTime: trip.startTime, endTime: trip.endTime,
      totalQuantity: lines.filter((l) => l.chargingtype === 1).reduce((n, l) => n + milli(l.quantity), 0) / 1000,
      totalWeight: lines.reduce((g, l) => g + milli(l.totalWeight), 0) / 1000,
      totalUnit: 'kg',
      itemGoods: lines.map((l) => ({
        goodsName: l.goodsName, departmentName: l.departmentName, totalWeight: num(l.totalWeight), totalUnit: l.totalUnit || 'kg',
        chargingtype: l.chargingtype, quantity: num(l.quantity),
      })),
      imgList,
    });
  }),
);
