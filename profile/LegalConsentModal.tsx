// The full-screen consent dialog: both documents to read and one button to accept them.
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LEGAL_DOC_TITLES, type LegalDocId } from '@/i18n/legal-doc-titles';
import { useLegalDocumentHtml } from '@/i18n/use-legal-document';
import { acceptLatestConsents, type LegalConsentStatus } from '@/session/consent';
import { shownErrorMessage } from '@/ui/api-error-text';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import { LegalWebView } from './LegalWebView';

/**
 * Set outside the theme, so the error text keeps this red whatever colours useColors returns.
 */
const ERROR_RED = '#ef4444';

interface LegalConsentModalProps {
  visible: boolean;
  /**
   * Null renders nothing, even when visible is true.
   */
  status: LegalConsentStatus | null;
  jwtToken: string;
  /**
   * Called once the acceptance has been saved. The dialog does not hide itself, so the parent must
   * do that here; LegalConsentGate does so by setting its visible flag to false.
   */
  onAccepted: () => void;
}

/**
 * Falls back to the fixed sentence in two cases: something other than an Error was thrown, or
 * shownErrorMessage gave an empty string. The caller therefore always has text to show.
 */
function failureText(error: unknown): string {
  const message = error instanceof Error ? shownErrorMessage(error) : '';
  return message !== '' ? message : 'Could not save your acceptance';
}

/**
 * Switches between two pages inside one Modal: the summary with the I Agree button, and a reader
 * for a single document. Reading is optional; the button works without either document having been
 * opened. Accepting covers both documents in one call.
 */
export function LegalConsentModal({
  visible,
  status,
  jwtToken,
  onAccepted,
}: LegalConsentModalProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Null means the summary page is showing; a document id means the reader is.
  const [reading, setReading] = useState<LegalDocId | null>(null);
  // Called on every render, also with null while no document is open, because a hook cannot be
  // made conditional. A null result while reading means the HTML is not there yet, and the spinner
  // stays up.
  const readingHtml = useLegalDocumentHtml(reading);
  // Starts true so that a document is covered until the web view reports its load has ended.
  const [docLoading, setDocLoading] = useState(true);
  // Guards against a second tap landing before the submitting render.
  const submittingRef = useRef(false);

  // Has to stay below the hooks: returning before them would change the number of hooks between
  // renders, which React does not allow.
  if (!visible || !status) return null;

  // Saves the acceptance first and tells the parent after, so a rejected request skips onAccepted
  // and leaves the dialog up with an error.
  const handleAgree = async () => {
    // State would be too slow here: a second tap in the same render still sees submitting as
    // false, while the ref already reads true.
    if (submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    // Clears the message of an earlier attempt, so a retry does not run beneath an old error.
    setError(null);
    try {
      await acceptLatestConsents(jwtToken);
      // Still inside the try, so an exception thrown by the parent's handler would also end up as
      // the error text.
      onAccepted();
    } catch (e) {
      setError(failureText(e));
    } finally {
      // Runs after success and failure alike; without it a failed attempt would leave the button
      // disabled and the ref set, with no way to try again.
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  // Raises the loading flag together with the choice of document, so the reader's first render is
  // already covered and no blank web view flashes up.
  const open = (doc: LegalDocId) => {
    setDocLoading(true);
    setReading(doc);
  };

  // Puts the flag back to true for the next document, since the one just closed normally left it
  // at false.
  const closeReading = () => {
    setReading(null);
    setDocLoading(true);
  };

  // Built once per render and shared by both document rows.
  const card = [styles.docCard, { backgroundColor: colors.card, borderColor: colors.border }];

  // The empty onRequestClose means the system back button closes neither the dialog nor an open
  // document; the Back button on screen is the way out of the reader. The spinner lies over the
  // web view instead of replacing it, because the view must be mounted to load and to fire
  // onLoadEnd, which lifts the cover. It comes after the web view in the tree so that it paints on
  // top.
  return (
    <Modal
      visible
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={() => undefined}
    >
      <View
        style={[
          styles.fill,
          {
            backgroundColor: colors.background,
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
          },
        ]}
        testID="consent.modal"
      >
        {reading ? (
          <View style={styles.fill} testID="consent.reading">
            <View style={[styles.readHeader, { borderBottomColor: colors.border }]}>
              <Pressable
                onPress={closeReading}
                accessibilityRole="button"
                accessibilityLabel="Back"
                hitSlop={8}
                style={styles.back}
                testID="consent.reading.back"
              >
                <Ionicons name="chevron-back" size={22} color={colors.primary} />
                <Text style={[styles.backText, { color: colors.primary }]}>{'Back'}</Text>
              </Pressable>
              <Text
                numberOfLines={1}
                style={[styles.readTitle, { color: colors.foreground }]}
                testID="consent.reading.title"
              >
                {LEGAL_DOC_TITLES[reading]}
              </Text>
            </View>
            <View style={styles.fill}>
              {readingHtml !== null ? (
                <LegalWebView
                  html={readingHtml}
                  base={null}
                  onLoadStart={() => setDocLoading(true)}
                  onLoadEnd={() => setDocLoading(false)}
                  testID="consent.reading.webview"
                />
              ) : null}
              {docLoading || readingHtml === null ? (
                <View style={[styles.cover, { backgroundColor: colors.background }]}>
                  <ActivityIndicator size="large" color={colors.primary} />
                </View>
              ) : null}
            </View>
          </View>
        ) : (
          <>
            <ScrollView contentContainerStyle={styles.content}>
              <Text style={[styles.kicker, { color: colors.primary }]}>{'UPDATED POLICIES'}</Text>
              <Text style={[styles.title, { color: colors.foreground }]}>
                {'Please review and accept our updated legal documents'}
              </Text>
              <Text style={[styles.body, { color: colors.mutedForeground }]} testID="consent.body">
                {`To continue using The Korvel Bank, you must accept the latest Terms & Conditions (${status.latestTermsVersion}) and Privacy Notice (${status.latestPrivacyVersion}).`}
              </Text>
              {(['terms', 'privacy'] as const).map((doc) => (
                <Pressable
                  key={doc}
                  onPress={() => open(doc)}
                  accessibilityRole="button"
                  accessibilityLabel={
                    doc === 'terms' ? 'Read Terms and Conditions' : 'Read Privacy Notice'
                  }
                  style={card}
                  testID={`consent.read.${doc}`}
                >
                  <Ionicons name="document-text-outline" size={22} color={colors.primary} />
                  <Text style={[styles.docTitle, { color: colors.foreground }]}>
                    {LEGAL_DOC_TITLES[doc]}
                  </Text>
                  <Text style={[styles.read, { color: colors.primary }]}>{'Read →'}</Text>
                </Pressable>
              ))}
              {error ? (
                <Text style={styles.error} testID="consent.error">
                  {error}
                </Text>
              ) : null}
            </ScrollView>
            <View style={styles.footer}>
              <Pressable
                onPress={() => void handleAgree()}
                disabled={submitting}
                accessibilityRole="button"
                accessibilityState={{ disabled: submitting }}
                style={[
                  styles.agree,
                  { backgroundColor: colors.primary, opacity: submitting ? 0.7 : 1 },
                ]}
                testID="consent.agree"
              >
                {submitting ? (
                  <ActivityIndicator color={colors.primaryForeground} />
                ) : (
                  <Text style={[styles.agreeText, { color: colors.primaryForeground }]}>
                    {'I Agree'}
                  </Text>
                )}
              </Pressable>
            </View>
          </>
        )}
      </View>
    </Modal>
  );
}

/**
 * The reader title's right margin of 60 roughly balances the Back button on its left, so the text
 * sits near the middle. The minimum height of 54 keeps the agree button from shrinking when its
 * label gives way to the spinner. The cover is stretched over its parent, which is the area below
 * the reader's header, so Back stays reachable while a document loads.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 24, gap: 14 },
  kicker: { fontSize: 12, fontWeight: '700', letterSpacing: 1.2 },
  title: { fontSize: 22, fontWeight: '800', lineHeight: 30 },
  body: { fontSize: 15, lineHeight: 22, marginBottom: 8 },
  docCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 14,
    padding: 16,
  },
  docTitle: { flex: 1, fontSize: 16, fontWeight: '600' },
  read: { fontSize: 14, fontWeight: '700' },
  error: { color: ERROR_RED, fontSize: 14 },
  footer: { paddingHorizontal: 24, paddingVertical: 16 },
  agree: {
    borderRadius: 14,
    paddingVertical: 16,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 54,
  },
  agreeText: { fontSize: 16, fontWeight: '700' },
  readHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { flexDirection: 'row', alignItems: 'center' },
  backText: { fontSize: 16, fontWeight: '600' },
  readTitle: { flex: 1, fontSize: 16, fontWeight: '700', textAlign: 'center', marginRight: 60 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
