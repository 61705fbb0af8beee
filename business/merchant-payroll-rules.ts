// The merchant's payroll batches as the server sends them, and how their figures are read.
import { usDateText } from '@/core/dates';

export interface MerchantPayrollBatch {
  payrollId?: string | number | null;
  id?: string | number | null;
  departmentName?: string | null;
  createdAt?: string | null;
  employeeCount?: number | null;
  totalAmount?: number | string | null;
  makerCheckerStatus?: string | null;
  status?: string | null;
}

export interface MerchantPayrollLine {
  id?: string | number | null;
  employeeName?: string | null;
  employeeEmail?: string | null;
  employeeId?: string | number | null;
  transactionStatus?: string | null;
  status?: string | null;
  salaryAmount?: number | string | null;
  amount?: number | string | null;
}

/**
 * Left as unknown because the same fields can arrive at the top level, under prefunding or both,
 * as numbers or text. fundingOf picks and converts them.
 */
interface FundingFields {
  isFundSufficient?: unknown;
  totalRequiredAmount?: unknown;
  currentAvailableBalance?: unknown;
  projectedRemainingBalance?: unknown;
  shortfallAmount?: unknown;
}

export interface MerchantPayrollDetail extends MerchantPayrollBatch, FundingFields {
  scheduledAt?: string | null;
  processedAt?: string | null;
  viewerOnly?: boolean | null;
  employees?: MerchantPayrollLine[] | null;
  records?: MerchantPayrollLine[] | null;
  prefunding?: FundingFields | null;
}

export const MERCHANT_PAYROLL_FORBIDDEN_MSG =
  "You do not have permission to view this merchant's payroll";

export function isMerchantPayrollForbidden(error: unknown): boolean {
  // The null test is needed because typeof null is 'object', and reading status from it would
  // throw.
  return (
    typeof error === 'object' && error !== null && (error as { status?: unknown }).status === 403
  );
}

/**
 * Anchored at the start and open at the end, so a unit after the number is ignored: '12.5 KVN'
 * matches '12.5'. Text that starts with a letter does not match.
 */
const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** A finite number from whatever the server sent; unreadable values are 0. */
export function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  // Null and undefined become empty text and an object becomes '[object Object]'; none of these
  // match, so they end as 0.
  const m = LEADING_NUMBER.exec(String(value ?? ''));
  const n = m ? Number(m[0]) : NaN;
  // Also catches text that matches but overflows, such as '1e999', which Number turns into
  // Infinity.
  return Number.isFinite(n) ? n : 0;
}

/** "Mar 5, 2025" in the phone's zone; "—" for a missing or unreadable date. */
export function fmtDate(value: unknown): string {
  return usDateText(value);
}

/**
 * Zero and false count as present; only null, undefined and empty text are missing. A plain
 * truthiness test would lose an id of 0.
 */
const present = (v: unknown) => v !== null && v !== undefined && v !== '';

export function batchIdOf(batch: MerchantPayrollBatch | null | undefined): string {
  // With payrollId 7 and id 'x' this takes 7; with payrollId '' it takes 'x'. The result is always
  // text, and '' means there is no id.
  const id = present(batch?.payrollId) ? batch?.payrollId : batch?.id;
  return present(id) ? String(id) : '';
}

export function batchStatusOf(batch: MerchantPayrollBatch | null | undefined): string {
  // The maker-checker status wins whenever it is filled in; status is only the fallback.
  const status = present(batch?.makerCheckerStatus) ? batch?.makerCheckerStatus : batch?.status;
  return typeof status === 'string' ? status : '';
}

export function isScheduled(batch: MerchantPayrollBatch | null | undefined): boolean {
  return batchStatusOf(batch).toLowerCase() === 'scheduled';
}

export function linesOf(detail: MerchantPayrollDetail | null | undefined): MerchantPayrollLine[] {
  // Only a null or missing employees field leads to records. An empty employees array is an answer
  // of its own and stays empty.
  const lines = detail?.employees ?? detail?.records;
  return Array.isArray(lines) ? lines.filter((l): l is MerchantPayrollLine => !!l) : [];
}

export function lineName(line: MerchantPayrollLine): string {
  for (const v of [line.employeeName, line.employeeEmail, line.employeeId]) {
    // Text of spaces alone is passed over too, but the chosen value is returned as sent, not
    // trimmed.
    if (present(v) && String(v).trim() !== '') return String(v);
  }
  return 'Employee';
}

export function lineStatus(line: MerchantPayrollLine): string {
  const status = present(line.transactionStatus) ? line.transactionStatus : line.status;
  return typeof status === 'string' ? status : '';
}

export function lineAmount(line: MerchantPayrollLine): number {
  // Uses ?? so that a salary of 0 stays 0 instead of giving way to amount.
  return num(line.salaryAmount ?? line.amount);
}

interface Funding {
  sufficient: boolean;
  required: number;
  balance: number;
  projected: number;
  shortfall: number;
}

export function fundingOf(detail: MerchantPayrollDetail): Funding {
  // An absent or non-object prefunding becomes an empty object, so the lookups below need no
  // further checks.
  const pre = detail.prefunding && typeof detail.prefunding === 'object' ? detail.prefunding : {};
  // Chooses per field, so one result can combine figures from both levels. Zero and false at the
  // top level still win over prefunding.
  const pick = (field: keyof FundingFields) => detail[field] ?? pre[field];
  const required = num(pick('totalRequiredAmount'));
  const balance = num(pick('currentAvailableBalance'));
  // Kept unconverted, because num would turn a missing value into 0 and hide the difference from a
  // shortfall sent as 0. Only a missing one is computed: 1000 required and 400 available give 600.
  const shortfallRaw = pick('shortfallAmount');
  return {
    sufficient: detail.isFundSufficient === true || pre.isFundSufficient === true,
    required,
    balance,
    projected: num(pick('projectedRemainingBalance')),
    shortfall:
      shortfallRaw === null || shortfallRaw === undefined
        ? Math.max(0, required - balance)
        : num(shortfallRaw),
  };
}
