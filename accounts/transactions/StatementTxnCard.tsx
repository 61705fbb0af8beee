// One row of the banking statement: a rounded card with the type glyph, title, time and amount.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ICONS, Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import { intlLocale } from '@/core/locale-format';
import { statementRowModel } from './statement-model';
import { SELF_TRANSFER_NEUTRAL_COLOR, txMeta, type Transaction } from '@/core/transaction-record';

/**
 * Used for the credit tone alone; the debit tone comes from the theme and the neutral one from the
 * shared transaction constant.
 */
const CREDIT_GREEN = '#16a34a';

/**
 * The two flags do no styling here: they go straight into statementRowModel, which works out the
 * texts and the tone.
 */
interface StatementTxnCardProps {
  tx: Transaction;
  showAccount: boolean;
  selfNeutral: boolean;
  onPress: () => void;
}

export function StatementTxnCard({ tx, showAccount, selfNeutral, onPress }: StatementTxnCardProps) {
  const { t, i18n } = useTranslation();
  const colors = useColors();
  const meta = txMeta(tx.type);
  // A type without a colour of its own takes the muted theme colour. The glyph tile appends '18'
  // to this value, which reads as an alpha byte (24 of 255, about 9%) only after a six-digit hex
  // colour.
  const metaColor = meta.color ?? colors.mutedForeground;
  const model = statementRowModel(tx, { showAccount, selfNeutral }, t, intlLocale(i18n.language));
  // Neutral is tested first, and whatever is neither neutral nor credit falls through to the
  // destructive colour.
  const amountColor =
    model.tone === 'neutral'
      ? SELF_TRANSFER_NEUTRAL_COLOR
      : model.tone === 'credit'
        ? CREDIT_GREEN
        : colors.destructive;
  // The amount's test id is built on this one, so a transaction r1 gives statement.row.r1 and
  // statement.row.r1.amount.
  const testID = `statement.row.${tx.id ?? ''}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={model.accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.border, opacity: pressed ? 0.88 : 1 },
      ]}
    >
      <View style={[styles.glyph, { backgroundColor: `${metaColor}18` }]}>
        <Ionicons name={ICONS[meta.icon]} size={20} color={metaColor} />
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.foreground }]}>
          {model.title}
        </Text>
        <Text numberOfLines={1} style={[styles.second, { color: colors.mutedForeground }]}>
          {model.secondLine}
        </Text>
      </View>
      <Text testID={`${testID}.amount`} style={[styles.amount, { color: amountColor }]}>
        {model.amountText}
      </Text>
    </Pressable>
  );
}

/**
 * The middle column takes the spare width, which keeps the amount at the right edge while long
 * titles are cut to one line.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    marginBottom: 8,
  },
  glyph: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, gap: 2 },
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  second: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  amount: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
});
