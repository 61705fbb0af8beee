/*
 * Renders AccountCard with real translations and theme values and checks the texts, colours and
 * press handling a user would meet. Each test starts from one plain savings account and overrides
 * just the fields it is about, so the expected text can be traced to those fields. The helpers
 * wait for the theme provider to settle before anything is read. Card texts are looked up inside
 * the card's own test id, which is derived from the account id.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';

import { AccountCard } from './AccountCard';
import type { Account } from '@/core/records';

/**
 * An active savings account with no hold, role or term, so it yields no pills. Changing a field
 * here shifts the expected texts of the tests below, such as the last four digits 0003.
 */
const base: Account = {
  id: 'acc-1',
  type: 'savings',
  accountNumber: 'KVL-1000-03-0003',
  balance: '800000',
  isActive: true,
};

/**
 * Spreads the given fields over the base account and returns queries limited to that card.
 * Overriding the id would make the lookup at the end fail, because it expects acc-1.
 */
async function renderCard(fields: Partial<Account>, onPress?: () => void) {
  renderWithProviders(<AccountCard account={{ ...base, ...fields }} onPress={onPress} />);
  // Lets the theme provider finish reading the stored choice.
  await act(async () => {});
  return within(screen.getByTestId('accounts.card.acc-1'));
}

describe('AccountCard', () => {
  // Columns are the case name, the overridden fields, the type label, the exact pill texts and the
  // status text. A frozen account expects both FROZEN as a pill and Frozen as its status; a string
  // match is case-sensitive, so the two do not collide.
  it.each<[string, Partial<Account>, string, string[], string]>([
    ['an active savings account', {}, 'Savings', [], 'Active'],
    [
      'an inactive current account',
      { type: 'current', isActive: false },
      'Current',
      [],
      'Inactive',
    ],
    [
      'a frozen wallet',
      { type: 'wallet_level_1', legalHold: true },
      'Wallet L1',
      ['FROZEN'],
      'Frozen',
    ],
    [
      'a 12-month deposit',
      { type: 'fixed_deposit', depositTerm: 12 },
      'Fixed Deposit',
      ['12M'],
      'Active',
    ],
    [
      'a matured deposit',
      { type: 'fixed_deposit', depositTerm: 6, isActive: false },
      'Fixed Deposit',
      ['6M'],
      'Matured',
    ],
    [
      'a frozen joint deposit seen by a viewer',
      { type: 'fixed_deposit', depositTerm: 3, legalHold: true, membershipRole: 'VIEWER' },
      'Fixed Deposit',
      ['FROZEN', '3M', 'VIEWER'],
      'Frozen',
    ],
    [
      'a co-owned current account',
      { type: 'current', membershipRole: 'CO_OWNER' },
      'Current',
      ['CO-OWNER'],
      'Active',
    ],
    [
      'an owner who is primary',
      { type: 'current', membershipRole: 'OWNER' },
      'Current',
      [],
      'Active',
    ],
    [
      'an owner who is not primary',
      { type: 'current', membershipRole: 'OWNER', isPrimaryOwner: false },
      'Current',
      ['JOINT'],
      'Active',
    ],
    ['a type outside the table', { type: 'crypto_vault' }, 'crypto_vault', [], 'Active'],
  ])('shows %s', async (_name, fields, label, pills, status) => {
    const card = await renderCard(fields);
    expect(card.getByText(label)).toBeTruthy();
    for (const pill of pills) expect(card.getByText(pill)).toBeTruthy();
    // Also proves that pills which were not asked for stay away. For the co-owner case the list
    // shrinks to FROZEN, VIEWER and JOINT, and each must be missing. Term pills such as 12M are
    // not part of this check.
    for (const absent of ['FROZEN', 'VIEWER', 'CO-OWNER', 'JOINT'].filter(
      (p) => !pills.includes(p),
    )) {
      expect(card.queryByText(absent)).toBeNull();
    }
    expect(card.getByText(status)).toBeTruthy();
  });

  it('shows the masked number, the balance and no balance lines for a plain savings account', async () => {
    const card = await renderCard({});
    expect(card.getByText('···· 0003')).toBeTruthy();
    expect(card.getByText('KVN 800,000.00')).toBeTruthy();
    expect(card.queryByText(/^Available/)).toBeNull();
  });

  // The held 200 is not subtracted: a balance of 1250000.5 is expected as 1,250,000.50 on the
  // Available line, with the hold on a line of its own.
  it('shows the available line from the balance and the held amount of a current account', async () => {
    const card = await renderCard({ type: 'current', balance: '1250000.5', heldBalance: '200' });
    expect(card.getByText('Available: KVN 1,250,000.50')).toBeTruthy();
    expect(card.getByText('Held: KVN 200.00')).toBeTruthy();
  });

  // Noon UTC keeps the expected day at January 15 in time zones from UTC-12 up to just under
  // UTC+12. A midnight value would slip to January 14 west of Greenwich.
  it('shows the rate and maturity of a deposit instead of its number', async () => {
    const card = await renderCard({
      type: 'fixed_deposit',
      depositTerm: 12,
      interestRate: '7.25',
      maturityDate: '2027-01-15T12:00:00.000Z',
    });
    expect(card.getByText('7.25% p.a. · Matures Jan 15, 2027')).toBeTruthy();
    expect(card.queryByText('···· 0003')).toBeNull();
  });

  it('calls its handler when pressed', async () => {
    const onPress = jest.fn();
    await renderCard({}, onPress);
    fireEvent.press(screen.getByTestId('accounts.card.acc-1'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a frozen card with the destructive border and fades it', async () => {
    await renderCard({ legalHold: true });
    const style = screen.getByTestId('accounts.card.acc-1').props.style;
    // The style may arrive as one object or as a nested array. Merging from left to right lets
    // later entries win, as React Native does when it resolves styles.
    const flat = Array.isArray(style) ? Object.assign({}, ...style.flat()) : style;
    expect(flat.opacity).toBe(0.92);
    // Compared with a plain card's border rather than a fixed colour, so the test survives a
    // change of theme colours as long as the two differ.
    expect(flat.borderColor).not.toBe(await renderBorderOfPlainCard());
  });
});

/**
 * Uses its own id so that its card cannot be confused with acc-1, and unmounts before returning
 * the colour so that no second card is left behind.
 */
async function renderBorderOfPlainCard(): Promise<string> {
  const { unmount } = renderWithProviders(<AccountCard account={{ ...base, id: 'plain' }} />);
  await act(async () => {});
  const style = screen.getByTestId('accounts.card.plain').props.style;
  const flat = Array.isArray(style) ? Object.assign({}, ...style.flat()) : style;
  unmount();
  return flat.borderColor;
}
