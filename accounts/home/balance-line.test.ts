/*
 * Checks, table by table, which line the balance card shows and whether the wait for a first
 * figure is running. Each row names only the fields that differ from a shared starting point, an
 * unlocked app with nothing answered yet, and the spread lays them over it. The functions are
 * pure, so an expired wait is simply passed in as a flag and no timers are needed.
 */
import { HIDDEN_BALANCE_TEXT } from '@/accounts/home-rules';
import type { Account } from '@/core/records';

import { balanceLineOf, balanceWaitRunning, type BalanceInputs } from './balance-line';

/**
 * The cast lets the fixture leave out the other account fields. Its balance of 250 is the whole
 * total in the row that has no summary.
 */
const wallet = { id: '1', type: 'wallet_level_2', isActive: true, balance: '250' } as Account;
const base: BalanceInputs = {
  unlocked: true,
  summary: undefined,
  summaryFailed: false,
  accounts: undefined,
  accountsFirstLoad: true,
};

describe('the balance line', () => {
  // Columns: case name, changed inputs, hidden, waitExpired, expected line.
  it.each<[string, Partial<BalanceInputs>, boolean, boolean, unknown]>([
    ['waits while nothing has answered', {}, false, false, { kind: 'waiting' }],
    ['gives up once the wait runs out', {}, false, true, { kind: 'failed' }],
    [
      'says failed when the summary failed and no account is listed',
      { summaryFailed: true, summary: null, accounts: [], accountsFirstLoad: false },
      false,
      false,
      { kind: 'failed' },
    ],
    [
      'totals the listed accounts while the summary is still out',
      { accounts: [wallet], accountsFirstLoad: false },
      false,
      true,
      { kind: 'amount', text: 'KVN 250.00', outdated: false },
    ],
    [
      'shows the summary figure',
      { summary: { totalBalance: '1234.5' }, accountsFirstLoad: false },
      false,
      false,
      { kind: 'amount', text: 'KVN 1,234.50', outdated: false },
    ],
    [
      'marks a kept figure outdated when the refresh failed',
      { summary: { totalBalance: '10' }, summaryFailed: true, accountsFirstLoad: false },
      false,
      false,
      { kind: 'amount', text: 'KVN 10.00', outdated: true },
    ],
    [
      'hides the figure when asked',
      { summary: { totalBalance: '10' }, accountsFirstLoad: false },
      true,
      false,
      { kind: 'amount', text: HIDDEN_BALANCE_TEXT, outdated: false },
    ],
    [
      'neither waits nor fails while locked',
      { unlocked: false, summaryFailed: true },
      false,
      true,
      { kind: 'amount', text: 'KVN 0.00', outdated: false },
    ],
  ])('%s', (_case, change, hidden, waitExpired, line) => {
    expect(balanceLineOf({ ...base, ...change }, hidden, waitExpired)).toEqual(line);
  });

  // The last two rows differ only in accountsFirstLoad: a null summary has answered without a
  // figure, so the wait lasts only as long as the accounts are loading.
  it.each<[Partial<BalanceInputs>, boolean]>([
    [{}, true],
    [{ unlocked: false }, false],
    [{ summary: { totalBalance: '5' } }, false],
    [{ summary: null, accountsFirstLoad: false }, false],
    [{ summary: null, accountsFirstLoad: true }, true],
  ])('the wait for %p runs: %p', (change, running) => {
    expect(balanceWaitRunning({ ...base, ...change })).toBe(running);
  });
});
