// BankCard family: the payout-card check of the home screen.
import type * as BankCard from '../../src/api/bankCard';
import { ok } from '../envelope';
import * as demo from '../seed';
import { handle, type Handler } from './types';

export const seed = () => ({ payoutCardFaults: { ...demo.payoutCardFaults } });

export const operations: Handler[] = [
  handle<typeof BankCard.IsANewBankCode>('BankCard/IsANewBankCode', ({ user, state }) => {
    const card = state.payoutCardFaults[user?.info.departmentId ?? ''];
    return card ? ok(true, { dataExtend: { inCardId: card } }) : ok(false, { dataExtend: null });
  }),
];
