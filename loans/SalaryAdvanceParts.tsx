// The salary advance history card and the application sheet.
import { useQueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  getGetMySalaryAdvanceLoansQueryKey,
  getGetSalaryAdvanceEligibilityQueryKey,
  useApplySalaryAdvance,
} from '@/api';
import { showAlert } from '@/session/alert-platform';
import { PasscodeModal } from '@/session/PasscodeModal';
import { AmountInput } from '@/ui/AmountInput';
import { ICONS, Ionicons } from '@/ui/icons';
import {
  KeyboardAwareScrollViewCompat,
  KeyboardProvider,
} from '@/ui/KeyboardAwareScrollViewCompat';
import type { ThemeColors } from '@/ui/theme';

import { useApplicationSend } from './application-flow';
import {
  BottomSheet,
  DetailCell,
  LoanStatusBadge,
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

export interface SalaryAdvanceLoan {
  id: string | number;
  status: string;
  principalAmount: number;
  interestAmount: number;
  totalRepayment: number;
  interestRate: number;
  applicationMonth: string;
  createdAt?: string | null;
  disbursedAt?: string | null;
  employerNote?: string | null;
  ruzNote?: string | null;
}

type Id = string | number | null;

export function LoanCard({ loan, colors }: { loan: SalaryAdvanceLoan; colors: ThemeColors }) {
  const [open, setOpen] = useState(false);
  return (
    <View
      testID={`salaryAdvance.loan.${loan.id}`}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <Pressable
        testID={`salaryAdvance.loan.${loan.id}.toggle`}
        onPress={() => setOpen((v) => !v)}
        accessibilityRole="button"
        style={styles.head}
      >
        <View style={styles.flex}>
          <Text style={[styles.amount, { color: colors.foreground }]}>
            {fmt(loan.principalAmount)}
          </Text>
          <Text style={[styles.small, { color: colors.mutedForeground }]}>
            {loan.applicationMonth}
          </Text>
        </View>
        <LoanStatusBadge status={loan.status} product="salary" />
        <Ionicons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={colors.mutedForeground}
        />
      </Pressable>
      {open ? (
        <View>
          <View style={productStyles.grid}>
            <DetailCell label="Principal" value={fmt(loan.principalAmount)} colors={colors} />
            <DetailCell label="Interest" value={fmt(loan.interestAmount)} colors={colors} />
            <DetailCell label="Total Repayment" value={fmt(loan.totalRepayment)} colors={colors} />
            <DetailCell
              label="Rate"
              value={`${rateText(loan.interestRate)}% p.a.`}
              colors={colors}
            />
            <DetailCell label="Applied" value={fmtDate(loan.createdAt)} colors={colors} />
            {loan.disbursedAt ? (
              <DetailCell label="Disbursed" value={fmtDate(loan.disbursedAt)} colors={colors} />
            ) : null}
          </View>
          <NoteBox label="Employer note" note={loan.employerNote} colors={colors} />
          <NoteBox label="Bank note" note={loan.ruzNote} colors={colors} />
        </View>
      ) : null}
    </View>
  );
}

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
  const [amountText, setAmountText] = useState('');
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  const { sending, inFlight, send } = useApplicationSend();

  const amount = typedAmount(amountText);
  const valid = isValidAmount(amount, maxAmount);
  const preview = salaryAdvancePreview(amount, annualInterestRate);
  const canSubmit = valid && !sending;

  const submit = () => {
    if (!canSubmit || inFlight.current) return;
    setPasscodeOpen(true);
  };

  const onPasscode = () => {
    setPasscodeOpen(false);
    if (isMissingId(employeeId) || isMissingId(departmentId) || isMissingId(currentAccountId)) {
      showAlert('Error', 'Missing account details. Check eligibility.', [{ text: 'OK' }]);
      return;
    }
    if (!isValidAmount(amount, maxAmount)) {
      showAlert('Invalid amount', `Enter an amount between KVN 0.01 and ${fmt(maxAmount)}.`, [
        { text: 'OK' },
      ]);
      return;
    }
    void send(
      () =>
        apply.mutateAsync({
          data: { principalAmount: amount, employeeId, departmentId, currentAccountId },
        }),
      async () => {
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
    <BottomSheet
      visible={visible}
      onClose={onClose}
      maxHeight="92%"
      colors={colors}
      testID="salaryAdvance.sheet"
    >
      <KeyboardProvider>
        <KeyboardAwareScrollViewCompat extraKeyboardSpace={36} fitContent>
          <View style={styles.sheetBody}>
            <View style={productStyles.sheetHead}>
              <Ionicons name="cash-outline" size={22} color={colors.primary} />
              <Text style={[productStyles.sheetTitle, { color: colors.foreground }]}>
                Apply for Velu
              </Text>
              <Pressable
                testID="salaryAdvance.sheet.close"
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel="Close"
              >
                <Ionicons name={ICONS.close} size={22} color={colors.mutedForeground} />
              </Pressable>
            </View>
            <Text style={[styles.body, { color: colors.mutedForeground }]}>
              {`Borrow up to ${rateText(maxLoanPercent)}% of your monthly salary. Repaid automatically on your next payday.`}
            </Text>
            <View
              style={[
                productStyles.offer,
                { backgroundColor: colors.muted, borderRadius: colors.radius },
              ]}
            >
              <SummaryRow label="Monthly salary" value={fmt(salaryAmount)} colors={colors} />
              <SummaryRow
                label={`Max loan (${rateText(maxLoanPercent)}%)`}
                value={fmt(maxAmount)}
                colors={colors}
              />
              <SummaryRow
                label="Annual rate"
                value={`${rateText(annualInterestRate)}% p.a.`}
                colors={colors}
              />
            </View>
            <View
              style={[
                productStyles.amountRow,
                { borderColor: colors.border, borderRadius: colors.radius },
              ]}
            >
              <Text style={[styles.prefix, { color: colors.mutedForeground }]}>KVN</Text>
              <AmountInput
                testID="salaryAdvance.amount.input"
                value={amountText}
                onChangeText={setAmountText}
                placeholder={`Up to ${Number(maxAmount).toFixed(2)}`}
                placeholderTextColor={colors.mutedForeground}
                style={[productStyles.amountInput, { color: colors.foreground }]}
              />
              {amountText !== '' ? (
                <Pressable
                  testID="salaryAdvance.amount.clear"
                  onPress={() => setAmountText('')}
                  accessibilityRole="button"
                  accessibilityLabel="Clear"
                >
                  <Ionicons name="close-circle" size={20} color={colors.mutedForeground} />
                </Pressable>
              ) : null}
            </View>
            {amount > 0 ? (
              <View testID="salaryAdvance.preview" style={styles.preview}>
                <SummaryRow
                  label={`Interest (${rateText(annualInterestRate)}% × 1 month)`}
                  value={fmt(preview.interest)}
                  colors={colors}
                />
                <SummaryRow
                  label="Total repayment"
                  value={fmt(preview.total)}
                  colors={colors}
                  bold
                />
              </View>
            ) : null}
            <Pressable
              testID="salaryAdvance.submit"
              onPress={submit}
              disabled={!canSubmit}
              accessibilityRole="button"
              accessibilityState={{ disabled: !canSubmit }}
              style={[
                productStyles.button,
                {
                  backgroundColor: canSubmit ? colors.primary : colors.muted,
                  borderRadius: colors.radius,
                },
              ]}
            >
              {sending ? (
                <ActivityIndicator color="#ffffff" />
              ) : (
                <Text style={productStyles.buttonText}>Submit Application</Text>
              )}
            </Pressable>
          </View>
        </KeyboardAwareScrollViewCompat>
      </KeyboardProvider>
      <PasscodeModal
        visible={passcodeOpen}
        title="Confirm Application"
        description="Enter your passcode to submit the salary advance application."
        onSuccess={onPasscode}
        onCancel={() => setPasscodeOpen(false)}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 10, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  amount: { fontSize: 16, fontWeight: '700' },
  small: { fontSize: 12 },
  body: { fontSize: 14 },
  prefix: { fontSize: 16, fontWeight: '700' },
  preview: { gap: 6 },
  sheetBody: { gap: 14 },
});
