// The customer's loans that can still be repaid, as one cached list.
import { customFetch } from '@/api';

export interface RepayableLoan {
  loanId: string | number;
  loanRef?: string;
  product?: string;
  merchantName?: string | null;
  overdue?: boolean;
  status?: 'active' | 'partially_repaid' | string;
  dueDate?: string | null;
  periodEnd?: string | null;
  penaltyDue?: number | null;
  totalDue?: number | null;
}

export const REPAYABLE_LOANS_KEY = ['loans', 'repayable'] as const;

/** The comma of the status list goes unencoded, as the server expects it. */
export function fetchRepayableLoans(): Promise<RepayableLoan[]> {
  return customFetch<RepayableLoan[]>('/api/loans?status=active,partially_repaid');
}
