/*
 * Supplies the consumer loan's data and wording to the shared ProductScreen, which takes them as
 * props and callbacks. Two queries fetch eligibility and the user's loans; the eligibility answer
 * feeds the checklist, the offer lines and the application sheet, while each loan feeds a history
 * card or the banner text. The helpers are pure functions from that data to text, so they hold no
 * state. Optional fields are given defaults here before they reach the sheet.
 */
import React from 'react';

import { useGetConsumerLoanEligibility, useGetMyConsumerLoans } from '@/api';
import { ApplyModal, LoanCard, type ConsumerLoan } from '@/loans/ConsumerLoanParts';
import { fmt, rateText } from '@/loans/product-rules';
import { ProductScreen } from '@/loans/ProductScreen';

interface ConsumerLoanEligibility {
  eligible: boolean;
  /**
   * May be absent as a whole; checks then works from an empty object, and each ok is undefined.
   */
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

/**
 * Tests the statuses in turn and leaves the rejection text for whatever remains, so a new status
 * needs its own line. A disbursed loan with 3 of 12 paid starts with "3/12 installments paid".
 */
function bannerBody(loan: ConsumerLoan): string {
  if (loan.status === 'disbursed') {
    return `${loan.monthsPaid}/${loan.termMonths} installments paid · ${fmt(loan.monthlyInstallment)}/mo deducted from salary`;
  }
  if (loan.status === 'pending_employer') return 'Awaiting employer approval.';
  return loan.status === 'pending_ruz' ? 'Awaiting bank review.' : 'Application rejected.';
}

/**
 * The ok flags are taken as given. The salary month count serves only the detail text, and a
 * missing count reads as 0.
 */
function checks({ checks: c = {} }: ConsumerLoanEligibility) {
  return [
    { label: 'KYC verified', ok: c.kycVerified, detail: 'Identity verification required' },
    { label: 'Enrolled in PMS', ok: c.onPms, detail: 'Must be an active PMS employee' },
    {
      label: 'Current Account for payout',
      ok: c.hasCurrentAccount,
      detail: 'A Current Account is required to receive funds',
    },
    {
      label: '3+ consecutive salary months',
      ok: c.hasEnoughSalaryHistory,
      detail: `${c.consecutiveSalaryMonths ?? 0} consecutive month(s) on record`,
    },
    {
      label: 'No active consumer loan',
      ok: c.noActiveLoan,
      detail: 'Repay your current loan before applying again',
    },
  ];
}

/**
 * The employer line is spread in from a list of one or none, so an empty or missing name leaves no
 * blank row.
 */
function offerLines(elig: ConsumerLoanEligibility) {
  return [
    { label: 'Monthly salary', value: fmt(elig.salaryAmount) },
    { label: `Max loan (${rateText(elig.maxMultiplier)}× salary)`, value: fmt(elig.maxLoanAmount) },
    { label: 'Annual interest', value: `${rateText(elig.annualInterestRate)}% p.a. flat` },
    { label: 'Available terms', value: `${(elig.availableTerms ?? []).join(', ')} months` },
    ...(elig.departmentName ? [{ label: 'Employer', value: elig.departmentName }] : []),
  ];
}

/**
 * The sheet argument of renderApply carries what ApplyModal needs beyond the loan figures:
 * visible, onClose and colors. Missing ids become null, the one empty value that ApplyModal's
 * types accept.
 */
export function ConsumerLoanScreen() {
  const eligibility = useGetConsumerLoanEligibility<ConsumerLoanEligibility>();
  const loans = useGetMyConsumerLoans<ConsumerLoan[]>();
  return (
    <ProductScreen
      testID="consumerLoan"
      screenOptions={{ headerShown: true, title: 'Consumer Loan' }}
      icon="card-outline"
      emptyIcon="card-outline"
      applyLabel="Apply for Consumer Loan"
      eligibility={eligibility}
      loans={loans}
      bannerBody={bannerBody}
      checks={checks}
      offerLines={offerLines}
      renderLoan={(loan, colors) => <LoanCard loan={loan} colors={colors} />}
      renderApply={(elig, sheet) => (
        <ApplyModal
          {...sheet}
          maxLoanAmount={elig.maxLoanAmount}
          salaryAmount={elig.salaryAmount}
          maxMultiplier={elig.maxMultiplier}
          annualInterestRate={elig.annualInterestRate}
          availableTerms={elig.availableTerms ?? []}
          employeeId={elig.employeeId ?? null}
          departmentId={elig.departmentId ?? null}
          currentAccountId={elig.currentAccountId ?? null}
        />
      )}
    />
  );
}
