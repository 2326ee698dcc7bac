// The stand-in's in-memory state. Every family reads and moves this one object.
import * as seed from './seed';

export interface State {
  /** Bearer token → user id. */
  tokens: Map<string, string>;
  users: seed.SeedUser[];
  regions: typeof seed.regions;
  goodsTypes: typeof seed.goodsTypes;
  nextNumId: number;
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
