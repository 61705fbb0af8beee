/*
 * Shows an inbox built from two server lists, personal notifications and broadcasts, filtered to
 * unread or all. A personal item carries its own read flag, while broadcasts also count as read
 * through a set of ids kept on the device. That set is loaded once on mount, joined with what the
 * server reports, and then fed with both lists to inboxModel, which yields the rows and the unread
 * total. Pressing a personal row marks it and may navigate; pressing a broadcast opens a sheet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  broadcastIdKey,
  loadBroadcastReadIds,
  markBroadcastSeenOnServer,
  saveBroadcastReadIds,
} from '@/accounts/broadcast-read-marks';
import {
  getGetUserNotificationsUnreadCountQueryKey,
  useListNotifications,
  useListUserNotifications,
  useMarkAllUserNotificationsRead,
  useMarkUserNotificationRead,
} from '@/api';
import { JointApprovalBanner } from '@/accounts/joint/JointApprovalBanner';
import { BroadcastSheet } from '@/profile/BroadcastSheet';
import {
  highestNotificationId,
  inboxModel,
  withServerReadBroadcasts,
  type BroadcastInboxItem,
  type InboxFilter,
  type InboxItem,
  USER_NOTIF_LAST_SEEN_ID_KEY,
} from '@/profile/inbox-model';
import { NotifRow } from '@/profile/NotifRow';
import { PERSONAL_PARAMS } from '@/profile/notification-reads';
import {
  notificationReferenceId,
  userActivityNavTarget,
  type BroadcastNotification,
  type TextLookup,
  type UserNotification,
} from '@/profile/notification-rules';
import { dismissScreen } from '@/shell/back-handling';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

/**
 * Shared by the back button, the mark-all button and the empty view that stands in for it, so the
 * title stays centred.
 */
const HEADER_BUTTON = 40;

/**
 * Both sections hold the same item union, so a press is told apart by the item's _kind and not by
 * its section.
 */
type Section = { key: 'broadcasts' | 'personal'; title: string; data: InboxItem[] };

export default function NotificationsScreen() {
  const { t, i18n } = useTranslation();
  // The cast changes only the type; at run time this is the same t function.
  const lookup = t as unknown as TextLookup;
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();

  const personalQuery = useListUserNotifications<UserNotification[]>(PERSONAL_PARAMS);
  const broadcastQuery = useListNotifications<BroadcastNotification[]>();
  const markOne = useMarkUserNotificationRead();
  const markAll = useMarkAllUserNotificationsRead();

  const [filter, setFilter] = useState<InboxFilter>('unread');
  const [sheet, setSheet] = useState<BroadcastInboxItem | null>(null);
  // This copy drives rendering, while the ref below holds the same set for callbacks, which can
  // then read the latest marks without being rebuilt.
  const [readSet, setReadSet] = useState<ReadonlySet<string>>(new Set());
  // Repeats the ref's loaded flag as state, because changing a ref would not run the server merge
  // effect again.
  const [readSetLoaded, setReadSetLoaded] = useState(false);
  // The stored set is never overwritten by one built before it was read.
  const readRef = useRef<{ loaded: boolean; set: Set<string> }>({ loaded: false, set: new Set() });

  // Replaces the whole set. The ref is updated at once, so a second mark made before the next
  // render builds on the first. Callers pass a new Set, as React skips the render when the
  // reference is unchanged. Until the stored ids are loaded nothing is saved here; the load effect
  // saves the union instead.
  const commitReadSet = useCallback((next: Set<string>) => {
    readRef.current.set = next;
    setReadSet(next);
    if (readRef.current.loaded) void saveBroadcastReadIds(next);
  }, []);

  useEffect(() => {
    let alive = true;
    void loadBroadcastReadIds().then((stored) => {
      // The screen may have gone while storage was being read.
      if (!alive) return;
      const early = readRef.current.set;
      // Keeps marks made during the load: stored ids 1 and 2 with an early 3 give 1, 2 and 3. With
      // no early marks the stored set is already complete, so nothing is written back.
      const merged = new Set([...stored, ...early]);
      readRef.current = { loaded: true, set: merged };
      setReadSet(merged);
      setReadSetLoaded(true);
      if (early.size > 0) void saveBroadcastReadIds(merged);
    });
    return () => {
      alive = false;
    };
  }, []);

  const broadcastData = broadcastQuery.data;
  useEffect(() => {
    if (!readSetLoaded) return;
    // A commit changes readSet, which runs this effect again, so it settles only when there is no
    // further set to commit.
    const next = withServerReadBroadcasts(readRef.current.set, broadcastData);
    if (next) commitReadSet(next);
  }, [broadcastData, readSetLoaded, readSet, commitReadSet]);

  const refetchBroadcasts = broadcastQuery.refetch;
  const refetchPersonal = personalQuery.refetch;

  // Marks on the device first, so the row changes without waiting for the network, then tells the
  // server. An id already in the set is not committed again but is still sent. An id that gives an
  // empty key is ignored.
  const markBroadcastRead = useCallback(
    (id: unknown) => {
      const key = broadcastIdKey(id);
      if (key === '') return;
      if (!readRef.current.set.has(key)) commitReadSet(new Set([...readRef.current.set, key]));
      // The list is fetched again whether the server call succeeds or fails.
      void markBroadcastSeenOnServer(key).finally(() => {
        void refetchBroadcasts();
      });
    },
    [commitReadSet, refetchBroadcasts],
  );

  // Makes the cached unread count stale, so it is read again from the server instead of being
  // counted down here.
  const invalidateUnreadCount = useCallback(
    () => queryClient.invalidateQueries({ queryKey: getGetUserNotificationsUnreadCountQueryKey() }),
    [queryClient],
  );

  // Navigation does not wait for the mark. Nothing is changed locally, so if the request fails the
  // row stays unread.
  const handlePressUser = useCallback(
    (item: UserNotification) => {
      // A missing read flag counts as unread.
      if (item.read !== true) {
        markOne.mutate(
          { id: item.id },
          {
            onSuccess: () => {
              void refetchPersonal();
              void invalidateUnreadCount();
            },
          },
        );
      }
      const target = userActivityNavTarget(
        item.event,
        item.relatedTxnId,
        notificationReferenceId(item),
      );
      // A null target means the press only marks the item.
      if (target !== null) router.push(target as never);
    },
    [markOne, refetchPersonal, invalidateUnreadCount],
  );

  const handlePress = useCallback(
    (item: InboxItem) => {
      if (item._kind === 'user') {
        handlePressUser(item);
        return;
      }
      setSheet(item);
      // A broadcast already marked on this device opens without another mark.
      if (!item._localRead) markBroadcastRead(item.id);
    },
    [handlePressUser, markBroadcastRead],
  );

  // Marks the open broadcast again on closing; if opening it did so already, the set stays as it
  // is and only the server call repeats.
  const closeSheet = useCallback(() => {
    if (sheet) markBroadcastRead(sheet.id);
    setSheet(null);
  }, [sheet, markBroadcastRead]);

  const personalData = personalQuery.data;
  const handleMarkAllRead = useCallback(() => {
    markAll.mutate(undefined, {
      onSuccess: () => {
        // Stores the highest id of the list as it stood at the press, not of the list fetched
        // next. A failed write is swallowed, so it cannot disturb the refreshes below.
        void AsyncStorage.setItem(
          USER_NOTIF_LAST_SEEN_ID_KEY,
          highestNotificationId(personalData),
        ).catch(() => undefined);
        void refetchPersonal();
        void invalidateUnreadCount();
      },
    });
    // Broadcasts are marked at the same time, whatever the personal request answers.
    const broadcasts = Array.isArray(broadcastData) ? broadcastData : [];
    if (broadcasts.length > 0) {
      // One copy takes every key and is committed once, which means one render and one save
      // however many broadcasts there are.
      const next = new Set(readRef.current.set);
      for (const b of broadcasts) {
        const key = broadcastIdKey(b?.id);
        if (key !== '') next.add(key);
      }
      commitReadSet(next);
      // Sends one request for each broadcast, including those already read, without waiting for
      // the answers.
      for (const b of broadcasts) void markBroadcastSeenOnServer(b?.id);
    }
  }, [markAll, personalData, broadcastData, refetchPersonal, invalidateUnreadCount, commitReadSet]);

  // Reloads both lists; the pull spinner is not held open, since the list's refreshing prop is
  // fixed at false.
  const onRefresh = useCallback(() => {
    void refetchPersonal();
    void refetchBroadcasts();
  }, [refetchPersonal, refetchBroadcasts]);

  const model = useMemo(
    () => inboxModel(personalData, broadcastData, readSet, filter),
    [personalData, broadcastData, readSet, filter],
  );
  // Only sections with rows are added, so a length of zero is what selects the empty view.
  const sections: Section[] = [];
  if (model.broadcasts.length > 0) {
    sections.push({ key: 'broadcasts', title: t('notif.announcements'), data: model.broadcasts });
  }
  if (model.personal.length > 0) {
    sections.push({ key: 'personal', title: t('notif.activity'), data: model.personal });
  }
  // Headings appear only when both kinds are present: three broadcasts and no activity show as a
  // plain list.
  const showHeaders = sections.length === 2;
  // True only while a list has no data yet, so later refreshes leave the rows on screen.
  const loading = personalQuery.isLoading || broadcastQuery.isLoading;

  return (
    <View style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <Pressable
          onPress={() => dismissScreen()}
          hitSlop={10}
          style={styles.headerButton}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="notifications.back"
        >
          <Ionicons name="chevron-back" size={26} color={colors.foreground} />
        </Pressable>
        <Text style={[styles.headerTitle, { color: colors.foreground }]} numberOfLines={1}>
          {t('notif.title')}
        </Text>
        {model.unreadTotal > 0 ? (
          <Pressable
            onPress={handleMarkAllRead}
            disabled={markAll.isPending}
            hitSlop={10}
            style={[styles.headerButton, markAll.isPending && styles.disabled]}
            accessibilityRole="button"
            testID="notifications.markAll"
          >
            <Ionicons name="checkmark-done-outline" size={24} color={colors.primary} />
          </Pressable>
        ) : (
          <View style={styles.headerButton} />
        )}
      </View>

      <View style={[styles.tabs, { borderBottomColor: colors.border }]}>
        {(['unread', 'all'] as const).map((tab) => {
          const active = filter === tab;
          // With 3 unread the first tab adds (3) to its label; at 0 it shows the bare label.
          const label =
            tab === 'unread' && model.unreadTotal > 0
              ? `${t('notif.unread')} (${model.unreadTotal})`
              : t(tab === 'unread' ? 'notif.unread' : 'notif.all');
          return (
            <Pressable
              key={tab}
              onPress={() => setFilter(tab)}
              style={[styles.tab, active && { borderBottomColor: colors.primary }]}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              testID={`notifications.tab.${tab}`}
            >
              <Text
                style={[
                  styles.tabText,
                  { color: active ? colors.primary : colors.mutedForeground },
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <JointApprovalBanner style={styles.jointBanner} />

      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator testID="notifications.loading" size="large" color={colors.primary} />
        </View>
      ) : sections.length === 0 ? (
        <View style={styles.center} testID="notifications.empty">
          <Ionicons
            name={
              filter === 'unread' ? 'checkmark-done-circle-outline' : 'notifications-off-outline'
            }
            size={64}
            color={colors.mutedForeground}
          />
          <Text style={[styles.emptyText, { color: colors.mutedForeground }]}>
            {t(filter === 'unread' ? 'notif.emptyUnread' : 'notif.emptyAll')}
          </Text>
          {filter === 'unread' && model.anyItems ? (
            <Pressable
              onPress={() => setFilter('all')}
              accessibilityRole="button"
              testID="notifications.viewAll"
            >
              <Text style={[styles.link, { color: colors.primary }]}>{t('notif.viewAll')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(item) => `${item._kind}-${item.id}`}
          stickySectionHeadersEnabled
          contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={colors.primary} />
          }
          renderSectionHeader={({ section }) =>
            showHeaders ? (
              <Text
                style={[
                  styles.sectionHeader,
                  { color: colors.mutedForeground, backgroundColor: colors.background },
                ]}
              >
                {section.title.toUpperCase()}
              </Text>
            ) : null
          }
          renderItem={({ item }) => (
            <NotifRow
              item={item}
              colors={colors}
              t={lookup}
              language={i18n.language}
              onPress={handlePress}
            />
          )}
        />
      )}

      <BroadcastSheet
        broadcast={sheet}
        colors={colors}
        t={lookup}
        language={i18n.language}
        onClose={closeSheet}
      />
    </View>
  );
}

/**
 * The tab's transparent bottom border keeps its space, so selecting a tab recolours the line
 * without moving the text.
 */
const styles = StyleSheet.create({
  jointBanner: { marginHorizontal: 16, marginTop: 8 },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerButton: {
    width: HEADER_BUTTON,
    height: HEADER_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: 17, fontFamily: 'Inter_600SemiBold' },
  disabled: { opacity: 0.5 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: 14, fontFamily: 'Inter_600SemiBold' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  emptyText: { fontSize: 15, textAlign: 'center', fontFamily: 'Inter_500Medium' },
  link: { fontSize: 14, fontFamily: 'Inter_600SemiBold' },
  sectionHeader: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
    fontSize: 12,
    letterSpacing: 0.6,
    fontFamily: 'Inter_600SemiBold',
  },
});
