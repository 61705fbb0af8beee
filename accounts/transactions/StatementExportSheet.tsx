// The bottom sheet that delivers a password-protected statement PDF, into the app or by e-mail.
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '@/session/alert-platform';
import { Ionicons } from '@/ui/icons';
import { KeyboardAwareScrollViewCompat } from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors } from '@/ui/theme';
import { toAsciiDigits } from '@/ui/ascii-digits';

import {
  blobToBase64,
  exportErrorMessage,
  isDayText,
  passwordHint,
  statementFileName,
} from './statement-export';
import { shareStatementFile, writeStatementFile } from './statement-file';
import {
  downloadStatementPdf,
  emailStatementPdf,
  type StatementRequest,
} from './statement-requests';

/**
 * Lets the customer adjust a date range and then fetch the statement in one of two ways, which
 * share the same request, the same error line and the same running marker. The app way checks the
 * dates, downloads the PDF, writes it to a file, closes the sheet and offers the file for sharing
 * from an alert. The mail way makes one call and reports the address that the answer names. A
 * failed delivery leaves the sheet open with its message, while a success calls onClose before the
 * alert. The date fields are local state, reset from the defaults on each opening.
 */
interface StatementExportSheetProps {
  visible: boolean;
  onClose: () => void;
  defaultFrom: string;
  defaultToInclusive: string;
  accountId?: string | null;
  userNumber: string | null;
}

/**
 * Names the delivery in progress, so the spinner appears on the right button; null means idle.
 */
type Way = 'app' | 'mail' | null;

export function StatementExportSheet({
  visible,
  onClose,
  defaultFrom,
  defaultToInclusive,
  accountId,
  userNumber,
}: StatementExportSheetProps) {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The defaults passed here count only for the first render. Later changes reach the fields
  // through the reset below.
  const [from, setFrom] = useState(defaultFrom);
  const [to, setTo] = useState(defaultToInclusive);
  const [running, setRunning] = useState<Way>(null);
  const [error, setError] = useState<string | null>(null);

  // Each opening (and a change of the defaults while open) starts from the defaults again.
  const openingKey = visible ? `${defaultFrom}|${defaultToInclusive}` : null;
  // The opening that the fields were last reset for. It starts as null, which equals the key of a
  // hidden sheet, so mounting hidden resets nothing.
  const [shownFor, setShownFor] = useState<string | null>(null);
  // State is set during render on purpose: React renders again with the new values before anything
  // is committed, so the previous opening's dates do not flash up. The comparison is what stops
  // this from looping.
  if (openingKey !== shownFor) {
    // Closing records null as well. Open with '2024-05-01|2024-05-31', close, then open with the
    // same defaults: the key goes from null back to that text, differs again, and the edited dates
    // are discarded.
    setShownFor(openingKey);
    // A closing sheet skips the reset, so its contents do not change while it slides away.
    if (openingKey !== null) {
      setFrom(defaultFrom);
      setTo(defaultToInclusive);
      setError(null);
      setRunning(null);
    }
  }

  // Built at the moment of the press from the current fields. A null, undefined or empty accountId
  // is left out of the request entirely instead of being sent as an empty value.
  const request = (): StatementRequest => (accountId ? { from, to, accountId } : { from, to });

  // The outer try exists for its finally, which frees the buttons on each way out, including the
  // early returns. The inner try turns failures of the download, the conversion or the file write
  // into the error line.
  const viaApp = async () => {
    setRunning('app');
    setError(null);
    try {
      // Both dates are checked before any request goes out, and a failing date shows the general
      // download message.
      if (!isDayText(from) || !isDayText(to)) {
        setError(t('statement.downloadFailed'));
        return;
      }
      // Declared outside the inner try because the alert's button needs it later. The return in
      // the catch guarantees that it is assigned by then.
      let uri: string;
      try {
        const pdf = await downloadStatementPdf(request());
        // The file name uses the same from and to as the request, since both come from the render
        // in which the button was pressed.
        uri = await writeStatementFile(statementFileName(from, to), await blobToBase64(pdf));
      } catch (e) {
        setError(exportErrorMessage(e, t('statement.downloadFailed')));
        return;
      }
      // Reached only once the file is written. The sheet is told to close first, so that the alert
      // takes its place.
      onClose();
      showAlert(t('statement.viaApp'), t('statement.openingProtected'), [
        {
          text: t('common.ok'),
          // Sharing waits for the customer's OK. The callback holds the uri itself, so it does not
          // depend on the sheet still being open.
          onPress: () => void shareStatementFile(uri, t('profile.bankingStatement')),
        },
      ]);
    } finally {
      // Runs as soon as the alert has been requested, without waiting for it to be answered.
      setRunning(null);
    }
  };

  const viaMail = async () => {
    setRunning('mail');
    setError(null);
    try {
      const answer = await emailStatementPdf(request());
      const email = typeof answer?.email === 'string' ? answer.email.trim() : '';
      onClose();
      showAlert(
        t('statement.viaMail'),
        email ? t('statement.mailed', { email }) : t('statement.viaMail'),
      );
    } catch (e) {
      // The sheet has not been closed if the request failed, so the message appears in it and the
      // customer can try again with the same dates.
      setError(exportErrorMessage(e, t('statement.mailFailed')));
    } finally {
      setRunning(null);
    }
  };

  // Either delivery disables both buttons, because the two share one running value and one error
  // line.
  const busy = running !== null;
  // A plain function that returns elements, not a component. A component defined here would be a
  // new type on each render, so the input would be remounted and lose focus after a keystroke.
  // Typed text goes through toAsciiDigits before it is stored, so the date check and the request
  // see the converted text.
  const field = (
    testID: string,
    label: string,
    value: string,
    onChange: (text: string) => void,
  ) => (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.mutedForeground }]}>{label}</Text>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={(text) => onChange(toAsciiDigits(text))}
        placeholder="YYYY-MM-DD"
        placeholderTextColor={colors.mutedForeground}
        autoCapitalize="none"
        autoCorrect={false}
        style={[
          styles.input,
          { color: colors.foreground, borderColor: colors.border, backgroundColor: colors.card },
        ]}
      />
    </View>
  );

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          testID="statementExport.backdrop"
          accessibilityLabel={t('common.close')}
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={onClose}
        />
        <View
          testID="statementExport.sheet"
          style={[
            styles.sheet,
            { backgroundColor: colors.background, paddingBottom: insets.bottom + 16 },
          ]}
        >
          <KeyboardAwareScrollViewCompat contentContainerStyle={styles.content}>
            <Text style={[styles.title, { color: colors.foreground }]}>
              {t('statement.deliverTitle')}
            </Text>
            <Text style={[styles.body, { color: colors.mutedForeground }]}>
              {t('statement.deliverBody')}
            </Text>
            <View style={styles.row}>
              {field('statementExport.from', t('statement.dateFrom'), from, setFrom)}
              {field('statementExport.to', t('statement.dateTo'), to, setTo)}
            </View>
            <Text
              testID="statementExport.hint"
              style={[styles.body, { color: colors.mutedForeground }]}
            >
              {passwordHint(userNumber, t)}
            </Text>
            {error ? (
              <Text
                testID="statementExport.error"
                style={[styles.body, { color: colors.destructive }]}
              >
                {error}
              </Text>
            ) : null}
            <View style={styles.row}>
              <Pressable
                testID="statementExport.mail"
                accessibilityRole="button"
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={() => void viaMail()}
                style={[styles.button, { backgroundColor: colors.muted, opacity: busy ? 0.6 : 1 }]}
              >
                {running === 'mail' ? (
                  <ActivityIndicator color={colors.foreground} />
                ) : (
                  <>
                    <Ionicons name="mail-outline" size={18} color={colors.foreground} />
                    <Text style={[styles.buttonText, { color: colors.foreground }]}>
                      {t('statement.viaMail')}
                    </Text>
                  </>
                )}
              </Pressable>
              <Pressable
                testID="statementExport.app"
                accessibilityRole="button"
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={() => void viaApp()}
                style={[
                  styles.button,
                  { backgroundColor: colors.primary, opacity: busy ? 0.6 : 1 },
                ]}
              >
                {running === 'app' ? (
                  <ActivityIndicator color="#ffffff" />
                ) : (
                  <>
                    <Ionicons name="phone-portrait-outline" size={18} color="#ffffff" />
                    <Text style={[styles.buttonText, { color: '#ffffff' }]}>
                      {t('statement.viaApp')}
                    </Text>
                  </>
                )}
              </Pressable>
            </View>
          </KeyboardAwareScrollViewCompat>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { maxHeight: '90%', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  content: { padding: 20, gap: 12 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  body: { fontFamily: 'Inter_400Regular', fontSize: 13, lineHeight: 19 },
  row: { flexDirection: 'row', gap: 10 },
  field: { flex: 1, gap: 6 },
  label: {
    fontFamily: 'Inter_600SemiBold',
    fontSize: 11,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: 'Inter_500Medium',
    fontSize: 15,
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 10,
  },
  buttonText: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
});
