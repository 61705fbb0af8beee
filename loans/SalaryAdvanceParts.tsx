// The salary advance history card and the application sheet.
import { useQueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  getGetMySalaryAdvanceLoansQueryKey,
  getGetSalaryAdvanceEligibilityQueryKey,
  useApplySalaryAdvance,
} from '@/api';
import { showAlert } from '@/session/alert-platform';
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
  fmt,
  fmtDate,
  isMissingId,
  isValidAmount,
  rateText,
  salaryAdvancePreview,
  typedAmount,
} from './product-rules';

/**
 * One entry of the loan history. LoanCard shows its figures, and the screen's banner text reads
 * the status, disbursal date and total from the same object.
 */
export interface SalaryAdvanceLoan {
  id: string | number;
  status: string;
  principalAmount: number;
  interestAmount: number;
  totalRepayment: number;
  /**
   * Treated as a yearly percentage: the card prints it through `rateText` followed by '% p.a.'.
   */
  interestRate: number;
  applicationMonth: string;
  createdAt?: string | null;
  /**
   * Null or absent leaves out the Disbursed cell; `createdAt` has no such test and goes to
   * `fmtDate` as it is.
   */
  disbursedAt?: string | null;
  employerNote?: string | null;
  /**
   * Displayed to the user as 'Bank note'. Both notes are handed to NoteBox even when null.
   */
  ruzNote?: string | null;
}

/**
 * Null stands for an id the eligibility answer did not supply. ApplyModal accepts it, so the sheet
 * can open, and tests for it before sending.
 */
type Id = string | number | null;

/**
 * Passes the whole loan to the shared frame and fills in the salary-specific body. The loan id is
 * part of the testID, so cards in one list need distinct ids.
 */
export function LoanCard({ loan, colors }: { loan: SalaryAdvanceLoan; colors: ThemeColors }) {
  return (
    <LoanCardFrame
      testID={`salaryAdvance.loan.${loan.id}`}
      loan={loan}
      subtitle={loan.applicationMonth}
      product="salary"
      colors={colors}
    >
      <View>
        <View style={productStyles.grid}>
          <DetailCell label="Principal" value={fmt(loan.principalAmount)} colors={colors} />
          <DetailCell label="Interest" value={fmt(loan.interestAmount)} colors={colors} />
          <DetailCell label="Total Repayment" value={fmt(loan.totalRepayment)} colors={colors} />
          <DetailCell label="Rate" value={`${rateText(loan.interestRate)}% p.a.`} colors={colors} />
          <DetailCell label="Applied" value={fmtDate(loan.createdAt)} colors={colors} />
          {loan.disbursedAt ? (
            <DetailCell label="Disbursed" value={fmtDate(loan.disbursedAt)} colors={colors} />
          ) : null}
        </View>
        <NoteBox label="Employer note" note={loan.employerNote} colors={colors} />
        <NoteBox label="Bank note" note={loan.ruzNote} colors={colors} />
      </View>
    </LoanCardFrame>
  );
}

/**
 * Takes an amount, asks for the passcode, then sends the application. Control runs from `submit`,
 * which just opens the passcode prompt, to `onPasscode`, which checks the input again and hands
 * the request to `send`. Limits, rate and ids come in as props; the typed text and the prompt's
 * visibility are the local state.
 */
export function ApplyModal({
  visible,
  onClose,
  maxAmount,
  salaryAmount,
  maxLoanPercent,
  annualInterestRate,
  employeeId,
  departmentId,
  currentAccountId,
  colors,
}: {
  visible: boolean;
  onClose: () => void;
  /**
   * Upper limit for validation as well as the figure shown in the offer and in the error message.
   */
  maxAmount: number;
  salaryAmount: number;
  maxLoanPercent: number;
  annualInterestRate: number;
  employeeId: Id;
  departmentId: Id;
  currentAccountId: Id;
  colors: ThemeColors;
}) {
  const queryClient = useQueryClient();
  const apply = useApplySalaryAdvance();
  // Holds the raw text so that half-typed input survives; the number is derived from it on every
  // render. It is cleared after a successful send, so a refused application keeps what the user
  // typed.
  const [amountText, setAmountText] = useState('');
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  // `sending` is state and drives the button's look, while `inFlight` is a ref that `submit` can
  // read at once, before a re-render has happened.
  const { sending, inFlight, send } = useApplicationSend();

  const amount = typedAmount(amountText);
  const valid = isValidAmount(amount, maxAmount);
  // For display: the request carries the principal without these figures. The preview appears for
  // any amount above zero, including one over the limit that cannot be submitted.
  const preview = salaryAdvancePreview(amount, annualInterestRate);
  const canSubmit = valid && !sending;

  const submit = () => {
    // The ref is tested beside `canSubmit` because the latter was computed at the last render and
    // may lag behind a send that has just begun.
    if (!canSubmit || inFlight.current) return;
    setPasscodeOpen(true);
  };

  const onPasscode = () => {
    // Closes the prompt before the checks, so that each early return below leaves the user on the
    // sheet and not on a finished passcode step.
    setPasscodeOpen(false);
    if (isMissingId(employeeId) || isMissingId(departmentId) || isMissingId(currentAccountId)) {
      showAlert('Error', 'Missing account details. Check eligibility.', [{ text: 'OK' }]);
      return;
    }
    // Checked again although `submit` required it, since `maxAmount` is a prop and can change
    // while the prompt is open.
    if (!isValidAmount(amount, maxAmount)) {
      showAlert('Invalid amount', `Enter an amount between KVN 0.01 and ${fmt(maxAmount)}.`, [
        { text: 'OK' },
      ]);
      return;
    }
    // `send` shows the alert for a failed request itself and then skips the second callback, so
    // the sheet stays open. That is why the promise is not awaited here.
    void send(
      () =>
        apply.mutateAsync({
          data: { principalAmount: amount, employeeId, departmentId, currentAccountId },
        }),
      async () => {
        // A new application affects both the eligibility and the loan list. Waiting for both lets
        // active queries refetch before the sheet closes, so the screen behind it is not left
        // showing the earlier state.
        await Promise.all([
          queryClient.invalidateQueries({ queryKey: getGetSalaryAdvanceEligibilityQueryKey() }),
          queryClient.invalidateQueries({ queryKey: getGetMySalaryAdvanceLoansQueryKey() }),
        ]);
        setAmountText('');
        onClose();
        showAlert('Application Submitted', 'Your employer will review your request shortly.', [
          { text: 'OK' },
        ]);
      },
    );
  };

  return (
    <ApplySheetFrame
      visible={visible}
      onClose={onClose}
      maxHeight="92%"
      fitContent
      testID="salaryAdvance.sheet"
      bodyStyle={styles.sheetBody}
      passcode={{
        visible: passcodeOpen,
        description: 'Enter your passcode to submit the salary advance application.',
        onSuccess: onPasscode,
        // Cancelling hides the prompt and nothing else; the sheet and the typed amount remain.
        onCancel: () => setPasscodeOpen(false),
      }}
      colors={colors}
    >
      <ApplySheetHead
        icon="cash-outline"
        title="Apply for Velu"
        closeTestID="salaryAdvance.sheet.close"
        onClose={onClose}
        colors={colors}
      />
      <ApplySheetOffer
        intro={`Borrow up to ${rateText(maxLoanPercent)}% of your monthly salary. Repaid automatically on your next payday.`}
        lines={[
          { label: 'Monthly salary', value: fmt(salaryAmount) },
          { label: `Max loan (${rateText(maxLoanPercent)}%)`, value: fmt(maxAmount) },
          { label: 'Annual rate', value: `${rateText(annualInterestRate)}% p.a.` },
        ]}
        colors={colors}
      />
      <ApplyAmountField
        testID="salaryAdvance.amount"
        value={amountText}
        onChange={setAmountText}
        maxAmount={maxAmount}
        colors={colors}
      />
      {amount > 0 ? (
        <View testID="salaryAdvance.preview" style={styles.preview}>
          <SummaryRow
            label={`Interest (${rateText(annualInterestRate)}% × 1 month)`}
            value={fmt(preview.interest)}
            colors={colors}
          />
          <SummaryRow label="Total repayment" value={fmt(preview.total)} colors={colors} bold />
        </View>
      ) : null}
      <ApplySubmitButton
        testID="salaryAdvance.submit"
        enabled={canSubmit}
        sending={sending}
        onPress={submit}
        colors={colors}
      />
    </ApplySheetFrame>
  );
}

const styles = StyleSheet.create({
  preview: { gap: 6 },
  sheetBody: { gap: 14 },
});
