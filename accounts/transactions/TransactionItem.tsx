// The standard row of every transaction list: type glyph, party, type and date, signed amount.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ICONS, Ionicons } from '@/ui/icons';
import { useColors, type ThemeColors } from '@/ui/theme';

import { intlLocale } from '@/core/locale-format';
import { transactionRowModel, type RowTone } from './transaction-row-model';
import {
  BUSINESS_TX_ACCENT,
  SELF_TRANSFER_NEUTRAL_COLOR,
  type Transaction,
} from '@/core/transaction-record';
import { txDetailId } from './tx-detail-model';

/**
 * Both tints share one teal: 4% for the whole row, and 12% for the chip so that it still stands
 * out on the tinted row.
 */
const BUSINESS_ROW_TINT = 'rgba(15, 118, 110, 0.04)';
const BUSINESS_CHIP_TINT = 'rgba(15, 118, 110, 0.12)';

interface TransactionItemProps {
  tx: Transaction;
  /** Adds the account name to the second line. */
  showAccount?: boolean;
  /** The row stands for a whole self transfer. */
  selfNeutral?: boolean;
}

/**
 * Neutral is settled first; after that, everything but a credit is drawn in the destructive
 * colour.
 */
function toneColor(tone: RowTone, colors: ThemeColors): string {
  if (tone === 'neutral') return SELF_TRANSFER_NEUTRAL_COLOR;
  return tone === 'credit' ? colors.success : colors.destructive;
}

// A list re-renders its rows whenever its screen does (a refetch, a sheet closing): a row whose
// transaction is the same draws nothing again.
export const TransactionItem = memo(function TransactionItem({
  tx,
  showAccount = false,
  selfNeutral = false,
}: TransactionItemProps) {
  // memo only stops redraws that come from the parent. These two hooks still redraw the row when
  // the language or the theme changes.
  const { t, i18n } = useTranslation();
  const colors = useColors();
  // All wording and the business decision come from the model; the component only lays them out.
  const model = transactionRowModel(tx, { showAccount, selfNeutral }, t, intlLocale(i18n.language));
  // The icon tile appends '18' to this colour as an alpha byte, about 9%, which needs a six-digit
  // hex value.
  const metaColor = model.metaColor ?? colors.mutedForeground;
  // Serves as both the chip's text and its spoken label, so the two cannot drift apart.
  const businessLabel = t('transactions.businessBadge');
  // Base for the icon, second line and amount ids. Rows without an id all end up with the same
  // one.
  const testID = `transactions.row.${tx.id ?? ''}`;

  // The business bar is positioned absolutely, so it does not shift the row's content. It is pure
  // decoration and is hidden from screen readers with one property for iOS and one for Android;
  // the labelled chip carries the meaning instead.
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        { borderBottomColor: colors.border },
        model.business ? { backgroundColor: BUSINESS_ROW_TINT } : null,
      ]}
    >
      {model.business ? (
        <View
          style={styles.businessBar}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : null}
      <View style={[styles.iconTile, { backgroundColor: `${metaColor}18` }]}>
        <Ionicons name={ICONS[model.icon]} size={20} color={metaColor} testID={`${testID}.icon`} />
      </View>
      <View style={styles.textColumn}>
        <View style={styles.titleRow}>
          <Text
            style={[styles.title, { color: colors.foreground }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {model.title}
          </Text>
          {model.business ? (
            <View
              style={[styles.chip, { backgroundColor: BUSINESS_CHIP_TINT }]}
              accessible
              accessibilityLabel={businessLabel}
            >
              <Text style={styles.chipText}>{businessLabel}</Text>
            </View>
          ) : null}
        </View>
        <Text testID={`${testID}.second`} style={[styles.sub, { color: colors.mutedForeground }]}>
          {model.secondLine}
        </Text>
      </View>
      <Text
        testID={`${testID}.amount`}
        style={[styles.amount, { color: toneColor(model.tone, colors) }]}
        numberOfLines={1}
      >
        {model.amountText}
      </Text>
    </View>
  );
});

/** A list's row: pressed, it opens the transaction's detail by the id the detail is read with. */
export const PressableTransactionRow = memo(function PressableTransactionRow({
  onOpen,
  ...row
}: TransactionItemProps & { onOpen: (txId: string) => void }) {
  // The remaining props are passed on one by one, so the inner memo compares tx and the flags
  // themselves, not the fresh object that holds them. The outer memo helps only while the caller
  // passes the same onOpen function each time.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // The id comes from txDetailId, not from tx.id. When it yields nothing, the press does
        // nothing.
        const txId = txDetailId(row.tx);
        if (txId) onOpen(txId);
      }}
    >
      <TransactionItem {...row} />
    </Pressable>
  );
});

/**
 * The text column takes the spare width, and the title may shrink inside its own line, so a long
 * name is cut with an ellipsis before it pushes the business chip out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  businessBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 3,
    backgroundColor: BUSINESS_TX_ACCENT,
  },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textColumn: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  chip: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6 },
  chipText: { fontFamily: 'Inter_600SemiBold', fontSize: 10, color: BUSINESS_TX_ACCENT },
  sub: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  amount: { fontFamily: 'Inter_700Bold', fontSize: 15 },
});
