// The consumer loan history card with its instalment progress, and the application sheet.
import { useQueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  getGetConsumerLoanEligibilityQueryKey,
  getGetMyConsumerLoansQueryKey,
  useApplyConsumerLoan,
} from '@/api';
import { showAlert } from '@/session/alert-platform';
import { Ionicons } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

import { useApplicationSend } from './application-flow';
import {
  ApplyAmountField,
  ApplySheetHead,
  ApplySheetOffer,
  ApplySubmitButton,
  ApplySheetFrame,
  DetailCell,
  LoanCardFrame,
  NoteBox,
  productStyles,
  SummaryRow,
} from './ProductParts';
import {
  consumerLoanPreview,
  fmt,
  fmtDate,
  isMissingId,
  isValidAmount,
  progressPct,
  rateText,
  typedAmount,
} from './product-rules';

/**
 * One loan as the history card reads it. disbursedAt and repaidAt add a cell only when set, while
 * createdAt goes through fmtDate whatever it holds.
 */
export interface ConsumerLoan {
  id: string | number;
  status: string;
  principalAmount: number;
  termMonths: number;
  monthsPaid: number;
  monthlyInstallment: number;
  totalRepayment: number;
  /**
   * A yearly percentage; the card prints it with '% p.a.' after it.
   */
  interestRate: number;
  applicationMonth: string;
  createdAt?: string | null;
  disbursedAt?: string | null;
  repaidAt?: string | null;
  employerNote?: string | null;
  /**
   * Appears on the card under the label 'Bank note'.
   */
  ruzNote?: string | null;
}

/**
 * Numbered on screen by position, starting at 1. Each line is also its own React key, so no two
 * may have the same text.
 */
const CONSUMER_TERMS = [
  'I am an active PMS employee with a Current Account.',
  'Monthly installments will be automatically deducted from my salary until the loan is fully repaid.',
  'The total repayment (principal + flat interest) is fixed at disbursement and will not change.',
  'Early repayment is subject to bank policy.',
  'I acknowledge this application will be reviewed by my employer and then the bank.',
];

/**
 * Null stands for an id that the eligibility data did not give; onPasscode refuses to send while
 * one of the three is missing.
 */
type Id = string | number | null;

/**
 * pct is a percentage that becomes the fill's width, so 25 gives '25%' of the track. The track
 * hides overflow, which keeps the fill inside the rounded ends.
 */
function ProgressBar({ pct, colors }: { pct: number; colors: ThemeColors }) {
  return (
    <View style={[styles.track, { backgroundColor: colors.muted }]}>
      <View
        testID="consumerLoan.progress.fill"
        style={[styles.fill, { width: `${pct}%`, backgroundColor: colors.primary }]}
      />
    </View>
  );
}

/**
 * Fills the shared card frame with this product's own content: progress when there is some to
 * show, then the figures, then the notes from employer and bank.
 */
export function LoanCard({ loan, colors }: { loan: ConsumerLoan; colors: ThemeColors }) {
  // Progress is shown only for a disbursed loan. The term test keeps a zero term away from
  // progressPct, since a share of zero months has no meaning. With 3 of 12 months paid, the row
  // above the bar says 9 remaining.
  const showProgress = loan.status === 'disbursed' && loan.termMonths > 0;
  return (
    <LoanCardFrame
      testID={`consumerLoan.loan.${loan.id}`}
      loan={loan}
      subtitle={`${loan.applicationMonth} · ${loan.termMonths}-month plan`}
      product="consumer"
      colors={colors}
    >
      <View style={styles.gap}>
        {showProgress ? (
          <View testID="consumerLoan.progress" style={styles.gap}>
            <View style={styles.line}>
              <Text style={[styles.small, { color: colors.foreground }]}>
                {`${loan.monthsPaid} of ${loan.termMonths} installments paid`}
              </Text>
              <Text style={[styles.small, { color: colors.mutedForeground }]}>
                {`${loan.termMonths - loan.monthsPaid} remaining`}
              </Text>
            </View>
            <ProgressBar pct={progressPct(loan.monthsPaid, loan.termMonths)} colors={colors} />
          </View>
        ) : null}
        <View style={productStyles.grid}>
          <DetailCell label="Principal" value={fmt(loan.principalAmount)} colors={colors} />
          <DetailCell
            label="Monthly Installment"
            value={fmt(loan.monthlyInstallment)}
            colors={colors}
          />
          <DetailCell label="Total Repayment" value={fmt(loan.totalRepayment)} colors={colors} />
          <DetailCell
            label="Interest Rate"
            value={`${rateText(loan.interestRate)}% p.a.`}
            colors={colors}
          />
          <DetailCell label="Term" value={`${loan.termMonths} months`} colors={colors} />
          <DetailCell label="Applied" value={fmtDate(loan.createdAt)} colors={colors} />
          {loan.disbursedAt ? (
            <DetailCell label="Disbursed" value={fmtDate(loan.disbursedAt)} colors={colors} />
          ) : null}
          {loan.repaidAt ? (
            <DetailCell label="Repaid" value={fmtDate(loan.repaidAt)} colors={colors} />
          ) : null}
        </View>
        <NoteBox label="Employer note" note={loan.employerNote} colors={colors} />
        <NoteBox label="Bank note" note={loan.ruzNote} colors={colors} />
      </View>
    </LoanCardFrame>
  );
}

/**
 * Collects amount, term and consent, then asks for the passcode. The order is submit, passcode,
 * onPasscode, send, and the application is not sent before the passcode succeeds. Limit, rate,
 * terms and ids come in as props; the sheet only checks the typed amount against them.
 */
export function ApplyModal({
  visible,
  onClose,
  maxLoanAmount,
  salaryAmount,
  maxMultiplier,
  annualInterestRate,
  availableTerms,
  employeeId,
  departmentId,
  currentAccountId,
  colors,
}: {
  /**
   * Turning this off does not clear what was typed, because the state belongs to this component
   * and not to the frame. close and the follow-up after sending therefore reset the fields
   * themselves.
   */
  visible: boolean;
  onClose: () => void;
  maxLoanAmount: number;
  salaryAmount: number;
  maxMultiplier: number;
  annualInterestRate: number;
  /**
   * The first entry is preselected, so [12, 24] starts at 12. An empty list starts at 6 and shows
   * no chips to change it.
   */
  availableTerms: number[];
  employeeId: Id;
  departmentId: Id;
  currentAccountId: Id;
  colors: ThemeColors;
}) {
  const queryClient = useQueryClient();
  const apply = useApplyConsumerLoan();
  // Kept as typed text, so that the field shows exactly what was entered; the number is worked out
  // from it on each render.
  const [amountText, setAmountText] = useState('');
  // Chosen once, when the sheet comes into being.
  const [term, setTerm] = useState(() => availableTerms[0] ?? 6);
  // Consent gates the submit button and is tested again after the passcode.
  const [agreed, setAgreed] = useState(false);
  const [termsOpen, setTermsOpen] = useState(false);
  // Separate from visible: the passcode prompt opens and closes while the sheet stays up.
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  // sending drives what is drawn, while inFlight is read through .current at the moment of a
  // press.
  const { sending, inFlight, send } = useApplicationSend();

  const amount = typedAmount(amountText);
  // Judged against the limit on each render, so a new maxLoanAmount takes effect without retyping.
  const valid = isValidAmount(amount, maxLoanAmount);
  // Worked out even for an amount over the limit; the summary is drawn for any amount above zero,
  // so the user sees the cost while still correcting the figure. Its label spells out the flat
  // formula: a yearly rate of 12 over 6 months is 12% × 6/12, or 6% of the amount.
  const preview = consumerLoanPreview(amount, annualInterestRate, term);
  // All three must hold. The button gets this value as enabled, and submit tests it again.
  const canSubmit = valid && agreed && !sending;

  // Used by the frame and by the close button, so both ways out drop the amount and the consent.
  // The term stays as last picked.
  const close = () => {
    setAmountText('');
    setAgreed(false);
    setTermsOpen(false);
    onClose();
  };

  const submit = () => {
    // sending is the value of the last render, so a second press before the next render could
    // still see it as false; inFlight closes that gap.
    if (!canSubmit || inFlight.current) return;
    setPasscodeOpen(true);
  };

  // Runs once the passcode is accepted. It repeats the checks because the props may have changed
  // while the prompt was open.
  const onPasscode = () => {
    // Comes before the checks, so the prompt is gone on every path, including the two early
    // returns.
    setPasscodeOpen(false);
    // Checked this late, the missing ids do not disable the button; the user gets an explanation
    // in an alert instead.
    if (isMissingId(employeeId) || isMissingId(departmentId) || isMissingId(currentAccountId)) {
      showAlert('Error', 'Missing account details. Please check eligibility.', [{ text: 'OK' }]);
      return;
    }
    // Stops without a message; the sheet is still open with its fields as they were.
    if (!isValidAmount(amount, maxLoanAmount) || !agreed) return;
    // send takes the request and the follow-up work as two callbacks. void marks that its promise
    // is deliberately not awaited here.
    void send(
      () =>
        apply.mutateAsync({
          data: {
            principalAmount: amount,
            termMonths: term,
            employeeId,
            departmentId,
            currentAccountId,
          },
        }),
      async () => {
        // Both queries depend on the new application: eligibility and the loan list.
        // invalidateQueries settles after the active queries have refetched, so waiting for both
        // keeps the sheet open until the screen behind it is up to date.
        await Promise.all([
          queryClient.invalidateQueries({ queryKey: getGetConsumerLoanEligibilityQueryKey() }),
          queryClient.invalidateQueries({ queryKey: getGetMyConsumerLoansQueryKey() }),
        ]);
        // The fields are cleared before closing so that the next opening starts without the old
        // amount or consent. The alert comes last, once the sheet has been told to close.
        setAmountText('');
        setAgreed(false);
        onClose();
        showAlert(
          'Application Submitted',
          'Your employer will review your request. Once approved, the bank will disburse the funds.',
          [{ text: 'OK' }],
        );
      },
    );
  };

  return (
    <ApplySheetFrame
      visible={visible}
      onClose={close}
      maxHeight="90%"
      testID="consumerLoan.sheet"
      bodyStyle={styles.sheetBody}
      passcode={{
        visible: passcodeOpen,
        description: 'Enter your passcode to submit the loan application.',
        onSuccess: onPasscode,
        // Cancelling hides only the prompt; amount, term and consent remain for another try.
        onCancel: () => setPasscodeOpen(false),
      }}
      colors={colors}
    >
      <ApplySheetHead
        icon="card-outline"
        title="Apply for Consumer Loan"
        closeTestID="consumerLoan.sheet.close"
        onClose={close}
        colors={colors}
      />
      <ApplySheetOffer
        intro={`Borrow up to ${rateText(maxMultiplier)}× your monthly salary, repaid via monthly payroll deductions.`}
        lines={[
          { label: 'Monthly salary', value: fmt(salaryAmount) },
          { label: `Max loan (${rateText(maxMultiplier)}×)`, value: fmt(maxLoanAmount) },
          { label: 'Annual rate', value: `${rateText(annualInterestRate)}% p.a. (flat)` },
        ]}
        colors={colors}
      />
      <Text style={[styles.label, { color: colors.foreground }]}>Loan amount</Text>
      <ApplyAmountField
        testID="consumerLoan.amount"
        value={amountText}
        onChange={setAmountText}
        maxAmount={maxLoanAmount}
        colors={colors}
      />
      <Text style={[styles.label, { color: colors.foreground }]}>Repayment term</Text>
      <View style={productStyles.chips}>
        {availableTerms.map((n) => {
          // The term is one number, so choosing a chip deselects the previous one without further
          // work.
          const on = n === term;
          return (
            <Pressable
              key={n}
              testID={`consumerLoan.term.${n}`}
              onPress={() => setTerm(n)}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              style={[productStyles.chip, { backgroundColor: on ? colors.primary : colors.muted }]}
            >
              <Text style={{ color: on ? '#ffffff' : colors.foreground, fontWeight: '600' }}>
                {`${n}mo`}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {amount > 0 ? (
        <View testID="consumerLoan.preview" style={styles.gap}>
          <SummaryRow
            label={`Interest (${rateText(annualInterestRate)}% × ${term}/12)`}
            value={fmt(preview.interest)}
            colors={colors}
          />
          <SummaryRow label="Total repayment" value={fmt(preview.total)} colors={colors} />
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <View style={styles.line}>
            <Text style={[styles.body, styles.bold, { color: colors.foreground }]}>
              Monthly deduction
            </Text>
            <Text style={[styles.body, styles.bold, { color: colors.primary }]}>
              {`${fmt(preview.monthly)}/mo`}
            </Text>
          </View>
        </View>
      ) : null}
      <Pressable
        testID="consumerLoan.terms.toggle"
        onPress={() => setTermsOpen((v) => !v)}
        accessibilityRole="button"
        style={styles.line}
      >
        <Text style={[styles.body, styles.bold, { color: colors.foreground }]}>
          Terms & Conditions
        </Text>
        <Ionicons
          name={termsOpen ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={colors.mutedForeground}
        />
      </Pressable>
      {termsOpen ? (
        <View testID="consumerLoan.terms" style={styles.gap}>
          {CONSUMER_TERMS.map((line, i) => (
            <Text key={line} style={[styles.small, { color: colors.foreground }]}>
              {`${i + 1}. ${line}`}
            </Text>
          ))}
        </View>
      ) : null}
      <Pressable
        testID="consumerLoan.agree"
        onPress={() => setAgreed((v) => !v)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        style={styles.agreeRow}
      >
        <View
          style={[
            styles.box,
            { borderColor: colors.primary },
            agreed && { backgroundColor: colors.primary },
          ]}
        >
          {agreed ? <Ionicons name="checkmark" size={14} color="#ffffff" /> : null}
        </View>
        <Text style={[styles.body, { color: colors.foreground }]}>
          I agree to the Terms & Conditions
        </Text>
      </Pressable>
      <ApplySubmitButton
        testID="consumerLoan.submit"
        enabled={canSubmit}
        sending={sending}
        onPress={submit}
        colors={colors}
      />
    </ApplySheetFrame>
  );
}

/**
 * line is shared by the progress row, the monthly deduction row and the terms toggle, so a change
 * to it moves all three. The box is 20 wide with a border of 2 on each side, which leaves 16 for
 * the 14 point tick.
 */
const styles = StyleSheet.create({
  gap: { gap: 8 },
  small: { fontSize: 12 },
  body: { fontSize: 14 },
  bold: { fontWeight: '700' },
  label: { fontSize: 13, fontWeight: '700' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6 },
  divider: { height: StyleSheet.hairlineWidth },
  agreeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetBody: { gap: 12 },
});
