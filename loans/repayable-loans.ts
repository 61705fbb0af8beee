// The requests of loan repayment: the repayable loans, a loan's quote, a payment and an
// extension request. The loan id always travels as one percent-encoded path segment.
import { customFetch } from '@/api';

import type {
  LoanId,
  RepayableLoan,
  RepaymentQuote,
  RepaymentRequest,
  RepaymentResult,
} from './records';

export const REPAYABLE_LOANS_KEY = ['loans', 'repayable'] as const;

/**
 * The id is turned into text so that 7 and "7" share one cache entry. Both keys begin with
 * "loans", so invalidating that prefix reaches the list and the quotes alike.
 */
export function loanQuoteKey(loanId: LoanId) {
  return ['loans', 'quote', String(loanId)] as const;
}

/**
 * Without the encoding, an id such as "a/b c" would add a path segment; it travels as a%2Fb%20c.
 */
function loanPath(loanId: LoanId, action: string): string {
  return `/api/loans/${encodeURIComponent(String(loanId))}/${action}`;
}

/**
 * The query is written out by hand, which keeps its comma unescaped.
 */
export function fetchRepayableLoans(): Promise<RepayableLoan[]> {
  return customFetch<RepayableLoan[]>('/api/loans?status=active,partially_repaid');
}

export function fetchRepaymentQuote(loanId: LoanId, signal?: AbortSignal): Promise<RepaymentQuote> {
  return customFetch<RepaymentQuote>(loanPath(loanId, 'repayment-quote'), { signal });
}

export function repayLoan(loanId: LoanId, request: RepaymentRequest): Promise<RepaymentResult> {
  return customFetch<RepaymentResult>(loanPath(loanId, 'repay'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(request),
  });
}

/**
 * A missing, empty or blank reason is sent as null, never as an empty string.
 */
export function requestExtension(loanId: LoanId, reason: string | null | undefined) {
  const trimmed = (reason ?? '').trim();
  return customFetch<unknown>(loanPath(loanId, 'extension-request'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ reason: trimmed === '' ? null : trimmed }),
  });
}
