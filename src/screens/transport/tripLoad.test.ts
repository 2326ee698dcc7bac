/*
 * Checks how a trip's load is turned into what its goods screen shows: label rows, goods lines,
 * files and signatures. Every case builds its load from one shared trip and adds only the fields
 * under test, so a missing list or total is covered as well.
 */
import { describe, expect, it } from 'vitest';
import type { TripLoad } from '../../api/stockPurchase';
import { tripLoadView } from './tripLoad';

const trip = { driverName: '张师傅', driverPhone: '13800000004', name: '东风小康厢式货车', carNumber: '鲁A·12345', startTime: 's', endTime: 'e' };
const load = (more: Partial<TripLoad>): TripLoad => ({ ...trip, ...more });
const labels = (l: TripLoad) => tripLoadView(l).rows.map((r) => r.label);

describe('what a trip carried', () => {
  // The numbers and texts are mixed because either may arrive; null, 0, "0" and an empty text all
  // hide the total's row.
  it.each([
    // totalQuantity, totalWeight → total rows shown
    [30, 1042.5, ['商品总数', '商品总重量']],
    [0, 12.5, ['商品总重量']],
    [null, '12.5', ['商品总重量']],
    [4, 0, ['商品总数']],
    ['0', '', []],
  ])('totals %j and %j', (totalQuantity, totalWeight, shown) => {
    // The first five rows are fixed (vehicle, plate, phone, start, end); the totals can only
    // follow them.
    expect(labels(load({ totalQuantity, totalWeight })).slice(5)).toEqual(shown);
  });

  it('formats the totals and each line by point, with a count only on a counted line', () => {
    const view = tripLoadView(load({
      totalQuantity: 120,
      totalWeight: 1061.1,
      itemGoods: [
        { goodsName: '农药塑料瓶', departmentName: '唐王镇回收点', chargingtype: 1, quantity: 120, totalWeight: 18.6, totalUnit: 'kg' },
        { goodsName: '农药塑料袋', departmentName: '中心回收站', chargingtype: 2, quantity: 0, totalWeight: '1042.5', totalUnit: 'kg' },
      ],
    }));
    // The total's unit is a fixed " kg" with a space, while a line appends its own unit directly.
    expect(view.rows.at(-1)).toEqual({ label: '商品总重量', value: '1,061.100 kg' });
    expect(view.lines).toEqual([
      { goodsName: '农药塑料瓶', departmentName: '唐王镇回收点', weight: '18.600kg', quantity: '120' },
      { goodsName: '农药塑料袋', departmentName: '中心回收站', weight: '1,042.500kg', quantity: null },
    ]);
  });

  it('splits the attachments into files and signatures; a signature that is no web address is not shown', () => {
    // Type 1 is a file and type 2 a signature. Files are dropped only when their address is empty,
    // signatures also when it is no web address; both keep the list's order.
    const view = tripLoadView(load({
      imgList: [
        { orderNum: 1, imageUrl: 'https://b/x.JPG', attachmentType: 1 },
        { orderNum: 2, imageUrl: 'https://b/a.png', attachmentType: 2 },
        { orderNum: 3, imageUrl: 'javascript:alert(1)', attachmentType: 2 },
        { orderNum: 4, imageUrl: 'https://b/b.png', attachmentType: 2 },
      ],
    }));
    expect(view.files).toEqual(['https://b/x.JPG']);
    expect(view.signatures).toEqual(['https://b/a.png', 'https://b/b.png']);
    expect(tripLoadView(load({ imgList: null }))).toMatchObject({ files: [], signatures: [] });
  });
});
