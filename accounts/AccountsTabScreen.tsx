/*
 * Fetches the accounts, the profile and the account type limits, and turns them through
 * accountsTabModel into sections of account cards and guiding banners. Coming into focus and
 * pulling down both refresh the data. Banner actions either open another route or open a wallet in
 * place, with the progress and any error shown on that banner. The list is replaced by a spinner
 * only during the first load of the accounts; the profile and limits may still be undefined when
 * the sections are built.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useFocusEffect } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountCard } from '@/accounts/AccountCard';
import { invalidateAccountBalances, openAccount } from '@/core/account-cache';
import { BANNERS, type BannerAction } from '@/accounts/accounts-tab-banners';
import { accountsTabModel, type TabItem, type TabSection } from '@/accounts/accounts-tab-model';
import { InfoBanner, SectionHeader, StatusBadge } from '@/accounts/AccountsTabWidgets';
import type { Account, AccountTypeLimit, UserProfile } from '@/core/records';
import { useGetProfile, useListAccounts, useListAccountTypeLimits } from '@/api';
import { openWalletLevel1 } from '@/session/first-wallet';
import { shownErrorMessage } from '@/ui/api-error-text';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

const ERROR_RED = '#ef4444';
/**
 * Kept outside the component so that each render passes the same object.
 */
const ACCOUNT_LIST_PARAMS = {};

/**
 * Gives null for anything that is not an Error and for an empty message, so the caller can fall
 * back to its own text with the ?? operator, which an empty string would slip past.
 */
function errorMessage(error: unknown): string | null {
  const message = error instanceof Error ? shownErrorMessage(error) : '';
  return message !== '' ? message : null;
}

export function AccountsTabScreen() {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const accountsQuery = useListAccounts<Account[]>(ACCOUNT_LIST_PARAMS);
  const profileQuery = useGetProfile<UserProfile>();
  const limitsQuery = useListAccountTypeLimits<AccountTypeLimit[]>();
  // Tracks the pull-down gesture alone, so a refresh on focus does not bring up the pull spinner.
  const [refreshing, setRefreshing] = useState(false);
  // True while the wallet is being opened and the account list reloaded; it changes the banner's
  // title and removes its button.
  const [busy, setBusy] = useState(false);
  const [walletError, setWalletError] = useState<string | null>(null);

  // The refetch functions keep their identity between renders, while the query results around them
  // do not. If the focus effect depended on the whole results, each arriving answer would run it
  // again and start another fetch.
  const refetchProfile = profileQuery.refetch;
  const refetchLimits = limitsQuery.refetch;
  // Runs each time the tab gains focus, so balances changed on another screen are brought up to
  // date. The useCallback is required: a new function on each render would rerun the effect while
  // the tab is focused.
  useFocusEffect(
    useCallback(() => {
      invalidateAccountBalances(queryClient);
      void refetchProfile();
      void refetchLimits();
    }, [queryClient, refetchProfile, refetchLimits]),
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // Waits for all three requests, even if one fails, so the spinner is always cleared afterwards
    // and does not vanish at the first failure.
    await Promise.allSettled([accountsQuery.refetch(), refetchProfile(), refetchLimits()]);
    setRefreshing(false);
  }, [accountsQuery, refetchProfile, refetchLimits]);

  // Clears the old error before trying, and stays busy until the reloaded list is in. Ending busy
  // right after opening would bring the button back for a moment and invite a second request.
  const handleOpenWallet = useCallback(async () => {
    setBusy(true);
    setWalletError(null);
    try {
      await openWalletLevel1();
      // A refetch resolves by default even when its request fails, so the catch below is in
      // practice about the opening itself.
      await accountsQuery.refetch();
    } catch (error) {
      setWalletError(errorMessage(error) ?? t('account.openWalletFailed'));
    } finally {
      setBusy(false);
    }
  }, [accountsQuery, t]);

  // Must stay below the hooks, since React needs them in the same order on each render. isLoading
  // is true only while there is no data yet, so later refreshes leave the list on screen.
  if (accountsQuery.isLoading) {
    return (
      <View style={[styles.center, { backgroundColor: colors.background }]}>
        <ActivityIndicator testID="accounts.loading" size="large" color={colors.primary} />
      </View>
    );
  }

  const model = accountsTabModel({
    accounts: accountsQuery.data,
    profile: profileQuery.data,
    limits: limitsQuery.data,
  });

  // The last branch takes whatever is neither 'openWallet' nor 'kyc', so a new banner action would
  // lead to the deposit form until it gets its own test.
  const runAction = (action: BannerAction) => {
    if (action === 'openWallet') void handleOpenWallet();
    else if (action === 'kyc') router.push('/kyc-apply');
    else router.push('/open-fd');
  };

  // Draws an account card or a banner. The keys carry different prefixes so the two kinds cannot
  // clash within a section.
  const renderItem = (item: TabItem) => {
    if (item.kind === 'card') {
      return (
        <AccountCard
          key={`card-${item.account.id}`}
          account={item.account}
          onPress={() => openAccount(item.account.id)}
        />
      );
    }
    const banner = BANNERS[item.banner];
    const isOpenWallet = item.banner === 'openWallet';
    // Only 'typeUnavailable' needs a nested translation, for the account name in its title; a type
    // other than 'current' is named as savings. The wallet banner switches to its progress text
    // while busy.
    const title =
      item.banner === 'typeUnavailable'
        ? t(banner.titleKey, {
            label: t(
              item.accountType === 'current' ? 'account.currentAccount' : 'account.savingsAccount',
            ),
          })
        : t(isOpenWallet && busy ? 'account.openingWallet' : banner.titleKey);
    const action = banner.action;
    // The account type is part of the key and test id because one banner can occur for several
    // types, for example banner-typeUnavailable-current. Passing null as the action text is enough
    // to hide the button, since InfoBanner wants both text and handler; this blocks a second press
    // while the wallet is being opened.
    return (
      <View key={`banner-${item.banner}-${item.accountType ?? ''}`}>
        <InfoBanner
          testID={`accounts.banner.${item.banner}${item.accountType ? `.${item.accountType}` : ''}`}
          icon={banner.glyph}
          title={title}
          body={t(banner.bodyKey)}
          actionText={banner.actionKey && !(isOpenWallet && busy) ? t(banner.actionKey) : null}
          onAction={action ? () => runAction(action) : null}
          color={banner.color === 'premium' ? colors.premium : banner.color}
        />
        {isOpenWallet && walletError ? (
          <Text testID="accounts.walletError" style={styles.walletError}>
            {walletError}
          </Text>
        ) : null}
      </View>
    );
  };

  // A count of null leaves the brackets out, while 0 is still shown as (0). A section without a
  // header gets a small gap in its place, to stay apart from what is above it.
  const renderSection = (section: TabSection) => {
    const header = section.header;
    return (
      <View key={section.key} testID={`accounts.section.${section.key}`}>
        {header ? (
          <SectionHeader
            title={`${t(header.titleKey)}${header.count !== null ? ` (${header.count})` : ''}`}
            subtitle={header.subtitleKey ? t(header.subtitleKey) : null}
            right={
              header.newFd ? (
                <Pressable
                  testID="accounts.newFd"
                  accessibilityRole="button"
                  onPress={() => router.push('/open-fd')}
                  style={[styles.newFd, { borderColor: colors.premium }]}
                >
                  <Ionicons name="add" size={16} color={colors.premium} />
                  <Text style={[styles.newFdText, { color: colors.premium }]}>
                    {t('account.newFd')}
                  </Text>
                </Pressable>
              ) : null
            }
          />
        ) : (
          <View style={styles.plainSectionGap} />
        )}
        {section.items.map(renderItem)}
      </View>
    );
  };

  // The bottom padding of 100 beyond the safe area lets the last card scroll clear of the floating
  // tab bar. The status badge is left out when the model has none.
  return (
    <ScrollView
      testID="accounts.screen"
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
        <Text style={[styles.title, { color: colors.foreground }]} testID="accounts.title">
          {t('account.screenTitle')}
        </Text>
        {model.badge ? <StatusBadge status={model.badge} /> : null}
      </View>
      {model.sections.map(renderSection)}
    </ScrollView>
  );
}

/**
 * The negative top margin draws the wallet error closer to its banner: the banner's 10 below less
 * 2 leaves a gap of 8.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  title: { fontFamily: 'Inter_700Bold', fontSize: 26 },
  walletError: {
    color: ERROR_RED,
    fontFamily: 'Inter_500Medium',
    fontSize: 13,
    marginTop: -2,
    marginBottom: 10,
  },
  newFd: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  newFdText: { fontFamily: 'Inter_600SemiBold', fontSize: 12 },
  plainSectionGap: { height: 12 },
});
