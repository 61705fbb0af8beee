// The withdrawal itself: sent once under its intent key, then its status asked until the ATM
// has paid out, failed or given up.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { invalidateAccountBalances } from '@/core/account-cache';
import { invalidateTransactionsInfinite } from '@/accounts/transactions/infinite-transactions';
import { customFetch, getGetAccountQueryKey, getListTransactionsQueryKey } from '@/api';
import { ATM_POLL_MS, isFinalAtmStatus } from '@/payments/cardless-atm-rules';
import { intentPrint, type HeldIntent } from '@/core/send-once/intent-key';
import { useGuardedSend } from '@/core/send-once/useGuardedSend';
import { useIntentKey, type SendOutcome } from '@/core/send-once/useIntentKey';
import { showAlert } from '@/session/alert-platform';
import { shownErrorMessage } from '@/ui/api-error-text';

export interface CardlessQrWithdrawal {
  transactionId?: string;
  status?: string;
  amount?: unknown;
  currency?: string;
  terminalId?: string;
  /** The account the cash is taken from. */
  accountId?: string;
}

interface AtmOrder {
  token: string;
  accountId: string;
  amount: number;
}

// The cash has left the account only now: its balance and rows everywhere are out of date.
function markWithdrawn(cache: QueryClient, accountId: unknown): void {
  invalidateAccountBalances(cache);
  void invalidateTransactionsInfinite(cache);
  if (typeof accountId !== 'string' || accountId === '') return;
  void cache.invalidateQueries({ queryKey: getGetAccountQueryKey(accountId) });
  void cache.invalidateQueries({ queryKey: getListTransactionsQueryKey({ accountId }) });
}

function postWithdrawal(attempt: HeldIntent<string>) {
  return customFetch<CardlessQrWithdrawal>('/api/cardless/qr/withdraw', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Idempotency-Key': attempt.key },
    body: attempt.payload,
  });
}

/** Asks for the withdrawal's status while the ATM is dispensing. */
function useAtmStatusPoll(
  record: CardlessQrWithdrawal | null,
  setRecord: (record: CardlessQrWithdrawal) => void,
) {
  // One status request at a time, for as long as it takes: the money stays reserved until the
  // ATM reports, and the bank reverses a withdrawal the machine never completes, so the card
  // always comes to an outcome. Nothing after a final status or once the screen goes.
  const queryClient = useQueryClient();
  const txId = record?.transactionId;
  const pending = record?.status === 'PENDING_DISPENSE';
  useEffect(() => {
    if (!txId || !pending) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout>;
    const tick = async () => {
      try {
        const answer = await customFetch<CardlessQrWithdrawal>(
          `/api/cardless/qr/${encodeURIComponent(txId)}`,
        );
        if (!live) return;
        setRecord(answer);
        if (answer?.status === 'SUCCESS') markWithdrawn(queryClient, answer.accountId);
        if (isFinalAtmStatus(answer?.status)) return;
      } catch {
        // A failed status request is asked again at the next tick.
      }
      if (live) timer = setTimeout(tick, ATM_POLL_MS);
    };
    timer = setTimeout(tick, ATM_POLL_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [txId, pending, queryClient, setRecord]);
}

export function useAtmWithdrawal() {
  const [record, setRecord] = useState<CardlessQrWithdrawal | null>(null);
  const intentKey = useIntentKey<string, CardlessQrWithdrawal>({
    flow: 'cardless-atm',
    send: postWithdrawal,
  });
  useAtmStatusPoll(record, setRecord);

  const finish = useCallback((outcome: SendOutcome<CardlessQrWithdrawal, string>) => {
    if (outcome.kind === 'answered' && outcome.reply) setRecord(outcome.reply);
    if (outcome.kind === 'refused') {
      const e = outcome.error;
      showAlert('Error', (e instanceof Error && shownErrorMessage(e)) || 'Withdrawal failed');
    }
  }, []);
  const { busy, sendWith, isSending } = useGuardedSend(finish);

  const withdraw = useCallback(
    // Repeated after an unknown outcome with the same key, so the ATM pays out once.
    ({ token, accountId, amount }: AtmOrder) =>
      sendWith(() =>
        intentKey.run(intentPrint(token, accountId, amount), () =>
          JSON.stringify({ token, accountId, amount }),
        ),
      ),
    [intentKey, sendWith],
  );
  const checkAgain = useCallback(() => void sendWith(intentKey.checkAgain), [intentKey, sendWith]);
  const payAgain = useCallback(() => void sendWith(intentKey.payAgain), [intentKey, sendWith]);
  const clear = useCallback(() => setRecord(null), []);

  return { busy, isSending, record, intentKey, withdraw, checkAgain, payAgain, clear };
}
