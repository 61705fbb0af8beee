// Favourite payees: the lookup parameter, the kind and status labels and the error texts of the
// add form and the list.
import type { TFunction } from 'i18next';
import { toAsciiDigits } from '@/ui/ascii-digits';

/**
 * Only `id` is required by the type. `favoriteRows` casts the reply without checking its rows, so
 * a reader must expect null or missing values in the other fields.
 */
export interface FavoritePayee {
  id: string | number;
  favoriteAccountId?: string | null;
  nickname?: string | null;
  payeeName?: string | null;
  payeeAccountNumber?: string | null;
  accountType?: string | null;
  status?: string | null;
}

/**
 * `accountId` is the one field `lookupResults` checks; the others are shown as they came.
 */
export interface AccountLookupResult {
  accountId: string;
  accountType?: string | null;
  maskedName?: string | null;
  maskedAccountNumber?: string | null;
}

export const NICKNAME_MAX = 80;

/** A ten-digit user number (blanks removed) goes as `userNumber`, anything else as `accountId`. */
export function lookupQuery(text: string): { userNumber: string } | { accountId: string } {
  // `\d` matches only 0-9, so the text goes through `toAsciiDigits` before the test.
  const ascii = toAsciiDigits(text);
  const compact = ascii.replace(/\s/g, '');
  // '09 1234 5678' becomes '0912345678' and goes as `userNumber`. Anything that fails the test
  // keeps its inner blanks and loses only the outer ones.
  return /^\d{10}$/.test(compact) ? { userNumber: compact } : { accountId: ascii.trim() };
}

/**
 * Bad rows are dropped one by one, so the good ones survive: `[null, { accountId: ' ' }, {
 * accountId: 'a' }]` gives one result.
 */
export function lookupResults(reply: unknown): AccountLookupResult[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(
    (row): row is AccountLookupResult =>
      !!row &&
      typeof row === 'object' &&
      typeof (row as { accountId?: unknown }).accountId === 'string' &&
      (row as { accountId: string }).accountId.trim() !== '',
  );
}

/**
 * A reply that is no array counts as an empty list.
 */
export function favoriteRows(reply: unknown): FavoritePayee[] {
  return Array.isArray(reply) ? (reply as FavoritePayee[]) : [];
}

type Lookup = TFunction | ((key: string) => string);

export function statusLabel(status: unknown, t: Lookup): string {
  if (status === null || status === undefined) return '';
  if (status === 'COOLING_OFF') return t('transfer.coolingOff');
  if (status === 'ACTIVE') return t('common.active');
  if (status === 'PENDING') return t('transfer.pending');
  // A status without a label is shown as the server sent it.
  return String(status);
}

/** The add form's own kind label. */
export function accountKindLabel(type: unknown, t: Lookup): string {
  if (type === 'wallet_level_1') return t('home.walletL1Chip');
  if (type === 'wallet_level_2') return t('home.walletChip');
  if (type === 'current') return t('home.currentChip');
  // The `g` flag replaces every underscore, so 'a_b_c' reads 'a b c'.
  return typeof type === 'string' ? type.replace(/_/g, ' ') : '';
}

type ErrorVariant = 'add' | 'list';

/**
 * The first match wins: a fixed text for the status, then the server's own `error`, then the
 * exception's message, then the fallback.
 */
export function apiErrorMessage(
  error: unknown,
  fallback: string,
  variant: ErrorVariant,
  t: Lookup,
): string {
  if (!error || typeof error !== 'object') return fallback;
  const { status, data, message } = error as {
    status?: unknown;
    data?: unknown;
    message?: unknown;
  };
  // Each status has its own text in one variant only; a 429 in the list goes on to the server's
  // error below.
  if (variant === 'add' && status === 429) return t('transfer.tooManyRequests');
  if (variant === 'list' && status === 401) return t('transfer.invalidPin');
  if (variant === 'list' && status === 404) return t('transfer.favoriteNotFound');
  if (data && typeof data === 'object') {
    const serverError = (data as { error?: unknown }).error;
    if (serverError !== undefined && serverError !== null && serverError !== '') {
      return String(serverError);
    }
  }
  const text = typeof message === 'string' ? message : '';
  // The cut is at the first ': ', so 'HTTP 400: Limit: 5' gives 'Limit: 5'.
  const cut = text.indexOf(': ');
  if (cut >= 0) return text.slice(cut + 2);
  return text !== '' ? text : fallback;
}
