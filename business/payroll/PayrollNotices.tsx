// What the payroll screen shows instead of its list: the load error and the viewer's notice.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { presentApiError } from '@/ui/api-error-text';
import { Ionicons } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

/**
 * The title is the same whatever went wrong; only the message under it depends on the error. The
 * error is passed on untouched, as `unknown`, together with a translated text about the failed
 * load, so callers need not inspect or narrow it first.
 */
export function PayrollLoadError({ error, colors }: { error: unknown; colors: ThemeColors }) {
  const { t } = useTranslation();
  return (
    <View style={styles.error} testID="payroll.error">
      <Ionicons name="business-outline" size={44} color={colors.mutedForeground} />
      <Text style={[styles.errorTitle, { color: colors.foreground }]}>No Department Linked</Text>
      <Text
        testID="payroll.error.message"
        style={[styles.errorText, { color: colors.mutedForeground }]}
      >
        {presentApiError(error, t('biz.payrollLoadFailed'), t)}
      </Text>
    </View>
  );
}

/**
 * The title uses the same translation key as the screen's subtitle in viewer-only mode, so
 * rewording that text changes both places at once. The card holds no control and takes no handler:
 * it only explains why the list is absent.
 */
export function ViewerNotice({ colors }: { colors: ThemeColors }) {
  const { t } = useTranslation();
  return (
    <View
      testID="payroll.viewerCard"
      style={[noticeStyles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <Ionicons name="eye-outline" size={28} color={colors.primary} />
      <Text style={[noticeStyles.title, { color: colors.foreground }]}>
        {t('biz.payrollViewerOnlySub')}
      </Text>
      <Text style={[noticeStyles.text, { color: colors.mutedForeground }]}>
        {t('biz.payrollViewerOnlyHint')}
      </Text>
    </View>
  );
}

/** The centred card of the viewer's notice and the empty list. */
export const noticeStyles = StyleSheet.create({
  card: {
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    padding: 20,
    gap: 8,
    marginTop: 4,
  },
  title: { fontFamily: 'Inter_700Bold', fontSize: 16, textAlign: 'center' },
  text: { fontFamily: 'Inter_400Regular', fontSize: 13, textAlign: 'center', lineHeight: 19 },
});

/**
 * Private to the load error, which has no border or card background, so changes here do not reach
 * the notice cards. The top padding of 48 equals the margin above the screen's loading spinner, so
 * an error starts at the height where the spinner stood.
 */
const styles = StyleSheet.create({
  error: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24, gap: 10 },
  errorTitle: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  errorText: { fontFamily: 'Inter_400Regular', fontSize: 14, textAlign: 'center', lineHeight: 20 },
});
