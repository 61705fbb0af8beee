/*
 * Shows the branch transfer screen as two tabs, one for sending and one listing the user's
 * transfers. One model from useBranchTransfer holds the state, and the views get it whole or in
 * parts, so a change made in the form reaches the passcode step and the result views through that
 * model. On the send tab the success view comes first, then the unconfirmed payment, then the
 * form. The passcode modal sits beside the scrolled content, in the `after` slot.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BranchTransferForm, BranchTransferSuccess } from '@/payments/BranchTransferViews';
import { formatCurrency } from '@/core/money';
import { MyTransfersTab } from '@/payments/MyTransfersTab';
import { typeName } from '@/core/records';
import { UnconfirmedPayment } from '@/core/send-once/UnconfirmedPayment';
import { useBranchTransfer, type BranchTab } from '@/payments/useBranchTransfer';
import { PasscodeModal } from '@/session/PasscodeModal';
import { KeyboardScrollScreen } from '@/ui/KeyboardScrollScreen';
import { useColors } from '@/ui/theme';
import { useOpenedOnce } from '@/ui/useOpenedOnce';

export function BranchTransferScreen() {
  const { t } = useTranslation();
  const colors = useColors();
  const m = useBranchTransfer(t);
  // Mounting and visibility are separate: this flag decides whether the modal is in the tree at
  // all, while m.passcodeOpen decides whether it shows.
  const passcodeMounted = useOpenedOnce(m.passcodeOpen);

  // Called as a plain function and not used as a component, because a component defined inside the
  // render would be a new type on each render and would remount its button.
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

  // In the unconfirmed order, filter(Boolean) drops an empty name or an unknown branch, so the
  // separator appears only between two real parts.
  return (
    <KeyboardScrollScreen
      testID="branchTransfer.screen"
      contentStyle={styles.content}
      after={
        passcodeMounted ? (
          <PasscodeModal
            visible={m.passcodeOpen}
            title={t('transfer.confirmTitle')}
            description={t('transfer.confirmBranchPasscode')}
            onCancel={() => m.setPasscodeOpen(false)}
            onSuccess={m.onPasscodeSuccess}
          />
        ) : null
      }
    >
      <View style={styles.tabs}>
        {tabButton('send', t('transfer.tabBankTransfer'))}
        {tabButton('my-transfers', t('transfer.tabMyTransfers'))}
      </View>
      {m.tab === 'send' ? (
        m.view === 'success' ? (
          <BranchTransferSuccess m={m} />
        ) : m.intentKey.showing ? (
          <UnconfirmedPayment
            status={m.intentKey.status}
            failure={m.intentKey.shownFailure}
            order={{
              amount: formatCurrency(m.amount),
              to: [m.recipientName.trim(), m.chosenBranch?.name].filter(Boolean).join(' · '),
              from: typeName(m.accounts.find((a) => a.id === m.accountId)?.type),
              accountId: m.accountId,
            }}
            onCheck={m.checkAgain}
            onPayAgain={m.payAgain}
            onBack={m.intentKey.dismiss}
          />
        ) : (
          <BranchTransferForm m={m} />
        )
      ) : (
        <MyTransfersTab branches={m.branchList.branches} onSend={() => m.setTab('send')} />
      )}
    </KeyboardScrollScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: { flex: 1, borderWidth: 1, borderRadius: 12, paddingVertical: 10, alignItems: 'center' },
  tabText: { fontWeight: '700' },
});
