// The receive poster of one of the customer's own accounts, with an optional amount: the code,
// the holder's or business's name, the masked number and the User ID.
import React, { type RefObject } from 'react';

import { profileUserNumber, type Account, type UserProfile } from '@/core/records';
import { useBusinessContext } from '@/session/business';

import {
  buildAccountReceiveQr,
  formatUserId,
  merchantQrBusinessName,
  receiveQrHolderName,
} from '@/core/pay-qr';
import { qrFilename } from './qr-filename';
import type { QrHandle } from './qr-save';
import { ReceiveQrCard } from './ReceiveQrCard';

export function AccountReceivePoster({
  account,
  profile,
  amount,
  qrRef,
}: {
  account: Account;
  profile: UserProfile | undefined;
  amount: string;
  qrRef: RefObject<QrHandle | null>;
}) {
  const { businesses } = useBusinessContext();
  const userNumber = profileUserNumber(profile);
  return (
    <ReceiveQrCard
      value={buildAccountReceiveQr({
        to: account.id ? String(account.id) : '',
        account: account.accountNumber ?? '',
        userNumber,
        merchant: account.type === 'merchant',
        amount,
      })}
      holderName={receiveQrHolderName({
        accountType: account.type,
        profileName: profile?.name,
        businessName: merchantQrBusinessName(businesses, account),
      })}
      accountNumber={account.accountNumber}
      accountType={account.type}
      refId={formatUserId(userNumber)}
      filename={qrFilename('qr', account.accountNumber)}
      qrRef={qrRef}
      size={180}
    />
  );
}
