// The self transfer's steps, drawn from its model: source, destination, amount with a note, and
// the receipt (or the co-owners' pending notice).
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatCurrency } from '@/core/money';
import { transferPartyDisplay } from '@/accounts/receipts/slip-fields';
import { TransferSlipActions } from '@/accounts/receipts/TransferSlipActions';
import type { Account } from '@/core/records';
import { dismissScreen } from '@/shell/back-handling';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import { receiptDate, ReceiptRows, type ReceiptRow } from './ReceiptRows';
import { receiptAmount, shortAccountNumber } from './self-transfer-rules';
import { typeName } from '@/core/records';
import { KvnAmountField, StepHeading } from './StepParts';
import type { SelfTransferModel } from './useSelfTransfer';

/**
 * The prop shape shared by the steps; AccountChoice and Footer extend it with their own props.
 */
type M = { m: SelfTransferModel };

/** How an account stands on the receipt and the not-confirmed view. */
export function selfParty(m: SelfTransferModel, a: Account | undefined): string {
  // A dash stands in when the account is not found, so callers can pass m.source or m.dest without
  // a check.
  return a ? transferPartyDisplay(m.profileName, a.name, a.type, a.accountNumber) : '—';
}

/**
 * One selectable account, with no state of its own: chosen comes from the list above and draws the
 * border, the tick and the accessibility state together.
 */
function AccountCard({
  account,
  chosen,
  onPress,
  testID,
}: {
  /**
   * A missing balance is shown as zero, since the card formats Number(balance ?? 0).
   */
  account: Account;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  const colors = useColors();
  return (
    <Pressable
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
        <Text style={[styles.cardTitle, { color: colors.foreground }]}>
          {typeName(account.type)}
        </Text>
        <Text style={[styles.cardSub, { color: colors.mutedForeground }]}>
          {shortAccountNumber(account.accountNumber)}
        </Text>
      </View>
      <Text style={[styles.cardAmount, { color: colors.foreground }]}>
        {formatCurrency(Number(account.balance ?? 0))}
      </Text>
      {chosen ? <Ionicons name="checkmark-circle" size={22} color={colors.info} /> : null}
    </Pressable>
  );
}

/** The accounts to pick from, or why there are none. */
function AccountChoice({
  m,
  list,
  chosenId,
  choose,
  side,
  emptyText,
  emptyTestID,
}: M & {
  list: Account[];
  /**
   * Compared with String(a.id), because a numeric id 7 would never strictly equal the chosen '7'.
   * choose gets the string form too, so what is stored matches at the next render.
   */
  chosenId: string | null;
  choose: (id: string) => void;
  /**
   * Goes into the testIDs, so the same account is self.from.7 in one list and self.to.7 in the
   * other.
   */
  side: 'from' | 'to';
  emptyText: string;
  emptyTestID: string;
}) {
  const colors = useColors();
  // Has to come before the empty check: while the accounts are loading the list may still be
  // empty, and the customer would read that there is no eligible account.
  if (m.loading) return <ActivityIndicator color={colors.info} />;
  if (list.length === 0) {
    return (
      <View testID={emptyTestID} style={[styles.box, { borderColor: colors.border }]}>
        <Ionicons name="alert-circle-outline" size={22} color={colors.mutedForeground} />
        <Text style={[styles.sub, { color: colors.mutedForeground }]}>{emptyText}</Text>
      </View>
    );
  }
  // The list is drawn in the order the model gives it; nothing is sorted or filtered here.
  return (
    <>
      {list.map((a) => (
        <AccountCard
          key={String(a.id)}
          account={a}
          chosen={String(a.id) === chosenId}
          onPress={() => choose(String(a.id))}
          testID={`self.${side}.${a.id}`}
        />
      ))}
    </>
  );
}

/**
 * The Back and forward buttons of the steps. With next null the forward button is left out
 * altogether, while busy keeps it in sight, dimmed and disabled. The spinner follows m.submitting
 * and not busy, so a button disabled for an empty amount still shows its label.
 */
function Footer({
  m,
  next,
  nextLabel,
  busy = false,
}: M & { next: (() => void) | null; nextLabel?: string; busy?: boolean }) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={styles.footer}>
      <Pressable
        testID="self.back"
        accessibilityRole="button"
        onPress={m.back}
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
          {m.submitting ? (
            <ActivityIndicator color="#ffffff" />
          ) : (
            <Text style={styles.forwardText}>{nextLabel ?? t('transfer.next')}</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Tapping a card only records the choice; moving on takes a tap on Next. That button needs both an
 * id and the account behind it, so a fromId for which the model has no source offers no way
 * forward.
 */
export function SelfFromStep({ m }: M) {
  const { t } = useTranslation();
  return (
    <View style={styles.step} testID="self.step.from">
      <StepHeading title={t('transfer.fromAccount')} sub={t('transfer.selectFrom')} />
      <AccountChoice
        m={m}
        list={m.sources}
        chosenId={m.fromId}
        choose={m.chooseFrom}
        side="from"
        emptyText={t('transfer.noEligibleSelf')}
        emptyTestID="self.noSources"
      />
      <Footer m={m} next={m.fromId !== null && m.source ? m.toDestinations : null} />
    </View>
  );
}

/**
 * Mirrors the source step for the other side: the badge recalls the source already picked, and
 * Next appears once toId and its account are both there.
 */
export function SelfToStep({ m }: M) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={styles.step} testID="self.step.to">
      <StepHeading title={t('transfer.toAccount')} sub={t('transfer.selectTo')} />
      <Text testID="self.fromBadge" style={[styles.badge, { color: colors.info }]}>
        {t('transfer.fromBadge', { name: m.source ? typeName(m.source.type) : '—' })}
      </Text>
      <AccountChoice
        m={m}
        list={m.destinations}
        chosenId={m.toId}
        choose={m.chooseTo}
        side="to"
        emptyText={t('transfer.noEligibleDest')}
        emptyTestID="self.noDestinations"
      />
      <Footer m={m} next={m.toId !== null && m.dest ? m.toAmount : null} />
    </View>
  );
}

/**
 * Repeats both sides above the amount field. It only displays: the available balance is not
 * compared with the typed amount here, and a missing account shows as dashes with a balance of
 * zero.
 */
function TransferSummary({ m }: M) {
  const { t } = useTranslation();
  const colors = useColors();
  const { source, dest } = m;
  return (
    <View style={[styles.summary, { backgroundColor: colors.card, borderColor: colors.border }]}>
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
      <Text style={[styles.label, { color: colors.mutedForeground }]}>{t('transfer.toLabel')}</Text>
      <Text style={[styles.cardTitle, { color: colors.foreground }]}>
        {dest ? typeName(dest.type) : '—'} · {shortAccountNumber(dest?.accountNumber)}
      </Text>
    </View>
  );
}

export function SelfAmountStep({ m }: M) {
  const { t } = useTranslation();
  const colors = useColors();
  // Confirm is off while a transfer is being submitted, while the account is frozen and while the
  // field is empty. Other text is not judged here: '0' enables the button and is left to
  // m.confirmAmount.
  const confirmDisabled = m.submitting || m.frozen || m.amountText === '';
  // A frozen account adds the notice and disables Confirm, but the amount and note can still be
  // edited and Back still works.
  return (
    <View style={styles.step} testID="self.step.amount">
      <StepHeading title={t('transfer.details')} />
      {m.frozen ? (
        <Text testID="self.frozen" style={[styles.frozen, { color: colors.destructive }]}>
          {t('transfer.accountFrozen')}
        </Text>
      ) : null}
      <TransferSummary m={m} />
      <Text style={[styles.label, { color: colors.mutedForeground }]}>
        {t('transfer.amountLabel')}
      </Text>
      <KvnAmountField
        testID="self.amount"
        value={m.amountText}
        onChangeText={m.setAmountText}
        autoFocus
        inputStyle={styles.amountInput}
      />
      <Text style={[styles.label, { color: colors.mutedForeground }]}>
        {t('transfer.noteOptional')}
      </Text>
      <TextInput
        testID="self.note"
        value={m.note}
        onChangeText={m.setNote}
        placeholder={t('transfer.notePlaceholderSelf')}
        placeholderTextColor={colors.mutedForeground}
        style={[styles.input, { color: colors.foreground, borderColor: colors.border }]}
      />
      <Footer
        m={m}
        next={m.confirmAmount}
        nextLabel={t('transfer.confirmTransfer')}
        busy={confirmDisabled}
      />
    </View>
  );
}

/**
 * Builds the rows once for both the card on screen and the slip. Amount, note and time are read
 * from m.sent, the record of the transfer made, and not from the input fields; the two parties
 * come from the accounts selected in the model.
 */
function receiptRows(
  m: SelfTransferModel,
  t: ReturnType<typeof useTranslation>['t'],
  language: string,
): ReceiptRow[] {
  const { sent } = m;
  // Without a sent transfer there is nothing to list, and the empty array leaves the card without
  // rows. The check also lets the compiler treat sent as present below.
  if (m.step !== 'success' || !sent) return [];
  // The array's order is the order on the receipt. An empty note adds no row, so there are four
  // rows without a note and five with one. If completedAt is null, receiptDate uses the current
  // time.
  return [
    {
      key: 'date',
      label: t('transactions.date'),
      value: receiptDate(sent.completedAt, language),
    },
    { key: 'from', label: t('transactions.from'), value: selfParty(m, m.source) },
    { key: 'to', label: t('transactions.to'), value: selfParty(m, m.dest) },
    { key: 'amount', label: t('transfer.amount'), value: receiptAmount(sent.amountText) },
    ...(sent.note !== '' ? [{ key: 'note', label: t('transfer.note'), value: sent.note }] : []),
  ];
}

export function SelfSuccessStep({ m }: M) {
  const { t, i18n } = useTranslation();
  const colors = useColors();
  // A pending transfer still waits for the co-owners. The flag changes the icon, its colour and
  // both texts, and is handed to the slip actions, so these must all read this one value.
  const pending = m.sent?.pending ?? false;
  // The same array feeds ReceiptRows and TransferSlipActions, which keeps the slip in step with
  // what the customer sees.
  const rows = receiptRows(m, t, i18n.language);
  // Done closes the whole screen instead of calling m.back, because the transfer is already made
  // and there is no step to return to.
  return (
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
  );
}

/**
 * In the footer's row forward has flex 2 against the back button's 1, so it takes about two thirds
 * of the width. The Done button reuses forward in a column, where flex would act on its height;
 * done therefore sets flex to 0, and minHeight keeps it at least 48 high.
 */
const styles = StyleSheet.create({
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
