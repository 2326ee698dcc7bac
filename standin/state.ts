// The stand-in's in-memory state: its shape, slice by slice, and the one live object every family
// reads and moves. The families depend on this shape; it knows none of them. Each family seeds
// its own slices, and families/index puts them together into a fresh state (resetState).
import type { CardRequest, BankCardRecord } from '../src/api/bankCard';
import type { RegionProceeds } from '../src/api/apiCommon';
import type { UnconfirmedPayment } from '../src/api/cardOrder';
import type { Department } from '../src/api/department';
import type { HandleDepartment } from '../src/api/handleDepartment';
import type { MemberGradeEntry, MemberRecord, MemberTag } from '../src/api/member';
import type { NewsItem } from '../src/api/news';
import type {
  CarouselPicture,
  ContainerEnum,
  ContainerSpecTree,
  GoodsTypeWire,
  OrderAttachment,
  OrderPurchaseAdd,
  PriceEntry,
  StepSignRule,
} from '../src/api/orderPurchase';
import type { OrderSale, OrderSaleGoods } from '../src/api/orderSale';
import type { PurseEntry } from '../src/api/purse';
import type { RegionWire } from '../src/api/regionInfo';
import type { SaleGoodDesc } from '../src/api/stockPurchase';
import type { SystemNotice } from '../src/api/systemNotice';
import type { TriplicateBill } from '../src/api/triplicateBill';
import type { VehicleRow } from '../src/api/vehicle';
import type { Warehouse } from '../src/api/warehouse';
import type { DestructionState } from '../src/api/wasteDestruction';
import type * as intakeSeed from './intakeSeed';
import type * as demo from './seed';
import type { SeedUser } from './seed';
import type { StockState } from './stockData';
import type { StorageState } from './storageState';

/** A stored unit: the record as GetDetail answers it. */
export type StoredUnit = Department & { id: string };

/** A stored member: the read record and what the add recorded about it. */
export interface StoredMember extends MemberRecord {
  memberName: string;
  phoneNumber: string;
  storeName: string | null;
  departmentId: string;
  createId: string | null;
  createName: string | null;
  cityText: string | null;
}

/** A staff account's role (empty: none) and its creation. */
export interface StaffExtra {
  roleId: string;
  createName: string;
  createTimeStr: string;
}

export interface StoredRole {
  id: string;
  name: string;
  /** A role the server made; never edited or deleted. */
  isSystem: boolean;
  createTimeStr: string;
  departmentId: string;
  /** Ids of the menu nodes the role grants. */
  module: string[];
  createName?: string;
}

export interface CardOrderRecord extends UnconfirmedPayment {
  departmentId: string;
  /** 0 not confirmed yet, 1 received, 2 receipt failed. */
  status: 0 | 1 | 2;
  desc: string;
  fileList: string[];
}

export interface StoredOrder extends OrderPurchaseAdd {
  departmentId: string;
  orderNo: string;
  createTime: string;
  totalQuantity: number;
  totalWeight: number;
  defaultTotalFee: number;
  actualTotalFee: number;
}

/** Reference prices by spec unit: the first band whose top holds that spec wins. */
export interface PriceBand {
  specUnit: string;
  /** Largest spec of the band; null: no limit. */
  upTo: number | null;
  /** Only for this material; null: any. */
  containerType: string | null;
  fee: number;
}

/** A stored line: the read line with the keys later steps need. */
export interface StoredOrderSaleGoods extends OrderSaleGoods {
  specUnitId: string;
  /** 1 counted, 2 weighed. */
  chargingtype: number;
}

export interface StoredOrderSale extends OrderSale {
  departmentId: string;
  /** The receiving institution. */
  targetId: string;
  createUserId: string;
  codeNoList: { codeNo: string }[];
  /** The central point that collected the document in its take-over order. */
  collectedBy?: string;
  orderSaleGoods: StoredOrderSaleGoods[];
}

/** The pictures of an order's carousel, by "<family>:<order id>". */
export type Carousels = Record<string, CarouselPicture[]>;

export interface StoredTraceCode {
  id: string;
  codeNo: string;
  /** The unit that registered it. */
  departmentId: string;
  createTime: string;
  createName: string;
}

export interface TripRecord {
  id: string;
  vehicleRecordsId: string;
  vehicleId: string;
  name: string;
  carNumber: string;
  receiveType: number;
  driverId: string;
  driverName: string;
  driverPhone: string;
  departmentId: string;
  startTime: string;
  endTime: string;
  endTimeStr: string;
  createTime: string;
}

export interface WarehouseRecord extends Warehouse {
  departmentId: string;
}

/** A booked entry as the stand-in keeps it. */
export interface StockPurchaseRecord {
  id: string;
  departmentId: string;
  driverId: string;
  driverName: string;
  transportState: number;
  warehouseId: string;
  warehouseName: string;
  /** The operator. */
  stockUserId: string;
  stockUserName: string;
  saleGoodDesc: (SaleGoodDesc & { goodsName: string })[];
  imgList: OrderAttachment[];
  /** The documents it booked. */
  orderSaleIds: string[];
  /** kg. */
  weight: number;
  totalUnit: string;
  createTime: string;
  endTime: string;
}

export interface StoredDestructionLine {
  /** The stock weight entry drawn from. */
  stockId: string;
  specUnitId: string;
  goodsName: string;
  warehouseId: string;
  warehouseName: string;
  minImgUrl: string | null;
  grams: number;
  totalUnit: string;
  quantity: number;
  actualFee: number;
  minSpec: string;
  maxSpec: string;
  specUnit: string;
  containerName: string;
  levelType: unknown;
}

export interface StoredDestruction {
  id: string;
  departmentId: string;
  state: DestructionState;
  remark: string;
  totalGrams: number;
  totalUnit: string;
  items: StoredDestructionLine[];
  codeNoList: { codeNo: string }[];
  imgList: OrderAttachment[];
  createName: string;
  createTime: string;
  /** The trip that took it over; null while it awaits transport. */
  vehicleRecordsId: string | null;
  driverId: string | null;
  receiveTime: string | null;
}

export interface StoredDelivery {
  vehicleRecordsId: string;
  handleDepartmentId: string;
  handleDepartmentName: string;
  handleTime: string;
  triplicateFormId: string;
  triplicateNo: string;
  actualGrams: number;
  destructionRemark: string;
  itemImg: string[];
  createTime: string;
}

export interface ExportRecord {
  id: string;
  orderId: string;
  fileName: string;
  /** The address under the file bucket. */
  path: string;
  createTime: string;
  createName?: string;
}

/** The stand-in's whole demo state, slice by slice, each under the family that seeds it. */
export interface State {
  // Home: the accounts, their sessions and menus, the SMS codes sent
  /** Bearer token → user id. */
  tokens: Map<string, string>;
  users: SeedUser[];
  menus: typeof demo.menus;
  menuGrants: typeof demo.menuGrants;
  /** "phone:sendType" → the last code sent; `next` gives the codes, the first beginning with 0. */
  sms: { codes: Record<string, string>; next: number };
  // Department: uploads and units
  /** Uploads: credentials, the bucket's objects, saved attachment lists. */
  storage: StorageState;
  /** The units (Department records). */
  units: StoredUnit[];
  // ApiCommon
  nextNumId: number;
  regionProceeds: Record<string, RegionProceeds>;
  // ApiBankCard
  returnersWithCards: string[];
  /** Cards added for returners, by the returner's phone. */
  returnerCards: Record<string, CardRequest[]>;
  // BankCard
  payoutCardFaults: typeof demo.payoutCardFaults;
  bankCards: Record<string, BankCardRecord[]>;
  nextCardNo: number;
  // CardOrder
  cardOrders: CardOrderRecord[];
  // Clerk
  /** User id → the account's role and its creation. */
  staff: Record<string, StaffExtra>;
  // Role
  roles: StoredRole[];
  // GoodsBase
  products: typeof intakeSeed.products;
  // HomePageForApp, News, SystemNotice
  banners: string[];
  news: (NewsItem & { content: string })[];
  systemNotices: (SystemNotice & { noticeContent: string })[];
  // Member
  memberTags: MemberTag[];
  members: Record<string, StoredMember[]>;
  memberGrades: MemberGradeEntry[];
  // OrderPurchase: intake configuration and orders, the legacy intake editor's lists
  goodsTypes: GoodsTypeWire[];
  priceLists: Record<string, PriceEntry[]>;
  specTrees: Record<string, ContainerSpecTree[]>;
  /** One rule per recycling step; tests may change them. */
  signRules: StepSignRule[];
  /** Intake and take-over orders. */
  orders: StoredOrder[];
  /** Returner-submitted ("HS") orders. */
  submittedOrders: intakeSeed.SubmittedOrder[];
  containerEnum: ContainerEnum[];
  configPrices: PriceBand[];
  nextLineKey: number;
  // OrderSale: hand-over documents and the order carousels
  /** Hand-over documents, oldest first. */
  orderSales: StoredOrderSale[];
  /** Answers of `Del` by `keyId`: a repeated revocation answers as the first one did. */
  saleRevocations: Record<string, { refused: string | null }>;
  carousels: Carousels;
  nextCarouselPicture: number;
  // Purse
  purseHistory: Record<string, PurseEntry[]>;
  // RegionInfo
  regions: Record<string, RegionWire[]>;
  // Stock
  stock: StockState;
  // StockPurchase
  stockPurchases: StockPurchaseRecord[];
  // TraceCodeOrder
  traceCodes: StoredTraceCode[];
  /** Ids of accepted registrations: the same id again registers nothing and answers as the first time. */
  traceRegistrations: string[];
  // Vehicle, VehicleRecord
  vehicles: (VehicleRow & { departmentId: string })[];
  /** Drivers' trips; a trip belongs to the day of its `createTime`. */
  vehicleRecords: TripRecord[];
  /** The demo driver's trips of earlier days, all ended; kept apart so the trips opened here stay first. */
  tripHistory: TripRecord[];
  // Warehouse
  warehouses: WarehouseRecord[];
  // WasteDestruction: out-warehouse documents and their deliveries
  /** Out-warehouse documents, oldest first. */
  wasteDestructions: StoredDestruction[];
  /** Revocation GUID → what it was answered: the same GUID again answers as the first time. */
  destructionRevocations: Record<string, { refused: string | null }>;
  /** Recorded deliveries, one per ended out-warehouse trip. */
  deliveries: StoredDelivery[];
  // HandleDepartment, TriplicateBill
  handleDepartments: HandleDepartment[];
  /** Stored manifests; a trip holds at most one. */
  triplicateBills: TriplicateBill[];
  // OrderElectronic
  exports: ExportRecord[];
}

/** The live state. The families hold on to this object, so a reset refills it rather than replacing it. */
export const state = {} as State;

/** Puts a fresh state in place of the old one. */
export function fillState(fresh: State): void {
  for (const key of Object.keys(state)) delete (state as unknown as Record<string, unknown>)[key];
  Object.assign(state, fresh);
}
