// Seeded accounts of the transfer flows.
import { KYAW_CURRENT_ID } from '../seed-account-ids';
import { account, type DevState } from '../store';

/** Kyaw Zin holds a current account jointly with his family: what he sends waits for them. */
export function seedTransferAccounts(state: DevState): void {
  state.accounts.set(
    KYAW_CURRENT_ID,
    account(
      KYAW_CURRENT_ID,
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
