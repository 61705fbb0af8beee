// The merchant portal: picks the merchant account, keeps its payments fresh, and shows either the
// portal or the way to become a merchant.
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { profileUserNumber, type Account, type UserProfile } from '@/core/records';
import { StatementExportSheet } from '@/accounts/transactions/StatementExportSheet';
import type { Transaction } from '@/core/transaction-record';
import { merchantQrBusinessName } from '@/core/pay-qr';
import { useGetProfile, useListAccounts, useListTransactions } from '@/api';
import { AcceptPaymentModal } from '@/business/AcceptPaymentModal';
import { MerchantPayrollHistory } from '@/business/MerchantPayrollHistory';
import {
  chooseMerchantAccount,
  idText,
  merchantRefOf,
  PORTAL_POLL_MS,
  PORTAL_TX_LIMIT,
  receivedPayments,
  statementDefaults,
} from '@/business/merchant-portal-rules';
import { useAppUnlocked, useAuth } from '@/session/auth';
import { useBusinessContext } from '@/session/business';
import { usePreloadRoutes, type PreloadedRoute } from '@/shell/route-preload';
import { useBelowFold } from '@/ui/useBelowFold';
import { useColors } from '@/ui/theme';
import { useOpenedOnce } from '@/ui/useOpenedOnce';

import { AcceptPaymentsCard } from './AcceptPaymentsCard';
import { MerchantSummary, StatusBadge } from './MerchantSummary';
import { NoMerchantView } from './NoMerchantView';
import { PortalHeaderBar, portalStyles } from './PortalParts';
import { RecentPaymentsCard } from './RecentPaymentsCard';

/**
 * Kept outside the component so that every render hands the accounts query the same object instead
 * of a fresh one.
 */
const ACCOUNT_LIST_PARAMS = {};

// The screens this one opens: their code is fetched while it is shown.
const OPENS: readonly PreloadedRoute[] = ['/account/[id]'];

/** `routeAccountId` is the account the route asks for, "" for the first merchant account. */
export function MerchantPortalScreen({ routeAccountId }: { routeAccountId: string }) {
  usePreloadRoutes(OPENS);
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const unlocked = useAppUnlocked();
  const { loading: authLoading } = useAuth();
  // All three queries below wait on this flag, so none of them goes out while the app is locked or
  // the session is still loading.
  const canFetch = unlocked && !authLoading;
  const { businesses } = useBusinessContext();
  const accountsQuery = useListAccounts<Account[]>(ACCOUNT_LIST_PARAMS, {
    query: { enabled: canFetch },
  });

  // The result can be empty, as on a first render before the accounts arrive, and the code down to
  // the early returns has to cope with that. Those returns can't move up here, because the hooks
  // below must run in the same order on every render.
  const account = chooseMerchantAccount(accountsQuery.data, routeAccountId);
  // An empty string stands for "no account". It keeps the transactions query switched off and the
  // export sheet unmounted.
  const accountId = account ? idText(account.id) : '';
  const merchantRef = merchantRefOf(account);
  const merchantName = account ? merchantQrBusinessName(businesses, account) : null;

  // This request depends on the answer of the accounts query: while `accountId` is "" it stays
  // disabled, and it starts on the render where an account is first chosen. From then on it
  // repeats every `PORTAL_POLL_MS`, which is how new payments reach the cards without a pull or a
  // tap.
  const txQuery = useListTransactions<Transaction[]>(
    { accountId, limit: PORTAL_TX_LIMIT },
    { query: { enabled: canFetch && accountId !== '', refetchInterval: PORTAL_POLL_MS } },
  );
  // The data is undefined until the first answer, so anything that isn't an array becomes an empty
  // list. Both `receivedPayments` and the recent payments card can then rely on getting an array.
  const transactions = Array.isArray(txQuery.data) ? txQuery.data : [];
  // The total and count cover the rows fetched above, which are requested with `PORTAL_TX_LIMIT`,
  // and not the account's whole history.
  const received = receivedPayments(transactions);

  const profileQuery = useGetProfile<UserProfile>({ query: { enabled: canFetch } });
  const [acceptOpen, setAcceptOpen] = useState(false);
  const [exportOpen, setExportOpen] = useState(false);
  // Being mounted and being visible are tracked apart: this flag decides whether the modal is in
  // the tree, while `acceptOpen` tells a mounted modal whether to show. The export sheet works the
  // same way.
  const acceptMounted = useOpenedOnce(acceptOpen);
  const exportMounted = useOpenedOnce(exportOpen);
  // Worked out on every render, so a month that turns while the screen is open is picked up.
  const exportDates = statementDefaults();

  // One flag holds back everything low on the page: the steps in the accept card, the drawing of
  // the payroll history and the whole recent payments card. The top of the portal can therefore
  // appear first.
  const belowFold = useBelowFold();

  // The insets are added by hand because the scroll view fills the screen edge to edge. With a top
  // inset of 47 the content starts at 59. `NoMerchantView` gets the same object, so both views
  // start at the same height.
  const pagePadding = { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 40 };

  // Only a first load shows the spinner. A later refetch already has data, so the portal stays on
  // screen and keeps its scroll position and any open sheet.
  if (accountsQuery.isLoading && accountsQuery.data === undefined) {
    return (
      <View
        testID="merchant.loading"
        style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top + 48 }]}
      >
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  // Past this line `account` is known to exist, so the portal below reads its fields without
  // further checks.
  if (!account) return <NoMerchantView pagePadding={pagePadding} colors={colors} />;

  // The modal and the sheet are siblings of the scroll view, not part of its content, so they take
  // no place in the column and no share of its gap. The badge compares `isActive` with true, so a
  // missing or null value shows as inactive.
  return (
    <>
      <ScrollView
        testID="merchant.portal"
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={[portalStyles.content, pagePadding]}
      >
        <PortalHeaderBar
          badge={<StatusBadge active={account.isActive === true} colors={colors} />}
          colors={colors}
        />
        <MerchantSummary
          account={account}
          accountId={accountId}
          merchantRef={merchantRef}
          received={received}
          colors={colors}
        />
        <AcceptPaymentsCard
          accountId={accountId}
          merchantRef={merchantRef}
          merchantName={merchantName}
          onAccept={() => setAcceptOpen(true)}
          showSteps={belowFold}
          colors={colors}
        />
        {/* Mounted from the start all the same: its request goes out with the screen's. */}
        <MerchantPayrollHistory merchantAccountId={accountId} drawn={belowFold} />
        {belowFold ? (
          <RecentPaymentsCard
            accountId={accountId}
            transactions={transactions}
            loading={txQuery.isLoading}
            onExport={() => setExportOpen(true)}
            colors={colors}
          />
        ) : null}
      </ScrollView>
      {acceptMounted ? (
        <AcceptPaymentModal
          visible={acceptOpen}
          onClose={() => setAcceptOpen(false)}
          merchantRef={merchantRef}
          accountId={accountId}
          merchantName={merchantName}
          colors={colors}
        />
      ) : null}
      {exportMounted && accountId !== '' ? (
        <StatementExportSheet
          visible={exportOpen}
          onClose={() => setExportOpen(false)}
          defaultFrom={exportDates.from}
          defaultToInclusive={exportDates.toInclusive}
          accountId={accountId}
          userNumber={profileUserNumber(profileQuery.data)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center' },
});
