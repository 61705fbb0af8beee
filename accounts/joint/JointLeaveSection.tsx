// Leaving a joint account: the requests the customer may approve, their own request while it
// waits, and the way to ask to leave.
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import { jointStyles as styles, RED } from './joint-panel-styles';
import type { JointPanelModel } from './joint-panel-model';
import type { JointLeaveRequest } from './joint-records';

/**
 * Shows up to three independent blocks about leaving: other members' requests to approve, the
 * progress of the customer's own request, and the row that asks to leave. The model has already
 * decided who sees what, so this component only tests its flags and lists. The row needs an active
 * co-owner with no leave pending, so it gives way to the progress card once a request waits. The
 * component sends nothing itself: a press calls the parent, which is expected to raise the
 * matching flag while its work runs.
 */
export function JointLeaveSection({
  model,
  approving,
  onApprove,
  requesting,
  onRequest,
}: {
  /**
   * A pending leave may be known from the member's status alone, with myLeave null. Then neither
   * the progress card nor the row to ask is drawn, because the card needs the request's counts.
   */
  model: JointPanelModel;
  /**
   * One flag for the whole list: while one approval runs, the buttons of all the requests are
   * disabled.
   */
  approving: boolean;
  /**
   * Receives the whole request, not just its id.
   */
  onApprove: (leave: JointLeaveRequest) => void;
  /**
   * Disables the row and puts a spinner in place of its icon, so a second press cannot ask again.
   */
  requesting: boolean;
  onRequest: () => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <>
      {model.leaveToApprove.length > 0 ? (
        <View style={styles.section}>
          <Text style={[styles.boxTitle, { color: colors.foreground }]}>
            {t('joint.pendingLeave')}
          </Text>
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
                disabled={approving}
                onPress={() => onApprove(leave)}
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
          disabled={requesting}
          onPress={onRequest}
          style={[styles.leaveRow, { borderColor: RED }]}
        >
          {requesting ? (
            <ActivityIndicator color={RED} />
          ) : (
            <Ionicons name="log-out-outline" size={20} color={RED} />
          )}
          <View style={styles.flex}>
            <Text style={[styles.memberName, { color: RED }]}>{t('joint.leaveTitle')}</Text>
            <Text style={[styles.small, { color: colors.mutedForeground }]}>
              {t('joint.leaveHint')}
            </Text>
          </View>
        </Pressable>
      ) : null}
    </>
  );
}
