// The overdrafts that have ended, newest first as the rules order them.
import { Text, View } from 'react-native';

import { odStatusDisplay, type OdLoan } from '@/loans/od-rules';
import { fmt, fmtDate } from '@/loans/product-rules';
import { ICONS, Ionicons, type IconName } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import { odStyles as styles, Tile, useCardStyle } from './OdParts';

/**
 * Draws one card per ended loan, in the order of the array it is given. Status colour and icon
 * come from the shared display rule, and the repaid line appears when the loan has a repayment
 * date. It holds no state and offers no actions.
 */
export function HistoryTab({ history }: { history: readonly OdLoan[] }) {
  const colors = useColors();
  const card = useCardStyle();
  // Without this branch an empty list would map to nothing and leave the tab blank.
  if (history.length === 0) {
    return (
      <View style={card}>
        <Text style={{ color: colors.mutedForeground }}>No OD loan history yet.</Text>
      </View>
    );
  }
  return history.map((loan) => {
    // The icon is a name that is looked up in ICONS when drawn, so a new entry in the status table
    // needs a matching key there.
    const s = odStatusDisplay(loan.status);
    return (
      <View key={String(loan.id)} style={card} testID={`od.history.${loan.id}`}>
        <View style={styles.line}>
          <View style={styles.checkRow}>
            <Ionicons
              name={ICONS[s.icon as keyof typeof ICONS] as IconName}
              size={18}
              color={s.color}
            />
            <Text
              style={{ color: colors.foreground, fontWeight: '700' }}
            >{`OD Loan #${loan.id}`}</Text>
          </View>
          <Text style={[styles.small, { color: colors.mutedForeground }]}>
            {fmtDate(loan.createdAt)}
          </Text>
        </View>
        <View style={styles.tiles}>
          <Tile label="Principal" value={fmt(loan.odAmount)} colors={colors} />
          <Tile
            label="Interest paid"
            value={fmt(loan.totalInterestAccrued)}
            color="#0ea5e9"
            colors={colors}
          />
        </View>
        {loan.repaidAt ? (
          <Text
            style={[styles.small, { color: colors.mutedForeground }]}
          >{`Repaid ${fmtDate(loan.repaidAt)}`}</Text>
        ) : null}
      </View>
    );
  });
}
