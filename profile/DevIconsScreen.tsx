/*
 * Draws a scrolling list with one row for each name in DEV_ICON_GLYPHS, pairing the drawn glyph
 * with its name as text, so a glyph that fails can be matched to the name behind it. Above the
 * rows it prints two entries of the ICONS table, which shows what those keys resolve to at run
 * time. It keeps no state and reports no result; the check is made by eye.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DEV_ICON_GLYPHS } from '@/profile/dev-icons';
import { ICONS, Ionicons, type IconName } from '@/ui/icons';
import { useColors } from '@/ui/theme';

/**
 * The cast to IconName turns off the compiler's check, so a name the font lacks still reaches
 * Ionicons and shows up here beside its label.
 */
function IconRow({ name }: { name: string }) {
  const colors = useColors();
  return (
    <View
      style={[styles.row, { borderBottomColor: colors.border }]}
      testID={`devIcons.row.${name}`}
    >
      <View style={[styles.tile, { backgroundColor: colors.muted }]}>
        <Ionicons name={name as IconName} size={28} color={colors.primary} />
      </View>
      <Text style={[styles.name, { color: colors.foreground }]}>{name}</Text>
    </View>
  );
}

// A developer's check that the icon font draws every glyph the app uses; English only.
export function DevIconsScreen() {
  // Names double as React keys, so DEV_ICON_GLYPHS must not hold a name twice.
  const colors = useColors();
  return (
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={[styles.fill, { backgroundColor: colors.background }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.heading, { color: colors.foreground }]}>{'Ionicons Test Screen'}</Text>
        <Text style={[styles.line, { color: colors.mutedForeground }]}>
          {'All icons below should render on Android. Any blank square = broken icon name.'}
        </Text>
        <Text style={[styles.line, { color: colors.mutedForeground }]} testID="devIcons.table">
          {`ICONS.repeat = ${ICONS.repeat}  |  ICONS.business = ${ICONS.business}`}
        </Text>
        {DEV_ICON_GLYPHS.map((name) => (
          <IconRow key={name} name={name} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  heading: { fontSize: 20, fontWeight: '800', marginBottom: 8 },
  line: { fontSize: 14, lineHeight: 20, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tile: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 15, flex: 1 },
});
