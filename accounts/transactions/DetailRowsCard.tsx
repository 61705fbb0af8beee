// Label and value lines with hairlines between them, as the detail sheet lists facts.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/ui/theme';

import type { DetailRow } from './tx-detail-model';

/**
 * Maps each row to a label and value pair, in the order given. Row keys serve both as React keys
 * and as the suffix of each row's testID, so they must be unique within one card. A hairline is
 * drawn above each row except the first, so there is none at the card's outer edges. Values are
 * selectable, labels are not.
 */
export function DetailRowsCard({ rows, testID }: { rows: readonly DetailRow[]; testID?: string }) {
  const colors = useColors();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.card }]}>
      {rows.map((row, index) => (
        <View
          key={row.key}
          testID={testID ? `${testID}.${row.key}` : undefined}
          style={[
            styles.row,
            index > 0
              ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border }
              : null,
          ]}
        >
          <Text style={[styles.label, { color: colors.mutedForeground }]}>{row.label}</Text>
          <Text style={[styles.value, { color: colors.foreground }]} selectable>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The label does not shrink but stops at 45% of the width; the value takes the rest and wraps
 * right-aligned, so a long value cannot squeeze the label.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, paddingHorizontal: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 11,
  },
  label: { fontFamily: 'Inter_500Medium', fontSize: 13, flexShrink: 0, maxWidth: '45%' },
  value: { fontFamily: 'Inter_600SemiBold', fontSize: 13, flex: 1, textAlign: 'right' },
});
