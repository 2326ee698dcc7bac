/*
 * Checks the receipt print job from both of its sources, a driver's pick-up and the re-print of a
 * received document. Each source is first reduced to one receipt, which receiptJob then lays out
 * as header, body and footer for a device brand. The table pins the layout (which rows and column
 * heads appear, and in what order), and the tests after it pin the values. The cases share the
 * fixtures and vary them by spreading, so no case changes what another one reads.
 */
import { describe, expect, it } from 'vitest';
import type { WorkingLine } from '../../api/orderSale';
import { pickupReceipt, receiptJob, receiptText, reprintReceipt, type PickupSource } from './printJob';

/**
 * Two lines share su-101, so the rule that the first amount found wins for a spec unit can be
 * seen. No amount is answered for su-202, which must print "--". The weight 1.005 is one that
 * float arithmetic misses: 1.005 × 1000 falls just below 1005.
 */
const lines: WorkingLine[] = [
  { index: 0, goodsName: '农药塑料瓶', chargingtypename: '数量', specUnitId: 'su-101', quantity: 30, actualQuantity: 2.5, actualWeight: 1.005, weight: 0 },
  { index: 1, goodsName: '农药塑料袋', chargingtypename: '重量', specUnitId: 'su-103', quantity: 0, actualQuantity: 0, actualWeight: 12.5, weight: 12500 },
  { index: 2, goodsName: '农药塑料瓶', chargingtypename: '数量', specUnitId: 'su-101', quantity: 4, actualQuantity: 4, actualWeight: 2, weight: 0 },
  { index: 3, goodsName: '肥料桶', chargingtypename: '数量', specUnitId: 'su-202', quantity: 1, actualQuantity: 1, actualWeight: 1, weight: 0 },
];

/**
 * An override replaces a whole top-level field, so a case passing handOver must give its point as
 * well as its total. The totals agree with the lines: 1.005 + 12.5 + 2 + 1 = 16.505 and 2.5 + 4 +
 * 1 = 7.5.
 */
const pickup = (over: Partial<PickupSource> = {}): PickupSource => ({
  handOver: { departmentName: '唐王镇回收点', totalQuantity: 35 },
  user: { departmentName: '绿环公司', userName: '张师傅', phone: '13800000004' },
  plate: '鲁A·12345',
  answer: {
    actualAmount: 1234.5,
    saleOrderdetails: [{ specUnitId: 'su-101', totalAmount: 3.2 }, { specUnitId: 'su-101', totalAmount: 9 }, { specUnitId: 'su-103', totalAmount: 25 }],
    dateTime: '2026-12-28 10:00:00',
  },
  totalWeight: '16.505',
  totalCount: '7.5',
  lines,
  signature: null,
  ...over,
});

/**
 * The document's total count is 0 although one line counts 3: the count row follows the document's
 * total, not its lines. The fees 0.1 and 0.2 would add up to 0.30000000000000004 as floats.
 */
const doc = {
  orderNo: 'XS202612280001', departmentName: '唐王镇回收点', targetName: '绿环公司', transportName: '张师傅', transportPhone: '138',
  transportCarNumber: '鲁A·6K789', totalWeight: 1234.5, totalQuantity: 0, createTime: '2026-12-27 09:00:00',
  orderSaleGoods: [
    { goodsName: '塑料袋', chargingtypename: '重量', quantity: 0, totalWeight: 1234.5, actualFee: 0.1 },
    { goodsName: '塑料瓶', chargingtypename: '数量', quantity: 3, totalWeight: 0.2, actualFee: 0.2 },
  ],
  imgList: [{ orderNum: 1, imageUrl: 'f.jpg', attachmentType: 1 as const }, { orderNum: 2, imageUrl: 's.png', attachmentType: 2 as const }],
};

describe('receipt print job', () => {
  // Each case gives the receipt, the brand, then the expected header keys, column heads and footer
  // rows. Only the exact text "SUNMI" adds the name head; another brand and an empty one both get
  // three heads.
  it.each([
    ['pick-up on a SUNMI device, signed', pickupReceipt(pickup({ signature: 'http://x/s.png' })), 'SUNMI',
      ['回收网点', '回收机构', '接货司机', '联系方式', '车牌号', '总金额', '总重量', '总数量'],
      ['名称', '数量(个)', '重量(千克)', '金额(元)'], [{ Key: '接货时间', Value: '2026-12-28 10:00:00' }, { Key: 'sign', Value: 'http://x/s.png' }]],
    ['pick-up elsewhere, nothing counted, unsigned', pickupReceipt(pickup({ handOver: { departmentName: 'p', totalQuantity: 0 } })), 'Xiaomi',
      ['回收网点', '回收机构', '接货司机', '联系方式', '车牌号', '总金额', '总重量'],
      ['数量(个)', '重量(千克)', '金额(元)'], [{ Key: '接货时间', Value: '2026-12-28 10:00:00' }]],
    ['re-print, its number first', reprintReceipt(doc), '',
      ['接货单号', '回收网点', '回收机构', '接货司机', '联系方式', '车牌号', '总金额', '总重量'],
      ['数量(个)', '重量(千克)', '金额(元)'], [{ Key: '接货时间', Value: '2026-12-27 09:00:00' }, { Key: 'sign', Value: 's.png' }]],
  ])('%s', (_case, receipt, brand, keys, head, footer) => {
    const job = receiptJob(receipt, brand);
    // Comparing the key list as an array also pins the order in which the parts are serialized.
    expect(Object.keys(job)).toEqual(['styleEntity', 'HeaderList', 'BodyList', 'FooterList']);
    expect(job.styleEntity).toEqual({ Title: '固废回执单', FontSize: '24' });
    expect(job.HeaderList.map((r) => r.Key)).toEqual(keys);
    expect(job.BodyList.BodyList[0]).toEqual(head);
    // Element 0 is the head. The rows after it carry four cells, name first, even where the head
    // has only three.
    for (const row of job.BodyList.BodyList.slice(1)) expect(row).toHaveLength(4);
    expect(job.FooterList).toEqual(footer);
  });

  it('pick-up values: totals, counts as entered, weights from the thousandths sent, the first amount of a spec unit', () => {
    const job = receiptJob(pickupReceipt(pickup()), 'SUNMI');
    // Skips point, institution, driver and phone. The count is the screen's text 7.5; the
    // handed-over total of 35 only decides that the row appears.
    expect(job.HeaderList.slice(4).map((r) => r.Value)).toEqual(['鲁A·12345', '1,234.50 元', '16.505 千克', '7.5 个']);
    // Counts stay numbers, so 2.5 is neither rounded nor turned into text. The third line shows
    // 3.20 again, not the 9 of the second su-101 detail.
    expect(job.BodyList.BodyList.slice(1)).toEqual([
      ['农药塑料瓶', 2.5, '1.005', '3.20'],
      ['农药塑料袋', '--', '12.500', '25.00'],
      ['农药塑料瓶', 4, '2.000', '3.20'],
      ['肥料桶', 1, '1.000', '--'],
    ]);
  });

  it('re-print values: the lines’ amounts summed exactly, the document’s weight and counts', () => {
    const job = receiptJob(reprintReceipt({ ...doc, totalQuantity: 3 }), 'SUNMI');
    // The amount is summed in cents, 10 + 20 = 30, which gives 0.30. Raising the document's total
    // count to 3 brings in the count row.
    expect(job.HeaderList.map((r) => r.Value)).toEqual(['XS202612280001', '唐王镇回收点', '绿环公司', '张师傅', '138', '鲁A·6K789', '0.30 元', '1,234.500 千克', '3 个']);
    expect(job.BodyList.BodyList.slice(1)).toEqual([['塑料袋', '--', '1,234.500', '0.10'], ['塑料瓶', 3, '0.200', '0.20']]);
  });

  it('the text is a one-element array', () => {
    const parsed = JSON.parse(receiptText(pickupReceipt(pickup()), 'SUNMI')) as unknown[];
    expect(parsed).toHaveLength(1);
  });
});
