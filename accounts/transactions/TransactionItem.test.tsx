/*
 * Renders single rows with the dark theme's colours and compares the visible texts, the amount's
 * sign and its colour. renderRow draws one transaction under the id r1 and returns queries limited
 * to that row, plus the amount's text and its flattened colour. A table covers the sign and colour
 * cases, and separate tests cover titles, the second line, unknown types and the business chip.
 * The empty state is checked at the end.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';
import { themeColorsFor } from '@/ui/theme';

import { EmptyState } from './EmptyState';
import { TransactionItem } from './TransactionItem';
import type { Transaction } from '@/core/transaction-record';

// The app's default theme.
const colors = themeColorsFor('dark');
/**
 * Written out rather than imported, so a change to the shared self transfer colour shows up as a
 * failure here.
 */
const VIOLET = '#8b5cf6';

async function renderRow(
  tx: Transaction,
  props: { showAccount?: boolean; selfNeutral?: boolean } = {},
) {
  // The transaction is spread after the default id, so a case that brings its own id would replace
  // r1 and the lookups below would find nothing.
  renderWithProviders(<TransactionItem tx={{ id: 'r1', ...tx }} {...props} />);
  await act(async () => {});
  const row = within(screen.getByTestId('transactions.row.r1'));
  const amount = screen.getByTestId('transactions.row.r1.amount');
  // The amount is a single string child. Its style is an array, and flatten merges it with later
  // entries winning, which yields the colour in force.
  return {
    row,
    amountText: amount.props.children as string,
    amountColor: StyleSheet.flatten(amount.props.style).color as string,
  };
}

describe('TransactionItem', () => {
  // The sign follows the direction of the money, not the sign of the stored number: a deposit of
  // -250.5 reads +KVN 250.50. Amounts may be text ('1250' gains its thousands comma), and a
  // missing or unreadable one counts as 0.00. A folded self transfer has no sign.
  it.each<[string, Transaction, object, string, string]>([
    [
      'a credit with a negative amount',
      { type: 'deposit', amount: -250.5 },
      {},
      '+KVN 250.50',
      colors.success,
    ],
    [
      'an outgoing P2P leg',
      { type: 'p2p_transfer', amount: '1250', toAccountId: 'acc-2', toUserName: 'Ko Ko' },
      {},
      '-KVN 1,250.00',
      colors.destructive,
    ],
    ['a credit without an amount', { type: 'interest_credit' }, {}, '+KVN 0.00', colors.success],
    [
      'a debit with an unreadable amount',
      { type: 'fee', amount: 'n/a' },
      {},
      '-KVN 0.00',
      colors.destructive,
    ],
    [
      'a folded self transfer',
      {
        type: 'self_transfer',
        amount: '100',
        toAccountId: 'acc-s',
        accountName: 'Wallet',
        toAccountName: 'Savings',
      },
      { selfNeutral: true, showAccount: true },
      'KVN 100.00',
      VIOLET,
    ],
  ])('shows %s with its sign and colour', async (_name, tx, props, text, color) => {
    const { amountText, amountColor } = await renderRow(tx, props);
    expect(amountText).toBe(text);
    expect(amountColor).toBe(color);
  });

  it('titles a folded self transfer by its path and leaves the account out', async () => {
    const { row } = await renderRow(
      {
        type: 'self_transfer',
        accountName: 'Wallet',
        toAccountName: 'Savings',
        toAccountId: 'acc-s',
      },
      { selfNeutral: true, showAccount: true },
    );
    expect(row.getByText('Wallet \u2192 Savings')).toBeTruthy();
    // A string query matches the whole text, so this would fail if the account name were added,
    // although showAccount is on.
    expect(row.getByText('Self Transfer')).toBeTruthy();
  });

  it('writes type, account and the booking day in the phone’s zone', async () => {
    // 20:00 UTC on 5 March is still 5 March in Los Angeles (already 6 March in Yangon).
    const { row } = await renderRow(
      {
        type: 'merchant_payment',
        toAccountId: 'acc-m',
        toAccountName: 'Tea House - Merchant',
        accountName: 'Wallet',
        createdAt: '2025-03-05T20:00:00Z',
      },
      { showAccount: true },
    );
    // The ' - Merchant' ending of the account name is dropped from the title.
    expect(row.getByText('Tea House')).toBeTruthy();
    expect(row.getByText('Merchant Payment · Wallet · 5 Mar')).toBeTruthy();
  });

  it('treats an unreadable booking time as none', async () => {
    const { row } = await renderRow({
      type: 'deposit',
      createdAt: 'yesterday-ish',
      fromUserName: 'Aye',
    });
    // The whole second line is the type alone: a bad time must leave neither a date nor a dangling
    // separator.
    expect(row.getByText('Deposit')).toBeTruthy();
    expect(row.getByText('Aye')).toBeTruthy();
  });

  it('shows an unlisted type as it stands in the muted colour', async () => {
    const { row } = await renderRow({ type: 'cashback', amount: 5 });
    // The raw type stands in twice, once as the title, since no party is known, and once as the
    // type on the second line.
    expect(row.getAllByText('cashback')).toHaveLength(2);
    const icon = screen.getByTestId('transactions.row.r1.icon');
    expect(StyleSheet.flatten(icon.props.style).color).toBe(colors.mutedForeground);
  });

  it('marks business money with a labelled chip', async () => {
    const { row } = await renderRow({
      type: 'deposit',
      accountType: 'merchant',
      toUserName: 'Aye Aye',
    });
    expect(row.getByLabelText('Business')).toBeTruthy();
    // An explicit isBusiness of false wins over the merchant account type. After this second
    // render, screen refers to the new tree.
    const plain = await renderRow({ type: 'deposit', accountType: 'merchant', isBusiness: false });
    expect(plain.row.queryByLabelText('Business')).toBeNull();
  });
});

describe('EmptyState', () => {
  it('shows the subtitle only when there is one', async () => {
    renderWithProviders(
      <>
        <EmptyState icon="receipt-outline" title="No transactions" testID="a" />
        <EmptyState icon="receipt-outline" title="Nothing" subtitle="Later." testID="b" />
      </>,
    );
    await act(async () => {});
    // The pattern matches any text of at least one character, so a subtitle drawn as a third text
    // would break the count, while an empty text node would go unnoticed.
    expect(within(screen.getByTestId('a')).getAllByText(/./)).toHaveLength(2);
    expect(within(screen.getByTestId('b')).getByText('Later.')).toBeTruthy();
  });
});
