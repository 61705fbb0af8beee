// The payroll department's records and the rules the payroll screen and its sheets share: pay,
// money text, list filter, the screen's mode and totals, and the employee forms.
import { Big } from 'big.js';

import { exceedsSendLimit, readAmount } from '@/core/money';
import { toAsciiDigits } from '@/ui/ascii-digits';

/**
 * Retired employees stay in the server's answer; the list filter and the department figures both
 * leave them out.
 */
export type PayrollStatus = 'pending' | 'active' | 'suspended' | 'retired';

export interface PayrollEmployee {
  id: number | string;
  firstName: string;
  lastName: string;
  name?: string | null;
  email?: string | null;
  /**
   * The added string widens this to any text, so the compiler does not catch a misspelt status.
   * Code that compares it must cope with unknown values.
   */
  status?: PayrollStatus | string | null;
  kycStatus?: string | null;
  position?: string | null;
  gender?: string | null;
  joinDate?: string | null;
  phone?: string | null;
  address?: string | null;
  dateOfBirth?: string | null;
  nationalId?: string | null;
  salary?: number | null;
  fines?: number | null;
  leaveDeduction?: number | null;
  ot?: number | null;
  allowance?: number | null;
  netSalary?: number | null;
  /**
   * Null or undefined means no override. Zero is a real override that sets the pay to nothing, so
   * test it with given() and not for truthiness.
   */
  finalPayrollAmount?: number | null;
}

export interface PayrollDepartmentRecord {
  id?: number | string;
  name?: string | null;
  balance?: number | string | null;
  status?: string | null;
  kybStatus?: string | null;
  paydayCycle?: string | null;
  paydayDay?: number | null;
  paydayEomOffset?: number | null;
}

export interface PayrollDepartment {
  department?: PayrollDepartmentRecord | null;
  employees?: PayrollEmployee[] | null;
  readOnly?: boolean | null;
  viewerOnly?: boolean | null;
  /**
   * Used for the counts only in viewerOnly mode; the other modes count the employees array.
   */
  employeeSummary?: { total?: number | string | null; active?: number | string | null } | null;
}

export type PayrollMode = 'full' | 'readOnly' | 'viewerOnly';
/**
 * Has no "retired" because filterPayrollUsers drops retired employees before it looks at the
 * chosen filter.
 */
export type StatusFilter = 'all' | 'active' | 'pending' | 'suspended';
export const STATUS_FILTERS: readonly StatusFilter[] = ['all', 'active', 'pending', 'suspended'];

export const PAYROLL_GREEN = '#10b981';
export const PAYROLL_RED = '#ef4444';
const PAYROLL_GREY = '#6b7280';
export const PAYROLL_AMBER = '#f59e0b';

/**
 * Zero and empty text count as given, which a plain truthiness test would get wrong for an
 * override of 0.
 */
const given = (v: unknown) => v !== null && v !== undefined;

/** An employee's pay: the override when set (0 counts), else the net salary, else the salary. */
export function effPay(
  employee: Pick<PayrollEmployee, 'finalPayrollAmount' | 'netSalary' | 'salary'>,
): Big {
  // The first value that is present wins, even when it cannot be read as an amount: the result is
  // then 0, not the next value in line. With override null, net 900 and salary 1000 the pay is
  // 900.
  const pick = given(employee.finalPayrollAmount)
    ? employee.finalPayrollAmount
    : given(employee.netSalary)
      ? employee.netSalary
      : employee.salary;
  return readAmount(pick) ?? new Big(0);
}

/** "Cash 1,234.50": the payroll screens' money text, in every language. */
export { cashText as fmt } from '@/core/money-text';

export function initials(
  firstName: string | null | undefined,
  lastName: string | null | undefined,
): string {
  const first = (text: string | null | undefined) => (text ? text.charAt(0).toUpperCase() : '');
  return first(firstName) + first(lastName);
}

/**
 * Matches the exact text, unlike the list filter. Pending, null and unknown statuses all get
 * amber.
 */
export function statusColor(status: unknown): string {
  if (status === 'active') return PAYROLL_GREEN;
  if (status === 'suspended') return PAYROLL_RED;
  if (status === 'retired') return PAYROLL_GREY;
  return PAYROLL_AMBER;
}

export function displayName(employee: Pick<PayrollEmployee, 'firstName' | 'lastName'>): string {
  // The trim removes the joining blank when one of the names is empty.
  return `${employee.firstName ?? ''} ${employee.lastName ?? ''}`.trim();
}

const statusText = (status: unknown) =>
  (typeof status === 'string' ? status : '').trim().toLowerCase();

/**
 * Status and query must both match. The employee's status is trimmed and lower-cased first, but
 * the status argument is compared as given, so it has to arrive in lower case.
 */
export function filterPayrollUsers(
  employees: readonly PayrollEmployee[],
  query: string,
  status: string,
): PayrollEmployee[] {
  const wanted = toAsciiDigits(query).trim().toLowerCase();
  return employees.filter((employee) => {
    const own = statusText(employee.status);
    if (own === 'retired') return false;
    if (status !== 'all' && own !== status) return false;
    if (wanted === '') return true;
    // The fields are joined with blanks, so a query such as "aung tun" can span first and last
    // name. Missing and blank fields are dropped so that they add no stray gaps.
    const haystack = [employee.firstName, employee.lastName, employee.name, employee.email]
      .filter((v): v is string => typeof v === 'string' && v.trim() !== '')
      .join(' ')
      .toLowerCase();
    return haystack.includes(wanted);
  });
}

/**
 * The order matters: an answer with both flags is viewerOnly. Only a literal true counts, so a
 * null or missing flag leaves the mode full.
 */
function payrollMode(answer: PayrollDepartment | null | undefined): PayrollMode {
  if (answer?.viewerOnly === true) return 'viewerOnly';
  if (answer?.readOnly === true) return 'readOnly';
  return 'full';
}

/**
 * Accepts numbers and numeric text, so "12" gives 12. Null, text that is no number and infinite
 * values give 0.
 */
function count(value: unknown): number {
  const n = typeof value === 'string' ? Number(value.trim()) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

export interface DepartmentFigures {
  mode: PayrollMode;
  listed: PayrollEmployee[];
  active: PayrollEmployee[];
  payable: PayrollEmployee[];
  total: Big;
  balance: Big;
  ready: boolean;
  totalCount: number;
  activeCount: number;
}

/** What the payroll screen derives from the department answer on every display. */
export function departmentFigures(answer: PayrollDepartment | null | undefined): DepartmentFigures {
  const mode = payrollMode(answer);
  // A missing or malformed list becomes an empty one, so every figure below still has a value
  // while the answer is not there.
  const employees = Array.isArray(answer?.employees) ? answer.employees : [];
  // Here the status is compared exactly, so "Active " is listed but is neither active nor payable.
  // Null entries are dropped too, which the filters after this rely on.
  const listed = employees.filter((e) => !!e && e.status !== 'retired');
  const active = listed.filter((e) => e.status === 'active');
  const payable = active.filter((e) => effPay(e).gt(0));
  // Only full mode adds up the pay. The sum is kept in Big so that cents add exactly.
  const total =
    mode === 'full' ? payable.reduce((sum, e) => sum.plus(effPay(e)), new Big(0)) : new Big(0);
  const balance = readAmount(answer?.department?.balance) ?? new Big(0);
  const viewer = mode === 'viewerOnly';
  return {
    mode,
    listed,
    active,
    payable,
    total,
    balance,
    ready: mode === 'full' && payable.length > 0 && balance.gte(total),
    totalCount: viewer ? count(answer?.employeeSummary?.total) : listed.length,
    activeCount: viewer ? count(answer?.employeeSummary?.active) : active.length,
  };
}

/** The route parameter as the department fetch and the export use it: trimmed, or null. */
export function routeAccountId(value: string | string[] | undefined): string | null {
  // A parameter given several times arrives as an array, and its first value is used.
  const text = Array.isArray(value) ? value[0] : value;
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return trimmed === '' ? null : trimmed;
}

/**
 * The account the statement export is for: the route's account, else the first payroll account of
 * the list in the server's order, else none (and then no export is offered).
 */
export function payrollExportAccountId(
  routeId: string | null,
  accounts: readonly { id: unknown; type?: unknown }[] | null | undefined,
): string | null {
  if (routeId !== null) return routeId;
  const payroll = (Array.isArray(accounts) ? accounts : []).find((a) => a.type === 'payroll');
  // Only the first payroll account is considered: if it has no id the result is null, and later
  // ones are not tried. A numeric 42 becomes "42".
  const id = payroll === undefined || payroll.id == null ? '' : String(payroll.id);
  return id === '' ? null : id;
}

/**
 * Serves both as the request path and as the first element of the query key, so a change here
 * alters the two together.
 */
export const DEPARTMENT_KEY_ROOT = '/api/payroll/my-department';

/**
 * Null stays in the key, so the department fetched without an account id is cached apart from one
 * fetched for a given account.
 */
export function departmentQueryKey(accountId: string | null): readonly [string, string | null] {
  return [DEPARTMENT_KEY_ROOT, accountId];
}

export function departmentPath(accountId: string | null): string {
  return accountId === null
    ? DEPARTMENT_KEY_ROOT
    : `${DEPARTMENT_KEY_ROOT}?accountId=${encodeURIComponent(accountId)}`;
}

// ---- enrolment ------------------------------------------------------------------------------

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

type EnrollCheck =
  | { ok: true; body: { email: string; name?: string; userId?: string } }
  | { ok: false; problem: 'email' | 'userId' };

/**
 * Checks the e-mail before the User ID and reports only the first problem. The e-mail just has to
 * contain an @; an empty User ID is allowed and left out of the body.
 */
export function enrollBody(email: string, name: string, userId: string): EnrollCheck {
  const mail = email.trim().toLowerCase();
  if (mail === '' || !mail.includes('@')) return { ok: false, problem: 'email' };
  const id = toAsciiDigits(userId).trim();
  const digits = id.replace(/\D/g, '');
  // A UUID is recognised before the digit count is applied, since its own digits need not number
  // ten. Otherwise "12-3456789-0" is reduced to 1234567890, and any count other than ten is
  // refused.
  const uuid = UUID.test(id);
  if (id !== '' && !uuid && digits.length !== 10) return { ok: false, problem: 'userId' };
  const body: { email: string; name?: string; userId?: string } = { email: mail };
  if (name.trim() !== '') body.name = name.trim();
  if (id !== '') body.userId = uuid ? id : digits;
  return { ok: true, body };
}

// ---- editing --------------------------------------------------------------------------------

const PERSONAL_FIELDS = [
  'position',
  'gender',
  'joinDate',
  'phone',
  'address',
  'dateOfBirth',
  'nationalId',
] as const;
/**
 * The override is kept out of this list because a blank there means null, while a blank in these
 * fields is sent as 0.
 */
const AMOUNT_FIELDS = ['salary', 'fines', 'leaveDeduction', 'ot', 'allowance'] as const;

export type PersonalField = (typeof PERSONAL_FIELDS)[number];
export type AmountField = (typeof AMOUNT_FIELDS)[number];
export type EditStatus = 'active' | 'suspended' | 'retired';

export type EmployeeForm = Record<PersonalField | AmountField | 'finalPayrollAmount', string> & {
  status: EditStatus;
};

/**
 * Zero, negative and unreadable amounts open as an empty field. That loses nothing for a zero, as
 * editBody turns the empty text back into 0.
 */
function amountFieldText(value: unknown): string {
  const amount = readAmount(value);
  return amount && amount.gt(0) ? amount.toFixed() : '';
}

export function formFromEmployee(employee: PayrollEmployee): EmployeeForm {
  // Every status but suspended opens as active, so saving a pending employee without touching the
  // status sends "active". The cast is needed because the loops below fill in the remaining
  // fields.
  const form = { status: employee.status === 'suspended' ? 'suspended' : 'active' } as EmployeeForm;
  for (const field of PERSONAL_FIELDS) {
    const value = employee[field];
    form[field] = typeof value === 'string' ? value : '';
  }
  for (const field of AMOUNT_FIELDS) form[field] = amountFieldText(employee[field]);
  // Unlike the other amounts, an override of 0 is shown as "0"; an empty field would be saved as
  // null and remove the override.
  const override = given(employee.finalPayrollAmount)
    ? readAmount(employee.finalPayrollAmount)
    : null;
  form.finalPayrollAmount = override ? override.toFixed() : '';
  return form;
}

function formAmount(text: string): Big {
  return readAmount(text) ?? new Big(0);
}

/** max(0, salary + OT + allowance − fines − leave) of the form. */
export function formNetPay(form: Pick<EmployeeForm, AmountField>): Big {
  const net = formAmount(form.salary)
    .plus(formAmount(form.ot))
    .plus(formAmount(form.allowance))
    .minus(formAmount(form.fines))
    .minus(formAmount(form.leaveDeduction));
  return net.lt(0) ? new Big(0) : net;
}

/** Whether an amount of the form is beyond what the edit request can carry exactly. */
export function editAmountsTooLarge(form: EmployeeForm): boolean {
  const typed = [...AMOUNT_FIELDS.map((field) => form[field]), form.finalPayrollAmount];
  // Blank and unreadable texts yield no amount and are not reported as too large.
  return typed.some((text) => {
    const amount = text.trim() === '' ? null : readAmount(text);
    return amount !== null && exceedsSendLimit(amount);
  });
}

type EditBody = Record<AmountField, number> & {
  finalPayrollAmount: number | null;
  status: EditStatus;
} & Partial<Record<PersonalField, string>>;

/**
 * The edit request. A personal field left empty is not sent, so the stored value stays: the
 * server is never asked to take "" for a date or an ID.
 */
export function editBody(form: EmployeeForm): EditBody {
  const body = { status: form.status } as EditBody;
  // The text is read as an exact decimal and turned into a number only here, for the request.
  // Blank or unreadable text is sent as 0.
  for (const field of AMOUNT_FIELDS) body[field] = Number(formAmount(form[field]).toFixed());
  const override =
    form.finalPayrollAmount.trim() === '' ? null : readAmount(form.finalPayrollAmount);
  // A Big is an object and so truthy even at zero, which lets an override of "0" go out as 0 and
  // not as null.
  body.finalPayrollAmount = override ? Number(override.toFixed()) : null;
  for (const field of PERSONAL_FIELDS) {
    if (form[field] !== '') body[field] = form[field];
  }
  return body;
}

type GenderKey = 'biz.genderMale' | 'biz.genderFemale' | 'biz.genderOther' | 'biz.genderUnset';

/**
 * Affects only the label. A stored value outside these three shows as unset, yet the form keeps it
 * and editBody sends it back unchanged.
 */
export function genderLabelKey(value: string): GenderKey {
  if (value === 'Male') return 'biz.genderMale';
  if (value === 'Female') return 'biz.genderFemale';
  if (value === 'Other') return 'biz.genderOther';
  return 'biz.genderUnset';
}

/**
 * Puts suspended first when it is the current status, and keeps retired last in both orders.
 */
export function statusChoices(current: EditStatus): EditStatus[] {
  return current === 'suspended'
    ? ['suspended', 'active', 'retired']
    : ['active', 'suspended', 'retired'];
}
