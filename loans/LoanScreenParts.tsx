// Pieces the two loan repayment screens share: their header, label rows, the load failure and
// a loan's card in the list.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import type { RepayableLoan } from './records';
import { businessDueDate, fmtKvn, formatDueDate } from './repayment-rules';

// Fixed by the loan screens' design, the same in both themes.
export const OVERDUE_RED = '#ef4444';
/**
 * Kept as six-digit hex like the other loan colours, because Pill appends two alpha digits to it:
 * '#7c3aed' becomes '#7c3aed22' for the fill. A colour name or an rgb() value would give an
 * invalid colour there.
 */
const PARTIAL_VIOLET = '#7c3aed';
/**
 * Exported for the notice in QuoteCards, which also appends alpha digits to it, so it must stay in
 * six-digit hex form.
 */
export const PENDING_AMBER = '#d97706';
/**
 * Width and height of both the back button and the empty view at the other end of the header. The
 * title fills the space between two equal sides, so it stays centred on the screen; changing only
 * one side would shift it.
 */
const BACK_SIZE = 40;

/**
 * Adds the top safe-area inset to its own padding, so a screen using it must not pad for the
 * status bar again. With an inset of 47 the top padding is 55. The title is held to one line and
 * is cut with an ellipsis when it is too long.
 */
export function ScreenHeader({
  title,
  onBack,
  testID,
}: {
  title: string;
  onBack: () => void;
  /**
   * Prefix for the ids of the back button and the title. When it is left out both ids are
   * undefined, rather than strings that begin with "undefined".
   */
  testID?: string;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <Pressable
        testID={testID ? `${testID}.back` : undefined}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        hitSlop={8}
        style={[styles.back, { backgroundColor: colors.card, borderColor: colors.border }]}
      >
        <Ionicons name="chevron-back" size={20} color={colors.foreground} />
      </Pressable>
      <Text
        style={[styles.title, { color: colors.foreground }]}
        numberOfLines={1}
        accessibilityRole="header"
        testID={testID ? `${testID}.title` : undefined}
      >
        {title}
      </Text>
      <View style={styles.backSpace} />
    </View>
  );
}

/**
 * The label takes the free width and the value shrinks and wraps, right-aligned, within 60% of the
 * row. The label's 40% minimum keeps it readable beside a long value.
 */
export function Row({
  label,
  value,
  muted,
  mono,
  testID,
}: {
  label: string;
  value: string;
  muted?: boolean;
  /**
   * Switches to a monospace font and also makes the value selectable, so the user can copy it. Set
   * it for references and numbers worth copying, not for looks alone.
   */
  mono?: boolean;
  testID?: string;
}) {
  const colors = useColors();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.rowLabel, { color: colors.mutedForeground }]}>{label}</Text>
      <Text
        style={[
          styles.rowValue,
          { color: muted ? colors.mutedForeground : colors.foreground },
          mono && styles.mono,
        ]}
        selectable={mono}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Holds no state of its own: pressing retry just calls onRetry, and the caller has to replace this
 * block once the load starts again or succeeds.
 */
export function LoadError({
  message,
  onRetry,
  testID,
}: {
  /**
   * Shown exactly as passed, so the caller translates it first; only the retry link is translated
   * here.
   */
  message: string;
  onRetry: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={styles.loadError} testID={testID}>
      <Text style={[styles.loadErrorText, { color: colors.destructive }]}>{message}</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" testID={`${testID}.retry`}>
        <Text style={[styles.link, { color: colors.primary }]}>{t('common.retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * One colour gives all three shades: the text uses it in full, the fill adds alpha 22 (34 of 255,
 * about 13%) and the border alpha 55 (85 of 255, about 33%). This works only for colours written
 * as #rrggbb.
 */
function Pill({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: `${color}22`, borderColor: `${color}55` }]}>
      <Text style={[styles.pillText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * The red border and red due text follow the loan's own overdue flag; no date is compared with
 * today here. The overdue and partly repaid pills are independent, so a loan can show both.
 */
export function LoanListCard({ loan, onPress }: { loan: RepayableLoan; onPress: () => void }) {
  const { t } = useTranslation();
  const colors = useColors();
  // Either date is enough, since businessDueDate receives both. An empty string counts as no date,
  // like null or undefined.
  const hasDue = !!loan.dueDate || !!loan.periodEnd;
  // Built with its leading separator so that it can be joined straight onto the due text. Zero, a
  // negative amount, NaN or a value that is not a number gives an empty string, which leaves the
  // due text unchanged.
  const penalty =
    typeof loan.penaltyDue === 'number' && loan.penaltyDue > 0
      ? ` · ${t('loanRepay.penalty')} ${fmtKvn(loan.penaltyDue)}`
      : '';
  // Null when the loan has neither date, which leaves the whole text element out instead of
  // rendering an empty one.
  const dueText = hasDue
    ? `${t('loanRepay.dueAt', {
        date: formatDueDate(businessDueDate(loan.dueDate, loan.periodEnd)),
      })}${penalty}`
    : null;
  const id = String(loan.loanId);
  return (
    <Pressable
      testID={`loanRepay.loan.${id}`}
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: colors.card,
          borderColor: loan.overdue ? OVERDUE_RED : colors.border,
          borderRadius: colors.radius,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <View style={styles.cardMain}>
        <Text style={[styles.loanRef, { color: colors.foreground }]}>{loan.loanRef}</Text>
        <Text style={[styles.product, { color: colors.mutedForeground }]}>
          {loan.product}
          {loan.merchantName ? ` · ${loan.merchantName}` : ''}
        </Text>
        <View style={styles.tags}>
          {loan.overdue ? <Pill text={t('loanRepay.overdue')} color={OVERDUE_RED} /> : null}
          {loan.status === 'partially_repaid' ? (
            <Pill text={t('loanRepay.statusPartial')} color={PARTIAL_VIOLET} />
          ) : null}
          {dueText ? (
            <Text
              style={[
                styles.dueText,
                { color: loan.overdue ? OVERDUE_RED : colors.mutedForeground },
              ]}
            >
              {dueText}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.cardSide}>
        <Text style={[styles.sideLabel, { color: colors.mutedForeground }]}>
          {t('loanRepay.totalDue')}
        </Text>
        <Text style={[styles.sideAmount, { color: colors.foreground }]}>
          {typeof loan.totalDue === 'number' ? fmtKvn(loan.totalDue) : '—'}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.mutedForeground} />
    </Pressable>
  );
}

/**
 * In the card, cardMain may shrink below its content's width (minWidth 0) while cardSide may not
 * (flexShrink 0), so a long product or merchant name wraps and the amount keeps its space, up to
 * 42% of the card. Font weight is chosen through the family name, so a bolder text needs another
 * family rather than a fontWeight.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    gap: 12,
  },
  back: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backSpace: { width: BACK_SIZE, height: BACK_SIZE },
  title: { flex: 1, textAlign: 'center', fontFamily: 'Inter_700Bold', fontSize: 18 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 4 },
  rowLabel: {
    flex: 1,
    minWidth: '40%',
    fontFamily: 'Inter_400Regular',
    fontSize: 13,
    lineHeight: 18,
  },
  rowValue: {
    fontFamily: 'Inter_600SemiBold',
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'right',
    flexShrink: 1,
    maxWidth: '60%',
    fontVariant: ['tabular-nums'],
  },
  mono: { fontFamily: 'monospace' },
  loadError: { alignItems: 'center', gap: 12, paddingVertical: 32, paddingHorizontal: 24 },
  loadErrorText: { fontFamily: 'Inter_500Medium', fontSize: 14, textAlign: 'center' },
  link: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderWidth: 1,
    marginBottom: 12,
  },
  cardMain: { flex: 1, minWidth: 0, gap: 4 },
  loanRef: { fontFamily: 'Inter_700Bold', fontSize: 15 },
  product: { fontFamily: 'Inter_400Regular', fontSize: 13 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 4 },
  pill: {
    maxWidth: '100%',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    borderWidth: 1,
  },
  pillText: { fontFamily: 'Inter_600SemiBold', fontSize: 11 },
  dueText: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  cardSide: { alignItems: 'flex-end', gap: 2, maxWidth: '42%', flexShrink: 0 },
  sideLabel: { fontFamily: 'Inter_400Regular', fontSize: 11 },
  sideAmount: { fontFamily: 'Inter_700Bold', fontSize: 15, fontVariant: ['tabular-nums'] },
});
