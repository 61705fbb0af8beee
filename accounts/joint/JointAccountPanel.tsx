// The joint-account card of the account screen: members, the owner's invitations and removals,
// decisions on waiting transfers with the passcode, leave requests.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { UnconfirmedPayment } from '@/core/send-once/UnconfirmedPayment';
import { PasscodeModal } from '@/session/PasscodeModal';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';
import { useOpenedOnce } from '@/ui/useOpenedOnce';

import { jointStyles as styles } from './joint-panel-styles';
import type { InviteRole, TransferDecision } from './joint-panel-model';
import { jointRecipientLabel } from './joint-records';
import { JointInviteForm } from './JointInviteForm';
import { JointLeaveSection } from './JointLeaveSection';
import { JointMemberList } from './JointMemberList';
import { DECISION_TITLES, JointPendingTransfers } from './JointPendingTransfers';
import { useJointActions } from './useJointActions';
import { useJointPanelData } from './useJointPanelData';

interface JointAccountPanelProps {
  accountId: string;
  accountType: string;
  ownerUserId?: string | null;
  /**
   * Left out, it counts as false. The value goes to both the invite form and useJointActions.
   */
  frozen?: boolean;
}

/**
 * Joins two hooks: useJointPanelData turns the account into `model`, which says what to show, and
 * useJointActions carries out the changes. The panel itself keeps only the invite form's input and
 * the decision waiting for a passcode. Child sections get their data and callbacks as props.
 */
export function JointAccountPanel({
  accountId,
  accountType,
  ownerUserId,
  frozen = false,
}: JointAccountPanelProps) {
  const { t } = useTranslation();
  const colors = useColors();
  // Kept here and not in the form because the callback given to `actions.invite` empties it.
  const [email, setEmail] = useState('');
  // Kept here because the data hook needs it too, as `inviteRole`; a change of role in the form
  // therefore also reaches the model.
  const [role, setRole] = useState<InviteRole>('CO_OWNER');
  // The decision chosen but not yet confirmed by passcode. Id and decision are stored as one
  // value, so the modal's title and the action that follows can't belong to different choices.
  const [waitingFor, setWaitingFor] = useState<{ txId: string; decision: TransferDecision } | null>(
    null,
  );
  const { model, myId, membersLoading } = useJointPanelData({
    accountId,
    accountType,
    ownerUserId,
    inviteRole: role,
  });
  // Must follow the data hook, whose waiting transfers it takes. It gets the full list, not the
  // filtered one made below for display.
  const actions = useJointActions({ accountId, frozen, waiting: model.waiting });
  // Decides whether the modal is in the tree at all; whether it is visible still depends on
  // `waitingFor` alone.
  const passcodeMounted = useOpenedOnce(waitingFor !== null);
  // `is` answers for one named action at a time, so sending an invitation is reported separately
  // from removing a member or asking to leave.
  const { approval, approvalTx, is } = actions;

  // Placed after the last hook, since React forbids a hook that runs on some renders only. The
  // hooks above therefore run even when nothing is drawn.
  if (!model.visible) return null;

  // The transfer the not-confirmed view is about shows there, not again among the waiting ones.
  const shownTxId = approval.showing ? (approval.shownAttempt?.payload ?? null) : null;
  // Ids are compared as text. With "jpt_0001" in the unconfirmed view, a list of jpt_0001 and
  // jpt_0002 shrinks to jpt_0002; with null nothing matches and the whole list stays.
  const waiting = model.waiting.filter((tx) => String(tx.id) !== shownTxId);

  // The invite form is drawn for the owner only. The unconfirmed view takes the account id from
  // the props, so it has one even when `approvalTx` is absent and amount and recipient are dashes.
  return (
    <View
      testID="joint.panel"
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={styles.header}>
        <Ionicons name="people-outline" size={20} color={colors.primary} />
        <Text style={[styles.title, { color: colors.foreground }]}>{t('joint.title')}</Text>
      </View>

      <JointMemberList
        loading={membersLoading}
        members={model.members}
        myId={myId}
        owner={model.owner}
        removing={is('remove')}
        onRemove={actions.removeViewer}
      />

      {model.owner ? (
        <JointInviteForm
          model={model}
          frozen={frozen}
          email={email}
          onEmailChange={setEmail}
          role={role}
          onRoleChange={setRole}
          sending={is('invite')}
          onSend={() => actions.invite(email, role, () => setEmail(''))}
        />
      ) : null}

      {approval.showing ? (
        <UnconfirmedPayment
          status={approval.status}
          kind="jointApproval"
          failure={approval.shownFailure}
          order={{
            amount: approvalTx
              ? `${String(approvalTx.amount)} ${String(approvalTx.currency)}`
              : '—',
            to: approvalTx ? (jointRecipientLabel(approvalTx) ?? t('joint.recipientUnknown')) : '—',
            from: String(approvalTx?.accountName ?? t('joint.accountFallback')),
            accountId,
          }}
          onCheck={actions.checkApproval}
          onPayAgain={actions.approveAgain}
          onBack={approval.dismiss}
        />
      ) : null}

      <JointPendingTransfers
        waiting={waiting}
        myId={myId}
        approver={model.approver}
        isRunning={is}
        onDecide={(txId, decision) => setWaitingFor({ txId, decision })}
      />

      <JointLeaveSection
        model={model}
        approving={is('approveLeave')}
        onApprove={actions.approveLeave}
        requesting={is('requestLeave')}
        onRequest={actions.requestLeave}
      />

      {passcodeMounted ? (
        <PasscodeModal
          visible={waitingFor !== null}
          title={waitingFor ? t(DECISION_TITLES[waitingFor.decision]) : undefined}
          description={t('transfer.confirmP2pPasscode')}
          onCancel={() => setWaitingFor(null)}
          onSuccess={() => {
            // Holds the choice of the render that made this handler, so the modal can be closed
            // first and the action still gets its id and decision.
            const chosen = waitingFor;
            setWaitingFor(null);
            if (!chosen) return;
            // An approval has its own path because it is the action that can end in the
            // unconfirmed view above, with its check and approve-again callbacks. Other decisions
            // share one call and pass along which one was chosen.
            if (chosen.decision === 'approve') actions.approve(chosen.txId);
            else actions.decide(chosen.txId, chosen.decision);
          }}
        />
      ) : null}
    </View>
  );
}
