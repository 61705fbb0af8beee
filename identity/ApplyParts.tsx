// Pieces the KYC and KYB applications share: the screen header and a step's title.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

const BUTTON = 40;

export function ApplyHeader({
  testID,
  glyph,
  title,
  backLabel,
  onPress,
  paddingTop,
}: {
  testID: string;
  glyph: 'close' | 'arrow-back';
  title: string;
  backLabel: string;
  onPress: () => void;
  paddingTop: number;
}) {
  const colors = useColors();
  return (
    <View style={[styles.header, { paddingTop }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        onPress={onPress}
        style={styles.headerButton}
      >
        <Ionicons name={glyph} size={24} color={colors.foreground} />
      </Pressable>
      <Text numberOfLines={1} style={[styles.headerTitle, { color: colors.foreground }]}>
        {title}
      </Text>
      <View style={styles.headerButton} />
    </View>
  );
}

export function ApplyStepTitle({ title, hint }: { title: string; hint: string }) {
  const colors = useColors();
  return (
    <View style={styles.titleBlock}>
      <Text style={[styles.stepTitle, { color: colors.foreground }]}>{title}</Text>
      <Text style={[styles.stepHint, { color: colors.mutedForeground }]}>{hint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  headerButton: { width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, textAlign: 'center', fontFamily: 'Inter_600SemiBold', fontSize: 17 },
  titleBlock: { gap: 4 },
  stepTitle: { fontFamily: 'Inter_700Bold', fontSize: 22 },
  stepHint: { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 20 },
});
