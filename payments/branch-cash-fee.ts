// The service fee of a branch cash transfer: the quote the form keeps and the fee it shows.
import { Big } from 'big.js';

export interface BranchFeeQuote {
  /** NaN when the server gave none. */
  feePercent: number;
  isEnabled: boolean;
  /** Already final for `quotedFor`. */
  feeAmount?: number;
  /** Missing when the server was asked without an amount. */
  quotedFor?: number;
  quoteFailed: boolean;
  loading: boolean;
}

export const EMPTY_LOADING_QUOTE: BranchFeeQuote = {
  feePercent: 0,
  isEnabled: false,
  quoteFailed: false,
  loading: true,
};

export const FAILED_QUOTE: BranchFeeQuote = {
  feePercent: 0,
  isEnabled: false,
  quoteFailed: true,
  loading: false,
};

/** Multiples of 50, with remainders under 5 going down and 5 to 49 going up. */
export function roundMyanmarFee(fee: number): number {
  if (!Number.isFinite(fee) || !(fee > 0)) return 0;
  const whole = Math.trunc(fee);
  const rest = whole % 50;
  return rest < 5 ? whole - rest : whole - rest + 50;
}

/** The fee the form shows and requires; null while it cannot be given. */
export function displayBranchCashFee(quote: BranchFeeQuote | null, amount: number): number | null {
  if (!quote || quote.quoteFailed) return null;
  if (!Number.isFinite(amount) || !(amount > 0)) return null;
  if (quote.loading && quote.quotedFor !== amount) return null;
  if (!quote.isEnabled) return 0;
  if (quote.quotedFor === amount && Number.isFinite(quote.feeAmount)) return quote.feeAmount!;
  if (quote.feePercent > 0 && !quote.loading) {
    // Decimal on purpose: 5 % of 21099.9 is 1054.995, which binary floats round to 1054.99.
    const raw = new Big(String(amount)).times(String(quote.feePercent)).div(100).round(2, 1);
    return roundMyanmarFee(Number(raw.toString()));
  }
  return null;
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return NaN;
}

/** The quote for a reply of the fee-rate request. */
export function quoteFromReply(reply: unknown, quotedFor: number | undefined): BranchFeeQuote {
  const body = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  const fee =
    body.feeAmount === null || body.feeAmount === undefined ? NaN : numberOf(body.feeAmount);
  return {
    feePercent: numberOf(body.feePercent),
    isEnabled: body.isEnabled !== false,
    ...(Number.isFinite(fee) ? { feeAmount: fee } : {}),
    ...(quotedFor === undefined ? {} : { quotedFor }),
    quoteFailed: false,
    loading: false,
  };
}

/** The fee-rate path, with the amount as its shortest decimal text when it is usable. */
export function feeRatePath(amount: number): string {
  return Number.isFinite(amount) && amount > 0
    ? `/api/transfer-fee-rate?amount=${encodeURIComponent(String(amount))}`
    : '/api/transfer-fee-rate';
}

/** The decimal number of an amount text; NaN for anything else. */
export function parseAmountText(text: string): number {
  const t = text.trim();
  if (!/^\d+(\.\d*)?$|^\.\d+$/.test(t)) return NaN;
  return Number(t);
}

/** Two decimals without grouping, in decimal arithmetic. */
export function fixed2(value: number): string {
  return Number.isFinite(value) ? new Big(String(value)).toFixed(2, 1) : '0.00';
}

/** a + f and a − f of the fee cards, in decimal arithmetic. */
export function feeCardAmounts(amount: number, fee: number) {
  const a = new Big(String(amount));
  const f = new Big(String(fee));
  return {
    amount: a.toFixed(2),
    less: a.minus(f).toFixed(2),
    more: a.plus(f).toFixed(2),
  };
}
