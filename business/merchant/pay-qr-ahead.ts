// The merchant portal's permanent code, which the Business tab has encoded while it waits for a
// tap: encoding it is the costliest part of the portal's first frame.
import { prepareReceiveQrCode } from '@/accounts/qr/ReceiveQrCard';
import { buildStaticMerchantPayQr } from '@/core/pay-qr';
import type { Account } from '@/core/records';

import { idText, merchantRefOf } from '../merchant-portal-rules';

export const MERCHANT_PAY_QR_SIZE = 180;

/** The code customers scan to pay the account; "" while it has no id or reference yet. */
export function merchantPayQrValue(accountId: string, merchantRef: string): string {
  return accountId !== '' && merchantRef !== ''
    ? buildStaticMerchantPayQr(accountId, merchantRef)
    : '';
}

/** Encodes the portal code of each merchant account, as the portal will draw it. */
export function prepareMerchantPayQrs(accounts: readonly Account[]): Promise<void> {
  return Promise.all(
    accounts.map((account) => {
      const value = merchantPayQrValue(idText(account.id), merchantRefOf(account));
      return value ? prepareReceiveQrCode(value, MERCHANT_PAY_QR_SIZE) : undefined;
    }),
  ).then(() => undefined);
}
