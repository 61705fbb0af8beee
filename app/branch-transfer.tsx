import { useNavigation } from 'expo-router';
import React, { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BranchTransferForm, BranchTransferSuccess } from '@/payments/BranchTransferViews';
import { MyTransfersTab } from '@/payments/MyTransfersTab';
import { useBranchTransfer, type BranchTab } from '@/payments/useBranchTransfer';
import { PasscodeModal } from '@/session/PasscodeModal';
import {
  KeyboardAwareScrollViewCompat,
  KeyboardProvider,
} from '@/ui/KeyboardAwareScrollViewCompat';
import { SYSTEM_TEXT_FACE } from '@/ui/system-text-face';
import { useColors } from '@/ui/theme';

export default function BranchTransfer() {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const m = useBranchTransfer(t);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('transfer.branchTitle'),
      headerBackTitle: t('common.back'),
      headerTitleStyle: { color: colors.foreground, ...SYSTEM_TEXT_FACE },
    });
  }, [colors.foreground, navigation, t]);

  const tabButton = (tab: BranchTab, label: string) => {
    const on = m.tab === tab;
    return (
      <Pressable
        key={tab}
        testID={`branchTransfer.tab.${tab}`}
        accessibilityState={{ selected: on }}
        onPress={() => m.setTab(tab)}
        style={[
          styles.tab,
          { backgroundColor: on ? colors.primary : colors.card, borderColor: colors.border },
        ]}
      >
        <Text style={[styles.tabText, { color: on ? '#ffffff' : colors.foreground }]}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <KeyboardProvider>
      <View
        style={[styles.fill, { backgroundColor: colors.background }]}
        testID="branchTransfer.screen"
      >
        <KeyboardAwareScrollViewCompat
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}
          keyboardShouldPersistTaps="handled"
          bottomOffset={24}
          extraKeyboardSpace={36}
        >
          <View style={styles.tabs}>
            {tabButton('send', t('transfer.tabBankTransfer'))}
            {tabButton('my-transfers', t('transfer.tabMyTransfers'))}
          </View>
          {m.tab === 'send' ? (
            m.view === 'success' ? (
              <BranchTransferSuccess m={m} />
            ) : (
              <BranchTransferForm m={m} />
            )
          ) : (
            <MyTransfersTab branches={m.branchList.branches} onSend={() => m.setTab('send')} />
          )}
        </KeyboardAwareScrollViewCompat>
      </View>
      <PasscodeModal
        visible={m.passcodeOpen}
        title={t('transfer.confirmTitle')}
        description={t('transfer.confirmBranchPasscode')}
        onCancel={() => m.setPasscodeOpen(false)}
        onSuccess={m.onPasscodeSuccess}
      />
    </KeyboardProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 12 },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: { flex: 1, borderWidth: 1, borderRadius: 12, paddingVertical: 10, alignItems: 'center' },
  tabText: { fontWeight: '700' },
});
