// How each account type is labelled, drawn and tinted across the account screens.
import type { AppIconName } from '@/ui/icons';
import { ownEntry } from '@/ui/own-entry';

import type { AccountType } from './records';

export interface AccountTypeStyle {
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
