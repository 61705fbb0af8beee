// The bank's transfer tariff, which quotes, transfers and bill payments all charge by.

/** Per-transaction limits of the wallets; beyond them an over-limit charge of 1% applies. */
export const WALLET_LIMIT_CENTS: Record<string, bigint> = {
  wallet_level_1: 200_000_00n,
  wallet_level_2: 1_000_000_00n,
};

// 1% of the part above the limit, to the cent (half up).
function percentOf(cents: bigint, perMille: bigint): bigint {
  return (cents * perMille + 500n) / 1000n;
}

export interface Fees {
  feeCents: bigint;
  overLimitCents: bigint;
  ruleLabel: string;
}

/** The bank's tariff, as the local API knows it. */
export function feesFor(sourceType: string, txType: string, amount: bigint): Fees {
  if (sourceType === 'merchant') {
    return {
      feeCents: percentOf(amount, 5n),
      overLimitCents: 0n,
      ruleLabel: 'Merchant payout 0.5%',
    };
  }
  if (sourceType === 'current' && txType !== 'bill_payment') {
    // The Current account's transfer fee travels in the over-limit field.
    return { feeCents: 0n, overLimitCents: percentOf(amount, 1n), ruleLabel: 'Current transfer' };
  }
  const limit = WALLET_LIMIT_CENTS[sourceType];
  const over = limit !== undefined && amount > limit ? percentOf(amount - limit, 10n) : 0n;
  return { feeCents: 0n, overLimitCents: over, ruleLabel: 'Standard' };
}
