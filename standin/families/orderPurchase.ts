// OrderPurchase family: intake configuration, intake and take-over orders, returner-submitted
// orders, the point's stock, an intake order's attachment list and carousel, and the legacy
// intake editor (materials, the reference price of a spec, and the save that rewrites an intake
// order's returner and goods lines).
import type * as OrderPurchase from '../../src/api/orderPurchase';
import type { GoodsLine, OrderPurchaseAdd, PointStockChange, PointStockItem } from '../../src/api/orderPurchase';
import { ok, refuse } from '../envelope';
import * as intakeSeed from '../intakeSeed';
import { inRange, newestFirst, paged, serverTime } from '../paging';
import * as demo from '../seed';
import type { State, StoredOrder } from '../state';
import { raisePointStock } from '../stock';
import { saveAttachmentList } from './attachments';
import { text } from './stock';
import { collectLines, collectPendingOf, deleteCarouselPicture, isCentralAdmin, saveCarousel } from './orderSale';
import { fields, handle, type Handler } from './types';

/**
 * Fees are added up as whole hundredths, so 0.8 becomes 80 and sums do not pick up binary
 * fractions.
 */
const cents = (n: number) => Math.round(n * 100);
/**
 * Numeric text such as "5" gives null as well, so the stock filters below treat it as no filter
 * rather than converting it.
 */
const numberOrNull = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/**
 * Point stock is kept in thousandths; 2500 reads as 2.5.
 */
const fromMilli = (milli: number) => milli / 1000;

/** An order's totals over its lines: counts, kg and fees, summed in grams and cents. */
function totals(lines: readonly GoodsLine[]): Pick<StoredOrder, 'totalQuantity' | 'totalWeight' | 'defaultTotalFee' | 'actualTotalFee'> {
  let quantity = 0;
  let grams = 0;
  let defaultFee = 0;
  let actualFee = 0;
  for (const line of lines) {
    // A quantity that does not read as a number counts as 0, so its line adds nothing to the
    // counts, the weight or the fees.
    const q = Number(line.quantity) || 0;
    // Lines of charging type 1 are counted pieces; the others hold kilograms. A quantity of 2.5 on
    // such a line adds 2500 grams and leaves the piece count alone.
    if (line.chargingtype === 1) quantity += q;
    else grams += Math.round(q * 1000);
    // The fee is a price per piece or kilogram, and each line is rounded to a whole cent before it
    // is added. A fee of 0.35 times 2.5 is 35 * 2.5 = 87.5, which rounds to 88 cents, or 0.88.
    defaultFee += Math.round(cents(line.defaultFee) * q);
    actualFee += Math.round(cents(line.actualFee) * q);
  }
  return { totalQuantity: quantity, totalWeight: grams / 1000, defaultTotalFee: defaultFee / 100, actualTotalFee: actualFee / 100 };
}

/**
 * Builds the record Add stores. The sent order is spread first, so the department, number, time
 * and totals computed here win over keys of the same name in the request. The number is RK, the
 * first eight digits of the current stamp and n padded to four digits, so n = 7 ends in 0007. A
 * given addOrderTime sets createTime to midnight of that day but does not change the date part of
 * the number.
 */
function storedOrder(order: OrderPurchaseAdd, departmentId: string, n: number): StoredOrder {
  const stamp = serverTime(new Date());
  return {
    ...order,
    departmentId,
    orderNo: `RK${stamp.replace(/\D/g, '').slice(0, 8)}${String(n).padStart(4, '0')}`,
    createTime: order.addOrderTime ? `${order.addOrderTime} 00:00:00` : stamp,
    ...totals(order.orderPurchaseGoods),
  };
}

/** The goods-type code the legacy editor's text stands for ("农药" → "1"); unknown texts stay as sent. */
const GOODS_TYPES: Record<string, string> = { 农药: '1', 种子: '3', 农肥: '4', 其他: '9' };

/** A goods line as the legacy editor's save rewrites it. */
function updatedLine(sent: Record<string, unknown>, old: GoodsLine | undefined, state: State): GoodsLine & { id: string; spec: string } {
  // The old line is spread first and the editor's fields are laid over it, so what the editor does
  // not handle, such as specUnitId or chargingtype, survives the save. Without an old line the
  // defaults make it a counted line. A line with a blank id takes the next line key, which later
  // saves can use to find it. The material is compared as text because the enum values are
  // numbers.
  const containerType = text(sent.containerType);
  const quantity = text(sent.quantity);
  return {
    ...(old ?? {
      chargingtype: 1, chargingtypename: '数量', departmentFee: 0, specUnitId: '', isAccount: false, goodsCollectFee: 0, levelType: '',
    }),
    id: text(sent.id) || `line-${state.nextLineKey++}`,
    goodsType: GOODS_TYPES[text(sent.goodsType)] ?? text(sent.goodsType),
    goodsTypeName: text(sent.goodsType),
    spec: text(sent.spec),
    specUnit: text(sent.specUnit),
    containerType,
    containerName: state.containerEnum.find((c) => text(c.enumValue) === containerType)?.enumName ?? '',
    quantity,
    actualFee: Number(sent.actualFee),
    defaultFee: sent.defaultFee === null ? 0 : Number(sent.defaultFee),
  };
}

/**
 * Builds a new starting state on each call, from clones, so changes to it do not leak into the
 * seed modules. The order of configPrices matters because GetConfigPrice takes the first band that
 * fits: a bounded band must stand before the open one of the same unit, and a band for one
 * material before the general one.
 */
export const seed = (): Pick<State, 'goodsTypes' | 'priceLists' | 'specTrees' | 'signRules' | 'orders' | 'submittedOrders' | 'containerEnum' | 'configPrices' | 'nextLineKey'> => ({
    goodsTypes: structuredClone(demo.goodsTypes),
    priceLists: structuredClone(intakeSeed.priceLists),
    specTrees: structuredClone(intakeSeed.specTrees),
    /** One rule per recycling step; tests may change them. */
    signRules: structuredClone(intakeSeed.signRules),
    /** Intake and take-over orders. */
    orders: intakeSeed.pastOrders(new Date()) as StoredOrder[],
    /** Returner-submitted ("HS") orders. */
    submittedOrders: structuredClone(intakeSeed.submittedOrders),
    containerEnum: [
      { enumName: '塑料瓶', enumValue: 11 },
      { enumName: '塑料袋', enumValue: 13 },
      { enumName: '玻璃瓶', enumValue: 14 },
      { enumName: '编织袋', enumValue: 21 },
    ],
    configPrices: [
      { specUnit: '毫升', upTo: 500, containerType: null, fee: 0.5 },
      { specUnit: '毫升', upTo: null, containerType: null, fee: 0.8 },
      { specUnit: '克', upTo: null, containerType: '14', fee: 0.3 },
      { specUnit: '克', upTo: null, containerType: null, fee: 2 },
    ],
    nextLineKey: 1,
  });

export const operations: Handler[] = [
    handle<typeof OrderPurchase.GetGoodsTypeEnum>('OrderPurchase/GetGoodsTypeEnum', ({ state }) => ok(state.goodsTypes)),
    handle<typeof OrderPurchase.GetConfigSpecUnit>('OrderPurchase/GetConfigSpecUnit', ({ request, state }) =>
      ok(state.specTrees[text(request.goodsType)] ?? []),
    ),
    handle<typeof OrderPurchase.GetConfigSpecUnitList>('OrderPurchase/GetConfigSpecUnitList', ({ request, state }) =>
      ok(state.priceLists[text(request.goodsType)] ?? []),
    ),
    handle<typeof OrderPurchase.GetSignState>('OrderPurchase/GetSignState', ({ state }) => ok(state.signRules)),
    handle<typeof OrderPurchase.Add>('OrderPurchase/Add', ({ body, user, state }) => {
      const order = body as OrderPurchaseAdd & { orderNo?: string };
      // The id is required because the check for a repeated order further down relies on it, and
      // the goods must be a list because the totals loop over them.
      if (!order?.id || !Array.isArray(order.orderPurchaseGoods)) return refuse('订单信息不完整');
      if (!user?.info.departmentId) return refuse('请先完善单位信息');
      // Type 2 takes over an order a returner has submitted. It is found by its order number, and
      // the mark in takenBy, not the id, is what stops a second take-over.
      if (order.orderType === 2) {
        const submitted = state.submittedOrders.find((o) => o.orderNo === order.orderNo);
        if (!submitted) return refuse('未找到该农户提交单');
        if (submitted.takenBy) return refuse('该订单已接货');
        // Setting the mark makes later take-overs refuse, and GetByOrderNo then refuses the number
        // too.
        submitted.takenBy = user.info.departmentId;
        // The taken order gets an id derived from the submitted one, so the id sent by the caller
        // is dropped. The submitted order's number is spread over the RK number that storedOrder
        // made, so both records can be found under the same number.
        const taken = {
          ...storedOrder({ ...order, id: `to-${submitted.id}` }, user.info.departmentId, state.orders.length + 1),
          orderNo: submitted.orderNo,
          orderType: 2 as const,
        };
        state.orders.push(taken);
        // Stock is raised from the stored lines, with the order itself passed along as the source
        // of the change. Keep this together with the push above, or the orders and the stock drift
        // apart.
        raisePointStock(user.info.departmentId, taken.orderPurchaseGoods, taken);
        return ok(null);
      }
      // The same id is the same order: a retry after a lost answer stores nothing twice.
      if (state.orders.some((o) => o.id === order.id)) return ok(null);
      // The running number is the count of stored orders plus one, so it must be read before the
      // push.
      const stored = storedOrder(order, user.info.departmentId, state.orders.length + 1);
      state.orders.push(stored);
      raisePointStock(user.info.departmentId, stored.orderPurchaseGoods, stored);
      return ok(null);
    }),
    handle<typeof OrderPurchase.GetList>('OrderPurchase/GetList', ({ request, user, state }) => {
      const keyword = text(request.keyword);
      const start = text(request.startTime);
      const end = text(request.endTime);
      // Without an orderType the list shows type 1, so taken-over orders appear just when type 2
      // is asked for. Sorting works on the filtered copy and leaves the stored order of
      // state.orders alone. A goods text joins material, quantity and unit, for example 塑料瓶3个 for
      // a counted line and 塑料袋2.5kg for a weighed one.
      const rows = state.orders
        .filter((o) => o.departmentId === user?.info.departmentId && o.orderType === Number(request.orderType ?? 1))
        .filter((o) => !keyword || o.phone.includes(keyword) || o.giver.includes(keyword))
        .filter((o) => inRange(o.createTime, start, end))
        .sort(newestFirst)
        .map((o) => ({
          id: o.id,
          giver: o.giver,
          goods: o.orderPurchaseGoods.map((g) => `${g.containerName}${g.quantity}${g.chargingtype === 1 ? '个' : 'kg'}`),
          createTime: o.createTime,
        }));
      return paged(request, rows);
    }),
    handle<typeof OrderPurchase.GetDetail>('OrderPurchase/GetDetail', ({ request, user, state, headers }) => {
      // An order of another department gets the same refusal as one that does not exist.
      const order = state.orders.find((o) => o.id === request.id && o.departmentId === user?.info.departmentId);
      if (!order) return refuse('未找到该单据');
      // Seeded pictures are kept by path; the server gives whole addresses.
      const host = headers.host ?? '127.0.0.1';
      if (!order.imgList) return ok(order);
      // The pictures are rewritten on copies, so state goes on holding plain paths and a later
      // request from a different host gets its own addresses. Entries that do not start with a
      // slash pass through unchanged.
      const imgList = order.imgList.map((a) => (a.imageUrl.startsWith('/') ? { ...a, imageUrl: `http://${host}${a.imageUrl}` } : a));
      return ok({ ...order, imgList });
    }),
    handle<typeof OrderPurchase.Delete>('OrderPurchase/Delete', ({ request, user, state }) => {
      const ids = Array.isArray(request.ids) ? (request.ids as unknown[]) : [];
      const before = state.orders.length;
      // Ids that are unknown or belong to another department are skipped. The call succeeds if at
      // least one order went, and is refused when the list kept its length, which includes an
      // empty or missing ids list.
      state.orders = state.orders.filter((o) => !(ids.includes(o.id) && o.departmentId === user?.info.departmentId));
      return state.orders.length < before ? ok(null) : refuse('未找到该单据');
    }),
    handle<typeof OrderPurchase.GetByOrderNo>('OrderPurchase/GetByOrderNo', ({ request, state }) => {
      // The typed number is trimmed and both sides are upper-cased, so case and stray spaces do
      // not matter.
      const orderNo = text(request.orderNo).trim().toUpperCase();
      const submitted = state.submittedOrders.find((o) => o.orderNo.toUpperCase() === orderNo);
      if (!submitted) return refuse('未查询到该单号的农户提交单');
      if (submitted.takenBy) return refuse('该订单已接货');
      // The take-over mark is the state's own bookkeeping and is left out of the record sent back.
      const { takenBy: _taken, ...record } = submitted;
      return ok(record);
    }),
    handle<typeof OrderPurchase.AddOrderImg>('OrderPurchase/AddOrderImg', (ctx) =>
      // orderType 0 is the picture carousel's save; every other is the attachment list.
      ctx.request.orderType === 0 ? saveCarousel('OrderPurchase', fields(ctx.body), ctx.state) : saveAttachmentList('OrderPurchase/AddOrderImg', ctx),
    ),
    handle<typeof OrderPurchase.GetStockPageList>('OrderPurchase/GetStockPageList', ({ request, user, state }) => {
      const dept = user?.info.departmentId ?? '';
      const name = text(request.containerTypeName).trim();
      const goodsType = numberOrNull(request.goodsType);
      const min = numberOrNull(request.minSepc);
      const max = numberOrNull(request.maxSepc);
      // Both spec limits are inclusive. Stock without a spec stays in the list while no limit is
      // given and drops out as soon as either one is, since it cannot be compared.
      const rows: PointStockItem[] = state.stock.points
        .filter((p) => p.departmentId === dept)
        .filter((p) => name === '' || p.containerName.includes(name) || p.goodsName.includes(name))
        .filter((p) => goodsType === null || p.goodsType === goodsType)
        .filter((p) => min === null || (p.spec !== null && p.spec >= min))
        .filter((p) => max === null || (p.spec !== null && p.spec <= max))
        .map((p) => ({
          specUnitId: p.specUnitId, goodsName: p.goodsName, containerName: p.containerName, quatity: fromMilli(p.milli),
          minImgUrl: p.minImgUrl, isLimit: p.isLimit, isEnable: p.isEnable,
        }));
      return paged(request, rows);
    }),
    handle<typeof OrderPurchase.GetStockChangePageList>('OrderPurchase/GetStockChangePageList', ({ request, user, state }) => {
      const dept = user?.info.departmentId ?? '';
      const specUnitId = text(request.specUnitId);
      // Change records are listed with the name, picture and flags of the current stock line,
      // looked up once here. If that line no longer exists, the changes are still listed, with an
      // empty name, no picture and false flags.
      const point = state.stock.points.find((p) => p.departmentId === dept && p.specUnitId === specUnitId);
      const rows: PointStockChange[] = state.stock.pointChanges
        .filter((c) => c.departmentId === dept && c.specUnitId === specUnitId)
        .filter((c) => inRange(c.createTime, text(request.startTime), text(request.endTime)))
        .sort(newestFirst)
        .map((c) => ({
          specUnitId: c.specUnitId, goodsName: point?.goodsName ?? '', isChangeStr: c.isChangeStr, createTime: c.createTime,
          currentStock: fromMilli(c.currentMilli), changeStock: fromMilli(c.changeMilli),
          minImgUrl: point?.minImgUrl ?? null, isLimit: point?.isLimit ?? false, isEnable: point?.isEnable ?? false,
        }));
      return paged(request, rows);
    }),
    // ---- The picture carousel and the legacy intake editor
    handle<typeof OrderPurchase.DelOrderImg>('OrderPurchase/DelOrderImg', ({ query, state }) => deleteCarouselPicture('OrderPurchase', query.get('id'), state)),
    handle<typeof OrderPurchase.GetContainerEnum>('OrderPurchase/GetContainerEnum', ({ state }) => ok(state.containerEnum)),
    handle<typeof OrderPurchase.GetConfigPrice>('OrderPurchase/GetConfigPrice', ({ request, state }) => {
      const spec = Number(text(request.spec));
      const specUnit = text(request.specUnit);
      // A request without a material gives null, which fits just the bands that are open to all
      // materials.
      const material = request.containerType === undefined ? null : text(request.containerType);
      if (!Number.isFinite(spec) || specUnit === '') return refuse('参数错误');
      // The first fitting band wins and its upper bound is inclusive. With the seeded bands, 500
      // 毫升 costs 0.5 and 501 costs 0.8; 克 costs 0.3 for material 14 and 2 for the others.
      const band = state.configPrices.find(
        (b) => b.specUnit === specUnit && (b.upTo === null || spec <= b.upTo) && (b.containerType === null || b.containerType === material),
      );
      return band ? ok(band.fee) : refuse('未配置该规格的参考价');
    }),
    handle<typeof OrderPurchase.Update>('OrderPurchase/Update', ({ body, user, state }) => {
      const sent = fields(body);
      const order = state.orders.find((o) => o.id === sent.id && o.departmentId === user?.info.departmentId);
      if (!order) return refuse('未找到该单据');
      // An empty list is refused before anything is changed, so a save cannot strip an order of
      // its lines.
      if (!Array.isArray(sent.orderPurchaseGoods) || sent.orderPurchaseGoods.length === 0) return refuse('请填写回收信息');
      const stored = order.orderPurchaseGoods as (GoodsLine & { id?: string })[];
      // A line sent without an id must skip the lookup: stored lines may lack an id too, and
      // comparing undefined with undefined would pair it with an unrelated line. An id that
      // matches nothing is treated as a new line that keeps the sent id.
      const lines = (sent.orderPurchaseGoods as unknown[]).map(fields).map((line) =>
        updatedLine(line, line.id === undefined ? undefined : stored.find((s) => s.id === line.id), state),
      );
      order.orderPurchaseGoods = lines;
      order.giver = text(sent.giver);
      order.phone = text(sent.phone);
      order.remark = text(sent.remark);
      // A returner typed in by hand has no member id, so the old link is removed; otherwise the
      // new name and phone would still point at the previous member.
      if (typeof sent.memberId === 'string') order.memberId = sent.memberId;
      else delete order.memberId;
      // The totals are derived from the lines and have to be recomputed whenever those are
      // replaced.
      Object.assign(order, totals(lines));
      return ok(null, { msg: '编辑成功' });
    }),
  ];

// ---- central receiving: the central point's take-over order of a primary point's load ----
// Each line is checked against what was handed over and the configured price; the documents
// leave the pending hand-over and the central point's stock is raised.

const milli = (v: unknown) => Math.round((Number(v) || 0) * 1000);

operations.push(
  handle<typeof OrderPurchase.AddGoodsCollect>('OrderPurchase/AddGoodsCollect', ({ body, user, state }) => {
    // This also rules out a null user, which the non-null assertion on user further down relies
    // on.
    if (!isCentralAdmin(user)) return refuse('仅中心回收站管理员可以收货');
    const order = fields(body);
    const id = text(order.id).trim();
    if (!id) return refuse('订单信息不完整');
    // The same id is the same order: a retry after a lost answer stores nothing twice.
    if (state.orders.some((o) => o.id === id)) return ok(null);
    // The department in the request is the primary point being collected from. The stored order
    // belongs to the caller's own department instead.
    const pointId = text(order.departmentId);
    const docs = collectPendingOf(state, pointId);
    const handed = collectLines(docs);
    if (handed.length === 0) return refuse('该回收点暂无待收货的交货单');
    const lines = Array.isArray(order.orderPurchaseGoods) ? (order.orderPurchaseGoods as unknown[]).map(fields) : [];
    // Sent lines are matched to the handed-over ones by position, so both lists need the same
    // length and the order collectLines produced. A document added or revoked since the screen was
    // loaded usually shows up here or in the spec check below.
    if (lines.length !== handed.length) return refuse('收货明细与待收货单据不符');
    const entries = Object.values(state.priceLists).flat();
    for (const [i, line] of lines.entries()) {
      const goods = handed[i]!;
      if (text(line.specUnitId) !== goods.specUnitId) return refuse('收货明细与待收货单据不符');
      const entry = entries.find((e) => e.id === goods.specUnitId);
      if (!entry) return refuse(`${goods.goodsName}未配置回收单价`);
      const kept = milli(line.quantity);
      // The limit is the count for counted lines and the weight for the others, in thousandths.
      // With 10 handed over the cap is 10000, so 10 passes and 10.5 is refused. A cap of 0 means
      // no amount was recorded, and then no upper limit applies.
      const cap = milli(goods.chargingtype === 1 ? goods.quantity : goods.totalWeight);
      if (kept <= 0) return refuse('提交数量或重量不能为0！');
      if (cap > 0 && kept > cap) return refuse(`${goods.goodsName}的数量或重量不能大于交货值`);
      // Prices may carry thousands separators, so "1,234.50" becomes 123450 cents. Comparing whole
      // cents lets a price equal to the configured one pass without rounding trouble.
      const price = Math.round(Number(String(line.actualFee).replace(/,/g, '')) * 100);
      if (!Number.isFinite(price) || price < 0) return refuse(`${goods.goodsName}的回收单价有误`);
      if (price > Math.round(entry.fee * 100)) return refuse(`${goods.goodsName}的回收单价不能大于${entry.fee.toFixed(2)}`);
    }
    const stamp = serverTime(new Date());
    // The charging type and spec come from the handed-over line and are laid over what was sent,
    // so the request cannot change how a line is counted. The index is valid because the two
    // lengths were checked above.
    const goods = lines.map((line, i) => ({
      ...line,
      goodsType: '', specUnit: text(line.specUnit), containerType: text(line.containerType), containerName: text(line.containerName) || handed[i]!.goodsName,
      chargingtype: handed[i]!.chargingtype, chargingtypename: handed[i]!.chargingtypename, specUnitId: handed[i]!.specUnitId,
      quantity: String(line.quantity), actualFee: Number(String(line.actualFee).replace(/,/g, '')), defaultFee: Number(line.defaultFee) || 0,
      departmentFee: Number(String(line.departmentFee).replace(/,/g, '')) || 0, goodsTypeName: '', isAccount: false, goodsCollectFee: 0,
    }));
    const stored: StoredOrder = {
      id, orderPurchaseGoods: goods, giver: text(order.giver), phone: text(order.phone), remark: '',
      imgList: Array.isArray(order.imgList) ? (order.imgList as OrderPurchaseAdd['imgList']) : [], scanCodeGoods: [], departmentTag: '',
      isFarmerSettlementFunds: false, orderType: 2, departmentId: user!.info.departmentId ?? '',
      orderNo: `JS${stamp.replace(/\D/g, '').slice(0, 8)}${String(state.orders.length + 1).padStart(4, '0')}`,
      createTime: stamp, totalQuantity: Number(order.totalQuantity) || 0, totalWeight: Number(order.totalWeight) || 0,
      defaultTotalFee: Number(order.defaultTotalFee) || 0, actualTotalFee: Number(order.actualTotalFee) || 0,
    };
    // The writing starts here, after the last refusal, so a refused request leaves orders,
    // documents and stock untouched.
    state.orders.push(stored);
    // The docs are the live records in state. Setting collectedBy takes them out of
    // collectPendingOf, so the load cannot be collected twice, and out of the lists the
    // institution's pick-up and receiving read from.
    for (const doc of docs) Object.assign(doc, { collectedBy: stored.departmentId, transportState: 1, transportStateStr: '中心站已收货' });
    raisePointStock(stored.departmentId, goods, stored);
    return ok(null);
  }),
);
