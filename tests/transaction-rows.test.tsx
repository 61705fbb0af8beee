// Transaction rows as the lists show them: the paged list from the local API, self transfers
// folded, each row a TransactionItem inside the app's real providers.
import { act, screen, within } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import { EmptyState } from '@/accounts/transactions/EmptyState';
import { useInfiniteTransactions } from '@/accounts/transactions/infinite-transactions';
import { collapseSelfTransfersForAllAccounts } from '@/accounts/transactions/transaction-names';
import { TransactionItem } from '@/accounts/transactions/TransactionItem';
import { addCustomerLike } from '@/dev-api/state';
import { setLocale } from '@/i18n';
import { signTransportInAs, startDevApiPerTest } from '@/test-utils/dev-api';
import { renderWithProviders } from '@/test-utils/render';
import { ICONS } from '@/ui/icons';
import { themeColorsFor } from '@/ui/theme';

const devApi = startDevApiPerTest();
const colors = themeColorsFor('dark');

beforeEach(() => {
  // The rows come from the local API, and the findBy queries poll until its answers arrive, so
  // these tests run on the real clock.
  jest.useRealTimers();
});

/**
 * Puts the hook, the folding and the row component together without a whole screen. Folding comes
 * before the empty check, so the check counts the rows that would be drawn rather than the legs
 * received.
 */
function AllTransactions() {
  const { t } = useTranslation();
  const { transactions, isLoading } = useInfiniteTransactions();
  if (isLoading) return <ActivityIndicator testID="rows.loading" />;
  const rows = collapseSelfTransfersForAllAccounts(transactions);
  if (rows.length === 0) {
    return (
      <EmptyState
        icon={ICONS.transactions}
        title={t('transactions.emptyTitle')}
        subtitle={t('transactions.emptySub')}
      />
    );
  }
  // A ScrollView mounts its children at once, unlike a virtualized list, so a row can be found by
  // its id wherever it stands.
  return (
    <ScrollView>
      {rows.map((row) => (
        <TransactionItem
          key={String(row.tx.id)}
          tx={row.tx}
          showAccount
          selfNeutral={row.selfNeutral}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Returns the amount as the raw children prop, which includes any sign. The style may be a nested
 * array, and flattening it gives the colour that wins.
 */
function amountOf(id: string) {
  const amount = screen.getByTestId(`transactions.row.${id}.amount`);
  return { text: amount.props.children, color: StyleSheet.flatten(amount.props.style).color };
}

describe('transaction rows over the local API', () => {
  afterEach(async () => {
    // The language is shared by the tests of this file. Resetting it here also covers a test that
    // fails halfway, which would otherwise leave Burmese labels for the next one.
    await act(() => setLocale('en'));
  });

  it('draws its rows again in a new language though their transactions are the same', async () => {
    signTransportInAs(devApi(), 'cust_aye');
    renderWithProviders(<AllTransactions />);
    // A function, so that each call looks the row up again and reads the text of the latest
    // render.
    const second = () => screen.getByTestId('transactions.row.txh_0007-in.second').props.children;
    await screen.findByTestId('transactions.row.txh_0007-in');
    expect(second()).toMatch(/^P2P Transfer · Wallet · \d+ Dec$/);

    // Only the language changes here, the transaction objects do not. A row that redrew for a new
    // transaction alone would keep its English text.
    await act(() => setLocale('my'));
    expect(await screen.findByTestId('transactions.row.txh_0007-in')).toBeTruthy();
    // The bank names the accounts after their products: those names follow the language.
    expect(second()).toMatch(/^P2P ငွေလွှဲ · ပိုက်ဆံအိတ် · ဒီ [၀-၉]+$/);
    expect(
      within(screen.getByTestId('transactions.row.txh_0005-out')).getByText('စာရင်းရှင် \u2192 ငွေစု'),
    ).toBeTruthy();
    expect(amountOf('txh_0007-in').text).toMatch(/KVN/);
  });

  it('shows money in, money out and a folded self transfer', async () => {
    signTransportInAs(devApi(), 'cust_aye');
    renderWithProviders(<AllTransactions />);
    // Waiting for one row is enough: the list is drawn in one go, so the later look-ups need no
    // wait of their own.
    const selfRow = within(await screen.findByTestId('transactions.row.txh_0005-out'));

    // Current to Savings on 23 December: one violet row without sign, titled with its path.
    expect(selfRow.getByText('Current \u2192 Savings')).toBeTruthy();
    expect(amountOf('txh_0005-out').color).toBe('#8b5cf6');
    expect(amountOf('txh_0005-out').text).toMatch(/^KVN /);
    // The pair txh_0005-out and txh_0005-in becomes one row under the id of the outgoing leg.
    expect(screen.queryByTestId('transactions.row.txh_0005-in')).toBeNull();

    // Min Thu pays Aye Aye's wallet.
    const incoming = within(screen.getByTestId('transactions.row.txh_0007-in'));
    expect(incoming.getByText('Min Thu')).toBeTruthy();
    expect(incoming.getByText(/^P2P Transfer · Wallet · \d+ Dec$/)).toBeTruthy();
    // Unlike the folded row, a payment from someone else has a plus sign and the success colour.
    expect(amountOf('txh_0007-in')).toEqual({
      text: expect.stringMatching(/^\+KVN /),
      color: colors.success,
    });

    // Aye Aye pays Min Thu: lunch on 20 December.
    expect(amountOf('tx_1-out')).toEqual({ text: '-KVN 15,000.00', color: colors.destructive });
    expect(
      within(screen.getByTestId('transactions.row.tx_1-out')).getByText('Min Thu'),
    ).toBeTruthy();
  });

  it('shows the empty state for a customer without transactions', async () => {
    // The customer has to exist in the API state before signing in as it. Its empty list leads to
    // the EmptyState branch above.
    addCustomerLike(devApi().state, 'cust_fresh', { email: 'fresh@example.com' });
    signTransportInAs(devApi(), 'cust_fresh');
    renderWithProviders(<AllTransactions />);
    expect(await screen.findByText('No transactions')).toBeTruthy();
    expect(screen.getByText('Transactions will appear here.')).toBeTruthy();
  });
});
