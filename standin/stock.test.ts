/*
 * Checks how raisePointStock changes a unit's stock and change log, and how the stock list
 * filters. Stock is raised by calling the function directly, then read back through the same
 * operations the client uses, run as a signed-in point user without HTTP. All tests work on the
 * one shared state, which is refilled before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PointStockChange, PointStockItem } from '../src/api/orderPurchase';
import type { Envelope } from '../src/frame/request';
import { operations, resetState } from './families/index';
import { fields } from './families/types';
import { state } from './state';
import { raisePointStock } from './stock';
import { UNIT } from './ids';

/**
 * Looked up on each call, because a reset puts new contents into the state and a user kept from
 * before could be stale.
 */
const point = () => state.users.find((u) => u.loginName === '13800000001')!;

async function call<T>(op: string, body: unknown): Promise<Envelope<T>> {
  return (await operations.get(op.toLowerCase())!.run({ request: fields(body), query: new URLSearchParams(), body, raw: Buffer.alloc(0), headers: {}, user: point(), state })) as Envelope<T>;
}

/**
 * Asks for one page of 100 rows with no filter set; undefined means the spec unit has no row on
 * that page.
 */
const stockOf = async (specUnitId: string) =>
  (await call<PointStockItem[]>('OrderPurchase/GetStockPageList', {
    containerTypeName: '', goodsType: null, minSepc: null, maxSepc: null, pageIndex: 1, pageSize: 100,
  })).data.find((r) => r.specUnitId === specUnitId);

const changesOf = (specUnitId: string) =>
  call<PointStockChange[]>('OrderPurchase/GetStockChangePageList', {
    keyword: '', startTime: '', endTime: '', pageIndex: 1, pageSize: 10, specUnitId,
  });

beforeEach(() => resetState());

describe('raising a point stock from an order', () => {
  it('adds each line to its spec unit and logs the change with the order, newest first', async () => {
    const before = (await stockOf('su-102'))!.quatity;
    raisePointStock(UNIT.point1, [
      { specUnitId: 'su-102', quantity: '12' },
      { specUnitId: 'su-103', quantity: '2.345' },
      { specUnitId: 'su-103', quantity: '0.1' },
    ], { id: 'o-1', orderNo: 'SH0001', orderType: 1, createTime: '2999-01-01 10:00:00' });
    expect((await stockOf('su-102'))!.quatity).toBe(before + 12);
    // The two su-103 lines add up: 2.345 + 0.1 = 2.445 on top of the 58 held before. Quantities
    // arrive as strings and must be added as numbers.
    expect((await stockOf('su-103'))!.quatity).toBe(60.445);
    const log = await changesOf('su-102');
    // The far-future createTime puts this change ahead of seeded entries in the newest-first list.
    // Order type 1 gives this label; type 2 in the next test gives another.
    expect(log.data[0]).toMatchObject({ isChangeStr: '收货入库', changeStock: 12, currentStock: before + 12, createTime: '2999-01-01 10:00:00' });
    expect(state.stock.pointChanges.at(-1)).toMatchObject({ orderId: 'o-1', orderNo: 'SH0001' });
  });

  it('opens a row for a spec unit the point had no stock of, and skips lines without a quantity', async () => {
    raisePointStock(UNIT.point1, [
      { specUnitId: 'p-77', quantity: '3', goodsType: '2', containerName: '吨袋', specUnit: '1000kg' },
      { specUnitId: 'p-78', quantity: '', containerName: '空' },
      { specUnitId: 'p-79', quantity: 'abc' },
    ], { id: 'o-2', orderType: 2 });
    // With no row to add to, the name is built from the line itself: the container name followed
    // by the spec unit in full-width brackets.
    expect(await stockOf('p-77')).toMatchObject({ goodsName: '吨袋（1000kg）', containerName: '吨袋', quatity: 3 });
    expect(await stockOf('p-78')).toBeUndefined();
    expect((await changesOf('p-77')).data).toMatchObject([{ isChangeStr: '接货入库', changeStock: 3 }]);
  });

  it('keeps points apart: another unit’s order leaves this point alone', async () => {
    const before = (await stockOf('su-101'))!.quatity;
    // su-101 exists in this point's stock, so a raise that ignored the unit would show up in the
    // figure compared below.
    raisePointStock(UNIT.central1, [{ specUnitId: 'su-101', quantity: 5 }], { id: 'o-3' });
    expect((await stockOf('su-101'))!.quatity).toBe(before);
  });
});

describe('point stock query', () => {
  it.each([
    ['spec from 10 up', { minSepc: 10 }, (r: PointStockItem) => ['su-101', 'su-102', 'su-105', 'su-203', 'su-204'].includes(r.specUnitId)],
    ['goods type 2', { goodsType: 2 }, (r: PointStockItem) => r.specUnitId.startsWith('su-2')],
    ['container name', { containerTypeName: '玻璃瓶' }, (r: PointStockItem) => r.containerName === '玻璃瓶'],
  ])('filters by %s', async (_name, filter, keep) => {
    const all = await call<PointStockItem[]>('OrderPurchase/GetStockPageList', {
      containerTypeName: '', goodsType: null, minSepc: null, maxSepc: null, pageIndex: 1, pageSize: 100,
    });
    const some = await call<PointStockItem[]>('OrderPurchase/GetStockPageList', {
      containerTypeName: '', goodsType: null, minSepc: null, maxSepc: null, pageIndex: 1, pageSize: 100, ...filter,
    });
    // The expected rows come from the unfiltered answer, so the comparison also proves that
    // filtering keeps their order.
    expect(some.data.map((r) => r.specUnitId)).toEqual(all.data.filter(keep).map((r) => r.specUnitId));
    // Without this, a filter that matched nothing on either side would pass as two equal empty
    // lists.
    expect(some.data.length).toBeGreaterThan(0);
  });
});
