// Sends a payroll run under the shared intent key and says how it ended.
import { useMutation } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { runPayroll } from '@/api';
import type { PayrollEmployee } from '@/business/payroll-rules';
import { runBody, type PayrollRunBody, type PayrollRunResult } from '@/business/payroll-run-rules';
import { useGuardedSend } from '@/core/send-once/useGuardedSend';
import { useIntentKey, type SendOutcome } from '@/core/send-once/useIntentKey';
import { showAlert } from '@/session/alert-platform';
import { presentApiError } from '@/ui/api-error-text';

import { successHaptic } from '@/core/haptics';

type Outcome = SendOutcome<PayrollRunResult, PayrollRunBody>;

export function useSendPayrollRun({
  onSuccess,
  onClose,
}: {
  onSuccess: (result: PayrollRunResult) => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const run = useMutation({
    mutationKey: ['runPayroll'],
    mutationFn: ({ data, key }: { data: PayrollRunBody; key: string }) =>
      runPayroll<PayrollRunResult>(data, { headers: { 'Idempotency-Key': key } }),
  });
  const sendRun = run.mutateAsync;
  // The same run after an unknown outcome goes again with its key, so nobody is paid twice.
  const runKey = useIntentKey<PayrollRunBody, PayrollRunResult>({
    flow: 'payroll-run',
    send: (attempt) => sendRun({ data: attempt.payload, key: attempt.key }),
  });

  /** Shows how a run ended; an unknown outcome is shown by the not-confirmed view. */
  const finish = (outcome: Outcome) => {
    if (outcome.kind === 'earlier' || outcome.kind === 'unknown') return;
    if (outcome.kind === 'refused') {
      showAlert(
        t('biz.payrollFailedTitle'),
        presentApiError(outcome.error, t('biz.payrollRunFailed'), t),
      );
      return;
    }
    void successHaptic();
    if (outcome.reply) onSuccess(outcome.reply);
    onClose();
  };

  const { sendWith, isSending } = useGuardedSend(finish);

  /** Pays the selected employees, unless a run is already on its way. */
  const send = async (selected: readonly PayrollEmployee[]) => {
    if (isSending()) return;
    const body = runBody(selected);
    await sendWith(() => runKey.run(JSON.stringify(body), () => body));
  };

  return {
    send,
    busy: run.isPending,
    /** The not-confirmed view's state and its three ways out. */
    unconfirmed: {
      showing: runKey.showing,
      status: runKey.status,
      failure: runKey.shownFailure,
      checkAgain: () => void sendWith(runKey.checkAgain),
      payAgain: () => void sendWith(runKey.payAgain),
      dismiss: runKey.dismiss,
    },
  };
}
