// The passcode sheet of the favourites screens: the server checks the six digits, which are then
// handed back for the request that needs them. The digits live only while the sheet is shown.
import React, { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/session/auth';
import { PASSCODE_LENGTH, PasscodeKeypad } from '@/session/PasscodeKeypad';
import { usePasscodeEntry } from '@/session/usePasscodeEntry';
import { useColors } from '@/ui/theme';

interface PinConfirmModalProps {
  visible: boolean;
  title?: string;
  description?: string;
  insetsBottom?: number;
  onCancel: () => void;
  onVerified: (code: string) => void;
}

/**
 * The error red is fixed here instead of coming from useColors, so it stays the same under every
 * theme.
 */
const ERROR_COLOR = '#f87171';

/**
 * The sheet never hides itself: a cancel or a verified code only calls the parent, which has to
 * change visible. onCancel can come from the backdrop or from the system's close request, such as
 * Android's back button.
 */
export function PinConfirmModal({
  visible,
  title,
  description,
  insetsBottom = 24,
  onCancel,
  onVerified,
}: PinConfirmModalProps) {
  const { t } = useTranslation();
  const colors = useColors();
  const { verifyPasscodeForTx } = useAuth();
  // A change of the code starts a new round too.
  const round = useRef(0);
  // round goes into the hook as well as being used here, so a check is tied to the entry it was
  // started for and a late answer can be told from a current one.
  const { code, setCode, busy, setBusy, error, setError } = usePasscodeEntry(visible, round);
  // Holds the newest props and auth function, refreshed after each render. verify reads them from
  // here after its await, so it calls the callback of the latest render and need not be rebuilt
  // when a parent passes a new inline function.
  const latest = useRef({ onVerified, verifyPasscodeForTx });
  useEffect(() => {
    latest.current = { onVerified, verifyPasscodeForTx };
  });

  const verify = useCallback(
    async (entered: string) => {
      // Claims a round of its own. If round stands at 5 when the last digit arrives, onChange
      // makes it 6 and this makes it 7; the answer counts only while round is still 7.
      const mine = ++round.current;
      setBusy(true);
      setError('');
      const current = () => round.current === mine;
      try {
        await latest.current.verifyPasscodeForTx(entered);
        if (current()) latest.current.onVerified(entered);
      } catch {
        // A late refusal must not put an error or an empty code over a newer entry.
        if (!current()) return;
        setError(t('passcode.invalidPin'));
        // Uses setCode and not onChange: onChange would advance round, and the finally block would
        // then skip setBusy(false), leaving the spinner up.
        setCode('');
      } finally {
        if (current()) setBusy(false);
      }
    },
    [setBusy, setCode, setError, t],
  );

  const onChange = useCallback(
    (next: string) => {
      // While a check runs, no change gets through, so one full code leads to one call of verify.
      if (busy) return;
      round.current += 1;
      setCode(next);
      if (next.length === PASSCODE_LENGTH) void verify(next);
    },
    [busy, setCode, verify],
  );

  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      animationType="slide"
      onRequestClose={onCancel}
    >
      <View style={styles.fill} testID="pin.modal">
        <Pressable
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={onCancel}
          testID="pin.backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('common.cancel')}
        />
        <View
          style={[styles.sheet, { backgroundColor: colors.card, paddingBottom: insetsBottom + 24 }]}
        >
          <Text style={[styles.title, { color: colors.foreground }]}>
            {title ?? t('passcode.confirm')}
          </Text>
          <Text style={[styles.desc, { color: colors.mutedForeground }]}>
            {description ?? t('passcode.continueDesc')}
          </Text>
          {busy ? (
            <ActivityIndicator testID="pin.busy" color={colors.primary} style={styles.busy} />
          ) : (
            <PasscodeKeypad value={code} onChange={onChange} />
          )}
          {error ? (
            <Text testID="pin.error" style={[styles.error, { color: ERROR_COLOR }]}>
              {error}
            </Text>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: '#00000088' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  desc: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  busy: { marginVertical: 80 },
  error: { fontSize: 14, textAlign: 'center' },
});
