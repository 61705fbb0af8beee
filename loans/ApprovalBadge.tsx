// The status of an employee's application, as the employer reads it.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APPROVAL_SHEETS, badgeOf, type ApprovalKind } from './approval-rules';

export function ApprovalBadge({ status, kind }: { status: unknown; kind: ApprovalKind }) {
  // The status goes in as unknown, with no check here, and badgeOf picks the label and colours
  // from the set for this kind.
  const b = badgeOf(APPROVAL_SHEETS[kind].badges, status);
  return (
    <View style={[styles.badge, { backgroundColor: b.background }]}>
      <Text style={[styles.badgeText, { color: b.color }]}>{b.label}</Text>
    </View>
  );
}

/**
 * alignSelf keeps the pill as wide as its text instead of stretching across a column parent.
 */
const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 3, borderRadius: 999 },
  badgeText: { fontSize: 11, fontWeight: '700' },
});
