// The shared lookups: regions, goods types, the id issuer and the SMS seed.
import type { RegionWire } from '../../src/api/regionInfo';
import { ok, refuse } from '../envelope';
import type { Family } from './types';

/**
 * Answers four lookup calls from a table keyed by operation: an entry's run reads the query or the
 * shared state and wraps the result in ok or refuse.
 */
export const common: Family = {
  'RegionInfo/GetByParent': {
    run: ({ query, state }) => {
      const code = query.get('parentcode') ?? '';
      const children: RegionWire[] | undefined = state.regions[code];
      // An unknown parent code gives an empty list, not a refusal.
      return children ? ok(children) : ok([]);
    },
  },
  'OrderPurchase/GetGoodsTypeEnum': {
    run: ({ state }) => ok(state.goodsTypes),
  },
  'ApiCommon/GetNumId': {
    open: true,
    // Sends the current number, then raises it for the next call.
    run: ({ state }) => ok(String(state.nextNumId++)),
  },
  'home/GetPhoneCode': {
    open: true,
    run: ({ query }) => {
      const phone = query.get('phone') ?? '';
      // For 13800000001 the answer is 0001x.
      return /^1\d{10}$/.test(phone) ? ok(phone.slice(-4) + 'x') : refuse('手机号格式不正确');
    },
  },
};
