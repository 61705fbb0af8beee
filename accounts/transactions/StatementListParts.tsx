// The statement list's own rows around the transactions: the account chips above, the loading,
// error or empty card in place of rows, and the note below.
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Account } from '@/core/records';
import { presentApiError } from '@/ui/api-error-text';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import { ALL_ACCOUNTS } from './statement-model';

/**
 * Three independent pieces that keep no state of their own: the caller owns the chosen account and
 * the loading flags, and the chips report a press through onChoose. The placeholder and the footer
 * each pick one view from their flags, with loading tested first. Error text is worked out here
 * from the raw error, with a translated fallback.
 */
export function StatementAccountChips({
  accounts,
  chosen,
  onChoose,
}: {
  accounts: readonly Account[];
  /**
   * Either ALL_ACCOUNTS or an account id as text, the same keys that onChoose hands back.
   */
  chosen: string;
  onChoose: (key: string) => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  // Shared by the fixed first chip and the account chips, so both kinds look and report alike. The
  // key also identifies the chip to React, so account ids must be distinct from each other and
  // from ALL_ACCOUNTS.
  const chip = (key: string, label: string) => {
    // A strict comparison, which is why ids are turned into text below: an id of 42 becomes '42'
    // and matches a chosen '42', whereas the number would not.
    const on = key === chosen;
    return (
      <Pressable
        key={key}
        testID={`statement.account.${key}`}
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
        onPress={() => onChoose(key)}
        style={[
          styles.chip,
          on
            ? { backgroundColor: colors.primary, borderColor: colors.primary }
            : { backgroundColor: colors.card, borderColor: colors.border },
        ]}
      >
        <Text
          numberOfLines={1}
          style={[styles.chipText, { color: on ? '#ffffff' : colors.foreground }]}
        >
          {label}
        </Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.chips}>
      {chip(ALL_ACCOUNTS, t('statement.allAccounts'))}
      {accounts.map((a) => chip(String(a.id), String(a.name ?? '')))}
    </View>
  );
}

/**
 * The order of the checks matters. Loading wins over failed, so a retry shows the spinner instead
 * of the old error, and the empty card appears only when neither flag is set.
 */
export function StatementEmpty({
  loading,
  failed,
  error,
}: {
  loading: boolean;
  failed: boolean;
  /**
   * Read only when failed is true, so it may hold anything otherwise.
   */
  error: unknown;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  if (loading) {
    return <ActivityIndicator testID="statement.loading" color={colors.primary} />;
  }
  if (failed) {
    return (
      <View style={[styles.infoCard, { backgroundColor: colors.card }]} testID="statement.error">
        <Ionicons name="alert-circle-outline" size={32} color={colors.destructive} />
        <Text style={[styles.infoText, { color: colors.foreground }]}>
          {presentApiError(error, t('statement.loadFailed'), t)}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.infoCard, { backgroundColor: colors.card }]} testID="statement.empty">
      <Ionicons name="receipt-outline" size={32} color={colors.mutedForeground} />
      <Text style={[styles.infoTitle, { color: colors.foreground }]}>
        {t('statement.emptyPeriod')}
      </Text>
      <Text style={[styles.infoText, { color: colors.mutedForeground }]}>
        {t('statement.emptyPeriodSub')}
      </Text>
    </View>
  );
}

/**
 * The spinner replaces the note while another page loads; with loadingMore false, atEnd chooses
 * between the end-of-list text and the certified note.
 */
export function StatementFooter({
  loadingMore,
  atEnd,
}: {
  loadingMore: boolean;
  /** Every row of the period is shown. */
  atEnd: boolean;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  if (loadingMore) {
    return <ActivityIndicator testID="statement.loadingMore" color={colors.primary} />;
  }
  return (
    <Text testID="statement.footer" style={[styles.footer, { color: colors.mutedForeground }]}>
      {atEnd ? t('statement.endOfList') : t('statement.certifiedNote')}
    </Text>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  infoCard: { alignItems: 'center', gap: 8, borderRadius: 14, padding: 24 },
  infoTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 15, textAlign: 'center' },
  infoText: { fontFamily: 'Inter_400Regular', fontSize: 13, textAlign: 'center' },
  footer: {
    fontFamily: 'Inter_400Regular',
    fontSize: 12,
    textAlign: 'center',
    paddingVertical: 16,
  },
});
