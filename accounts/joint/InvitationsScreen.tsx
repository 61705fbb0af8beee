/*
 * Draws the joint-account inbox from the state that useInvitationsInbox returns, and passes each
 * press back to that hook. The screen's own state is the id of the transfer waiting for a
 * passcode. Approving a transfer takes two steps: the press stores the id, which opens the modal,
 * and a correct passcode clears the id and starts the approval. Leave approvals and answers to
 * invitations go to the hook directly. While an approval is shown as unconfirmed, that view takes
 * the place of the transfer card.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  InvitationCard,
  LeaveRequestCard,
  PendingTransferCard,
} from '@/accounts/joint/InvitationCards';
import { useInvitationsInbox } from '@/accounts/joint/useInvitationsInbox';
import { jointRecipientLabel } from '@/accounts/joint/joint-records';
import { UnconfirmedPayment } from '@/core/send-once/UnconfirmedPayment';
import { PasscodeModal } from '@/session/PasscodeModal';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

/** `params` are the route's: the invitation, transfer or leave request it was opened for. */
export function InvitationsScreen({
  params,
}: {
  /**
   * Taken from the hook's own signature, so the screen's prop can't drift from what the hook
   * accepts.
   */
  params: Parameters<typeof useInvitationsInbox>[0];
}) {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const inbox = useInvitationsInbox(params);
  // Id of the transfer to approve once the passcode is entered, or null. It also decides whether
  // the modal is visible, so an open modal has an id to act on.
  const [passcodeFor, setPasscodeFor] = useState<string | null>(null);

  // Stays below all the hooks: React needs the same hooks in the same order on each render, and
  // this return would skip any placed after it.
  if (inbox.loading) {
    return (
      <View style={[styles.center, { backgroundColor: colors.background }]}>
        <ActivityIndicator testID="invitations.loading" size="large" color={colors.primary} />
      </View>
    );
  }

  // Both conditions count: with no invitations but `singleLoaded` true the empty message stays
  // hidden.
  const empty = inbox.invitations.length === 0 && !inbox.singleLoaded;

  // The bottom padding adds the safe-area inset, so an inset of 34 gives 58 and the last card can
  // scroll clear of the system bar. In the unconfirmed view amount and recipient are dashes until
  // the transfer record is there. Ids are compared as text, so an invitation with the number 7
  // still matches a highlight of "7".
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="invitations.screen">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={
          <RefreshControl
            refreshing={inbox.refreshing}
            onRefresh={inbox.refresh}
            tintColor={colors.primary}
          />
        }
      >
        {inbox.approvalKey.showing ? (
          <UnconfirmedPayment
            status={inbox.approvalKey.status}
            kind="jointApproval"
            failure={inbox.approvalKey.shownFailure}
            order={{
              amount: inbox.transferRecord
                ? `${String(inbox.transferRecord.amount)} ${String(inbox.transferRecord.currency)}`
                : '—',
              to: inbox.transferRecord
                ? (jointRecipientLabel(inbox.transferRecord) ?? t('joint.recipientUnknown'))
                : '—',
              from: String(inbox.transferRecord?.accountName ?? t('joint.accountFallback')),
              accountId: inbox.transferRecord?.accountId ?? null,
            }}
            onCheck={inbox.checkApproval}
            onPayAgain={inbox.approveAgain}
            onBack={inbox.approvalKey.dismiss}
          />
        ) : inbox.transfer ? (
          <PendingTransferCard
            transfer={inbox.transfer}
            disabled={inbox.approving}
            onApprove={() => setPasscodeFor(inbox.transfer ? String(inbox.transfer.id) : null)}
          />
        ) : null}
        {inbox.leaveRequest ? (
          <LeaveRequestCard
            request={inbox.leaveRequest}
            disabled={inbox.approvingLeave}
            onApprove={() => inbox.leaveRequest && void inbox.approveLeave(inbox.leaveRequest)}
          />
        ) : null}
        {inbox.invitations.map((invitation) => (
          <InvitationCard
            key={String(invitation.id)}
            invitation={invitation}
            highlighted={inbox.highlightId !== null && String(invitation.id) === inbox.highlightId}
            disabled={inbox.deciding}
            onAccept={() => void inbox.decide(String(invitation.id), true)}
            onDeny={() => void inbox.decide(String(invitation.id), false)}
          />
        ))}
        {empty ? (
          <View style={styles.empty} testID="invitations.empty">
            <Ionicons name="mail-outline" size={40} color={colors.mutedForeground} />
            <Text style={[styles.emptyText, { color: colors.mutedForeground }]}>
              {t('joint.noInvites')}
            </Text>
          </View>
        ) : null}
      </ScrollView>
      <PasscodeModal
        visible={passcodeFor !== null}
        title={t('joint.approve')}
        description={t('transfer.confirmP2pPasscode')}
        onCancel={() => setPasscodeFor(null)}
        onSuccess={() => {
          // The value from the render that made this handler. Clearing the state on the next line
          // closes the modal but doesn't change this copy.
          const id = passcodeFor;
          setPasscodeFor(null);
          // The check rules out null for the type and skips an empty id. The promise isn't
          // awaited, so the modal doesn't stay open during the request; `inbox.approving` is what
          // disables the card's button.
          if (id) void inbox.approveTransfer(id);
        }}
      />
    </View>
  );
}

/**
 * `gap` spaces the cards in the scroll content, so the cards need no margins of their own and a
 * card that isn't drawn leaves no hole.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 48 },
  emptyText: { fontFamily: 'Inter_400Regular', fontSize: 15, textAlign: 'center' },
});
