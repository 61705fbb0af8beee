/*
 * Draws the Home tab and ties its parts together. The session's unlocked state gates the queries;
 * their answers are turned into a balance line, a wallet check, a bell badge and one announcement,
 * which go down to the cards as props. Presses come back up through callbacks that refetch,
 * activate a wallet or open a sheet. The sheets object is shared: the quick actions receive it,
 * and the overlays beside the scroll view draw from it. Loading of the other tabs and routes waits
 * until the first account and summary loads have ended.
 */
import React, { memo, useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnnouncementBanner, MgPelloStrip } from '@/accounts/home/HomeCards';
import { BalanceCard, HomeHeader, KycRejectedPrompt, WalletCard } from '@/accounts/home/HomeParts';
import { JointApprovalBanner } from '@/accounts/joint/JointApprovalBanner';
import {
  bellBadgeText,
  chooseAnnouncement,
  defaultAccount,
  eligibleAccounts,
  summaryTotal,
  type HomeAction,
} from '@/accounts/home-rules';
import { useAppUnlocked, useAuth } from '@/session/auth';
import { useColors } from '@/ui/theme';
import {
  TAB_ROUTES,
  usePreloadEveryRoute,
  usePreloadOnPressIn,
  usePreloadRoutes,
  useTabsDrawnAhead,
  type PreloadedRoute,
} from '@/shell/route-preload';

import { HomeOverlays } from './HomeOverlays';
import { useBalanceLine } from './useBalanceLine';
import { useHomeOverlay } from './useHomeOverlay';
import { useHomeQueries } from './useHomeQueries';
import { useHomeRefresh } from './useHomeRefresh';
import { useHomeStoredMarks } from './useHomeStoredMarks';
import { useQuickActions } from './useQuickActions';
import { useWalletActivation } from './useWalletActivation';

// The screens this one opens: their code is fetched while it is shown.
const OPENS: readonly PreloadedRoute[] = [
  ...TAB_ROUTES,
  '/self-transfer',
  '/p2p-transfer',
  '/favorites',
  '/branch-transfer',
  '/pay-bills',
  '/notifications',
  '/qr-preferences',
  '/kyc-apply',
];

// Drawn again only on their own reads and props: Home itself is drawn again at each of its reads
// and at the navigator's changes while it opens, and these would be drawn with it every time.
const Header = memo(HomeHeader);
/**
 * Takes no props, so a render of Home alone does not draw it again; it changes when something it
 * reads itself changes.
 */
const JointBanner = memo(JointApprovalBanner);
/**
 * Its one prop is the colours object, so the saving holds as long as useColors hands back the same
 * object between renders.
 */
const Tip = memo(MgPelloStrip);

export default function HomeScreen() {
  usePreloadRoutes(OPENS);
  const preloadOnPressIn = usePreloadOnPressIn();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { loading } = useAuth();
  // The hook stands on the left of && on purpose of order: with !loading first, a loading session
  // would skip the hook call, and React requires the same hooks at each render.
  const unlocked = useAppUnlocked() && !loading;

  const queries = useHomeQueries(unlocked);
  const { summary: summaryQuery, unread: unreadQuery, profile: profileQuery } = queries;
  const sheets = useHomeOverlay();
  const { walletBusy, activateWallet } = useWalletActivation();
  const broadcasts = queries.broadcasts.data;
  const { hidden, toggleHidden, readIds } = useHomeStoredMarks(broadcasts);

  // Anything but an array, such as an answer not yet there, becomes undefined, so the code below
  // deals with a list or with nothing.
  const accounts = Array.isArray(queries.accounts.data) ? queries.accounts.data : undefined;
  const accountsFirstLoad = queries.accounts.isLoading;
  const total = summaryTotal(summaryQuery.data);
  // Waits for the first accounts load, as an empty list before that says nothing. Once unlocked
  // and loaded, a list of [] has 0 eligible accounts and gives true: the wallet card appears and
  // the quick actions are told.
  const needsWallet = unlocked && !accountsFirstLoad && eligibleAccounts(accounts).length === 0;
  // The other tabs and the other routes' code wait until Home shows its balance: evaluating
  // their code (and making the lists' date formats) would hold back that frame.
  const balanceShown = unlocked && !summaryQuery.isLoading && !accountsFirstLoad;
  // A first load that ends in an error also stops being 'loading', so a failed summary does not
  // hold the preloading back for good.
  useTabsDrawnAhead(balanceShown);
  usePreloadEveryRoute(balanceShown);
  // Undefined until the profile arrives, which matches neither 'rejected' nor 'verified': no
  // prompt is shown, and the quick actions treat the user as not yet verified.
  const kycStatus = profileQuery.data?.kycStatus;

  const balanceLine = useBalanceLine(
    {
      unlocked,
      summary: summaryQuery.data,
      summaryFailed: summaryQuery.isError,
      accounts,
      accountsFirstLoad,
    },
    hidden,
  );
  // A pull fetches the summary, the unread count and the broadcasts again; the accounts and
  // profile queries are not handed over here.
  const { refreshing, onRefresh } = useHomeRefresh({
    unlocked,
    refetchSummary: summaryQuery.refetch,
    refetchUnread: unreadQuery.refetch,
    refetchBroadcasts: queries.broadcasts.refetch,
  });
  const actions = useQuickActions({
    needsWallet,
    kycVerified: kycStatus === 'verified',
    profile: profileQuery.data,
    sheets,
    activateWallet,
  });

  // Only a press that opens the bills screen starts its reads.
  const onActionPressIn = (action: HomeAction) => {
    // A dimmed button is skipped because its press will not open the bills screen, and the reads
    // would be wasted.
    if (action === 'payBills' && !actions.isDimmed(action)) preloadOnPressIn('/pay-bills');
  };

  // Kept the same between renders while preloadOnPressIn is the same. An inline arrow would be a
  // new prop each time, and the memoised Header would be drawn again with Home.
  const onBellPressIn = useCallback(() => preloadOnPressIn('/notifications'), [preloadOnPressIn]);

  // The read marks take part in the choice, so a change in them can replace the banner or remove
  // it.
  const announcement = chooseAnnouncement(broadcasts, readIds);

  // The overlays sit outside the ScrollView, so they neither scroll with the cards nor take up one
  // of the gaps between them. The top padding adds 12 to the safe area: an inset of 47 gives 59.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="home.screen">
      <ScrollView
        style={styles.fill}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={colors.primary}
          />
        }
      >
        <Header
          colors={colors}
          badge={bellBadgeText(unreadQuery.data)}
          onBellPressIn={onBellPressIn}
        />
        {kycStatus === 'rejected' ? <KycRejectedPrompt /> : null}
        <BalanceCard
          colors={colors}
          line={balanceLine}
          hidden={hidden}
          hasTotal={total !== null}
          onToggleHidden={toggleHidden}
          onRetry={() => void summaryQuery.refetch()}
          isDimmed={actions.isDimmed}
          onAction={actions.onAction}
          onActionPressIn={onActionPressIn}
        />
        {needsWallet ? (
          <WalletCard colors={colors} busy={walletBusy} onActivate={() => void activateWallet()} />
        ) : null}
        <JointBanner />
        {announcement ? <AnnouncementBanner notification={announcement} colors={colors} /> : null}
        <Tip colors={colors} />
      </ScrollView>
      <HomeOverlays
        sheets={sheets}
        accounts={accounts}
        home={defaultAccount(accounts)}
        profile={profileQuery.data}
        walletBusy={walletBusy}
        onActivateWallet={() => void activateWallet()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 120, gap: 16 },
});
