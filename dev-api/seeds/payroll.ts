// Seeded payroll: Min Thu's trading company pays staff who bank here, so a run moves real money
// between seeded accounts.
import { payrollState, type DevEmployee } from '../rules/payroll';
import { account, customer, type DevState } from '../store';
import { seededAccountId } from '../seed-account-ids';

/**
 * Opens customers and accounts for the staff, then records the department that pays them, with its
 * employees and no runs yet. A helper completes each employee from blank defaults. Ids join the
 * parts: an employee names a customer and the account that takes the salary, and the department
 * names the account that pays. Applications in the loan products seed refer to the same department
 * and employee ids.
 */
function employee(fields: Partial<DevEmployee> & Pick<DevEmployee, 'id' | 'customerId'>) {
  // Without overrides an employee has no account, and finalCents is null, which is distinct from a
  // final pay of zero; of the employees below, just Thida Oo sets it.
  return {
    firstName: '',
    lastName: '',
    name: '',
    email: '',
    status: 'active',
    accountId: null,
    position: '',
    gender: '',
    joinDate: '',
    phone: '',
    address: '',
    dateOfBirth: '',
    nationalId: '',
    salaryCents: 0n,
    finesCents: 0n,
    leaveCents: 0n,
    otCents: 0n,
    allowanceCents: 0n,
    finalCents: null,
    ...fields,
  } satisfies DevEmployee;
}

export function seedPayroll(state: DevState): void {
  // Staff who bank here only as employees: each has the Current Account that salary goes to.
  const staff = [
    ['cust_thidaoo', 'Thida Oo', 'thidaoo@example.com', '1000000108', 'KVL-6000-02-0001'],
    ['cust_zaw', 'Zaw Lin', 'zaw@example.com', '1000000116', 'KVL-7000-02-0001'],
    ['cust_suhlaing', 'Su Su Hlaing', 'suhlaing@example.com', '1000000124', 'KVL-8000-02-0001'],
  ] as const;
  // Customer and account are written under the same customer id, so that each account has an
  // owner. cust_suhlaing gets both here but is not among the department's employees below.
  for (const [id, name, email, userNumber, accountNumber] of staff) {
    state.customers.set(id, customer(id, { name, email, userNumber }));
    // cust_zaw gives acc_zaw_current. The employees below hold their account ids as literals,
    // which must equal the ids derived here, or salary would point at an account this loop did not
    // open.
    const accId = seededAccountId(`acc_${id.slice(5)}_current`);
    state.accounts.set(accId, account(accId, id, 'current', 'Current', accountNumber, '0.00'));
  }

  const payroll = payrollState(state);
  // The map key repeats the department's own id, which applications in the loan products seed take
  // as their default. The three active employees have an accountId, while the pending, suspended
  // and retired ones keep null. Access is keyed by customer id, not employee id, and cust_min is
  // the one entry.
  payroll.departments.set('dept_golden_rice', {
    id: 'dept_golden_rice',
    businessId: 'biz_payroll',
    name: 'Golden Rice Trading',
    accountId: 'ca56f46c-2e44-5ebc-9abc-9b40fd979162',
    status: 'active',
    kybStatus: 'verified',
    paydayCycle: 'monthly',
    paydayDay: 25,
    paydayEomOffset: -2,
    access: new Map([['cust_min', 'full']]),
    employees: [
      employee({
        id: 'emp_aye',
        customerId: 'cust_aye',
        firstName: 'Aye',
        lastName: 'Aye',
        name: 'Aye Aye',
        email: 'aye@example.com',
        accountId: '29543d5e-8316-5bcb-9b42-62dab8d376aa',
        position: 'Senior Accountant',
        gender: 'Female',
        joinDate: '2023-04-01',
        phone: '+95 9 420 111 222',
        salaryCents: 850_000_00n,
        otCents: 40_000_00n,
        allowanceCents: 25_000_00n,
        finesCents: 5_000_00n,
      }),
      employee({
        id: 'emp_thida',
        customerId: 'cust_thidaoo',
        firstName: 'Thida',
        lastName: 'Oo',
        name: 'Thida Oo',
        email: 'thidaoo@example.com',
        accountId: 'af068a31-4b6f-580d-8b69-a7fa250979ef',
        position: 'Sales Officer',
        gender: 'Female',
        salaryCents: 620_000_00n,
        finalCents: 600_000_00n,
      }),
      employee({
        id: 'emp_zaw',
        customerId: 'cust_zaw',
        firstName: 'Zaw',
        lastName: 'Lin',
        name: 'Zaw Lin',
        email: 'zaw@example.com',
        accountId: '06cb782d-c39c-54ca-a6a0-60149e6264c1',
        position: 'Driver',
        gender: 'Male',
        salaryCents: 410_000_00n,
        leaveCents: 12_500_50n,
      }),
      employee({
        id: 'emp_kyaw',
        customerId: 'cust_kyaw',
        firstName: 'Kyaw',
        lastName: 'Zin',
        name: 'Kyaw Zin',
        email: 'kyaw@example.com',
        status: 'pending',
      }),
      employee({
        id: 'emp_nandar',
        customerId: 'cust_nandar',
        firstName: 'Nandar',
        lastName: 'Win',
        name: 'Nandar Win',
        email: 'nandar@example.com',
        status: 'suspended',
        salaryCents: 380_000_00n,
      }),
      employee({
        id: 'emp_retired',
        customerId: 'cust_temp',
        firstName: 'Hla',
        lastName: 'Hla',
        name: 'Hla Hla',
        email: 'temp@example.com',
        status: 'retired',
        salaryCents: 300_000_00n,
      }),
    ],
    runs: [],
  });
}
