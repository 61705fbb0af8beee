// The manual payroll run: who is paid this time, the fee, the balance check, the passcode and the
// request; and the banner that shows the run's answer.
import type { Big } from 'big.js';
import React, { useMemo, useReducer } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useListAccountTypeLimits } from '@/api';
import { UnconfirmedPayment } from '@/core/send-once/UnconfirmedPayment';
import { PasscodeModal } from '@/session/PasscodeModal';
import { Ionicons } from '@/ui/icons';
import {
  KeyboardAwareScrollViewCompat,
  KeyboardProvider,
} from '@/ui/KeyboardAwareScrollViewCompat';
import type { ThemeColors } from '@/ui/theme';

import { RunEmployeeList } from './payroll-run/RunEmployeeList';
import { runStyles } from './payroll-run/run-styles';
import { initialRunSheet, payableIds, runSheetReducer } from './payroll-run/run-sheet-state';
import { RunSummary } from './payroll-run/RunSummary';
import { useSendPayrollRun } from './payroll-run/useSendPayrollRun';
import { displayName, fmt, PAYROLL_GREEN, type PayrollEmployee } from './payroll-rules';
import { payrollFeePercent, runFigures, type PayrollRunResult } from './payroll-run-rules';
import { SheetHeader } from './PayrollParts';

/**
 * A run passes through fixed stages: choose employees, press pay, enter the passcode, send. The
 * pay button only opens the passcode prompt, and the request starts from that prompt's success
 * callback. The selection and the open prompt live in the reducer, the amounts are derived on each
 * change, and the state of the request belongs to useSendPayrollRun.
 */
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
  /**
   * A Big rather than a number, so the balance is compared with the run's total without binary
   * rounding errors.
   */
  deptBalance: Big;
  onClose: () => void;
  /**
   * Handed to the sending hook together with onClose; this component calls onSuccess nowhere
   * itself.
   */
  onSuccess: (result: PayrollRunResult) => void;
  colors: ThemeColors;
  /** The payroll account, for its transactions when a run is not confirmed. */
  payrollAccountId?: string | null;
}) {
  const { t } = useTranslation();
  const limits = useListAccountTypeLimits<unknown>();
  // busy covers the request in flight, and unconfirmed covers a run whose outcome is not known.
  // The two are kept apart because the second needs a decision from the user before anything may
  // be sent again.
  const { send, busy, unconfirmed } = useSendPayrollRun({ onSuccess, onClose });
  // The undefined argument is only a placeholder for the initializer, which reads the props
  // directly and runs on the first render alone.
  const [sheet, dispatch] = useReducer(runSheetReducer, undefined, () =>
    initialRunSheet(visible, employees),
  );
  const { selection, passcodeOpen } = sheet;
  // Compared during render so that the sheet starts from the currently payable employees before it
  // is drawn. The reducer has to record the new visible value as shownAs, or this condition would
  // stay true and the renders would never settle.
  if (sheet.shownAs !== visible) {
    dispatch({ type: 'shown', visible, payable: payableIds(employees) });
  }

  // Derived from the loaded limits, so it can change when they arrive; the figures depend on it
  // and are then worked out again.
  const percent = payrollFeePercent(limits.data);
  // One result feeds the summary, the list, the button and the request, so the amount shown and
  // the employees sent cannot disagree. The dependencies are compared by reference: a parent that
  // builds a new array or a new Big on each render causes a new calculation each time.
  const figures = useMemo(
    () => runFigures(employees, selection, deptBalance, percent),
    [employees, selection, deptBalance, percent],
  );
  const { selected, totalDebit, canRun } = figures;

  const handleRun = async () => {
    // Checked again after the passcode, because the balance or the employee list may have changed
    // while the prompt was open, and the button's own check is older than that.
    if (!canRun) return;
    await send(selected);
  };

  // The cases are ordered: a run that can go ahead shows the count and the total debit, an empty
  // selection asks for employees, and whatever else blocks the run gets the general text. With
  // three people chosen and enough balance it starts with 'Pay 3'.
  const buttonText = canRun
    ? `Pay ${selected.length} · ${fmt(totalDebit)}`
    : selected.length === 0
      ? t('biz.selectEmployees')
      : t('biz.cannotRunPayroll');
  // While an unconfirmed run is showing, this button is blocked, so that another attempt has to go
  // through that panel's own choices. A plain new run at that moment could pay the same people
  // twice.
  const payDisabled = !canRun || busy || unconfirmed.showing;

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
            <RunSummary
              deptBalance={deptBalance}
              percent={percent}
              figures={figures}
              colors={colors}
            />
            <RunEmployeeList
              figures={figures}
              selection={selection}
              percent={percent}
              onToggle={(id) => dispatch({ type: 'toggle', id })}
              onSelectAll={() => dispatch({ type: 'select', ids: payableIds(employees) })}
              onClear={() => dispatch({ type: 'select', ids: new Set() })}
              colors={colors}
            />
            {unconfirmed.showing ? (
              <UnconfirmedPayment
                status={unconfirmed.status}
                failure={unconfirmed.failure}
                order={{
                  amount: fmt(totalDebit),
                  to: selected.map(displayName).join(', '),
                  from: t('biz.payrollAccount'),
                  accountId: payrollAccountId,
                }}
                onCheck={unconfirmed.checkAgain}
                onPayAgain={unconfirmed.payAgain}
                onBack={unconfirmed.dismiss}
              />
            ) : null}
            <Pressable
              testID="payrollRun.pay"
              onPress={() => dispatch({ type: 'passcode', open: true })}
              disabled={payDisabled}
              accessibilityRole="button"
              accessibilityState={{ disabled: payDisabled, busy }}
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
          onCancel={() => dispatch({ type: 'passcode', open: false })}
          onSuccess={() => {
            // The prompt closes first, so the sheet with its spinner is in view while the request
            // runs.
            dispatch({ type: 'passcode', open: false });
            // The callback does not wait for the run; void marks the promise as deliberately not
            // awaited. Progress reaches the screen through busy and unconfirmed instead.
            void handleRun();
          }}
        />
      </KeyboardProvider>
    </Modal>
  );
}

/**
 * Fields of the answer are checked before they are shown, so one that is missing or of another
 * type does not break the banner. It stays until the parent reacts to onDismiss, since there is no
 * timer here.
 */
export function SuccessBanner({
  result,
  onDismiss,
  colors,
}: {
  result: PayrollRunResult;
  onDismiss: () => void;
  colors: ThemeColors;
}) {
  // Anything but a number counts as 0. The count also picks the word: 1 gives '1 employee', while
  // 0 and 2 give 'employees'.
  const count = typeof result.employeeCount === 'number' ? result.employeeCount : 0;
  // Only the length of the list is used. A value that is not an array counts as 0, which hides the
  // skipped line altogether.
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
      <View style={runStyles.rowText}>
        <Text style={[runStyles.name, { color: colors.foreground }]}>Payroll Executed!</Text>
        <Text testID="payroll.success.line" style={[runStyles.small, { color: colors.foreground }]}>
          {`${fmt(result.totalAmount ?? 0)} paid to ${count} employee${count === 1 ? '' : 's'} · Batch #${String(result.batchId ?? '')}`}
        </Text>
        {skipped > 0 ? (
          <Text style={[runStyles.small, { color: colors.mutedForeground }]}>
            {`${skipped} employee(s) skipped`}
          </Text>
        ) : null}
      </View>
      <Pressable testID="payroll.success.dismiss" onPress={onDismiss} hitSlop={8}>
        <Text style={[runStyles.link, { color: PAYROLL_GREEN }]}>Dismiss</Text>
      </Pressable>
    </View>
  );
}

/**
 * The banner is drawn outside the sheet, so it brings its own bottom margin, while the items in
 * the sheet's body are spaced by the gap there. The pay button has a minimum height of 52, so it
 * does not shrink when the spinner replaces its text.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 48, gap: 10 },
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
