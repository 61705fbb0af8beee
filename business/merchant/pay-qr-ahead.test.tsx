// The portal's pay code encoded ahead by the Business tab is the one the portal draws.
import { screen } from '@testing-library/react-native';
import encoder from 'qrcode';
import React from 'react';

import type { Account } from '@/core/records';
import { buildStaticMerchantPayQr } from '@/core/pay-qr';
import { renderWithProviders } from '@/test-utils/render';
import { useColors } from '@/ui/theme';

import { AcceptPaymentsCard } from './AcceptPaymentsCard';
import { prepareMerchantPayQrs } from './pay-qr-ahead';

// The poster's Myanmar face counts as there, so the card draws once and stays.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
}));

/**
 * Differs from `BAKERY` in both id and number, so the two give different codes. Only this one is
 * prepared ahead.
 */
const TEA_SHOP = {
  id: '2cc4e0b7-97f7-5d16-9d8c-625d078d25ce',
  type: 'merchant',
  accountNumber: 'MRD-2000-05-0005',
} as Account;
const BAKERY = {
  id: '7d0e3a51-64b2-4f0c-9a8e-1c5b2d7f3e90',
  type: 'merchant',
  accountNumber: 'MRD-3000-05-0011',
} as Account;

/**
 * A component of its own because `useColors` is a hook and has to run during a render, inside the
 * providers.
 */
function Card({ account }: { account: Account }) {
  return (
    <AcceptPaymentsCard
      accountId={String(account.id)}
      merchantRef={String(account.accountNumber)}
      merchantName="Min Thu Tea Shop"
      onAccept={() => undefined}
      colors={useColors()}
    />
  );
}

const drawCard = (account: Account) => renderWithProviders(<Card account={account} />);

// Both halves share one test because the second is the control: it shows that drawing an
// unprepared code does reach the encoder, so the silence in the first half means something.
it('draws the prepared code without encoding it again, and encodes one not prepared', async () => {
  // The spy still runs the real encoder and only records its calls.
  const encode = jest.spyOn(encoder, 'create');
  await prepareMerchantPayQrs([
    TEA_SHOP,
    // No number yet: nothing to encode, and no failure.
    { id: 'acc_new', type: 'merchant', accountNumber: null } as unknown as Account,
  ]);
  const teaShopCode = buildStaticMerchantPayQr(String(TEA_SHOP.id), 'MRD-2000-05-0005');
  // The whole call list is compared, so this also proves that the account without a number led to
  // no call.
  expect(encode.mock.calls).toEqual([[teaShopCode, { errorCorrectionLevel: 'H' }]]);

  // Forgets the call made while preparing but keeps the spy in place.
  encode.mockClear();
  const tea = drawCard(TEA_SHOP);
  expect(await screen.findByTestId('merchant.payQr.code')).toBeTruthy();
  // Checked only after the code has appeared, when any encoding for it would already have
  // happened.
  expect(encode).not.toHaveBeenCalled();
  // Both cards use the same test id, so the first must be gone before the next search, which could
  // otherwise find the tea shop's code.
  tea.unmount();

  drawCard(BAKERY);
  expect(await screen.findByTestId('merchant.payQr.code')).toBeTruthy();
  expect(encode.mock.calls).toEqual([
    [
      buildStaticMerchantPayQr(String(BAKERY.id), 'MRD-3000-05-0011'),
      { errorCorrectionLevel: 'H' },
    ],
  ]);
});
