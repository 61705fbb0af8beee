// Paying a biller from one of the customer's accounts: choose the biller, enter the reference and
// amount, review the fee quote, confirm with the passcode, then see the outcome.
import { useLocalSearchParams } from 'expo-router';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatLocaleNumber } from '@/core/locale-format';
import { formatCurrency } from '@/core/money';
import { formatUserId } from '@/core/pay-qr';
import type { Account } from '@/core/records';
import { PasscodeModal } from '@/session/PasscodeModal';
import { useHardwareBack } from '@/shell/back-handling';
import { ICONS, Ionicons, type IconName } from '@/ui/icons';
import { KeyboardScrollScreen } from '@/ui/KeyboardScrollScreen';
import { useColors } from '@/ui/theme';
import { useStackHeader } from '@/ui/useStackHeader';

import {
  BILL_REFERENCE_MAX,
  billReferenceTooLong,
  billingModelKey,
  categoryMetaOf,
  getCategoryMeta,
  groupBillers,
  type Biller,
} from './bill-rules';
import { ReceiptRows, type ReceiptRow } from './ReceiptRows';
import { KvnAmountField, OutcomeHeading, StepHeading } from './StepParts';
import { typeName } from '@/core/records';
import { UnconfirmedPayment } from '@/core/send-once/UnconfirmedPayment';
import { useBillPayment, type BillPaymentModel } from './useBillPayment';

// Fixed by the screen's design, the same in both themes.
const TOTAL_RED = '#f87171';
/**
 * Keep these tones as six-digit hex: the confirm step appends two alpha digits to the chosen one,
 * so `#10b981` becomes `#10b98166` for the border and `#10b98114` for the fill. A named or `rgb()`
 * colour would make an invalid string there.
 */
const FREE_GREEN = '#10b981';
const AMBER = '#f59e0b';

/**
 * The props of each step: one shared model, so moving between steps loses no input through
 * unmounting, because typed text, the quote and the result are read from the model and not kept in
 * the components.
 */
type M = { m: BillPaymentModel };

/**
 * Turns a quoted amount of unknown type into a number that can be compared with zero. Null and
 * undefined become 0, numeric text such as "12.5" becomes 12.5, and text that does not parse, NaN
 * or an infinity becomes 0. Negative numbers pass through unchanged.
 */
const feeNumber = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Tries the trimmed name, then the type's name, then a dash, so the result is never blank. `||` is
 * used because an empty string must also fall through: a name of three spaces trims to "" and the
 * type name is shown. A missing account gives the dash at once.
 */
function accountTitle(a: Account | undefined): string {
  if (!a) return '—';
  const name = typeof a.name === 'string' ? a.name.trim() : '';
  return name || typeName(a.type) || '—';
}

/**
 * The in-page way back, drawn at the top of the select, form and confirm steps. It holds no
 * navigation logic; the caller's `onPress` decides what going back means, and may do nothing.
 */
function BackRow({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const colors = useColors();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.backRow}>
      <Ionicons name="chevron-back" size={20} color={colors.primary} />
      <Text style={[styles.backRowText, { color: colors.primary }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The main action of a step. `busy` both disables the press and swaps the label and icon for a
 * spinner, so a second tap cannot start the action again once the model has reported the first as
 * running.
 */
function PrimaryButton({
  label,
  icon,
  onPress,
  busy,
  testID,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  /**
   * Callers pass the model's `quoting` or `paying` here; steps with nothing to wait for pass
   * false.
   */
  busy: boolean;
  testID: string;
}) {
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.primary, { backgroundColor: colors.primary, opacity: busy ? 0.6 : 1 }]}
    >
      {busy ? (
        <ActivityIndicator color={colors.primaryForeground} />
      ) : (
        <>
          <Text style={[styles.primaryText, { color: colors.primaryForeground }]}>{label}</Text>
          <Ionicons name={icon} size={18} color={colors.primaryForeground} />
        </>
      )}
    </Pressable>
  );
}

/**
 * Shown in place of every step while `m.locked` is set, so neither the billers nor the form can be
 * reached. Its one button calls the same `m.back` as the hardware back key.
 */
function LockedView({ m }: M) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={[styles.step, styles.center]} testID="bills.locked">
      <View style={[styles.ring, { borderColor: `${colors.primary}55` }]}>
        <Ionicons name={ICONS.shield} size={40} color={colors.primary} />
      </View>
      <Text style={[styles.title, styles.centerText, { color: colors.foreground }]}>
        {t('bills.unlockTitle')}
      </Text>
      <Text style={[styles.sub, styles.centerText, { color: colors.mutedForeground }]}>
        {t('bills.unlockBody')}
      </Text>
      <PrimaryButton
        label={t('bills.goBack')}
        icon="arrow-back"
        onPress={m.back}
        busy={false}
        testID="bills.locked.back"
      />
    </View>
  );
}

/**
 * One tappable biller. Name and business ID are checked before use because either may be absent or
 * of another type; a name that is not a string leaves the title and the badge letter empty, but
 * the row can still be pressed.
 */
function BillerRow({ biller, onPress }: { biller: Biller; onPress: () => void }) {
  const { t } = useTranslation();
  const colors = useColors();
  const meta = categoryMetaOf(getCategoryMeta(t), biller.category);
  const name = typeof biller.name === 'string' ? biller.name : '';
  // Only null and undefined count as absent. A numeric ID is turned into text, so 0 becomes "0"
  // and is still shown, which a plain truthiness test would drop.
  const businessId =
    biller.businessId === null || biller.businessId === undefined ? '' : String(biller.businessId);
  const model = t(billingModelKey(biller.billingModel));
  // An ID of nothing but spaces gives an empty label. The row below tests that label to decide
  // both whether the separator dot follows the billing model and whether the second text is drawn,
  // so a dot never trails alone.
  const idLabel =
    businessId.trim() !== '' ? t('bills.businessIdLabel', { id: formatUserId(businessId) }) : '';
  return (
    <Pressable
      testID={`bills.biller.${biller.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.billerRow, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={[styles.badge, { backgroundColor: `${meta.color}1f` }]}>
        <Text style={[styles.badgeText, { color: meta.color }]}>
          {name.slice(0, 1).toUpperCase()}
        </Text>
      </View>
      <View style={styles.grow}>
        <Text style={[styles.rowTitle, { color: colors.foreground }]}>{name}</Text>
        {/* The ID moves to a line of its own rather than breaking at its dashes. */}
        <View style={styles.wrapLine}>
          <Text style={[styles.rowSub, { color: colors.mutedForeground }]}>
            {idLabel !== '' ? `${model} · ` : model}
          </Text>
          {idLabel !== '' ? (
            <Text style={[styles.rowSub, { color: colors.mutedForeground }]}>{idLabel}</Text>
          ) : null}
        </View>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.mutedForeground} />
    </Pressable>
  );
}

/**
 * The search box writes straight to the model, and the list is built from `m.billers` on each
 * render with no filtering here. The loading check comes before the empty check; in the other
 * order a first load with no billers yet would read as "nothing found".
 */
function SelectStep({ m }: M) {
  const { t } = useTranslation();
  const colors = useColors();
  // Built once per render and shared by the group headings; the translated labels inside follow
  // the current language through `t`.
  const table = getCategoryMeta(t);
  // Grouping runs on what the model currently offers, so a category appears only if `groupBillers`
  // returns a group for it. With no groups, the text depends on `m.searchTerm`: a search without
  // hits and a list without merchants get different messages.
  const groups = groupBillers(m.billers);
  return (
    <View style={styles.step} testID="bills.step.select">
      <BackRow label={t('common.back')} onPress={m.back} testID="bills.select.back" />
      <StepHeading title={t('bills.pageTitle')} sub={t('bills.pageSub')} />
      <Text style={[styles.label, { color: colors.mutedForeground }]}>
        {t('bills.quickSearch')}
      </Text>
      <View
        style={[styles.searchRow, { backgroundColor: colors.card, borderColor: colors.border }]}
      >
        <Ionicons name="search" size={18} color={colors.mutedForeground} />
        <TextInput
          testID="bills.search"
          value={m.searchText}
          onChangeText={m.setSearchText}
          placeholder={t('bills.quickSearchPlaceholder')}
          placeholderTextColor={colors.mutedForeground}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="search"
          style={[styles.searchInput, { color: colors.foreground }]}
        />
        {m.searchText !== '' ? (
          <Pressable
            testID="bills.search.clear"
            accessibilityRole="button"
            accessibilityLabel={t('transactions.dateClear')}
            onPress={() => m.setSearchText('')}
            hitSlop={8}
          >
            <Ionicons name="close-circle" size={18} color={colors.mutedForeground} />
          </Pressable>
        ) : null}
      </View>
      <Text style={[styles.hint, { color: colors.mutedForeground }]}>
        {t('bills.quickSearchHint')}
      </Text>
      {m.merchantsQuery.isLoading ? (
        <ActivityIndicator testID="bills.loading" color={colors.primary} />
      ) : groups.length === 0 ? (
        <View testID="bills.empty" style={[styles.emptyBox, { borderColor: colors.border }]}>
          <Ionicons name={ICONS.storefront} size={32} color={colors.mutedForeground} />
          <Text style={[styles.sub, styles.centerText, { color: colors.mutedForeground }]}>
            {m.searchTerm !== '' ? t('bills.noSearchResults') : t('bills.noMerchants')}
          </Text>
        </View>
      ) : (
        groups.map((group) => {
          // The group's colour has `1f` appended as alpha to tint the icon's background, so it
          // needs to be a six-digit hex value, as in the biller badge.
          const meta = categoryMetaOf(table, group.category);
          return (
            <View key={group.key} style={styles.group} testID={`bills.group.${group.key}`}>
              <View style={styles.groupHeader}>
                <View style={[styles.groupIcon, { backgroundColor: `${meta.color}1f` }]}>
                  <Ionicons name={ICONS[meta.icon]} size={16} color={meta.color} />
                </View>
                <Text style={[styles.groupLabel, { color: colors.foreground }]}>{meta.label}</Text>
              </View>
              {group.billers.map((b) => (
                <BillerRow key={String(b.id)} biller={b} onPress={() => m.openBiller(b.id)} />
              ))}
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * One account in the pay-from list. Selection is decided by the caller and shown three ways:
 * accessibility state, a thicker primary border and a check mark. A missing balance is displayed
 * as 0.
 */
function AccountOption({
  account,
  chosen,
  onPress,
}: {
  account: Account;
  chosen: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  // Only text is accepted as an account number. The row shows its last four characters, so
  // "1234567890" reads "···· 7890"; without a number the line holds the account kind alone, with
  // no dots.
  const number = typeof account.accountNumber === 'string' ? account.accountNumber : '';
  // Merchant accounts get a tag of their own from the translations; other types use the shared
  // type name.
  const kind = account.type === 'merchant' ? t('bills.merchantAccountTag') : typeName(account.type);
  return (
    <Pressable
      testID={`bills.account.${account.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[
        styles.option,
        {
          backgroundColor: colors.card,
          borderColor: chosen ? colors.primary : colors.border,
          borderWidth: chosen ? 2 : 1,
        },
      ]}
    >
      <View style={styles.grow}>
        <Text style={[styles.rowTitle, { color: colors.foreground }]}>{accountTitle(account)}</Text>
        <Text style={[styles.rowSub, { color: colors.mutedForeground }]}>
          {number !== '' ? `${kind} · ···· ${number.slice(-4)}` : kind}
        </Text>
      </View>
      <Text style={[styles.balance, { color: colors.foreground }]}>
        {formatCurrency(account.balance ?? 0)}
      </Text>
      {chosen ? <Ionicons name="checkmark-circle" size={22} color={colors.primary} /> : null}
    </Pressable>
  );
}

/**
 * Collects reference, amount and source account, then asks the model for a quote through
 * `m.review()`. The length message under the reference is recomputed from the text on each
 * keystroke, but it does not disable the button, so accepting or refusing the input is left to
 * `review`.
 */
function FormStep({ m }: M) {
  const { t, i18n } = useTranslation();
  const colors = useColors();
  // An empty or missing name becomes null, so that `??` in the heading falls back to the general
  // title; `??` alone would keep an empty string.
  const name = typeof m.biller?.name === 'string' && m.biller.name ? m.biller.name : null;
  // Account ids are turned into text both for the comparison with `chosenAccountId` and for
  // `chooseAccount`. Keep the two alike: a numeric 7 would never equal the stored "7", and no row
  // would look chosen.
  return (
    <View style={styles.step} testID="bills.step.form">
      <BackRow label={t('bills.allBillers')} onPress={m.back} testID="bills.form.allBillers" />
      <StepHeading
        title={name ?? t('bills.payBill')}
        sub={t('bills.formSub')}
        testID="bills.form.title"
      />
      <Text style={[styles.label, { color: colors.mutedForeground }]}>{t('bills.refLabel')}</Text>
      <TextInput
        testID="bills.reference"
        value={m.reference}
        onChangeText={m.setReference}
        placeholder={t('bills.refPlaceholder')}
        placeholderTextColor={colors.mutedForeground}
        style={[
          styles.input,
          { color: colors.foreground, borderColor: colors.border, backgroundColor: colors.card },
        ]}
      />
      {billReferenceTooLong(m.reference) ? (
        <Text style={{ color: colors.destructive }} testID="bills.reference.error">
          {t('bills.refTooLong', { max: formatLocaleNumber(BILL_REFERENCE_MAX, i18n.language) })}
        </Text>
      ) : null}
      <Text style={[styles.label, { color: colors.mutedForeground }]}>
        {t('bills.amountLabel')}
      </Text>
      <KvnAmountField
        testID="bills.amount"
        value={m.amountText}
        onChangeText={m.setAmountText}
        background={colors.card}
      />
      <Text style={[styles.label, { color: colors.mutedForeground }]}>{t('bills.payFrom')}</Text>
      {m.accountsQuery.isLoading ? (
        <ActivityIndicator testID="bills.accounts.loading" color={colors.primary} />
      ) : (
        m.options.map((a) => (
          <AccountOption
            key={String(a.id)}
            account={a}
            chosen={String(a.id) === m.chosenAccountId}
            onPress={() => m.chooseAccount(String(a.id))}
          />
        ))
      )}
      <PrimaryButton
        label={t('bills.reviewPayment')}
        icon="arrow-forward"
        onPress={() => void m.review()}
        busy={m.quoting}
        testID="bills.review"
      />
    </View>
  );
}

/**
 * Presents the quote as two receipts, a notice and the pay button. Pressing pay only opens the
 * passcode modal, which the screen renders; the payment continues from the modal's success
 * callback. The account shown is `quotedAccount`, the one tied to the quote.
 */
function ConfirmStep({ m }: M) {
  const { t } = useTranslation();
  const colors = useColors();
  const quote = m.quote;
  // Both are needed: `quote` carries the fee figures and `quoted` the input they were asked for,
  // which also supplies the fallback amounts. If either is missing nothing is drawn.
  if (!quote || !m.quoted) return null;
  const fee = feeNumber(quote.feeAmount);
  // A wallet over its free limit pays a charge that the total already holds; shown as P2P does.
  const overLimit = feeNumber(quote.overLimitAmount);
  // Only a fee of exactly 0 counts here, and it colours the fee row green.
  const free = fee === 0;
  // Taken from the quote and not added up here. `??` keeps a quoted 0 and falls back only when the
  // field is null or undefined. The same figure goes into the total row and onto the pay button,
  // so the two agree.
  const total = quote.totalDebit ?? m.quoted.amount;
  const details: ReceiptRow[] = [
    { key: 'biller', label: t('bills.biller'), value: m.biller?.name || '—' },
    { key: 'reference', label: t('bills.reference'), value: m.reference },
    { key: 'payFrom', label: t('bills.payFromLabel'), value: accountTitle(m.quotedAccount) },
  ];
  // The fee row is always present, with an amount or the word for free, while the over-limit row
  // is added only above zero. For a bill of 10,000 with fee 0, over-limit charge 150 and total
  // 10,150, the rows are bill 10,000, fee free, charge 150 and total 10,150. The total already
  // includes the charge, so the rows above it explain it and must not be added to it again.
  const breakdown: ReceiptRow[] = [
    {
      key: 'billAmount',
      label: t('bills.billAmount'),
      value: formatCurrency(quote.principalAmount ?? m.quoted.amount),
    },
    fee > 0
      ? {
          key: 'fee',
          label: t('bills.serviceFeeNamed', { rule: quote.ruleLabel ?? '' }),
          value: formatCurrency(fee),
        }
      : {
          key: 'fee',
          label: t('bills.serviceFee'),
          value: t('bills.free'),
          tone: free ? FREE_GREEN : undefined,
        },
    ...(overLimit > 0
      ? [
          {
            key: 'charge',
            label: t('transfer.overLimitCharge'),
            value: formatCurrency(overLimit),
          },
        ]
      : []),
    {
      key: 'total',
      label: t('bills.totalDeducted'),
      value: formatCurrency(total),
      tone: TOTAL_RED,
    },
  ];
  // Either cost turns the notice amber and changes its icon, so a payment with a free service fee
  // but an over-limit charge is not presented as costing nothing extra.
  const charged = fee > 0 || overLimit > 0;
  const tone = charged ? AMBER : FREE_GREEN;
  // The service fee wins when both costs apply, and the notice then names only that fee; the
  // charge still has its own row above. With fee 0 and charge 150 the free-but-over-limit text is
  // used, and with both at 0 the plain free text.
  const notice =
    fee > 0
      ? t('bills.feeNotice', { fee: formatCurrency(fee) })
      : overLimit > 0
        ? t('transfer.freeButOverLimit')
        : t('bills.freeNotice');
  // While paying, the edit row stays visible but its press does nothing, so the form cannot be
  // reopened from here under a payment that is in progress. The pay button is blocked over the
  // same period through `busy`.
  return (
    <View style={styles.step} testID="bills.step.confirm">
      <BackRow
        label={t('bills.edit')}
        onPress={m.paying ? () => undefined : m.back}
        testID="bills.confirm.edit"
      />
      <StepHeading title={t('bills.confirmPayment')} sub={t('bills.reviewFeeSub')} />
      <ReceiptRows testID="bills.confirm.details" rows={details} />
      <ReceiptRows
        testID="bills.confirm.breakdown"
        title={t('bills.paymentBreakdown')}
        rows={breakdown}
      />
      <View
        testID="bills.confirm.notice"
        style={[styles.notice, { borderColor: `${tone}66`, backgroundColor: `${tone}14` }]}
      >
        <Ionicons
          name={charged ? 'information-circle-outline' : 'checkmark-circle-outline'}
          size={18}
          color={tone}
        />
        <Text style={[styles.noticeText, { color: colors.foreground }]}>{notice}</Text>
      </View>
      <PrimaryButton
        label={t('bills.payAmount', { amount: formatCurrency(total) })}
        icon="receipt-outline"
        onPress={m.openPasscode}
        busy={m.paying}
        testID="bills.pay"
      />
    </View>
  );
}

/**
 * Serves two outcomes, success and pending, which share the layout and differ in wording, tone and
 * rows. The amounts come from `m.result` and not from the quote shown before; the reference is the
 * typed text, trimmed.
 */
function ResultStep({ m }: M) {
  const { t } = useTranslation();
  const pending = m.step === 'pending';
  const r = m.result;
  // Without a result there are no amounts to show, so nothing is drawn.
  if (!r) return null;
  const rows: ReceiptRow[] = [
    { key: 'biller', label: t('bills.biller'), value: r.merchantName },
    { key: 'reference', label: t('bills.reference'), value: m.reference.trim() },
    { key: 'billAmount', label: t('bills.billAmount'), value: formatCurrency(r.billAmount) },
  ];
  // A pending payment lists only biller, reference and bill amount. Fee, charge and the "total
  // paid" line wait for success, since that label would state as paid something that is not
  // settled yet.
  if (!pending) {
    // Unlike the confirm step, a zero fee gets no row at all here. A bill of 10,000 with fee 0 and
    // no charge shows just the bill amount and the total.
    if (r.fee > 0) {
      rows.push({ key: 'fee', label: t('bills.serviceFee'), value: formatCurrency(r.fee) });
    }
    if (r.overLimit > 0) {
      rows.push({
        key: 'charge',
        label: t('transfer.overLimitCharge'),
        value: formatCurrency(r.overLimit),
      });
    }
    rows.push({ key: 'total', label: t('bills.totalPaid'), value: formatCurrency(r.total) });
  }
  const tone = pending ? AMBER : FREE_GREEN;
  return (
    <View style={styles.step} testID={pending ? 'bills.step.pending' : 'bills.step.success'}>
      <OutcomeHeading
        pending={pending}
        tone={tone}
        title={pending ? t('bills.pendingTitle') : t('bills.successTitle')}
        sub={pending ? t('bills.pendingSub') : t('bills.successSub')}
        titleTestID="bills.result.title"
      />
      <ReceiptRows testID="bills.result" rows={rows} />
      <PrimaryButton
        label={t('common.done')}
        icon="checkmark"
        onPress={m.done}
        busy={false}
        testID="bills.done"
      />
    </View>
  );
}

/**
 * Connects the route parameter, the model and the back key, then picks one view. The order of the
 * checks matters: `locked` beats every step, and an unconfirmed payment beats the ordinary confirm
 * step, so its check and pay-again choices replace the pay button. The last branch takes whatever
 * step remains, which is how success and pending both reach `ResultStep`.
 */
export function PayBillsScreen() {
  const { t } = useTranslation();
  // A route parameter may arrive once as text or repeated as an array; it is handed on unchanged,
  // so the hook has to deal with both forms.
  const { fromAccountId } = useLocalSearchParams<{ fromAccountId?: string | string[] }>();
  const m = useBillPayment(fromAccountId);
  // The hardware key and the on-screen back controls call the same model method, so both move
  // through the steps alike.
  useHardwareBack(m.back);

  useStackHeader(t('bills.title'));

  // The modal needs `!m.locked` as well as its own flag, so a screen that locks while the passcode
  // is open hides it too. In the unconfirmed order, `filter(Boolean)` drops an empty biller name
  // or reference before joining, so no stray dot is left when one is missing.
  return (
    <KeyboardScrollScreen
      testID="bills.screen"
      contentStyle={styles.content}
      after={
        <PasscodeModal
          visible={m.passcodeOpen && !m.locked}
          description={t('bills.confirmPasscode')}
          onSuccess={m.onPasscodeSuccess}
          onCancel={() => m.setPasscodeOpen(false)}
        />
      }
    >
      {m.locked ? (
        <LockedView m={m} />
      ) : m.step === 'select' ? (
        <SelectStep m={m} />
      ) : m.step === 'form' ? (
        <FormStep m={m} />
      ) : m.step === 'confirm' && m.intentKey.showing && m.quoted ? (
        <UnconfirmedPayment
          status={m.intentKey.status}
          failure={m.intentKey.shownFailure}
          order={{
            amount: formatCurrency(m.quoted.amount),
            to: [m.biller?.name, m.quoted.reference].filter(Boolean).join(' · '),
            from: accountTitle(m.quotedAccount),
            accountId: m.quoted.accountId,
          }}
          onCheck={m.checkAgain}
          onPayAgain={m.payAgain}
          onBack={m.intentKey.dismiss}
        />
      ) : m.step === 'confirm' ? (
        <ConfirmStep m={m} />
      ) : (
        <ResultStep m={m} />
      )}
    </KeyboardScrollScreen>
  );
}

/**
 * The round shapes depend on a radius of half the side: 40 with 20 for the badge, 88 with 44 for
 * the ring. Change both together. `primary` has a minimum height of 50, which keeps the button
 * from collapsing when the spinner replaces its label.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  step: { gap: 14 },
  grow: { flex: 1, gap: 2 },
  center: { alignItems: 'center', gap: 8 },
  centerText: { textAlign: 'center' },
  title: { fontSize: 22, fontWeight: '700' },
  sub: { fontSize: 14, lineHeight: 20 },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5 },
  hint: { fontSize: 12, lineHeight: 18 },
  backRow: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  backRowText: { fontSize: 15, fontWeight: '600' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, minWidth: 0, minHeight: 46, fontSize: 15 },
  emptyBox: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 12,
    padding: 24,
    alignItems: 'center',
    gap: 10,
  },
  group: { gap: 8 },
  groupHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  groupIcon: {
    width: 28,
    height: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupLabel: { fontSize: 15, fontWeight: '700' },
  billerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 17, fontWeight: '700' },
  rowTitle: { fontSize: 15, fontWeight: '600' },
  rowSub: { fontSize: 13 },
  wrapLine: { flexDirection: 'row', flexWrap: 'wrap' },
  input: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    minHeight: 48,
    fontSize: 16,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    padding: 14,
  },
  balance: { fontSize: 14, fontWeight: '600' },
  primary: {
    minHeight: 50,
    borderRadius: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
    alignSelf: 'stretch',
  },
  primaryText: { fontSize: 16, fontWeight: '700', flexShrink: 1, textAlign: 'center' },
  notice: {
    flexDirection: 'row',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    alignItems: 'flex-start',
  },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 19 },
  ring: {
    width: 88,
    height: 88,
    borderRadius: 44,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
