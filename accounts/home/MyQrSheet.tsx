// The Home tab's My-QR sheet: the receive poster of one account, with an optional amount to request.
import { router } from 'expo-router';
import React, { type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  eligibleAccounts,
  qrChipLabelKey,
  qrChipSuffix,
  receiveCodeAmount,
  receivingAccount,
  requestedAmountText,
} from '@/accounts/home-rules';
import { maxSendAmountText } from '@/core/money';
import type { QrHandle } from '@/accounts/qr/qr-save';
import { AccountReceivePoster } from '@/accounts/qr/AccountReceivePoster';
import { ReceiveQrSheetFrame } from '@/accounts/qr/ReceiveQrSheetFrame';
import type { Account, UserProfile } from '@/core/records';
import { AmountInput } from '@/ui/AmountInput';
import { ICONS, Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

/**
 * The sheet keeps no state of its own: the amount and the chosen account come in as props, and
 * every edit goes back out through a callback, so the owner decides what survives a close.
 */
interface MyQrSheetProps {
  visible: boolean;
  /**
   * May be undefined, and is handed on unchecked to eligibleAccounts and receivingAccount, so both
   * have to accept a missing list.
   */
  accounts: readonly Account[] | undefined;
  profile: UserProfile | undefined;
  /**
   * The text exactly as typed, not a parsed number; the clear button is drawn only while there is
   * some.
   */
  amount: string;
  onAmountChange: (amount: string) => void;
  /**
   * The id of the chip last tapped, as a string, or null when none was. It is only an input to
   * receivingAccount, which settles the account that is drawn.
   */
  chosenId: string | null;
  onChoose: (id: string) => void;
  /**
   * Matters only in the empty state, where it disables the activation button and swaps its label
   * for a spinner.
   */
  walletBusy: boolean;
  onActivateWallet: () => void;
  onClose: () => void;
  onSwitchToScanPay: () => void;
  /**
   * Created by the caller and passed straight to the poster. With no receiving account no poster
   * is mounted, so a user of this ref has to be ready for null.
   */
  qrRef: RefObject<QrHandle | null>;
}

/**
 * Works everything out again on each render from the props: which accounts get a chip, which one
 * the poster shows, and which amount goes into the code. A tap or a keystroke therefore shows only
 * after the owner has passed the changed prop back in.
 */
export function MyQrSheet({
  visible,
  accounts,
  profile,
  amount,
  onAmountChange,
  chosenId,
  onChoose,
  walletBusy,
  onActivateWallet,
  onClose,
  onSwitchToScanPay,
  qrRef,
}: MyQrSheetProps) {
  const { t } = useTranslation();
  const colors = useColors();
  // Used only for the chips, which need at least two accounts: with a single one there is nothing
  // to choose, and the poster below still shows the account found by receivingAccount.
  const eligible = eligibleAccounts(accounts);
  // Null when no account can receive; the activation panel then takes the poster's place. The
  // profile goes in beside the chosen id, so an account can be found before any chip is tapped.
  const account = receivingAccount(accounts, profile, chosenId);
  // The amount that goes into the code, kept apart from the typed text because the two are
  // compared further down: any difference shows the too-large message. receiveCodeAmount must
  // therefore return acceptable text unchanged; if "500" came back as "500.00", the error would
  // appear for a valid amount.
  const codeAmount = receiveCodeAmount(amount);
  // Null without a code amount, which leaves out the hint line, so a refused amount is not also
  // announced as requested.
  const requested = codeAmount ? requestedAmountText(codeAmount) : null;

  return (
    <ReceiveQrSheetFrame visible={visible} onClose={onClose} testID="home.myQrSheet">
      <Text style={[styles.body, { color: colors.mutedForeground }]}>{t('home.myQrBody')}</Text>
      {eligible.length > 1 ? (
        <View style={styles.chips}>
          {eligible.map((a) => {
            // The highlight follows the account on the poster, not chosenId, so a chip is already
            // marked before the first tap. Both ids are turned into strings first, so 7 and "7"
            // count as the same account.
            const selected = account !== null && String(account.id) === String(a.id);
            // Can come back empty; the chip then shows its type label alone. With two accounts of
            // one type, the suffix is what tells their chips apart.
            const suffix = qrChipSuffix(a.accountNumber);
            // Shared by the icon, the label and the suffix, so all three stay readable when the
            // chip's background switches to the primary colour.
            const fg = selected ? '#ffffff' : colors.foreground;
            return (
              <Pressable
                key={String(a.id)}
                testID={`home.myQr.chip.${a.id}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => onChoose(String(a.id))}
                style={[
                  styles.chip,
                  {
                    backgroundColor: selected ? colors.primary : colors.muted,
                    borderColor: selected ? colors.primary : colors.border,
                  },
                ]}
              >
                <Ionicons
                  name={a.type === 'current' ? 'card-outline' : 'wallet-outline'}
                  size={16}
                  color={fg}
                />
                <Text style={[styles.chipText, { color: fg }]}>{t(qrChipLabelKey(a.type))}</Text>
                {suffix ? <Text style={[styles.chipSuffix, { color: fg }]}>{suffix}</Text> : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <View style={[styles.amountRow, { borderColor: colors.border }]}>
        <Text style={[styles.currency, { color: colors.mutedForeground }]}>KVN</Text>
        <AmountInput
          testID="home.myQr.amount"
          value={amount}
          onChangeText={(text) => onAmountChange(text)}
          placeholder={t('home.amountOptional')}
          placeholderTextColor={colors.mutedForeground}
          style={[styles.amountInput, { color: colors.foreground }]}
        />
        {amount ? (
          <Pressable
            testID="home.myQr.clearAmount"
            accessibilityRole="button"
            accessibilityLabel={t('transactions.dateClear')}
            hitSlop={8}
            onPress={() => onAmountChange('')}
          >
            <Ionicons name="close-circle" size={20} color={colors.mutedForeground} />
          </Pressable>
        ) : null}
      </View>
      {requested ? (
        <Text testID="home.myQr.hint" style={[styles.hint, { color: colors.mutedForeground }]}>
          {t('home.requestingAmountHint', { amount: requested })}
        </Text>
      ) : null}
      {amount !== codeAmount ? (
        <Text
          testID="home.myQr.amountTooLarge"
          accessibilityLiveRegion="polite"
          style={[styles.hint, { color: colors.destructive }]}
        >
          {t('errors.amountTooLarge', { max: maxSendAmountText() })}
        </Text>
      ) : null}
      {account ? (
        <AccountReceivePoster
          account={account}
          profile={profile}
          amount={codeAmount}
          qrRef={qrRef}
        />
      ) : (
        <View testID="home.myQr.empty" style={[styles.empty, { borderColor: colors.border }]}>
          <Ionicons name="wallet-outline" size={48} color={colors.mutedForeground} />
          <Text style={[styles.emptyTitle, { color: colors.foreground }]}>
            {t('home.noActiveWallet')}
          </Text>
          <Text style={[styles.body, { color: colors.mutedForeground }]}>
            {t('home.noActiveWalletBody')}
          </Text>
          <Pressable
            testID="home.myQr.activateWallet"
            accessibilityRole="button"
            disabled={walletBusy}
            onPress={onActivateWallet}
            style={[styles.button, { backgroundColor: colors.primary }]}
          >
            {walletBusy ? (
              <ActivityIndicator size="small" color={colors.primaryForeground} />
            ) : (
              <Text style={[styles.buttonText, { color: colors.primaryForeground }]}>
                {t('home.activateWallet')}
              </Text>
            )}
          </Pressable>
        </View>
      )}
      <Pressable
        testID="home.myQr.preferences"
        accessibilityRole="link"
        onPress={() => {
          // Home stays mounted under the screen that is pushed next, so without this call the
          // sheet would still be open there.
          onClose();
          router.push('/qr-preferences');
        }}
        style={styles.link}
      >
        <Ionicons name={ICONS.settings} size={18} color={colors.primary} />
        <Text style={[styles.linkText, { color: colors.primary }]}>
          {t('home.changeReceivingAccount')}
        </Text>
      </Pressable>
      <Pressable
        testID="home.myQr.switchToScan"
        accessibilityRole="link"
        onPress={onSwitchToScanPay}
        style={styles.link}
      >
        <Ionicons name={ICONS.scan} size={18} color={colors.primary} />
        <Text style={[styles.linkText, { color: colors.primary }]}>
          {t('home.switchToScanPay')}
        </Text>
      </Pressable>
    </ReceiveQrSheetFrame>
  );
}

/**
 * Only layout and type sizes live here; theme colours are added inline because they come from
 * useColors at render time. Some entries serve two places: hint styles both the request line and
 * the too-large error, and body both the introduction and the empty state, so a change shows in
 * each.
 */
const styles = StyleSheet.create({
  body: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
  },
  chipText: { fontSize: 13, fontWeight: '600' },
  chipSuffix: { fontSize: 11 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  currency: { fontSize: 15, fontWeight: '600' },
  amountInput: { flex: 1, fontSize: 16, paddingVertical: 10 },
  hint: { fontSize: 12, textAlign: 'center' },
  empty: {
    alignItems: 'center',
    gap: 8,
    padding: 20,
    borderRadius: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  emptyTitle: { fontSize: 16, fontWeight: '700' },
  button: {
    marginTop: 6,
    minWidth: 180,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 12,
  },
  buttonText: { fontSize: 15, fontWeight: '700' },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  linkText: { fontSize: 14, fontWeight: '600' },
});
