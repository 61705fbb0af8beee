// The transfer screen's recipient step: saved and recent payees, a scanned code, or the user ID or
// merchant number typed in, with a line on how the lookup stands.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatUserId } from '@/core/pay-qr';
import { payeeDisplayName } from '@/accounts/transactions/transaction-names';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import {
  accountTypeWord,
  favoriteChips,
  merchantEntryPrefix,
  recentChips,
  recordId,
  showsMerchantAccountField,
  stripMerchantBankPrefix,
} from './p2p-rules';
import { messageAfterPrefix } from '@/core/api-answers';
import { P2pPayeeChips } from './P2pPayeeChips';
import { Footer, StatusLine, stepStyles as shared } from './P2pSteps';
import { StepHeading } from './StepParts';
import type { P2pTransferModel } from './useP2pTransfer';

/**
 * Components here that take a prop take the whole transfer model as `m`: they draw from its fields
 * and hand its methods straight to the controls. None of them calls useState, so a keystroke, scan
 * or chip tap goes into the model and shows up once the step renders again with the changed
 * values. The same few flags (`resolved`, `fetching`, `destBlocked`, `mode`) decide the status
 * lines, which fields appear and whether Next can be pressed, so a change in what one of them
 * means reaches all three.
 */
type M = { m: P2pTransferModel };
/**
 * Taken from the hook's own return type, so the plain text helpers below can be passed `t` instead
 * of calling a hook themselves.
 */
type T = ReturnType<typeof useTranslation>['t'];

/**
 * Builds the success line from parts joined with a middle dot. A merchant gets exactly two parts,
 * the name sentence and the merchant label. Anyone else gets one to three, because the user ID and
 * the account type word are each left out when empty; with neither there is no trailing dot.
 */
function foundLine(m: P2pTransferModel, t: T): string {
  const r = m.recipient;
  const name = payeeDisplayName(r) || t('transfer.accountFallback');
  const parts = [t('transfer.foundRecipient', { name })];
  if (m.destIsMerchant) {
    parts.push(t('transfer.merchantLabel'));
  } else {
    // The raw user number goes through recordId before the test, so a recipient without a usable
    // one adds no empty part.
    const user = recordId(r?.userNumber);
    if (user) parts.push(formatUserId(user));
    const word = accountTypeWord(r?.accountType);
    if (word) parts.push(word);
  }
  return parts.join(' · ');
}

/**
 * The switch offer is tested first because the same flag puts the MerchantSwitch button under this
 * text, and the two have to agree. After that the lookup's own message wins, and `||` lets an
 * empty message fall through to the general wording.
 */
function lookupFailedText(m: P2pTransferModel, t: T): string {
  if (m.offerMerchantSwitch) return t('transfer.userHasNoWalletOrCurrent');
  return messageAfterPrefix(m.lookupError) || t('transfer.userNotFound');
}

/** The lines under the fields, in the order they stand: what is typed, looked up or refused. */
function RecipientStatus({ m }: M) {
  const { t } = useTranslation();
  const colors = useColors();
  const noFetch = !m.fetching;
  // True only when a lookup was allowed, is no longer running and gave no recipient. Without the
  // `noFetch` part, "not found" would stand beside "looking up" while a request is still under
  // way.
  const answeredNothing = m.lookupEnabled && noFetch && !m.resolved;
  // Each entry decides for itself whether it shows, so several lines can stand together, and array
  // order is screen order. `key` has to stay unique, as two pairs of entries share a testID.
  // `text` is a function so that wording is built only for the lines that pass the filter.
  const lines = [
    {
      show: m.userIdInMerchantPay,
      key: 'blocked',
      testID: 'p2p.recipient.blocked',
      tone: colors.warning,
      text: () => t('transfer.merchantPayUserIdBlocked'),
    },
    {
      show: m.lookupText !== '' && !m.lookupEnabled && noFetch && !m.userIdInMerchantPay,
      key: 'typing',
      testID: 'p2p.recipient.keepTyping',
      tone: colors.warning,
      // Picks the wording by the field in use. The user ID is trimmed first, so one made of spaces
      // counts as empty and gets the merchant account wording.
      text: () =>
        m.userIdText.trim() !== ''
          ? t('transfer.keepTypingUserId')
          : t('transfer.keepTypingMerchantAcct'),
    },
    {
      show: m.fetching,
      key: 'fetch',
      testID: 'p2p.recipient.lookingUp',
      tone: colors.mutedForeground,
      // While this shows, the typing line and both not-found lines are held back, since each of
      // them requires that nothing is being fetched.
      text: () => t('transfer.lookingUp'),
    },
    {
      show: m.senderDestRejected,
      key: 'sender',
      testID: 'p2p.recipient.rejected',
      tone: colors.destructive,
      text: () => t('transfer.needMerchantRecipient'),
    },
    {
      show: m.codeMismatch,
      key: 'mismatch',
      testID: 'p2p.recipient.qrMismatch',
      tone: colors.destructive,
      // The same flag also keeps RecipientPreview off the step, so a mismatched code isn't shown
      // with a check mark above this refusal.
      text: () => t('transfer.qrMismatch'),
    },
    {
      show: m.merchantPayRejected,
      key: 'notMerchant',
      testID: 'p2p.recipient.rejected',
      tone: colors.destructive,
      text: () => t('transfer.notMerchantAccount'),
    },
    {
      show: m.resolved && !m.destBlocked,
      key: 'found',
      testID: 'p2p.recipient.found',
      tone: colors.success,
      // Being resolved isn't enough: a recipient that was found but is blocked must not get the
      // success line. Next is disabled on the same flag.
      text: () => foundLine(m, t),
    },
    {
      show: m.mode === 'merchant_pay' && m.merchantComplete && answeredNothing,
      key: 'nf',
      testID: 'p2p.recipient.notFound',
      tone: colors.destructive,
      // Merchant payment waits for a complete number as well before it reports a miss. This entry
      // and the next test opposite modes, so their shared testID appears at most once.
      text: () => t('transfer.merchantAccountNotFound'),
    },
    {
      show: m.mode !== 'merchant_pay' && answeredNothing,
      key: 'failed',
      testID: 'p2p.recipient.notFound',
      tone: colors.destructive,
      text: () => lookupFailedText(m, t),
    },
  ];
  return (
    <>
      {lines
        .filter((line) => line.show)
        .map((line) => (
          <StatusLine key={line.key} testID={line.testID} tone={line.tone} text={line.text()} />
        ))}
    </>
  );
}

/**
 * Favourites have to be built first, because their account IDs are handed to recentChips. The set
 * comes from the finished chips, not from `m.favourites`, so it holds just what the first row
 * received. Both rows get the same `selectedKey` and handler, which makes the selection one choice
 * across the two.
 */
function PayeeRows({ m }: M) {
  const { t } = useTranslation();
  const favs = favoriteChips(m.favourites);
  const recent = recentChips(m.recents, new Set(favs.map((c) => c.accountId)));
  return (
    <>
      <P2pPayeeChips
        title={t('transfer.favouritesSection')}
        icon="favourite"
        chips={favs}
        selectedKey={m.selectedKey}
        onSelect={m.selectPayeeChip}
        testID="p2p.favourites"
      />
      <P2pPayeeChips
        title={t('transfer.recentSection')}
        icon="recent"
        chips={recent}
        selectedKey={m.selectedKey}
        onSelect={m.selectPayeeChip}
        emptyHint={t('transfer.recentEmpty')}
        testID="p2p.recents"
      />
    </>
  );
}

/**
 * Only the wording depends on the mode. A press just sets the model's scan flag; whatever a scan
 * yields comes back to this step through the model's recipient fields.
 */
function ScanCard({ m }: M) {
  const { t } = useTranslation();
  const colors = useColors();
  const [title, sub] =
    m.mode === 'merchant_pay'
      ? [t('home.scanPay'), t('transfer.scanMerchantPaySub')]
      : m.mode === 'merchant_sender'
        ? [t('transfer.scanMerchantQr'), t('transfer.scanMerchantQrSub')]
        : [t('transfer.scanRecipientQr'), t('transfer.scanRecipientQrSub')];
  // The `18` added to the colour is a hex alpha of 24 out of 255, about 9 percent. It works only
  // while the theme colour is a six-digit hex string.
  return (
    <Pressable
      testID="p2p.recipient.scan"
      accessibilityRole="button"
      onPress={() => m.setScanOpen(true)}
      style={[shared.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={[shared.cardIcon, { backgroundColor: `${colors.info}18` }]}>
        <Ionicons name="qr-code-outline" size={20} color={colors.info} />
      </View>
      <View style={shared.cardMain}>
        <Text style={[shared.cardTitle, { color: colors.foreground }]}>{title}</Text>
        <Text style={[shared.cardSub, { color: colors.mutedForeground }]}>{sub}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.mutedForeground} />
    </Pressable>
  );
}

/** The recipient a code or chip filled in, with a way to clear it. */
function RecipientPreview({ m }: M) {
  const { t } = useTranslation();
  const colors = useColors();
  // The user ID is preferred, then the account number, then the account ID. RecipientStep draws
  // this card only when at least one of the three is non-empty, so the label has something to
  // show.
  return (
    <View
      testID="p2p.recipient.preview"
      style={[
        shared.card,
        { backgroundColor: `${colors.success}12`, borderColor: `${colors.success}40` },
      ]}
    >
      <Ionicons name="checkmark-circle-outline" size={20} color={colors.success} />
      <View style={shared.cardMain}>
        <Text style={[shared.cardTitle, { color: colors.foreground }]}>
          {t('transfer.recipientScanned')}
        </Text>
        <Text style={[shared.cardSub, { color: colors.mutedForeground }]}>
          {m.userIdText !== ''
            ? t('transfer.userIdLabel', { id: formatUserId(m.userIdText) })
            : t('transfer.accountLabel', {
                acct: m.recipientAccountNumber || m.recipientAccountId,
              })}
        </Text>
      </View>
      <Pressable
        testID="p2p.recipient.clear"
        accessibilityRole="button"
        accessibilityLabel={t('common.cancel')}
        onPress={m.clearRecipient}
        hitSlop={8}
      >
        <Ionicons name="close-circle" size={20} color={colors.mutedForeground} />
      </Pressable>
    </View>
  );
}

function ManualDivider() {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={styles.divider}>
      <View style={[shared.rule, { backgroundColor: colors.border }]} />
      <Text style={[styles.dividerText, { color: colors.mutedForeground }]}>
        {t('transfer.orEnterManually')}
      </Text>
      <View style={[shared.rule, { backgroundColor: colors.border }]} />
    </View>
  );
}

/**
 * The input shows what the model holds, so a character that changeUserId drops disappears again.
 * The number pad only chooses the on-screen keyboard; pasted text may hold anything, and nothing
 * here filters it.
 */
function UserIdField({ m }: M) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={shared.field}>
      <Text style={[shared.label, { color: colors.mutedForeground }]}>
        {t('transfer.userIdField')}
      </Text>
      <TextInput
        testID="p2p.recipient.userId"
        value={m.userIdText}
        onChangeText={m.changeUserId}
        placeholder={t('transfer.userIdPlaceholder')}
        placeholderTextColor={colors.mutedForeground}
        keyboardType="number-pad"
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        spellCheck={false}
        style={[
          shared.input,
          {
            color: colors.foreground,
            backgroundColor: colors.input,
            borderColor: colors.border,
          },
        ]}
      />
      <Text style={[shared.hint, { color: colors.mutedForeground }]}>
        {m.mode === 'merchant_sender' ? t('transfer.merchantUserIdHint') : t('transfer.userIdHint')}
      </Text>
    </View>
  );
}

/**
 * Splits the number between a fixed prefix box and an input for the rest. The text passed to
 * changeMerchantNumber is therefore what stands in the input, without the prefix shown beside it.
 */
function MerchantNumberField({ m }: M) {
  const { t } = useTranslation();
  const colors = useColors();
  // `||` rather than `??`, because an unset account number is an empty string here and must give
  // way to the account ID.
  const merchantRef = m.recipientAccountNumber || m.recipientAccountId;
  // The same reference fields can describe a payee who isn't a merchant. Outside merchant_pay the
  // number appears here only when `merchantTarget` is set; otherwise the input stays empty even
  // though the model holds a reference.
  const merchantShown =
    m.mode === 'merchant_pay' || m.merchantTarget ? stripMerchantBankPrefix(merchantRef) : '';
  return (
    <View style={shared.field}>
      <Text style={[shared.label, { color: colors.mutedForeground }]}>
        {t('transfer.merchantAccountField')}
      </Text>
      <View style={styles.merchantRow}>
        <View
          style={[styles.prefixBox, { backgroundColor: colors.muted, borderColor: colors.border }]}
        >
          <Text
            testID="p2p.recipient.merchantPrefix"
            style={[styles.prefixText, { color: colors.foreground }]}
          >
            {merchantEntryPrefix(merchantRef)}
          </Text>
        </View>
        <TextInput
          testID="p2p.recipient.merchant"
          value={merchantShown}
          onChangeText={m.changeMerchantNumber}
          placeholder={t('transfer.merchantAccountPlaceholder')}
          placeholderTextColor={colors.mutedForeground}
          keyboardType="number-pad"
          autoCorrect={false}
          autoCapitalize="characters"
          autoComplete="off"
          style={[
            shared.input,
            styles.merchantInput,
            {
              color: colors.foreground,
              backgroundColor: colors.input,
              borderColor: colors.border,
            },
          ]}
        />
      </View>
      <Text
        style={[
          shared.hint,
          { color: m.mode === 'merchant_pay' ? colors.foreground : colors.mutedForeground },
        ]}
      >
        {m.mode === 'merchant_pay'
          ? t('transfer.merchantPayMrhHint')
          : t('transfer.merchantAccountHint')}
      </Text>
    </View>
  );
}

/**
 * Drawn only while the model offers the switch, right below the failed-lookup line that explains
 * it. Its pink is fixed and doesn't follow the theme.
 */
function MerchantSwitch({ m }: M) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="p2p.recipient.useMerchant"
      accessibilityRole="button"
      onPress={m.switchToMerchantPay}
      style={[styles.switchButton, { borderColor: '#db2777', backgroundColor: '#db277714' }]}
    >
      <Ionicons name="storefront-outline" size={18} color="#db2777" />
      <Text style={[styles.switchText, { color: '#db2777' }]}>
        {t('transfer.useMerchantTransfer')}
      </Text>
    </Pressable>
  );
}

/**
 * Puts the step together by mode: payee rows only in p2p, the user ID field everywhere but
 * merchant_pay, and the merchant field wherever showsMerchantAccountField allows it. The scan
 * card, divider, status lines and footer are there in each mode.
 */
export function RecipientStep({ m }: M) {
  const { t } = useTranslation();
  const sub =
    m.mode === 'merchant_pay'
      ? t('transfer.merchantPaySub')
      : m.mode === 'merchant_sender'
        ? t('transfer.merchantRecipientSub')
        : t('transfer.recipientStepSub');
  // Guards the preview: a resolved recipient with all three references empty would otherwise give
  // a card whose label has no number.
  const hasRef =
    m.userIdText !== '' || m.recipientAccountNumber !== '' || m.recipientAccountId !== '';
  // Next needs a resolved recipient, no running fetch and no block. With `resolved` true and
  // `fetching` true it stays disabled, so nobody moves on with an answer that a running lookup may
  // replace.
  return (
    <View style={shared.step} testID="p2p.step.recipient">
      <StepHeading title={t('transfer.recipientStep')} sub={sub} />
      {m.mode === 'p2p' ? <PayeeRows m={m} /> : null}
      <ScanCard m={m} />
      {m.resolved && hasRef && !m.codeMismatch ? <RecipientPreview m={m} /> : null}
      <ManualDivider />
      {m.mode !== 'merchant_pay' ? <UserIdField m={m} /> : null}
      {showsMerchantAccountField(m.mode) ? <MerchantNumberField m={m} /> : null}
      <RecipientStatus m={m} />
      {m.offerMerchantSwitch ? <MerchantSwitch m={m} /> : null}
      <Footer
        onBack={m.back}
        forward={{
          label: t('transfer.next'),
          onPress: m.goToAmount,
          disabled: !m.resolved || m.fetching || m.destBlocked,
          testID: 'p2p.recipient.next',
        }}
      />
    </View>
  );
}

/**
 * Holds only what this step needs beyond the shared looks. `minWidth: 0` lets the number input
 * shrink to the room the prefix box leaves in the row.
 */
const styles = StyleSheet.create({
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dividerText: { fontSize: 12 },
  merchantRow: { flexDirection: 'row', gap: 8 },
  prefixBox: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  prefixText: { fontSize: 16, fontWeight: '700' },
  merchantInput: { flex: 1, minWidth: 0, letterSpacing: 2 },
  switchButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    minHeight: 44,
  },
  switchText: { fontSize: 15, fontWeight: '600' },
});
