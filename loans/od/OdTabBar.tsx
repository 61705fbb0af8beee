// The overdraft screen's four tabs.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/ui/theme';

/**
 * Draws the row of tabs and reports which one was pressed. The chosen tab is held by the parent
 * and comes back as a prop, which decides the text colour, the underline and the selected state
 * told to screen readers.
 */
export type OdTab = 'overview' | 'apply' | 'active' | 'history';

/**
 * The order here is the order on screen. A key outside OdTab fails to compile, but a tab left out
 * of this list does not, and would simply have no button.
 */
const TABS: [OdTab, string][] = [
  ['overview', 'Overview'],
  ['apply', 'Apply'],
  ['active', 'Active OD'],
  ['history', 'History'],
];

export function OdTabBar({ tab, onChange }: { tab: OdTab; onChange: (tab: OdTab) => void }) {
  const colors = useColors();
  return (
    <View style={[styles.tabs, { borderColor: colors.border }]}>
      {TABS.map(([key, label]) => (
        <Pressable
          key={key}
          testID={`od.tab.${key}`}
          onPress={() => onChange(key)}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === key }}
          style={styles.tab}
        >
          <Text
            style={{
              color: tab === key ? colors.foreground : colors.mutedForeground,
              fontWeight: '700',
            }}
          >
            {label}
          </Text>
          {tab === key ? (
            <View style={[styles.underline, { backgroundColor: colors.primary }]} />
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, gap: 6 },
  underline: { width: 24, height: 2, borderRadius: 1 },
});
