// What the Accounts tab lists and which banners guide the customer, decided apart from drawing it.
import type { Account, AccountType, AccountTypeLimit, UserProfile } from '@/core/records';
import { isAccountTypeEnabled, kycStatusOf } from '@/core/records';

export type KycBadgeStatus = 'none' | 'pending' | 'verified' | 'rejected';

export type BannerKind =
  | 'openWallet'
  | 'walletUnavailable'
  | 'upgrade'
  | 'underReview'
  | 'kycRejected'
  | 'businessOnly'
  | 'requiresL2'
  | 'typeUnavailable'
  | 'noFd'
  | 'fdUnavailable';

export type TabItem =
  | { kind: 'card'; account: Account }
  | { kind: 'banner'; banner: BannerKind; accountType?: 'current' | 'savings' };

export interface TabSectionHeader {
  titleKey: string;
  /** Shown in parentheses after the title when set. */
  count: number | null;
  subtitleKey: string | null;
  /** The "New FD" button at the right. */
  newFd: boolean;
}

export interface TabSection {
  key: 'wallet' | 'banking' | 'fixedDeposits' | 'hqFixedDeposits';
  header: TabSectionHeader | null;
  items: TabItem[];
}

export interface AccountsTabInput {
  accounts: readonly Account[] | null | undefined;
  profile: UserProfile | null | undefined;
  limits: readonly AccountTypeLimit[] | null | undefined;
}

interface AccountsTabModel {
  /** The badge appears once the profile has loaded. */
  badge: KycBadgeStatus | null;
  sections: TabSection[];
}

export function kycBadgeStatus(status: string | null | undefined): KycBadgeStatus {
  return status === 'pending' || status === 'verified' || status === 'rejected' ? status : 'none';
}

const ofType = (accounts: readonly Account[], ...types: AccountType[]) =>
  accounts.filter((a) => (types as string[]).includes(String(a.type)));

const termOf = (a: Account) => (typeof a.depositTerm === 'number' ? a.depositTerm : 0);

/** Shortest term first; equal terms keep the server's order (Array.prototype.sort is stable). */
function sortByTerm(deposits: readonly Account[]): Account[] {
  return [...deposits].sort((a, b) => termOf(a) - termOf(b));
}

const cards = (accounts: readonly Account[]): TabItem[] =>
  accounts.map((account) => ({ kind: 'card', account }));

const banner = (kind: BannerKind, accountType?: 'current' | 'savings'): TabItem =>
  accountType ? { kind: 'banner', banner: kind, accountType } : { kind: 'banner', banner: kind };

export function accountsTabModel({
  accounts,
  profile,
  limits,
}: AccountsTabInput): AccountsTabModel {
  const list = Array.isArray(accounts) ? accounts : [];
  const wallets = ofType(list, 'wallet_level_1', 'wallet_level_2');
  const banking = ofType(list, 'current', 'savings');
  const deposits = sortByTerm(ofType(list, 'fixed_deposit'));
  const hasL1 = wallets.some((a) => a.type === 'wallet_level_1');
  const hasL2 = wallets.some((a) => a.type === 'wallet_level_2');
  const holdsBanking = banking.length > 0 || deposits.length > 0;
  const kyc = kycStatusOf(profile);
  const hqDirect = profile?.hqDirectBusinessOnly === true;
  const enabled = (type: AccountType) => isAccountTypeEnabled(limits, type);

  const sections: TabSection[] = [];

  const walletItems = cards(wallets);
  if (wallets.length === 0) {
    walletItems.push(banner(enabled('wallet_level_1') ? 'openWallet' : 'walletUnavailable'));
  }
  if (hasL1 && !hasL2) {
    if (kyc === 'none') walletItems.push(banner('upgrade'));
    else if (kyc === 'pending') walletItems.push(banner('underReview'));
    else if (kyc === 'rejected') walletItems.push(banner('kycRejected'));
  }
  sections.push({
    key: 'wallet',
    header: {
      titleKey: 'account.walletSection',
      count: null,
      subtitleKey: hasL2 ? 'account.walletL2Sub' : hasL1 ? 'account.walletL1Sub' : null,
      newFd: false,
    },
    items: walletItems,
  });

  const bankingItems: TabItem[] = [];
  if (hqDirect) bankingItems.push(banner('businessOnly'));
  else if (!holdsBanking && !hasL2) bankingItems.push(banner('requiresL2'));
  bankingItems.push(...cards(banking));
  if (!hqDirect && hasL2) {
    for (const type of ['current', 'savings'] as const) {
      if (!enabled(type) && !banking.some((a) => a.type === type)) {
        bankingItems.push(banner('typeUnavailable', type));
      }
    }
  }
  sections.push({
    key: 'banking',
    header: {
      titleKey: 'account.bankingSection',
      count: null,
      subtitleKey: 'account.bankingSub',
      newFd: false,
    },
    items: bankingItems,
  });

  if (!hqDirect && (hasL2 || (kyc === 'rejected' && deposits.length > 0))) {
    const fdEnabled = enabled('fixed_deposit');
    const items: TabItem[] = [];
    if (hasL2 && deposits.length === 0 && fdEnabled) items.push(banner('noFd'));
    items.push(...cards(deposits));
    if (hasL2 && !fdEnabled && deposits.length === 0) items.push(banner('fdUnavailable'));
    sections.push({
      key: 'fixedDeposits',
      header: {
        titleKey: 'account.fdSection',
        count: deposits.length > 0 ? deposits.length : null,
        subtitleKey: 'account.fdSub',
        newFd: hasL2 && fdEnabled,
      },
      items,
    });
  }

  if (hqDirect && deposits.length > 0) {
    sections.push({ key: 'hqFixedDeposits', header: null, items: cards(deposits) });
  }

  return { badge: profile ? kycBadgeStatus(profile.kycStatus) : null, sections };
}
