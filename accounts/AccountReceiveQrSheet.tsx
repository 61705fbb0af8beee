// The account screen's receive sheet: this account's payment code, with an optional amount.
import React, { type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AmountInput } from '@/ui/AmountInput';
import { ICONS } from '@/ui/icons';
import {
  KeyboardAwareScrollViewCompat,
  KeyboardProvider,
} from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors } from '@/ui/theme';

import { HomeBottomSheet, SheetHeader } from './home/HomeSheets';
import type { QrHandle } from './qr/qr-save';
import { AccountReceivePoster } from './qr/AccountReceivePoster';
import type { Account, UserProfile } from './records';

const SHEET_HEIGHT_SHARE = 0.92;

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
  amount: string;
  onAmountChange: (amount: string) => void;
  onClose: () => void;
  qrRef: RefObject<QrHandle | null>;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  const { height } = useWindowDimensions();
  return (
    <HomeBottomSheet
      visible
      onClose={onClose}
      testID="account.myQrSheet"
      style={{ maxHeight: Math.round(height * SHEET_HEIGHT_SHARE) }}
    >
      <SheetHeader
        glyph={ICONS.scanQr}
        title={t('home.myQrTitle')}
        onClose={onClose}
        testID="account.myQrSheet"
      />
      <KeyboardProvider>
        <KeyboardAwareScrollViewCompat
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="none"
          bounces={false}
        >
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
        </KeyboardAwareScrollViewCompat>
      </KeyboardProvider>
    </HomeBottomSheet>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  content: { gap: 12, paddingBottom: 8, alignItems: 'stretch' },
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
