// Where a loan stands with due-date extensions, and the dialog that asks the bank for one.
import type { TFunction } from 'i18next';
import React from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Ionicons } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

import { PENDING_AMBER } from './LoanScreenParts';
import type { ExtensionPeriod, LoanExtensionInfo } from './records';
import { DialogButtons } from './RepaymentDialogs';
import { EXTENSION_REASON_MAX, extensionState, formatDueDate } from './repayment-rules';

/**
 * Words a period through i18next, where count picks the plural form. A null period gives '', so
 * the result can go straight into another text. Every unit other than MONTHS is worded as days: {
 * unit: 'MONTHS', value: 2 } uses periodMonths with count 2.
 */
export function periodText(period: ExtensionPeriod | null, t: TFunction): string {
  if (!period) return '';
  return period.unit === 'MONTHS'
    ? t('loanRepay.periodMonths', { count: period.value })
    : t('loanRepay.periodDays', { count: period.value });
}

/**
 * Translation keys by the reason that extensionState gives for a blocked loan. A new reason there
 * needs a key here, or the blocked line has nothing to translate.
 */
const BLOCKED_TEXTS = {
  noneLeft: 'loanRepay.extBlockedNoneLeft',
  pastDue: 'loanRepay.extBlockedPastDue',
  notAllowed: 'loanRepay.extBlockedNotAllowed',
} as const;

/**
 * Keeps no state of its own: every line is derived from the props on each render, and the button
 * just calls onRequest, leaving the dialog to the parent.
 */
export function ExtensionCard({
  info,
  currentDueDate,
  period,
  colors,
  onRequest,
}: {
  info: LoanExtensionInfo | null | undefined;
  /**
   * Not printed by the card; it is compared with the last decision to tell whether that decision
   * still concerns the present due date.
   */
  currentDueDate: string | null;
  period: string;
  colors: ThemeColors;
  onRequest: () => void;
}) {
  const { t } = useTranslation();
  const state = extensionState(info);
  // Without extension info, or when extensionState returns nothing, the card takes no space at
  // all. The test also narrows both values for the lines below.
  if (!info || !state) return null;
  // A missing or non-numeric count reads as 0 used, while a maximum that is not a number switches
  // the header to the unlimited wording.
  const used = typeof info.extensionsUsed === 'number' ? info.extensionsUsed : 0;
  const max = info.maxExtensions;
  // An open request hides the answer to an earlier one, so the card does not show a pending and a
  // decided state together.
  const decision = state.kind === 'pending' ? null : info.lastDecision;

  // Stays undefined for a kind that no branch below handles, which React renders as nothing.
  let stateLine: React.ReactNode;
  if (state.kind === 'pending') {
    stateLine = (
      <Text testID="loanRepay.ext.state" style={[styles.text, { color: PENDING_AMBER }]}>
        {t('loanRepay.extPending', {
          from: formatDueDate(state.from),
          to: formatDueDate(state.to),
        })}
      </Text>
    );
  } else if (state.kind === 'canRequest') {
    stateLine = (
      <Text testID="loanRepay.ext.state" style={[styles.text, { color: colors.foreground }]}>
        {t('loanRepay.extNewDue', { from: formatDueDate(state.from), to: formatDueDate(state.to) })}
      </Text>
    );
  } else if (state.kind === 'blocked') {
    stateLine = (
      <Text testID="loanRepay.ext.state" style={[styles.text, { color: colors.destructive }]}>
        {t(BLOCKED_TEXTS[state.reason])}
      </Text>
    );
  }

  let decisionLine: React.ReactNode = null;
  // A rejection is shown while the due date is still the one the request was made against. If that
  // was the 10th and the loan is still due on the 10th, the line appears; once the date moves to
  // the 20th it goes away. The comparison is exact, so both dates must come in the same text
  // format.
  if (decision?.status === 'rejected' && decision.dueDateAtRequest === currentDueDate) {
    // The leading space separates the note from the rejection text, because the two JSX
    // expressions below are joined without one.
    const note = decision.decisionNote
      ? ` ${t('loanRepay.extNote', { note: decision.decisionNote })}`
      : '';
    decisionLine = (
      <Text testID="loanRepay.ext.decision" style={[styles.text, { color: colors.destructive }]}>
        {t('loanRepay.extRejected')}
        {note}
      </Text>
    );
  } else if (decision?.status === 'approved' && decision.newDueDate === currentDueDate) {
    // Approval is matched against the granted date instead: it has to be the current due date, so
    // the message disappears when a later change moves the date again.
    decisionLine = (
      <Text testID="loanRepay.ext.decision" style={[styles.text, { color: colors.success }]}>
        {t('loanRepay.extApproved', { date: formatDueDate(decision.newDueDate) })}
      </Text>
    );
  }

  return (
    <View
      testID="loanRepay.ext"
      style={[
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.border, borderRadius: colors.radius },
      ]}
    >
      <View style={styles.header}>
        <Ionicons name="calendar-outline" size={18} color={colors.primary} />
        <Text style={[styles.title, { color: colors.foreground }]}>{t('loanRepay.extTitle')}</Text>
        <Text testID="loanRepay.ext.used" style={[styles.used, { color: colors.mutedForeground }]}>
          {typeof max === 'number'
            ? t('loanRepay.extUsed', { used, max })
            : t('loanRepay.extUsedUnlimited', { used })}
        </Text>
      </View>
      <Text testID="loanRepay.ext.explain" style={[styles.text, { color: colors.mutedForeground }]}>
        {t('loanRepay.extExplain', { period })}
      </Text>
      {stateLine}
      {decisionLine}
      {state.kind === 'canRequest' ? (
        <Pressable
          testID="loanRepay.ext.request"
          onPress={onRequest}
          accessibilityRole="button"
          style={({ pressed }) => [
            styles.outlined,
            {
              borderColor: colors.primary,
              borderRadius: colors.radius,
              opacity: pressed ? 0.8 : 1,
            },
          ]}
        >
          <Text style={[styles.outlinedText, { color: colors.primary }]}>
            {t('loanRepay.extRequest')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Fully controlled: the reason, the sending flag and the error live with the parent, so hiding the
 * dialog does not by itself discard what was typed.
 */
export function ExtensionDialog({
  visible,
  info,
  period,
  reason,
  onReasonChange,
  sending,
  error,
  onCancel,
  onSend,
  colors,
}: {
  visible: boolean;
  /**
   * May be missing because the parent keeps the dialog mounted, though hidden, before its quote
   * has loaded.
   */
  info: LoanExtensionInfo | null | undefined;
  period: string;
  reason: string;
  onReasonChange: (text: string) => void;
  /**
   * While true, the text cannot be edited, the dialog buttons get disabled, and a spinner takes
   * the place of the send label.
   */
  sending: boolean;
  error: string | null;
  onCancel: () => void;
  onSend: () => void;
  colors: ThemeColors;
}) {
  const { t } = useTranslation();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => {
        // Called for the Android back button. It is ignored during sending, so the dialog stays
        // open to show an error if the request fails.
        if (!sending) onCancel();
      }}
    >
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        testID="loanRepay.extDialog"
      >
        <View
          style={[styles.dialog, { backgroundColor: colors.card, borderRadius: colors.radius + 4 }]}
        >
          <Text style={[styles.dialogTitle, { color: colors.foreground }]}>
            {t('loanRepay.extDialogTitle')}
          </Text>
          <Text style={[styles.dialogBody, { color: colors.mutedForeground }]}>
            {t('loanRepay.extDialogBody', {
              from: formatDueDate(info?.requestBefore),
              to: formatDueDate(info?.newDueDateIfApproved),
              period,
            })}
          </Text>
          <TextInput
            testID="loanRepay.extDialog.reason"
            value={reason}
            onChangeText={onReasonChange}
            editable={!sending}
            multiline
            maxLength={EXTENSION_REASON_MAX}
            placeholder={t('loanRepay.extReasonLabel')}
            placeholderTextColor={colors.mutedForeground}
            accessibilityLabel={t('loanRepay.extReasonLabel')}
            style={[
              styles.reason,
              {
                color: colors.foreground,
                backgroundColor: colors.input,
                borderColor: colors.border,
                borderRadius: colors.radius,
              },
            ]}
          />
          {error ? (
            <Text
              testID="loanRepay.extDialog.error"
              style={[styles.text, { color: colors.destructive }]}
            >
              {error}
            </Text>
          ) : null}
          <DialogButtons
            testID="loanRepay.extDialog"
            cancelLabel={t('common.cancel')}
            okLabel={t('loanRepay.extSend')}
            onCancel={onCancel}
            onOk={onSend}
            disabled={sending}
            okContent={sending ? <ActivityIndicator color={colors.primaryForeground} /> : undefined}
            colors={colors}
          />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The title is capped at 55% of the header so the usage count keeps room beside it. The reason
 * field needs textAlignVertical 'top' because Android would otherwise centre the text in its
 * 96-point height.
 */
const styles = StyleSheet.create({
  card: { padding: 16, borderWidth: 1, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 0, maxWidth: '55%', fontFamily: 'Inter_700Bold', fontSize: 14 },
  used: { fontFamily: 'Inter_500Medium', fontSize: 12, flex: 1, textAlign: 'right' },
  text: { fontFamily: 'Inter_400Regular', fontSize: 13, lineHeight: 18 },
  outlined: {
    borderWidth: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
    paddingHorizontal: 12,
  },
  outlinedText: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.55)',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { padding: 20, gap: 12 },
  dialogTitle: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  dialogBody: { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 20 },
  reason: {
    minHeight: 96,
    borderWidth: 1,
    padding: 12,
    textAlignVertical: 'top',
    fontFamily: 'Inter_400Regular',
    fontSize: 14,
  },
});
