// The FAQ's category cards and question rows.
import React, { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import type { FaqGroup, FaqItem } from './faq';

/**
 * Applies to the next layout pass as a whole, so it has to run right before the state change that
 * alters the layout; the cards below then slide along too. On Android it needs the UIManager
 * switch that HelpFaqScreen turns on when it loads.
 */
function animateNext() {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

/**
 * Each row owns its open flag, so several answers can be open at once. The flag goes when the row
 * unmounts: after its card is folded, or a search drops the item, the row comes back closed.
 */
function FaqRow({ item, first }: { item: FaqItem; first: boolean }) {
  const colors = useColors();
  const [open, setOpen] = useState(false);
  return (
    <Pressable
      onPress={() => {
        animateNext();
        // The updater form flips the latest value, so two quick taps open and close the row
        // instead of both starting from the same old state.
        setOpen((o) => !o);
      }}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      testID={`help.row.${item.id}`}
      style={[
        styles.row,
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
      ]}
    >
      <View style={styles.rowHead}>
        <Text style={[styles.question, { color: colors.foreground }]}>{item.question}</Text>
        <Ionicons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={16}
          color={colors.mutedForeground}
        />
      </View>
      {open ? (
        <Text
          style={[styles.answer, { color: colors.mutedForeground }]}
          testID={`help.answer.${item.id}`}
        >
          {item.answer}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Starts unfolded. Folding unmounts the rows rather than hiding them. The badge counts the items
 * handed in, and HelpFaqScreen groups after searching, so during a search it shows the number of
 * matches.
 */
export function CategorySection({ group }: { group: FaqGroup }) {
  const colors = useColors();
  const [closed, setClosed] = useState(false);
  // The badge tint appends 22 to the primary colour as hex alpha: 0x22 is 34 of 255, about 13%.
  // That works only while colors.primary is a six-digit hex string.
  return (
    <View
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
      testID={`help.category.${group.category}`}
    >
      <Pressable
        onPress={() => {
          animateNext();
          setClosed((c) => !c);
        }}
        accessibilityRole="button"
        accessibilityState={{ expanded: !closed }}
        style={styles.header}
        testID={`help.category.${group.category}.toggle`}
      >
        <Text style={[styles.category, { color: colors.foreground }]}>{group.category}</Text>
        <View style={[styles.badge, { backgroundColor: `${colors.primary}22` }]}>
          <Text
            style={[styles.badgeText, { color: colors.primary }]}
            testID={`help.category.${group.category}.count`}
          >
            {group.items.length}
          </Text>
        </View>
        <Ionicons
          name={closed ? 'chevron-down' : 'chevron-up'}
          size={18}
          color={colors.mutedForeground}
        />
      </Pressable>
      {closed
        ? null
        : group.items.map((item, i) => <FaqRow key={item.id} item={item} first={i === 0} />)}
    </View>
  );
}

/**
 * The card clips its content to the rounded corners, and minWidth keeps a one-digit badge from
 * shrinking to a sliver.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    marginBottom: 14,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  category: { flex: 1, fontSize: 16, fontWeight: '700' },
  badge: {
    borderRadius: 999,
    minWidth: 24,
    paddingHorizontal: 8,
    paddingVertical: 2,
    alignItems: 'center',
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
  row: { paddingHorizontal: 14, paddingVertical: 12 },
  rowHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  question: { flex: 1, fontSize: 15, fontWeight: '600', lineHeight: 21 },
  answer: { fontSize: 14, lineHeight: 21, marginTop: 8 },
});
