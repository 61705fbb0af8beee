// What the joint card sends: invitations, removals, decisions on waiting transfers and leave
// requests, each action once at a time, and everything the answer changes marked stale.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  getGetAccountQueryKey,
  getListAccountsQueryKey,
  getListTransactionsQueryKey,
  newIdempotencyKey,
} from '@/api';
import { jointPendingKeys } from '@/core/query-keys';
import { useIntentKey, type SendOutcome } from '@/core/send-once/useIntentKey';
import { showAlert } from '@/session/alert-platform';
import { presentApiError, shownErrorMessage } from '@/ui/api-error-text';

import { invalidateTransactionsInfinite } from '../transactions/infinite-transactions';
import {
  DecisionKeys,
  isAlreadyApproved,
  JOINT_APPROVAL_FLOW,
  postJointApproval,
  sendJointDecision,
} from './joint-decisions';
import type { JointPendingTransaction } from './joint-pending';
import type { InviteRole, TransferDecision } from './joint-panel-model';
import {
  jointApi,
  jointKeys,
  type JointApprovalResult,
  type JointLeaveRequest,
  type JointMember,
} from './joint-records';

type RunningAction = 'invite' | 'remove' | TransferDecision | 'approveLeave' | 'requestLeave';

function errorMessage(error: unknown, fallback: string): string {
  return (error instanceof Error && shownErrorMessage(error)) || fallback;
}

/** Runs each kind of action at most once at a time, and tells which are running. */
function useRunningActions() {
  const [running, setRunning] = useState<ReadonlySet<RunningAction>>(() => new Set());
  // The synchronous guard: a second press in the same frame finds the action already running.
  const runningRef = useRef(new Set<RunningAction>());
  const run = useCallback(async (action: RunningAction, work: () => Promise<void>) => {
    if (runningRef.current.has(action)) return;
    runningRef.current.add(action);
    setRunning(new Set(runningRef.current));
    try {
      await work();
    } finally {
      runningRef.current.delete(action);
      setRunning(new Set(runningRef.current));
    }
  }, []);
  return { run, is: (action: RunningAction) => running.has(action) };
}

/** Marks stale what a joint action can change: the card's records, the lists and the account. */
function useRefreshJoint(accountId: string) {
  const queryClient = useQueryClient();
  return useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: jointKeys.members(accountId) });
    void queryClient.invalidateQueries({ queryKey: jointPendingKeys.all() });
    void queryClient.invalidateQueries({ queryKey: getListTransactionsQueryKey() });
    // The account screen's own paged list is kept under its own key.
    void invalidateTransactionsInfinite(queryClient);
    void queryClient.invalidateQueries({ queryKey: getListAccountsQueryKey() });
    void queryClient.invalidateQueries({ queryKey: getListAccountsQueryKey({}) });
    void queryClient.invalidateQueries({ queryKey: getGetAccountQueryKey(accountId) });
    void queryClient.invalidateQueries({ queryKey: jointKeys.leaveRequests(accountId) });
    void queryClient.invalidateQueries({ queryKey: jointKeys.myLeave(accountId) });
  }, [queryClient, accountId]);
}

export function useJointActions({
  accountId,
  frozen,
  waiting,
}: {
  accountId: string;
  frozen: boolean;
  /** The transfers waiting for a decision, as the card lists them. */
  waiting: readonly JointPendingTransaction[];
}) {
  const { t } = useTranslation();
  const refreshAll = useRefreshJoint(accountId);
  const { run, is } = useRunningActions();
  const [keys] = useState(() => new DecisionKeys(newIdempotencyKey));
  // An approval can execute the transfer: an answer lost is replayed under its key, shown as not
  // confirmed while unknown, and offered for checking when the same approval is started again.
  const approval = useIntentKey<string, JointApprovalResult>({
    flow: JOINT_APPROVAL_FLOW,
    send: postJointApproval,
    isAlreadyDone: isAlreadyApproved,
  });
  // The transfer the approval is about, kept: once executed it leaves the waiting list.
  const [approvalTx, setApprovalTx] = useState<JointPendingTransaction | null>(null);

  const failAlert = (message: string) => showAlert(t('errors.genericRetry'), message);

  /** Sends an invitation; onSent runs once it has gone out. */
  const invite = (email: string, role: InviteRole, onSent: () => void) =>
    void run('invite', async () => {
      if (frozen) {
        failAlert(t('transfer.accountFrozen'));
        return;
      }
      try {
        await jointApi.invite(accountId, email, role);
        onSent();
        refreshAll();
        showAlert(t('joint.inviteSentTitle'), t('joint.inviteSentBody'));
      } catch (error) {
        failAlert(presentApiError(error, t('joint.inviteFailed'), t));
      }
    });

  const removeViewer = (member: JointMember) =>
    showAlert(t('joint.removeViewerTitle'), t('joint.removeViewerBody'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('joint.remove'),
        style: 'destructive',
        onPress: () =>
          void run('remove', async () => {
            try {
              await jointApi.removeMember(accountId, String(member.userId));
              refreshAll();
              showAlert(t('joint.viewerRemoved'));
            } catch (error) {
              failAlert(errorMessage(error, t('joint.removeFailed')));
            }
          }),
      },
    ]);

  const finishApproval = (outcome: SendOutcome<JointApprovalResult, string>) => {
    refreshAll();
    if (outcome.kind === 'refused') {
      failAlert(presentApiError(outcome.error, t('joint.approveFailed'), t));
    } else if (outcome.kind === 'answered') {
      const executed = outcome.reply?.executed === true;
      showAlert(
        t('joint.approvedTitle'),
        executed ? t('joint.approvedExecuted') : t('joint.approvedPartial'),
      );
    }
  };

  const sendApproval = (send: () => Promise<SendOutcome<JointApprovalResult, string>> | null) =>
    void run('approve', async () => {
      const outcome = await send();
      if (outcome) finishApproval(outcome);
    });

  const approve = (txId: string) => {
    setApprovalTx(waiting.find((tx) => String(tx.id) === txId) ?? null);
    sendApproval(() => approval.run(txId, () => txId));
  };

  /** A rejection or a cancellation: neither moves money. */
  const decide = (txId: string, decision: Exclude<TransferDecision, 'approve'>) =>
    void run(decision, async () => {
      try {
        await sendJointDecision(decision, txId, keys.keyFor(decision, txId));
        keys.settle(decision, txId);
        refreshAll();
        showAlert(
          t('common.done'),
          decision === 'reject' ? t('joint.rejected') : t('joint.cancelled'),
        );
      } catch (error) {
        keys.settle(decision, txId, error);
        const fallback = decision === 'reject' ? 'joint.rejectFailed' : 'joint.cancelFailed';
        failAlert(presentApiError(error, t(fallback), t));
      }
    });

  const approveLeave = (leave: JointLeaveRequest) =>
    void run('approveLeave', async () => {
      try {
        await jointApi.approveLeave(String(leave.id));
        refreshAll();
        showAlert(t('joint.leaveApprovedTitle'), t('joint.leaveApprovedBody'));
      } catch (error) {
        failAlert(errorMessage(error, t('joint.approveFailed')));
      }
    });

  const requestLeave = () =>
    showAlert(t('joint.leaveTitle'), t('joint.leaveConfirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('joint.requestLeave'),
        style: 'destructive',
        onPress: () =>
          void run('requestLeave', async () => {
            try {
              await jointApi.requestLeave(accountId);
              refreshAll();
              showAlert(t('joint.leaveRequestedTitle'), t('joint.leaveRequestedBody'));
            } catch (error) {
              failAlert(errorMessage(error, t('joint.leaveFailed')));
            }
          }),
      },
    ]);

  return {
    is,
    invite,
    removeViewer,
    approval,
    approvalTx,
    approve,
    checkApproval: () => sendApproval(approval.checkAgain),
    approveAgain: () => sendApproval(approval.payAgain),
    decide,
    approveLeave,
    requestLeave,
  };
}
