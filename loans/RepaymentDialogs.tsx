// The confirm dialog before the passcode, and the result of a loan payment.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

import { Row } from './LoanScreenParts';
import type { AmountCheck, RepaymentQuote, RepaymentResult } from './records';
import { businessDueDate, fmtKvn, formatDueDate, restAfterPartial } from './repayment-rules';

/**
 * Draws the cancel and confirm pair with no state of its own. One `disabled` flag locks both
 * buttons and fades them to half opacity, so a caller that sets it also blocks cancelling.
 */
export function DialogButtons({
  cancelLabel,
  okLabel,
  onCancel,
  onOk,
  disabled,
  okContent,
  colors,
  testID,
}: {
  cancelLabel: string;
  okLabel: string;
  onCancel: () => void;
  onOk: () => void;
  /**
   * When omitted, as ConfirmPaymentDialog does, both buttons stay pressable at full opacity.
   */
  disabled?: boolean;
  /**
   * Replaces the visible text of the OK button, for example with a spinner. The `??` test falls
   * back to `okLabel` for null or undefined; `false` counts as content and would leave the button
   * blank. The accessibility label stays `okLabel` either way, so a screen reader still announces
   * the action.
   */
  okContent?: React.ReactNode;
  colors: ThemeColors;
  /**
   * A prefix, not a full id: 'loanRepay.confirm' yields 'loanRepay.confirm.cancel' and
   * 'loanRepay.confirm.ok'. Two pairs mounted together need different prefixes to be told apart in
   * tests.
   */
  testID: string;
}) {
  return (
    <View style={styles.buttons}>
      <Pressable
        testID={`${testID}.cancel`}
        onPress={onCancel}
        disabled={disabled}
        accessibilityRole="button"
        style={[
          styles.button,
          { borderColor: colors.border, borderRadius: colors.radius, opacity: disabled ? 0.5 : 1 },
        ]}
      >
        <Text style={[styles.buttonText, { color: colors.foreground }]}>{cancelLabel}</Text>
      </Pressable>
      <Pressable
        testID={`${testID}.ok`}
        onPress={onOk}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={okLabel}
        style={[
          styles.button,
          {
            backgroundColor: colors.primary,
            borderColor: colors.primary,
            borderRadius: colors.radius,
            opacity: disabled ? 0.5 : 1,
          },
        ]}
      >
        {okContent ?? (
          <Text style={[styles.buttonText, { color: colors.primaryForeground }]}>{okLabel}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Words the confirmation by `check.kind` and leaves all state to the parent. Pressing a button
 * just calls the matching callback; the dialog stays on screen until the parent sets `visible` to
 * false.
 */
export function ConfirmPaymentDialog({
  visible,
  check,
  quote,
  dueText,
  onCancel,
  onContinue,
  colors,
}: {
  visible: boolean;
  /**
   * May be null, in which case the title takes the full-payment wording and the body is left out.
   * The optional chaining below depends on this being allowed.
   */
  check: AmountCheck | null;
  quote: RepaymentQuote | undefined;
  /**
   * Inserted into the partial text as it stands, so it must arrive already formatted for display.
   * The full-payment text does not use it.
   */
  dueText: string;
  onCancel: () => void;
  onContinue: () => void;
  colors: ThemeColors;
}) {
  const { t } = useTranslation();
  // Stays empty while the check or the quote is absent, or for a kind other than the two below.
  // The Text element is then skipped altogether, because an empty one would still take up a slot
  // in the dialog's 12-point `gap`.
  let body = '';
  if (check?.kind === 'partial' && quote) {
    // The remainder is worked out from the quote's total due and the amount being paid, which is
    // why this branch needs the quote as well as the check.
    body = t('loanRepay.confirmPartialBody', {
      rest: fmtKvn(restAfterPartial(quote.totalDue, check.amount)),
      date: dueText,
    });
  } else if (check?.kind === 'full' && quote) {
    // The sum shown is the checked amount, not the quote's total; the quote supplies just the loan
    // reference here.
    body = t('loanRepay.confirmFullBody', { amount: fmtKvn(check.amount), ref: quote.loanRef });
  }
  // On Android the system back button reaches `onRequestClose`, so going back has the same effect
  // as pressing Cancel. `transparent` lets the screen underneath show through the half-dark
  // backdrop.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop} testID="loanRepay.confirm">
        <View
          style={[styles.dialog, { backgroundColor: colors.card, borderRadius: colors.radius + 4 }]}
        >
          <Text style={[styles.dialogTitle, { color: colors.foreground }]}>
            {check?.kind === 'partial'
              ? t('loanRepay.confirmPartialTitle')
              : t('loanRepay.confirmFullTitle')}
          </Text>
          {body ? (
            <Text
              testID="loanRepay.confirm.body"
              style={[styles.dialogBody, { color: colors.mutedForeground }]}
            >
              {body}
            </Text>
          ) : null}
          <DialogButtons
            testID="loanRepay.confirm"
            cancelLabel={t('common.cancel')}
            okLabel={t('common.continue')}
            onCancel={onCancel}
            onOk={onContinue}
            colors={colors}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Type guard that decides whether an optional amount earns a row. It accepts unknown input, so
 * null, undefined, NaN, Infinity, numeric text such as '5', zero and negatives all give false. A
 * value of 12.5 passes and is narrowed to number, which lets it go straight to `fmtKvn`.
 */
function positive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/**
 * Lists how a payment was split. Principal and interest rows appear even at zero, while penalty
 * and carried interest need a positive amount. What is still owed, and when, is shown just for a
 * payment that did not settle the loan.
 */
export function RepaymentResultView({
  result,
  onDone,
  colors,
}: {
  result: RepaymentResult;
  onDone: () => void;
  colors: ThemeColors;
}) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The result spells its kind in capitals, unlike the lower-case 'full' of AmountCheck, so the
  // two are not interchangeable. Any other value is presented as a partial payment.
  const full = result.kind === 'FULL';
  // The tint behind the tick appends '22' to the theme colour as a hex alpha (34 of 255, about
  // 13%), so `colors.success` has to be a six-digit hex string. The safe-area insets are added to
  // the fixed padding: a top inset of 47 gives 87. The due-date row depends on `newPeriodEnd`
  // being present, even though `newDueDate` is passed along with it. A null or undefined
  // transaction reference is shown as a dash.
  return (
    <ScrollView
      testID="loanRepay.result"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[
        styles.result,
        { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <View style={[styles.check, { backgroundColor: `${colors.success}22` }]}>
        <Ionicons name="checkmark-circle" size={56} color={colors.success} />
      </View>
      <Text style={[styles.resultTitle, { color: colors.foreground }]}>
        {t('loanRepay.successTitle')}
      </Text>
      <Text
        testID="loanRepay.result.kind"
        style={[styles.resultSub, { color: colors.mutedForeground }]}
      >
        {full ? t('loanRepay.settled') : t('loanRepay.partialDone')}
      </Text>
      <Text
        testID="loanRepay.result.amount"
        style={[styles.resultAmount, { color: colors.foreground }]}
      >
        {fmtKvn(result.amount)}
      </Text>
      <View
        style={[
          styles.resultCard,
          { backgroundColor: colors.card, borderColor: colors.border, borderRadius: colors.radius },
        ]}
      >
        {positive(result.paidPenalty) ? (
          <Row label={t('loanRepay.paidPenalty')} value={fmtKvn(result.paidPenalty)} />
        ) : null}
        <Row label={t('loanRepay.paidPrincipal')} value={fmtKvn(result.paidPrincipal)} />
        <Row label={t('loanRepay.paidInterest')} value={fmtKvn(result.paidInterest)} />
        {positive(result.paidUnpaidInterest) ? (
          <Row label={t('loanRepay.paidCarried')} value={fmtKvn(result.paidUnpaidInterest)} muted />
        ) : null}
        {!full ? (
          <>
            <Row
              testID="loanRepay.result.remaining"
              label={t('loanRepay.remaining')}
              value={fmtKvn(result.outstandingAfter)}
            />
            {positive(result.unpaidInterestAfter) ? (
              <Row
                label={t('loanRepay.unpaidInterest')}
                value={fmtKvn(result.unpaidInterestAfter)}
              />
            ) : null}
            {result.newPeriodEnd ? (
              <Row
                label={t('loanRepay.restDue')}
                value={t('loanRepay.dueAt', {
                  date: formatDueDate(businessDueDate(result.newDueDate, result.newPeriodEnd)),
                })}
              />
            ) : null}
          </>
        ) : null}
        <Row
          testID="loanRepay.result.reference"
          label={t('loanRepay.reference')}
          value={result.transactionRef ?? '—'}
          mono
        />
      </View>
      <Pressable
        testID="loanRepay.result.done"
        onPress={onDone}
        accessibilityRole="button"
        style={[styles.done, { backgroundColor: colors.primary, borderRadius: colors.radius }]}
      >
        <Text style={[styles.buttonText, { color: colors.primaryForeground }]}>
          {t('common.done')}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `button` uses flex 1 so both dialog buttons get equal width whatever their label length. The 44
 * radius of `check` is half its 88 side, which makes it a circle; change them together.
 * `buttonText` also styles the Done button of the result.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.55)',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { padding: 20, gap: 12 },
  dialogTitle: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  dialogBody: { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: {
    flex: 1,
    minHeight: 46,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  buttonText: { fontFamily: 'Inter_600SemiBold', fontSize: 15, textAlign: 'center' },
  result: { paddingHorizontal: 20, alignItems: 'center', gap: 8 },
  check: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resultTitle: { fontFamily: 'Inter_700Bold', fontSize: 22, marginTop: 8, textAlign: 'center' },
  resultSub: { fontFamily: 'Inter_500Medium', fontSize: 14, textAlign: 'center' },
  resultAmount: { fontFamily: 'Inter_700Bold', fontSize: 30, fontVariant: ['tabular-nums'] },
  resultCard: { alignSelf: 'stretch', borderWidth: 1, padding: 16, marginTop: 12 },
  done: {
    alignSelf: 'stretch',
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
});
