// The merchant's payroll batches: plain reads outside the generated operations.
import { customFetch } from '@/api';

import type { MerchantPayrollBatch, MerchantPayrollDetail } from './merchant-payroll-rules';

/**
 * The id is encoded so that a '/' or '?' in it stays inside its own path segment and cannot change
 * the route.
 */
export function listMerchantPayrolls(merchantAccountId: string): Promise<MerchantPayrollBatch[]> {
  return customFetch<MerchantPayrollBatch[]>(
    `/api/merchants/${encodeURIComponent(merchantAccountId)}/payrolls`,
    { method: 'GET', responseType: 'json' },
  );
}

/**
 * The type argument only describes the reply; nothing here checks it, so read its fields through
 * the functions in merchant-payroll-rules.
 */
export function getMerchantPayrollDetail(
  merchantAccountId: string,
  payrollId: string,
): Promise<MerchantPayrollDetail> {
  return customFetch<MerchantPayrollDetail>(
    `/api/merchants/${encodeURIComponent(merchantAccountId)}/payrolls/${encodeURIComponent(payrollId)}`,
    { method: 'GET', responseType: 'json' },
  );
}
