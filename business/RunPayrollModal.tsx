// The manual payroll run: who is paid this time, the fee, the balance check, the passcode and the
// request; and the banner that shows the run's answer.
import { useMutation } from '@tanstack/react-query';
import type { Big } from 'big.js';
import React, { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { runPayroll, useListAccountTypeLimits } from '@/api';
import { UnconfirmedPayment } from '@/payments/UnconfirmedPayment';
import { useIntentKey, type SendOutcome } from '@/payments/useIntentKey';
import { showAlert } from '@/session/alert-platform';
import { PasscodeModal } from '@/session/PasscodeModal';
import { presentApiError } from '@/ui/api-error-text';
import { Ionicons } from '@/ui/icons';
import {
  KeyboardAwareScrollViewCompat,
  KeyboardProvider,
} from '@/ui/KeyboardAwareScrollViewCompat';
import type { ThemeColors } from '@/ui/theme';

import {
  displayName,
  effPay,
  fmt,
  initials,
  PAYROLL_GREEN,
  PAYROLL_RED,
  type PayrollEmployee,
} from './payroll-rules';
import {
  feeOn,
  isPayable,
  payrollFeePercent,
  percentText,
  runBody,
  runFigures,
  type PayrollRunBody,
  type PayrollRunResult,
  type SkipReason,
} from './payroll-run-rules';
import { SheetHeader, successHaptic } from './PayrollParts';

function payableIds(employees: readonly PayrollEmployee[]): Set<string> {
  return new Set(employees.filter(isPayable).map((e) => String(e.id)));
}

export function RunPayrollModal({
  visible,
  employees,
  deptBalance,
  onClose,
  onSuccess,
  colors,
  payrollAccountId,
}: {
  visible: boolean;
  employees: readonly PayrollEmployee[];
  deptBalance: Big;
  onClose: () => void;
  onSuccess: (result: PayrollRunResult) => void;
  colors: ThemeColors;
  /** The payroll account, for its transactions when a run is not confirmed. */
  payrollAccountId?: string | null;
}) {
  const { t } = useTranslation();
  const limits = useListAccountTypeLimits<unknown>();
  const run = useMutation({
    mutationKey: ['runPayroll'],
    mutationFn: ({ data, key }: { data: PayrollRunBody; key: string }) =>
      runPayroll<PayrollRunResult>(data, { headers: { 'Idempotency-Key': key } }),
  });
  const sendRun = run.mutateAsync;
  // The same run after an unknown outcome goes again with its key, so nobody is paid twice.
  const runKey = useIntentKey<PayrollRunBody, PayrollRunResult>({
    flow: 'payroll-run',
    send: (attempt) => sendRun({ data: attempt.payload, key: attempt.key }),
  });
  const [selection, setSelection] = useState<Set<string>>(() => payableIds(employees));
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  const inFlight = useRef(false);

  // Every show starts with everyone who can be paid at that moment.
  const [shownAs, setShownAs] = useState(visible);
  if (shownAs !== visible) {
    setShownAs(visible);
    if (visible) setSelection(payableIds(employees));
    setPasscodeOpen(false);
  }

  const percent = payrollFeePercent(limits.data);
  const figures = useMemo(
    () => runFigures(employees, selection, deptBalance, percent),
    [employees, selection, deptBalance, percent],
  );
  const { payable, selected, skipped, employerFee, totalDebit, canRun, shortfall } = figures;

  const toggleEmp = (id: string) =>
    setSelection((current) => {
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  /** Shows how a run ended; an unknown outcome is shown by the not-confirmed view. */
  const finish = (outcome: SendOutcome<PayrollRunResult, PayrollRunBody>) => {
    if (outcome.kind === 'earlier' || outcome.kind === 'unknown') return;
    if (outcome.kind === 'refused') {
      showAlert(
        t('biz.payrollFailedTitle'),
        presentApiError(outcome.error, t('biz.payrollRunFailed'), t),
      );
      return;
    }
    void successHaptic();
    if (outcome.reply) onSuccess(outcome.reply);
    onClose();
  };

  const sendWith = async (
    send: () => Promise<SendOutcome<PayrollRunResult, PayrollRunBody>> | null,
  ) => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      const outcome = await send();
      if (outcome) finish(outcome);
    } finally {
      inFlight.current = false;
    }
  };

  const handleRun = async () => {
    if (!canRun || inFlight.current) return;
    const body = runBody(selected);
    await sendWith(() => runKey.run(JSON.stringify(body), () => body));
  };

  const reasonText = (reason: SkipReason) =>
    reason.kind === 'suspended'
      ? t('biz.statusSuspended')
      : reason.kind === 'noSalary'
        ? t('biz.noSalarySet')
        : reason.text;

  const buttonText = canRun
    ? `Pay ${selected.length} · ${fmt(totalDebit)}`
    : selected.length === 0
      ? t('biz.selectEmployees')
      : t('biz.cannotRunPayroll');
  const busy = run.isPending;

  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <KeyboardProvider>
        <View
          style={[styles.sheet, { backgroundColor: colors.background }]}
          testID="payrollRun.sheet"
        >
          <SheetHeader
            title="Manual Payroll"
            cancelText="Cancel"
            onCancel={onClose}
            colors={colors}
            testID="payrollRun"
          />
          <KeyboardAwareScrollViewCompat contentContainerStyle={styles.body}>
            <View style={styles.cards}>
              <View
                style={[
                  styles.figure,
                  { backgroundColor: colors.card, borderColor: colors.border },
                ]}
              >
                <Text style={[styles.caption, { color: colors.mutedForeground }]}>
                  DEPT BALANCE
                </Text>
                <Text
                  testID="payrollRun.balance"
                  style={[styles.figureText, { color: colors.foreground }]}
                  numberOfLines={2}
                >
                  {fmt(deptBalance)}
                </Text>
              </View>
              <View
                style={[
                  styles.figure,
                  { backgroundColor: colors.card, borderColor: colors.border },
                ]}
              >
                <Text style={[styles.caption, { color: colors.mutedForeground }]}>TOTAL DEBIT</Text>
                <Text
                  testID="payrollRun.totalDebit"
                  style={[styles.figureText, { color: canRun ? colors.foreground : PAYROLL_RED }]}
                  numberOfLines={2}
                >
                  {fmt(totalDebit)}
                </Text>
              </View>
            </View>

            {percent ? (
              <View
                testID="payrollRun.fee"
                style={[
                  styles.info,
                  { backgroundColor: `${colors.primary}12`, borderColor: `${colors.primary}40` },
                ]}
              >
                <Text style={[styles.infoTitle, { color: colors.primary }]}>
                  {`PMS fee ${percentText(percent)}%`}
                </Text>
                <Text style={[styles.infoText, { color: colors.foreground }]}>
                  {`Employer: ${fmt(employerFee)}. Each employee also pays ${percentText(percent)}% of their gross.`}
                </Text>
              </View>
            ) : null}

            {selected.length > 0 && !canRun ? (
              <View
                testID="payrollRun.shortfall"
                style={[
                  styles.info,
                  { backgroundColor: `${PAYROLL_RED}12`, borderColor: `${PAYROLL_RED}55` },
                ]}
              >
                <Text style={[styles.infoTitle, { color: PAYROLL_RED }]}>Insufficient Balance</Text>
                <Text style={[styles.infoText, { color: colors.foreground }]}>
                  {`Shortfall: ${fmt(shortfall)}. Top up your department account before running payroll.`}
                </Text>
              </View>
            ) : null}

            <View style={styles.selectRow}>
              <Text
                testID="payrollRun.count"
                style={[styles.selectCount, { color: colors.foreground }]}
              >
                {`${selected.length} of ${payable.length} selected`}
              </Text>
              <Pressable
                testID="payrollRun.selectAll"
                onPress={() => setSelection(payableIds(employees))}
                hitSlop={6}
              >
                <Text style={[styles.link, { color: colors.primary }]}>Select all</Text>
              </Pressable>
              <Pressable
                testID="payrollRun.clear"
                onPress={() => setSelection(new Set())}
                hitSlop={6}
              >
                <Text style={[styles.link, { color: colors.primary }]}>Clear</Text>
              </Pressable>
            </View>
            <Text style={[styles.hint, { color: colors.mutedForeground }]}>
              Tick employees to include. The amount is the saved pay. Change it in employee edit.
            </Text>

            {payable.length === 0 ? (
              <View
                style={[styles.info, { backgroundColor: colors.card, borderColor: colors.border }]}
              >
                <Text style={[styles.infoText, { color: colors.mutedForeground }]}>
                  No payable employees. Set salary for active employees first.
                </Text>
              </View>
            ) : (
              payable.map((emp) => {
                const id = String(emp.id);
                const on = selection.has(id);
                const pay = effPay(emp);
                const own = feeOn(pay, percent);
                return (
                  <View
                    key={id}
                    style={[
                      styles.row,
                      { backgroundColor: colors.card, borderColor: colors.border },
                      !on && styles.dim,
                    ]}
                  >
                    <Pressable
                      testID={`payrollRun.employee.${id}`}
                      onPress={() => toggleEmp(id)}
                      accessibilityRole="checkbox"
                      accessibilityState={{ checked: on }}
                      style={styles.rowTop}
                    >
                      <Ionicons
                        name={on ? 'checkbox' : 'square-outline'}
                        size={22}
                        color={on ? colors.primary : colors.mutedForeground}
                      />
                      <View style={[styles.avatar, { backgroundColor: `${colors.primary}18` }]}>
                        <Text style={[styles.avatarText, { color: colors.primary }]}>
                          {initials(emp.firstName, emp.lastName)}
                        </Text>
                      </View>
                      <View style={styles.rowText}>
                        <Text style={[styles.name, { color: colors.foreground }]} numberOfLines={1}>
                          {displayName(emp)}
                        </Text>
                        <Text style={[styles.small, { color: colors.mutedForeground }]}>
                          {`Default ${fmt(pay)}`}
                        </Text>
                      </View>
                    </Pressable>
                    {on ? (
                      <View style={[styles.rowMore, { borderTopColor: colors.border }]}>
                        <Text style={[styles.caption, { color: colors.mutedForeground }]}>
                          AMOUNT THIS RUN
                        </Text>
                        <Text style={[styles.name, { color: colors.foreground }]}>{fmt(pay)}</Text>
                        {own.gt(0) ? (
                          <Text style={[styles.small, { color: colors.mutedForeground }]}>
                            {`PMS fee ${fmt(own)} · net ${fmt(pay.minus(own))}`}
                          </Text>
                        ) : null}
                      </View>
                    ) : null}
                  </View>
                );
              })
            )}

            {skipped.length > 0 ? (
              <>
                <Text style={[styles.skippedTitle, { color: colors.mutedForeground }]}>
                  {`${skipped.length} Skipped`}
                </Text>
                {skipped.map(({ employee, reason }) => (
                  <View
                    key={String(employee.id)}
                    testID={`payrollRun.skipped.${String(employee.id)}`}
                    style={[styles.skipped, { borderColor: colors.border }]}
                  >
                    <Text style={[styles.name, { color: colors.foreground }]} numberOfLines={1}>
                      {displayName(employee)}
                    </Text>
                    <Text style={[styles.small, { color: colors.mutedForeground }]}>
                      {reasonText(reason)}
                    </Text>
                  </View>
                ))}
              </>
            ) : null}

            {runKey.showing ? (
              <UnconfirmedPayment
                status={runKey.status}
                order={{
                  amount: fmt(totalDebit),
                  to: selected.map(displayName).join(', '),
                  from: t('biz.payrollAccount'),
                  accountId: payrollAccountId,
                }}
                onCheck={() => void sendWith(runKey.checkAgain)}
                onPayAgain={() => void sendWith(runKey.payAgain)}
                onBack={runKey.dismiss}
              />
            ) : null}
            <Pressable
              testID="payrollRun.pay"
              onPress={() => setPasscodeOpen(true)}
              disabled={!canRun || busy || runKey.showing}
              accessibilityRole="button"
              accessibilityState={{ disabled: !canRun || busy || runKey.showing, busy }}
              style={[styles.button, { backgroundColor: canRun ? colors.primary : colors.muted }]}
            >
              {busy ? (
                <ActivityIndicator size="small" color={colors.primaryForeground} />
              ) : (
                <Text
                  style={[
                    styles.buttonText,
                    { color: canRun ? colors.primaryForeground : colors.mutedForeground },
                  ]}
                >
                  {buttonText}
                </Text>
              )}
            </Pressable>
          </KeyboardAwareScrollViewCompat>
        </View>
        <PasscodeModal
          visible={passcodeOpen}
          description="Enter your passcode to execute payroll."
          onCancel={() => setPasscodeOpen(false)}
          onSuccess={() => {
            setPasscodeOpen(false);
            void handleRun();
          }}
        />
      </KeyboardProvider>
    </Modal>
  );
}

export function SuccessBanner({
  result,
  onDismiss,
  colors,
}: {
  result: PayrollRunResult;
  onDismiss: () => void;
  colors: ThemeColors;
}) {
  const count = typeof result.employeeCount === 'number' ? result.employeeCount : 0;
  const skipped = Array.isArray(result.skipped) ? result.skipped.length : 0;
  return (
    <View
      testID="payroll.success"
      style={[
        styles.banner,
        { backgroundColor: `${PAYROLL_GREEN}14`, borderColor: `${PAYROLL_GREEN}55` },
      ]}
    >
      <Ionicons name="checkmark-circle" size={26} color={PAYROLL_GREEN} />
      <View style={styles.rowText}>
        <Text style={[styles.name, { color: colors.foreground }]}>Payroll Executed!</Text>
        <Text testID="payroll.success.line" style={[styles.small, { color: colors.foreground }]}>
          {`${fmt(result.totalAmount ?? 0)} paid to ${count} employee${count === 1 ? '' : 's'} · Batch #${String(result.batchId ?? '')}`}
        </Text>
        {skipped > 0 ? (
          <Text style={[styles.small, { color: colors.mutedForeground }]}>
            {`${skipped} employee(s) skipped`}
          </Text>
        ) : null}
      </View>
      <Pressable testID="payroll.success.dismiss" onPress={onDismiss} hitSlop={8}>
        <Text style={[styles.link, { color: PAYROLL_GREEN }]}>Dismiss</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 48, gap: 10 },
  cards: { flexDirection: 'row', gap: 10 },
  figure: { flex: 1, borderWidth: 1, borderRadius: 14, padding: 12 },
  caption: { fontFamily: 'Inter_600SemiBold', fontSize: 10, letterSpacing: 0.5 },
  figureText: { fontFamily: 'Inter_700Bold', fontSize: 15, marginTop: 4 },
  info: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  infoTitle: { fontFamily: 'Inter_700Bold', fontSize: 13 },
  infoText: { fontFamily: 'Inter_400Regular', fontSize: 13, lineHeight: 18 },
  selectRow: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 4 },
  selectCount: { flex: 1, fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  link: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  hint: { fontFamily: 'Inter_400Regular', fontSize: 12, lineHeight: 17 },
  row: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  dim: { opacity: 0.55 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  rowMore: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 2,
  },
  avatar: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontFamily: 'Inter_700Bold', fontSize: 13 },
  rowText: { flex: 1, minWidth: 0 },
  name: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  small: { fontFamily: 'Inter_400Regular', fontSize: 12, marginTop: 2 },
  skippedTitle: { fontFamily: 'Inter_700Bold', fontSize: 12, letterSpacing: 0.4, marginTop: 8 },
  skipped: { borderWidth: 1, borderRadius: 12, padding: 12, opacity: 0.6 },
  button: {
    marginTop: 10,
    borderRadius: 14,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  buttonText: { fontFamily: 'Inter_700Bold', fontSize: 15 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    marginBottom: 12,
  },
});
