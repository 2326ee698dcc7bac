/*
 * Checks what a driver sees of a trip's load: goods lines, totals and attachments. `pickedUp`
 * plays the way there through the real operations, from the point's hand-over to the driver's
 * pick-up, and returns the trip's id for the load query. The table of cases at the end needs no
 * pick-up and asks for trips by fixed ids.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TripLoad } from '../src/api/stockPurchase';
import type { Envelope } from '../src/frame/request';
import { operations, resetState } from './families/index';
import { fields } from './families/types';
import { UNIT } from './ids';
import { state } from './state';

const user = (login: string) => state.users.find((u) => u.loginName === login)!;
const POINT = '13800000001';
const DRIVER = '13800000004';

/**
 * The `host` header matters here: the load's site-relative image paths are expected back as full
 * addresses on host h.
 */
async function call<T>(op: string, body: unknown, login: string): Promise<Envelope<T>> {
  return (await operations.get(op.toLowerCase())!.run({
    request: fields(body), query: new URLSearchParams(), body, raw: Buffer.alloc(0), headers: { host: 'h' }, user: user(login), state,
  })) as Envelope<T>;
}

/**
 * `orderId` carries the trip's id, not a document's.
 */
const tripLoad = (orderId: string, login = DRIVER) => call<TripLoad | null>('StockPurchase/DriverOrderInfoByVehicleRecordId', { orderId, orderType: 3 }, login);

/** The point hands 30 bottles and 12.5 kg of bags over; the driver takes 28 bottles (4.2 kg) and the bags, with a file and a signature. */
async function pickedUp(): Promise<string> {
  const line = (specUnitId: string, quantity: number, totalWeight: number) => ({ actualFee: 1, quantity, specUnitId, totalWeight, totalUnit: 'kg', specUnitName: '' });
  await call('OrderSale/Add', { totalQuantity: 30, totalFee: 2, remark: '', totalWeight: 12.5, totalUnit: 'kg', orderSaleGoods: [line('su-101', 30, 0), line('su-103', 0, 12.5)], actualAmount: 2, codeNoList: [], id: 'g-1' }, POINT);
  // The trip has to be open before the goods are received, because the receiving call names no
  // trip.
  expect(await call('VehicleRecord/Add', { vehicleId: 'v-1', receiveType: 0 }, DRIVER)).toMatchObject({ code: 1 });
  // Weights are in grams here, while the hand-over above gave kilograms: 12500 is its 12.5.
  const items = [
    { index: 0, goodsName: '', chargingtypename: '数量', specUnitId: 'su-101', quantity: 30, actualQuantity: 28, actualWeight: 4200, weight: 0 },
    { index: 1, goodsName: '', chargingtypename: '重量', specUnitId: 'su-103', quantity: 0, actualQuantity: 0, actualWeight: 12500, weight: 12500 },
  ];
  // The signature is put first on purpose, so that the load has to reorder the list.
  const imgList = [{ orderNum: 1, imageUrl: '/files/demo/sign-1.png', attachmentType: 2 }, { orderNum: 2, imageUrl: 'https://b/f.pdf', attachmentType: 1 }];
  expect(await call('OrderSale/DriverReceiveGoods', { departmentId: UNIT.point1, itemActualQuantity: items, imgList }, DRIVER)).toMatchObject({ code: 1 });
  return state.vehicleRecords.at(-1)!.id;
}

describe('what a trip carried', () => {
  beforeEach(() => resetState());

  it('gives the trip\'s pick-ups: each line with its point and the count taken, the totals, files first and the signatures last', async () => {
    const trip = await pickedUp();
    const answer = await tripLoad(trip);
    // Totals count what was taken, not what was handed over: 28 of 30 bottles, and 4.2 + 12.5 =
    // 16.7 kg. `endTime` is empty while the trip is open.
    expect(answer.data).toMatchObject({ driverName: '张师傅', carNumber: '鲁A·12345', endTime: '', totalQuantity: 28, totalWeight: 16.7 });
    expect(answer.data!.itemGoods!.map((l) => [l.departmentName, l.chargingtype, l.quantity, l.totalWeight])).toEqual([
      ['历城区唐王镇回收点', 1, 28, 4.2],
      ['历城区唐王镇回收点', 2, 0, 12.5],
    ]);
    // `orderNum` is given anew after sorting, so the file moves from 2 to 1.
    expect(answer.data!.imgList).toEqual([
      { orderNum: 1, imageUrl: 'https://b/f.pdf', attachmentType: 1 },
      { orderNum: 2, imageUrl: 'http://h/files/demo/sign-1.png', attachmentType: 2 },
    ]);
    // A list saved later for the received document is what the load shows from then on.
    await call('OrderSale/AddOrderImgNew', { orderId: 'g-1', imgList: [{ orderNum: 1, imageUrl: 'https://b/s2.png', attachmentType: 2 }], orderType: 3, temp: 1 }, '13800000003');
    expect((await tripLoad(trip)).data!.imgList).toEqual([{ orderNum: 1, imageUrl: 'https://b/s2.png', attachmentType: 2 }]);
  });

  // vr-past-1 does carry a load, but this login gets the same answer as for an unknown trip.
  // vr-past-3 exists without an entry in `pastPickups`, so it succeeds with null data.
  it.each([
    ['a trip of another institution', 'vr-past-1', '13800000005', { code: 0, msg: '行程不存在' }],
    ['an unknown trip', 'vr-none', DRIVER, { code: 0, msg: '行程不存在' }],
    ['an earlier trip without pick-ups', 'vr-past-3', DRIVER, { code: 1, data: null }],
  ])('%s', async (_, trip, login, expected) => {
    expect(await tripLoad(trip, login)).toMatchObject(expected);
  });
});
