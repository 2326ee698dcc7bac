/*
 * Pins the display texts of intake and take-over order details, and the queries and goods text of
 * their lists. Two fixtures supply a complete order and a goods line, each case overrides what it
 * is about, and small lookups read the resulting rows by label. The two kinds of order format the
 * same amounts differently, so their expectations are not interchangeable.
 */
import { describe, expect, it } from 'vitest';
import type { OrderPurchaseDetail, StoredGoodsLine } from '../../api/orderPurchase';
import { intakeLines, intakeRows, tagName, takeOverLines, takeOverRows } from './orderDetail';
import { goodsText, intakeListQuery, takeOverListQuery } from './orderLists';

/**
 * Totals default to 0 and the goods to none, so a row that depends on a total appears only when a
 * case sets that total.
 */
const order = (o: Partial<OrderPurchaseDetail> = {}): OrderPurchaseDetail => ({
  id: 'o-1', orderNo: 'RK1', createTime: '2026-12-01 09:00:00', totalQuantity: 0, totalWeight: 0,
  defaultTotalFee: 0, actualTotalFee: 0, giver: '张大山', phone: '', remark: null, orderPurchaseGoods: [], ...o,
});
/**
 * A counted line by default. A case that wants a weighed one overrides the charging fields it
 * needs; the cast lets the fixture omit the rest.
 */
const line = (l: Partial<StoredGoodsLine>): StoredGoodsLine =>
  ({ containerName: '塑料瓶', levelType: '一级', chargingtype: 1, chargingtypename: '数量', quantity: '1', actualFee: 1, specUnit: '个', ...l }) as StoredGoodsLine;
/**
 * Gives undefined when no row has the label, which is how the cases assert that a row is absent.
 */
const value = (rows: { label: string; value: string }[], label: string) => rows.find((r) => r.label === label)?.value;
const labels = (rows: { label: string }[]) => rows.map((r) => r.label);

describe('intake detail rows', () => {
  // The weighed order keeps totalQuantity 0 from the fixture, so its full label list also proves
  // that 总数量 is left out.
  it('shows the count row with separators, and no count row for an order of weighed lines', () => {
    const counted = intakeRows(order({ totalQuantity: 1200, defaultTotalFee: 1234.5, actualTotalFee: 1000 }), '--');
    expect(value(counted, '总数量')).toBe('1,200 个');
    expect(value(counted, '总重量')).toBeUndefined();
    expect(value(counted, '默认总价')).toBe('1,234.50元');
    expect(value(counted, '实付')).toBe('1,000.00元');
    const weighed = intakeRows(order({ totalWeight: 1234.5 }), '--');
    expect(labels(weighed)).toEqual(['回收时间', '补账时间', '总重量', '默认总价', '实付', '订单号', '会员身份标识', '交回人姓名', '交回人电话', '备注']);
    expect(value(weighed, '总重量')).toBe('1,234.500 kg');
  });

  // Covers three kinds of missing value: null for the phone, empty text for the remark and
  // undefined for the date.
  it('shows "--" for a missing phone, remark and back-dating date', () => {
    const rows = intakeRows(order({ phone: null, remark: '', addOrderTime: undefined }), '--');
    expect([value(rows, '交回人电话'), value(rows, '备注'), value(rows, '补账时间')]).toEqual(['--', '--', '--']);
  });

  // Codes match across number and text: 1 finds '1' and '0' finds 0. A code of 0 is a real tag and
  // must not be taken for a missing one; only an unknown code or null reads '--'.
  it.each<[unknown, string]>([
    [1, '种植大户'],
    ['0', '普通农户'],
    [0, '普通农户'],
    [9, '--'],
    [null, '--'],
  ])('tag code %s reads %s', (code, name) => {
    expect(tagName([{ name: '普通农户', code: 0 }, { name: '种植大户', code: '1' }], code)).toBe(name);
  });

  // Totals are quantity times unit price: 1500 × 0.80 = 1,200.00 and 12.5 × 2.76 = 34.50. The
  // counted line shows its own spec unit after the number, the weighed one 3 decimals and kg.
  it('counts counted lines and weighs the others, with its spec unit after a blank', () => {
    const [counted, weighed] = intakeLines([
      line({ quantity: '1500', actualFee: 0.8, specUnit: '500ml以下' }),
      line({ chargingtype: 2, chargingtypename: '重量', quantity: '12.5', actualFee: 2.76, specUnit: 'kg' }),
    ]);
    expect(counted!.title).toBe('固废回收 ( 1 )');
    expect(counted!.rows.map((r) => r.label + r.value)).toEqual(['包装：塑料瓶（一级）', '数量：1,500 500ml以下', '回收单价(元)：0.80', '总价(元)：1,200.00']);
    expect(weighed!.rows.map((r) => r.value).slice(1)).toEqual(['12.500 kg', '2.76', '34.50']);
  });
});

describe('take-over detail', () => {
  // Here the weight has no thousands separator (1234.500), unlike the intake rows, while the money
  // keeps it (1,234.50).
  it('shows 总数量 above 0 only, weights with 3 plain decimals, and 总金额', () => {
    expect(value(takeOverRows(order({ totalQuantity: 1500, totalWeight: 1234.5, actualTotalFee: 1234.5 })), '总数量')).toBe('1,500');
    const rows = takeOverRows(order({ totalWeight: 1234.5, actualTotalFee: 1234.5 }));
    expect(labels(rows)).toEqual(['回收时间', '总重量', '总金额', '订单号', '交回人姓名', '交回人电话', '备注']);
    expect(value(rows, '总重量')).toBe('1234.500 kg');
    expect(value(rows, '总金额')).toBe('1,234.50元');
  });

  // The notes equal departmentFee minus goodsCollectFee: 0.3 − 0.1 gives 0.2 and 0.1 − 0.25 gives
  // −0.15, with the plus sign staying in front of a negative result. Plain floating-point
  // subtraction would give 0.19999999999999998 for the first, so the expected text needs a rounded
  // difference.
  it('puts the fee note on the reference price of a collected order only', () => {
    const lines = [line({ departmentFee: 0.3, goodsCollectFee: 0.1 }), line({ chargingtypename: '重量', quantity: '12.5', departmentFee: 0.1, goodsCollectFee: 0.25 })];
    const collected = takeOverLines(order({ isGoodsCollect: true, orderPurchaseGoods: lines }));
    expect(collected.map((l) => l.rows[2]!.note)).toEqual(['(+0.2)', '(+-0.15)']);
    // This line still has chargingtype 1 from the fixture and must read as kg all the same, so
    // that number alone cannot decide the unit.
    expect(collected[1]!.rows[1]!.value).toBe('12.500 kg');
    expect(takeOverLines(order({ orderPurchaseGoods: lines })).map((l) => l.rows[2]!.note)).toEqual([undefined, undefined]);
  });
});

describe('order lists', () => {
  const range = { start: '2026-06-28', end: '2026-12-28' };
  // Comparing entries and keys as arrays makes the order count, which toEqual on the objects would
  // ignore. Take-over adds dataSourceType before orderType and sends 2 where intake sends 1.
  it('sends the filter in wire order, an empty search as empty text', () => {
    const intake = intakeListQuery({ pageIndex: 2, pageSize: 10 }, '', range);
    expect(Object.entries(intake)).toEqual([['pageIndex', 2], ['pageSize', 10], ['keyword', ''], ['startTime', '2026-06-28'], ['endTime', '2026-12-28'], ['orderType', 1]]);
    const takeOver = takeOverListQuery({ pageIndex: 1, pageSize: 10 }, '赵', range);
    expect(Object.keys(takeOver)).toEqual(['pageIndex', 'pageSize', 'keyword', 'startTime', 'endTime', 'dataSourceType', 'orderType']);
    expect(takeOver).toMatchObject({ keyword: '赵', dataSourceType: 3, orderType: 2 });
  });
  // The blank after the last text is part of the expected result; null gives empty text with no
  // blank.
  it('joins the goods texts, each followed by a blank', () => {
    expect(goodsText(['塑料瓶10个', '塑料袋2.5kg'])).toBe('塑料瓶10个 塑料袋2.5kg ');
    expect(goodsText(null)).toBe('');
  });
});
