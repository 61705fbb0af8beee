// The send tab of the branch cash transfer: the form with its fee choice and secret code, and
// the success view with the code, the slip and a summary.
import React from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { copySensitive } from '@/accounts/receipts/copy-sensitive';
import { PickupSlipActions } from '@/accounts/receipts/PickupSlipActions';
import {
  buildU2nuPickupSlip,
  pickupSlipLabels,
  transferPartyLine,
} from '@/accounts/receipts/slip-fields';
import { NrcInput } from '@/nrc/NrcInput';
import { showAlert } from '@/session/alert-platform';
import { AmountInput } from '@/ui/AmountInput';
import { ICONS, Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';
import { useBelowFold } from '@/ui/useBelowFold';

import { feeCardAmounts, fixed2 } from './branch-cash-fee';
import {
  groupedAmount,
  secretCodeInput,
  type BranchTransferField,
  type FeeMode,
} from './branch-transfer-rules';
import type { BranchTransferModel } from './useBranchTransfer';

/**
 * The colours must stay six-digit hex, since the boxes append two alpha digits for their tint:
 * `${AMBER}14` gives #f59e0b14, where 14 is hex for 20 of 255, about 8% opacity.
 */
export const AMBER = '#f59e0b';
export const GREEN = '#1a9848';
const RED = '#dc2626';
const BLUE = '#2563eb';
/**
 * Menlo is an iOS font name; the other platforms get the generic monospace family.
 */
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

/**
 * Only the two wallet types are matched by name. Any other type string gets the current account
 * label, so a new account type needs its own line here.
 */
function kindLabel(type: string, t: (key: string) => string) {
  if (type === 'wallet_level_1') return t('transfer.walletL1');
  if (type === 'wallet_level_2') return t('transfer.walletL2');
  return t('transfer.currentAccount');
}

/**
 * Used for the form's general error and for the lack of a usable account. The text arrives already
 * translated, unlike the field errors, which are stored as keys.
 */
function RedBox({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={[styles.box, { borderColor: RED, backgroundColor: `${RED}14` }]} testID={testID}>
      <Ionicons name={ICONS.alert} size={18} color={RED} />
      <Text style={[styles.flex, { color: RED }]}>{text}</Text>
    </View>
  );
}

/**
 * m.fieldErrors holds translation keys, not text, so a message follows the current language. With
 * no key for the field nothing is rendered, which lets the form place one of these under each
 * input without a condition of its own.
 */
function FieldError({ m, field }: { m: BranchTransferModel; field: BranchTransferField }) {
  const { t } = useTranslation();
  const key = m.fieldErrors[field];
  return key ? (
    <Text style={{ color: RED }} testID={`branchTransfer.${field}.error`}>
      {t(key)}
    </Text>
  ) : null;
}

/**
 * Loading is tested before the empty list; otherwise the red "no account" box could flash while
 * the accounts are still on their way. The choice is stored as an id in the model, so the selected
 * row is found again by comparison on each render.
 */
function SourceAccounts({ m }: { m: BranchTransferModel }) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <>
      {m.accountsLoading ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : m.accounts.length === 0 ? (
        <RedBox text={t('transfer.needWalletOrCurrent')} testID="branchTransfer.noAccounts" />
      ) : (
        m.accounts.map((a) => {
          const on = a.id === m.accountId;
          return (
            <Pressable
              key={a.id}
              testID={`branchTransfer.account.${a.id}`}
              accessibilityState={{ selected: on }}
              onPress={() => m.setAccountId(a.id)}
              style={[styles.row, { borderColor: on ? colors.primary : colors.border }]}
            >
              <Ionicons
                name={on ? ICONS.radioOn : ICONS.radioOff}
                size={20}
                color={on ? colors.primary : colors.mutedForeground}
              />
              <View style={styles.flex}>
                <Text style={[styles.bold, { color: colors.foreground }]}>
                  {kindLabel(a.type, t)}
                </Text>
                <Text style={{ color: colors.mutedForeground }}>
                  {`${groupedAmount(a.balance)} ${a.currency}`}
                </Text>
              </View>
              {on ? (
                <Ionicons name={ICONS.checkmarkCircle} size={20} color={colors.primary} />
              ) : null}
            </Pressable>
          );
        })
      )}
    </>
  );
}

/**
 * Like the account list, this shows a spinner first, then the empty text, then the rows. Branches
 * are identified by `no`, which serves as the list key and is what setBranchNo stores; the name is
 * for display only.
 */
function BranchChoice({ m }: { m: BranchTransferModel }) {
  const { t } = useTranslation();
  const colors = useColors();
  const { branches, isLoading: branchesLoading } = m.branchList;
  return (
    <>
      {branchesLoading ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : branches.length === 0 ? (
        <Text style={{ color: colors.mutedForeground }} testID="branchTransfer.noBranches">
          {t('transfer.noBranches')}
        </Text>
      ) : (
        branches.map((b) => {
          const on = b.no === m.branchNo;
          // The city is added only when it says something new. A branch B1 named North in the city
          // Lake shows "B1 · Lake"; if its city is also North, or is empty, it shows just "B1".
          const sub = b.city && b.city !== b.name ? `${b.no} · ${b.city}` : b.no;
          return (
            <Pressable
              key={b.no}
              testID={`branchTransfer.branch.${b.no}`}
              accessibilityState={{ selected: on }}
              onPress={() => m.setBranchNo(b.no)}
              style={[
                styles.row,
                { borderColor: on ? colors.primary : colors.border, borderWidth: on ? 2 : 1 },
              ]}
            >
              <Ionicons
                name={on ? ICONS.radioOn : ICONS.radioOff}
                size={20}
                color={on ? colors.primary : colors.mutedForeground}
              />
              <View style={styles.flex}>
                <Text style={[styles.bold, { color: colors.foreground }]}>{b.name}</Text>
                <Text style={{ color: colors.mutedForeground }}>{sub}</Text>
              </View>
            </Pressable>
          );
        })
      )}
    </>
  );
}

/** How the fee stands for the amount, and the choice of who pays it. */
function FeeChoice({ m }: { m: BranchTransferModel }) {
  const { t } = useTranslation();
  const colors = useColors();
  // The cards need an amount, an enabled quote and a fee above zero. A fee of 0 leaves nothing to
  // choose, and null means no fee is known yet. The non-null assertions on m.fee and m.quote
  // further down rely on this test, so loosening it means revisiting them.
  const showFeeChoice = m.amount > 0 && m.quote?.isEnabled === true && m.fee !== null && m.fee > 0;
  const cards = showFeeChoice ? feeCardAmounts(m.amount, m.fee!) : null;
  // Draws one selectable card. `send` and `gets` are texts prepared by the caller, so the card
  // does no arithmetic. The chosen card gets a thicker border and a tick as well as a colour, so
  // the choice doesn't rest on colour alone.
  const feeCard = (mode: FeeMode, title: string, send: string, gets: string) => {
    const on = m.feeMode === mode;
    const edge = mode === 'deduct' ? AMBER : colors.primary;
    return (
      <Pressable
        key={mode}
        testID={`branchTransfer.fee.${mode}`}
        accessibilityState={{ selected: on }}
        onPress={() => m.setFeeMode(mode)}
        style={[
          styles.feeCard,
          { borderColor: on ? edge : colors.border, borderWidth: on ? 2 : 1 },
        ]}
      >
        <Text
          style={[styles.bold, { color: colors.foreground }]}
        >{`${on ? '✓ ' : ''}${title}`}</Text>
        <Text style={{ color: colors.mutedForeground }}>
          {t('transfer.youSend', { amount: send })}
        </Text>
        <Text style={{ color: colors.mutedForeground }}>
          {t('transfer.recipientGets', { amount: gets })}
        </Text>
      </Pressable>
    );
  };

  // A failed quote takes precedence over the loading text. The loading text also needs a null fee,
  // so a fee already held stays on show without it while a quote is loading. In the cards,
  // `deduct` sends the typed amount and pays out less, while `addon` sends more and pays out the
  // typed amount.
  return (
    <>
      {m.amount > 0 && m.quote?.quoteFailed ? (
        <Text style={{ color: RED }} testID="branchTransfer.feeFailed">
          {t('transfer.errFeeUnavailable')}
        </Text>
      ) : m.amount > 0 && m.quote?.loading && m.fee === null ? (
        <Text style={{ color: colors.mutedForeground }}>{t('transfer.feeQuoteLoading')}</Text>
      ) : null}
      {cards ? (
        <View style={styles.gap} testID="branchTransfer.feeChoice">
          <Text style={{ color: colors.foreground }}>
            {t('transfer.serviceFeeChoose', {
              fee: fixed2(m.fee!),
              pct: fixed2(m.quote!.feePercent),
            })}
          </Text>
          <View style={styles.cards}>
            {feeCard('deduct', t('transfer.deductFromPayout'), cards.amount, cards.less)}
            {feeCard('addon', t('transfer.illPayFee'), cards.more, cards.amount)}
          </View>
        </View>
      ) : null}
    </>
  );
}

function SecretCodeField({ m }: { m: BranchTransferModel }) {
  const { t } = useTranslation();
  const colors = useColors();
  // An empty field isn't marked, so the border doesn't start out red. "1234" turns it red and
  // "123456" clears it again. The green hint and the clear button go by the length of six alone.
  const codeBad = m.secretCode !== '' && !/^[0-9]{6}$/.test(m.secretCode);
  return (
    <>
      <Text style={[styles.label, { color: colors.foreground }]}>{t('transfer.secretCode')}</Text>
      <View style={[styles.row, { borderColor: codeBad ? RED : colors.border }]}>
        <Ionicons name="key-outline" size={18} color={AMBER} />
        <TextInput
          testID="branchTransfer.code"
          style={[styles.flex, { color: colors.foreground }]}
          value={m.secretCode}
          onChangeText={(text) => m.setSecretCode(secretCodeInput(text))}
          keyboardType="number-pad"
          maxLength={6}
          placeholder={t('transfer.codePlaceholderRequired')}
          placeholderTextColor={colors.mutedForeground}
        />
        {m.secretCode.length === 6 ? (
          <Pressable testID="branchTransfer.code.clear" onPress={() => m.setSecretCode('')}>
            <Ionicons name="close-circle" size={18} color={colors.mutedForeground} />
          </Pressable>
        ) : null}
      </View>
      <Text style={{ color: m.secretCode.length === 6 ? GREEN : colors.mutedForeground }}>
        {m.secretCode.length === 6 ? t('transfer.codeChosenOk') : t('transfer.codeHintRequired')}
      </Text>
    </>
  );
}

/**
 * Draws the first part of the form: source account, sender and the recipient's details. Values and
 * setters come from the model and no input keeps a copy here, so what is typed survives when this
 * view is unmounted, for example while the unconfirmed payment is shown in its place.
 */
export function BranchTransferForm({ m }: { m: BranchTransferModel }) {
  const { t } = useTranslation();
  const colors = useColors();
  const input = [styles.input, { borderColor: colors.border, color: colors.foreground }];
  // Until this is truthy the branch, amount, code and submit button aren't in the tree at all, so
  // a test or a scroll target for them has to wait for the second part.
  const belowFold = useBelowFold();

  return (
    <View style={styles.gap} testID="branchTransfer.form">
      <View style={[styles.box, { borderColor: AMBER, backgroundColor: `${AMBER}14` }]}>
        <Ionicons name={ICONS.branch} size={18} color={AMBER} />
        <Text style={[styles.flex, { color: colors.foreground }]}>{t('transfer.branchIntro')}</Text>
      </View>
      {m.error ? <RedBox text={m.error} testID="branchTransfer.error" /> : null}

      <Text style={[styles.heading, { color: colors.foreground }]}>{t('transfer.sendFrom')}</Text>
      <SourceAccounts m={m} />
      <Text style={{ color: colors.mutedForeground }} testID="branchTransfer.sentBy">
        {t('transfer.sentBy', { name: m.profileName ?? '…' })}
      </Text>

      <Text style={[styles.heading, { color: colors.foreground }]}>
        {t('transfer.recipientDetails')}
      </Text>
      <Text style={[styles.label, { color: colors.foreground }]}>
        {t('transfer.recipientFullName')}
      </Text>
      <TextInput
        testID="branchTransfer.name"
        style={input}
        value={m.recipientName}
        onChangeText={m.setRecipientName}
        placeholder={t('transfer.namePlaceholder')}
        placeholderTextColor={colors.mutedForeground}
      />
      <FieldError m={m} field="name" />
      <Text style={[styles.label, { color: colors.foreground }]}>
        {t('transfer.recipientPhone')}
      </Text>
      <TextInput
        testID="branchTransfer.phone"
        style={input}
        value={m.recipientPhone}
        onChangeText={m.setRecipientPhone}
        keyboardType="phone-pad"
        placeholder={t('transfer.phonePlaceholder')}
        placeholderTextColor={colors.mutedForeground}
      />
      <FieldError m={m} field="phone" />
      <Text style={[styles.label, { color: colors.foreground }]}>{t('transfer.recipientNrc')}</Text>
      <NrcInput value={m.recipientNrc} onChange={m.setRecipientNrc} />
      <FieldError m={m} field="nrc" />
      {belowFold ? <FormBelowFold m={m} /> : null}
    </View>
  );
}

/** The branch, the amount and what follows: under the first screenful. */
function FormBelowFold({ m }: { m: BranchTransferModel }) {
  // The submit button opens the passcode step instead of sending directly. Its disabled state
  // comes from m.submitDisabled, but the fading only from a running submit or a failed quote, so a
  // button disabled for another reason keeps its full colour. While submitting, a spinner takes
  // the place of the icon and label.
  const { t } = useTranslation();
  const colors = useColors();
  const input = [styles.input, { borderColor: colors.border, color: colors.foreground }];
  return (
    <>
      <Text style={[styles.label, { color: colors.foreground }]}>
        {t('transfer.collectAtBranch')}
      </Text>
      <BranchChoice m={m} />
      <FieldError m={m} field="branch" />

      <Text style={[styles.label, { color: colors.foreground }]}>{t('transfer.amountKvn')}</Text>
      <View style={[styles.row, { borderColor: colors.border }]}>
        <Text style={[styles.bold, { color: colors.mutedForeground }]}>KVN</Text>
        <AmountInput
          testID="branchTransfer.amount"
          style={[styles.flex, { color: colors.foreground }]}
          value={m.amountText}
          onChangeText={m.setAmountText}
          placeholder="0.00"
          placeholderTextColor={colors.mutedForeground}
          keyboardType="decimal-pad"
        />
      </View>
      <FieldError m={m} field="amount" />
      <FeeChoice m={m} />
      <SecretCodeField m={m} />
      <FieldError m={m} field="code" />

      <Text style={[styles.label, { color: colors.foreground }]}>
        {t('transfer.notesOptional')}
      </Text>
      <TextInput
        testID="branchTransfer.notes"
        style={[input, styles.notes]}
        value={m.notes}
        onChangeText={m.setNotes}
        multiline
        numberOfLines={2}
        placeholder={t('transfer.notesPlaceholder')}
        placeholderTextColor={colors.mutedForeground}
      />

      <Pressable
        testID="branchTransfer.submit"
        disabled={m.submitDisabled}
        accessibilityState={{ disabled: m.submitDisabled }}
        onPress={m.openPasscode}
        style={[
          styles.button,
          { backgroundColor: colors.primary },
          (m.submitting || m.quote?.quoteFailed) && styles.faded,
        ]}
      >
        {m.submitting ? (
          <ActivityIndicator color={colors.primaryForeground} />
        ) : (
          <>
            <Ionicons name={ICONS.send} size={18} color={colors.primaryForeground} />
            <Text style={[styles.bold, { color: colors.primaryForeground }]}>
              {t('transfer.submitTransfer')}
            </Text>
          </>
        )}
      </Pressable>
    </>
  );
}

/**
 * Shows the code in large spaced type with a copy button. The alert body is passed in, so the
 * caller picks the wording while the title is fixed here.
 */
function SecretCodeBox({ code, copiedBody }: { code: string; copiedBody: string }) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={[styles.codeBox, { borderColor: AMBER, backgroundColor: `${AMBER}14` }]}>
      <Text style={[styles.caption, { color: AMBER }]}>{t('transfer.secretCodeLabel')}</Text>
      <View style={styles.row0}>
        <Text
          style={[styles.code, { color: colors.foreground }]}
          testID="branchTransfer.secretCode"
        >
          {code}
        </Text>
        <Pressable
          testID="branchTransfer.copyCode"
          onPress={() => {
            // The copy is started but not awaited; `void` marks that as intended, and the alert
            // opens in the same press.
            void copySensitive(code);
            showAlert(t('transfer.copiedAlertTitle'), copiedBody);
          }}
          style={[styles.small, { borderColor: AMBER }]}
        >
          <Text style={{ color: AMBER }}>{t('transfer.copy')}</Text>
        </Pressable>
      </View>
      <Text style={{ color: colors.mutedForeground }}>{t('transfer.codeShareHint')}</Text>
    </View>
  );
}

/**
 * Shows the finished transfer from two sources: m.sent for what was submitted and m.result for the
 * code and reference. It reads m.sent instead of the form fields, so the summary and slip don't
 * depend on what those fields hold now.
 */
export function BranchTransferSuccess({ m }: { m: BranchTransferModel }) {
  const { t } = useTranslation();
  const colors = useColors();
  const sent = m.sent;
  // This exit has to stay below the hook calls, because React needs the same hooks in the same
  // order on each render.
  if (!sent) return null;
  // sent holds only the branch number. If the list has no such branch, for instance while it is
  // empty, the number itself is shown, and the slip gets the same text.
  const branchText =
    m.branchList.branches.find((b) => b.no === sent.recipientBranchNo)?.name ??
    sent.recipientBranchNo;
  const amountShown = `KVN ${fixed2(sent.amount)}`;
  // Any mode other than 'addon' is worded as deducted, so a third mode would need its own case
  // here.
  const modeText =
    sent.feeMode === 'addon' ? t('transfer.feeModeAddon') : t('transfer.feeModeDeduct');
  // The account can be absent from the list, in which case the slip's sender line is built with a
  // null type instead of failing.
  const account = m.accounts.find((a) => a.id === sent.accountId);
  // The slip reuses the amount, mode and branch texts of the summary below, so the two can't
  // disagree on them. It also carries the secret code, the reference and the phone number, which
  // the summary rows leave out.
  const slip = buildU2nuPickupSlip(pickupSlipLabels(t), {
    secretCode: m.result.code,
    transactionRef: m.result.ref,
    recipientName: sent.recipientName,
    recipientNrc: sent.recipientNrc,
    recipientPhone: sent.recipientPhone,
    amount: amountShown,
    feeMode: modeText,
    branch: branchText,
    senderName: transferPartyLine(m.profileName, null, account?.type ?? null),
  });
  // The first row has an empty label because its value is a whole sentence. Labels are therefore
  // no good as React keys, and the index is used; that works because the rows have a fixed order
  // and hold no state.
  const rows: [string, string][] = [
    ['', t('transfer.sentBy', { name: m.profileName ?? '—' })],
    [t('transfer.recipient'), sent.recipientName],
    [t('transfer.recipientNrc'), sent.recipientNrc],
    [t('transfer.youSent'), amountShown],
    [t('transfer.feeMode'), modeText],
    [t('transfer.collectAt'), branchText],
  ];
  // Notes are optional, so an empty text adds no row. Being pushed last, they don't shift the
  // index keys of the other rows.
  if (sent.notes) rows.push([t('transfer.notes'), sent.notes]);
  // The reference box appears only when the result has a reference, while the code box is always
  // drawn. The two buttons at the end leave through the model, either to a new transfer or to the
  // list tab, so this view changes no state itself.
  return (
    <View style={styles.gap} testID="branchTransfer.success">
      <View style={styles.center}>
        <View style={[styles.ring, { borderColor: GREEN }]}>
          <Ionicons name={ICONS.checkmarkCircle} size={56} color={GREEN} />
        </View>
        <Text style={[styles.title, { color: colors.foreground }]}>{t('transfer.submitted')}</Text>
        <Text style={[styles.centerText, { color: colors.mutedForeground }]}>
          {t('transfer.submittedSub')}
        </Text>
      </View>
      {m.result.ref ? (
        <View style={[styles.codeBox, { borderColor: colors.border }]} testID="branchTransfer.ref">
          <Text style={[styles.caption, { color: colors.mutedForeground }]}>
            {t('transfer.txnReference')}
          </Text>
          <Text style={[styles.mono, { color: colors.foreground }]}>{m.result.ref}</Text>
        </View>
      ) : null}
      <SecretCodeBox code={m.result.code} copiedBody={t('transfer.copiedShort')} />
      <PickupSlipActions
        fields={slip}
        saveLabel={t('transfer.saveSlip')}
        shareLabel={t('transfer.shareSlip')}
        savedMsg={t('transfer.slipSaved')}
        saveFailedMsg={t('transfer.slipSaveFailed')}
        shareFailedMsg={t('transfer.slipShareFailed')}
        testID="branchTransfer.slip"
      />
      <View
        style={[styles.codeBox, { borderColor: colors.border }]}
        testID="branchTransfer.summary"
      >
        {rows.map(([label, value], i) => (
          <View key={i} style={styles.row0}>
            <Text style={{ color: colors.mutedForeground }}>{label}</Text>
            <Text style={[styles.value, { color: colors.foreground }]}>{value}</Text>
          </View>
        ))}
      </View>
      <View style={[styles.box, { borderColor: BLUE, backgroundColor: `${BLUE}14` }]}>
        <Ionicons name={ICONS.infoCircle} size={18} color={BLUE} />
        <Text style={[styles.flex, { color: colors.foreground }]}>
          {t('transfer.lookupSecretHint')}
        </Text>
      </View>
      <View style={styles.cards}>
        <Pressable
          testID="branchTransfer.newTransfer"
          onPress={m.resetU}
          style={[styles.button, styles.flex, { borderColor: colors.primary, borderWidth: 1 }]}
        >
          <Text style={[styles.bold, { color: colors.primary }]}>{t('transfer.newTransfer')}</Text>
        </Pressable>
        <Pressable
          testID="branchTransfer.toMyTransfers"
          onPress={m.showMyTransfers}
          style={[styles.button, styles.flex, { backgroundColor: colors.primary }]}
        >
          <Text style={[styles.bold, { color: colors.primaryForeground }]}>
            {t('transfer.tabMyTransfers')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `row` is a bordered, padded line for choices and inputs, while `row0` has no border and pushes
 * its two children to opposite edges. `value` may shrink, so a long name or note wraps beside its
 * label instead of running off the edge. The sheet is exported, so a change here can also reach
 * views that import it.
 */
export const styles = StyleSheet.create({
  gap: { gap: 10 },
  flex: { flex: 1 },
  box: { flexDirection: 'row', gap: 8, borderWidth: 1, borderRadius: 12, padding: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  row0: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  heading: { fontSize: 16, fontWeight: '700', marginTop: 6 },
  label: { fontWeight: '600' },
  bold: { fontWeight: '700' },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  notes: { minHeight: 56, textAlignVertical: 'top' },
  cards: { flexDirection: 'row', gap: 10 },
  feeCard: { flex: 1, borderRadius: 12, padding: 10, gap: 4 },
  button: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: 14,
  },
  faded: { opacity: 0.5 },
  codeBox: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  caption: { fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  code: { fontFamily: MONOSPACE, fontSize: 28, fontWeight: '700', letterSpacing: 6 },
  mono: { fontFamily: MONOSPACE },
  small: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  center: { alignItems: 'center', gap: 8 },
  centerText: { textAlign: 'center' },
  ring: { borderWidth: 3, borderRadius: 48, padding: 8 },
  title: { fontSize: 20, fontWeight: '700' },
  value: { flexShrink: 1, textAlign: 'right', fontWeight: '600' },
});
