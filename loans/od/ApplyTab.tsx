// The overdraft application: the terms, the amount with its cost estimate, and the submit that
// asks for the passcode.
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { exceedsSendLimit, maxSendAmountText } from '@/core/money';
import { odEstimate, odRateText, type OdLoanEligibility } from '@/loans/od-rules';
import { fmt } from '@/loans/product-rules';
import { showAlert } from '@/session/alert-platform';
import { AmountInput } from '@/ui/AmountInput';
import { useColors } from '@/ui/theme';

import { Line, odStyles as styles, useCardStyle } from './OdParts';

/**
 * Shows the application form to an eligible customer and a short notice to anyone else. The amount
 * lives in the parent as text; each render turns it into a number for the estimate, using the rate
 * and term from the eligibility answer. Submitting first checks the text against the send limit,
 * then calls onSubmit, and the parent goes on to the passcode.
 */
export function ApplyTab({
  eligibility: elig,
  amountText,
  onAmountChange,
  busy,
  onSubmit,
}: {
  eligibility: OdLoanEligibility | undefined;
  /**
   * Kept as typed text, so the limit check sees the very characters entered and not a rounded
   * number.
   */
  amountText: string;
  onAmountChange: (text: string) => void;
  busy: boolean;
  /**
   * Takes no amount: the parent reads the same text again once the passcode succeeds.
   */
  onSubmit: () => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  const card = useCardStyle();
  // While the eligibility answer is undefined this is false, so the form stays hidden until a
  // clear yes arrives.
  const eligible = elig?.eligible === true;
  const settings = elig?.settings ?? {};
  // An empty text becomes 0 here, which is why the estimate tests for the empty text separately.
  const amount = Number(amountText);
  // For 1000 at 658 over 30 days the daily share is 0.000658, giving interest of 19.74 and a total
  // of 1019.74. Text that isn't a finite number gives null and hides the estimate.
  const estimate =
    amountText !== '' && Number.isFinite(amount)
      ? odEstimate(amount, settings.defaultDailyRateBps ?? 0, settings.defaultTermDays ?? 0)
      : null;
  // Blocks the button for an empty amount and while an action runs, and also dims it.
  const held = amountText === '' || busy;
  return (
    <View style={card} testID="od.applyCard">
      <Text style={[styles.title, { color: colors.foreground }]}>Apply for OD Loan</Text>
      {!eligible ? (
        <Text style={{ color: colors.mutedForeground }}>
          You are not currently eligible for an OD loan.
        </Text>
      ) : (
        <>
          <Line label="Ceiling" value={fmt(elig?.odCeiling)} colors={colors} />
          <Line
            label="Daily rate"
            value={`${odRateText(settings.defaultDailyRateBps)}%/day`}
            colors={colors}
          />
          <Line label="Term" value={`${settings.defaultTermDays} days`} colors={colors} />
          <Text style={[styles.label, { color: colors.foreground }]}>OD Amount (KVN)</Text>
          <AmountInput
            testID="od.amount.input"
            value={amountText}
            onChangeText={onAmountChange}
            placeholder={`Max: ${Number(elig?.odCeiling ?? 0).toFixed(2)}`}
            placeholderTextColor={colors.mutedForeground}
            style={[styles.input, { borderColor: colors.border, color: colors.foreground }]}
          />
          {estimate ? (
            <View testID="od.estimate" style={[styles.estimate, { backgroundColor: colors.muted }]}>
              <Text style={{ color: colors.foreground, fontWeight: '700' }}>
                {`Est. cost (${settings.defaultTermDays} days)`}
              </Text>
              <Line label="Principal" value={fmt(estimate.principal)} colors={colors} />
              <Line label="Est. interest" value={fmt(estimate.interest)} colors={colors} />
              <Line label="Est. total due" value={fmt(estimate.total)} colors={colors} />
            </View>
          ) : null}
          <Pressable
            testID="od.submit"
            onPress={() => {
              // Refused before the passcode: only an amount that goes to the server exactly.
              if (exceedsSendLimit(amountText)) {
                // On this branch onSubmit isn't called, so no passcode is asked for and the typed
                // amount stays in the field to be corrected.
                showAlert(
                  'Invalid amount',
                  t('errors.amountTooLarge', { max: maxSendAmountText() }),
                );
              } else onSubmit();
            }}
            disabled={held}
            accessibilityRole="button"
            accessibilityState={{ disabled: held }}
            style={[styles.button, { backgroundColor: colors.primary, opacity: held ? 0.5 : 1 }]}
          >
            <Text style={styles.buttonText}>Submit Application</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}
