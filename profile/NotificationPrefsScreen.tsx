/*
 * Lets the customer switch notification types on and off and set a low-balance threshold, saving
 * each change at once without a save button. The server's record is copied into local state, and a
 * change is shown first and then queued for pump, which sends records one after another. Refs hold
 * the newest record, the waiting record and the in-flight flag, because the async loop has to see
 * current values, not those of an old render. After a failed save the screen goes back to what a
 * refetch returns.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  getGetNotificationPreferencesQueryKey,
  useGetNotificationPreferences,
  useUpdateNotificationPreferences,
} from '@/api';
import {
  DEFAULT_NOTIFICATION_PREFERENCES,
  PREF_ROWS,
  preferencesFromServer,
  samePreferences,
  thresholdText,
  thresholdValue,
  type NotificationPreferences,
} from '@/profile/notification-prefs-model';
import { PrefRow } from '@/profile/PrefRow';
import { dismissScreen } from '@/shell/back-handling';
import { AmountInput } from '@/ui/AmountInput';
import { plainAmount } from '@/ui/amount-text';
import { Ionicons } from '@/ui/icons';
import { KeyboardAwareScrollViewCompat } from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors } from '@/ui/theme';

const SAVED_MARK_MS = 2000;
const SAVED_GREEN = '#10b981';
/**
 * The back button and the status slot opposite share this width, which keeps the title centred and
 * still as the spinner and tick come and go.
 */
const HEADER_BUTTON = 40;

export function NotificationPrefsScreen() {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const query = useGetNotificationPreferences<unknown>();
  const update = useUpdateNotificationPreferences();

  // Defaults stand in until the first answer, and the switches are disabled for that time.
  const [record, setRecord] = useState<NotificationPreferences>(DEFAULT_NOTIFICATION_PREFERENCES);
  // The text as typed, kept apart from the record so that a half-typed amount is not saved on each
  // keystroke.
  const [threshold, setThreshold] = useState('');
  const [saving, setSaving] = useState(false);
  const [savedMark, setSavedMark] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);

  // Always the newest record. Two toggles before a redraw both build on it, so the second keeps
  // the first one's change.
  const recordRef = useRef(record);
  const loadedOnceRef = useRef(false);
  // One save at a time: changes made meanwhile wait, and only the newest record is sent next.
  const inFlightRef = useRef(false);
  // Holds at most one record. Each is complete, so a newer one can replace an older one without
  // losing a change.
  const queuedRef = useRef<NotificationPreferences | null>(null);
  const timersRef = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Replaces the ref, the shown record and the threshold text together. Anything typed but not
  // committed is lost, so callers check for pending changes first.
  const applyServer = useCallback((data: unknown) => {
    const next = preferencesFromServer(data);
    recordRef.current = next;
    setRecord(next);
    // Read from the raw answer, with the optional chaining covering a null or undefined one.
    setThreshold(thresholdText((data as { lowBalanceThreshold?: unknown })?.lowBalanceThreshold));
  }, []);

  const serverData = query.data;
  useEffect(() => {
    if (serverData === undefined) return;
    // A record refetched while the customer's change is still being saved would undo it.
    if (inFlightRef.current || queuedRef.current) return;
    // The screen already shows this record: leave the threshold being typed alone.
    if (
      samePreferences(preferencesFromServer(serverData), recordRef.current) &&
      loadedOnceRef.current
    ) {
      // Both conditions matter: a first answer that happens to equal the defaults must still be
      // applied, since the threshold text has not been filled in yet.
      return;
    }
    loadedOnceRef.current = true;
    applyServer(serverData);
  }, [serverData, applyServer]);

  // The list is read at unmount, so it includes timers added after the first render.
  useEffect(() => () => timersRef.current.forEach(clearTimeout), []);

  const mutateAsync = update.mutateAsync;
  const refetch = query.refetch;
  // Drains the queue one request at a time. Say switch A is being saved when B and then C are
  // flipped: C's record replaces B's in the queue but contains both changes, so the loop sends two
  // requests, not three. The call that started the loop handles them all, and calls made meanwhile
  // return at once.
  const pump = useCallback(async () => {
    if (inFlightRef.current) return;
    inFlightRef.current = true;
    setSaving(true);
    let next = queuedRef.current;
    while (next) {
      // Emptied before the request, so anything found here afterwards is a change made during it.
      queuedRef.current = null;
      try {
        // mutateAsync rejects on failure, which is what leads to the catch below.
        const answer = await mutateAsync({ data: next });
        // With a newer record waiting, this answer is already out of date, so neither the cache
        // nor the tick follows it.
        if (!queuedRef.current) {
          // The cached record follows the save, or reopening the screen soon would show the old one.
          queryClient.setQueryData(
            getGetNotificationPreferencesQueryKey(),
            answer !== null && typeof answer === 'object' ? answer : next,
          );
          setSavedMark(true);
          timersRef.current.push(setTimeout(() => setSavedMark(false), SAVED_MARK_MS));
        }
      } catch {
        // Show what the server holds instead of a switch that only looks saved.
        queuedRef.current = null;
        // A failure also drops a record that was waiting, so the server's state is shown instead
        // of being followed by another attempt.
        setSaveFailed(true);
        // By default refetch resolves even when it fails, with the last cached data if there is
        // any, so the loop still reaches its end. A change made during this wait is in the queue
        // again: it keeps the refetched record off the screen and is sent next.
        const result = await refetch();
        if (result.data !== undefined && !queuedRef.current) applyServer(result.data);
      }
      next = queuedRef.current;
    }
    // Nothing is awaited between finding the queue empty and this line, so no change can slip in
    // between and be left unsent.
    inFlightRef.current = false;
    setSaving(false);
  }, [mutateAsync, refetch, applyServer, queryClient]);

  // Handles both the switches and the threshold. The ref and the screen change at once and the
  // save follows, and the tick and failure notice of an earlier save are taken down.
  const toggle = useCallback(
    <K extends keyof NotificationPreferences>(field: K, value: NotificationPreferences[K]) => {
      const next = { ...recordRef.current, [field]: value };
      recordRef.current = next;
      setRecord(next);
      setSavedMark(false);
      setSaveFailed(false);
      // Has to be queued before pump is called, as pump looks only at the queue. If a save is
      // running, its loop picks this up.
      queuedRef.current = next;
      void pump();
    },
    [pump],
  );

  // False after a failed load as well, which shows the retry notice and keeps the rows disabled
  // over their default values.
  const loaded = serverData !== undefined;

  // Runs when editing ends, on blur and on the back button, often more than once for one edit. The
  // first run puts the value in recordRef, so a repeat finds no difference and saves nothing.
  const commitThreshold = useCallback(() => {
    const current = recordRef.current;
    // With the low-balance switch off the field is not shown, so leftover text is ignored.
    if (!loaded || !current.lowBalance) return;
    const value = thresholdValue(plainAmount(threshold));
    // A missing threshold counts as null, so having none in either form is no change.
    if (value !== (current.lowBalanceThreshold ?? null)) toggle('lowBalanceThreshold', value);
  }, [loaded, threshold, toggle]);

  // Commits before leaving, so an amount still being typed is saved even if the field has not lost
  // focus yet.
  const goBack = () => {
    commitThreshold();
    dismissScreen();
  };

  // The status slot shows the spinner while saving and the tick only afterwards. The load failure
  // takes precedence over the save failure, as nothing can be changed before a record is there.
  // The threshold row hangs directly under its switch and appears as soon as that is turned on,
  // without waiting for the save.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <Pressable
          onPress={goBack}
          hitSlop={10}
          style={styles.headerButton}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          testID="notifPrefs.back"
        >
          <Ionicons name="arrow-back" size={24} color={colors.foreground} />
        </Pressable>
        <Text style={[styles.headerTitle, { color: colors.foreground }]} numberOfLines={1}>
          {t('notifPrefs.title')}
        </Text>
        <View style={styles.headerButton}>
          {saving ? (
            <ActivityIndicator testID="notifPrefs.saving" size="small" color={colors.primary} />
          ) : savedMark ? (
            <Ionicons
              testID="notifPrefs.saved"
              name="checkmark-circle"
              size={22}
              color={SAVED_GREEN}
            />
          ) : null}
        </View>
      </View>

      {query.isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator testID="notifPrefs.loading" size="large" color={colors.primary} />
        </View>
      ) : (
        <KeyboardAwareScrollViewCompat
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={[styles.intro, { color: colors.mutedForeground }]}>
            {t('notifPrefs.intro')}
          </Text>

          {!loaded ? (
            <View
              testID="notifPrefs.loadFailed"
              style={[styles.notice, { backgroundColor: `${colors.destructive}18` }]}
            >
              <Text style={[styles.noticeText, { color: colors.destructive }]}>
                {t('errors.genericRetry')}
              </Text>
              <Pressable
                onPress={() => void refetch()}
                accessibilityRole="button"
                testID="notifPrefs.retry"
              >
                <Text style={[styles.noticeAction, { color: colors.primary }]}>
                  {t('common.retry')}
                </Text>
              </Pressable>
            </View>
          ) : saveFailed ? (
            <Text
              testID="notifPrefs.saveFailed"
              style={[styles.noticeText, styles.saveFailed, { color: colors.destructive }]}
            >
              {t('errors.genericRetry')}
            </Text>
          ) : null}

          <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
            {PREF_ROWS.map((row, index) => (
              <View key={row.field}>
                <PrefRow
                  icon={row.icon}
                  iconColor={row.color}
                  label={t(`notifPrefs.${row.field}`)}
                  description={t(`notifPrefs.${row.field}Sub`)}
                  value={record[row.field]}
                  onToggle={(value) => toggle(row.field, value)}
                  colors={colors}
                  // Until the customer's record is here a change would overwrite it with defaults.
                  disabled={!loaded}
                  testID={`notifPrefs.switch.${row.field}`}
                />
                {row.field === 'lowBalance' && record.lowBalance ? (
                  <View style={styles.thresholdRow} testID="notifPrefs.thresholdRow">
                    <View style={styles.thresholdHead}>
                      <Ionicons
                        name="alert-circle-outline"
                        size={18}
                        color={colors.mutedForeground}
                      />
                      <Text style={[styles.thresholdLabel, { color: colors.foreground }]}>
                        {t('notifPrefs.threshold')}
                      </Text>
                    </View>
                    <View
                      style={[
                        styles.thresholdField,
                        { borderColor: colors.border, backgroundColor: colors.background },
                      ]}
                    >
                      <AmountInput
                        value={threshold}
                        onChangeText={setThreshold}
                        keyboardType="numeric"
                        placeholder="e.g. 5,000"
                        placeholderTextColor={colors.mutedForeground}
                        onEndEditing={commitThreshold}
                        onBlur={commitThreshold}
                        editable={loaded}
                        style={[styles.thresholdInput, { color: colors.foreground }]}
                        testID="notifPrefs.threshold"
                      />
                      <Text style={[styles.suffix, { color: colors.mutedForeground }]}>KVN</Text>
                    </View>
                  </View>
                ) : null}
                {index < PREF_ROWS.length - 1 ? (
                  <View style={[styles.divider, { backgroundColor: colors.border }]} />
                ) : null}
              </View>
            ))}
          </View>

          <Text style={[styles.footer, { color: colors.mutedForeground }]}>
            {t('notifPrefs.footer')}
          </Text>
        </KeyboardAwareScrollViewCompat>
      )}
    </View>
  );
}

/**
 * The threshold row's left padding and the divider's left margin are both 64, so the two line up;
 * change them together.
 */
const styles = StyleSheet.create({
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
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 14 },
  intro: { fontSize: 14, lineHeight: 20, fontFamily: 'Inter_400Regular' },
  notice: { borderRadius: 12, padding: 12, gap: 8 },
  noticeText: { fontSize: 14, lineHeight: 20, fontFamily: 'Inter_500Medium' },
  noticeAction: { fontSize: 14, fontFamily: 'Inter_600SemiBold' },
  saveFailed: { paddingHorizontal: 2 },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 64 },
  thresholdRow: { gap: 8, paddingLeft: 64, paddingRight: 14, paddingBottom: 12 },
  thresholdHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  thresholdLabel: { flex: 1, fontSize: 13, fontFamily: 'Inter_500Medium' },
  thresholdField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  thresholdInput: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 8,
    fontSize: 15,
    fontFamily: 'Inter_500Medium',
  },
  footer: { fontSize: 12, lineHeight: 18, fontFamily: 'Inter_400Regular' },
  suffix: { fontSize: 13, marginLeft: 6, fontFamily: 'Inter_600SemiBold' },
});
