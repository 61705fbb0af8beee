/*
 * Feeds salary advance data into the generic ProductScreen. Two query hooks fetch the eligibility
 * answer and the user's loans, and small stateless functions turn these into banner text, a
 * checklist and offer lines. ProductScreen receives them as callbacks and decides when each runs.
 * The eligibility answer also supplies the application sheet with its limit, rate and ids, and a
 * successful application there invalidates the eligibility and loan queries.
 */
import React from 'react';

import { useGetMySalaryAdvanceLoans, useGetSalaryAdvanceEligibility } from '@/api';
import { fmt, fmtDate, rateText } from '@/loans/product-rules';
import { ProductScreen } from '@/loans/ProductScreen';
import { ApplyModal, LoanCard, type SalaryAdvanceLoan } from '@/loans/SalaryAdvanceParts';

/**
 * Passed to the query hook as a type argument, which checks nothing at run time. The optional
 * fields are the ones the functions below provide for when absent.
 */
interface SalaryAdvanceEligibility {
  eligible: boolean;
  checks?: {
    kycVerified?: boolean;
    onPms?: boolean;
    hasCurrentAccount?: boolean;
    hasEnoughSalaryHistory?: boolean;
    /**
     * Appears in the checklist's detail text and nowhere else. Whether the salary history suffices
     * is read from `hasEnoughSalaryHistory`, not by comparing this count with 3.
     */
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

/**
 * Expects a loan still in progress: a status other than 'disbursed' or 'pending_employer' gets the
 * bank review text, and that would include a repaid loan.
 */
function bannerBody(loan: SalaryAdvanceLoan): string {
  if (loan.status === 'disbursed') {
    return `Disbursed ${fmtDate(loan.disbursedAt)}. Repayment of ${fmt(loan.totalRepayment)} deducted on next payday.`;
  }
  return loan.status === 'pending_employer'
    ? 'Awaiting employer approval.'
    : 'Awaiting bank review.';
}

/**
 * The default applies when `checks` is undefined, not when it is null. Each `ok` is then undefined
 * and the salary detail reads '0 consecutive month(s) on record'.
 */
function checks({ checks: c = {} }: SalaryAdvanceEligibility) {
  return [
    { label: 'KYC verified', ok: c.kycVerified, detail: 'Identity verification required' },
    {
      label: 'Enrolled in payroll (PMS)',
      ok: c.onPms,
      detail: 'Must be an active PMS employee with a payroll account',
    },
    {
      label: 'Current Account for payout',
      ok: c.hasCurrentAccount,
      detail: 'Current Account required to receive the advance',
    },
    {
      label: '3+ months salary history',
      ok: c.hasEnoughSalaryHistory,
      detail: `${c.consecutiveSalaryMonths ?? 0} consecutive month(s) on record`,
    },
    {
      label: 'No active loan',
      ok: c.noActiveLoan,
      detail: 'Repay your current loan before applying again',
    },
    {
      label: 'Application window open',
      ok: c.afterFifteenth,
      detail: 'Applications accepted after the 15th of each month',
    },
  ];
}

/**
 * The employer line is spread in from a one-item or empty array, so a null or empty department
 * name adds no entry instead of a blank one.
 */
function offerLines(elig: SalaryAdvanceEligibility) {
  return [
    { label: 'Monthly salary', value: fmt(elig.salaryAmount) },
    { label: `Max loan (${rateText(elig.maxLoanPercent)}%)`, value: fmt(elig.maxLoanAmount) },
    { label: 'Interest rate', value: `${rateText(elig.annualInterestRate)}% p.a. (1-month)` },
    ...(elig.departmentName ? [{ label: 'Employer', value: elig.departmentName }] : []),
  ];
}

/**
 * Ids are converted from undefined to null because the sheet's props do not admit undefined. The
 * sheet's remaining props, such as its visibility, arrive through the `sheet` spread.
 */
export function SalaryAdvanceScreen() {
  const eligibility = useGetSalaryAdvanceEligibility<SalaryAdvanceEligibility>();
  const loans = useGetMySalaryAdvanceLoans<SalaryAdvanceLoan[]>();
  return (
    <ProductScreen
      testID="salaryAdvance"
      screenOptions={{ title: 'Velu Loan' }}
      icon="cash-outline"
      emptyIcon="document-outline"
      applyLabel="Apply for Salary Advance"
      eligibility={eligibility}
      loans={loans}
      bannerBody={bannerBody}
      checks={checks}
      offerLines={offerLines}
      renderLoan={(loan, colors) => <LoanCard loan={loan} colors={colors} />}
      renderApply={(elig, sheet) => (
        <ApplyModal
          {...sheet}
          maxAmount={elig.maxLoanAmount}
          salaryAmount={elig.salaryAmount}
          maxLoanPercent={elig.maxLoanPercent}
          annualInterestRate={elig.annualInterestRate}
          employeeId={elig.employeeId ?? null}
          departmentId={elig.departmentId ?? null}
          currentAccountId={elig.currentAccountId ?? null}
        />
      )}
    />
  );
}
