// The withdrawal's steps before the ATM answers: the token, then the account and amount.
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import type { Account } from '@/core/records';
import { AmountInput } from '@/ui/AmountInput';
import { notifyHaptic } from '@/core/haptics';
import { Ionicons } from '@/ui/icons';

import { AcctPicker } from './AcctPicker';
import { atmStyles as styles, useCardStyles } from './atm-styles';

/**
 * Offers two ways to a token, the camera or pasted text, and hands both to the parent. Text that
 * is blank after trimming disables Continue; whether other text really holds a token is not judged
 * here. Automatic capitals are off because extractAtmToken compares the "KVL:ATM:" prefix
 * case-sensitively.
 */
export function ScanStep({
  pasted,
  onPastedChange,
  onOpenCamera,
  onContinue,
}: {
  pasted: string;
  onPastedChange: (text: string) => void;
  onOpenCamera: () => void;
  onContinue: () => void;
}) {
  const { colors, card, text, muted } = useCardStyles();
  return (
    <View style={card} testID="atm.scan">
      <Ionicons name="qr-code-outline" size={48} color={colors.primary} />
      <Text style={[styles.title, text]}>Scan ATM QR</Text>
      <Text style={muted}>Open Cardless on the ATM, then scan</Text>
      <Pressable
        testID="atm.openCamera"
        onPress={onOpenCamera}
        style={[styles.button, { backgroundColor: colors.primary }]}
      >
        <Ionicons name="camera-outline" size={18} color={colors.primaryForeground} />
        <Text style={[styles.bold, { color: colors.primaryForeground }]}>Open camera</Text>
      </Pressable>
      <Text style={[styles.label, muted]}>OR PASTE TOKEN</Text>
      <TextInput
        testID="atm.paste"
        value={pasted}
        onChangeText={onPastedChange}
        autoCapitalize="none"
        placeholder="KVL:ATM:… or UUID"
        placeholderTextColor={colors.mutedForeground}
        style={[styles.input, text, { borderColor: colors.border }]}
      />
      <Pressable
        testID="atm.continue"
        disabled={pasted.trim() === ''}
        onPress={onContinue}
        style={[
          styles.button,
          { borderColor: colors.primary, borderWidth: 1 },
          pasted.trim() === '' && styles.faded,
        ]}
      >
        <Text style={[styles.bold, { color: colors.primary }]}>Continue</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows the account choice, the amount and the withdraw button, with all state held by the parent.
 * Pressing withdraw does not send anything by itself: onWithdraw lets the parent check the amount
 * and ask for the passcode first. When showAccounts is false, a notice takes the picker's place.
 */
export function ConfirmStep({
  accounts,
  showAccounts,
  selectedId,
  onPick,
  amountText,
  onAmountChange,
  busy,
  onWithdraw,
  onRescan,
}: {
  accounts: Account[];
  /** The account list has arrived and holds an eligible account. */
  showAccounts: boolean;
  /**
   * Null when no account is settled on. The picker then receives an empty string, and the withdraw
   * button is disabled.
   */
  selectedId: string | null;
  onPick: (id: string) => void;
  amountText: string;
  onAmountChange: (text: string) => void;
  /**
   * While true, a spinner replaces the withdraw button's label and the button takes no presses, so
   * a second tap cannot start another withdrawal.
   */
  busy: boolean;
  onWithdraw: () => void;
  onRescan: () => void;
}) {
  const { colors, card, text, muted } = useCardStyles();
  // Tests the amount for emptiness and nothing more. Text such as "0" leaves the button enabled,
  // and it is atmAmount, called by the screen before sending, that turns it down.
  const disabled = !selectedId || amountText === '' || busy;
  return (
    <View style={card} testID="atm.confirm">
      <Ionicons name="phone-portrait-outline" size={48} color={colors.primary} />
      <Text style={[styles.title, text]}>Confirm withdrawal</Text>
      <Text style={muted}>ATM QR accepted</Text>
      <Text style={[styles.label, muted]}>FROM ACCOUNT</Text>
      {showAccounts ? (
        <AcctPicker
          accounts={accounts}
          selectedId={selectedId ?? ''}
          onSelect={(id) => {
            // Fires on each tap of a row, including the one already selected, before the choice is
            // passed on.
            notifyHaptic('success');
            onPick(id);
          }}
          colors={colors}
        />
      ) : (
        <Text style={muted} testID="atm.noAccounts">
          No eligible accounts. You need a Wallet L2 or Current account.
        </Text>
      )}
      <Text style={[styles.label, muted]}>AMOUNT</Text>
      <AmountInput
        testID="atm.amount"
        value={amountText}
        onChangeText={onAmountChange}
        keyboardType="numeric"
        placeholder="0"
        placeholderTextColor={colors.mutedForeground}
        style={[styles.input, text, { borderColor: colors.border }]}
      />
      <Pressable
        testID="atm.withdraw"
        disabled={disabled}
        accessibilityState={{ disabled }}
        onPress={onWithdraw}
        style={[styles.button, { backgroundColor: colors.primary }, disabled && styles.faded]}
      >
        {busy ? (
          <ActivityIndicator color={colors.primaryForeground} />
        ) : (
          <>
            <Ionicons name="cash-outline" size={18} color={colors.primaryForeground} />
            <Text style={[styles.bold, { color: colors.primaryForeground }]}>Withdraw at ATM</Text>
          </>
        )}
      </Pressable>
      <Pressable
        testID="atm.rescan"
        onPress={onRescan}
        style={[styles.button, { borderColor: colors.border, borderWidth: 1 }]}
      >
        <Text style={[styles.bold, text]}>Scan a different QR</Text>
      </Pressable>
    </View>
  );
}
