// The employer's sheets for one salary-advance or consumer-loan application, with the decision
// behind the passcode. Fixed English texts.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { PasscodeModal } from '@/session/PasscodeModal';
import { Ionicons } from '@/ui/icons';
import { KeyboardAwareScrollViewCompat } from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors } from '@/ui/theme';

import { ApplicationDetails } from './ApplicationDetails';
import { ApprovalBadge } from './ApprovalBadge';
import { APPROVAL_SHEETS, type ApprovalKind, type EmployerLoanApplication } from './approval-rules';
import { DecisionForm } from './DecisionForm';
import { useLoanDecision } from './useLoanDecision';

/**
 * Fixes the kind to salary, so a caller passes only the status.
 */
export function StatusBadge({ status }: { status: unknown }) {
  return <ApprovalBadge status={status} kind="salary" />;
}

/**
 * Takes its badges from the consumer entry, so the same status may read differently here than in
 * StatusBadge.
 */
export function CLStatusBadge({ status }: { status: unknown }) {
  return <ApprovalBadge status={status} kind="consumer" />;
}

/**
 * Shows the loan and, while it waits for the employer, the form to decide it. A press in
 * DecisionForm goes to decision.choose, passcodeOpen governs the passcode modal, and the modal's
 * success calls send.
 */
function DecisionSheet({
  kind,
  loan,
  onClose,
}: {
  kind: ApprovalKind;
  loan: EmployerLoanApplication;
  onClose: () => void;
}) {
  const colors = useColors();
  // Note, tick, chosen decision and running state come from this hook, so they last as long as
  // this mounted sheet. It is given onClose so that it can close the sheet too.
  const decision = useLoanDecision(kind, loan, onClose);
  const { testID: test, title } = APPROVAL_SHEETS[kind];
  // visible is fixed to true because mounting and unmounting is what opens and closes the sheet.
  // The backdrop comes before the sheet in the tree, so the sheet lies on top and a touch on it
  // does not reach the backdrop's onClose. PasscodeModal sits inside this Modal so that it can
  // appear over the sheet; its title takes the approval wording for anything but 'reject'.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.dim}>
        <Pressable testID={`${test}.backdrop`} style={StyleSheet.absoluteFill} onPress={onClose} />
        <View testID={test} style={[styles.sheet, { backgroundColor: colors.card }]}>
          <View style={[styles.handle, { backgroundColor: colors.border }]} />
          <KeyboardAwareScrollViewCompat fitContent bounces={false}>
            <View style={styles.sheetBody}>
              <View style={styles.head}>
                <Text style={[styles.title, { color: colors.foreground }]}>{title}</Text>
                <Pressable
                  testID={`${test}.close`}
                  onPress={onClose}
                  accessibilityRole="button"
                  accessibilityLabel="Close"
                >
                  <Ionicons name="close-circle" size={26} color={colors.mutedForeground} />
                </Pressable>
              </View>
              <ApprovalBadge status={loan.status} kind={kind} />
              <ApplicationDetails kind={kind} loan={loan} />
              {loan.status === 'pending_employer' ? (
                <DecisionForm
                  kind={kind}
                  note={decision.note}
                  onNote={decision.setNote}
                  ticked={decision.ticked}
                  onTick={decision.toggleTicked}
                  running={decision.running}
                  onChoose={decision.choose}
                />
              ) : (
                <View style={styles.closed}>
                  <ApprovalBadge status={loan.status} kind={kind} />
                  {loan.employerNote ? (
                    <Text style={[styles.body, { color: colors.foreground }]}>
                      {`Note: ${loan.employerNote}`}
                    </Text>
                  ) : null}
                </View>
              )}
            </View>
          </KeyboardAwareScrollViewCompat>
        </View>
      </View>
      <PasscodeModal
        visible={decision.passcodeOpen}
        purpose="loan_decision"
        title={decision.chosenTitle === 'reject' ? 'Confirm Rejection' : 'Confirm Approval'}
        description="Enter your passcode to authorize this loan decision."
        onSuccess={() => void decision.send()}
        onCancel={decision.cancelPasscode}
      />
    </Modal>
  );
}

interface DetailModalProps {
  /**
   * Null means closed; passing a loan opens the sheet.
   */
  loan: EmployerLoanApplication | null;
  onClose: () => void;
}

// A sheet is mounted afresh each time it opens, so no note, tick or chosen decision carries
// over from the application it showed before.
function FreshDecisionSheet({ kind, loan, onClose }: DetailModalProps & { kind: ApprovalKind }) {
  // Rendering nothing unmounts the sheet, and the hook's state goes with it.
  if (!loan) return null;
  // The key covers a change of loan without null in between: going straight from loan 7 to loan 8
  // changes the key from '7' to '8', and React mounts a new sheet.
  return <DecisionSheet key={String(loan.id)} kind={kind} loan={loan} onClose={onClose} />;
}

export function LoanDetailModal(props: DetailModalProps) {
  return <FreshDecisionSheet kind="salary" {...props} />;
}

/**
 * Differs from LoanDetailModal only in kind, which the texts, badges, test ids and decision hook
 * follow.
 */
export function CLDetailModal(props: DetailModalProps) {
  return <FreshDecisionSheet kind="consumer" {...props} />;
}

/**
 * maxHeight leaves a strip of the dimmed backdrop free to press, even when the application is
 * long.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { maxHeight: '92%', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 24 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 8 },
  sheetBody: { padding: 20, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  body: { fontSize: 14 },
  closed: { alignItems: 'center', gap: 8 },
});
