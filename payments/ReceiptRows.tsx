// The label–value rows of a completed payment in their card, shared by the transfer and bill
// payment result views.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { intlLocale } from '@/core/locale-format';
import { useColors } from '@/ui/theme';

export interface ReceiptRow {
  /** Names the row's testID within the card. */
  key: string;
  label: string;
  value: string;
  /** A colour of its own for the value. */
  tone?: string;
}

/** The moment of a receipt in the app language's date form, 24-hour clock. */
export function receiptDate(at: Date | null, language: string): string {
  const when = at ?? new Date();
  try {
    return new Intl.DateTimeFormat(intlLocale(language), {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(when);
  } catch {
    return when.toISOString();
  }
}

export function ReceiptRows({
  rows,
  testID,
  title,
}: {
  rows: readonly ReceiptRow[];
  testID: string;
  title?: string;
}) {
  const colors = useColors();
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      {title ? <Text style={[styles.title, { color: colors.foreground }]}>{title}</Text> : null}
      {rows.map((row) => (
        <View key={row.key} testID={`${testID}.${row.key}`} style={styles.row}>
          <Text style={[styles.label, { color: colors.mutedForeground }]}>{row.label}</Text>
          <Text style={[styles.value, { color: row.tone ?? colors.foreground }]}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 10 },
  title: { fontSize: 15, fontWeight: '700' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 14, flex: 1 },
  // Short values (amounts) keep to one line; long ones wrap within their share.
  value: { fontSize: 14, fontWeight: '600', textAlign: 'right', flexShrink: 0, maxWidth: '62%' },
});
