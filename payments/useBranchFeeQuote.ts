// The branch cash fee for the amount as typed, asked for once the typing pauses.
import { useEffect, useState } from 'react';

import { customFetch } from '@/api';
import { exceedsSendLimit } from '@/accounts/money';

import {
  EMPTY_LOADING_QUOTE,
  FAILED_QUOTE,
  displayBranchCashFee,
  feeRatePath,
  parseAmountText,
  quoteFromReply,
  type BranchFeeQuote,
} from './branch-cash-fee';

const FEE_WAIT_MS = 250;

export function useBranchFeeQuote(amountText: string) {
  const [quote, setQuote] = useState<BranchFeeQuote | null>(null);
  // An amount beyond what can be sent exactly is not quoted: the press on Send refuses it.
  const tooLarge = exceedsSendLimit(amountText);
  const amount = tooLarge ? NaN : parseAmountText(amountText);
  useEffect(() => {
    let live = true;
    const usable = Number.isFinite(amount) && amount > 0;
    const timer = setTimeout(() => {
      setQuote((q) => (q ? { ...q, loading: true } : EMPTY_LOADING_QUOTE));
      customFetch<unknown>(feeRatePath(amount))
        .then((reply) => {
          if (live) setQuote(quoteFromReply(reply, usable ? amount : undefined));
        })
        .catch(() => {
          if (live) setQuote(FAILED_QUOTE);
        });
    }, FEE_WAIT_MS);
    return () => {
      // A newer amount, or the screen closing, makes this answer stale.
      live = false;
      clearTimeout(timer);
    };
  }, [amount]);

  const fee = displayBranchCashFee(quote, amount);
  return { tooLarge, amount, quote, fee, quoteFailed: quote?.quoteFailed === true };
}
