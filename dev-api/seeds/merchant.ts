// Seeded merchant portal data: the tea shop's payroll batches, one of them still to run.
import { merchantPayrolls, type PayrollLineRecord } from '../rules/merchant-portal';
import type { DevState } from '../store';

/**
 * Puts two payrolls of the same two employees into the merchant portal's state, one scheduled and
 * one processed. A helper builds each line and derives the email and the employee id from the
 * line's id, so emp_su becomes EMP_SU. Amounts are decimal text here, not bigint cents.
 */
const line = (
  id: string,
  employeeName: string,
  salaryAmount: string,
  transactionStatus: string,
): PayrollLineRecord => ({
  id,
  employeeName,
  employeeEmail: `${id}@teashop.example.com`,
  employeeId: id.toUpperCase(),
  transactionStatus,
  salaryAmount,
});

export function seedMerchantPortal(state: DevState): void {
  // The list is keyed by the tea shop's merchant account. Within a payroll the statuses must
  // agree: scheduled goes with a null processedAt and pending lines, processed with a time and
  // completed lines.
  merchantPayrolls(state).set('2cc4e0b7-97f7-5d16-9d8c-625d078d25ce', [
    {
      payrollId: 'pr_teashop_2027_01',
      departmentName: 'Tea Shop Staff',
      createdAt: '2026-12-26T03:00:00.000Z',
      scheduledAt: '2027-01-05T02:30:00.000Z',
      processedAt: null,
      makerCheckerStatus: 'scheduled',
      lines: [
        line('emp_su', 'Su Su', '350000.00', 'pending'),
        line('emp_ko', 'Ko Ko', '320000.50', 'pending'),
      ],
    },
    {
      payrollId: 'pr_teashop_2026_12',
      departmentName: 'Tea Shop Staff',
      createdAt: '2026-12-04T03:00:00.000Z',
      scheduledAt: '2026-12-05T02:30:00.000Z',
      processedAt: '2026-12-05T02:31:10.000Z',
      makerCheckerStatus: 'processed',
      lines: [
        line('emp_su', 'Su Su', '350000.00', 'completed'),
        line('emp_ko', 'Ko Ko', '320000.50', 'completed'),
      ],
    },
  ]);
}
