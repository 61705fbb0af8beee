// The sheet that repays the overdraft from one of the customer's current accounts, with the
// not-confirmed view while a repayment's outcome is unknown.
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { OdLoan } from '@/loans/od-rules';
import { fmt } from '@/loans/product-rules';
import type { useOdActions } from '@/loans/useOdActions';
import { UnconfirmedPayment } from '@/core/send-once/UnconfirmedPayment';
import { PasscodeModal } from '@/session/PasscodeModal';
import { useColors } from '@/ui/theme';

import { Line, odStyles } from './OdParts';

/**
 * Lets the customer name a current account and confirm repaying the loan, and swaps that form for
 * the not-confirmed view while an attempt is to be shown. The account text and visibility belong
 * to the parent; the repayment attempt, the busy flag and the passcode request belong to the
 * actions object. Confirm asks for the passcode, whose success calls onPasscode, and the parent
 * resolves the text to an account and starts the repayment.
 */
const SAMPLE_ACCOUNT = 'KVL-1000-02-0001';

export function RepaySheet({
  visible,
  active,
  accountText,
  onAccountChange,
  actions,
  onClose,
  onPasscode,
}: {
  visible: boolean;
  /**
   * When null the three figures are left out, and the not-confirmed view shows a dash for the
   * amount.
   */
  active: OdLoan | null;
  /**
   * The raw text as typed. It is trimmed here just for display; matching it to an account happens
   * in the parent.
   */
  accountText: string;
  onAccountChange: (text: string) => void;
  /**
   * Taken from the hook's own return type, so a change there shows up here at compile time; the
   * type import adds nothing at run time.
   */
  actions: ReturnType<typeof useOdActions>;
  onClose: () => void;
  onPasscode: () => void;
}) {
  const colors = useColors();
  // The repayKey object decides which view is drawn: it must be showing and have an attempt,
  // because the account id displayed is read from that attempt's payload and not from the text
  // field.
  const { repayKey, busy } = actions;
  // The close request does nothing, so Android's back button doesn't dismiss the sheet; the form
  // is left through Cancel. The passcode modal sits inside this one so that it can appear above
  // the open sheet.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.dim}>
        <View testID="od.repaySheet" style={[styles.sheet, { backgroundColor: colors.card }]}>
          <Text style={[odStyles.title, { color: colors.foreground }]}>
            Repay from Current Account
          </Text>
          {active ? (
            <>
              <Line label="Principal" value={fmt(active.odAmount)} colors={colors} />
              <Line label="Interest" value={fmt(active.totalInterestAccrued)} colors={colors} />
              <Line label="Total" value={fmt(active.totalDue)} colors={colors} />
            </>
          ) : null}
          {repayKey.showing && repayKey.shownAttempt ? (
            <UnconfirmedPayment
              status={repayKey.status}
              failure={repayKey.shownFailure}
              order={{
                amount: active ? fmt(active.totalDue) : '—',
                to: 'OD Loan',
                from: accountText.trim(),
                accountId: String(repayKey.shownAttempt.payload.currentAccountId),
              }}
              onCheck={actions.checkAgain}
              onPayAgain={actions.payAgain}
              onBack={repayKey.dismiss}
            />
          ) : (
            <>
              <Text style={[odStyles.label, { color: colors.foreground }]}>
                Current Account Number
              </Text>
              <TextInput
                testID="od.account.input"
                value={accountText}
                onChangeText={onAccountChange}
                autoCapitalize="characters"
                autoCorrect={false}
                placeholder={`e.g. ${SAMPLE_ACCOUNT}`}
                placeholderTextColor={colors.mutedForeground}
                style={[odStyles.input, { borderColor: colors.border, color: colors.foreground }]}
              />
              <View style={styles.buttons}>
                <Pressable
                  testID="od.repay.cancel"
                  onPress={() => {
                    // Both calls are needed: the first hides the sheet, the second drops the
                    // pending request. If passcodeOpen stayed true after the sheet closed, the
                    // screen's own passcode modal would come up.
                    onClose();
                    actions.cancel();
                  }}
                  accessibilityRole="button"
                  style={[
                    odStyles.button,
                    odStyles.outline,
                    odStyles.flex,
                    { borderColor: colors.border },
                  ]}
                >
                  <Text style={{ color: colors.foreground, fontWeight: '700' }}>Cancel</Text>
                </Pressable>
                <Pressable
                  testID="od.repay.confirm"
                  onPress={() => actions.requestPasscode('repay')}
                  disabled={busy}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: busy }}
                  style={[
                    odStyles.button,
                    odStyles.flex,
                    { backgroundColor: colors.primary, opacity: busy ? 0.5 : 1 },
                  ]}
                >
                  <Text style={odStyles.buttonText}>{busy ? '…' : 'Confirm'}</Text>
                </Pressable>
              </View>
            </>
          )}
        </View>
      </View>
      <PasscodeModal
        visible={actions.passcodeOpen}
        onSuccess={onPasscode}
        onCancel={actions.cancel}
      />
    </Modal>
  );
}

/**
 * The dimmed layer fills the screen and pushes the sheet to the bottom edge, which is why only the
 * top corners are rounded. Cancel and Confirm share the row's width equally through the flex style
 * from odStyles.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 10,
    paddingBottom: 32,
  },
  buttons: { flexDirection: 'row', gap: 10 },
});
