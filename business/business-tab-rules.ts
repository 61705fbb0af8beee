// What the Business tab shows, decided from the accounts and the company's verification state.
import { Big } from 'big.js';

import { formatShortDate, intlLocale } from '@/core/locale-format';
import { readAmount } from '@/core/money';
import type { Account } from '@/core/records';
import type { TranslationKey } from '@/i18n';

/**
 * The first, second and fourth of these have a row in KYB_REVIEW_STEPS; for the other two
 * stepIndex gives -1.
 */
type KybApplicationStatus =
  | 'pending_branch_manager'
  | 'branch_manager_approved'
  | 'pending_c_level_confirm'
  | 'coo_approved'
  | 'rejected';

export interface KybLatestApplication {
  /**
   * Joined with string, the listed values only document what is known: the compiler accepts any
   * text here, so readers must cope with unknown statuses.
   */
  status?: KybApplicationStatus | string | null;
  submittedAt?: string | null;
  rejectionReason?: string | null;
}

export interface KybStatusResponse {
  kybStatus?: 'none' | 'pending' | 'approved' | 'rejected' | string | null;
  latestApplication?: KybLatestApplication | null;
}

/**
 * The order of this array is the order of the review rows, and stepIndex returns positions in it.
 * Moving or inserting an entry shifts the numbers that stepState compares.
 */
export const KYB_REVIEW_STEPS: readonly { key: KybApplicationStatus; labelKey: TranslationKey }[] =
  [
    { key: 'pending_branch_manager', labelKey: 'biz.stepSubmitted' },
    { key: 'branch_manager_approved', labelKey: 'biz.stepBranchApproved' },
    { key: 'coo_approved', labelKey: 'biz.stepCooApproval' },
  ];

export function stepIndex(status: string | null | undefined): number {
  // Missing and empty statuses share the -1 that findIndex gives for an unlisted one, so callers
  // have a single value for no step.
  if (!status) return -1;
  return KYB_REVIEW_STEPS.findIndex((step) => step.key === status);
}

export type StepState = 'done' | 'current' | 'waiting';

/** Row `index` of the review table when the application stands at step `current`. */
export function stepState(index: number, current: number): StepState {
  // For current 1, row 0 is done, row 1 current and row 2 waiting. For current -1 no index is
  // smaller or equal, so every row waits.
  if (index < current) return 'done';
  if (index === current) return 'current';
  return 'waiting';
}

/** "5 Mar 2025" in the app language's locale and the phone's own zone; null for no date. */
export function formatSubmittedDate(
  submittedAt: string | null | undefined,
  language: string | null | undefined,
): string | null {
  if (!submittedAt) return null;
  const date = new Date(submittedAt);
  // Date does not throw on unreadable text but yields a time of NaN, so this check is what turns
  // such text into null before formatting.
  if (Number.isNaN(date.getTime())) return null;
  return formatShortDate(date, intlLocale(language), { year: true });
}

export function payrollContextAccounts(
  payrollAccounts: readonly Account[],
  merchantAccounts: readonly Account[],
): readonly Account[] {
  // Returns one of the caller's own arrays rather than a copy, hence the readonly types. The two
  // lists are never mixed.
  return payrollAccounts.length > 0 ? payrollAccounts : merchantAccounts;
}

export function jointRoleLabel(
  account: Pick<Account, 'membershipRole' | 'isPrimaryOwner'>,
  t: (key: TranslationKey) => string,
): string {
  // The role decides first, so a 'VIEWER' gets the viewer label whatever isPrimaryOwner says.
  if (account.membershipRole === 'VIEWER') return t('joint.roleViewer');
  if (account.membershipRole === 'CO_OWNER') return t('joint.roleCoOwner');
  // Strictly false: null or a missing field means ownership is unknown, and no badge is shown.
  if (account.isPrimaryOwner === false) return t('joint.badge');
  return '';
}

interface BusinessAccounts {
  merchantAccounts: Account[];
  payrollAccounts: Account[];
}

/** Reply order kept; no other field filters an account out. */
export function businessAccounts(accounts: unknown): BusinessAccounts {
  // The cast checks nothing about the entries, which is why null stays in the type and ofType
  // drops empty entries before reading their type.
  const list = Array.isArray(accounts) ? (accounts as (Account | null)[]) : [];
  const ofType = (type: string) => list.filter((a): a is Account => !!a && a.type === type);
  return { merchantAccounts: ofType('merchant'), payrollAccounts: ofType('payroll') };
}

export type BusinessView = 'loading' | 'unlock' | 'pending' | 'rejected' | 'approved';

export interface ViewInputs {
  accountsLoading: boolean;
  kybLoading: boolean;
  hasBusinessAccount: boolean;
  kyb: KybStatusResponse | null | undefined;
}

function kybStatusOf(kyb: KybStatusResponse | null | undefined): string {
  // Uses || rather than ?? so that an empty status also reads as 'none' and leads to 'unlock'.
  return kyb?.kybStatus || 'none';
}

export function chooseBusinessView({
  accountsLoading,
  kybLoading,
  hasBusinessAccount,
  kyb,
}: ViewInputs): BusinessView {
  // KYB loading matters only without a business account, because an account settles the view on
  // the next line whatever KYB says. Accounts still loading always wait.
  if (accountsLoading || (!hasBusinessAccount && kybLoading)) return 'loading';
  if (hasBusinessAccount) return 'approved';
  const status = kybStatusOf(kyb);
  if (status === 'none') return 'unlock';
  const appStatus = kyb?.latestApplication?.status;
  // An application at 'pending_branch_manager' stops here as 'pending', while 'coo_approved'
  // passes on and ends as 'approved' even though the KYB status still says pending.
  if (status === 'pending' && appStatus && appStatus !== 'coo_approved') return 'pending';
  if (status === 'rejected') return 'rejected';
  return 'approved';
}

/** The payroll accounts' balances summed exactly; a missing or unreadable balance counts as 0. */
export function sumBalances(accounts: readonly Account[]): Big {
  // Big adds in decimal, so 0.1 and 0.2 make exactly 0.3. The starting Big(0) also makes an empty
  // list sum to 0.
  return accounts.reduce((sum, a) => sum.plus(readAmount(a.balance) ?? 0), new Big(0));
}

/** A held balance worth a line of its own, or null. */
export function positiveHeld(value: unknown): Big | null {
  const held = readAmount(value);
  // A Big holding zero is still a truthy object, so the first test only removes null and gt(0) is
  // what removes zero and negatives.
  return held && held.gt(0) ? held : null;
}

export function pendingEmployerCount(approvals: unknown): number {
  if (!Array.isArray(approvals)) return 0;
  // The truthiness test comes first because reading status from a null entry would throw.
  return approvals.filter((a) => a && (a as { status?: unknown }).status === 'pending_employer')
    .length;
}
