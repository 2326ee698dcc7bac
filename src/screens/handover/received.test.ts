/*
 * Checks what is shown of received goods and warehousing entries, in lists and in details, and the
 * receipt that is printed again. Rows and heads are compared as whole view objects. The receipt is
 * built from a document, turned into text for a printer brand and parsed back, so its checks look
 * at the JSON the print job carries.
 */
import { describe, expect, it } from 'vitest';
import type { OrderAttachment } from '../../api/orderPurchase';
import { receiptText, reprintReceipt } from '../transport/printJob';
import { entryRow, receivedRow } from './xiaoshou_list_jigou';
import { entryHead, exportLabel, receivedHead, receivedLine } from './xiaoshou_xiaoshoudanju_jg_xq';

describe('list rows', () => {
  // Zero is treated differently by field: a count of 0 becomes null, but a weight of 0 still
  // prints as '0.000 kg'. For state 7 the whole `state` is null, so the row's own '?' does not
  // reach the view.
  it.each([
    ['received, count 0', { transportState: 2, transportStateStr: '已入库', totalQuantity: 0, totalWeight: 12.5, totalUnit: 'kg' }, { state: { word: '已入库', colour: '#6CCD3B' }, count: null, weight: '12.500 kg' }],
    ['in transport, 1234', { transportState: 1, transportStateStr: '运输中', totalQuantity: 1234, totalWeight: 1500, totalUnit: 'kg' }, { state: { word: '运输中', colour: '#FEA003' }, count: '1,234个', weight: '1,500.000 kg' }],
    ['awaiting pick-up', { transportState: 0, transportStateStr: '待接货', totalQuantity: 3, totalWeight: 0, totalUnit: 'kg' }, { state: { word: '待接货', colour: '#FD3D30' }, count: '3个', weight: '0.000 kg' }],
    ['an unknown state', { transportState: 7, transportStateStr: '?', totalQuantity: 0, totalWeight: 1, totalUnit: 'kg' }, { state: null, count: null, weight: '1.000 kg' }],
  ])('%s', (_name, row, view) => {
    expect(receivedRow(row)).toEqual(view);
  });

  it('a warehousing entry without an end time is in transport', () => {
    expect(entryRow({ endTime: null })).toEqual({ state: { word: '运输中', colour: '#FD3D30' }, time: '' });
    expect(entryRow({ endTime: '2026-12-28 10:00:00' }).state.word).toBe('已入库');
  });
});

describe('details', () => {
  // A null document must give the same label as one with `isPrint` false.
  it('the export button follows isPrint', () => {
    expect(exportLabel(null)).toBe('生成数据(未导出)');
    expect(exportLabel({ isPrint: false })).toBe('生成数据(未导出)');
    expect(exportLabel({ isPrint: true })).toBe('导出数据(已导出)');
  });

  it('hides a count of 0 and shows weights with separators', () => {
    expect(receivedHead({ totalWeight: 1234.5, totalUnit: 'kg', totalQuantity: 0 })).toEqual({ weight: '1,234.500 kg', count: null });
    // The line is charged by weight, so its `actualQuantity` of 10.2 must not appear as a count. A
    // line's unit follows the number without a space, unlike in the two heads.
    expect(receivedLine({ chargingtypename: '重量', actualQuantity: 10.2, totalWeight: 10.2, totalUnit: 'kg' })).toEqual({ count: null, weight: '10.200kg' });
    expect(entryHead({ endTime: '', weight: 2000, totalUnit: 'kg' })).toEqual({ state: '运输中', weight: '2,000.000 kg', time: '' });
  });
});

describe('the re-print job', () => {
  // The document has no fee of its own, so the header's amount has to come from its lines: 12 +
  // 13.5 prints as 25.50.
  const doc = {
    orderNo: 'JH20261228001', departmentName: '唐王镇回收点', targetName: '绿环', transportName: '张师傅', transportPhone: '13800000004',
    transportCarNumber: '鲁A·12345', totalWeight: 1000, totalQuantity: 0, createTime: '2026-12-28 10:00:00',
    orderSaleGoods: [
      { goodsName: '塑料袋', chargingtypename: '重量', quantity: 0, totalWeight: 600, actualFee: 12 },
      { goodsName: '编织袋', chargingtypename: '重量', quantity: 0, totalWeight: 400, actualFee: 13.5 },
    ],
  };
  // The text parses to an array, which is why the tests take its first element.
  const job = (extra: { imgList?: OrderAttachment[] }, brand = 'SUNMI') => JSON.parse(receiptText(reprintReceipt({ ...doc, ...extra }), brand));

  it('names the document first, sums the lines and leaves out a count of 0', () => {
    const [j] = job({ imgList: [{ orderNum: 1, imageUrl: 'http://x/photo.png', attachmentType: 1 }] });
    expect(j.HeaderList).toEqual([
      { Key: '接货单号', Value: 'JH20261228001' },
      { Key: '回收网点', Value: '唐王镇回收点' },
      { Key: '回收机构', Value: '绿环' },
      { Key: '接货司机', Value: '张师傅' },
      { Key: '联系方式', Value: '13800000004' },
      { Key: '车牌号', Value: '鲁A·12345' },
      { Key: '总金额', Value: '25.50 元' },
      { Key: '总重量', Value: '1,000.000 千克' },
    ]);
    // A quantity of 0 keeps its cell as '--', so each row still has four columns, while the header
    // drops its count entry altogether.
    expect(j.BodyList.BodyList).toEqual([
      ['名称', '数量(个)', '重量(千克)', '金额(元)'],
      ['塑料袋', '--', '600.000', '12.00'],
      ['编织袋', '--', '400.000', '13.50'],
    ]);
    expect(j.FooterList).toEqual([{ Key: '接货时间', Value: '2026-12-28 10:00:00' }]);
  });

  it('carries the stored signature, and another brand prints three heads', () => {
    // The signature is picked by `attachmentType` 2 and lands after the time in the footer; the
    // type 1 picture above adds no entry there.
    const [j] = job({ imgList: [{ orderNum: 1, imageUrl: 'http://x/sign.png', attachmentType: 2 }] }, 'other');
    expect(j.FooterList[1]).toEqual({ Key: 'sign', Value: 'http://x/sign.png' });
    expect(j.BodyList.BodyList[0]).toEqual(['数量(个)', '重量(千克)', '金额(元)']);
  });
});
