// Intake: configuration lookups, the product catalogue and the intake order save.
import type { OrderPurchaseAdd } from '../../src/api/orderPurchase';
import { ok, refuse } from '../envelope';
import { raisePointStock } from '../stock';
import { fields, type Family } from './types';

/**
 * Answers the lookups for an intake order and keeps the orders themselves. Add turns a request
 * into a StoredOrder, appends it to state.orders and raises the unit's stock; GetList, GetDetail
 * and Delete then work on that array, limited to the user's departmentId. A farmer's submitted
 * order takes a second path: GetByOrderNo shows it while it is free, and Add with orderType 2
 * marks it taken and stores it.
 */
export const intake: Family = {
  'OrderPurchase/GetConfigSpecUnit': {
    // An absent or unknown goodsType gives an empty list.
    run: ({ query, state }) => ok(state.intake.specTrees[query.get('goodsType') ?? ''] ?? []),
  },
  'OrderPurchase/GetConfigSpecUnitList': {
    run: ({ query, state }) => ok(state.intake.priceLists[query.get('goodsType') ?? ''] ?? []),
  },
  'OrderPurchase/GetSignState': {
    run: ({ state }) => ok(state.intake.signRules),
  },
  'Member/GetDepartmentTagType': {
    run: ({ state }) => ok(state.intake.memberTags),
  },
  'Member/GetList': {
    run: ({ query, state }) => ok(state.intake.members[query.get('Departmentid') ?? ''] ?? []),
  },
  'ApiCommon/GetConfigRegionIndependentProceeds': {
    // A region without an entry gets both flags as false.
    run: ({ query, state }) =>
      ok(state.intake.regionProceeds[query.get('regionId') ?? ''] ?? { independentProceeds: false, isFarmerSettlement: false }),
  },
  'ApiBankCard/FarmerSearchBankByPhone': {
    run: ({ query, state }) => ok(state.intake.returnersWithCards.includes(query.get('phone') ?? '')),
  },
  'GoodsBase/GoodsSearch': {
    run: ({ body, state }) => {
      const text = String(fields(body).goodName ?? '');
      const found = state.intake.products.filter((p) => p.codes.includes(text)).map((p) => p.record);
      return ok(found);
    },
  },
  'OrderPurchase/Add': {
    run: ({ body, user, state }) => {
      const order = body as OrderPurchaseAdd & { orderNo?: string };
      // Later steps rely on this: storedOrder loops over the goods, and the duplicate test
      // compares ids. The optional chaining covers an empty body.
      if (!order?.id || !Array.isArray(order.orderPurchaseGoods)) return refuse('订单信息不完整');
      if (!user?.info.departmentId) return refuse('请先完善单位信息');
      // The submitted order is found by orderNo, not by the id in the request.
      if (order.orderType === 2) {
        const submitted = state.submittedOrders.find((o) => o.orderNo === order.orderNo);
        if (!submitted) return refuse('未找到该农户提交单');
        if (submitted.takenBy) return refuse('该订单已接货');
        // Marked so that a second Add for the same number is refused and cannot raise stock again.
        submitted.takenBy = user.info.departmentId;
        // storedOrder computes the totals, then the spread puts the farmer's own orderNo in place
        // of the generated one. A submitted id of 7 is stored as to-7.
        const taken = { ...storedOrder({ ...order, id: `to-${submitted.id}` }, user.info.departmentId, state.orders.length + 1), orderNo: submitted.orderNo, orderType: 2 as const };
        state.orders.push(taken);
        raisePointStock(user.info.departmentId, taken.orderPurchaseGoods, taken);
        return ok(null);
      }
      // The same id is the same order: a retry after a lost answer stores nothing twice.
      if (state.orders.some((o) => o.id === order.id)) return ok(null);
      // The count plus one becomes the tail of the order number: with 41 orders stored, it ends in
      // 0042.
      const stored = storedOrder(order, user.info.departmentId, state.orders.length + 1);
      state.orders.push(stored);
      raisePointStock(user.info.departmentId, stored.orderPurchaseGoods, stored);
      return ok(null);
    },
  },
  'OrderPurchase/GetList': {
    run: ({ body, user, state }) => {
      const q = fields(body);
      // Absent, zero or non-numeric paging values become page 1 and size 10; negative ones are
      // raised to 1.
      const pageIndex = Math.max(1, Number(q.pageIndex) || 1);
      const pageSize = Math.max(1, Number(q.pageSize) || 10);
      const keyword = String(q.keyword ?? '');
      const start = String(q.startTime ?? '');
      const end = String(q.endTime ?? '');
      // filter returns a new array, so the sort does not reorder state.orders. Dates are compared
      // as text on their first ten characters, with both end days included. An absent orderType
      // means 1.
      const rows = state.orders
        .filter((o) => o.departmentId === user?.info.departmentId && o.orderType === Number(q.orderType ?? 1))
        .filter((o) => !keyword || o.phone.includes(keyword) || o.giver.includes(keyword))
        .filter((o) => (!start || o.createTime.slice(0, 10) >= start) && (!end || o.createTime.slice(0, 10) <= end))
        .sort((a, b) => b.createTime.localeCompare(a.createTime));
      // Page 2 with size 10 takes the rows at index 10 to 19. A goods text shows pieces for
      // chargingtype 1 and kg otherwise.
      const page = rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((o) => ({
        id: o.id,
        giver: o.giver,
        goods: o.orderPurchaseGoods.map((g) => `${g.containerName}${g.quantity}${g.chargingtype === 1 ? '个' : 'kg'}`),
        createTime: o.createTime,
      }));
      // Counts the matches before paging, so the caller can work out the number of pages.
      return ok(page, { totalCount: rows.length });
    },
  },
  'OrderPurchase/GetDetail': {
    run: ({ query, user, state }) => {
      // An order of another unit gets the same refusal as an unknown id.
      const order = state.orders.find((o) => o.id === query.get('id') && o.departmentId === user?.info.departmentId);
      return order ? ok(order) : refuse('未找到该单据');
    },
  },
  'OrderPurchase/Delete': {
    run: ({ body, user, state }) => {
      const ids = (fields(body).ids as string[] | undefined) ?? [];
      const before = state.orders.length;
      // Ids that are unknown or belong to another unit are passed over; the call succeeds if at
      // least one order was removed.
      state.orders = state.orders.filter((o) => !(ids.includes(o.id) && o.departmentId === user?.info.departmentId));
      return state.orders.length < before ? ok(null) : refuse('未找到该单据');
    },
  },
  'OrderPurchase/GetByOrderNo': {
    run: ({ query, state }) => {
      const orderNo = (query.get('orderNo') ?? '').trim().toUpperCase();
      const submitted = state.submittedOrders.find((o) => o.orderNo.toUpperCase() === orderNo);
      if (!submitted) return refuse('未查询到该单号的农户提交单');
      if (submitted.takenBy) return refuse('该订单已接货');
      // Leaves takenBy out of the copy that is sent; the submitted order itself is unchanged.
      const { takenBy: _taken, ...record } = submitted;
      return ok(record);
    },
  },
};

/**
 * An order as the state keeps it: the request plus its owning unit, number, time and the totals
 * that storedOrder derives.
 */
export interface StoredOrder extends OrderPurchaseAdd {
  departmentId: string;
  orderNo: string;
  createTime: string;
  totalQuantity: number;
  totalWeight: number;
  defaultTotalFee: number;
  actualTotalFee: number;
}

/**
 * Rounding removes float noise: 19.99 * 100 falls just below 1999 and becomes 1999.
 */
const cents = (n: number) => Math.round(n * 100);

/**
 * Adds up in whole grams and cents and divides once at the end, so small float errors do not pile
 * up over many lines.
 */
function storedOrder(order: OrderPurchaseAdd, departmentId: string, n: number): StoredOrder {
  let quantity = 0;
  let grams = 0;
  let defaultFee = 0;
  let actualFee = 0;
  for (const line of order.orderPurchaseGoods) {
    const q = Number(line.quantity) || 0;
    // Pieces and weight are summed apart: chargingtype 1 adds to the count, anything else is kg,
    // so 2.5 adds 2500 grams.
    if (line.chargingtype === 1) quantity += q;
    else grams += Math.round(q * 1000);
    // The fee is per unit and rounded per line: 1.25 at quantity 2.5 is 312.5 cents, stored as 313
    // and shown as 3.13 in the total.
    defaultFee += Math.round(cents(line.defaultFee) * q);
    actualFee += Math.round(cents(line.actualFee) * q);
  }
  const now = new Date();
  const pad = (x: number) => String(x).padStart(2, '0');
  // Zero padding makes text order equal time order, which GetList needs for its sort and date
  // range. orderNo uses this day even when addOrderTime sets createTime: 2026-03-05 with n 7 gives
  // RK202603050007.
  const stamp = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return {
    ...order,
    departmentId,
    orderNo: `RK${stamp.replace(/\D/g, '').slice(0, 8)}${String(n).padStart(4, '0')}`,
    createTime: order.addOrderTime ? `${order.addOrderTime} 00:00:00` : stamp,
    totalQuantity: quantity,
    totalWeight: grams / 1000,
    defaultTotalFee: defaultFee / 100,
    actualTotalFee: actualFee / 100,
  };
}
