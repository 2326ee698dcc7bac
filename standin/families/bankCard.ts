// BankCard family: the payout-card check of the home screen.
import { ok } from '../envelope';
import type { Family } from './types';

export const bankCard: Family = {
  'BankCard/IsANewBankCode': {
    run: ({ user, state }) => {
      const card = state.payoutCardFaults[user?.info.departmentId ?? ''];
      return card ? ok(true, { dataExtend: { inCardId: card } }) : ok(false, { dataExtend: null });
    },
  },
};
