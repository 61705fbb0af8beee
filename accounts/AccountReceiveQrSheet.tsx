// The account screen's receive sheet: this account's payment code, with an optional amount.
import React, { type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AmountInput } from '@/ui/AmountInput';
import { useColors } from '@/ui/theme';

import type { QrHandle } from './qr/qr-save';
import { AccountReceivePoster } from './qr/AccountReceivePoster';
import { ReceiveQrSheetFrame } from './qr/ReceiveQrSheetFrame';
import type { Account, UserProfile } from '@/core/records';

/**
 * Holds no state: the frame is told to be visible at all times, so the parent opens and closes the
 * sheet by mounting and unmounting it.
 */
export function AccountReceiveQrSheet({
  account,
  profile,
  amount,
  onAmountChange,
  onClose,
  qrRef,
}: {
  account: Account;
  profile: UserProfile | undefined;
  /**
   * The typed text, owned by the parent. It feeds both the input and the poster, so the payment
   * code is given the same amount the user sees. It stays a string, so a half-typed amount reaches
   * the poster as well.
   */
  amount: string;
  onAmountChange: (amount: string) => void;
  onClose: () => void;
  /**
   * Created by the parent and passed on to the poster untouched. It may still be null, so check it
   * before use.
   */
  qrRef: RefObject<QrHandle | null>;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <ReceiveQrSheetFrame visible={true} onClose={onClose} testID="account.myQrSheet">
      <Text style={[styles.body, { color: colors.mutedForeground }]}>
        {t('account.myQrBodyForAccount')}
      </Text>
      <View style={[styles.amountRow, { borderColor: colors.border }]}>
        <Text style={[styles.currency, { color: colors.mutedForeground }]}>KVN</Text>
        <AmountInput
          testID="account.myQr.amount"
          value={amount}
          onChangeText={(text) => onAmountChange(text)}
          placeholder={t('home.amountOptional')}
          placeholderTextColor={colors.mutedForeground}
          style={[styles.amountInput, { color: colors.foreground }]}
        />
      </View>
      <AccountReceivePoster account={account} profile={profile} amount={amount} qrRef={qrRef} />
    </ReceiveQrSheetFrame>
  );
}

/**
 * The input takes the width left beside the currency text.
 */
const styles = StyleSheet.create({
  body: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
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
});
