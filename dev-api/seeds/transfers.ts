// Seeded accounts of the transfer flows.
import { account, type DevState } from '../store';

/** Kyaw Zin holds a current account jointly with his family: what he sends waits for them. */
export function seedTransferAccounts(state: DevState): void {
  state.accounts.set(
    '3055c880-02ca-5411-b521-58817f931be2',
    account(
      '3055c880-02ca-5411-b521-58817f931be2',
      'cust_kyaw',
      'current',
      'Family Joint',
      'KVL-4000-02-0002',
      '120000.00',
      {
        membershipRole: 'OWNER',
      },
    ),
  );
}
