// The employer's sheets for one salary-advance or consumer-loan application, with the decision
// behind the passcode. Fixed English texts.
import { useQueryClient } from '@tanstack/react-query';
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import {
  getGetEmployerConsumerLoanApprovalsQueryKey,
  getGetEmployerLoanApprovalsQueryKey,
  useEmployerApproveConsumerLoan,
  useEmployerApproveLoan,
  useEmployerRejectConsumerLoan,
  useEmployerRejectLoan,
} from '@/api';
import { showAlert } from '@/session/alert-platform';
import { PasscodeModal } from '@/session/PasscodeModal';
import { notifyHaptic } from '@/ui/haptics';
import { Ionicons } from '@/ui/icons';
import { KeyboardAwareScrollViewCompat } from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors, type ThemeColors } from '@/ui/theme';

import {
  badgeOf,
  CL_EMPLOYER_TERMS,
  CL_STATUS_BADGES,
  decisionBody,
  employeeLabel,
  SA_EMPLOYER_TERMS,
  SA_STATUS_BADGES,
  type EmployerLoanApplication,
} from './approval-rules';
import { fmt, fmtDate, rateText } from './product-rules';

const RED = '#ef4444';
const GREEN = '#1a9848';

type Kind = 'salary' | 'consumer';
type Decision = 'approve' | 'reject';

function Badge({ status, kind }: { status: unknown; kind: Kind }) {
  const b = badgeOf(kind === 'salary' ? SA_STATUS_BADGES : CL_STATUS_BADGES, status);
  return (
    <View style={[styles.badge, { backgroundColor: b.background }]}>
      <Text style={[styles.badgeText, { color: b.color }]}>{b.label}</Text>
    </View>
  );
}

export function StatusBadge({ status }: { status: unknown }) {
  return <Badge status={status} kind="salary" />;
}

export function CLStatusBadge({ status }: { status: unknown }) {
  return <Badge status={status} kind="consumer" />;
}

function Line({
  label,
  value,
  colors,
  strong,
  big,
}: {
  label: string;
  value: string;
  colors: ThemeColors;
  strong?: 'bold' | 'extra';
  big?: boolean;
}) {
  const weight = strong === 'extra' ? styles.extraBold : strong === 'bold' ? styles.bold : null;
  return (
    <View style={styles.line}>
      <Text
        style={[styles.body, { color: colors.mutedForeground }, strong === 'bold' && styles.bold]}
      >
        {label}
      </Text>
      <Text
        style={[styles.body, styles.right, { color: colors.foreground }, weight, big && styles.big]}
      >
        {value}
      </Text>
    </View>
  );
}

function DecisionSheet({
  kind,
  loan,
  onClose,
}: {
  kind: Kind;
  loan: EmployerLoanApplication;
  onClose: () => void;
}) {
  const colors = useColors();
  const queryClient = useQueryClient();
  const approveSa = useEmployerApproveLoan();
  const rejectSa = useEmployerRejectLoan();
  const approveCl = useEmployerApproveConsumerLoan();
  const rejectCl = useEmployerRejectConsumerLoan();
  const [note, setNote] = useState('');
  const [ticked, setTicked] = useState(false);
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  const [running, setRunning] = useState<Decision | null>(null);
  const decision = useRef<Decision | null>(null);
  const [chosenTitle, setChosenTitle] = useState<Decision | null>(null);
  // Set and cleared synchronously, so a second passcode success sends nothing.
  const inFlight = useRef(false);
  const pending = loan.status === 'pending_employer';
  const terms = kind === 'salary' ? SA_EMPLOYER_TERMS : CL_EMPLOYER_TERMS;
  const tickColor = kind === 'salary' ? colors.primary : GREEN;
  const busy = running !== null;

  const choose = (next: Decision) => {
    if (inFlight.current) return;
    if (next === 'reject' && note.trim() === '') {
      showAlert('Note required', 'Please provide a reason for rejection.');
      return;
    }
    if (next === 'approve' && !ticked) return;
    decision.current = next;
    setChosenTitle(next);
    setPasscodeOpen(true);
  };

  const runPendingAction = async () => {
    setPasscodeOpen(false);
    const chosen = decision.current;
    decision.current = null;
    if (!chosen || inFlight.current) return;
    inFlight.current = true;
    setRunning(chosen);
    const variables = { id: loan.id, data: decisionBody(chosen, note) };
    const call =
      kind === 'salary'
        ? chosen === 'approve'
          ? approveSa
          : rejectSa
        : chosen === 'approve'
          ? approveCl
          : rejectCl;
    try {
      await call.mutateAsync(variables);
    } catch {
      notifyHaptic('error');
      showAlert(
        'Error',
        chosen === 'approve'
          ? 'Failed to approve application. Please try again.'
          : 'Failed to reject application. Please try again.',
      );
      return;
    } finally {
      inFlight.current = false;
      setRunning(null);
    }
    notifyHaptic(chosen === 'approve' ? 'success' : 'warning');
    void queryClient.invalidateQueries({
      queryKey:
        kind === 'salary'
          ? getGetEmployerLoanApprovalsQueryKey()
          : getGetEmployerConsumerLoanApprovalsQueryKey(),
    });
    setNote('');
    setTicked(false);
    onClose();
  };

  const test = kind === 'salary' ? 'approvals.saSheet' : 'approvals.clSheet';
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.dim}>
        <Pressable testID={`${test}.backdrop`} style={StyleSheet.absoluteFill} onPress={onClose} />
        <View testID={test} style={[styles.sheet, { backgroundColor: colors.card }]}>
          <View style={[styles.handle, { backgroundColor: colors.border }]} />
          <KeyboardAwareScrollViewCompat fitContent bounces={false}>
            <View style={styles.sheetBody}>
              <View style={styles.head}>
                <Text style={[styles.title, { color: colors.foreground }]}>
                  {kind === 'salary' ? 'Salary Advance Application' : 'Consumer Loan Application'}
                </Text>
                <Pressable
                  testID={`${test}.close`}
                  onPress={onClose}
                  accessibilityRole="button"
                  accessibilityLabel="Close"
                >
                  <Ionicons name="close-circle" size={26} color={colors.mutedForeground} />
                </Pressable>
              </View>
              <Badge status={loan.status} kind={kind} />
              <View
                testID={`${test}.details`}
                style={[
                  styles.details,
                  { backgroundColor: colors.background, borderRadius: colors.radius },
                ]}
              >
                <Line label="Employee" value={employeeLabel(loan)} colors={colors} />
                <Line label="Email" value={loan.employeeEmail ?? '—'} colors={colors} />
                <Line label="Month" value={loan.applicationMonth} colors={colors} />
                <Line label="Monthly Salary" value={fmt(loan.salaryAmount)} colors={colors} />
                <Line
                  label="Loan Amount"
                  value={fmt(loan.principalAmount)}
                  colors={colors}
                  strong="extra"
                />
                <Line
                  label={
                    kind === 'salary'
                      ? `Interest (${rateText(loan.interestRate)}% p.a.)`
                      : `Interest (${rateText(loan.interestRate)}% p.a., flat)`
                  }
                  value={fmt(loan.interestAmount)}
                  colors={colors}
                />
                {kind === 'consumer' ? (
                  <Line label="Term" value={`${loan.termMonths} months`} colors={colors} />
                ) : null}
                <View style={[styles.rule, { backgroundColor: colors.border }]} />
                <Line
                  label="Total Repayment"
                  value={fmt(loan.totalRepayment)}
                  colors={colors}
                  strong="bold"
                  big
                />
                {kind === 'consumer' ? (
                  <Line
                    label="Monthly deduction"
                    value={`${fmt(loan.monthlyInstallment)}/mo`}
                    colors={colors}
                  />
                ) : null}
              </View>
              <Text style={[styles.small, { color: colors.mutedForeground }]}>
                {`Applied ${fmtDate(loan.createdAt)}${
                  kind === 'salary'
                    ? ' · Repaid automatically on next payday'
                    : ' · Repaid via monthly salary deductions'
                }`}
              </Text>

              {pending ? (
                <>
                  <Text style={[styles.label, { color: colors.mutedForeground }]}>
                    {'NOTE '}
                    <Text style={styles.regular}>{'(required for rejection)'.toUpperCase()}</Text>
                  </Text>
                  <TextInput
                    testID={`${test}.note`}
                    value={note}
                    onChangeText={setNote}
                    multiline
                    numberOfLines={3}
                    placeholder="Optional for approval, required for rejection…"
                    placeholderTextColor={colors.mutedForeground}
                    style={[
                      styles.note,
                      {
                        borderColor: colors.border,
                        color: colors.foreground,
                        borderRadius: colors.radius,
                      },
                    ]}
                  />
                  <View
                    style={[
                      styles.terms,
                      { borderColor: colors.border, borderRadius: colors.radius },
                    ]}
                  >
                    <Text style={[styles.label, { color: colors.foreground }]}>
                      {'Employer Terms & Conditions'.toUpperCase()}
                    </Text>
                    <Text style={[styles.small, { color: colors.mutedForeground }]}>
                      By ticking the box below, you confirm and agree to all of the following:
                    </Text>
                    {terms.map((term, i) => (
                      <Text key={term} style={[styles.small, { color: colors.foreground }]}>
                        {`${i + 1}. ${term}`}
                      </Text>
                    ))}
                    <Pressable
                      testID={`${test}.tick`}
                      onPress={() => setTicked((v) => !v)}
                      accessibilityRole="checkbox"
                      accessibilityState={{ checked: ticked }}
                      style={styles.tickRow}
                    >
                      <View
                        style={[
                          styles.box,
                          { borderColor: tickColor },
                          ticked && { backgroundColor: tickColor },
                        ]}
                      >
                        {ticked ? <Ionicons name="checkmark" size={14} color="#ffffff" /> : null}
                      </View>
                      <Text style={[styles.body, styles.flex, { color: colors.foreground }]}>
                        I have read and agree to the above terms and conditions.
                      </Text>
                    </Pressable>
                  </View>
                  {!ticked ? (
                    <Text style={[styles.small, { color: colors.mutedForeground }]}>
                      Tick the box above to enable the Approve button.
                    </Text>
                  ) : null}
                  <View style={styles.buttons}>
                    <Pressable
                      testID={`${test}.reject`}
                      onPress={() => choose('reject')}
                      disabled={busy}
                      accessibilityRole="button"
                      accessibilityState={{ disabled: busy }}
                      style={[styles.button, { backgroundColor: RED, opacity: busy ? 0.5 : 1 }]}
                    >
                      {running === 'reject' ? (
                        <ActivityIndicator color="#ffffff" />
                      ) : (
                        <Text style={styles.buttonText}>Reject</Text>
                      )}
                    </Pressable>
                    <Pressable
                      testID={`${test}.approve`}
                      onPress={() => choose('approve')}
                      disabled={busy || !ticked}
                      accessibilityRole="button"
                      accessibilityState={{ disabled: busy || !ticked }}
                      style={[
                        styles.button,
                        { backgroundColor: GREEN, opacity: busy || !ticked ? 0.5 : 1 },
                      ]}
                    >
                      {running === 'approve' ? (
                        <ActivityIndicator color="#ffffff" />
                      ) : (
                        <Text style={styles.buttonText}>Approve & Forward</Text>
                      )}
                    </Pressable>
                  </View>
                </>
              ) : (
                <View style={styles.closed}>
                  <Badge status={loan.status} kind={kind} />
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
        visible={passcodeOpen}
        purpose="loan_decision"
        title={chosenTitle === 'reject' ? 'Confirm Rejection' : 'Confirm Approval'}
        description="Enter your passcode to authorize this loan decision."
        onSuccess={() => void runPendingAction()}
        onCancel={() => {
          setPasscodeOpen(false);
          decision.current = null;
        }}
      />
    </Modal>
  );
}

interface DetailModalProps {
  loan: EmployerLoanApplication | null;
  onClose: () => void;
}

// A sheet is mounted afresh each time it opens, so no note, tick or chosen decision carries
// over from the application it showed before.
function FreshDecisionSheet({ kind, loan, onClose }: DetailModalProps & { kind: Kind }) {
  if (!loan) return null;
  return <DecisionSheet key={String(loan.id)} kind={kind} loan={loan} onClose={onClose} />;
}

export function LoanDetailModal(props: DetailModalProps) {
  return <FreshDecisionSheet kind="salary" {...props} />;
}

export function CLDetailModal(props: DetailModalProps) {
  return <FreshDecisionSheet kind="consumer" {...props} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  badge: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 3, borderRadius: 999 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { maxHeight: '92%', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 24 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 8 },
  sheetBody: { padding: 20, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  details: { padding: 14, gap: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  right: { textAlign: 'right', flexShrink: 1 },
  rule: { height: StyleSheet.hairlineWidth },
  body: { fontSize: 14 },
  small: { fontSize: 12 },
  bold: { fontWeight: '700' },
  extraBold: { fontWeight: '800' },
  big: { fontSize: 16 },
  regular: { fontWeight: '400' },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5 },
  note: { borderWidth: 1, minHeight: 72, padding: 10, textAlignVertical: 'top' },
  terms: { borderWidth: 1, padding: 12, gap: 6 },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: 10,
  },
  buttonText: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
  closed: { alignItems: 'center', gap: 8 },
});
