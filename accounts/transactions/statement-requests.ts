// Requests for statement pages, a period's totals and the statement PDF.
import { customFetch, listTransactions } from '@/api';

import type { ServerAmount } from '@/core/records';
import type { Transaction } from '@/core/transaction-record';

/** Rows per page of the banking statement. */
export const STATEMENT_PAGE = 30;

interface StatementListParams {
  /** Absent for all accounts. */
  accountId?: string | null;
  limit: number;
  offset: number;
  /** First day, "YYYY-MM-DD". */
  from: string;
  /** Exclusive end, "YYYY-MM-DD". */
  to: string;
}

/** The body of the two PDF requests; `to` is the last day covered (inclusive). */
export interface StatementRequest {
  from: string;
  to: string;
  accountId?: string;
}

interface PeriodTotals {
  inflow?: ServerAmount;
  outflow?: ServerAmount;
}

export function statementListParams(params: StatementListParams): StatementListParams {
  return params;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** One page of the statement; parameters without a value are left out of the query. */
export async function fetchStatementPage(
  params: StatementListParams,
  options?: { signal?: AbortSignal },
): Promise<Transaction[]> {
  const query: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) if (hasValue(value)) query[name] = value;
  const page = await listTransactions<Transaction[]>(query, options);
  return Array.isArray(page) ? page : [];
}

export function fetchPeriodTotals(
  { from, to, accountId }: { from: string; to: string; accountId?: string | null },
  options?: { signal?: AbortSignal },
): Promise<PeriodTotals> {
  const query = new URLSearchParams({ from, to });
  if (typeof accountId === 'string' && accountId !== '') query.set('accountId', accountId);
  return customFetch<PeriodTotals>(`/api/transactions/period-totals?${query.toString()}`, {
    method: 'GET',
    signal: options?.signal,
    responseType: 'json',
  });
}

/** The PDF's raw bytes; a refusal arrives as an ApiError carrying the server's JSON text. */
export function downloadStatementPdf(body: StatementRequest): Promise<Blob> {
  return customFetch<Blob>('/api/transactions/statement/download', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/pdf, application/json' },
    body: JSON.stringify(body),
    responseType: 'blob',
  });
}

/** The server mails the PDF and names the address in `email`. */
export function emailStatementPdf(
  body: StatementRequest,
): Promise<{ email?: string | null; [field: string]: unknown }> {
  return customFetch('/api/transactions/statement/email', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    responseType: 'json',
  });
}
