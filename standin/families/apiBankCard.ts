// ApiBankCard family: whether a returner has a payout card of their own.
import type * as ApiBankCard from '../../src/api/apiBankCard';
import { ok } from '../envelope';
import * as intakeSeed from '../intakeSeed';
import { handle, type Handler } from './types';

export const seed = () => ({ returnersWithCards: [...intakeSeed.returnersWithCards] });

export const operations: Handler[] = [
  handle<typeof ApiBankCard.FarmerSearchBankByPhone>('ApiBankCard/FarmerSearchBankByPhone', ({ request, state }) =>
    ok(state.returnersWithCards.includes(String(request.phone ?? ''))),
  ),
];
