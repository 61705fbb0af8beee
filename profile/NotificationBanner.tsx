// In-app banner for new notifications, drawn above the navigator while the app is unlocked.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigationContainerRef } from 'expo-router';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  getGetUserNotificationsUnreadCountQueryKey,
  getListUserNotificationsQueryKey,
  useGetUserNotificationsUnreadCount,
  useListNotifications,
  useListUserNotifications,
} from '@/api';
import { useAuth } from '@/session/auth';
import { listenToPushEvents, syncLauncherBadge } from '@/session/push';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import {
  BROADCAST_LAST_SEEN_KEY,
  bannerQueueReducer,
  broadcastUpdate,
  EMPTY_BANNER_QUEUE,
  parseMark,
  personalUpdate,
  USER_LAST_SEEN_KEY,
  type BannerUpdate,
} from './banner-rules';
import { pushNavTarget } from './notification-rules';
import { openNotificationTarget } from './open-notification-target';

/**
 * False turns off the personal queries and the push listener and draws nothing, though the
 * component stays mounted.
 */
export type NotificationBannerProps = {
  isLoggedIn: boolean;
};

/**
 * Shared by the hide timer and the countdown bar, so the bar runs empty as the card starts to
 * leave.
 */
const BANNER_SHOW_MS = 4000;
const BANNER_HIDE_MS = 320;
/**
 * Polling covers the time between push events, which refresh the personal list and the count
 * without waiting for it.
 */
const UNREAD_POLL_MS = 15_000;
const PERSONAL_POLL_MS = 30_000;
const BROADCAST_POLL_MS = 60_000;
const PERSONAL_PARAMS = { limit: 20 };
/**
 * Added to the card's top offset to give the distance it slides up when hidden.
 */
const CARD_TRAVEL = 82;

/**
 * A failed write is swallowed, and the next run then starts from whatever mark was stored before.
 */
function storeMark(key: string, mark: number) {
  // Not awaited: the mark in memory holds for this run whatever the store does.
  AsyncStorage.setItem(key, String(mark)).catch(() => undefined);
}

type ProgressBarProps = { duration: number; color: string; visible: boolean };

/**
 * Shrinks from full width to nothing over the given duration. It only displays time: the card's
 * removal hangs on the banner's own timer.
 */
function ProgressBar({ duration, color, visible }: ProgressBarProps) {
  // The state initialiser keeps one animated value across renders, so a redraw does not restart
  // the countdown.
  const [progress] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!visible) return;
    progress.setValue(1);
    // Width is a layout property, which the native driver cannot animate. Being linear, the bar
    // stands at 0.75, or 75%, after 1000 of 4000 ms.
    const run = Animated.timing(progress, {
      toValue: 0,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [visible, duration, progress]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.progressTrack}>
      <Animated.View style={[styles.progressBar, { width, backgroundColor: color }]} />
    </View>
  );
}

/**
 * New items come from two polled lists. Each list effect compares its data with the last-seen
 * mark, advances the mark and hands any item to the reducer's queue. A change of shown slides the
 * card in and starts the hide timer; hide slides it out and then dispatches 'hidden', which lets
 * the queue move on. Push events only trigger refetches or open a target, so a push never creates
 * a card directly.
 */
export function NotificationBanner({ isLoggedIn }: NotificationBannerProps) {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const navigation = useNavigationContainerRef();
  const { loading, sessionLocked } = useAuth();

  const unread = useGetUserNotificationsUnreadCount<{ count?: number }>({
    query: { enabled: isLoggedIn, refetchInterval: UNREAD_POLL_MS },
  });
  const personal = useListUserNotifications<unknown>(PERSONAL_PARAMS, {
    query: { enabled: isLoggedIn, refetchInterval: PERSONAL_POLL_MS },
  });
  // Unlike the two personal queries, this one is not tied to being signed in.
  const broadcasts = useListNotifications<unknown>({
    query: { refetchInterval: BROADCAST_POLL_MS },
  });

  // A ref, because advancing a mark must not cause a redraw. Until loaded is true the list effects
  // do nothing, as comparing with the zeros here would make old entries look new.
  const marksRef = useRef({ loaded: false, user: 0, broadcast: 0 });
  const [{ current, shown }, dispatch] = useReducer(bannerQueueReducer, EMPTY_BANNER_QUEUE);
  const visible = current !== null;
  // Runs from -1, above its place, to 0, at rest.
  const [position] = useState(() => new Animated.Value(-1));
  // The first timer counts the display time and the second the slide out. A non-null doneTimerRef
  // means the card is already leaving.
  const hideTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const doneTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Keeps a read that finishes after unmounting from touching the marks.
    let alive = true;
    AsyncStorage.multiGet([USER_LAST_SEEN_KEY, BROADCAST_LAST_SEEN_KEY])
      .then((entries) => {
        if (!alive) return;
        const stored = new Map(entries);
        marksRef.current = {
          loaded: true,
          user: parseMark(stored.get(USER_LAST_SEEN_KEY)),
          broadcast: parseMark(stored.get(BROADCAST_LAST_SEEN_KEY)),
        };
      })
      // Unreadable marks: no card this run rather than every old notification again.
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  // The loading and locked check comes first: in those states the launcher badge keeps its number
  // instead of dropping to 0. Signed in, it also waits for a first count.
  useEffect(() => {
    if (loading || sessionLocked) return;
    if (!isLoggedIn) void syncLauncherBadge(0);
    else if (unread.data) void syncLauncherBadge(unread.data.count ?? 0);
  }, [loading, sessionLocked, isLoggedIn, unread.data]);

  // The mark is stored even when the update has no item to show, so entries already passed over
  // are not weighed again next run.
  const accept = useCallback((update: BannerUpdate | null, key: string) => {
    if (!update) return;
    storeMark(key, update.mark);
    const item = update.item;
    if (item) dispatch({ type: 'add', item });
  }, []);

  // Runs only when the list's content changes: the cache keeps the same data for an equal answer.
  const personalData = personal.data;
  useEffect(() => {
    const marks = marksRef.current;
    if (!marks.loaded) return;
    const update = personalUpdate(personalData, marks.user);
    if (!update) return;
    // Advanced in memory before anything else, so the next list is compared with the new mark even
    // if storing it fails.
    marks.user = update.mark;
    // A new personal item means the unread count is out of date, so it is refetched now instead of
    // at the next 15-second poll.
    if (update.item) {
      void queryClient.invalidateQueries({
        queryKey: getGetUserNotificationsUnreadCountQueryKey(),
      });
    }
    accept(update, USER_LAST_SEEN_KEY);
  }, [personalData, queryClient, accept]);

  const broadcastData = broadcasts.data;
  // Same course as the personal list, with its own mark and key. The unread count is left alone
  // here.
  useEffect(() => {
    const marks = marksRef.current;
    if (!marks.loaded) return;
    const update = broadcastUpdate(broadcastData, marks.broadcast);
    if (!update) return;
    marks.broadcast = update.mark;
    accept(update, BROADCAST_LAST_SEEN_KEY);
  }, [broadcastData, accept]);

  // Called by the timer, the close button and a tap on the card. The pending display timer is
  // cleared first, or it could fire later and cut the next card short.
  const hide = useCallback(() => {
    if (hideTimerRef.current) clearTimeout(hideTimerRef.current);
    hideTimerRef.current = null;
    // A second call during the 320 ms slide out stops here, so 'hidden' is dispatched once per
    // departure.
    if (doneTimerRef.current) return;
    Animated.timing(position, {
      toValue: -1,
      duration: BANNER_HIDE_MS,
      useNativeDriver: false,
    }).start();
    // The card leaves on its own clock, so the queue moves on even without animation frames.
    doneTimerRef.current = setTimeout(() => {
      doneTimerRef.current = null;
      dispatch({ type: 'hidden' });
    }, BANNER_HIDE_MS);
  }, [position]);

  // Only a change of shown restarts this, since position and hide keep their identity. Zero means
  // that no card has been shown yet.
  useEffect(() => {
    if (shown === 0) return;
    // Puts the card back above its place, so each entry starts from the same point wherever the
    // last animation ended.
    position.setValue(-1);
    Animated.spring(position, {
      toValue: 0,
      tension: 80,
      friction: 10,
      useNativeDriver: false,
    }).start();
    hideTimerRef.current = setTimeout(hide, BANNER_SHOW_MS);
  }, [shown, position, hide]);

  // The refs are read at unmount, so this clears whichever timers are pending then.
  useEffect(
    () => () => {
      if (hideTimerRef.current) clearTimeout(hideTimerRef.current);
      if (doneTimerRef.current) clearTimeout(doneTimerRef.current);
    },
    [],
  );

  // Listens only while signed in and unsubscribes on sign-out. A received push just marks the
  // personal list and count stale; the card follows when the refetched list reaches its effect.
  useEffect(() => {
    if (!isLoggedIn) return;
    const subscription = listenToPushEvents({
      onReceived: () => {
        void queryClient.invalidateQueries({ queryKey: getListUserNotificationsQueryKey() });
        void queryClient.invalidateQueries({
          queryKey: getGetUserNotificationsUnreadCountQueryKey(),
        });
      },
      onTapped: (data) => {
        const target = pushNavTarget(data);
        // Push data without a target does nothing.
        if (target !== null) openNotificationTarget(target, navigation);
      },
    });
    return () => subscription.remove();
  }, [isLoggedIn, queryClient, navigation]);

  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (!current || !isLoggedIn) return null;

  // With insets.top 47 the card rests at 55 and starts 55 + 82 = 137 higher. With no inset it
  // rests at 24 + 8 = 32.
  const top = Math.max(insets.top, 24) + 8;
  const translateY = position.interpolate({
    inputRange: [-1, 0],
    outputRange: [-(top + CARD_TRAVEL), 0],
  });
  // The card starts leaving whether or not it has a target, so a tap on one without a target
  // simply closes it.
  const openCurrent = () => {
    const target = current.navTarget;
    hide();
    if (target !== null) openNotificationTarget(target, navigation);
  };
  const cardStyle = [styles.card, { backgroundColor: colors.card, borderColor: colors.border }];
  const content = (
    <>
      <View style={[styles.iconBox, { backgroundColor: `${current.color}18` }]}>
        <Ionicons name={current.icon} size={22} color={current.color} />
      </View>
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          style={[styles.title, { color: colors.foreground }]}
          testID="banner.title"
        >
          {current.title}
        </Text>
        {current.body ? (
          <Text numberOfLines={2} style={[styles.body, { color: colors.mutedForeground }]}>
            {current.body}
          </Text>
        ) : null}
        {current.moreCount > 0 ? (
          <Text style={[styles.more, { color: current.color }]} testID="banner.more">
            {t('notif.bannerAndMore', { count: current.moreCount })}
          </Text>
        ) : null}
      </View>
    </>
  );
  // On native this button sits inside the card's Pressable. The inner one takes the touch, so
  // closing does not also open the target.
  const closeButton = (
    <Pressable
      onPress={hide}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={t('common.cancel')}
      testID="banner.close"
    >
      <Ionicons name="close" size={20} color={colors.mutedForeground} />
    </Pressable>
  );
  // The key gives each shown card a new bar that starts full.
  const progress = (
    <ProgressBar key={shown} duration={BANNER_SHOW_MS} color={current.color} visible={visible} />
  );

  // With box-none on both wrappers, touches beside the card reach the screen underneath.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Animated.View
        pointerEvents="box-none"
        style={[styles.wrap, { top, transform: [{ translateY }] }]}
      >
        {process.env.EXPO_OS === 'web' ? (
          // A web screen reader reads a button inside a button as one: the close button stands
          // beside the part that opens the card.
          <View style={cardStyle}>
            <View style={styles.row}>
              <Pressable
                onPress={openCurrent}
                accessibilityRole="button"
                testID="banner.card"
                style={styles.open}
              >
                {content}
              </Pressable>
              {closeButton}
            </View>
            {progress}
          </View>
        ) : (
          <Pressable
            onPress={openCurrent}
            accessibilityRole="button"
            testID="banner.card"
            style={cardStyle}
          >
            <View style={styles.row}>
              {content}
              {closeButton}
            </View>
            {progress}
          </Pressable>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * The card's hidden overflow clips the countdown bar to the rounded corners.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 12, right: 12 },
  card: {
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 15, fontFamily: 'Inter_600SemiBold' },
  body: { fontSize: 13, lineHeight: 18, fontFamily: 'Inter_400Regular' },
  more: { fontSize: 12, fontFamily: 'Inter_600SemiBold' },
  progressTrack: { height: 3, width: '100%' },
  progressBar: { height: 3 },
});
