import { useLocalSearchParams, useNavigation } from 'expo-router';
import React, { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QRScanSheet } from '@/accounts/qr/QRScanSheet';
import {
  AmountStep,
  ConfirmStep,
  ProgressBar,
  RecipientStep,
  SourceStep,
  SuccessStep,
} from '@/payments/P2pSteps';
import { useP2pTransfer } from '@/payments/useP2pTransfer';
import { PasscodeModal } from '@/session/PasscodeModal';
import { useHardwareBack } from '@/shell/back-handling';
import {
  KeyboardAwareScrollViewCompat,
  KeyboardProvider,
} from '@/ui/KeyboardAwareScrollViewCompat';
import { SYSTEM_TEXT_FACE } from '@/ui/system-text-face';
import { useColors } from '@/ui/theme';

export default function P2PTransferScreen() {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const m = useP2pTransfer(useLocalSearchParams());

  const merchantTitle = m.mode !== 'p2p' || m.merchantTarget;
  const title = merchantTitle ? t('transfer.merchantTitle') : t('transfer.p2pTitle');
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerBackTitle: t('common.back'),
      headerTitleStyle: { color: colors.foreground, ...SYSTEM_TEXT_FACE },
    });
  }, [colors.foreground, navigation, t, title]);
  useHardwareBack(m.back);

  return (
    <KeyboardProvider>
      <View style={[styles.fill, { backgroundColor: colors.background }]} testID="p2p.screen">
        <KeyboardAwareScrollViewCompat
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}
          keyboardShouldPersistTaps="handled"
          bottomOffset={24}
          extraKeyboardSpace={36}
        >
          <ProgressBar step={m.step} />
          {m.step === 'from' ? <SourceStep m={m} /> : null}
          {m.step === 'recipient' ? <RecipientStep m={m} /> : null}
          {m.step === 'amount' ? <AmountStep m={m} /> : null}
          {m.step === 'confirm' ? <ConfirmStep m={m} /> : null}
          {m.step === 'success' ? <SuccessStep m={m} /> : null}
        </KeyboardAwareScrollViewCompat>
      </View>
      <QRScanSheet
        visible={m.scanOpen}
        type="scan_pay"
        onClose={() => m.setScanOpen(false)}
        onScanPay={m.handleScanPay}
      />
      <PasscodeModal
        visible={m.passcodeOpen}
        title={t('transfer.confirmTitle')}
        description={t('transfer.confirmP2pPasscode')}
        onCancel={() => m.setPasscodeOpen(false)}
        onSuccess={m.onPasscodeSuccess}
      />
    </KeyboardProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
});
