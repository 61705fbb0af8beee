// One row of tappable payees (favourites or recent) above the recipient fields.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import { translatedAccountKind, type PayeeChip } from './p2p-rules';

/**
 * Draws a titled row of payee chips that scrolls sideways and reports a tapped chip to the parent.
 * It keeps no selection of its own: the highlight moves only when the parent passes a different
 * key. An empty list gives the hint text, or nothing at all when there is no hint.
 */
interface P2pPayeeChipsProps {
  title: string;
  icon: 'favourite' | 'recent';
  chips: readonly PayeeChip[];
  selectedKey: string | null;
  onSelect: (chip: PayeeChip) => void;
  emptyHint?: string;
  testID?: string;
}

/**
 * A very short label still gets a chip this wide, which keeps it easy to tap.
 */
const CHIP_MIN_WIDTH = 120;

export function P2pPayeeChips({
  title,
  icon,
  chips,
  selectedKey,
  onSelect,
  emptyHint,
  testID,
}: P2pPayeeChipsProps) {
  const { t } = useTranslation();
  const colors = useColors();
  // Has to stay below the hooks: React needs the same hooks on every render, and the chips may go
  // from none to some.
  if (chips.length === 0 && !emptyHint) return null;
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.header}>
        <Ionicons
          name={icon === 'favourite' ? 'heart-outline' : 'time-outline'}
          size={14}
          color={colors.mutedForeground}
        />
        <Text style={[styles.title, { color: colors.mutedForeground }]}>{title.toUpperCase()}</Text>
      </View>
      {chips.length === 0 ? (
        <Text style={[styles.hint, { color: colors.mutedForeground }]}>{emptyHint}</Text>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {chips.map((chip) => {
            // Compares keys, not objects, so the highlight survives a rebuilt chip array. A null
            // key matches no chip.
            const selected = chip.key === selectedKey;
            // Blank parts are dropped, so a chip with no `sub` shows just its account kind, and
            // with both blank the second line is left out.
            const detail = [translatedAccountKind(chip.accountType, t), chip.sub ?? '']
              .filter((part) => part !== '')
              .join(' · ');
            return (
              <Pressable
                key={chip.key}
                testID={testID ? `${testID}.${chip.key}` : undefined}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => onSelect(chip)}
                style={[
                  styles.chip,
                  {
                    backgroundColor: selected ? `${colors.info}18` : colors.card,
                    borderColor: selected ? colors.info : colors.border,
                  },
                ]}
              >
                <Text style={[styles.label, { color: colors.foreground }]} numberOfLines={1}>
                  {chip.label}
                </Text>
                {detail !== '' ? (
                  <Text style={[styles.sub, { color: colors.mutedForeground }]} numberOfLines={1}>
                    {detail}
                  </Text>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `maxWidth` is what makes the one-line limit cut long names; in a sideways scroller a chip could
 * otherwise grow to fit its text.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 12, fontWeight: '600', letterSpacing: 0.6 },
  hint: { fontSize: 13, lineHeight: 19 },
  row: { gap: 8, paddingRight: 8 },
  chip: {
    minWidth: CHIP_MIN_WIDTH,
    maxWidth: 220,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 2,
  },
  label: { fontSize: 14, fontWeight: '600' },
  sub: { fontSize: 12 },
});
