// The account types the bank offers and the limits the back office sets on each.
import { feature, type DevState } from '../store';

export const ACCOUNT_TYPES = [
  'wallet_level_1',
  'wallet_level_2',
  'current',
  'savings',
  'fixed_deposit',
  'payroll',
  'merchant',
] as const;

export interface AccountTypeLimitRow {
  accountType: (typeof ACCOUNT_TYPES)[number];
  isEnabled: boolean;
  maxBalance: number;
  payrollProcessingFee: number;
}

/** Tests and the browser suite switch types off here. */
export function accountTypeLimits(state: DevState): AccountTypeLimitRow[] {
  return feature(state, 'accountTypeLimits', () =>
    ACCOUNT_TYPES.map((accountType) => ({
      accountType,
      isEnabled: true,
      maxBalance: accountType === 'wallet_level_1' ? 1_000_000 : 0,
      payrollProcessingFee: accountType === 'payroll' ? 1.5 : 0,
    })),
  );
}
