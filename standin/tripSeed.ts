// The demo driver's earlier trips, ended on earlier days, and what one of them collected. They
// are kept apart from the trips the demo and the tests open, and their pick-ups apart from the
// hand-over documents, so that no document list grows by them.
import type { OrderAttachment } from '../src/api/orderPurchase';
import type { TripLoadLine } from '../src/api/stockPurchase';
import { USER, UNIT } from './ids';
import { serverDay } from './paging';
import type { TripRecord } from './state';

/** A pick-up of an earlier trip: one point's lines and the attachments taken with them. */
export interface PastPickup {
  vehicleRecordsId: string;
  departmentName: string;
  lines: (TripLoadLine & { goodsName: string; chargingtype: number })[];
  imgList: OrderAttachment[];
}

const daysBack = (now: Date, days: number, time: string) =>
  `${serverDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days))} ${time}`;

function trip(now: Date, id: string, days: number, car: { name: string; carNumber: string; vehicleId: string }, receiveType: 0 | 1): TripRecord {
  const start = daysBack(now, days, '08:10:00');
  const end = daysBack(now, days, '17:40:00');
  return {
    id, vehicleRecordsId: id, ...car, receiveType, driverId: USER.driver1, driverName: '张师傅', driverPhone: '13800000004',
    departmentId: UNIT.inst1, startTime: start, endTime: end, endTimeStr: end, createTime: start,
  };
}

const van = { vehicleId: 'v-1', name: '东风小康厢式货车', carNumber: '鲁A·12345' };
const truck = { vehicleId: 'v-2', name: '福田欧马可', carNumber: '鲁A·6K789' };

/** The collecting trip that carried a load. */
export const LOADED_TRIP = 'vr-past-1';

export function pastTrips(now: Date): TripRecord[] {
  return [
    trip(now, LOADED_TRIP, 3, van, 0),
    trip(now, 'vr-past-2', 8, truck, 1),
    trip(now, 'vr-past-3', 15, van, 0),
  ];
}

export const pastPickups: PastPickup[] = [
  {
    vehicleRecordsId: LOADED_TRIP,
    departmentName: '历城区唐王镇回收点',
    lines: [
      { goodsName: '农药塑料瓶（500ml以下）', chargingtype: 1, quantity: 120, totalWeight: 18.6, totalUnit: 'kg' },
      { goodsName: '农药塑料袋（按重量）', chargingtype: 2, quantity: 0, totalWeight: 1042.5, totalUnit: 'kg' },
    ],
    imgList: [
      { orderNum: 1, imageUrl: '/files/demo/bags-1.png', attachmentType: 1 },
      { orderNum: 2, imageUrl: '/files/demo/sign-1.png', attachmentType: 2 },
    ],
  },
  {
    vehicleRecordsId: LOADED_TRIP,
    departmentName: '历城区中心回收站',
    lines: [{ goodsName: '农药塑料瓶（500ml以下）', chargingtype: 1, quantity: 60, totalWeight: 9.35, totalUnit: 'kg' }],
    imgList: [{ orderNum: 1, imageUrl: '/files/demo/sign-2.png', attachmentType: 2 }],
  },
];
