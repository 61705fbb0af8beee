// The raised round Home button in the middle of the tab bar.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { HomeIcon } from '@/ui/icons';
import { SYSTEM_TEXT_FACE } from '@/ui/system-text-face';
import { useColors } from '@/ui/theme';

type CenterHomeButtonProps = {
  onPress: () => void;
  focused: boolean;
};

export function CenterHomeButton({ onPress, focused }: CenterHomeButtonProps) {
  const colors = useColors();
  const { t } = useTranslation();
  return (
    <>
      <Pressable
        onPress={onPress}
        // In the web's tab list it is one of the tabs.
        accessibilityRole={process.env.EXPO_OS === 'web' ? 'tab' : 'button'}
        accessibilityLabel={t('tabs.home')}
        accessibilityState={{ selected: focused }}
        testID="tabs.home.button"
        style={({ pressed }) => [
          styles.circle,
          { backgroundColor: focused ? colors.brandDeep : colors.primary },
          pressed && styles.pressed,
        ]}
      >
        <HomeIcon size={26} color="#fff" focused={focused} />
      </Pressable>
      <Text style={[styles.label, SYSTEM_TEXT_FACE, { color: colors.mutedForeground }]}>
        {t('tabs.home')}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 58,
    height: 58,
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.18,
    shadowRadius: 10,
    elevation: 8,
  },
  pressed: { opacity: 0.88 },
  label: { marginTop: 3, fontSize: 10, fontWeight: '600' },
});
