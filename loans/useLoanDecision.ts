// The employer's decision on one application: the note, the ticked terms, the passcode and the send.
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import {
  getGetEmployerConsumerLoanApprovalsQueryKey,
  getGetEmployerLoanApprovalsQueryKey,
  useEmployerApproveConsumerLoan,
  useEmployerApproveLoan,
  useEmployerRejectConsumerLoan,
  useEmployerRejectLoan,
} from '@/api';
import { showAlert } from '@/session/alert-platform';
import { notifyHaptic } from '@/core/haptics';

import {
  decisionBody,
  decisionHold,
  type ApprovalKind,
  type EmployerLoanApplication,
  type LoanDecision,
} from './approval-rules';

/**
 * Holds the key builders, not finished keys; send calls the one for its kind after a success, so a
 * salary decision leaves the cached consumer list as it is.
 */
const LIST_KEYS = {
  salary: getGetEmployerLoanApprovalsQueryKey,
  consumer: getGetEmployerConsumerLoanApprovalsQueryKey,
};

export function useLoanDecision(
  kind: ApprovalKind,
  loan: EmployerLoanApplication,
  onClose: () => void,
) {
  const queryClient = useQueryClient();
  const approveSa = useEmployerApproveLoan();
  const rejectSa = useEmployerRejectLoan();
  const approveCl = useEmployerApproveConsumerLoan();
  const rejectCl = useEmployerRejectConsumerLoan();
  const [note, setNote] = useState('');
  const [ticked, setTicked] = useState(false);
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  const [running, setRunning] = useState<LoanDecision | null>(null);
  const decision = useRef<LoanDecision | null>(null);
  // Kept apart from the ref, which send and cancelPasscode empty: the title goes on holding the
  // last choice.
  const [chosenTitle, setChosenTitle] = useState<LoanDecision | null>(null);
  // Set and cleared synchronously, so a second passcode success sends nothing.
  const inFlight = useRef(false);

  const choose = (next: LoanDecision) => {
    if (inFlight.current) return;
    const hold = decisionHold(next, note, ticked);
    if (hold === 'noteRequired') {
      showAlert('Note required', 'Please provide a reason for rejection.');
      return;
    }
    // A hold other than the missing note stops the choice without an alert.
    if (hold !== null) return;
    decision.current = next;
    setChosenTitle(next);
    setPasscodeOpen(true);
  };

  const send = async () => {
    setPasscodeOpen(false);
    const chosen = decision.current;
    // Taken out before the await, so each send uses up one choice; after a failure the employer
    // has to choose again and reopen the passcode.
    decision.current = null;
    if (!chosen || inFlight.current) return;
    inFlight.current = true;
    setRunning(chosen);
    const variables = { id: loan.id, data: decisionBody(chosen, note) };
    const calls = {
      salary: { approve: approveSa, reject: rejectSa },
      consumer: { approve: approveCl, reject: rejectCl },
    };
    try {
      // A consumer rejection, for example, resolves to rejectCl. mutateAsync rejects on failure,
      // which is what leads into the catch; mutate would not.
      await calls[kind][chosen].mutateAsync(variables);
    } catch {
      notifyHaptic('error');
      showAlert(
        'Error',
        chosen === 'approve'
          ? 'Failed to approve application. Please try again.'
          : 'Failed to reject application. Please try again.',
      );
      // Leaves before the success steps, so the note and the tick survive for another try; the
      // finally block still runs and frees inFlight.
      return;
    } finally {
      inFlight.current = false;
      setRunning(null);
    }
    notifyHaptic(chosen === 'approve' ? 'success' : 'warning');
    void queryClient.invalidateQueries({ queryKey: LIST_KEYS[kind]() });
    setNote('');
    setTicked(false);
    onClose();
  };

  const cancelPasscode = () => {
    setPasscodeOpen(false);
    // Without this, a send arriving after the cancel would still find the decision and submit it.
    decision.current = null;
  };

  return {
    note,
    setNote,
    ticked,
    toggleTicked: () => setTicked((v) => !v),
    running,
    choose,
    passcodeOpen,
    chosenTitle,
    send,
    cancelPasscode,
  };
}
