// The views of a branch cash request inside the scan sheet: the scanned code, the amount form,
// the request on its way and the number to quote at the teller's desk.
import React, { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ScrollView,
} from 'react-native';

import { formatCurrency } from '@/core/money';
import { UnconfirmedPayment } from '@/core/send-once/UnconfirmedPayment';
import { PasscodeModal } from '@/session/PasscodeModal';
import { AmountInput } from '@/ui/AmountInput';
import { Ionicons } from '@/ui/icons';
import { APP_MAKES_KEYBOARD_ROOM } from '@/ui/keyboard-room';

import {
  branchTicketLabel,
  formatAccountTypeLabel,
  unboundAccountError,
  type BranchScanResult,
  requestAmount,
} from './branch-cash';
import { Card, Label, MainButton, Ring, SHEET, sheetText, TextLink, Value } from './sheet-parts';
import type { BranchCashFlow } from './useBranchCashFlow';

interface BranchCashViewsProps {
  type: 'deposit' | 'withdraw';
  result: BranchScanResult;
  flow: BranchCashFlow;
  accent: string;
  scrollRef: React.RefObject<ScrollView | null>;
  onScanAgain: () => void;
  onClose: () => void;
}

export function BranchCashViews(props: BranchCashViewsProps) {
  const { flow } = props;
  if (flow.intentKey.showing) return <NotConfirmedView {...props} />;
  if (flow.step === 'submitting') return <SubmittingView {...props} />;
  if (flow.step === 'done' && flow.outcome) return <DoneView {...props} />;
  if (flow.step === 'entering') return <AmountForm {...props} />;
  return <ScannedView {...props} />;
}

function NotConfirmedView({ type, result, flow }: BranchCashViewsProps) {
  const amount = requestAmount(flow.amount);
  return (
    <UnconfirmedPayment
      status={flow.intentKey.status}
      kind={type === 'deposit' ? 'branchDeposit' : 'branchWithdraw'}
      failure={flow.intentKey.shownFailure}
      order={{
        amount: amount === null ? '—' : formatCurrency(amount),
        to: result.branchName || result.branchId,
        from: flow.accountText,
        accountId: flow.binding.account ? String(flow.binding.account.id) : null,
      }}
      onCheck={flow.checkAgain}
      onPayAgain={flow.payAgain}
      onBack={flow.intentKey.dismiss}
    />
  );
}

function typeWord(t: (key: 'home.deposit' | 'home.withdraw') => string, type: string) {
  return t(type === 'deposit' ? 'home.deposit' : 'home.withdraw').toLowerCase();
}

function ScannedView({ type, result, flow, accent, onScanAgain }: BranchCashViewsProps) {
  const { t } = useTranslation();
  const bound = flow.bound !== null;
  return (
    <View style={styles.column} testID="qrscan.branch.verified">
      <Ring icon="checkmark" color={accent} />
      <Text style={sheetText.title}>{t('deposit.branchScanned')}</Text>
      <Text style={sheetText.body}>{t('deposit.tapProceed')}</Text>
      <Card>
        <Label>{t('deposit.branch')}</Label>
        <Value testID="qrscan.branch.name">{result.branchName}</Value>
        <Text style={styles.meta}>{t('deposit.branchIdMeta', { id: result.branchId })}</Text>
      </Card>
      <Card tint={accent}>
        <Label>{t('deposit.accountTypeLabel')}</Label>
        <Value style={{ color: accent }}>{formatAccountTypeLabel(result.accountType)}</Value>
        <Text style={styles.meta}>{t('deposit.selectMatchingAccount')}</Text>
      </Card>
      <Card>
        <Label>{t('deposit.yourAccount')}</Label>
        <Value testID="qrscan.branch.account">{flow.accountText.trim() || '—'}</Value>
        {!bound ? (
          <Text style={sheetText.error} testID="qrscan.branch.accountError">
            {t(unboundAccountError(flow.binding.block))}
          </Text>
        ) : null}
      </Card>
      <MainButton
        testID="qrscan.branch.proceed"
        title={t(type === 'deposit' ? 'deposit.proceedDeposit' : 'deposit.proceedWithdraw')}
        color={accent}
        disabled={!bound}
        onPress={flow.proceed}
      />
      <TextLink testID="qrscan.scanAgain" title={t('deposit.scanAgain')} onPress={onScanAgain} />
    </View>
  );
}

function AmountForm({ type, result, flow, accent, scrollRef }: BranchCashViewsProps) {
  const { t } = useTranslation();
  const notesRef = useRef<TextInput>(null);
  const submitTitle = t(type === 'deposit' ? 'deposit.submitDeposit' : 'deposit.submitWithdraw');

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const scrollAmountIntoView = useCallback(() => {
    requestAnimationFrame(() => {
      timers.current.push(setTimeout(() => scrollRef.current?.scrollToEnd({ animated: true }), 80));
    });
  }, [scrollRef]);
  const scrollOnFocus = APP_MAKES_KEYBOARD_ROOM ? scrollAmountIntoView : undefined;
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', scrollAmountIntoView);
    const pending = timers.current;
    return () => {
      shown.remove();
      pending.forEach(clearTimeout);
    };
  }, [scrollAmountIntoView]);

  return (
    <View style={styles.column} testID="qrscan.branch.form">
      <Ring
        icon={type === 'deposit' ? 'arrow-down-circle' : 'arrow-up-circle'}
        color={accent}
        size={64}
      />
      <Text style={sheetText.title} testID="qrscan.branch.formTitle">
        {t(type === 'deposit' ? 'deposit.depositAmount' : 'deposit.withdrawAmount')}
      </Text>
      <Text style={sheetText.body}>{`${result.branchName} · ${result.branchId}`}</Text>
      <Card>
        <Label>{t('deposit.yourAccount')}</Label>
        <Value>{flow.accountText.trim() || '—'}</Value>
      </Card>
      <View style={styles.field}>
        <Label>{t('deposit.amountLabel')}</Label>
        <View style={[styles.amountRow, { borderColor: accent }]}>
          <Text style={[styles.currency, { color: accent }]}>KVN</Text>
          <AmountInput
            testID="qrscan.branch.amount"
            value={flow.amount}
            onChangeText={flow.setAmount}
            placeholder={t('deposit.amountPlaceholder')}
            placeholderTextColor={SHEET.muted}
            returnKeyType="done"
            autoFocus
            onFocus={scrollOnFocus}
            style={[styles.amountInput, { color: accent }]}
          />
        </View>
      </View>
      <View style={styles.field}>
        <Label>{t('deposit.notesLabel')}</Label>
        <TextInput
          ref={notesRef}
          testID="qrscan.branch.notes"
          value={flow.notes}
          onChangeText={flow.setNotes}
          placeholder={t('deposit.notesPlaceholder')}
          placeholderTextColor={SHEET.muted}
          multiline
          numberOfLines={2}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onFocus={scrollOnFocus}
          style={styles.notes}
        />
      </View>
      {flow.formError ? (
        <View style={styles.errorRow}>
          <Ionicons name="warning-outline" size={16} color={SHEET.error} />
          <Text style={[sheetText.error, styles.errorText]} testID="qrscan.branch.formError">
            {flow.formError}
          </Text>
        </View>
      ) : null}
      <MainButton
        testID="qrscan.branch.submit"
        title={submitTitle}
        color={accent}
        onPress={flow.requestPasscodeThenSubmit}
      />
      <TextLink testID="qrscan.branch.back" title={t('common.back')} onPress={flow.back} />
      <PasscodeModal
        visible={flow.passcodeVisible}
        title={submitTitle}
        description={t('passcode.defaultDesc')}
        onSuccess={() => void flow.handleSubmitRequest()}
        onCancel={flow.cancelPasscode}
      />
    </View>
  );
}

function SubmittingView({ type, accent }: BranchCashViewsProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.column, styles.centred]} testID="qrscan.branch.submitting">
      <ActivityIndicator size="large" color={accent} />
      <Text style={sheetText.title}>{t('deposit.submitting')}</Text>
      <Text style={sheetText.body}>
        {t('deposit.creatingRequest', { type: typeWord(t, type) })}
      </Text>
    </View>
  );
}

function DoneView({ type, result, flow, onClose }: BranchCashViewsProps) {
  const { t } = useTranslation();
  const outcome = flow.outcome!;
  if (outcome.pending) {
    return (
      <View style={styles.column} testID="qrscan.branch.pending">
        <Ring icon="time-outline" color={SHEET.pending} />
        <Text style={sheetText.title}>{t('joint.pendingApprovalTitle')}</Text>
        <Text style={sheetText.body}>{t('joint.withdrawPendingApproval')}</Text>
        <MainButton
          testID="qrscan.branch.done"
          title={t('common.done')}
          color={SHEET.pending}
          onPress={onClose}
        />
      </View>
    );
  }
  return (
    <View style={styles.column} testID="qrscan.branch.finished">
      <Ring icon="checkmark" color={SHEET.success} />
      <Text style={sheetText.title}>{t('deposit.requestSubmitted')}</Text>
      <Text style={sheetText.body}>
        {t('deposit.proceedToTeller', { type: typeWord(t, type) })}
      </Text>
      <Card>
        <Label>{t('deposit.requestId')}</Label>
        <Text style={styles.ticket} testID="qrscan.branch.ticket">
          {branchTicketLabel(outcome.ref, outcome.id)}
        </Text>
        <Text style={styles.meta}>{t('deposit.quoteTeller')}</Text>
      </Card>
      {outcome.ref ? (
        <Card>
          <Label>{t('deposit.txnRef')}</Label>
          <Value testID="qrscan.branch.ref">{outcome.ref}</Value>
        </Card>
      ) : null}
      <Card>
        <Label>{t('deposit.branch')}</Label>
        <Value>{result.branchName}</Value>
        <Text style={styles.meta}>{t('deposit.awaitingTeller')}</Text>
      </Card>
      <MainButton
        testID="qrscan.branch.done"
        title={t('common.done')}
        color={SHEET.success}
        onPress={onClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch', gap: 14 },
  centred: { alignItems: 'center', paddingVertical: 48 },
  meta: { color: SHEET.muted, fontFamily: 'Inter_400Regular', fontSize: 13, lineHeight: 18 },
  field: { gap: 8 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    backgroundColor: SHEET.card,
  },
  currency: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  amountInput: {
    flex: 1,
    minWidth: 0,
    fontFamily: 'Inter_700Bold',
    fontSize: 24,
    paddingVertical: 12,
  },
  notes: {
    minHeight: 64,
    borderWidth: 1,
    borderColor: SHEET.cardBorder,
    borderRadius: 14,
    padding: 12,
    color: SHEET.text,
    backgroundColor: SHEET.card,
    fontFamily: 'Inter_400Regular',
    fontSize: 15,
    textAlignVertical: 'top',
  },
  errorRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  errorText: { flex: 1 },
  ticket: {
    color: SHEET.success,
    fontFamily: 'Inter_700Bold',
    fontSize: 40,
    letterSpacing: 1,
  },
});
