// StockPurchase family: warehousing entries, the booking of a driver's load into a warehouse.
import type { OrderAttachment } from './orderPurchase';
import { operation } from './operation';

/** A goods line of a driver's load. */
export interface DriverLoadLine {
  goodsName: string;
  minImgUrl?: string | null;
  /** "数量" a counted line, "重量" a weighed line. */
  chargingtypename: string;
  /** The count shown. */
  actualQuantity?: number | string | null;
  /** The count the total split works with and that is sent back. */
  quantity?: number | string | null;
  /** Kilograms. */
  totalWeight?: number | string | null;
  totalUnit?: string | null;
  specUnitId?: string | null;
}

/** What a driver has picked up and not yet warehoused, with the trip. */
export interface DriverLoad {
  driverName: string;
  driverPhone: string;
  /** The vehicle's name and plate. */
  name: string;
  carNumber: string;
  startTime: string;
  endTime: string;
  /** Total count of the counted lines; 0 or missing when there are none. */
  totalQuantity?: number | string | null;
  totalWeight?: number | string | null;
  totalUnit?: string | null;
  itemGoods: DriverLoadLine[];
}

/** `driverId`: the scanned driver's user id. */
export const DriverOrderInfoNew = operation<{ driverId: string }, DriverLoad | null>()('/Api/StockPurchase/DriverOrderInfoNew', {
  send: 'query',
});

/** One line of a booking, in the load's order. */
export interface SaleGoodDesc {
  oldQuantity: number;
  quantity: number;
  /** The weight as loaded, cut to three decimals. */
  oldTotalWeight: number;
  /** The weight booked, cut to three decimals. */
  totalWeight: number;
  totalUnit: string;
  specUnitId: string;
}

export interface WarehousingBody {
  driverId: string;
  /** 1: a driver's whole load. */
  transportState: 1;
  warehouseId: string;
  /** The entry's id, issued by the phone: the same id is the same entry. */
  id: string;
  saleGoodDesc: SaleGoodDesc[];
  imgList: OrderAttachment[];
}

export const WarehousingAddNew = operation<WarehousingBody, unknown>()('/Api/StockPurchase/WarehousingAddNew', { send: 'body', mask: true });

// ---- Receiving one hand-over document into a warehouse ----

/** One document received: `transportState` 2 into `warehouseId`. */
export interface DocumentReceipt {
  id: string;
  transportState: 2;
  warehouseId: string;
}

export const Add = operation<DocumentReceipt[], unknown>()('/Api/StockPurchase/Add', { send: 'body', mask: true });

// ---- What one collecting trip carried ----

/** A goods line of a trip's load, with the recycling point it came from. */
export interface TripLoadLine {
  goodsName: string;
  /** The recycling point. */
  departmentName?: string | null;
  /** Kilograms. */
  totalWeight?: number | string | null;
  totalUnit?: string | null;
  /** 1 counted; anything else weighed. */
  chargingtype?: number | string | null;
  quantity?: number | string | null;
}

/** A trip's load: the driver load's trip fields, its lines by point and the pick-ups' attachments. */
export interface TripLoad extends Omit<DriverLoad, 'itemGoods'> {
  itemGoods?: TripLoadLine[] | null;
  imgList?: OrderAttachment[] | null;
}

/** `orderId`: the trip's id; `orderType` 3, the pick-ups. `data` null when the trip carried nothing. */
export const DriverOrderInfoByVehicleRecordId = operation<{ orderId: string; orderType: 3 }, TripLoad | null>()(
  '/Api/StockPurchase/DriverOrderInfoByVehicleRecordId',
  { send: 'body' },
);
