/*
 * Checks which sections, cards and banners the Accounts tab shows for a mix of accounts, KYC
 * status and type limits. Each model section is flattened into one line of text, so a case reads
 * as a short list of the sections in screen order, and a wrong order or an extra banner fails as
 * plainly as a missing card. The badge is not part of that text and has its own tests at the end.
 */
import {
  accountsTabModel,
  kycBadgeStatus,
  type AccountsTabInput,
  type TabSection,
} from './accounts-tab-model';
import type { Account, AccountTypeLimit, UserProfile } from '@/core/records';

/**
 * Accounts are active unless `extra` says otherwise, as it is spread last.
 */
const acc = (id: string, type: string, extra: Partial<Account> = {}): Account => ({
  id,
  type,
  isActive: true,
  ...extra,
});

/**
 * These ids are what the expected lines print after 'card:', so renaming one means changing the
 * expectations too.
 */
const L1 = acc('w1', 'wallet_level_1');
const L2 = acc('w2', 'wallet_level_2');
const CUR = acc('cur', 'current');
const SAV = acc('sav', 'savings');
/**
 * Terms of 12, 3 and 6 months; the cases pass them out of order to show that the cards are sorted
 * by term.
 */
const FD12 = acc('fd12', 'fixed_deposit', { depositTerm: 12 });
const FD3 = acc('fd3', 'fixed_deposit', { depositTerm: 3 });
const FD6 = acc('fd6', 'fixed_deposit', { depositTerm: 6 });
const MERCHANT = acc('m', 'merchant');
const PAYROLL = acc('p', 'payroll');

/**
 * The status may be null, which is a loaded profile without a KYC status. A profile that has not
 * loaded is passed as undefined instead.
 */
const profile = (kycStatus: string | null, extra: Partial<UserProfile> = {}): UserProfile => ({
  id: 'cust-1',
  kycStatus,
  ...extra,
});
/**
 * Makes rows only for the suspended types. Any type not named has no row at all, and the cases
 * expect it to count as enabled.
 */
const disabled = (...types: string[]): AccountTypeLimit[] =>
  types.map((accountType) => ({ accountType, isEnabled: false }));

// One line per section: its key, header and items, e.g. "wallet(walletL1Sub): card:w1 banner:upgrade".
function describeSection(section: TabSection): string {
  // A section without a header prints its bare key, as in 'hqFixedDeposits: card:fd12'. A header
  // with nothing to say prints empty brackets, as in 'wallet():', so the two can be told apart.
  const h = section.header;
  const head = h
    ? `(${[
        h.subtitleKey?.replace('account.', ''),
        h.count !== null ? `count ${h.count}` : null,
        h.newFd ? 'newFd' : null,
      ]
        .filter(Boolean)
        .join(', ')})`
    : '';
  // The account type is added only for banners that carry one, for example
  // 'banner:typeUnavailable:current', which tells apart two banners of the same kind in one
  // section.
  const items = section.items.map((i) =>
    i.kind === 'card'
      ? `card:${i.account.id}`
      : `banner:${i.banner}${i.accountType ? `:${i.accountType}` : ''}`,
  );
  // Without the trim, a section with no items would end in a space: 'banking(bankingSub): '
  // instead of 'banking(bankingSub):'.
  return `${section.key}${head}: ${items.join(' ')}`.trim();
}

const summary = (input: AccountsTabInput) => accountsTabModel(input).sections.map(describeSection);

describe('accounts tab', () => {
  // Some rows are best read in pairs. A suspended banking type gets its banner only while the
  // customer holds no account of that type. A rejected customer without Level 2 sees 'requiresL2'
  // only when there are no fixed deposits; with two, the banking section stays but is empty. The
  // malformed limits row wraps a suspended wallet type in an object instead of a list, and the
  // wallet must still be offered. 'newFd' disappears when deposits are suspended, even if one is
  // held.
  it.each<[string, AccountsTabInput, string[]]>([
    [
      'profile not loaded yet, Level 1 only: counts as no KYC',
      { accounts: [L1], profile: undefined, limits: [] },
      ['wallet(walletL1Sub): card:w1 banner:upgrade', 'banking(bankingSub): banner:requiresL2'],
    ],
    [
      'KYC verified with only Level 1',
      { accounts: [L1], profile: profile('verified'), limits: [] },
      ['wallet(walletL1Sub): card:w1', 'banking(bankingSub): banner:requiresL2'],
    ],
    [
      'KYC pending with Level 1',
      { accounts: [L1], profile: profile('pending'), limits: [] },
      ['wallet(walletL1Sub): card:w1 banner:underReview', 'banking(bankingSub): banner:requiresL2'],
    ],
    [
      'no wallet, Level 1 open',
      { accounts: [], profile: profile('none'), limits: [] },
      ['wallet(): banner:openWallet', 'banking(bankingSub): banner:requiresL2'],
    ],
    [
      'no account list at all (first load failed)',
      { accounts: undefined, profile: undefined, limits: undefined },
      ['wallet(): banner:openWallet', 'banking(bankingSub): banner:requiresL2'],
    ],
    [
      'type limits answered with no list',
      {
        accounts: [],
        profile: profile('none'),
        limits: { data: disabled('wallet_level_1') } as unknown as AccountTypeLimit[],
      },
      ['wallet(): banner:openWallet', 'banking(bankingSub): banner:requiresL2'],
    ],
    [
      'no wallet, Level 1 suspended',
      { accounts: [], profile: profile('none'), limits: disabled('wallet_level_1') },
      ['wallet(): banner:walletUnavailable', 'banking(bankingSub): banner:requiresL2'],
    ],
    [
      'Level 2 with current suspended and none held',
      { accounts: [L2, SAV], profile: profile('verified'), limits: disabled('current') },
      [
        'wallet(walletL2Sub): card:w2',
        'banking(bankingSub): card:sav banner:typeUnavailable:current',
        'fixedDeposits(fdSub, newFd): banner:noFd',
      ],
    ],
    [
      'Level 2 with current suspended but one held',
      { accounts: [L2, CUR], profile: profile('verified'), limits: disabled('current') },
      [
        'wallet(walletL2Sub): card:w2',
        'banking(bankingSub): card:cur',
        'fixedDeposits(fdSub, newFd): banner:noFd',
      ],
    ],
    [
      'Level 2 with both banking types suspended',
      { accounts: [L2], profile: profile('verified'), limits: disabled('savings', 'current') },
      [
        'wallet(walletL2Sub): card:w2',
        'banking(bankingSub): banner:typeUnavailable:current banner:typeUnavailable:savings',
        'fixedDeposits(fdSub, newFd): banner:noFd',
      ],
    ],
    [
      'KYC rejected without Level 2, two fixed deposits',
      { accounts: [L1, FD12, FD6], profile: profile('rejected'), limits: [] },
      [
        'wallet(walletL1Sub): card:w1 banner:kycRejected',
        'banking(bankingSub):',
        'fixedDeposits(fdSub, count 2): card:fd6 card:fd12',
      ],
    ],
    [
      'KYC rejected without Level 2 or fixed deposits',
      { accounts: [L1], profile: profile('rejected'), limits: [] },
      ['wallet(walletL1Sub): card:w1 banner:kycRejected', 'banking(bankingSub): banner:requiresL2'],
    ],
    [
      'HQ-direct customer with fixed deposits',
      {
        accounts: [L2, CUR, FD12],
        profile: profile('verified', { hqDirectBusinessOnly: true }),
        limits: disabled('savings'),
      },
      [
        'wallet(walletL2Sub): card:w2',
        'banking(bankingSub): banner:businessOnly card:cur',
        'hqFixedDeposits: card:fd12',
      ],
    ],
    [
      'HQ-direct customer without fixed deposits',
      { accounts: [L1], profile: profile('none', { hqDirectBusinessOnly: true }), limits: [] },
      ['wallet(walletL1Sub): card:w1 banner:upgrade', 'banking(bankingSub): banner:businessOnly'],
    ],
    [
      'fixed deposits listed by term, merchant and payroll left out',
      {
        accounts: [MERCHANT, L2, FD12, PAYROLL, FD3, FD6],
        profile: profile('verified'),
        limits: [],
      },
      [
        'wallet(walletL2Sub): card:w2',
        'banking(bankingSub):',
        'fixedDeposits(fdSub, count 3, newFd): card:fd3 card:fd6 card:fd12',
      ],
    ],
    [
      'fixed deposits suspended, none held',
      { accounts: [L2], profile: profile('verified'), limits: disabled('fixed_deposit') },
      [
        'wallet(walletL2Sub): card:w2',
        'banking(bankingSub):',
        'fixedDeposits(fdSub): banner:fdUnavailable',
      ],
    ],
    [
      'fixed deposits suspended, one held',
      { accounts: [L2, FD6], profile: profile('verified'), limits: disabled('fixed_deposit') },
      [
        'wallet(walletL2Sub): card:w2',
        'banking(bankingSub):',
        'fixedDeposits(fdSub, count 1): card:fd6',
      ],
    ],
    [
      'a row without the flag counts as enabled',
      { accounts: [], profile: profile('none'), limits: [{ accountType: 'wallet_level_1' }] },
      ['wallet(): banner:openWallet', 'banking(bankingSub): banner:requiresL2'],
    ],
  ])('%s', (_name, input, sections) => {
    // The arrays are compared in order, so the position of each section counts as well as its
    // content.
    expect(summary(input)).toEqual(sections);
  });

  // The input mixes the types on purpose. Level 2 comes before Level 1 and savings before current
  // only because they arrive that way. Among deposits the one without a term leads, then fdB and
  // fdA, which tie at 6 and keep their input order although their ids would sort the other way.
  it('keeps the server order of wallets, banking accounts and deposits of equal term', () => {
    const a = acc('fdA', 'fixed_deposit', { depositTerm: 6 });
    const b = acc('fdB', 'fixed_deposit', { depositTerm: 6 });
    const noTerm = acc('fdX', 'fixed_deposit');
    expect(
      summary({
        accounts: [SAV, L2, b, CUR, L1, a, noTerm],
        profile: profile('verified'),
        limits: [],
      }),
    ).toEqual([
      'wallet(walletL2Sub): card:w2 card:w1',
      'banking(bankingSub): card:sav card:cur',
      'fixedDeposits(fdSub, count 3, newFd): card:fdX card:fdB card:fdA',
    ]);
  });

  // An undefined profile gives no badge, while a loaded one with a null status gives 'none'. The
  // banners do not make this difference: the first case of the table shows 'upgrade' before any
  // profile is there.
  it('shows the badge only once the profile has loaded', () => {
    expect(accountsTabModel({ accounts: [], profile: undefined, limits: [] }).badge).toBeNull();
    expect(accountsTabModel({ accounts: [], profile: profile(null), limits: [] }).badge).toBe(
      'none',
    );
  });

  // Only the four known words are recognised. Anything else, even a plausible 'approved', falls
  // back to 'none', so an unfamiliar status is never shown as verified.
  it.each<[string | null | undefined, string]>([
    ['none', 'none'],
    ['pending', 'pending'],
    ['verified', 'verified'],
    ['rejected', 'rejected'],
    ['approved', 'none'],
    [null, 'none'],
    [undefined, 'none'],
  ])('badge of KYC status %p', (status, badge) => {
    expect(kycBadgeStatus(status)).toBe(badge);
  });
});
