// Intake: configuration lookups, the product catalogue and the intake order save.
import type { OrderPurchaseAdd } from '../../src/api/orderPurchase';
import { ok, refuse } from '../envelope';
import { fields, type Family } from './types';

export const intake: Family = {
  'OrderPurchase/GetConfigSpecUnit': {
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
      const order = body as OrderPurchaseAdd;
      if (!order?.id || !Array.isArray(order.orderPurchaseGoods)) return refuse('订单信息不完整');
      if (!user?.info.departmentId) return refuse('请先完善单位信息');
      // The same id is the same order: a retry after a lost answer stores nothing twice.
      if (state.orders.some((o) => o.id === order.id)) return ok(null);
      state.orders.push(storedOrder(order, user.info.departmentId, state.orders.length + 1));
      return ok(null);
    },
  },
};

export interface StoredOrder extends OrderPurchaseAdd {
  departmentId: string;
  orderNo: string;
  createTime: string;
  totalQuantity: number;
  totalWeight: number;
  defaultTotalFee: number;
  actualTotalFee: number;
}

const cents = (n: number) => Math.round(n * 100);

function storedOrder(order: OrderPurchaseAdd, departmentId: string, n: number): StoredOrder {
  let quantity = 0;
  let grams = 0;
  let defaultFee = 0;
  let actualFee = 0;
  for (const line of order.orderPurchaseGoods) {
    const q = Number(line.quantity) || 0;
    if (line.chargingtype === 1) quantity += q;
    else grams += Math.round(q * 1000);
    defaultFee += Math.round(cents(line.defaultFee) * q);
    actualFee += Math.round(cents(line.actualFee) * q);
  }
  const now = new Date();
  const pad = (x: number) => String(x).padStart(2, '0');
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
