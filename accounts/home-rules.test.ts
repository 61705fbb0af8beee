/*
 * Pins what the Home tab derives from cached answers, which may be missing, partly filled or of
 * the wrong type. Every function is called directly with small literal lists, and results are
 * mostly compared by account id or by exact text. Several rules are chains of fallbacks, so the
 * tables hold a row for each step and for the end of the chain. Two tests check identity or order
 * instead of content, because the read set and the announcement list must not be changed in place.
 */
import {
  accountsTotal,
  announcementStyle,
  bellBadgeText,
  chooseAnnouncement,
  defaultAccount,
  eligibleAccounts,
  homeTotal,
  qrChipLabelKey,
  qrChipSuffix,
  qrOpeningAmount,
  quickActionGate,
  receiveCodeAmount,
  receivingAccount,
  requestedAmountText,
  withServerReads,
} from './home-rules';
import type { Account } from '@/core/records';

/**
 * Builds an active account whose number ends in the padded id, so '1' gives KVL-0000-00-0001. The
 * extras are spread last and can therefore override any default.
 */
const acc = (id: string, type: string, extra: Partial<Account> = {}): Account => ({
  id,
  type,
  isActive: true,
  accountNumber: `KVL-0000-00-${id.padStart(4, '0')}`,
  ...extra,
});

describe('total balance', () => {
  // A numeric total wins, even as text. The other rows fall back to the accounts, where the 50 is
  // left out because the customer is not its primary owner, leaving 100.
  it.each<[unknown, string]>([
    [{ totalBalance: 1234.5 }, '1234.5'],
    [{ totalBalance: '0.30' }, '0.3'],
    [{ totalBalance: null }, '100'],
    [{ totalBalance: 'n/a' }, '100'],
    [undefined, '100'],
  ])('summary %p gives %s', (summary, expected) => {
    const accounts = [
      acc('1', 'wallet_level_1', { balance: '100' }),
      acc('2', 'current', { balance: '50', isPrimaryOwner: false }),
    ];
    expect(homeTotal(summary, accounts).toString()).toBe(expected);
  });

  // Only 0.1 and 0.2 count. The unreadable and null balances add zero instead of spoiling the sum,
  // and an account without an isPrimaryOwner flag is treated as owned.
  it('sums active owned balances to the cent, skipping inactive and unreadable ones', () => {
    const accounts = [
      acc('1', 'wallet_level_1', { balance: 0.1 }),
      acc('2', 'current', { balance: '0.2' }),
      acc('3', 'savings', { balance: '5', isActive: false }),
      acc('4', 'savings', { balance: 'none' }),
      acc('5', 'current', { balance: null, isPrimaryOwner: true }),
    ];
    expect(accountsTotal(accounts).toFixed(2)).toBe('0.30');
    expect(accountsTotal(null).toFixed(2)).toBe('0.00');
  });
});

describe('accounts of the actions', () => {
  const list = [
    acc('1', 'savings'),
    acc('2', 'wallet_level_1'),
    acc('3', 'wallet_level_2', { isActive: false }),
    acc('4', 'current'),
    acc('5', 'merchant'),
  ];

  it('keeps active wallets and current accounts in list order', () => {
    expect(eligibleAccounts(list).map((a) => a.id)).toEqual(['2', '4']);
  });

  // The default account does not look at isActive: in the first row the inactive Level 2 wallet
  // '3' beats the active Level 1. With no wallet at all, the first listed account is taken, even a
  // merchant one.
  it.each<[Account[], string | null]>([
    [list, '3'],
    [[acc('1', 'savings'), acc('2', 'wallet_level_1')], '2'],
    [[acc('7', 'merchant'), acc('8', 'current')], '7'],
    [[], null],
  ])('the default account of %#', (accounts, id) => {
    expect(defaultAccount(accounts)?.id ?? null).toBe(id);
  });
});

describe('bell badge', () => {
  // Nothing is drawn for zero, negative or missing counts, and anything above nine becomes '9+'.
  it.each<[unknown, string | null]>([
    [{ count: 0 }, null],
    [{ count: 7 }, '7'],
    [{ count: 10 }, '9+'],
    [{ count: 25 }, '9+'],
    [{ count: -2 }, null],
    [{}, null],
    [undefined, null],
  ])('%p shows %p', (answer, text) => {
    expect(bellBadgeText(answer)).toBe(text);
  });
});

describe('quick action gates', () => {
  // The wallet check comes first, so payBills with both requirements unmet asks for the wallet and
  // not for KYC. Missing KYC alone stops only payBills.
  it.each([
    ['deposit', true, true, 'walletPrompt'],
    ['payBills', true, false, 'walletPrompt'],
    ['payBills', false, false, 'kycAlert'],
    ['payBills', false, true, 'open'],
    ['myQr', false, false, 'open'],
    ['transfer', false, false, 'open'],
  ] as const)('%s with needs wallet %p and KYC %p: %s', (action, wallet, kyc, gate) => {
    expect(quickActionGate(action, wallet, kyc)).toBe(gate);
  });
});

describe('the announcement', () => {
  // The middle entry is newer than the first but already read on the server, so once 'c7' is read
  // on the phone the choice must skip back to A.
  const a = { id: 1, title: 'A', createdAt: '2025-03-05T10:00:00Z' };
  const b = { id: 2, title: 'B', createdAt: '2025-03-05T11:00:00Z', read: true };
  const c = { id: 'c7', title: 'C', createdAt: '2025-03-05T12:00:00Z' };

  it('is the newest entry read neither on the server nor on the phone', () => {
    expect(chooseAnnouncement([a, b, c], new Set(['c7']))?.title).toBe('A');
    expect(chooseAnnouncement([a, b, c], new Set())?.title).toBe('C');
  });

  // The second entry is the newer one, so sorting the list itself instead of a copy would swap the
  // two.
  it('leaves the cached list in its order', () => {
    const list = [a, c];
    chooseAnnouncement(list, new Set());
    expect(list).toEqual([a, c]);
  });

  // The undated entry is put first on purpose: it must still lose to any dated one, yet be chosen
  // when it is alone.
  it('keeps equal times in list order and ranks undated entries last', () => {
    const first = { id: 3, title: 'first', createdAt: a.createdAt };
    const second = { id: 4, title: 'second', createdAt: a.createdAt };
    const undated = { id: 5, title: 'undated' };
    expect(chooseAnnouncement([undated, first, second], new Set())?.title).toBe('first');
    expect(chooseAnnouncement([undated], new Set())?.title).toBe('undated');
  });

  // Each row is an argument list, so the outer brackets are unwrapped: the function receives an
  // empty list, null, and a list with one read entry.
  it.each([[[]], [null], [[{ ...b }]]])('is none for %p', (list) => {
    expect(chooseAnnouncement(list, new Set())).toBeNull();
  });

  it('adds the server’s read entries to the read set only when one is new', () => {
    const set = new Set(['2']);
    // Checks for the same object, not an equal one: entry 2 is already in the set and entry 1 is
    // unread, so no copy is made.
    expect(withServerReads(set, [a, b])).toBe(set);
    // Entry 1 is now read and gets added to a copy. The entry without an id yields no usable key
    // and is skipped.
    const next = withServerReads(set, [{ ...a, read: true }, { read: true }]);
    expect([...next]).toEqual(['2', '1']);
  });

  it.each([
    ['alert', 'alert-circle-outline', '#ef4444'],
    ['promotion', 'gift-outline', '#10b981'],
    ['message', 'chatbubble-outline', '#6366f1'],
    ['announcement', 'megaphone-outline', '#3b82f6'],
    ['mascot', 'megaphone-outline', '#3b82f6'],
    [undefined, 'megaphone-outline', '#3b82f6'],
  ])('type %p is drawn with %s', (type, glyph, color) => {
    expect(announcementStyle(type)).toEqual({ glyph, color });
  });
});

describe('My-QR sheet', () => {
  // Trailing zeros are dropped, so '12.50' opens as '12.5'. A zero default opens the field empty,
  // just like a missing one.
  it.each<[unknown, string]>([
    [5000, '5000'],
    ['12.50', '12.5'],
    [0, ''],
    ['0.00', ''],
    [null, ''],
  ])('default amount %p opens as %p', (qrDefaultAmount, text) => {
    expect(qrOpeningAmount({ id: 1, qrDefaultAmount } as never)).toBe(text);
  });

  const w1 = acc('1', 'wallet_level_1');
  const cur = acc('2', 'current');
  const merchant = acc('3', 'merchant');

  // The columns are the accounts, the preferred type, the chosen id and the expected id. A chosen
  // id that is not in the list, as in the third row, is ignored. The sixth row shows the last
  // fallback: an inactive wallet is not eligible even when preferred, but the default account
  // still returns it.
  it.each<[Account[], string | null, string | null, string | null]>([
    [[w1, cur], 'current', null, '2'],
    [[w1, cur], 'current', '1', '1'],
    [[w1, cur], null, '3', '1'],
    [[merchant, cur], null, null, '3'],
    [[merchant], null, null, '3'],
    [[acc('4', 'wallet_level_2', { isActive: false })], 'wallet_level_2', null, '4'],
    [[], 'current', null, null],
  ])('receiving account of %#', (accounts, preference, chosen, id) => {
    const profile = { id: 1, qrReceiveAccountType: preference } as never;
    expect(receivingAccount(accounts, profile, chosen)?.id ?? null).toBe(id);
  });

  // Any type other than the two wallet levels gets the current-account label.
  it.each([
    ['wallet_level_2', 'home.walletChip'],
    ['wallet_level_1', 'home.walletL1Chip'],
    ['current', 'home.currentChip'],
  ])('chip of %s', (type, key) => {
    expect(qrChipLabelKey(type)).toBe(key);
  });

  it('shows the last four characters of the number and the amount with two decimals', () => {
    expect(qrChipSuffix('KVL-1234-56-7890')).toBe('···7890');
    expect(qrChipSuffix(null)).toBeNull();
    expect(requestedAmountText('5000')).toBe('5000.00');
    expect(requestedAmountText('0.5')).toBe('0.50');
    expect(requestedAmountText('')).toBeNull();
  });

  // The boundary is exact to the cent: 9999999999999.99 is still carried, and 10000000000000, one
  // cent more, is not. An empty amount passes through unchanged.
  it.each([
    ['5000', '5000'],
    ['', ''],
    ['9999999999999.99', '9999999999999.99'],
    // Every payer would be refused it, so the code asks for no amount.
    ['10000000000000', ''],
    ['99999999999999.99', ''],
  ])('the receive code for the amount %p asks for %p', (amount, asked) => {
    expect(receiveCodeAmount(amount)).toBe(asked);
  });
});
