// The cards of the joint-account inbox: a waiting transfer, a leave request and an invitation.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/ui/theme';

import { jointRecipientLabel, type JointInvitation, type JointLeaveRequest } from './joint-records';
import type { JointPendingTransaction } from './joint-pending';

// Fixed by the inbox's design, the same in both themes.
const AMBER_BG = '#fef3c7';
/**
 * Also fills the approve button, so a change here recolours the button together with the card's
 * edge.
 */
const AMBER_BORDER = '#f59e0b';
const AMBER_TEXT = '#92400e';

/**
 * Gives the text back unchanged when it holds a visible character and null for everything else, so
 * callers can write `?? fallback`. Three spaces give null, and so does the number 5; " Aye " comes
 * back with its spaces, because the trim is only for the test.
 */
const filled = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/**
 * Shared by the transfer card and the leave card. It asks for just three optional fields of
 * unknown type, so both kinds of record fit without a common base type. With 1 approval of 2 and a
 * filled name it writes "1/2", the translated word, a dot and the name; a blank name drops the dot
 * and all after it.
 */
function ApprovalLine({
  record,
}: {
  record: { approvalCount?: unknown; requiredApprovals?: unknown; initiatedByName?: unknown };
}) {
  const { t } = useTranslation();
  const by = filled(record.initiatedByName);
  // A null or absent count is written as 0, so a record without either figure reads "0/0". The
  // figures are printed as they come and never compared here: this line doesn't decide whether the
  // approvals are complete.
  const count = `${String(record.approvalCount ?? 0)}/${String(record.requiredApprovals ?? 0)} ${t('joint.approvals')}`;
  return (
    <Text style={styles.amberSmall}>
      {by ? `${count} · ${t('joint.initiatedBy', { name: by })}` : count}
    </Text>
  );
}

/**
 * One `disabled` flag drives three things: it stops the press, tells assistive technology, and
 * dims the button. Keep them on the same flag, or the button may look ready while ignoring
 * presses.
 */
function AmberButton({
  label,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.amberButton, disabled && styles.dimmed]}
    >
      <Text style={styles.amberButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Only reports the press: the card sends nothing and asks for no passcode. InvitationsScreen opens
 * the passcode modal from `onApprove` and starts the approval when that succeeds.
 */
export function PendingTransferCard({
  transfer,
  disabled,
  onApprove,
}: {
  transfer: JointPendingTransaction;
  disabled: boolean;
  onApprove: () => void;
}) {
  const { t } = useTranslation();
  // May come back without a value, hence the "unknown recipient" text in the sentence and the
  // second check before the "to" line.
  const label = jointRecipientLabel(transfer);
  // The extra "to" line needs a label and at least one of these three fields filled. When all
  // three are blank the line is left out even if a label was found; the main sentence still uses
  // that label.
  const hasPayee =
    !!filled(transfer.recipientLabel) ||
    !!filled(transfer.toUserName) ||
    !!filled(transfer.toAccountName);
  // Amount and currency are joined as the record holds them, without rounding or grouping:
  // "50000.00" and "KVN" read "50000.00 KVN".
  return (
    <View style={styles.amberCard} testID="invitations.pendingTransfer">
      <Text style={styles.amberText}>
        {t('joint.pendingTransferCard', {
          amount: `${String(transfer.amount)} ${String(transfer.currency)}`,
          recipient: label ?? t('joint.recipientUnknown'),
          account: filled(transfer.accountName) ?? t('joint.accountFallback'),
        })}
      </Text>
      {hasPayee && label ? (
        <Text style={styles.amberSmall} testID="invitations.pendingTransfer.to">
          {t('joint.transferTo', { name: label })}
        </Text>
      ) : null}
      <ApprovalLine record={transfer} />
      <AmberButton
        testID="invitations.pendingTransfer.approve"
        label={t('joint.approve')}
        disabled={disabled}
        onPress={onApprove}
      />
    </View>
  );
}

/**
 * Has the layout of the transfer card, but InvitationsScreen answers its press by sending the
 * approval at once, with no passcode step. A blank requester name becomes the general word for a
 * co-owner, and a blank account name the general word for the account.
 */
export function LeaveRequestCard({
  request,
  disabled,
  onApprove,
}: {
  request: JointLeaveRequest;
  disabled: boolean;
  onApprove: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.amberCard} testID="invitations.leaveRequest">
      <Text style={styles.amberText}>
        {t('joint.pendingLeaveCard', {
          name: filled(request.requesterName) ?? t('joint.coOwner'),
          account: filled(request.accountName) ?? t('joint.accountFallback'),
        })}
      </Text>
      <ApprovalLine record={request} />
      <AmberButton
        testID="invitations.leaveRequest.approve"
        label={t('joint.approveLeave')}
        disabled={disabled}
        onPress={onApprove}
      />
    </View>
  );
}

/**
 * Takes its colours from the theme, unlike the two amber cards. The parent keeps the state of the
 * answer: this card only reports accept or deny and shows the flags it is given.
 */
export function InvitationCard({
  invitation,
  highlighted,
  disabled,
  onAccept,
  onDeny,
}: {
  invitation: JointInvitation;
  highlighted: boolean;
  /**
   * Locks both buttons together, so that deny can't be pressed while an accept is running.
   * InvitationsScreen gives every card the same flag, so one answer under way locks the whole
   * list.
   */
  disabled: boolean;
  onAccept: () => void;
  onDeny: () => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  // Text form of the id, built into the test ids so that one card can be found among several: id 7
  // gives "invitations.card.7", with ".deny" and ".accept" for its buttons.
  const id = String(invitation.id);
  // The theme colours come after `styles.card` in the array because later entries win. A
  // highlighted card gets the primary colour and a border of 2 instead of 1, and carries the same
  // fact as its selected state.
  return (
    <View
      testID={`invitations.card.${id}`}
      accessibilityState={{ selected: highlighted }}
      style={[
        styles.card,
        {
          backgroundColor: colors.card,
          borderColor: highlighted ? colors.primary : colors.border,
          borderWidth: highlighted ? 2 : 1,
        },
      ]}
    >
      <Text style={[styles.body, { color: colors.foreground }]}>
        {t('joint.inviteMessage', {
          account: filled(invitation.accountName) ?? t('joint.accountFallback'),
          role: String(invitation.role),
        })}
      </Text>
      <Text style={[styles.small, { color: colors.mutedForeground }]}>
        {t('joint.inviteExpiryHint')}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          testID={`invitations.card.${id}.deny`}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={onDeny}
          style={[
            styles.button,
            { borderColor: colors.destructive, borderWidth: 1 },
            disabled && styles.dimmed,
          ]}
        >
          <Text style={[styles.buttonText, { color: colors.destructive }]}>{t('joint.deny')}</Text>
        </Pressable>
        <Pressable
          testID={`invitations.card.${id}.accept`}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={onAccept}
          style={[styles.button, { backgroundColor: colors.primary }, disabled && styles.dimmed]}
        >
          <Text style={[styles.buttonText, { color: colors.primaryForeground }]}>
            {t('joint.accept')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so only fixed values belong here; colours that follow the
 * theme are added inline by InvitationCard. `flex: 1` on `button` gives deny and accept equal
 * widths, and `dimmed` is put last where it is used.
 */
const styles = StyleSheet.create({
  amberCard: {
    backgroundColor: AMBER_BG,
    borderColor: AMBER_BORDER,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    gap: 8,
  },
  amberText: { color: AMBER_TEXT, fontSize: 15, lineHeight: 21, fontFamily: 'Inter_600SemiBold' },
  amberSmall: { fontFamily: 'Inter_400Regular', color: AMBER_TEXT, fontSize: 13 },
  amberButton: {
    alignSelf: 'flex-start',
    backgroundColor: AMBER_BORDER,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 18,
    marginTop: 4,
  },
  amberButtonText: { color: '#ffffff', fontSize: 15, fontFamily: 'Inter_700Bold' },
  card: { borderRadius: 14, padding: 14, gap: 8 },
  body: { fontFamily: 'Inter_400Regular', fontSize: 15, lineHeight: 21 },
  small: { fontFamily: 'Inter_400Regular', fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  button: {
    flex: 1,
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontFamily: 'Inter_700Bold' },
  dimmed: { opacity: 0.5 },
});
