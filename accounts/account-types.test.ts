/*
 * Checks which account names are translated and which are shown as stored, using the Myanmar texts
 * so that a translated name differs from its English source. A name is translated only when it is
 * a product name of the account's own type.
 */
import my from '@/i18n/my';

import { accountNameText } from './account-types';

/**
 * Stands in for the app's translate function: 'account.typeSavings' is split at the dot into
 * section and entry.
 */
const inMyanmar = (key: string) => {
  const [ns, name] = key.split('.');
  return (my as unknown as Record<string, Record<string, string>>)[ns][name];
};

describe('account names as shown', () => {
  // Name and type are both trimmed and lowered before the lookup, so ' wallet ' and ' CURRENT '
  // match. A name that is not text gives ''.
  it.each<[unknown, unknown, string]>([
    // The bank's product names follow the language.
    ['Savings', 'savings', my.account.typeSavings],
    ['Current', 'current', my.account.typeCurrent],
    [' wallet ', 'wallet_level_2', my.home.walletChip],
    ['Wallet', 'wallet_level_1', my.home.walletChip],
    ['Wallet L1', 'wallet_level_1', my.account.typeWalletL1],
    ['Current Account', ' CURRENT ', my.account.currentAccount],
    ['Fixed Deposit', 'fixed_deposit', my.account.typeFixedDeposit],
    ['Merchant Account', 'merchant', my.biz.merchantAccount],
    // A name the customer chose, or another product's name, stays as it is.
    ['Family Current', 'current', 'Family Current'],
    ['My Wallet', 'wallet_level_1', 'My Wallet'],
    ['Savings', 'current', 'Savings'],
    ['Wallet L1', 'wallet_level_2', 'Wallet L1'],
    ['Savings', null, 'Savings'],
    ['Savings', 'constructor', 'Savings'],
    ['constructor', 'current', 'constructor'],
    [null, 'savings', ''],
  ])('%p of type %p reads %p', (name, type, shown) => {
    expect(accountNameText(name, type, inMyanmar)).toBe(shown);
  });
});
