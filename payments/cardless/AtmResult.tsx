// What the ATM answered: cash being dispensed, dispensed, or not.
import { Pressable, Text, View } from 'react-native';

import { asAmount } from '@/payments/cardless-atm-rules';
import { dismissScreen } from '@/shell/back-handling';
import { Ionicons } from '@/ui/icons';

import { atmStyles as styles, useCardStyles } from './atm-styles';
import type { CardlessQrWithdrawal } from './useAtmWithdrawal';

/**
 * Goes through asAmount, so text amounts work and unreadable ones show as 0. Grouping follows the
 * device's locale, with no padded decimals: "1500.50" becomes "1,500.5" in US English, and 12.3456
 * is rounded to 12.346.
 */
export const atmMoney = (value: unknown) =>
  asAmount(value).toLocaleString(undefined, { maximumFractionDigits: 3 });

/**
 * Draws one card according to the record's status and changes nothing itself; a new status has to
 * arrive as a new record prop. The hook runs before the status branches because React needs the
 * same hook order on every render.
 */
export function AtmResult({
  record,
  onAgain,
}: {
  record: CardlessQrWithdrawal;
  /** Starts over with a new scan. */
  onAgain: () => void;
}) {
  const { colors, card, text, muted } = useCardStyles();
  const amountLine = `${record.currency ?? ''} ${atmMoney(record.amount)}`;
  // The one status with a card that is not final by isFinalAtmStatus. It offers no button, so a
  // new withdrawal cannot be started from this card while the outcome is open.
  if (record.status === 'PENDING_DISPENSE') {
    return (
      <View style={card} testID="atm.waiting">
        <Ionicons name="time-outline" size={48} color={colors.primary} />
        <Text style={[styles.title, text]}>Waiting for ATM</Text>
        <Text style={muted}>{`${amountLine} is reserved. Stay at the machine.`}</Text>
      </View>
    );
  }
  // The two exits differ: onAgain stays on the screen and starts over, while dismissScreen leaves
  // it.
  if (record.status === 'SUCCESS') {
    return (
      <View style={card} testID="atm.success">
        <Ionicons name="checkmark-circle" size={56} color="#4ade80" />
        <Text style={[styles.title, { color: '#4ade80' }]}>Cash Dispensed</Text>
        <Text style={muted}>{`${amountLine} withdrawn at ${record.terminalId ?? ''}.`}</Text>
        <Pressable
          testID="atm.again"
          onPress={onAgain}
          style={[styles.button, { backgroundColor: colors.primary }]}
        >
          <Text style={[styles.bold, { color: colors.primaryForeground }]}>
            Make Another Withdrawal
          </Text>
        </Pressable>
        <Pressable testID="atm.backToAccount" onPress={() => dismissScreen()}>
          <Text style={[styles.bold, { color: colors.primary }]}>Back to Account</Text>
        </Pressable>
      </View>
    );
  }
  // Both endings share the returned-money text and the retry button; the title alone tells them
  // apart.
  if (record.status === 'FAILED' || record.status === 'REVERSED') {
    return (
      <View style={card} testID="atm.failed">
        <Ionicons name="close-circle" size={56} color="#f87171" />
        <Text style={[styles.title, text]}>
          {record.status === 'FAILED' ? 'Dispense failed' : 'ATM timed out'}
        </Text>
        <Text style={muted}>{`${amountLine} has been returned to your account.`}</Text>
        <Pressable
          testID="atm.tryAgain"
          onPress={onAgain}
          style={[styles.button, { backgroundColor: colors.primary }]}
        >
          <Text style={[styles.bold, { color: colors.primaryForeground }]}>Try Again</Text>
        </Pressable>
      </View>
    );
  }
  // A status without a card of its own renders nothing.
  return null;
}
