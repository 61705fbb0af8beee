// The transfer screen's steps but the recipient's (in its own module), drawn from the screen's
// model, and the parts all steps share.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatCurrency } from '@/core/money';
import { TransferSlipActions } from '@/accounts/receipts/TransferSlipActions';
import { formatUserId } from '@/core/pay-qr';
import { payeeDisplayName } from '@/accounts/transactions/transaction-names';
import type { TranslationKey } from '@/i18n';
import { LinearGradient } from '@/ui/gradient';
import { Ionicons, type IconName } from '@/ui/icons';
import { useColors, type ThemeColors } from '@/ui/theme';

import {
  accountTypeWord,
  confirmSendDisabled,
  currentPairCharge,
  feeNotices,
  p2pSourceEmptyMessageKey,
  receiptPartyText,
  recordId,
  type FeeNotice,
} from './p2p-rules';
import { amountNumber } from '@/core/api-answers';
import { receiptDate, ReceiptRows, type ReceiptRow } from './ReceiptRows';
import { KvnAmountField, OutcomeHeading, StepHeading, StepProgress } from './StepParts';
import type { P2pStep, P2pTransferModel } from './useP2pTransfer';

/**
 * As in the recipient step, each step gets the whole model in one prop and keeps no state of its
 * own. Buttons call model methods, and the model's flags and figures then decide what is drawn,
 * from choosing the source through the amount and the fee review to the receipt.
 */
type M = { m: P2pTransferModel };

/**
 * Positions count from 1. Because the keys are typed as every step but success, a new step in
 * P2pStep won't compile until it has a number here; the total of 4 in ProgressBar is a separate
 * literal and must be raised by hand.
 */
const STEP_INDEX: Record<Exclude<P2pStep, 'success'>, number> = {
  from: 1,
  recipient: 2,
  amount: 3,
  confirm: 4,
};

/**
 * The early return hides the bar once the transfer is done and also narrows `step`, without which
 * the lookup below wouldn't type-check. For `amount` the bar gets 3 reached of 4.
 */
export function ProgressBar({ step }: { step: P2pStep }) {
  if (step === 'success') return null;
  return <StepProgress count={4} reached={STEP_INDEX[step]} testID="p2p.progress" />;
}

/**
 * Describes the right-hand button of Footer. `disabled` and `loading` both block presses but look
 * different, so a caller picks one or passes both.
 */
interface Forward {
  label: string;
  onPress: () => void;
  /**
   * Dims the button to 0.45 opacity; the label stays readable.
   */
  disabled?: boolean;
  /**
   * Replaces the label and both icons with a spinner and doesn't dim the button by itself.
   */
  loading?: boolean;
  /**
   * Drawn after the label, while `leadingIcon` is drawn before it.
   */
  icon?: IconName;
  leadingIcon?: IconName;
  testID: string;
}

/**
 * Back is always there, and without `forward` it is the only button. It stays pressable while the
 * forward button is loading, so `onBack` can be called during running work. stepStyles is defined
 * at the end of the module; that works because components read it when they render, after the
 * module has been evaluated.
 */
export function Footer({ onBack, forward }: { onBack: () => void; forward?: Forward }) {
  const { t } = useTranslation();
  const colors = useColors();
  // One colour for the spinner, icons and label, so they keep the same contrast on the filled
  // button: the page background in the dark theme, white otherwise.
  const ink = colors.isDark ? colors.background : '#ffffff';
  return (
    <View style={stepStyles.footer}>
      <Pressable
        testID="p2p.back"
        accessibilityRole="button"
        onPress={onBack}
        style={[stepStyles.backButton, { borderColor: colors.border }]}
      >
        <Text style={[stepStyles.backText, { color: colors.foreground }]}>{t('common.back')}</Text>
      </Pressable>
      {forward ? (
        <Pressable
          testID={forward.testID}
          accessibilityRole="button"
          accessibilityState={{ disabled: !!forward.disabled, busy: !!forward.loading }}
          disabled={forward.disabled || forward.loading}
          onPress={forward.onPress}
          style={[
            stepStyles.forward,
            { backgroundColor: colors.info, opacity: forward.disabled ? 0.45 : 1 },
          ]}
        >
          {forward.loading ? (
            <ActivityIndicator color={ink} />
          ) : (
            <>
              {forward.leadingIcon ? (
                <Ionicons name={forward.leadingIcon} size={18} color={ink} />
              ) : null}
              <Text style={[stepStyles.forwardText, { color: ink }]} numberOfLines={2}>
                {forward.label}
              </Text>
              {forward.icon ? <Ionicons name={forward.icon} size={18} color={ink} /> : null}
            </>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A notice in which one tone colours the icon, the border and a faint fill, while the text keeps
 * the normal foreground colour. Children come below the text, as the retry link does in
 * SourceStep.
 */
function Box({
  icon,
  text,
  tone,
  colors,
  testID,
  children,
}: {
  icon: IconName;
  text: string;
  /**
   * Must be a six-digit hex colour, since two alpha digits are appended: `14` makes the fill about
   * 8 percent opaque, `40` makes the border about 25 percent.
   */
  tone: string;
  colors: ThemeColors;
  testID?: string;
  children?: React.ReactNode;
}) {
  return (
    <View
      testID={testID}
      style={[stepStyles.box, { backgroundColor: `${tone}14`, borderColor: `${tone}40` }]}
    >
      <Ionicons name={icon} size={20} color={tone} />
      <Text style={[stepStyles.boxText, { color: colors.foreground }]}>{text}</Text>
      {children}
    </View>
  );
}

/**
 * Masks an account number to its last four characters: " 0123456789 " is trimmed and becomes "····
 * 6789". A number of four characters or fewer is shown whole after the dots, and a blank or
 * non-string value gives a dash.
 */
function lastFour(number: unknown): string {
  const text = typeof number === 'string' ? number.trim() : '';
  return text ? `···· ${text.slice(-4)}` : '—';
}

// ---- source ----------------------------------------------------------------------------------

export function SourceStep({ m }: M) {
  const { t } = useTranslation();
  const colors = useColors();
  const q = m.accountsQuery;
  // Exactly one of four bodies is chosen, and the order matters: the later branches read
  // `m.sources` on the footing that the accounts have loaded.
  let body: React.ReactNode;
  // Both flags are needed for the spinner. A query that is pending but not fetching, with no
  // accounts yet, falls through to the error box, where the user can retry instead of watching a
  // spinner that nothing will end.
  if (q.isPending && q.isFetching) {
    body = <ActivityIndicator testID="p2p.from.loading" color={colors.info} />;
  } else if (q.isError || !m.accounts) {
    // A query error takes this branch even if the model still holds accounts. Retry doesn't wait
    // for the promise from refetch; the outcome comes back through the query's flags at a later
    // render.
    body = (
      <Box
        icon="cloud-offline-outline"
        text={t('transfer.accountsLoadFailed')}
        tone={colors.destructive}
        colors={colors}
        testID="p2p.from.error"
      >
        <Pressable
          testID="p2p.from.retry"
          accessibilityRole="button"
          onPress={() => void q.refetch()}
        >
          <Text style={[stepStyles.link, { color: colors.info }]}>{t('common.retry')}</Text>
        </Pressable>
      </Box>
    );
  } else if (m.sources.reason !== 'none') {
    // The value 'none' means there is no reason for an empty list. Any other reason is turned,
    // together with the mode, into the message key, so the text can differ between kinds of
    // transfer for the same cause.
    body = (
      <Box
        icon="alert-circle-outline"
        text={t(`transfer.${p2pSourceEmptyMessageKey(m.sources.reason, m.mode)}`)}
        tone={colors.warning}
        colors={colors}
        testID="p2p.from.empty"
      />
    );
  } else {
    body = m.sources.eligible.map((account) => {
      // The ID is normalised once and then used for the key, the testID, the comparison and
      // chooseSource. Comparing the raw `account.id` instead could miss the selected card if its
      // form differed from the one the model stores.
      const id = recordId(account.id);
      const selected = id === m.sourceAccountId;
      return (
        <Pressable
          key={id}
          testID={`p2p.source.${id}`}
          accessibilityRole="button"
          accessibilityState={{ selected }}
          onPress={() => m.chooseSource(id)}
          style={[
            stepStyles.card,
            {
              backgroundColor: colors.card,
              borderColor: selected ? colors.info : colors.border,
              borderWidth: selected ? 2 : 1,
            },
          ]}
        >
          <LinearGradient colors={['#3b82f6', '#1d4ed8']} style={stepStyles.cardIcon}>
            <Ionicons name="wallet-outline" size={20} color="#ffffff" />
          </LinearGradient>
          <View style={stepStyles.cardMain}>
            <Text style={[stepStyles.cardTitle, { color: colors.foreground }]} numberOfLines={2}>
              {accountTypeWord(account.type)}
            </Text>
            <Text style={[stepStyles.cardSub, { color: colors.mutedForeground }]}>
              {lastFour(account.accountNumber)}
            </Text>
          </View>
          <Text style={[stepStyles.cardAmount, { color: colors.foreground }]}>
            {formatCurrency(account.balance ?? 0)}
          </Text>
          {selected ? <Ionicons name="checkmark-circle" size={20} color={colors.info} /> : null}
        </Pressable>
      );
    });
  }
  // Next waits for a lookup only when the recipient was filled in beforehand. With a prefilled
  // recipient and a running lookup it is both dimmed and spinning; without one, a running lookup
  // doesn't hold it.
  const waiting = m.hasPrefilledRecipient && m.lookupRunning;
  // The forward button is left out, not just disabled, until there is both a chosen ID and the
  // account behind it. An ID with no matching account therefore leaves only Back.
  return (
    <View style={stepStyles.step} testID="p2p.step.from">
      <StepHeading title={t('transfer.fromAccount')} sub={t('transfer.selectSendFrom')} />
      {body}
      <Footer
        onBack={m.back}
        forward={
          m.sourceAccountId !== null && m.source
            ? {
                label: t('transfer.next'),
                onPress: m.proceedAfterFrom,
                disabled: waiting,
                loading: waiting,
                testID: 'p2p.from.next',
              }
            : undefined
        }
      />
    </View>
  );
}

// ---- shared lines ---------------------------------------------------------------------------

export function StatusLine({ tone, text, testID }: { tone: string; text: string; testID: string }) {
  // The tone colours the text itself here, unlike in Box, where it colours what surrounds the
  // text.
  return (
    <Text testID={testID} style={[stepStyles.status, { color: tone }]}>
      {text}
    </Text>
  );
}

// ---- amount and confirm ----------------------------------------------------------------------

function recipientLine(
  m: P2pTransferModel,
  t: ReturnType<typeof useTranslation>['t'],
  withLookupText: boolean,
): string {
  // Gives the line under the payee's name. A merchant shows label and account number, a payee with
  // a user number shows that and the account type, and the rest fall back to an account number.
  const r = m.recipient;
  if (m.destIsMerchant) {
    return `${t('transfer.merchantLabel')} · ${r?.accountNumber || m.recipientAccountNumber || '—'}`;
  }
  const user = recordId(r?.userNumber);
  if (user) return `${formatUserId(user)} · ${accountTypeWord(r?.accountType)}`;
  // The typed lookup text is used only if the caller allows it. With no account number and "12345"
  // typed, the amount step shows "12345", whereas the confirm step shows a dash. `||` is used so
  // that empty strings fall through as well as missing values.
  return (
    r?.accountNumber || m.recipientAccountNumber || (withLookupText ? m.lookupText : '') || '—'
  );
}

/**
 * Serves both the amount and the confirm step. With `confirm` set it drops the spinner, the
 * available balance, the not-found wording and the typed lookup text, leaving only what is known
 * about the two parties.
 */
function TransferCard({ m, confirm }: M & { confirm?: boolean }) {
  const { t } = useTranslation();
  const colors = useColors();
  const name = payeeDisplayName(m.recipient);
  let toName: React.ReactNode;
  // Only the name gives way to the spinner; the line beneath it stays, so the user still sees
  // which number is being looked up.
  if (!confirm && m.fetching) {
    toName = <ActivityIndicator size="small" color={colors.info} />;
  } else {
    // With no name and some lookup text, the amount step says the recipient wasn't found, while an
    // empty lookup gives a dash. The colour goes by `resolved`, not by the name, so a name without
    // a resolved recipient still appears in the destructive tone.
    const shown = name || (!confirm && m.lookupText !== '' ? t('transfer.recipientNotFound') : '—');
    toName = (
      <Text
        testID="p2p.card.toName"
        style={[
          stepStyles.cardTitle,
          { color: m.resolved ? colors.foreground : colors.destructive },
        ]}
        numberOfLines={2}
      >
        {shown}
      </Text>
    );
  }
  return (
    <View
      style={[
        stepStyles.transferCard,
        { backgroundColor: colors.card, borderColor: colors.border },
      ]}
      testID="p2p.card"
    >
      <View style={stepStyles.side}>
        <Text style={[stepStyles.label, { color: colors.mutedForeground }]}>
          {t('transfer.fromLabel')}
        </Text>
        <Text style={[stepStyles.cardTitle, { color: colors.foreground }]} numberOfLines={1}>
          {m.source ? accountTypeWord(m.source.type) : '—'}
        </Text>
        {!confirm ? (
          <Text style={[stepStyles.cardSub, { color: colors.mutedForeground }]}>
            {t('transfer.available', { amount: formatCurrency(m.source?.balance ?? 0) })}
          </Text>
        ) : null}
      </View>
      <Ionicons name="arrow-forward" size={20} color={colors.mutedForeground} />
      <View style={[stepStyles.side, stepStyles.sideEnd]}>
        <Text style={[stepStyles.label, { color: colors.mutedForeground }]}>
          {t('transfer.toLabel')}
        </Text>
        {toName}
        <Text
          testID="p2p.card.toLine"
          style={[stepStyles.cardSub, stepStyles.endText, { color: colors.mutedForeground }]}
          numberOfLines={2}
        >
          {recipientLine(m, t, !confirm)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Only informs. What holds the transfer back is `m.frozen` itself, which AmountStep puts in its
 * own disabled test and ConfirmStep passes to confirmSendDisabled.
 */
function FrozenNotice() {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <Box
      icon="lock-closed-outline"
      text={t('transfer.accountFrozen')}
      tone={colors.destructive}
      colors={colors}
      testID="p2p.frozen"
    />
  );
}

export function AmountStep({ m }: M) {
  const { t } = useTranslation();
  const colors = useColors();
  // Lists everything that keeps the review button shut. The empty-text and null tests differ: text
  // may be present and still give no amount. Limits and balance aren't checked at this point.
  // Since `quoting` is also passed as `loading`, the button dims and spins while a quote is
  // fetched.
  const disabled =
    m.frozen ||
    m.quoting ||
    m.amountText === '' ||
    !m.resolved ||
    m.destBlocked ||
    m.typedAmount === null;
  // The two refusal lines repeat those of the recipient step, so the reason is visible on this
  // screen too. When the amount is locked the field can't be edited and a hint says it is fixed,
  // while the note stays editable up to 140 characters.
  return (
    <View style={stepStyles.step} testID="p2p.step.amount">
      <StepHeading title={t('transfer.details')} />
      {m.frozen ? <FrozenNotice /> : null}
      <TransferCard m={m} />
      {m.codeMismatch ? (
        <StatusLine
          testID="p2p.amount.qrMismatch"
          tone={colors.destructive}
          text={t('transfer.qrMismatch')}
        />
      ) : null}
      {m.merchantPayRejected ? (
        <StatusLine
          testID="p2p.amount.notMerchant"
          tone={colors.destructive}
          text={t('transfer.notMerchantAccount')}
        />
      ) : null}
      <View style={stepStyles.field}>
        <Text style={[stepStyles.label, { color: colors.mutedForeground }]}>
          {t('transfer.amountLabel')}
        </Text>
        <KvnAmountField
          testID="p2p.amount.input"
          value={m.amountText}
          onChangeText={m.setAmountText}
          editable={!m.amountIsLocked}
          autoFocus
          background={colors.input}
        />
        {m.amountIsLocked ? (
          <Text
            testID="p2p.amount.fixed"
            style={[stepStyles.hint, { color: colors.mutedForeground }]}
          >
            {t('transfer.amountFixed')}
          </Text>
        ) : null}
      </View>
      <View style={stepStyles.field}>
        <Text style={[stepStyles.label, { color: colors.mutedForeground }]}>
          {t('transfer.noteOptional')}
        </Text>
        <TextInput
          testID="p2p.amount.note"
          value={m.noteText}
          onChangeText={m.setNoteText}
          placeholder={t('transfer.notePlaceholderP2p')}
          placeholderTextColor={colors.mutedForeground}
          maxLength={140}
          style={[
            stepStyles.input,
            { color: colors.foreground, backgroundColor: colors.input, borderColor: colors.border },
          ]}
        />
      </View>
      <Footer
        onBack={m.back}
        forward={{
          label: t('transfer.reviewConfirm'),
          // The handler doesn't wait for the promise. Progress shows through `m.quoting`, and the
          // confirm step draws nothing until the model has a fee quote.
          onPress: () => void m.proceedToConfirm(),
          disabled,
          loading: m.quoting,
          icon: 'arrow-forward',
          testID: 'p2p.amount.review',
        }}
      />
    </View>
  );
}

/**
 * Returns a node rather than a string because one of the notices sets part of its text in bold.
 * Switching on the key also narrows the type, so `amount` and `fee` can be read only in cases
 * whose notice carries them.
 */
function noticeText(notice: FeeNotice, t: ReturnType<typeof useTranslation>['t']): React.ReactNode {
  switch (notice.key) {
    case 'transferFeeNotice':
      return t('transfer.transferFeeNotice', { amount: formatCurrency(notice.amount) });
    case 'overLimitNotice':
      // The explicit space is needed: JSX drops the line break between the sentence and the nested
      // Text, and the two would run together.
      return (
        <>
          {t('transfer.overLimitNotice')}{' '}
          <Text style={stepStyles.bold}>
            {t('transfer.overLimitChargeApplied', { amount: formatCurrency(notice.amount) })}
          </Text>
        </>
      );
    case 'serviceFeeNotice':
      return t('transfer.serviceFeeNotice', {
        fee: formatCurrency(notice.fee),
        amount: formatCurrency(notice.amount),
      });
    case 'freeNotice':
      return t('transfer.freeNotice');
    // Takes whatever key is left. A new kind of notice needs a case of its own above, or it would
    // show this free-but-over-limit text without any compile error.
    default:
      return t('transfer.freeButOverLimit');
  }
}

/**
 * The value arrives as finished text, which lets the caller put the word for "free" where an
 * amount would stand. `tone` colours only the value, while `bold` applies to both label and value;
 * when it is not set, the style array simply ignores the false or undefined entry.
 */
function FeeRow({
  label,
  value,
  tone,
  bold,
  testID,
}: {
  label: string;
  value: string;
  tone?: string;
  bold?: boolean;
  testID?: string;
}) {
  const colors = useColors();
  return (
    <View style={stepStyles.feeRow} testID={testID}>
      <Text
        style={[stepStyles.feeLabel, { color: colors.mutedForeground }, bold && stepStyles.bold]}
      >
        {label}
      </Text>
      <Text
        style={[stepStyles.feeValue, { color: tone ?? colors.foreground }, bold && stepStyles.bold]}
      >
        {value}
      </Text>
    </View>
  );
}

export function ConfirmStep({ m }: M) {
  const { t } = useTranslation();
  const colors = useColors();
  const quote = m.feeQuote;
  // The hooks stand above this return on purpose, since React needs them to run in the same order
  // at every render, with or without a quote.
  if (!quote) return null;
  // Turned into a number, with 0 for a missing or unreadable value, because the rows below are
  // chosen by comparing with zero.
  const fee = amountNumber(quote.feeAmount) ?? 0;
  const over = amountNumber(quote.overLimitAmount) ?? 0;
  // The two account types decide what the extra charge is called: a transfer fee if the pair has
  // its own charge, an over-limit charge otherwise. The figure is `overLimitAmount` both ways. The
  // same result goes to feeNotices, so the notices and this row are worked out from one pair.
  const pair = currentPairCharge(m.source?.type, m.recipient?.accountType);
  const chargeLabel = pair ? t('transfer.transferFee') : t('transfer.overLimitCharge');
  // feeNotices speaks in tone names only; this maps them to the current theme's colours.
  const tones = { warning: colors.warning, danger: colors.destructive, success: colors.success };
  // Either flag turns Send into a spinner. A frozen account isn't part of this: it goes only to
  // confirmSendDisabled, so it never causes a spinner that suggests work is going on.
  const busy = m.submitting || m.txPending;
  // The total is read from the quote and not added up here. For a principal of 100,000, a fee of
  // 2,000 and no over-limit amount, the charge row is absent and the total row shows whatever
  // `totalDebit` says. The Send label carries that same total, not the principal, and pressing it
  // opens the passcode step instead of sending directly.
  return (
    <View style={stepStyles.step} testID="p2p.step.confirm">
      <StepHeading title={t('transfer.confirmTitle')} sub={t('transfer.reviewFeeSub')} />
      {m.frozen ? <FrozenNotice /> : null}
      <TransferCard m={m} confirm />
      <View
        style={[stepStyles.feeCard, { backgroundColor: colors.card, borderColor: colors.border }]}
      >
        <Text style={[stepStyles.cardTitle, { color: colors.foreground }]}>
          {t('transfer.feeBreakdown')}
        </Text>
        <FeeRow
          testID="p2p.fee.amount"
          label={t('transfer.amountSent')}
          value={formatCurrency(quote.principalAmount ?? 0)}
        />
        {fee > 0 ? (
          <FeeRow
            testID="p2p.fee.service"
            label={t('transfer.serviceFeeNamed', { rule: quote.ruleLabel ?? '' })}
            value={formatCurrency(fee)}
          />
        ) : (
          <FeeRow
            testID="p2p.fee.service"
            label={t('transfer.serviceFee')}
            value={t('transfer.free')}
            tone={fee === 0 ? colors.success : undefined}
          />
        )}
        {over > 0 ? (
          <FeeRow testID="p2p.fee.charge" label={chargeLabel} value={formatCurrency(over)} />
        ) : null}
        <View style={[stepStyles.rule, { backgroundColor: colors.border }]} />
        <FeeRow
          testID="p2p.fee.total"
          label={t('transfer.totalDeducted')}
          value={formatCurrency(quote.totalDebit ?? 0)}
          tone={colors.destructive}
          bold
        />
      </View>
      {feeNotices(quote, pair).map((notice) => {
        // The key doubles as React key and testID, so feeNotices must not return the same key
        // twice. The tone colours icon, border and fill; the text takes it only for the over-limit
        // notice.
        const tone = tones[notice.tone];
        return (
          <View
            key={notice.key}
            testID={`p2p.notice.${notice.key}`}
            style={[stepStyles.notice, { backgroundColor: `${tone}14`, borderColor: `${tone}40` }]}
          >
            <Ionicons
              name={
                notice.tone === 'success'
                  ? 'checkmark-circle-outline'
                  : 'information-circle-outline'
              }
              size={18}
              color={tone}
            />
            <Text
              style={[
                stepStyles.noticeText,
                { color: notice.key === 'overLimitNotice' ? tone : colors.foreground },
              ]}
            >
              {noticeText(notice, t)}
            </Text>
          </View>
        );
      })}
      <Footer
        onBack={m.back}
        forward={{
          label: t('transfer.sendAmount', { amount: formatCurrency(quote.totalDebit ?? 0) }),
          onPress: m.openPasscode,
          disabled: confirmSendDisabled({
            submitting: m.submitting,
            txPending: m.txPending,
            frozen: m.frozen,
          }),
          loading: busy,
          leadingIcon: 'send',
          testID: 'p2p.confirm.send',
        }}
      />
    </View>
  );
}

// ---- success ---------------------------------------------------------------------------------

function receiptRows(
  m: P2pTransferModel,
  t: ReturnType<typeof useTranslation>['t'],
  language: string,
) {
  // Figures recorded for the receipt win as a whole. Without them each figure is taken from the
  // quote, and the principal and total fall back further to the typed amount. With neither figures
  // nor quote and 50,000 typed, the principal and total are 50,000 and the fee and charge are 0,
  // so those two rows are dropped below.
  const f = m.receiptFigures ?? {
    principalAmount: amountNumber(m.feeQuote?.principalAmount) ?? m.typedAmount ?? 0,
    feeAmount: amountNumber(m.feeQuote?.feeAmount) ?? 0,
    overLimitAmount: amountNumber(m.feeQuote?.overLimitAmount) ?? 0,
    totalDebit: amountNumber(m.feeQuote?.totalDebit) ?? m.typedAmount ?? 0,
    ruleLabel: m.feeQuote?.ruleLabel ?? '',
  };
  const r = m.recipient;
  // Goes by the account type on the recipient record and decides both label and value of the
  // account row, so a merchant's number never stands under the user ID label.
  const merchant = r?.accountType === 'merchant';
  const user = recordId(r?.userNumber);
  const pair = currentPairCharge(m.source?.type, r?.accountType);
  // Array order is the order on the receipt. In the account row the brackets around the user ID
  // choice matter: they let an empty formatted ID fall through to the account number and finally
  // to the dash.
  const rows: ReceiptRow[] = [
    { key: 'date', label: t('transactions.date'), value: receiptDate(m.completedAt, language) },
    {
      key: 'from',
      label: t('transactions.from'),
      value: m.source
        ? receiptPartyText({
            name: m.profile?.name,
            accountName: m.source.name,
            accountType: m.source.type,
            accountNumber: m.source.accountNumber,
          })
        : '—',
    },
    {
      key: 'to',
      label: t('transactions.to'),
      value: receiptPartyText({
        name: payeeDisplayName(r) || '—',
        accountName: r?.accountName,
        accountType: r?.accountType,
        accountNumber: r?.accountNumber,
      }),
    },
    {
      key: 'account',
      label: merchant ? t('transfer.merchantAccountField') : t('transfer.userIdField'),
      value: merchant
        ? r?.accountNumber || m.recipientAccountNumber || '—'
        : (user ? formatUserId(user) : '') || r?.accountNumber || m.recipientAccountNumber || '—',
    },
    {
      key: 'amount',
      label: m.pendingApproval ? t('transfer.amount') : t('transfer.amountSent'),
      value: formatCurrency(f.principalAmount),
    },
  ];
  // Unlike the confirm step, which prints a "free" row, the receipt leaves a zero fee out.
  if (f.feeAmount > 0)
    rows.push({ key: 'fee', label: t('transfer.serviceFee'), value: formatCurrency(f.feeAmount) });
  if (f.overLimitAmount > 0) {
    // The label is chosen by the same pair test as in ConfirmStep, so the charge keeps one name
    // from review to receipt.
    rows.push({
      key: 'charge',
      label: pair ? t('transfer.transferFee') : t('transfer.overLimitCharge'),
      value: formatCurrency(f.overLimitAmount),
    });
  }
  // Added after the optional fee and charge so that the total follows the amounts it covers. While
  // approval is pending it is worded as conditional, as is the amount label above, because nothing
  // is yet reported as deducted.
  rows.push({
    key: 'total',
    label: m.pendingApproval ? t('joint.totalIfApproved') : t('transfer.totalDeducted'),
    value: formatCurrency(f.totalDebit),
  });
  // Reads the note the model recorded as sent, not the text in the amount step's field. An empty
  // one adds no row.
  if (m.sentNote) rows.push({ key: 'note', label: t('transfer.note'), value: m.sentNote });
  return rows;
}

export function SuccessStep({ m }: M) {
  const { t, i18n } = useTranslation();
  const colors = useColors();
  const pending = m.pendingApproval;
  // Counts as a merchant transfer if the recipient is a merchant or the screen was in any mode but
  // p2p. It only chooses the wording, and a pending approval takes precedence over it.
  const merchantish = m.destIsMerchant || m.mode !== 'p2p';
  const subKey: TranslationKey = pending
    ? 'joint.transferPendingApproval'
    : merchantish
      ? 'transfer.merchantSuccessSub'
      : 'transfer.p2pSuccessSub';
  const tone = pending ? colors.warning : colors.info;
  // Built once and handed to both the on-screen receipt and the slip actions, so the two get
  // identical rows. The language is passed along for formatting the date.
  const rows = receiptRows(m, t, i18n.language);
  // No Footer here: the transfer has been handed in, so the step offers only Done, which leaves
  // the screen. The button reuses the `forward` look, and `done` sets its flex back to 0 because
  // in this column a flex of 2 would stretch its height instead of its width.
  return (
    <View style={stepStyles.step} testID="p2p.step.success">
      <OutcomeHeading
        pending={pending}
        tone={tone}
        title={pending ? t('joint.pendingApprovalTitle') : t('transfer.moneySent')}
        sub={t(subKey)}
        titleTestID="p2p.success.title"
        subTestID="p2p.success.sub"
        style={stepStyles.outcome}
      />
      <ReceiptRows testID="p2p.receipt" rows={rows} />
      <TransferSlipActions testID="p2p.slip" rows={rows} pending={pending} />
      <Pressable
        testID="p2p.success.done"
        accessibilityRole="button"
        onPress={m.leave}
        style={[stepStyles.forward, stepStyles.done, { backgroundColor: colors.info }]}
      >
        <Text
          style={[stepStyles.forwardText, { color: colors.isDark ? colors.background : '#ffffff' }]}
        >
          {t('common.done')}
        </Text>
      </Pressable>
    </View>
  );
}

/** The steps' shared looks, for the steps kept in their own modules. */
export const stepStyles = StyleSheet.create({
  step: { gap: 14 },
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
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  forwardText: { fontSize: 16, fontWeight: '700', flexShrink: 1, textAlign: 'center' },
  done: { flex: 0, marginTop: 8 },
  box: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 10, alignItems: 'flex-start' },
  boxText: { fontSize: 14, lineHeight: 20 },
  link: { fontSize: 15, fontWeight: '600' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    borderWidth: 1,
    padding: 14,
  },
  cardIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cardMain: { flex: 1, gap: 2 },
  cardTitle: { fontSize: 15, fontWeight: '600' },
  cardSub: { fontSize: 13 },
  cardAmount: { fontSize: 14, fontWeight: '600' },
  status: { fontSize: 13, lineHeight: 19 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, minHeight: 1 },
  field: { gap: 6 },
  label: { fontSize: 12, fontWeight: '600', letterSpacing: 0.6 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, minHeight: 48, fontSize: 16 },
  hint: { fontSize: 12, lineHeight: 18 },
  transferCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
  },
  side: { flex: 1, gap: 4 },
  sideEnd: { alignItems: 'flex-end' },
  endText: { textAlign: 'right' },
  feeCard: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 10 },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  feeLabel: { fontSize: 14, flexShrink: 1 },
  feeValue: { fontSize: 14, fontWeight: '600', textAlign: 'right', flexShrink: 1 },
  bold: { fontWeight: '700' },
  notice: {
    flexDirection: 'row',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    alignItems: 'flex-start',
  },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 19 },
  outcome: { paddingTop: 8 },
});
