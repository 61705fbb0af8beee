// Payroll departments with their employees and runs: payroll keeps them, and salary advances and
// loans read an applicant's employer and salary from them.
import { feature, type DevState } from '../store';

export type DeptAccess = 'full' | 'readOnly' | 'viewerOnly';

export interface DevEmployee {
  id: string;
  customerId: string;
  firstName: string;
  lastName: string;
  name: string;
  email: string;
  status: string;
  /** The Current Account that salary is paid into. */
  accountId: string | null;
  position: string;
  gender: string;
  joinDate: string;
  phone: string;
  address: string;
  dateOfBirth: string;
  nationalId: string;
  salaryCents: bigint;
  finesCents: bigint;
  leaveCents: bigint;
  otCents: bigint;
  allowanceCents: bigint;
  finalCents: bigint | null;
}

export interface DevPayrollRun {
  batchId: string;
  createdAt: string;
  /** The bank's own run on payday, as against one the employer starts. */
  scheduled?: boolean;
  payments: { employeeId: string; amountCents: bigint; feeCents: bigint; publicId: string }[];
  employerFeeCents: bigint;
}

export interface DevDepartment {
  id: string;
  businessId: string;
  name: string;
  /** The payroll account that funds runs. */
  accountId: string;
  status: string;
  kybStatus: string;
  paydayCycle: string;
  paydayDay: number;
  paydayEomOffset: number | null;
  access: Map<string, DeptAccess>;
  employees: DevEmployee[];
  runs: DevPayrollRun[];
  /** The last payday (Yangon date) the bank's own run has been made for. */
  scheduledRunDay?: string;
}

export function payrollState(state: DevState): {
  departments: Map<string, DevDepartment>;
  /** Paydays whose run time lies before this instant were before this server's time. */
  scheduleFrom: number;
} {
  return feature(state, 'payroll', () => ({
    departments: new Map<string, DevDepartment>(),
    scheduleFrom: Date.now(),
  }));
}
