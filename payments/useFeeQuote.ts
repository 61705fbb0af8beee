// The amount step's way to the confirm step: the amount and recipient checked, then the server's
// fee quote for exactly this transfer.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { exceedsSendLimit, maxSendAmountText } from '@/core/money';
import { useGetFeeQuote } from '@/api';
import { showAlert } from '@/session/alert-platform';

import {
  amountsMatchLockedQr,
  transferTxType,
  type FeeQuote,
  type P2pScreenMode,
} from './p2p-rules';
import { messageAfterPrefix } from '@/core/api-answers';

interface FeeQuoteInput {
  /**
   * The exact text the customer typed; it is compared with `lockedFor` before anything else is
   * looked at.
   */
  amountText: string;
  lockedFor: string;
  /**
   * Feeds only the send-limit check. A null here skips that check, while a null `typedAmount` is
   * what stops the press as an invalid amount.
   */
  typedCents: bigint | null;
  typedAmount: number | null;
  sourceAccountId: string | null;
  mode: P2pScreenMode;
  resolved: boolean;
  codeHoldsTogether: boolean;
  merchantPayRejected: boolean;
  destIsMerchant: boolean;
  /** Moves the screen on to the confirm step, or back to the recipient step. */
  goTo: (step: 'recipient' | 'confirm') => void;
}

export function useFeeQuote(input: FeeQuoteInput) {
  const { t } = useTranslation();
  const [quoting, setQuoting] = useState(false);
  const [feeQuote, setFeeQuote] = useState<FeeQuote | null>(null);
  const feeQuoteMutation = useGetFeeQuote<FeeQuote>();
  const {
    amountText,
    lockedFor,
    typedCents,
    typedAmount,
    sourceAccountId,
    mode,
    resolved,
    codeHoldsTogether,
    merchantPayRejected,
    destIsMerchant,
    goTo,
  } = input;

  // Runs its checks in a fixed order and stops at the first that fails, so one press shows at most
  // one alert. Amount problems leave the customer on the same step; recipient problems also move
  // back to the recipient step. The server is asked only when all of them pass.
  const proceedToConfirm = useCallback(async () => {
    if (!amountsMatchLockedQr(amountText, lockedFor)) {
      showAlert(t('transfer.amountFixedTitle'), t('transfer.amountFixed'));
      return;
    }
    if (typedAmount === null) {
      showAlert(t('transfer.invalidAmountTitle'), t('transfer.invalidAmountBody'));
      return;
    }
    if (typedCents !== null && exceedsSendLimit(typedCents)) {
      showAlert(
        t('transfer.invalidAmountTitle'),
        t('errors.amountTooLarge', { max: maxSendAmountText() }),
      );
      return;
    }
    // With no source account the press ends silently, with neither an alert nor a change of step.
    if (sourceAccountId === null) return;
    // Tested before the general recipient check, so a recipient that was found but disagrees with
    // its code gets the mismatch message. An unresolved recipient falls through to the next check.
    if (resolved && !codeHoldsTogether) {
      showAlert(t('transfer.invalidRecipientTitle'), t('transfer.qrMismatch'));
      goTo('recipient');
      return;
    }
    if (!resolved || merchantPayRejected) {
      showAlert(
        t('transfer.invalidRecipientTitle'),
        merchantPayRejected ? t('transfer.notMerchantAccount') : t('transfer.invalidRecipientBody'),
      );
      goTo('recipient');
      return;
    }
    setQuoting(true);
    try {
      const quote = await feeQuoteMutation.mutateAsync({
        data: {
          accountId: sourceAccountId,
          txType: transferTxType(mode, destIsMerchant),
          amount: typedAmount,
        },
      });
      // An empty reply is stored as an empty object, so `feeQuote` is non-null after any
      // successful quote. It is set before `goTo`, because the confirm step follows at once.
      setFeeQuote(quote ?? {});
      goTo('confirm');
    } catch (error) {
      // A failed quote keeps the customer on the current step and leaves any earlier `feeQuote` as
      // it was.
      showAlert(
        t('transfer.cannotGetFeeTitle'),
        messageAfterPrefix(error) || t('errors.pleaseTryAgain'),
      );
    } finally {
      setQuoting(false);
    }
  }, [
    amountText,
    codeHoldsTogether,
    destIsMerchant,
    feeQuoteMutation,
    goTo,
    lockedFor,
    merchantPayRejected,
    mode,
    resolved,
    sourceAccountId,
    t,
    typedAmount,
    typedCents,
  ]);

  return { quoting, feeQuote, proceedToConfirm };
}
