// How each account type is labelled, drawn and tinted across the account screens.
import type { AppIconName } from '@/ui/icons';
import { ownEntry } from '@/ui/own-entry';

import type { AccountType } from '@/core/records';

interface AccountTypeStyle {
  labelKey: string | null;
  icon: AppIconName;
  /** null: the palette's primary colour. */
  color: string | null;
}

export const ACCOUNT_TYPE_STYLES: Record<AccountType, AccountTypeStyle> = {
  wallet_level_1: { labelKey: 'account.typeWalletL1', icon: 'walletL1', color: '#6366f1' },
  wallet_level_2: { labelKey: 'account.typeWalletL2', icon: 'walletL2', color: '#1a9848' },
  current: { labelKey: 'account.typeCurrent', icon: 'currentAcc', color: '#3b82f6' },
  savings: { labelKey: 'account.typeSavings', icon: 'savings', color: '#0d9488' },
  fixed_deposit: { labelKey: 'account.typeFixedDeposit', icon: 'fixedDeposit', color: '#a16207' },
  payroll: { labelKey: 'account.typePayroll', icon: 'payroll', color: '#06b6d4' },
  merchant: { labelKey: 'account.typeMerchant', icon: 'storefront', color: '#ec4899' },
};

const OTHER: AccountTypeStyle = { labelKey: null, icon: 'currentAcc', color: null };

export function accountTypeStyle(type: string | null | undefined): AccountTypeStyle {
  return ownEntry<AccountTypeStyle>(ACCOUNT_TYPE_STYLES, type) ?? OTHER;
}

// The names the bank gives an account after its product ("Savings" for a savings account). Such a
// name is the product's, not one the customer chose, so it is shown in the app's language.
const PRODUCT_NAME_KEYS: Record<AccountType, Record<string, string>> = {
  wallet_level_1: { wallet: 'home.walletChip', 'wallet l1': 'account.typeWalletL1' },
  wallet_level_2: { wallet: 'home.walletChip', 'wallet l2': 'account.typeWalletL2' },
  current: { current: 'account.typeCurrent', 'current account': 'account.currentAccount' },
  savings: { savings: 'account.typeSavings', 'savings account': 'account.savingsAccount' },
  fixed_deposit: { 'fixed deposit': 'account.typeFixedDeposit' },
  payroll: { payroll: 'account.typePayroll', 'payroll account': 'biz.payrollAccount' },
  merchant: { merchant: 'account.typeMerchant', 'merchant account': 'biz.merchantAccount' },
};

/** An account's name as shown: a product name of its own type in the app's language. */
export function accountNameText(name: unknown, type: unknown, t: (key: string) => string): string {
  if (typeof name !== 'string') return '';
  const names = ownEntry<Record<string, string>>(
    PRODUCT_NAME_KEYS,
    typeof type === 'string' ? type.trim().toLowerCase() : null,
  );
  const key = names ? ownEntry<string>(names, name.trim().toLowerCase()) : null;
  return key ? t(key) : name;
}
