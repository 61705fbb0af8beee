import { Stack } from 'expo-router';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGetMySalaryAdvanceLoans, useGetSalaryAdvanceEligibility } from '@/api';
import {
  ActiveLoanBanner,
  CheckRow,
  EligibleBadge,
  FAIL_COLOR,
  productStyles,
  SummaryRow,
} from '@/loans/ProductParts';
import { activeLoan, fmt, fmtDate, rateText } from '@/loans/product-rules';
import { ApplyModal, LoanCard, type SalaryAdvanceLoan } from '@/loans/SalaryAdvanceParts';
import { ICONS, Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

interface SalaryAdvanceEligibility {
  eligible: boolean;
  checks?: {
    kycVerified?: boolean;
    onPms?: boolean;
    hasCurrentAccount?: boolean;
    hasEnoughSalaryHistory?: boolean;
    consecutiveSalaryMonths?: number;
    noActiveLoan?: boolean;
    afterFifteenth?: boolean;
  };
  salaryAmount: number;
  maxLoanPercent: number;
  maxLoanAmount: number;
  annualInterestRate: number;
  departmentName?: string | null;
  employeeId?: string | number | null;
  departmentId?: string | number | null;
  currentAccountId?: string | number | null;
}

function bannerBody(loan: SalaryAdvanceLoan): string {
  if (loan.status === 'disbursed') {
    return `Disbursed ${fmtDate(loan.disbursedAt)}. Repayment of ${fmt(loan.totalRepayment)} deducted on next payday.`;
  }
  return loan.status === 'pending_employer'
    ? 'Awaiting employer approval.'
    : 'Awaiting bank review.';
}

export default function SalaryAdvanceScreen() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const eligibilityQuery = useGetSalaryAdvanceEligibility<SalaryAdvanceEligibility>();
  const loansQuery = useGetMySalaryAdvanceLoans<SalaryAdvanceLoan[]>();
  const [sheetOpen, setSheetOpen] = useState(false);

  const loans = loansQuery.isError || !Array.isArray(loansQuery.data) ? [] : loansQuery.data;
  const active = activeLoan(loans);
  const elig = eligibilityQuery.isError ? undefined : eligibilityQuery.data;
  const offer = elig?.eligible === true && active === null;
  const checks = elig?.checks ?? {};
  const cardStyle = [
    productStyles.card,
    { backgroundColor: colors.card, borderColor: colors.border, borderRadius: colors.radius },
  ];

  return (
    <>
      <Stack.Screen options={{ title: 'Velu Loan' }} />
      <ScrollView
        testID="salaryAdvance.screen"
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
      >
        {active ? (
          <ActiveLoanBanner
            icon="cash-outline"
            disbursed={active.status === 'disbursed'}
            title={`Active Loan — ${fmt(active.principalAmount)}`}
            body={bannerBody(active)}
            colors={colors}
          />
        ) : null}

        <View style={cardStyle} testID="salaryAdvance.eligibility">
          <View style={productStyles.cardHead}>
            <Ionicons name={ICONS.shieldOk} size={20} color={colors.primary} />
            <Text style={[productStyles.cardTitle, { color: colors.foreground }]}>Eligibility</Text>
            {offer ? <EligibleBadge /> : null}
          </View>
          {eligibilityQuery.isError ? (
            <View style={styles.failure}>
              <Ionicons name={ICONS.warning} size={18} color={FAIL_COLOR} />
              <Text style={{ color: FAIL_COLOR }}>Unable to check eligibility. Please log in.</Text>
            </View>
          ) : eligibilityQuery.isPending ? (
            <ActivityIndicator color={colors.primary} />
          ) : elig ? (
            <>
              <CheckRow
                label="KYC verified"
                ok={checks.kycVerified === true}
                detail="Identity verification required"
                colors={colors}
              />
              <CheckRow
                label="Enrolled in payroll (PMS)"
                ok={checks.onPms === true}
                detail="Must be an active PMS employee with a payroll account"
                colors={colors}
              />
              <CheckRow
                label="Current Account for payout"
                ok={checks.hasCurrentAccount === true}
                detail="Current Account required to receive the advance"
                colors={colors}
              />
              <CheckRow
                label="3+ months salary history"
                ok={checks.hasEnoughSalaryHistory === true}
                detail={`${checks.consecutiveSalaryMonths ?? 0} consecutive month(s) on record`}
                colors={colors}
              />
              <CheckRow
                label="No active loan"
                ok={checks.noActiveLoan === true}
                detail="Repay your current loan before applying again"
                colors={colors}
              />
              <CheckRow
                label="Application window open"
                ok={checks.afterFifteenth === true}
                detail="Applications accepted after the 15th of each month"
                colors={colors}
              />
              {offer ? (
                <>
                  <View
                    style={[
                      productStyles.offer,
                      { backgroundColor: colors.muted, borderRadius: colors.radius },
                    ]}
                  >
                    <SummaryRow
                      label="Monthly salary"
                      value={fmt(elig.salaryAmount)}
                      colors={colors}
                    />
                    <SummaryRow
                      label={`Max loan (${rateText(elig.maxLoanPercent)}%)`}
                      value={fmt(elig.maxLoanAmount)}
                      colors={colors}
                    />
                    <SummaryRow
                      label="Interest rate"
                      value={`${rateText(elig.annualInterestRate)}% p.a. (1-month)`}
                      colors={colors}
                    />
                    {elig.departmentName ? (
                      <SummaryRow label="Employer" value={elig.departmentName} colors={colors} />
                    ) : null}
                  </View>
                  <Pressable
                    testID="salaryAdvance.apply"
                    onPress={() => setSheetOpen(true)}
                    accessibilityRole="button"
                    style={[
                      productStyles.button,
                      { backgroundColor: colors.primary, borderRadius: colors.radius },
                    ]}
                  >
                    <Ionicons name="cash-outline" size={18} color="#ffffff" />
                    <Text style={productStyles.buttonText}>Apply for Salary Advance</Text>
                  </Pressable>
                </>
              ) : null}
            </>
          ) : null}
        </View>

        <Text style={[styles.section, { color: colors.foreground }]}>Loan History</Text>
        {loansQuery.isPending ? (
          <ActivityIndicator color={colors.primary} />
        ) : loans.length === 0 ? (
          <View style={productStyles.empty}>
            <Ionicons name="document-outline" size={32} color={colors.mutedForeground} />
            <Text style={{ color: colors.mutedForeground }}>No loan applications yet.</Text>
          </View>
        ) : (
          loans.map((loan) => <LoanCard key={String(loan.id)} loan={loan} colors={colors} />)
        )}
      </ScrollView>
      {offer && elig ? (
        <ApplyModal
          visible={sheetOpen}
          onClose={() => setSheetOpen(false)}
          maxAmount={elig.maxLoanAmount}
          salaryAmount={elig.salaryAmount}
          maxLoanPercent={elig.maxLoanPercent}
          annualInterestRate={elig.annualInterestRate}
          employeeId={elig.employeeId ?? null}
          departmentId={elig.departmentId ?? null}
          currentAccountId={elig.currentAccountId ?? null}
          colors={colors}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  failure: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  section: { fontSize: 16, fontWeight: '700', marginBottom: 10 },
});
