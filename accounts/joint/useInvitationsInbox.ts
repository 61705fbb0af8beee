// The joint-account inbox: my invitations, one waiting transfer or leave request opened by a
// link, and the decisions on them.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { invalidateAccountBalances } from '@/core/account-cache';
import { useIntentKey, type SendOutcome } from '@/core/send-once/useIntentKey';
import { showAlert } from '@/session/alert-platform';
import { BUSINESSES_QUERY_PREFIX } from '@/session/business';
import { shownErrorMessage } from '@/ui/api-error-text';

import { isAlreadyApproved, JOINT_APPROVAL_FLOW, postJointApproval } from './joint-decisions';
import {
  jointApi,
  jointKeys,
  readJointId,
  type JointApprovalResult,
  type JointInvitation,
  type JointLeaveRequest,
} from './joint-records';
import { invalidateJointPending, type JointPendingTransaction } from './joint-pending';

/** A route argument counts only as one text of record-id form; lists and odd texts are ignored. */
function singleIdParam(value: unknown): string | null {
  // Stricter than readJointId, which would take the first entry of a list.
  return typeof value === 'string' ? readJointId(value) : null;
}

/** The error's own message, or the fallback when it has none. */
function inboxFailureText(error: unknown, fallback: string): string {
  return shownErrorMessage(error) || fallback;
}

/**
 * Exact match, without trimming or changing case; a record not loaded yet counts as not pending.
 */
const isPending = (record: { status?: unknown } | null | undefined) => record?.status === 'PENDING';

/**
 * Reads the invitations on every use, and a single transfer or leave request only when its route
 * argument is a valid id. Invitation decisions, transfer approvals and leave approvals each have
 * their own lock and busy flag, so one kind running does not block another. Transfer approvals
 * alone go through the intent key, since they can move money.
 */
export function useInvitationsInbox(params: {
  id?: unknown;
  pendingTxId?: unknown;
  leaveRequestId?: unknown;
}) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const highlightId = singleIdParam(params.id);
  const pendingTxId = singleIdParam(params.pendingTxId);
  const leaveRequestId = singleIdParam(params.leaveRequestId);

  const invitations = useQuery({
    queryKey: jointKeys.invitations(),
    queryFn: () => jointApi.myInvitations(),
  });
  // While there is no id the query stays disabled, so queryFn never runs with null; the key then
  // only fills the place. The leave query below works the same way.
  const pendingTx = useQuery({
    queryKey: jointKeys.pendingDetail(pendingTxId ?? ''),
    queryFn: () => jointApi.pendingTransaction(pendingTxId!) as Promise<JointPendingTransaction>,
    enabled: pendingTxId !== null,
    retry: false,
  });
  const leave = useQuery({
    queryKey: jointKeys.leaveDetail(leaveRequestId ?? ''),
    queryFn: () => jointApi.leaveRequest(leaveRequestId!),
    enabled: leaveRequestId !== null,
    retry: false,
  });

  // These flags only drive the display; the refs below decide whether a press goes through.
  const [deciding, setDeciding] = useState(false);
  const [approving, setApproving] = useState(false);
  const [approvingLeave, setApprovingLeave] = useState(false);
  // Refs, not state: a second press in the same frame must find the lock already taken.
  const decideLock = useRef(false);
  const approveLock = useRef(false);
  const leaveLock = useRef(false);
  // An approval whose answer was lost is sent again under its key, so it counts once.
  const approvalKey = useIntentKey<string, JointApprovalResult>({
    flow: JOINT_APPROVAL_FLOW,
    send: postJointApproval,
    isAlreadyDone: isAlreadyApproved,
  });

  const fail = useCallback(
    (error: unknown, fallback: string) =>
      showAlert(t('errors.genericRetry'), inboxFailureText(error, t(fallback))),
    [t],
  );

  // Accepts or declines one invitation. A press while any decision is running is dropped, even for
  // another invitation, and failures end in an alert instead of a rejected promise.
  const decide = useCallback(
    async (invitationId: string, accept: boolean) => {
      if (decideLock.current) return;
      decideLock.current = true;
      setDeciding(true);
      try {
        if (accept) {
          await jointApi.acceptInvitation(invitationId);
          showAlert(t('joint.acceptedTitle'), t('joint.acceptedBody'));
          // Only accepting marks the businesses and balances stale; declining changes just the
          // invitation list.
          void queryClient.invalidateQueries({ queryKey: BUSINESSES_QUERY_PREFIX });
          invalidateAccountBalances(queryClient);
        } else {
          await jointApi.declineInvitation(invitationId);
        }
        // Reached only after success. The refetch is not awaited, so the lock is released without
        // waiting for the new list.
        void queryClient.invalidateQueries({ queryKey: jointKeys.invitations() });
      } catch (error) {
        fail(error, accept ? 'joint.acceptFailed' : 'joint.denyFailed');
      } finally {
        decideLock.current = false;
        setDeciding(false);
      }
    },
    [fail, queryClient, t],
  );

  /** Shows how an approval ended; an unknown outcome is shown by the not-confirmed view. */
  const finishApproval = useCallback(
    (outcome: SendOutcome<JointApprovalResult, string>) => {
      // This outcome ends here: no alert, and nothing is marked stale.
      if (outcome.kind === 'earlier') return;
      // The answered attempt names its own transfer, which need not be the one the current link
      // opened. Without an answer, the link's id is used further down.
      const transferId = outcome.kind === 'answered' ? outcome.attempt.payload : null;
      if (outcome.kind === 'refused') fail(outcome.error, 'joint.approveFailed');
      if (outcome.kind === 'answered') {
        // Compared with true, so an empty reply reads as partly approved and never claims the
        // transfer was carried out.
        const executed = outcome.reply?.executed === true;
        showAlert(
          t('joint.approvedTitle'),
          executed ? t('joint.approvedExecuted') : t('joint.approvedPartial'),
        );
      }
      // Runs for refused and unknown outcomes too: an approval whose answer was lost may still
      // have executed the transfer, so the cached figures can no longer be relied on.
      invalidateAccountBalances(queryClient);
      void invalidateJointPending(queryClient);
      void queryClient.invalidateQueries({
        queryKey: jointKeys.pendingDetail(transferId ?? pendingTxId ?? ''),
      });
    },
    [fail, pendingTxId, queryClient, t],
  );

  // The one way in for a first approval, a check and a repeat, so the three share a lock and
  // cannot overlap.
  const sendApproval = useCallback(
    async (send: () => Promise<SendOutcome<JointApprovalResult, string>> | null) => {
      if (approveLock.current) return;
      approveLock.current = true;
      setApproving(true);
      try {
        // send may give null instead of a promise; then there is no outcome to show, and the lock
        // is simply released.
        const outcome = await send();
        if (outcome) finishApproval(outcome);
      } finally {
        approveLock.current = false;
        setApproving(false);
      }
    },
    [finishApproval],
  );

  // Hands back the promise, so a caller can wait for the end; checkApproval and approveAgain drop
  // theirs.
  const approveTransfer = useCallback(
    (transferId: string) => sendApproval(() => approvalKey.run(transferId, () => transferId)),
    [approvalKey, sendApproval],
  );
  const checkApproval = useCallback(
    () => void sendApproval(approvalKey.checkAgain),
    [approvalKey, sendApproval],
  );
  const approveAgain = useCallback(
    () => void sendApproval(approvalKey.payAgain),
    [approvalKey, sendApproval],
  );

  // Approves someone's leave request by a plain call, without an intent key.
  const approveLeave = useCallback(
    async (request: JointLeaveRequest) => {
      if (leaveLock.current) return;
      leaveLock.current = true;
      setApprovingLeave(true);
      try {
        await jointApi.approveLeave(request.id);
        showAlert(t('joint.leaveApprovedTitle'), t('joint.leaveApprovedBody'));
      } catch (error) {
        fail(error, 'joint.approveFailed');
      } finally {
        // Marked stale after a failure as well, so a request that was decided elsewhere meanwhile
        // is read again and disappears if no longer pending.
        void queryClient.invalidateQueries({ queryKey: jointKeys.leaveDetail(request.id) });
        leaveLock.current = false;
        setApprovingLeave(false);
      }
    },
    [fail, queryClient, t],
  );

  // An answer that is not a list, or none yet, gives an empty list, so the screen can map over it
  // directly.
  const list: JointInvitation[] = Array.isArray(invitations.data) ? invitations.data : [];
  // Holds the record in any state; the pending test comes only in the returned object. A transfer
  // already executed therefore gives transfer null but singleLoaded true.
  const transfer = pendingTxId !== null && pendingTx.data ? pendingTx.data : null;
  const leaveRequest = leaveRequestId !== null && leave.data ? leave.data : null;

  return {
    highlightId,
    invitations: list,
    loading: invitations.isPending && invitations.isFetching,
    refreshing: invitations.isRefetching,
    refresh: () => void invitations.refetch(),
    /** Shown only while waiting; a loaded record in any state hides the empty text. */
    transfer: isPending(transfer) ? transfer : null,
    leaveRequest: isPending(leaveRequest) ? leaveRequest : null,
    singleLoaded: transfer !== null || leaveRequest !== null,
    deciding,
    approving,
    approvingLeave,
    decide,
    approveTransfer,
    approveLeave,
    /** The transfer as loaded, in any state: what a not-confirmed approval is about. */
    transferRecord: transfer,
    approvalKey,
    checkApproval,
    approveAgain,
  };
}
