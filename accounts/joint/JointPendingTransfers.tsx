// The transfers waiting for the members' decisions, with the buttons this customer may press.
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { useColors } from '@/ui/theme';

import type { JointPendingTransaction } from './joint-pending';
import { jointStyles as styles, RED } from './joint-panel-styles';
import { transferButtons, type TransferDecision } from './joint-panel-model';
import { jointRecipientLabel } from './joint-records';

/**
 * Draws one card per waiting transfer, with its amount, recipient, approval count and decision
 * buttons. Which buttons appear is left to transferButtons, and their captions come from this
 * table of translation keys. Because the table is typed as a Record over TransferDecision, a new
 * decision does not compile until it has a title. Presses go to the parent with the transfer's id
 * and the decision, and the parent reports back what is running.
 */
export const DECISION_TITLES: Record<TransferDecision, string> = {
  approve: 'joint.approve',
  reject: 'joint.reject',
  cancel: 'joint.cancelRequest',
};

export function JointPendingTransfers({
  waiting,
  myId,
  approver,
  isRunning,
  onDecide,
}: {
  waiting: readonly JointPendingTransaction[];
  myId: string | null;
  /**
   * Decides only about other people's transfers; on the customer's own, the cancel button appears
   * whatever this value is.
   */
  approver: boolean;
  /**
   * Asked by decision and not by transfer, so a running approval dims and disables the approve
   * button on every card while reject stays usable.
   */
  isRunning: (decision: TransferDecision) => boolean;
  onDecide: (txId: string, decision: TransferDecision) => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  // The heading goes too, so no empty section is left in the card.
  if (waiting.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text style={[styles.boxTitle, { color: colors.foreground }]}>
        {t('joint.pendingTransfers')}
      </Text>
      {waiting.map((tx, i) => {
        // An empty label leaves the recipient line out altogether.
        const label = jointRecipientLabel(tx);
        // The separator belongs to this piece, so a transfer without a name ends after the
        // approvals, as in "1/2 approvals", with no dot left hanging.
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
              {transferButtons(tx, myId, approver).map((decision) => (
                <Pressable
                  key={decision}
                  testID={`joint.pending.${String(tx.id)}.${decision}`}
                  accessibilityRole="button"
                  disabled={isRunning(decision)}
                  onPress={() => onDecide(String(tx.id), decision)}
                  style={[
                    styles.smallButton,
                    {
                      backgroundColor: decision === 'approve' ? colors.primary : 'transparent',
                      borderColor: decision === 'approve' ? colors.primary : RED,
                      opacity: isRunning(decision) ? 0.5 : 1,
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
  );
}
