// The stand-in's in-memory state. Every family reads and moves this one object.
import type { StoredOrder } from './families/intake';
import * as intakeSeed from './intakeSeed';
import * as seed from './seed';
import { freshStorage, type StorageState } from './storageState';
import { seedStock, type StockState } from './stockData';

export type IntakeConfig = Pick<
  typeof intakeSeed,
  'priceLists' | 'specTrees' | 'signRules' | 'memberTags' | 'members' | 'regionProceeds' | 'returnersWithCards' | 'products'
>;

export interface State {
  /** Bearer token → user id. */
  tokens: Map<string, string>;
  users: seed.SeedUser[];
  regions: typeof seed.regions;
  goodsTypes: typeof seed.goodsTypes;
  nextNumId: number;
  stock: StockState;
  intake: IntakeConfig;
  /** Intake and take-over orders (OrderPurchase). */
  orders: StoredOrder[];
  /** Returner-submitted ("HS") orders. */
  submittedOrders: intakeSeed.SubmittedOrder[];
  /** Uploads: credentials, the bucket's objects, saved attachment lists. */
  storage: StorageState;
  menus: typeof seed.menus;
  menuGrants: typeof seed.menuGrants;
  vehicles: typeof seed.vehicles;
  /** Drivers' trips; a trip belongs to the day of its `createTime`. */
  vehicleRecords: TripRecord[];
  banners: string[];
  systemNotices: typeof seed.systemNotices;
  news: typeof seed.news;
  payoutCardFaults: typeof seed.payoutCardFaults;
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

function fresh(): State {
  return {
    tokens: new Map(),
    users: structuredClone(seed.users),
    regions: structuredClone(seed.regions),
    goodsTypes: structuredClone(seed.goodsTypes),
    nextNumId: 202612280001,
    stock: seedStock(),
    intake: structuredClone({
      priceLists: intakeSeed.priceLists,
      specTrees: intakeSeed.specTrees,
      signRules: intakeSeed.signRules,
      memberTags: intakeSeed.memberTags,
      members: intakeSeed.members,
      regionProceeds: intakeSeed.regionProceeds,
      returnersWithCards: intakeSeed.returnersWithCards,
      products: intakeSeed.products,
    }),
    orders: intakeSeed.pastOrders(new Date()),
    submittedOrders: structuredClone(intakeSeed.submittedOrders),
    storage: freshStorage(),
    menus: structuredClone(seed.menus),
    menuGrants: structuredClone(seed.menuGrants),
    vehicles: structuredClone(seed.vehicles),
    vehicleRecords: [],
    banners: [...seed.banners],
    systemNotices: structuredClone(seed.systemNotices),
    news: structuredClone(seed.news),
    payoutCardFaults: { ...seed.payoutCardFaults },
  };
}

export const state: State = fresh();

export function resetState(): void {
  Object.assign(state, fresh());
}

let tokenCounter = 0;

/** Issues a new bearer token for a user. */
export function issueToken(userId: string): string {
  tokenCounter += 1;
  const token = `standin-${userId}-${Date.now().toString(36)}-${tokenCounter}`;
  state.tokens.set(token, userId);
  return token;
}

export function userOf(token: string | null): seed.SeedUser | null {
  if (!token) return null;
  const id = state.tokens.get(token);
  return id ? (state.users.find((u) => u.info.userId === id) ?? null) : null;
}
