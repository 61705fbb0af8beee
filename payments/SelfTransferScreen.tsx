// Moving KVN between the customer's own accounts: source, destination, amount with a note, the
// passcode, then the receipt (or the co-owners' pending notice).
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { exceedsSendLimit, formatCurrency, maxSendAmountText } from '@/accounts/money';
import { transferPartyDisplay } from '@/accounts/receipts/slip-fields';
import { TransferSlipActions } from '@/accounts/receipts/TransferSlipActions';
import type { Account, UserProfile } from '@/accounts/records';
import {
  createTransaction,
  getGetAccountQueryKey,
  getGetAccountsSummaryQueryKey,
  useGetProfile,
  useListAccounts,
} from '@/api';
import { showAlert } from '@/session/alert-platform';
import { PasscodeModal } from '@/session/PasscodeModal';
import { dismissScreen, useHardwareBack } from '@/shell/back-handling';
import { presentApiError } from '@/ui/api-error-text';
import { notifyHaptic } from '@/ui/haptics';
import { Ionicons } from '@/ui/icons';
import { KeyboardScrollScreen } from '@/ui/KeyboardScrollScreen';
import { useColors } from '@/ui/theme';
import { useStackHeader } from '@/ui/useStackHeader';

import { intentPrint, type HeldIntent } from './intent-key';
import { amountCents, centsToNumber } from './p2p-rules';
import { receiptDate, ReceiptRows, type ReceiptRow } from './ReceiptRows';
import {
  isAccountFrozen,
  receiptAmount,
  selfSourceProblem,
  selfTransferDestinations,
  selfTransferSources,
  shortAccountNumber,
  typeName,
} from './self-transfer-rules';
import { KvnAmountField, StepHeading, StepProgress } from './StepParts';
import { UnconfirmedPayment } from './UnconfirmedPayment';
import { useIntentKey, type SendOutcome } from './useIntentKey';

type Step = 'from' | 'to' | 'amount' | 'success';
const STEP_NUMBER: Record<Exclude<Step, 'success'>, number> = { from: 1, to: 2, amount: 3 };

interface SelfTransferBody {
  type: 'self_transfer';
  amount: number;
  description: string;
  accountId: string;
  toAccountId: string;
}

type SelfTransferReply = { status?: string };
type SendSelfTransfer = (attempt: HeldIntent<SelfTransferBody>) => Promise<SelfTransferReply>;

const param = (value: string | string[] | undefined) =>
  (Array.isArray(value) ? value[0] : value) ?? '';

export function SelfTransferScreen() {
  const { t, i18n } = useTranslation();
  const colors = useColors();
  const queryClient = useQueryClient();
  const routeFrom = param(
    useLocalSearchParams<{ fromAccountId?: string | string[] }>().fromAccountId,
  );

  const [step, setStep] = useState<Step>(routeFrom ? 'to' : 'from');
  const [fromId, setFromId] = useState<string | null>(routeFrom || null);
  const [toId, setToId] = useState<string | null>(null);
  const [amountText, setAmountText] = useState('');
  const [note, setNote] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  const [pending, setPending] = useState(false);
  const [completedAt, setCompletedAt] = useState<Date | null>(null);
  const [sent, setSent] = useState<{ amountText: string; note: string } | null>(null);
  const guard = useRef(false);
  // Kept after an unknown outcome, so a retry of the same order moves money once.
  const sendTransaction = useRef<SendSelfTransfer | null>(null);
  const intentKey = useIntentKey<SelfTransferBody, SelfTransferReply>({
    flow: 'self-transfer',
    send: (attempt) => sendTransaction.current!(attempt),
  });

  const accountsQuery = useListAccounts<Account[]>({});
  const profileQuery = useGetProfile<UserProfile>();
  const accounts = useMemo(
    () => (Array.isArray(accountsQuery.data) ? accountsQuery.data : []),
    [accountsQuery.data],
  );
  const loading = accountsQuery.isLoading;
  const byId = (id: string | null) =>
    id === null ? undefined : accounts.find((a) => String(a.id) === id);
  const source = byId(fromId);
  const dest = byId(toId);
  const sources = useMemo(() => selfTransferSources(accounts), [accounts]);
  const destinations =
    source && source.isPrimaryOwner !== false ? selfTransferDestinations(accounts, source) : [];
  const frozen = source ? isAccountFrozen(source) : false;

  useStackHeader(t('transfer.selfTitle'));

  // A source that may not send (now or after a refresh) sends the customer back to the start;
  // the state is adjusted while rendering and the alert shown once per refusal.
  const [refusal, setRefusal] = useState<{ problem: 'ownerOnly' | 'notAllowed'; n: number } | null>(
    null,
  );
  const shownRefusal = useRef(0);
  const checked = source && accountsQuery.data ? selfSourceProblem(accounts, source) : null;
  if (checked !== null) {
    setFromId(null);
    setToId(null);
    setStep('from');
    setRefusal({ problem: checked, n: (refusal?.n ?? 0) + 1 });
  }
  useEffect(() => {
    if (!refusal || refusal.n === shownRefusal.current) return;
    shownRefusal.current = refusal.n;
    showAlert(
      t('home.selfTransfer'),
      refusal.problem === 'ownerOnly'
        ? t('account.selfTransferOwnerOnly')
        : t('errors.transferNotAllowed'),
    );
  }, [refusal, t]);

  const back = useCallback(() => {
    if (passcodeOpen) setPasscodeOpen(false);
    else if (step === 'success' || step === 'from') dismissScreen();
    else if (step === 'amount') setStep('to');
    else if (routeFrom) dismissScreen();
    else setStep('from');
  }, [passcodeOpen, routeFrom, step]);
  useHardwareBack(back);

  const sendMutation = useMutation({
    mutationKey: ['createTransaction'],
    mutationFn: ({ body, key }: { body: SelfTransferBody; key: string }) =>
      createTransaction<SelfTransferReply>(body, { headers: { 'Idempotency-Key': key } }),
  });

  // Refused before the passcode: only an amount that goes to the server exactly is confirmed.
  const refuseTooLarge = useCallback(() => {
    const cents = amountCents(amountText);
    if (cents === null || !exceedsSendLimit(cents)) return false;
    showAlert(
      t('transfer.invalidAmountTitle'),
      t('errors.amountTooLarge', { max: maxSendAmountText() }),
    );
    return true;
  }, [amountText, t]);

  const confirmAmount = useCallback(() => {
    if (!refuseTooLarge()) setPasscodeOpen(true);
  }, [refuseTooLarge]);

  const sendNow = sendMutation.mutateAsync;
  useEffect(() => {
    sendTransaction.current = (attempt) => sendNow({ body: attempt.payload, key: attempt.key });
  }, [sendNow]);

  /** Shows how a send ended; an unknown outcome is shown by the not-confirmed view. */
  const finish = useCallback(
    (outcome: SendOutcome<SelfTransferReply, SelfTransferBody>) => {
      if (outcome.kind === 'earlier') return;
      if (outcome.kind !== 'answered') {
        notifyHaptic('error');
        if (outcome.kind === 'refused') {
          showAlert(
            t('transfer.failedTitle'),
            presentApiError(outcome.error, t('errors.genericRetry'), t),
          );
        }
        return;
      }
      const body = outcome.attempt.payload;
      setSent({ amountText, note });
      setCompletedAt(new Date());
      setPending(outcome.reply?.status === 'PENDING');
      if (outcome.reply?.status !== 'PENDING') {
        void queryClient.invalidateQueries({ queryKey: getGetAccountsSummaryQueryKey() });
        void queryClient.invalidateQueries({ queryKey: getGetAccountQueryKey(body.accountId) });
        void queryClient.invalidateQueries({ queryKey: getGetAccountQueryKey(body.toAccountId) });
      }
      notifyHaptic('success');
      setStep('success');
    },
    [amountText, note, queryClient, t],
  );

  const sendWith = useCallback(
    async (send: () => Promise<SendOutcome<SelfTransferReply, SelfTransferBody>> | null) => {
      if (guard.current) return;
      guard.current = true;
      setSubmitting(true);
      try {
        const outcome = await send();
        if (outcome) finish(outcome);
      } finally {
        guard.current = false;
        setSubmitting(false);
      }
    },
    [finish],
  );

  const handleSubmit = useCallback(async () => {
    if (guard.current) return;
    const cents = amountCents(amountText);
    if (cents === null || cents <= 0n) {
      showAlert(t('transfer.invalidAmountTitle'), t('transfer.invalidAmountBody'));
      return;
    }
    if (refuseTooLarge()) return;
    if (fromId === null || toId === null) return;
    await sendWith(() =>
      intentKey.run(intentPrint(cents, fromId, toId), () => ({
        type: 'self_transfer',
        amount: centsToNumber(cents),
        description: note.trim() || t('transfer.selfTitle'),
        accountId: fromId,
        toAccountId: toId,
      })),
    );
  }, [amountText, fromId, intentKey, note, refuseTooLarge, sendWith, t, toId]);

  const profileName = profileQuery.data?.name;
  const party = (a: Account | undefined) =>
    a ? transferPartyDisplay(profileName, a.name, a.type, a.accountNumber) : '—';
  const rows: ReceiptRow[] =
    step === 'success' && sent
      ? [
          {
            key: 'date',
            label: t('transactions.date'),
            value: receiptDate(completedAt, i18n.language),
          },
          { key: 'from', label: t('transactions.from'), value: party(source) },
          { key: 'to', label: t('transactions.to'), value: party(dest) },
          { key: 'amount', label: t('transfer.amount'), value: receiptAmount(sent.amountText) },
          ...(sent.note !== ''
            ? [{ key: 'note', label: t('transfer.note'), value: sent.note }]
            : []),
        ]
      : [];

  const card = (a: Account, chosen: boolean, onPress: () => void, testID: string) => (
    <Pressable
      key={String(a.id)}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[
        styles.card,
        { backgroundColor: colors.card, borderColor: chosen ? colors.info : colors.border },
      ]}
    >
      <View style={styles.cardText}>
        <Text style={[styles.cardTitle, { color: colors.foreground }]}>{typeName(a.type)}</Text>
        <Text style={[styles.cardSub, { color: colors.mutedForeground }]}>
          {shortAccountNumber(a.accountNumber)}
        </Text>
      </View>
      <Text style={[styles.cardAmount, { color: colors.foreground }]}>
        {formatCurrency(Number(a.balance ?? 0))}
      </Text>
      {chosen ? <Ionicons name="checkmark-circle" size={22} color={colors.info} /> : null}
    </Pressable>
  );

  const notice = (text: string, testID: string) => (
    <View testID={testID} style={[styles.box, { borderColor: colors.border }]}>
      <Ionicons name="alert-circle-outline" size={22} color={colors.mutedForeground} />
      <Text style={[styles.sub, { color: colors.mutedForeground }]}>{text}</Text>
    </View>
  );

  const footer = (next: (() => void) | null, nextLabel = t('transfer.next'), busy = false) => (
    <View style={styles.footer}>
      <Pressable
        testID="self.back"
        accessibilityRole="button"
        onPress={back}
        style={[styles.backButton, { borderColor: colors.border }]}
      >
        <Text style={[styles.backText, { color: colors.foreground }]}>{t('common.back')}</Text>
      </Pressable>
      {next ? (
        <Pressable
          testID="self.next"
          accessibilityRole="button"
          onPress={next}
          disabled={busy}
          style={[styles.forward, { backgroundColor: colors.info, opacity: busy ? 0.5 : 1 }]}
        >
          {submitting ? (
            <ActivityIndicator color="#ffffff" />
          ) : (
            <Text style={styles.forwardText}>{nextLabel}</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );

  const confirmDisabled = submitting || frozen || amountText === '';

  return (
    <KeyboardScrollScreen
      testID="self.screen"
      contentStyle={styles.content}
      after={
        <PasscodeModal
          visible={passcodeOpen}
          title={t('transfer.confirmTitle')}
          description={t('transfer.confirmSelfPasscode')}
          onSuccess={() => {
            setPasscodeOpen(false);
            void handleSubmit();
          }}
          onCancel={() => setPasscodeOpen(false)}
        />
      }
    >
      {step !== 'success' ? (
        <StepProgress count={3} reached={STEP_NUMBER[step]} testID="self.progress" />
      ) : null}

      {step === 'from' ? (
        <View style={styles.step} testID="self.step.from">
          <StepHeading title={t('transfer.fromAccount')} sub={t('transfer.selectFrom')} />
          {loading ? (
            <ActivityIndicator color={colors.info} />
          ) : sources.length === 0 ? (
            notice(t('transfer.noEligibleSelf'), 'self.noSources')
          ) : (
            sources.map((a) =>
              card(a, String(a.id) === fromId, () => setFromId(String(a.id)), `self.from.${a.id}`),
            )
          )}
          {footer(
            fromId !== null && source
              ? () => {
                  setToId(null);
                  setStep('to');
                }
              : null,
          )}
        </View>
      ) : null}

      {step === 'to' ? (
        <View style={styles.step} testID="self.step.to">
          <StepHeading title={t('transfer.toAccount')} sub={t('transfer.selectTo')} />
          <Text testID="self.fromBadge" style={[styles.badge, { color: colors.info }]}>
            {t('transfer.fromBadge', { name: source ? typeName(source.type) : '—' })}
          </Text>
          {loading ? (
            <ActivityIndicator color={colors.info} />
          ) : destinations.length === 0 ? (
            notice(t('transfer.noEligibleDest'), 'self.noDestinations')
          ) : (
            destinations.map((a) =>
              card(a, String(a.id) === toId, () => setToId(String(a.id)), `self.to.${a.id}`),
            )
          )}
          {footer(toId !== null && dest ? () => setStep('amount') : null)}
        </View>
      ) : null}

      {step === 'amount' && intentKey.showing ? (
        <UnconfirmedPayment
          status={intentKey.status}
          order={{
            amount: receiptAmount(amountText),
            to: party(dest),
            from: party(source),
            accountId: fromId,
          }}
          onCheck={() => void sendWith(intentKey.checkAgain)}
          onPayAgain={() => void sendWith(intentKey.payAgain)}
          onBack={intentKey.dismiss}
        />
      ) : null}
      {step === 'amount' && !intentKey.showing ? (
        <View style={styles.step} testID="self.step.amount">
          <StepHeading title={t('transfer.details')} />
          {frozen ? (
            <Text testID="self.frozen" style={[styles.frozen, { color: colors.destructive }]}>
              {t('transfer.accountFrozen')}
            </Text>
          ) : null}
          <View
            style={[styles.summary, { backgroundColor: colors.card, borderColor: colors.border }]}
          >
            <Text style={[styles.label, { color: colors.mutedForeground }]}>
              {t('transfer.fromLabel')}
            </Text>
            <Text style={[styles.cardTitle, { color: colors.foreground }]}>
              {source ? typeName(source.type) : '—'}
            </Text>
            <Text style={[styles.cardSub, { color: colors.mutedForeground }]}>
              {t('transfer.available', {
                amount: formatCurrency(Number(source?.balance ?? 0)),
              })}
            </Text>
            <Ionicons name="arrow-down" size={18} color={colors.mutedForeground} />
            <Text style={[styles.label, { color: colors.mutedForeground }]}>
              {t('transfer.toLabel')}
            </Text>
            <Text style={[styles.cardTitle, { color: colors.foreground }]}>
              {dest ? typeName(dest.type) : '—'} · {shortAccountNumber(dest?.accountNumber)}
            </Text>
          </View>
          <Text style={[styles.label, { color: colors.mutedForeground }]}>
            {t('transfer.amountLabel')}
          </Text>
          <KvnAmountField
            testID="self.amount"
            value={amountText}
            onChangeText={setAmountText}
            autoFocus
            inputStyle={styles.amountInput}
          />
          <Text style={[styles.label, { color: colors.mutedForeground }]}>
            {t('transfer.noteOptional')}
          </Text>
          <TextInput
            testID="self.note"
            value={note}
            onChangeText={setNote}
            placeholder={t('transfer.notePlaceholderSelf')}
            placeholderTextColor={colors.mutedForeground}
            style={[styles.input, { color: colors.foreground, borderColor: colors.border }]}
          />
          {footer(confirmAmount, t('transfer.confirmTransfer'), confirmDisabled)}
        </View>
      ) : null}

      {step === 'success' ? (
        <View style={styles.step} testID="self.step.success">
          <View style={styles.center}>
            <Ionicons
              name={pending ? 'time-outline' : 'checkmark-circle'}
              size={56}
              color={pending ? colors.warning : colors.success}
            />
            <Text testID="self.success.title" style={[styles.title, { color: colors.foreground }]}>
              {pending ? t('joint.pendingApprovalTitle') : t('transfer.complete')}
            </Text>
            <Text style={[styles.sub, styles.centerText, { color: colors.mutedForeground }]}>
              {pending ? t('joint.transferPendingApproval') : t('transfer.fundsMoved')}
            </Text>
          </View>
          <ReceiptRows testID="self.receipt" rows={rows} />
          <TransferSlipActions rows={rows} pending={pending} />
          <Pressable
            testID="self.done"
            accessibilityRole="button"
            onPress={() => dismissScreen()}
            style={[styles.forward, styles.done, { backgroundColor: colors.info }]}
          >
            <Text style={styles.forwardText}>{t('common.done')}</Text>
          </Pressable>
        </View>
      ) : null}
    </KeyboardScrollScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  step: { gap: 14 },
  title: { fontSize: 22, fontWeight: '700' },
  sub: { fontSize: 14, lineHeight: 20, flexShrink: 1 },
  centerText: { textAlign: 'center' },
  center: { alignItems: 'center', gap: 8 },
  badge: { fontSize: 13, fontWeight: '600' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    padding: 14,
    borderWidth: 1,
  },
  cardText: { flex: 1, gap: 2 },
  cardTitle: { fontSize: 16, fontWeight: '600' },
  cardSub: { fontSize: 13 },
  cardAmount: { fontSize: 15, fontWeight: '600' },
  box: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 10, flexDirection: 'row' },
  frozen: { fontSize: 14, fontWeight: '600' },
  summary: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 6 },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5 },
  amountInput: { flex: 1, fontSize: 22, paddingVertical: 12 },
  input: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
  },
  footer: { flexDirection: 'row', gap: 12, marginTop: 8 },
  backButton: {
    flex: 1,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: 16, fontWeight: '600' },
  forward: {
    flex: 2,
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  forwardText: { fontSize: 16, fontWeight: '700', color: '#ffffff', textAlign: 'center' },
  done: { flex: 0 },
});
