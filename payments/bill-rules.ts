// The bill payment screen's pure rules: biller categories and groups, the accounts that may pay,
// the pending test of a payment reply and the result it shows.
import { isViewerSeatRole, type Account } from '@/core/records';

import { amountCents, centsToNumber } from '@/core/api-answers';

/** The longest bill reference the server takes, counted after trimming. */
export const BILL_REFERENCE_MAX = 40;

export function billReferenceTooLong(reference: string): boolean {
  return reference.trim().length > BILL_REFERENCE_MAX;
}

export interface Biller {
  id: string | number;
  name?: string | null;
  category?: string | null;
  billingModel?: string | null;
  businessId?: string | number | null;
}

interface CategoryMeta {
  label: string;
  icon: 'flash' | 'phone' | 'bag' | 'car' | 'cart' | 'grid';
  color: string;
}

const CATEGORY_ROWS = {
  utilities: ['bills.catUtilities', 'flash', '#f59e0b'],
  telecom: ['bills.catTelecoms', 'phone', '#8b5cf6'],
  retail: ['bills.catRetail', 'bag', '#ec4899'],
  fuel: ['bills.catFuel', 'car', '#ef4444'],
  grocery: ['bills.catGrocery', 'cart', '#10b981'],
  other: ['bills.catOther', 'grid', '#6b7280'],
} as const;

type BillerCategory = keyof typeof CATEGORY_ROWS;
type CategoryLabelKey = (typeof CATEGORY_ROWS)[BillerCategory][0];

export function getCategoryMeta(
  t: (key: CategoryLabelKey) => string,
): Record<BillerCategory, CategoryMeta> {
  const table = {} as Record<BillerCategory, CategoryMeta>;
  for (const [category, [key, icon, color]] of Object.entries(CATEGORY_ROWS)) {
    table[category as BillerCategory] = { label: t(key), icon, color };
  }
  return table;
}

/** The table row of a category; anything outside the table looks like "other". */
export function categoryMetaOf(
  table: Record<BillerCategory, CategoryMeta>,
  category: unknown,
): CategoryMeta {
  return typeof category === 'string' && Object.hasOwn(table, category)
    ? table[category as BillerCategory]
    : table.other;
}

type BillingModelKey = 'bills.modelInvoice' | 'bills.modelQr' | 'bills.modelDirect';

export function billingModelKey(model: unknown): BillingModelKey {
  if (model === 'invoice') return 'bills.modelInvoice';
  if (model === 'dynamic_qr') return 'bills.modelQr';
  return 'bills.modelDirect';
}

interface BillerGroup {
  /** The category as the server sent it (text form); an unknown one is a group of its own. */
  key: string;
  category: unknown;
  billers: Biller[];
}

/** Groups in the order their category first occurs; billers keep the answer's order. */
export function groupBillers(billers: readonly Biller[]): BillerGroup[] {
  const groups = new Map<string, BillerGroup>();
  for (const biller of billers) {
    const key = String(biller.category ?? '');
    let group = groups.get(key);
    if (!group) {
      group = { key, category: biller.category, billers: [] };
      groups.set(key, group);
    }
    group.billers.push(biller);
  }
  return [...groups.values()];
}

const PAYING_TYPES = ['wallet_level_1', 'wallet_level_2', 'current', 'merchant'];

/** The accounts offered under "PAY FROM", the route's account first, then merchant accounts. */
export function payingAccounts<T extends Account>(
  accounts: readonly T[],
  fromAccountId: string,
): T[] {
  const eligible = accounts.filter(
    (a) =>
      a.isActive !== false &&
      !a.legalHold &&
      !isViewerSeatRole(a.membershipRole) &&
      PAYING_TYPES.includes(a.type),
  );
  const rank = (a: T) =>
    fromAccountId !== '' && String(a.id) === fromAccountId ? 0 : a.type === 'merchant' ? 1 : 2;
  // Array.prototype.sort is stable, so ties keep the list order.
  return [...eligible].sort((a, b) => rank(a) - rank(b));
}

/** The paying account to show chosen after the list changed. */
export function defaultPayingAccount(
  options: readonly Pick<Account, 'id'>[],
  chosen: string | null,
  fromAccountId: string,
): string | null {
  if (options.length === 0) return chosen;
  const has = (id: string) => options.some((a) => String(a.id) === id);
  if (chosen !== null && has(chosen)) return chosen;
  if (fromAccountId !== '' && has(fromAccountId)) return fromAccountId;
  return String(options[0].id);
}

export function isBillPayPendingResponse(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false;
  const { status, outcome } = reply as { status?: unknown; outcome?: unknown };
  return (
    (status !== undefined && status !== null && String(status).toUpperCase() === 'PENDING') ||
    outcome === 'pending_approval'
  );
}

interface BillQuote {
  principalAmount?: number | string | null;
  feeAmount?: number | string | null;
  /** A wallet's charge for what lies over its free limit, part of the total. */
  overLimitAmount?: number | string | null;
  totalDebit?: number | string | null;
  ruleLabel?: string | null;
}

export interface BillResult {
  merchantName: string;
  billAmount: number;
  fee: number;
  overLimit: number;
  total: number;
}

const num = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
};

/** The amount field's text as the number to send; null unless above zero. */
export function billAmountNumber(text: string): number | null {
  const cents = amountCents(text);
  return cents === null || cents <= 0n ? null : centsToNumber(cents);
}

export function billResult(
  reply: unknown,
  billerName: string | null | undefined,
  fallbackName: string,
  quote: BillQuote,
  amount: number,
): BillResult {
  const replied =
    reply && typeof reply === 'object' ? (reply as { merchantName?: unknown }).merchantName : null;
  const merchantName =
    (typeof replied === 'string' && replied.trim() !== '' ? replied : null) ??
    (billerName && billerName.trim() !== '' ? billerName : fallbackName);
  return {
    merchantName,
    billAmount: num(quote.principalAmount) ?? amount,
    fee: num(quote.feeAmount) ?? 0,
    overLimit: num(quote.overLimitAmount) ?? 0,
    total: num(quote.totalDebit) ?? amount,
  };
}
