// The payroll batches run for a merchant account, which the merchant portal answers and the seeds
// fill.
import { feature, type DevState } from '../store';

export interface PayrollLineRecord {
  id: string;
  employeeName: string;
  employeeEmail: string;
  employeeId: string;
  transactionStatus: string;
  salaryAmount: string;
}

export interface PayrollBatchRecord {
  payrollId: string;
  departmentName: string | null;
  createdAt: string;
  scheduledAt: string | null;
  processedAt: string | null;
  makerCheckerStatus: string;
  lines: PayrollLineRecord[];
}

/** Batches by merchant account id, newest first. Tests and the seed write here. */
export function merchantPayrolls(state: DevState): Map<string, PayrollBatchRecord[]> {
  return feature(state, 'merchantPayrolls', () => new Map<string, PayrollBatchRecord[]>());
}
