/*
 * Shows one legal document full screen, from built-in HTML when the hook supplies some and
 * otherwise from the address in the route. The known id, the HTML, the address and the error state
 * together choose one of four bodies: a spinner, a notice that there is nothing to show, a failure
 * with a retry button, or the web view. The web view's callbacks drive the loading and error
 * state, and a retry resets both and mounts a fresh view.
 */
import { Stack } from 'expo-router';
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isLegalDocId, LEGAL_DOC_TITLES } from '@/i18n/legal-doc-titles';
import { useLegalDocumentHtml } from '@/i18n/use-legal-document';
import { legalDocumentAddress } from '@/profile/legal-webview';
import { LegalWebView } from '@/profile/LegalWebView';
import { dismissScreen } from '@/shell/back-handling';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

const LOAD_FAILED = 'The page failed to load. Check your connection and try again.';
const SERVER_ERROR = 'The document server returned an error.';

export interface LegalDocumentProps {
  docParam?: string;
  titleParam?: string;
  /** The address as the route gave it (a repeated parameter arrives as a list). */
  url?: string | string[];
}

export function LegalDocumentScreen({ docParam, titleParam, url }: LegalDocumentProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // An id outside the known set becomes null, so the HTML hook and the title table below see a
  // known id or none.
  const docId = isLegalDocId(docParam) ? docParam : null;
  const html = useLegalDocumentHtml(docId);
  const address = useMemo(() => legalDocumentAddress(url), [url]);
  // The route's title wins. With titleParam '' and a known id the title comes from
  // LEGAL_DOC_TITLES, and without a known id it is 'Legal'.
  const title =
    typeof titleParam === 'string' && titleParam !== ''
      ? titleParam
      : docId
        ? LEGAL_DOC_TITLES[docId]
        : 'Legal';

  // Starts true, so the cover hides the web view from its first render, before any load event.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [reloads, setReloads] = useState(0);

  // Clearing the error brings the web view back, and loading is raised in the same update so the
  // cover is already over it.
  const retry = () => {
    setError(null);
    setLoading(true);
    setReloads((n) => n + 1);
  };

  let body: React.ReactNode;
  // A known id still waiting for its HTML. With an address at hand this is skipped: the address is
  // shown until the HTML arrives and takes over.
  if (docId && !html && !address) {
    body = (
      <View style={styles.center} testID="legal.loading">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  } else if (!html && !address) {
    // Reached only without a known id, since the branch above takes the same case with one.
    body = (
      <View style={styles.center} testID="legal.empty">
        <Text style={[styles.text, { color: colors.foreground }]}>{'No document provided.'}</Text>
        <Pressable
          onPress={() => dismissScreen()}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: colors.primary }]}
          testID="legal.goBack"
        >
          <Text style={[styles.buttonText, { color: colors.primaryForeground }]}>{'Go back'}</Text>
        </Pressable>
      </View>
    );
  } else if (error) {
    body = (
      <View style={styles.center} testID="legal.error">
        <Ionicons name="cloud-offline-outline" size={48} color={colors.mutedForeground} />
        <Text style={[styles.errorTitle, { color: colors.foreground }]}>
          {'Couldn\u2019t load document'}
        </Text>
        <Text style={[styles.text, { color: colors.mutedForeground }]}>{error}</Text>
        <Pressable
          onPress={retry}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: colors.primary }]}
          testID="legal.retry"
        >
          <Text style={[styles.buttonText, { color: colors.primaryForeground }]}>{'Retry'}</Text>
        </Pressable>
      </View>
    );
  } else {
    // HTML wins over the address: with both present, uri and base are null. Each retry changes the
    // key, which forces a new mount and so a new load.
    body = (
      <View style={styles.fill}>
        <LegalWebView
          key={reloads}
          html={html}
          uri={html ? null : address}
          base={html ? null : address}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          onError={() => {
            // The error body unmounts the web view, so loading ends here instead of waiting for a
            // later event.
            setLoading(false);
            setError(LOAD_FAILED);
          }}
          onHttpError={() => {
            setLoading(false);
            setError(SERVER_ERROR);
          }}
          testID="legal.webview"
        />
        {loading ? (
          <View
            style={[styles.cover, { backgroundColor: colors.background }]}
            testID="legal.loading"
          >
            <ActivityIndicator size="large" color={colors.primary} />
            <Text style={[styles.text, { color: colors.mutedForeground }]}>{'Loading…'}</Text>
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background, paddingBottom: insets.bottom }]}
      testID="legal.screen"
    >
      <Stack.Screen options={{ title, headerBackTitle: 'Back' }} />
      {body}
    </View>
  );
}

/**
 * The cover lies over the web view instead of replacing it, so the page can load underneath.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  text: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  errorTitle: { fontSize: 18, fontWeight: '700' },
  button: { borderRadius: 12, paddingVertical: 12, paddingHorizontal: 24 },
  buttonText: { fontSize: 15, fontWeight: '700' },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
});
