// The placeholder of an empty list: a faint glyph, a title and an optional line below it.
import { StyleSheet, Text, View } from 'react-native';

import { Ionicons, type IconName } from '@/ui/icons';
import { useColors } from '@/ui/theme';

/**
 * A stateless, centred column that shows what its caller passes in; the texts must arrive already
 * translated, because nothing is looked up here.
 */
interface EmptyStateProps {
  icon: IconName;
  title: string;
  subtitle?: string;
  testID?: string;
}

/**
 * An empty subtitle is treated like a missing one, so no blank line takes up space and the
 * column's gap of 8 is not added for it.
 */
export function EmptyState({ icon, title, subtitle, testID }: EmptyStateProps) {
  const colors = useColors();
  return (
    <View style={styles.column} testID={testID}>
      <Ionicons name={icon} size={44} color={colors.mutedForeground} style={styles.glyph} />
      <Text style={[styles.title, { color: colors.foreground }]}>{title}</Text>
      {subtitle ? (
        <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>{subtitle}</Text>
      ) : null}
    </View>
  );
}

/**
 * The glyph's opacity of 0.5 comes on top of the muted colour, which makes it fainter than the
 * subtitle.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, gap: 8 },
  glyph: { opacity: 0.5 },
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 16, textAlign: 'center' },
  subtitle: { fontFamily: 'Inter_400Regular', fontSize: 13, textAlign: 'center' },
});
