// The accounts cash can be taken from, one chosen.
import { Pressable, Text, View } from 'react-native';

import { formatCurrency } from '@/core/money';
import type { Account } from '@/core/records';
import { Ionicons } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

import { atmStyles as styles } from './atm-styles';

/**
 * Keeps no selection of its own: a tap reports the id through onSelect, and the mark moves when
 * the parent passes a new selectedId. An empty selectedId leaves the rows unmarked unless an
 * account's id is itself empty.
 */
export function AcctPicker({
  accounts,
  selectedId,
  onSelect,
  colors,
}: {
  accounts: Account[];
  selectedId: string;
  onSelect: (id: string) => void;
  colors: ThemeColors;
}) {
  return (
    <View style={styles.gap}>
      {accounts.map((a) => {
        // Turned into text once, so that the key, the test id, the comparison and the reported id
        // agree, and so that it matches the string ids atmDefaultAccount returns.
        const id = String(a.id);
        const on = id === selectedId;
        return (
          <Pressable
            key={id}
            testID={`atm.account.${id}`}
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(id)}
            style={[
              styles.row,
              { borderColor: on ? colors.primary : colors.border },
              on && { backgroundColor: `${colors.primary}18` },
            ]}
          >
            <View style={styles.fill}>
              <Text style={[styles.bold, { color: colors.foreground }]}>{a.name ?? ''}</Text>
              <Text style={{ color: colors.mutedForeground }}>
                {`${a.type === 'current' ? 'Current' : 'Wallet L2'} · ${formatCurrency(a.balance)}`}
              </Text>
            </View>
            {on ? <Ionicons name="checkmark-circle" size={20} color={colors.primary} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}
