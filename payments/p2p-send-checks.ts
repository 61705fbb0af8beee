// The last checks before a transfer is sent, in the order the customer is told of them: nothing
// goes to an account other than the one a scanned code showed, to the customer's own account, or
// from or to a payroll account, and only an amount that reaches the server exactly.
import { exceedsSendLimit } from '@/core/money';
import { payRefsNameAccount } from '@/core/pay-qr';
import type { TranslationKey } from '@/i18n';

import { amountsMatchLockedQr, merchantSenderDestOk, recordId } from './p2p-rules';
import type { P2pScreenMode, ResolvedRecipient } from './p2p-rules';

export interface SendCheckInput {
  amountText: string;
  lockedFor: string;
  typedCents: bigint | null;
  typedAmount: number | null;
  sourceAccountId: string | null;
  sourceType: string | null | undefined;
  hasSource: boolean;
  recipient: ResolvedRecipient | null;
  codeRefs: readonly string[];
  fetching: boolean;
  mode: P2pScreenMode;
  merchantPayRejected: boolean;
}

interface SendRefusal {
  title: TranslationKey;
  body: TranslationKey;
  /** The step the customer is sent back to, if any. */
  to?: 'from' | 'recipient' | 'amount';
}

type SendCheck =
  | { ok: true; sourceAccountId: string; destId: string; cents: bigint; amount: number }
  // Nothing to tell: the screen is not ready to send.
  | { ok: false; refusal: null }
  | { ok: false; refusal: SendRefusal };

const recipientRefusal = (body: TranslationKey, to: SendRefusal['to'] = 'recipient') => ({
  ok: false as const,
  refusal: { title: 'transfer.invalidRecipientTitle' as const, body, to },
});

export function transferSendCheck(input: SendCheckInput): SendCheck {
  const { recipient, sourceAccountId, mode, typedCents, typedAmount } = input;
  if (!amountsMatchLockedQr(input.amountText, input.lockedFor)) {
    return {
      ok: false,
      refusal: { title: 'transfer.amountFixedTitle', body: 'transfer.amountFixed' },
    };
  }
  if (sourceAccountId === null || !input.hasSource) return { ok: false, refusal: null };
  const destId = recordId(recipient?.id);
  if (!recipient || destId === '') {
    return recipientRefusal(
      input.fetching ? 'transfer.stillLookingUp' : 'transfer.enterValidThenWait',
    );
  }
  if (!payRefsNameAccount(input.codeRefs, recipient)) {
    return recipientRefusal('transfer.qrMismatch');
  }
  if (destId === sourceAccountId) {
    return recipientRefusal(
      mode === 'merchant_sender'
        ? 'transfer.cannotPayOwnMerchant'
        : 'transfer.invalidRecipientBody',
    );
  }
  if (input.merchantPayRejected) return recipientRefusal('transfer.notMerchantAccount');
  if (mode === 'merchant_sender' && !merchantSenderDestOk(recipient.accountType)) {
    return recipientRefusal('transfer.needMerchantRecipient');
  }
  if (recipient.accountType === 'payroll') return recipientRefusal('transfer.invalidRecipientBody');
  if (input.sourceType === 'payroll') return recipientRefusal('errors.transferNotAllowed', 'from');
  if (typedCents === null || typedCents <= 0n || typedAmount === null) {
    return {
      ok: false,
      refusal: { title: 'transfer.invalidAmountTitle', body: 'transfer.invalidAmountBody' },
    };
  }
  if (exceedsSendLimit(typedCents)) {
    return {
      ok: false,
      refusal: {
        title: 'transfer.invalidAmountTitle',
        body: 'errors.amountTooLarge',
        to: 'amount',
      },
    };
  }
  return { ok: true, sourceAccountId, destId, cents: typedCents, amount: typedAmount };
}
