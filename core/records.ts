// The account and profile records as the bank's server sends them, and an account type's name.

export type AccountType =
  | 'wallet_level_1'
  | 'wallet_level_2'
  | 'current'
  | 'savings'
  | 'fixed_deposit'
  | 'payroll'
  | 'merchant';

export type JointRole = 'OWNER' | 'CO_OWNER' | 'VIEWER';

/** A viewer's seat on a joint account: it shows the account but moves no money. */
export function isViewerSeatRole(role: unknown): boolean {
  return typeof role === 'string' && role.trim().toUpperCase() === 'VIEWER';
}

/** Amounts may arrive as numbers or decimal texts. */
export type ServerAmount = number | string | null | undefined;

export interface Account {
  id: string;
  type: AccountType | string;
  name?: string | null;
  accountNumber?: string | null;
  currency?: string | null;
  balance?: ServerAmount;
  availableBalance?: ServerAmount;
  heldBalance?: ServerAmount;
  isActive?: boolean | null;
  legalHold?: boolean | null;
  membershipRole?: JointRole | string | null;
  isPrimaryOwner?: boolean | null;
  depositTerm?: number | null;
  interestRate?: ServerAmount;
  maturityDate?: string | null;
  createdAt?: string | null;
  businessId?: number | string | null;
  userId?: string | number | null;
}

export interface AccountTypeLimit {
  accountType: AccountType | string;
  isEnabled?: boolean | null;
  maxBalance?: number | string | null;
  payrollProcessingFee?: number | string | null;
}

export type KycStatus = 'none' | 'pending' | 'verified' | 'rejected';
export type KybStatus = 'none' | 'pending' | 'approved' | 'rejected';

export interface UserProfile {
  id: string | number;
  userNumber?: string | null;
  name?: string | null;
  email?: string | null;
  kycStatus?: KycStatus | string | null;
  kybStatus?: KybStatus | string | null;
  profilePhoto?: string | null;
  qrReceiveAccountType?: 'wallet_level_1' | 'wallet_level_2' | 'current' | null;
  qrDefaultAmount?: number | string | null;
  hqDirectBusinessOnly?: boolean | null;
}

/** A missing row or flag counts as enabled. */
export function isAccountTypeEnabled(
  limits: readonly AccountTypeLimit[] | null | undefined,
  type: AccountType,
): boolean {
  // An answer that is no list reads like a failed request: nothing suspended.
  const row = Array.isArray(limits) ? limits.find((l) => l?.accountType === type) : undefined;
  return row?.isEnabled !== false;
}

export function kycStatusOf(profile: UserProfile | null | undefined): string {
  return profile?.kycStatus || 'none';
}

/** The profile's User ID as text, or null when there is none. */
export function profileUserNumber(profile: UserProfile | null | undefined): string | null {
  const value = profile?.userNumber;
  return value === null || value === undefined || value === '' ? null : String(value);
}

/** "wallet_level_2" -> "Wallet Level 2". */
export function typeName(type: unknown): string {
  return String(type ?? '')
    .split('_')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');
}
