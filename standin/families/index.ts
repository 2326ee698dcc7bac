// Every server family the stand-in answers. A fresh demo state is all their seed slices together.
import * as apiBankCard from './apiBankCard';
import * as apiCommon from './apiCommon';
import * as bankCard from './bankCard';
import * as cardOrder from './cardOrder';
import * as clerk from './clerk';
import * as department from './department';
import * as goodsBase from './goodsBase';
import * as home from './home';
import * as homePageForApp from './homePageForApp';
import * as images from './images';
import * as member from './member';
import * as news from './news';
import * as orderElectronic from './orderElectronic';
import * as orderPurchase from './orderPurchase';
import * as orderSale from './orderSale';
import * as purse from './purse';
import * as regionInfo from './regionInfo';
import * as role from './role';
import * as stock from './stock';
import * as systemNotice from './systemNotice';
import * as traceCodeOrder from './traceCodeOrder';
import * as user from './user';
import * as vehicle from './vehicle';
import * as vehicleRecord from './vehicleRecord';
import * as warehouse from './warehouse';
import * as stockPurchase from './stockPurchase';
import * as wasteDestruction from './wasteDestruction';
import * as handleDepartment from './handleDepartment';
import * as triplicateBill from './triplicateBill';
import { fillState, type State } from '../state';
import type { Handler } from './types';

// One family a line, so families added side by side merge without a conflict.
const families = {
  apiBankCard,
  apiCommon,
  bankCard,
  department,
  goodsBase,
  home,
  homePageForApp,
  images,
  member,
  news,
  orderPurchase,
  orderSale,
  purse,
  regionInfo,
  stock,
  systemNotice,
  traceCodeOrder,
  vehicle,
  vehicleRecord,
  cardOrder,
  user,
  warehouse,
  stockPurchase,
  wasteDestruction,
  handleDepartment,
  triplicateBill,
  clerk,
  role,
  orderElectronic,
};

type Families = typeof families;
type Intersect<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

type Seeded = Intersect<{ [K in keyof Families]: ReturnType<Families[K]['seed']> }[keyof Families]>;
/** A slice no family seeds, or one the state's shape does not have, stops the build here. */
type Exact<A, B> = [Exclude<keyof A, keyof B> | Exclude<keyof B, keyof A>] extends [never] ? A : never;

function freshState(): State {
  const fresh: Exact<Seeded, State> = Object.assign({}, ...Object.values(families).map((f) => f.seed()));
  return fresh;
}

/** Puts the demo state back as it was seeded. */
export function resetState(): void {
  fillState(freshState());
}

/** Operation key (lower case) → handler. */
export const operations = new Map<string, Handler>();
for (const f of Object.values(families)) {
  for (const handler of f.operations) {
    const key = handler.key.toLowerCase();
    if (operations.has(key)) throw new Error(`two handlers for ${handler.key}`);
    operations.set(key, handler);
  }
}
