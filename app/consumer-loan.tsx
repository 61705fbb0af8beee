import { Stack } from 'expo-router';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGetConsumerLoanEligibility, useGetMyConsumerLoans } from '@/api';
import {
  ActiveLoanBanner,
  CheckRow,
  EligibleBadge,
  FAIL_COLOR,
  productStyles,
  SummaryRow,
} from '@/loans/ProductParts';
import { activeLoan, fmt, rateText } from '@/loans/product-rules';
import { ApplyModal, LoanCard, type ConsumerLoan } from '@/loans/ConsumerLoanParts';
import { ICONS, Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

interface ConsumerLoanEligibility {
  eligible: boolean;
  checks?: {
    kycVerified?: boolean;
    onPms?: boolean;
    hasCurrentAccount?: boolean;
    hasEnoughSalaryHistory?: boolean;
    consecutiveSalaryMonths?: number;
    noActiveLoan?: boolean;
  };
  salaryAmount: number;
  maxMultiplier: number;
  availableTerms?: number[];
  maxLoanAmount: number;
  annualInterestRate: number;
  departmentName?: string | null;
  employeeId?: string | number | null;
  departmentId?: string | number | null;
  currentAccountId?: string | number | null;
}

function bannerBody(loan: ConsumerLoan): string {
  if (loan.status === 'disbursed') {
    return `${loan.monthsPaid}/${loan.termMonths} installments paid · ${fmt(loan.monthlyInstallment)}/mo deducted from salary`;
  }
  if (loan.status === 'pending_employer') return 'Awaiting employer approval.';
  return loan.status === 'pending_ruz' ? 'Awaiting bank review.' : 'Application rejected.';
}

export default function ConsumerLoanScreen() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const eligibilityQuery = useGetConsumerLoanEligibility<ConsumerLoanEligibility>();
  const loansQuery = useGetMyConsumerLoans<ConsumerLoan[]>();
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
      <Stack.Screen options={{ headerShown: true, title: 'Consumer Loan' }} />
      <ScrollView
        testID="consumerLoan.screen"
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
      >
        {active ? (
          <ActiveLoanBanner
            icon="card-outline"
            disbursed={active.status === 'disbursed'}
            title={`Active Loan — ${fmt(active.principalAmount)}`}
            body={bannerBody(active)}
            colors={colors}
          />
        ) : null}

        <View style={cardStyle} testID="consumerLoan.eligibility">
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
                label="Enrolled in PMS"
                ok={checks.onPms === true}
                detail="Must be an active PMS employee"
                colors={colors}
              />
              <CheckRow
                label="Current Account for payout"
                ok={checks.hasCurrentAccount === true}
                detail="A Current Account is required to receive funds"
                colors={colors}
              />
              <CheckRow
                label="3+ consecutive salary months"
                ok={checks.hasEnoughSalaryHistory === true}
                detail={`${checks.consecutiveSalaryMonths ?? 0} consecutive month(s) on record`}
                colors={colors}
              />
              <CheckRow
                label="No active consumer loan"
                ok={checks.noActiveLoan === true}
                detail="Repay your current loan before applying again"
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
                      label={`Max loan (${rateText(elig.maxMultiplier)}× salary)`}
                      value={fmt(elig.maxLoanAmount)}
                      colors={colors}
                    />
                    <SummaryRow
                      label="Annual interest"
                      value={`${rateText(elig.annualInterestRate)}% p.a. flat`}
                      colors={colors}
                    />
                    <SummaryRow
                      label="Available terms"
                      value={`${(elig.availableTerms ?? []).join(', ')} months`}
                      colors={colors}
                    />
                    {elig.departmentName ? (
                      <SummaryRow label="Employer" value={elig.departmentName} colors={colors} />
                    ) : null}
                  </View>
                  <Pressable
                    testID="consumerLoan.apply"
                    onPress={() => setSheetOpen(true)}
                    accessibilityRole="button"
                    style={[
                      productStyles.button,
                      { backgroundColor: colors.primary, borderRadius: colors.radius },
                    ]}
                  >
                    <Ionicons name="card-outline" size={18} color="#ffffff" />
                    <Text style={productStyles.buttonText}>Apply for Consumer Loan</Text>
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
            <Ionicons name="card-outline" size={32} color={colors.mutedForeground} />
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
          maxLoanAmount={elig.maxLoanAmount}
          salaryAmount={elig.salaryAmount}
          maxMultiplier={elig.maxMultiplier}
          annualInterestRate={elig.annualInterestRate}
          availableTerms={elig.availableTerms ?? []}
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
