// The figures of one application on the employer's sheet, and when it was made.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColors, type ThemeColors } from '@/ui/theme';

import {
  APPROVAL_SHEETS,
  employeeLabel,
  type ApprovalKind,
  type EmployerLoanApplication,
} from './approval-rules';
import { fmt, fmtDate, rateText } from './product-rules';

/**
 * One label and value row. The label stays muted and turns bold only for strong 'bold', while the
 * value takes either weight, so the loan amount has a plain label beside an extra bold figure.
 */
function Line({
  label,
  value,
  colors,
  strong,
  big,
}: {
  label: string;
  value: string;
  colors: ThemeColors;
  strong?: 'bold' | 'extra';
  /**
   * Enlarges the value alone, from 14 to 16; big comes last in the value's style array, and in
   * React Native a later style wins over an earlier one.
   */
  big?: boolean;
}) {
  // Null for a row without emphasis; React Native skips null and false entries in a style array.
  const weight = strong === 'extra' ? styles.extraBold : strong === 'bold' ? styles.bold : null;
  return (
    <View style={styles.line}>
      <Text
        style={[styles.body, { color: colors.mutedForeground }, strong === 'bold' && styles.bold]}
      >
        {label}
      </Text>
      <Text
        style={[styles.body, styles.right, { color: colors.foreground }, weight, big && styles.big]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Returns a fragment, so the figures box and the applied line become separate children of the
 * parent and take its spacing. Amounts are formatted as they stand on the loan; nothing is added
 * up here.
 */
export function ApplicationDetails({
  kind,
  loan,
}: {
  kind: ApprovalKind;
  loan: EmployerLoanApplication;
}) {
  const colors = useColors();
  // The kind picks the wording and the monthly flag. With monthly set, the term and monthly
  // deduction rows appear; without it both are left out.
  const sheet = APPROVAL_SHEETS[kind];
  return (
    <>
      <View
        testID={`${sheet.testID}.details`}
        style={[
          styles.details,
          { backgroundColor: colors.background, borderRadius: colors.radius },
        ]}
      >
        <Line label="Employee" value={employeeLabel(loan)} colors={colors} />
        <Line label="Email" value={loan.employeeEmail ?? '—'} colors={colors} />
        <Line label="Month" value={loan.applicationMonth} colors={colors} />
        <Line label="Monthly Salary" value={fmt(loan.salaryAmount)} colors={colors} />
        <Line
          label="Loan Amount"
          value={fmt(loan.principalAmount)}
          colors={colors}
          strong="extra"
        />
        <Line
          label={`Interest (${rateText(loan.interestRate)}${sheet.interestNote})`}
          value={fmt(loan.interestAmount)}
          colors={colors}
        />
        {sheet.monthly ? (
          <Line label="Term" value={`${loan.termMonths} months`} colors={colors} />
        ) : null}
        <View style={[styles.rule, { backgroundColor: colors.border }]} />
        <Line
          label="Total Repayment"
          value={fmt(loan.totalRepayment)}
          colors={colors}
          strong="bold"
          big
        />
        {sheet.monthly ? (
          <Line
            label="Monthly deduction"
            value={`${fmt(loan.monthlyInstallment)}/mo`}
            colors={colors}
          />
        ) : null}
      </View>
      <Text style={[styles.small, { color: colors.mutedForeground }]}>
        {`Applied ${fmtDate(loan.createdAt)}${sheet.repaidNote}`}
      </Text>
    </>
  );
}

/**
 * flexShrink on the value lets a long name or email wrap inside the row rather than push past its
 * edge.
 */
const styles = StyleSheet.create({
  details: { padding: 14, gap: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  right: { textAlign: 'right', flexShrink: 1 },
  rule: { height: StyleSheet.hairlineWidth },
  body: { fontSize: 14 },
  small: { fontSize: 12 },
  bold: { fontWeight: '700' },
  extraBold: { fontWeight: '800' },
  big: { fontSize: 16 },
});
