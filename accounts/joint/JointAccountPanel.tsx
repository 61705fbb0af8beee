// The joint-account card of the account screen: members, the owner's invitations and removals,
// decisions on waiting transfers with the passcode, leave requests.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  getGetAccountQueryKey,
  getListAccountsQueryKey,
  getListTransactionsQueryKey,
  newIdempotencyKey,
  useGetProfile,
} from '@/api';
import { UnconfirmedPayment } from '@/payments/UnconfirmedPayment';
import { useIntentKey, type SendOutcome } from '@/payments/useIntentKey';
import { showAlert } from '@/session/alert-platform';
import { PasscodeModal } from '@/session/PasscodeModal';
import { presentApiError, shownErrorMessage } from '@/ui/api-error-text';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import type { UserProfile } from '../records';
import { invalidateTransactionsInfinite } from '../transactions/infinite-transactions';
import {
  DecisionKeys,
  isAlreadyApproved,
  JOINT_APPROVAL_FLOW,
  postJointApproval,
  sendJointDecision,
} from './joint-decisions';
import {
  JOINT_PENDING_KEY,
  jointPendingQueryKey,
  jointSeatRole,
  type JointPendingTransaction,
} from './joint-pending';
import {
  canRemoveMember,
  isJointCapable,
  jointPanelModel,
  transferButtons,
  type InviteRole,
  type TransferDecision,
} from './joint-panel-model';
import {
  jointApi,
  jointKeys,
  jointRecipientLabel,
  MAX_CO_OWNERS,
  MAX_JOINT_MEMBERS,
  MAX_VIEWERS,
  type JointApprovalResult,
  type JointLeaveRequest,
  type JointMember,
} from './joint-records';

// The amber and red tints of the card.
const AMBER = '#b45309';
const AMBER_FILL = '#fef3c7';
const AMBER_BORDER = '#fcd34d';
const RED = '#dc2626';

export interface JointAccountPanelProps {
  accountId: string;
  accountType: string;
  ownerUserId?: string | null;
  frozen?: boolean;
  /** The customer's role on the account; none on an account that is not shared. */
  membershipRole?: string | null;
}

type RunningAction = 'invite' | 'remove' | TransferDecision | 'approveLeave' | 'requestLeave';

const DECISION_TITLES: Record<TransferDecision, string> = {
  approve: 'joint.approve',
  reject: 'joint.reject',
  cancel: 'joint.cancelRequest',
};

function errorMessage(error: unknown, fallback: string): string {
  return (error instanceof Error && shownErrorMessage(error)) || fallback;
}

export function JointAccountPanel({
  accountId,
  accountType,
  ownerUserId,
  frozen = false,
  membershipRole,
}: JointAccountPanelProps) {
  const { t } = useTranslation();
  const colors = useColors();
  const queryClient = useQueryClient();
  const profileQuery = useGetProfile<UserProfile>();
  // An account that is not shared has no joint records yet (the server answers 404): its owner
  // still gets the card with the invitation form.
  const capable =
    isJointCapable(accountType) && accountId !== '' && jointSeatRole({ membershipRole }) !== '';
  const myId =
    profileQuery.data?.id === undefined || profileQuery.data?.id === null
      ? null
      : String(profileQuery.data.id);

  const membersQuery = useQuery({
    queryKey: jointKeys.members(accountId),
    queryFn: () => jointApi.members(accountId),
    enabled: capable,
    retry: false,
  });
  const pendingQuery = useQuery({
    queryKey: jointPendingQueryKey(accountId),
    queryFn: () => jointApi.pendingTransactions(accountId),
    enabled: capable,
    retry: false,
    staleTime: 0,
  });
  const leaveRequestsQuery = useQuery({
    queryKey: jointKeys.leaveRequests(accountId),
    queryFn: () => jointApi.leaveRequests(accountId),
    enabled: capable,
    retry: false,
  });
  const myLeaveQuery = useQuery({
    queryKey: jointKeys.myLeave(accountId),
    queryFn: () => jointApi.myLeave(accountId),
    enabled: capable,
    retry: false,
  });

  const [email, setEmail] = useState('');
  const [role, setRole] = useState<InviteRole>('CO_OWNER');
  const [waitingFor, setWaitingFor] = useState<{ txId: string; decision: TransferDecision } | null>(
    null,
  );
  const [running, setRunning] = useState<ReadonlySet<RunningAction>>(() => new Set());
  // The synchronous guard: a second press in the same frame finds the action already running.
  const runningRef = useRef(new Set<RunningAction>());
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

  const model = jointPanelModel({
    accountType,
    ownerUserId,
    myId,
    members: Array.isArray(membersQuery.data) ? membersQuery.data : [],
    membersLoading: capable && membersQuery.isLoading,
    pending: pendingQuery.data,
    leaveRequests: Array.isArray(leaveRequestsQuery.data) ? leaveRequestsQuery.data : [],
    myLeave: myLeaveQuery.data ?? null,
    inviteRole: role,
  });

  const refreshAll = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: jointKeys.members(accountId) });
    void queryClient.invalidateQueries({ queryKey: [JOINT_PENDING_KEY] });
    void queryClient.invalidateQueries({ queryKey: getListTransactionsQueryKey() });
    // The account screen's own paged list is kept under its own key.
    void invalidateTransactionsInfinite(queryClient);
    void queryClient.invalidateQueries({ queryKey: getListAccountsQueryKey() });
    void queryClient.invalidateQueries({ queryKey: getListAccountsQueryKey({}) });
    void queryClient.invalidateQueries({ queryKey: getGetAccountQueryKey(accountId) });
    void queryClient.invalidateQueries({ queryKey: jointKeys.leaveRequests(accountId) });
    void queryClient.invalidateQueries({ queryKey: jointKeys.myLeave(accountId) });
  }, [queryClient, accountId]);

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

  const failAlert = (message: string) => showAlert(t('errors.genericRetry'), message);

  const invite = () =>
    void run('invite', async () => {
      if (frozen) {
        failAlert(t('transfer.accountFrozen'));
        return;
      }
      try {
        await jointApi.invite(accountId, email, role);
        setEmail('');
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
    setApprovalTx(model.waiting.find((tx) => String(tx.id) === txId) ?? null);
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

  if (!model.visible) return null;

  const is = (action: RunningAction) => running.has(action);
  // The transfer the not-confirmed view is about shows there, not again among the waiting ones.
  const shownTxId = approval.showing ? (approval.shownAttempt?.payload ?? null) : null;
  const waiting = model.waiting.filter((tx) => String(tx.id) !== shownTxId);
  const canSend = !is('invite') && email.trim() !== '' && model.roleOpen;
  const fg = { color: colors.foreground };
  const muted = { color: colors.mutedForeground };

  return (
    <View
      testID="joint.panel"
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={styles.header}>
        <Ionicons name="people-outline" size={20} color={colors.primary} />
        <Text style={[styles.title, fg]}>{t('joint.title')}</Text>
      </View>

      {membersQuery.isLoading ? (
        <ActivityIndicator testID="joint.members.loading" color={colors.primary} />
      ) : model.members.length === 0 ? (
        <Text style={[styles.small, muted]}>{t('joint.noMembers')}</Text>
      ) : (
        model.members.map((m, i) => {
          const mine = myId !== null && String(m.userId) === myId;
          const name = m.userName || String(m.userId ?? '').slice(0, 8);
          return (
            <View
              key={`${String(m.userId)}-${i}`}
              testID={`joint.member.${String(m.userId)}`}
              style={styles.memberRow}
            >
              <View style={styles.flex}>
                <Text style={[styles.memberName, fg]}>
                  {mine ? `${name} (${t('joint.you')})` : name}
                </Text>
                {m.email ? (
                  <Text numberOfLines={1} style={[styles.small, muted]}>
                    {m.email}
                  </Text>
                ) : null}
                <Text style={[styles.small, muted]}>
                  {m.status === 'PENDING_LEAVE'
                    ? `${String(m.role)} · ${t('joint.leaving')}`
                    : String(m.role)}
                </Text>
              </View>
              {canRemoveMember(m, model.owner) ? (
                <Pressable
                  testID={`joint.remove.${String(m.userId)}`}
                  accessibilityRole="button"
                  disabled={is('remove')}
                  onPress={() => removeViewer(m)}
                >
                  <Text style={[styles.link, { color: RED }]}>{t('joint.remove')}</Text>
                </Pressable>
              ) : null}
            </View>
          );
        })
      )}

      {model.owner ? (
        <View testID="joint.invite" style={[styles.box, { borderColor: colors.border }]}>
          <Text style={[styles.boxTitle, fg]}>{t('joint.inviteTitle')}</Text>
          {frozen ? (
            <Text style={[styles.small, { color: colors.destructive }]}>
              {t('transfer.accountFrozen')}
            </Text>
          ) : (
            <>
              <Text testID="joint.capacity" style={[styles.small, muted]}>
                {`${t('joint.capacityHint', { count: model.occupied, max: MAX_JOINT_MEMBERS })}\n${t(
                  'joint.roleCaps',
                  {
                    co: model.coOwners,
                    coMax: MAX_CO_OWNERS,
                    viewers: model.viewers,
                    viewerMax: MAX_VIEWERS,
                  },
                )}`}
              </Text>
              {model.full ? (
                <Text style={[styles.small, { color: AMBER }]}>{t('joint.capacityFull')}</Text>
              ) : (
                <>
                  {!model.roleOpen ? (
                    <Text style={[styles.small, { color: AMBER }]}>{t('joint.roleFull')}</Text>
                  ) : null}
                  <TextInput
                    testID="joint.invite.email"
                    value={email}
                    onChangeText={setEmail}
                    placeholder={t('joint.inviteEmailPlaceholder')}
                    placeholderTextColor={colors.mutedForeground}
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoCorrect={false}
                    style={[styles.input, fg, { borderColor: colors.border }]}
                  />
                  <View style={styles.chips}>
                    {(['CO_OWNER', 'VIEWER'] as const).map((r) => {
                      const chosen = role === r;
                      return (
                        <Pressable
                          key={r}
                          testID={`joint.invite.role.${r}`}
                          accessibilityRole="button"
                          accessibilityState={{ selected: chosen }}
                          onPress={() => setRole(r)}
                          style={[
                            styles.chip,
                            {
                              borderColor: chosen ? colors.primary : colors.border,
                              backgroundColor: chosen ? colors.primary : 'transparent',
                            },
                          ]}
                        >
                          <Text
                            style={[
                              styles.chipText,
                              { color: chosen ? colors.primaryForeground : colors.foreground },
                            ]}
                          >
                            {t(r === 'CO_OWNER' ? 'joint.roleCoOwner' : 'joint.roleViewer')}
                          </Text>
                        </Pressable>
                      );
                    })}
                  </View>
                  <Pressable
                    testID="joint.invite.send"
                    accessibilityRole="button"
                    accessibilityState={{ disabled: !canSend }}
                    disabled={!canSend}
                    onPress={invite}
                    style={[
                      styles.button,
                      { backgroundColor: colors.primary, opacity: canSend ? 1 : 0.5 },
                    ]}
                  >
                    {is('invite') ? (
                      <ActivityIndicator color={colors.primaryForeground} />
                    ) : (
                      <Text style={[styles.buttonText, { color: colors.primaryForeground }]}>
                        {t('joint.sendInvite')}
                      </Text>
                    )}
                  </Pressable>
                </>
              )}
            </>
          )}
        </View>
      ) : null}

      {approval.showing ? (
        <UnconfirmedPayment
          status={approval.status}
          order={{
            amount: approvalTx
              ? `${String(approvalTx.amount)} ${String(approvalTx.currency)}`
              : '—',
            to: approvalTx ? (jointRecipientLabel(approvalTx) ?? t('joint.recipientUnknown')) : '—',
            from: String(approvalTx?.accountName ?? t('joint.accountFallback')),
            accountId,
          }}
          onCheck={() => sendApproval(approval.checkAgain)}
          onPayAgain={() => sendApproval(approval.payAgain)}
          onBack={approval.dismiss}
        />
      ) : null}

      {waiting.length > 0 ? (
        <View style={styles.section}>
          <Text style={[styles.boxTitle, fg]}>{t('joint.pendingTransfers')}</Text>
          {waiting.map((tx, i) => {
            const label = jointRecipientLabel(tx);
            const by =
              typeof tx.initiatedByName === 'string' && tx.initiatedByName !== ''
                ? ` · ${t('joint.initiatedBy', { name: tx.initiatedByName })}`
                : '';
            return (
              <View
                key={`${String(tx.id)}-${i}`}
                testID={`joint.pending.${String(tx.id)}`}
                style={styles.amberCard}
              >
                <Text style={styles.amberStrong}>
                  {`${String(tx.amount ?? '')} ${String(tx.currency ?? '')} · ${String(tx.type ?? '')}`}
                </Text>
                {label ? (
                  <Text style={styles.amberText}>{t('joint.transferTo', { name: label })}</Text>
                ) : null}
                <Text style={styles.amberText}>
                  {`${String(tx.approvalCount ?? 0)}/${String(tx.requiredApprovals ?? 0)} ${t('joint.approvals')}${by}`}
                </Text>
                <View style={styles.buttonRow}>
                  {transferButtons(tx, myId, model.approver).map((decision) => (
                    <Pressable
                      key={decision}
                      testID={`joint.pending.${String(tx.id)}.${decision}`}
                      accessibilityRole="button"
                      disabled={is(decision)}
                      onPress={() => setWaitingFor({ txId: String(tx.id), decision })}
                      style={[
                        styles.smallButton,
                        {
                          backgroundColor: decision === 'approve' ? colors.primary : 'transparent',
                          borderColor: decision === 'approve' ? colors.primary : RED,
                          opacity: is(decision) ? 0.5 : 1,
                        },
                      ]}
                    >
                      <Text
                        style={[
                          styles.smallButtonText,
                          { color: decision === 'approve' ? colors.primaryForeground : RED },
                        ]}
                      >
                        {t(DECISION_TITLES[decision])}
                      </Text>
                    </Pressable>
                  ))}
                </View>
              </View>
            );
          })}
        </View>
      ) : null}

      {model.leaveToApprove.length > 0 ? (
        <View style={styles.section}>
          <Text style={[styles.boxTitle, fg]}>{t('joint.pendingLeave')}</Text>
          {model.leaveToApprove.map((leave, i) => (
            <View
              key={`${String(leave.id)}-${i}`}
              testID={`joint.leave.${String(leave.id)}`}
              style={styles.amberCard}
            >
              <Text style={styles.amberStrong}>
                {`${leave.requesterName || t('joint.coOwner')} · ${String(leave.approvalCount ?? 0)}/${String(leave.requiredApprovals ?? 0)}`}
              </Text>
              <Pressable
                testID={`joint.leave.${String(leave.id)}.approve`}
                accessibilityRole="button"
                disabled={is('approveLeave')}
                onPress={() => approveLeave(leave)}
                style={[
                  styles.smallButton,
                  { backgroundColor: colors.primary, borderColor: colors.primary },
                ]}
              >
                <Text style={[styles.smallButtonText, { color: colors.primaryForeground }]}>
                  {t('joint.approveLeave')}
                </Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}

      {model.leavePending && model.myLeave ? (
        <View testID="joint.myLeave" style={styles.amberCard}>
          <Text style={styles.amberStrong}>{t('joint.leaveRequestPending')}</Text>
          <Text style={styles.amberText}>
            {`${String(model.myLeave.approvalCount ?? 0)}/${String(model.myLeave.requiredApprovals ?? 0)} ${t('joint.approvals')}`}
          </Text>
        </View>
      ) : null}

      {model.activeCoOwner && !model.leavePending ? (
        <Pressable
          testID="joint.requestLeave"
          accessibilityRole="button"
          disabled={is('requestLeave')}
          onPress={requestLeave}
          style={[styles.leaveRow, { borderColor: RED }]}
        >
          {is('requestLeave') ? (
            <ActivityIndicator color={RED} />
          ) : (
            <Ionicons name="log-out-outline" size={20} color={RED} />
          )}
          <View style={styles.flex}>
            <Text style={[styles.memberName, { color: RED }]}>{t('joint.leaveTitle')}</Text>
            <Text style={[styles.small, muted]}>{t('joint.leaveHint')}</Text>
          </View>
        </Pressable>
      ) : null}

      <PasscodeModal
        visible={waitingFor !== null}
        title={waitingFor ? t(DECISION_TITLES[waitingFor.decision]) : undefined}
        description={t('transfer.confirmP2pPasscode')}
        onCancel={() => setWaitingFor(null)}
        onSuccess={() => {
          const chosen = waitingFor;
          setWaitingFor(null);
          if (!chosen) return;
          if (chosen.decision === 'approve') approve(chosen.txId);
          else decide(chosen.txId, chosen.decision);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: '700' },
  flex: { flex: 1 },
  small: { fontSize: 12, lineHeight: 17 },
  memberRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  memberName: { fontSize: 14, fontWeight: '600' },
  link: { fontSize: 13, fontWeight: '700' },
  box: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 12, gap: 8 },
  boxTitle: { fontSize: 14, fontWeight: '700' },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
  },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { fontSize: 13, fontWeight: '600' },
  button: { borderRadius: 10, paddingVertical: 11, alignItems: 'center' },
  buttonText: { fontSize: 14, fontWeight: '700' },
  section: { gap: 8 },
  amberCard: {
    backgroundColor: AMBER_FILL,
    borderColor: AMBER_BORDER,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    gap: 4,
  },
  amberStrong: { color: AMBER, fontSize: 14, fontWeight: '700' },
  amberText: { color: '#78350f', fontSize: 12 },
  buttonRow: { flexDirection: 'row', gap: 8, marginTop: 4 },
  smallButton: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 7,
    alignSelf: 'flex-start',
  },
  smallButtonText: { fontSize: 13, fontWeight: '700' },
  leaveRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
});
