/*
 * Chooses and draws one state of the business tab: loading, unlock, pending, rejected or approved.
 * The verification status and the account list are fetched once the app is unlocked and sign-in
 * has settled; chooseBusinessView reduces both results to a single view name, and each section
 * renders on its own name. Accounts are split into merchant and payroll here and passed down to
 * the approved view. The business list comes from a shared context and is refetched on focus and
 * on pull, separately from the two queries.
 */
import { router, useFocusEffect } from 'expo-router';
import React, { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Account } from '@/core/records';
import { useGetKybStatus, useListAccounts } from '@/api';
import { ApprovedSection } from '@/business/ApprovedSection';
import { BusinessSwitcher } from '@/business/BusinessSwitcher';
import {
  businessAccounts,
  chooseBusinessView,
  type KybStatusResponse,
} from '@/business/business-tab-rules';
import { PendingSection, RejectedSection, UnlockSection } from '@/business/KybSections';
import { useAppUnlocked, useAuth } from '@/session/auth';
import { useBusinessContext } from '@/session/business';
import { useColors } from '@/ui/theme';

/**
 * Kept outside the component so the query hook receives the same object on every render.
 */
const ACCOUNT_LIST_PARAMS = {};

export function BusinessTabScreen() {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const unlocked = useAppUnlocked();
  const { loading: authLoading } = useAuth();
  const { refetch: refetchBusinesses } = useBusinessContext();
  // Gates both queries and the refetch on focus, so they wait while the app is locked or the
  // session is still being restored.
  const canFetch = unlocked && !authLoading;
  const kybQuery = useGetKybStatus<KybStatusResponse>({ query: { enabled: canFetch } });
  const accountsQuery = useListAccounts<Account[]>(ACCOUNT_LIST_PARAMS, {
    query: { enabled: canFetch },
  });
  // Tracks the pull gesture alone, so a background refetch of the queries does not make the pull
  // indicator appear.
  const [refreshing, setRefreshing] = useState(false);

  // Runs when the tab gains focus and again if the callback changes while focused, so unlocking
  // the app with this tab open also triggers the refetch. Without useCallback the effect would
  // rerun on every render.
  useFocusEffect(
    useCallback(() => {
      if (canFetch) void refetchBusinesses();
    }, [canFetch, refetchBusinesses]),
  );

  // Taken out of the query results so that onRefresh depends on the two functions and not on
  // result objects that change with each fetch.
  const refetchKyb = kybQuery.refetch;
  const refetchAccounts = accountsQuery.refetch;
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // The business list refreshes alongside; the indicator does not wait for it.
    void refetchBusinesses();
    // allSettled waits for both and does not reject when one fails, so the line that clears the
    // indicator is still reached.
    await Promise.allSettled([refetchKyb(), refetchAccounts()]);
    setRefreshing(false);
  }, [refetchBusinesses, refetchKyb, refetchAccounts]);

  // Kept while the list stays the same: the portal's code is encoded ahead for these accounts.
  const { merchantAccounts, payrollAccounts } = useMemo(
    () => businessAccounts(accountsQuery.data),
    [accountsQuery.data],
  );
  const kyb = kybQuery.data;
  // The accounts count as well as the application: two merchant accounts and no payroll account
  // give 2 + 0 > 0, so hasBusinessAccount is true whatever the verification status says.
  const view = chooseBusinessView({
    accountsLoading: accountsQuery.isLoading,
    kybLoading: kybQuery.isLoading,
    hasBusinessAccount: merchantAccounts.length + payrollAccounts.length > 0,
    kyb,
  });
  // Null when there is no application yet; the sections then receive undefined for status, date
  // and reason.
  const application = kyb?.latestApplication ?? null;
  // Shared by the first application and by applying again after a rejection.
  const openKybApply = () => router.push('/kyb-apply');

  return (
    <ScrollView
      testID="business.screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[
        styles.content,
        // The tab bar floats over the content.
        { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 100 },
      ]}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} />
      }
    >
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text testID="business.title" style={[styles.title, { color: colors.foreground }]}>
            {t('biz.title')}
          </Text>
          <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>
            {t('biz.subtitle')}
          </Text>
        </View>
        <BusinessSwitcher />
      </View>

      {view === 'loading' ? (
        <ActivityIndicator
          testID="business.loading"
          size="large"
          color={colors.primary}
          style={styles.loading}
        />
      ) : null}
      {view === 'unlock' ? <UnlockSection colors={colors} onStart={openKybApply} /> : null}
      {view === 'pending' ? (
        <PendingSection
          appStatus={application?.status}
          submittedAt={application?.submittedAt}
          colors={colors}
        />
      ) : null}
      {view === 'rejected' ? (
        <RejectedSection
          rejectionReason={application?.rejectionReason}
          colors={colors}
          onReapply={openKybApply}
        />
      ) : null}
      {view === 'approved' ? (
        <ApprovedSection
          colors={colors}
          merchantAccounts={merchantAccounts}
          payrollAccounts={payrollAccounts}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The 150 basis of headerText decides when the header wraps. On a screen 320 wide the content has
 * 320 - 40 = 280, and after 150 and the gap of 12 there is room for a switcher up to 118; a wider
 * one moves to the next row.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  // On a narrow phone a long business name takes the switcher below the title rather than
  // squeezing the title until a word breaks.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
    rowGap: 10,
    marginBottom: 18,
  },
  headerText: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 26 },
  subtitle: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 2 },
  loading: { marginTop: 48 },
});
