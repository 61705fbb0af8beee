// The blocks of a loan's repayment quote: what is due, where it is paid from, the amount, the
// quote's validity, a failed payment and the Pay button.
import type { TFunction } from 'i18next';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AmountInput } from '@/ui/AmountInput';
import type { ThemeColors } from '@/ui/theme';

import { OVERDUE_RED, PENDING_AMBER, Row } from './LoanScreenParts';
import type { AmountCheck, RepaymentQuote } from './records';
import { fmtKvn, formatQuoteTime, penaltyRuleParts } from './repayment-rules';

/**
 * Decides whether an optional amount or count is worth showing. Null, undefined, zero, negatives,
 * NaN, Infinity and numeric strings such as "5" all fail. As a type guard it also lets the caller
 * use the value as a number afterwards.
 */
function positive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** The penalty rule as one line, grace days included. */
function penaltyLine(quote: RepaymentQuote, t: TFunction): string | null {
  // Null means there is no rule to state, and DueCard then leaves out the whole rule block. A flat
  // rule is filled in with an amount; the other keys name their own translation under "loanRepay."
  // and take a rate.
  const parts = penaltyRuleParts(quote);
  if (!parts) return null;
  const rule =
    parts.key === 'penaltyRuleFlat'
      ? t('loanRepay.penaltyRuleFlat', { amount: parts.amount })
      : t(`loanRepay.${parts.key}`, { rate: parts.rate });
  // The grace text is joined on without a separator, so its translation has to begin with its own
  // space or punctuation. With grace 3 the sentence is extended, with grace 0 the rule stands
  // alone.
  return parts.grace > 0 ? rule + t('loanRepay.penaltyGrace', { count: parts.grace }) : rule;
}

/**
 * Shows the quote's figures as they are; nothing is added up here, so the total and its parts are
 * all taken from the quote. Principal and both interest rows appear even at zero, while penalty
 * and fees appear only when positive.
 */
export function DueCard({
  quote,
  dueText,
  colors,
}: {
  quote: RepaymentQuote;
  /**
   * Already formatted by the caller, and it goes into the summary line unchanged.
   */
  dueText: string;
  colors: ThemeColors;
}) {
  const { t } = useTranslation();
  // The fallback applies only when penaltyDue is null or undefined. A penaltyDue of 0 is kept, so
  // with a penalty of 50 beside it the result is 0 and no penalty row is shown. Using || here
  // would bring back the 50.
  const penalty = quote.penaltyDue ?? quote.penalty;
  // Optional parts are spread in as a list of one or none, so a missing part leaves no empty entry
  // and no doubled separator. A loan 3 days overdue gives four parts with three separators; one
  // that is not overdue and has no day count gives just the due text and the product.
  const line = [
    ...(quote.overdue ? [t('loanRepay.overdue')] : []),
    dueText,
    quote.product,
    ...(positive(quote.daysOverdue)
      ? [t('loanRepay.daysOverdue', { count: quote.daysOverdue })]
      : []),
  ].join(' · ');
  const rule = penaltyLine(quote, t);
  return (
    <View
      testID="loanRepay.due"
      style={[
        styles.card,
        {
          backgroundColor: colors.card,
          borderColor: quote.overdue ? OVERDUE_RED : colors.border,
          borderRadius: colors.radius,
        },
      ]}
    >
      <Text style={[styles.smallLabel, { color: colors.mutedForeground }]}>
        {t('loanRepay.totalDue')}
      </Text>
      <Text style={[styles.total, { color: colors.foreground }]} testID="loanRepay.due.total">
        {fmtKvn(quote.totalDue)}
      </Text>
      <Text
        testID="loanRepay.due.line"
        style={[styles.dueLine, { color: quote.overdue ? OVERDUE_RED : colors.mutedForeground }]}
      >
        {line}
      </Text>
      <View style={styles.rows}>
        <Row
          label={t('loanRepay.outstandingPrincipal')}
          value={fmtKvn(quote.outstandingPrincipal)}
        />
        <Row label={t('loanRepay.periodInterest')} value={fmtKvn(quote.periodInterestDue)} />
        <Row label={t('loanRepay.unpaidInterest')} value={fmtKvn(quote.unpaidInterest)} />
        {positive(penalty) ? <Row label={t('loanRepay.penalty')} value={fmtKvn(penalty)} /> : null}
        {positive(quote.fees) ? (
          <Row label={t('loanRepay.fees')} value={fmtKvn(quote.fees)} />
        ) : null}
      </View>
      {rule ? (
        <View
          testID="loanRepay.penaltyRule"
          style={[styles.ruleBlock, { borderTopColor: colors.border }]}
        >
          <Text style={[styles.ruleTitle, { color: colors.foreground }]}>
            {t('loanRepay.penaltyRuleLabel')}
          </Text>
          <Text style={[styles.small, { color: colors.mutedForeground }]}>{rule}</Text>
          <Text style={[styles.small, { color: colors.mutedForeground }]}>
            {t('loanRepay.penaltyFirst')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The balance turns to the destructive colour by the quote's own sufficientBalance flag. It is not
 * compared with the typed amount here, so it does not change while the user types.
 */
export function FundingCard({ quote, colors }: { quote: RepaymentQuote; colors: ThemeColors }) {
  const { t } = useTranslation();
  return (
    <View
      testID="loanRepay.funding"
      style={[
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.border, borderRadius: colors.radius },
      ]}
    >
      <Text style={[styles.smallLabel, { color: colors.mutedForeground }]}>
        {t('loanRepay.fundingAccount')}
      </Text>
      <Text style={[styles.account, { color: colors.foreground }]}>
        {quote.fundingAccountName} · {quote.fundingAccountNumber}
      </Text>
      <Text
        testID="loanRepay.funding.available"
        style={[
          styles.small,
          { color: quote.sufficientBalance ? colors.mutedForeground : colors.destructive },
        ]}
      >
        {t('loanRepay.available', { amount: fmtKvn(quote.fundingBalance) })}
      </Text>
    </View>
  );
}

/**
 * Lists only the check results that need an error text. A kind that is absent, such as 'partial',
 * counts as acceptable and shows no message. A new kind of error stays silent until it is added
 * here. The const assertion keeps the keys as literal types, so they can be used in typed lookups
 * and translations.
 */
const CHECK_MESSAGES = {
  exceeds: 'loanRepay.amountExceeds',
  invalid: 'loanRepay.amountInvalid',
  mustPayFull: 'loanRepay.mustPayFull',
  insufficient: 'loanRepay.insufficient',
} as const;

/**
 * Draws the amount and the verdict on it but does no checking: the caller holds the text, works
 * out the check and passes both in. The note under the field follows quote.canPayPartial, so it
 * states the loan's rule whatever has been typed.
 */
export function AmountBlock({
  quote,
  value,
  onChange,
  check,
  editable,
  dueText,
  colors,
}: {
  quote: RepaymentQuote;
  /**
   * The raw text of the field. An empty string also silences the error message, whatever the check
   * says.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * The result for the current value; null means there is none, and the field then keeps its
   * normal border.
   */
  check: AmountCheck | null;
  /**
   * When false the input is locked and the field is dimmed to 70%, while the amount stays visible.
   */
  editable: boolean;
  /**
   * Used only in the note for loans that accept a partial payment, where it tells the user which
   * due date still applies.
   */
  dueText: string;
  colors: ThemeColors;
}) {
  const { t } = useTranslation();
  // An empty field is not an error yet, so it shows neither text nor red border. Otherwise the
  // kind must be listed in CHECK_MESSAGES, which is also what makes the cast valid: 'exceeds'
  // gives 'loanRepay.amountExceeds', 'partial' gives null. The same key drives both border and
  // text, so they cannot disagree.
  const messageKey =
    value !== '' && check && check.kind in CHECK_MESSAGES
      ? CHECK_MESSAGES[check.kind as keyof typeof CHECK_MESSAGES]
      : null;
  return (
    <View style={styles.block}>
      <Text style={[styles.smallLabel, { color: colors.mutedForeground }]}>
        {t('loanRepay.amount')}
      </Text>
      <View
        style={[
          styles.field,
          {
            backgroundColor: colors.input,
            borderColor: messageKey ? colors.destructive : colors.border,
            borderRadius: colors.radius,
            opacity: editable ? 1 : 0.7,
          },
        ]}
      >
        <Text style={[styles.prefix, { color: colors.mutedForeground }]}>KVN</Text>
        <AmountInput
          testID="loanRepay.amount.input"
          value={value}
          onChangeText={onChange}
          editable={editable}
          accessibilityLabel={t('loanRepay.amount')}
          style={[styles.input, { color: colors.foreground }]}
          placeholder="0.00"
          placeholderTextColor={colors.mutedForeground}
        />
      </View>
      {messageKey ? (
        <Text
          testID="loanRepay.amount.message"
          style={[styles.small, { color: colors.destructive }]}
        >
          {t(messageKey)}
        </Text>
      ) : null}
      <Text
        testID="loanRepay.amount.note"
        style={[styles.small, { color: colors.mutedForeground }]}
      >
        {quote.canPayPartial
          ? t('loanRepay.partialKeepsDue', { date: dueText })
          : t('loanRepay.mustPayFull')}
      </Text>
    </View>
  );
}

/**
 * Shows how long the quote holds, with a link to fetch a new one. It has no clock of its own: the
 * caller decides when the quote has expired and must render again for the text to change.
 */
export function QuoteLine({
  quote,
  expired,
  refreshing,
  onRefresh,
  refreshedNotice,
  colors,
}: {
  quote: RepaymentQuote;
  /**
   * Replaces the expiry time with the expired text in the destructive colour. It does not affect
   * the refresh link, which works before and after expiry.
   */
  expired: boolean;
  /**
   * Disables the link while a request is running, so a second tap cannot start another one, and
   * swaps its text for the loading label.
   */
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Adds a notice under the line telling the user that the quote was refreshed. The caller sets it
   * and clears it; it does not disappear by itself.
   */
  refreshedNotice: boolean;
  colors: ThemeColors;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.block}>
      <View style={styles.quoteLine}>
        <Text
          testID="loanRepay.quote.validity"
          style={[
            styles.small,
            styles.grow,
            { color: expired ? colors.destructive : colors.mutedForeground },
          ]}
        >
          {expired
            ? t('loanRepay.quoteExpired')
            : t('loanRepay.quoteExpires', { time: formatQuoteTime(quote.quoteExpiresAt) })}
        </Text>
        <Pressable
          testID="loanRepay.quote.refresh"
          onPress={onRefresh}
          disabled={refreshing}
          accessibilityRole="button"
          accessibilityState={{ disabled: refreshing }}
          hitSlop={8}
          style={styles.refresh}
        >
          <Text style={[styles.link, { color: colors.primary, opacity: refreshing ? 0.6 : 1 }]}>
            {refreshing ? t('common.loading') : t('loanRepay.refresh')}
          </Text>
        </Pressable>
      </View>
      {refreshedNotice ? (
        <Text
          testID="loanRepay.quote.refreshed"
          style={[
            styles.notice,
            {
              color: PENDING_AMBER,
              borderColor: `${PENDING_AMBER}55`,
              borderRadius: colors.radius,
            },
          ]}
        >
          {t('loanRepay.quoteRefreshed')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The fill is the destructive colour with alpha 14 appended, which is 20 of 255 or about 8%. This
 * needs the theme's destructive colour to be six-digit hex. The title is fixed and translated
 * here, while the message is shown as the caller passes it.
 */
export function FailureCard({ message, colors }: { message: string; colors: ThemeColors }) {
  const { t } = useTranslation();
  return (
    <View
      testID="loanRepay.failure"
      style={[
        styles.card,
        {
          backgroundColor: `${colors.destructive}14`,
          borderColor: colors.destructive,
          borderRadius: colors.radius,
        },
      ]}
    >
      <Text style={[styles.failureTitle, { color: colors.destructive }]}>
        {t('loanRepay.failedTitle')}
      </Text>
      <Text style={[styles.small, { color: colors.foreground }]}>{message}</Text>
    </View>
  );
}

/**
 * Reports presses and displays state, but sends nothing itself. While sending, the spinner takes
 * the label's place and the minimum height of 52 keeps the button from collapsing.
 */
export function PayButton({
  check,
  enabled,
  sending,
  onPress,
  colors,
}: {
  check: AmountCheck | null;
  /**
   * The only thing that blocks a press, and it also dims the button. The sending flag does not do
   * so, so the caller has to pass false here while a payment is under way.
   */
  enabled: boolean;
  sending: boolean;
  onPress: () => void;
  colors: ThemeColors;
}) {
  const { t } = useTranslation();
  // Only a partial payment names its amount, which comes from the check rather than from the typed
  // text. Every other case, a null check included, uses the full payment label. The label is also
  // the accessibility label, so a screen reader can still name the button while the spinner hides
  // the text.
  const label =
    check?.kind === 'partial'
      ? t('loanRepay.payPartial', { amount: fmtKvn(check.amount) })
      : t('loanRepay.payFull');
  // Being disabled is tested before being pressed, so a disabled button stays at 0.45 and gives no
  // press feedback.
  return (
    <Pressable
      testID="loanRepay.pay"
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy: sending }}
      style={({ pressed }) => [
        styles.pay,
        {
          backgroundColor: colors.primary,
          borderRadius: colors.radius,
          opacity: !enabled ? 0.45 : pressed ? 0.85 : 1,
        },
      ]}
    >
      {sending ? (
        <ActivityIndicator color={colors.primaryForeground} testID="loanRepay.pay.sending" />
      ) : (
        <Text style={[styles.payText, { color: colors.primaryForeground }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Amounts in large type use tabular figures, so digits keep equal widths when the total changes.
 * In the quote line the validity text takes the free space and the refresh link is held to half
 * the width, so a long translation wraps instead of squeezing the other side out.
 */
const styles = StyleSheet.create({
  card: { padding: 16, borderWidth: 1, gap: 4 },
  block: { gap: 6 },
  rows: { marginTop: 8 },
  smallLabel: { fontFamily: 'Inter_500Medium', fontSize: 12 },
  total: { fontFamily: 'Inter_700Bold', fontSize: 28, fontVariant: ['tabular-nums'] },
  dueLine: { fontFamily: 'Inter_500Medium', fontSize: 13, lineHeight: 18 },
  ruleBlock: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: 8, paddingTop: 8, gap: 2 },
  ruleTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 12 },
  small: { fontFamily: 'Inter_400Regular', fontSize: 12, lineHeight: 17 },
  account: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: 14,
    gap: 8,
  },
  prefix: { fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  input: { flex: 1, fontFamily: 'Inter_600SemiBold', fontSize: 20, paddingVertical: 12 },
  quoteLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  refresh: { flexShrink: 1, maxWidth: '50%' },
  link: { fontFamily: 'Inter_600SemiBold', fontSize: 13, textAlign: 'right' },
  notice: {
    fontFamily: 'Inter_500Medium',
    fontSize: 12,
    lineHeight: 17,
    borderWidth: 1,
    padding: 10,
  },
  failureTitle: { fontFamily: 'Inter_700Bold', fontSize: 14 },
  pay: { minHeight: 52, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  payText: { fontFamily: 'Inter_700Bold', fontSize: 16 },
});
