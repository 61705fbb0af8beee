// The bottom sheet that confirms an action with the customer's passcode, checked by the server.
import React, { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth, type PasscodePurpose } from '@/session/auth';
import { passcodeFailure } from '@/session/passcode-errors';
import { PASSCODE_LENGTH, PasscodeKeypad } from '@/session/PasscodeKeypad';
import { usePasscodeEntry } from '@/session/usePasscodeEntry';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

/**
 * Passed on so that a screen using the dialog can take the type of its purpose prop from the same
 * module.
 */
export type { PasscodePurpose };

/**
 * The parent owns visible. The dialog reports through onSuccess and onCancel but does not hide
 * itself, so both callbacks are expected to lead to visible being turned off.
 */
interface PasscodeModalProps {
  visible: boolean;
  title?: string;
  description?: string;
  onSuccess: () => void;
  onCancel: () => void;
  purpose?: PasscodePurpose;
}

// Fixed by the sheet's design, the same in both themes.
const HANDLE_COLOR = '#ffffff30';
const ERROR_COLOR = '#f87171';

export function PasscodeModal({
  visible,
  title,
  description,
  onSuccess,
  onCancel,
  purpose,
}: PasscodeModalProps) {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { verifyPasscodeForTx } = useAuth();
  // Number of the current round of entry. A check remembers the number it started with, and its
  // answer counts only while the number is still the same. It is a ref so that a check already
  // running reads the present number and not the one of an old render.
  const roundRef = useRef(0);
  const {
    code,
    setCode,
    busy: verifying,
    setBusy: setVerifying,
    error,
    setError,
  } = usePasscodeEntry(visible, roundRef);
  // The round of the check under way: the keypad's last digit starts no second one.
  const checkingRoundRef = useRef<number | null>(null);
  // Holds the newest props for a check that outlives the render it began in. It also keeps verify
  // free of them as dependencies, so a parent passing a new onSuccess on each render does not
  // rebuild the callbacks.
  const latest = useRef({ onSuccess, verifyPasscodeForTx, purpose, t });
  // Without a dependency list this runs after every render, which is what keeps the ref up to
  // date.
  useEffect(() => {
    latest.current = { onSuccess, verifyPasscodeForTx, purpose, t };
  });

  // The parent can hide the dialog without going through cancel, so the mark of a running check is
  // also dropped whenever visible changes.
  useEffect(() => {
    checkingRoundRef.current = null;
  }, [visible]);

  // Sends the full entry to the server and turns the answer into a success call or an error text.
  // It catches the refusal itself, so the caller can leave the promise unawaited.
  const verify = useCallback(
    async (entered: string) => {
      const round = roundRef.current;
      // Set at once, unlike the busy state, which shows only after the next render. A second
      // change arriving in between already sees that this round has a check.
      checkingRoundRef.current = round;
      setVerifying(true);
      setError('');
      // Example: a check starts in round 3 and the user closes the dialog, which makes it round 4.
      // When the answer comes, 4 is not 3 and it is dropped.
      const current = () => roundRef.current === round;
      try {
        await latest.current.verifyPasscodeForTx(entered, latest.current.purpose);
        // The entry is not emptied on success. If the parent is slow to hide the dialog, the
        // keypad returns with six filled dots and ignores further digits.
        if (current()) latest.current.onSuccess();
      } catch (failure) {
        // The finally block still runs after this return, but its own test of the round fails too,
        // so a late refusal changes nothing on screen.
        if (!current()) return;
        const mapped = passcodeFailure(failure);
        // The mapped failure carries either a translation key or a ready text; the ready text is
        // shown as it stands.
        setError('key' in mapped ? latest.current.t(mapped.key) : mapped.text);
        setCode('');
      } finally {
        // A late answer must leave the mark and the busy state alone, as they may by now belong to
        // a check of a newer round.
        if (current()) {
          checkingRoundRef.current = null;
          setVerifying(false);
        }
      }
    },
    [setCode, setError, setVerifying],
  );

  const onChange = useCallback(
    (next: string) => {
      setCode(next);
      // The first test waits for the sixth digit, the second refuses to start a check while one of
      // the same round is running. Deleting a digit gives a length of 5 and starts nothing.
      if (next.length === PASSCODE_LENGTH && checkingRoundRef.current !== roundRef.current) {
        void verify(next);
      }
    },
    [setCode, verify],
  );

  // Shared by the close button, the dim layer and the system's request to close, such as the
  // Android back button. Raising the round first makes any running check stale before the parent
  // is told.
  const cancel = useCallback(() => {
    roundRef.current += 1;
    checkingRoundRef.current = null;
    setVerifying(false);
    setCode('');
    onCancel();
  }, [onCancel, setCode, setVerifying]);

  // The dim layer comes before the sheet, so it lies beneath it and only presses outside the sheet
  // cancel. While a check runs the spinner takes the keypad's place, so no key can be pressed, but
  // closing stays possible.
  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      animationType="slide"
      onRequestClose={cancel}
    >
      <View style={styles.fill} testID="passcode.modal">
        <Pressable
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={cancel}
          testID="passcode.backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('common.cancel')}
        />
        <View
          style={[
            styles.sheet,
            { backgroundColor: colors.card, paddingBottom: insets.bottom + 24 },
          ]}
        >
          <View style={styles.handle} />
          <View style={styles.header}>
            <View style={[styles.tile, { backgroundColor: `${colors.primary}18` }]}>
              <Ionicons name="shield-checkmark-outline" size={22} color={colors.primary} />
            </View>
            <View style={styles.headings}>
              <Text style={[styles.title, { color: colors.foreground }]}>
                {title ?? t('passcode.confirmTransaction')}
              </Text>
              <Text style={[styles.description, { color: colors.mutedForeground }]}>
                {description ?? t('passcode.defaultDesc')}
              </Text>
            </View>
            <Pressable
              onPress={cancel}
              style={[styles.close, { backgroundColor: colors.muted }]}
              testID="passcode.close"
              accessibilityRole="button"
              accessibilityLabel={t('common.cancel')}
            >
              <Ionicons name="close" size={16} color={colors.foreground} />
            </Pressable>
          </View>
          {verifying ? (
            <View style={styles.verifying} testID="passcode.verifying">
              <ActivityIndicator size="large" color={colors.primary} />
              <Text style={[styles.verifyingText, { color: colors.mutedForeground }]}>
                {t('passcode.verifying')}
              </Text>
            </View>
          ) : (
            <PasscodeKeypad value={code} onChange={onChange} testID="passcode.keypad" />
          )}
          {error ? (
            <Text style={styles.error} testID="passcode.error">
              {error}
            </Text>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The outer view fills the screen and pushes its content to the end, which is what places the
 * sheet at the bottom edge. The sheet's bottom padding is set inline because it depends on the
 * safe area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 12,
    gap: 24,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: HANDLE_COLOR,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  headings: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '700' },
  description: { fontSize: 12, lineHeight: 16 },
  close: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifying: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  verifyingText: { fontSize: 14 },
  error: { textAlign: 'center', fontSize: 13, color: ERROR_COLOR },
});
