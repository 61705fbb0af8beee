/*
 * Checks the parsers for payment codes and shop labels as plain tables, then the merchant lookup
 * against a development API started for each test. The lookup tests sign the transport in as a
 * customer before their first request.
 */
import { signTransportInAs, startDevApiPerTest } from '@/test-utils/dev-api';

import { parseP2PQR, resolveMerchantDisplayName, shopNameFromAccountLabel } from './scan-result';
import { MIN_MERCHANT_ID } from '@/dev-api/seed-account-ids';

describe('parseP2PQR', () => {
  // Each account field falls back to the other, and a code with only a user number leaves both as
  // empty strings, not undefined. The amount stays text.
  it.each([
    [
      'an account code',
      'kvl://pay?to=KVL-1000-01-0001&amount=5',
      {
        kind: 'p2p',
        toAccountId: 'KVL-1000-01-0001',
        accountNumber: 'KVL-1000-01-0001',
        amount: '5',
        isMerchant: false,
      },
    ],
    [
      'a user number only',
      'user=1000000017',
      {
        kind: 'p2p',
        toAccountId: '',
        accountNumber: '',
        isMerchant: false,
        userNumber: '1000000017',
      },
    ],
    ['no payment code', 'KRVBNK:DEP:1:current:t', null],
  ])('holds %s', (_case, text, result) => {
    expect(parseP2PQR(text)).toEqual(result);
  });
});

// The suffix goes only when a dash precedes it, so `Merchant` alone is kept. ` - Merchant` would
// be stripped to nothing, so the trimmed label is returned instead.
describe('shopNameFromAccountLabel', () => {
  it.each([
    ['Golden Tea — Merchant', 'Golden Tea'],
    ['Golden Tea – merchant ', 'Golden Tea'],
    ['Golden Tea-MERCHANT', 'Golden Tea'],
    ['Golden Tea', 'Golden Tea'],
    ['Merchant', 'Merchant'],
    [' - Merchant', '- Merchant'],
    ['   ', undefined],
    [null, undefined],
  ])('reads %j as %j', (label, shop) => {
    expect(shopNameFromAccountLabel(label)).toBe(shop);
  });
});

describe('resolveMerchantDisplayName', () => {
  const devApi = startDevApiPerTest();

  it('names the shop, else reads it from the account label', async () => {
    signTransportInAs(devApi(), 'cust_aye');
    await expect(resolveMerchantDisplayName('MRD-2000-05-0005')).resolves.toBe('Min Thu Tea Shop');

    // Without a linked business the name has to come from the account itself. The change touches
    // only this test's own API state.
    const merchant = devApi().state.accounts.get(MIN_MERCHANT_ID)!;
    merchant.businessId = null;
    merchant.name = 'Corner Noodles';
    await expect(resolveMerchantDisplayName(MIN_MERCHANT_ID)).resolves.toBe('Corner Noodles');
  });

  // Placed in a path, this text would lead to another route, and `?` and `#` would cut it short.
  // As a query value it is just an account that does not exist, hence the 404.
  it('sends a code’s reference as a query value, never as part of the path', async () => {
    signTransportInAs(devApi(), 'cust_aye');
    await expect(resolveMerchantDisplayName('../profile?x=1#')).rejects.toMatchObject({
      status: 404,
    });
  });
});
