// The legacy intake editor's operations: materials, the reference price of a spec, and the save
// that rewrites an intake order's returner and goods lines.
import type * as OrderPurchase from '../src/api/orderPurchase';
import type { ContainerEnum, GoodsLine } from '../src/api/orderPurchase';
import { ok, refuse } from './envelope';
import { fields, handle, type Handler } from './families/types';
import type { State } from './state';

/** Reference prices by spec unit: the first band whose top holds that spec wins. */
interface PriceBand {
  /**
   * Compared as exact text, with no conversion between units.
   */
  specUnit: string;
  /** Largest spec of the band; null: no limit. */
  upTo: number | null;
  /** Only for this material; null: any. */
  containerType: string | null;
  fee: number;
}

/**
 * Each call builds new arrays and a new line counter, so changes to one state don't reach the
 * next. In configPrices the narrower band must stand before the open one, since the first match
 * wins: 500 毫升 costs 0.5 and 501 costs 0.8. With the open band first, 0.8 would answer both.
 */
export const legacyEditorSeed = () => ({
  containerEnum: [
    { enumName: '塑料瓶', enumValue: 11 },
    { enumName: '塑料袋', enumValue: 13 },
    { enumName: '玻璃瓶', enumValue: 14 },
    { enumName: '编织袋', enumValue: 21 },
  ] as ContainerEnum[],
  configPrices: [
    { specUnit: '毫升', upTo: 500, containerType: null, fee: 0.5 },
    { specUnit: '毫升', upTo: null, containerType: null, fee: 0.8 },
    { specUnit: '克', upTo: null, containerType: '14', fee: 0.3 },
    { specUnit: '克', upTo: null, containerType: null, fee: 2 },
  ] as PriceBand[],
  nextLineKey: 1,
});

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The goods-type code the editor's text stands for ("农药" → "1"); unknown texts stay as sent. */
const GOODS_TYPES: Record<string, string> = { 农药: '1', 种子: '3', 农肥: '4', 其他: '9' };

/**
 * The stored line is spread first, so the sent fields win, while those the editor doesn't send,
 * such as departmentFee and specUnitId, survive. A new line starts from the defaults and is
 * charged by count. A blank id takes the next line key and advances it.
 */
function updatedLine(sent: Record<string, unknown>, old: GoodsLine | undefined, state: State): GoodsLine & { id: string; spec: string } {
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
 * Whole cents keep the sums below free of binary fractions.
 */
const cents = (n: number) => Math.round(n * 100);

export const legacyEditorOperations: Handler[] = [
  handle<typeof OrderPurchase.GetContainerEnum>('OrderPurchase/GetContainerEnum', ({ state }) => ok(state.containerEnum)),
  handle<typeof OrderPurchase.GetConfigPrice>('OrderPurchase/GetConfigPrice', ({ request, state }) => {
    const spec = Number(text(request.spec));
    const specUnit = text(request.specUnit);
    // Null matches only the bands open to any material. A number such as 14 becomes '14', the form
    // the bands use.
    const material = request.containerType === undefined ? null : text(request.containerType);
    if (!Number.isFinite(spec) || specUnit === '') return refuse('参数错误');
    // For 克, material 14 stops at 0.3 and any other falls through to 2.
    const band = state.configPrices.find(
      (b) => b.specUnit === specUnit && (b.upTo === null || spec <= b.upTo) && (b.containerType === null || b.containerType === material),
    );
    return band ? ok(band.fee) : refuse('未配置该规格的参考价');
  }),
  handle<typeof OrderPurchase.Update>('OrderPurchase/Update', ({ body, user, state }) => {
    const sent = fields(body);
    // An order of another unit gets the same refusal as an unknown one.
    const order = state.orders.find((o) => o.id === sent.id && o.departmentId === user?.info.departmentId);
    if (!order) return refuse('未找到该单据');
    // Both refusals come before the first assignment, so a refused save leaves the order as it
    // was.
    if (!Array.isArray(sent.orderPurchaseGoods) || sent.orderPurchaseGoods.length === 0) return refuse('请填写回收信息');
    const stored = order.orderPurchaseGoods as (GoodsLine & { id?: string })[];
    // The sent list replaces the stored one: a stored line that isn't sent again is gone.
    const lines = (sent.orderPurchaseGoods as unknown[]).map(fields).map((line) =>
      updatedLine(line, line.id === undefined ? undefined : stored.find((s) => s.id === line.id), state),
    );
    order.orderPurchaseGoods = lines;
    order.giver = text(sent.giver);
    order.phone = text(sent.phone);
    order.remark = text(sent.remark);
    // A save without a member key unlinks the earlier member.
    if (typeof sent.memberId === 'string') order.memberId = sent.memberId;
    else delete order.memberId;
    let quantity = 0;
    let grams = 0;
    let defaultFee = 0;
    let actualFee = 0;
    for (const line of lines) {
      const q = Number(line.quantity) || 0;
      // Weight adds up in whole grams: 12.5 becomes 12500, and 12.5 again at the end.
      if (line.chargingtype === 1) quantity += q;
      else grams += Math.round(q * 1000);
      // Each line is rounded to whole cents before it is added: 0.8 × 12.5 is 80 × 12.5 = 1000.
      defaultFee += Math.round(cents(line.defaultFee) * q);
      actualFee += Math.round(cents(line.actualFee) * q);
    }
    Object.assign(order, { totalQuantity: quantity, totalWeight: grams / 1000, defaultTotalFee: defaultFee / 100, actualTotalFee: actualFee / 100 });
    return ok(null, { msg: '编辑成功' });
  }),
];
