/*
 * Lists the loans that can be repaid and opens the repayment screen of the one pressed. A single
 * query drives the page: its state picks one body out of loading, error, empty or list, and that
 * body is placed in a scroll view whose pull gesture runs the query again.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import React from 'react';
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

import { LoadError, LoanListCard, ScreenHeader } from '@/loans/LoanScreenParts';
import { fetchRepayableLoans, REPAYABLE_LOANS_KEY } from '@/loans/repayable-loans';
import { dismissScreen } from '@/shell/back-handling';
import { presentApiError } from '@/ui/api-error-text';
import { useColors } from '@/ui/theme';

export function LoanRepaymentScreen() {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const loans = useQuery({ queryKey: REPAYABLE_LOANS_KEY, queryFn: fetchRepayableLoans });
  // An answer that is not a list counts as nothing to repay.
  const list = Array.isArray(loans.data) ? loans.data : [];

  let body: React.ReactNode;
  // Loading and errors are tested before the length, because the list is also empty in those
  // states and would wrongly read as nothing to repay.
  if (loans.isPending) {
    body = <ActivityIndicator testID="loanRepay.list.loading" color={colors.primary} />;
  } else if (loans.isError) {
    // A failed refetch ends up here as well, in place of the list shown before; retrying runs the
    // same query.
    body = (
      <LoadError
        testID="loanRepay.list.error"
        message={presentApiError(loans.error, t('loanRepay.loadFailed'), t)}
        onRetry={() => void loans.refetch()}
      />
    );
  } else if (list.length === 0) {
    body = (
      <Text testID="loanRepay.list.empty" style={[styles.empty, { color: colors.mutedForeground }]}>
        {t('loanRepay.listEmpty')}
      </Text>
    );
  } else {
    // The loan id is turned into a string for both the React key and the route parameter, which
    // the next screen uses to fetch its quote.
    body = list.map((loan) => (
      <LoanListCard
        key={String(loan.loanId)}
        loan={loan}
        onPress={() =>
          router.push({ pathname: '/loan-repay/[id]', params: { id: String(loan.loanId) } })
        }
      />
    ));
  }

  // Since the body sits inside the scroll view, pulling to refresh also works on the empty and
  // error views. isRefetching is false during the first load, so the pull spinner does not appear
  // together with the loading one.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="loanRepay.list">
      <ScreenHeader
        title={t('loanRepay.title')}
        onBack={() => dismissScreen()}
        testID="loanRepay.list"
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={
          <RefreshControl
            refreshing={loans.isRefetching}
            onRefresh={() => void loans.refetch()}
            tintColor={colors.primary}
          />
        }
      >
        <Text style={[styles.section, { color: colors.mutedForeground }]}>
          {t('loanRepay.listTitle').toLocaleUpperCase()}
        </Text>
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 4 },
  section: {
    fontFamily: 'Inter_600SemiBold',
    fontSize: 12,
    letterSpacing: 0.8,
    marginBottom: 12,
  },
  empty: { fontFamily: 'Inter_400Regular', fontSize: 14, textAlign: 'center', paddingVertical: 32 },
});
