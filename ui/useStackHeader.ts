// The stack header every pushed screen sets: its title, the back label and the title's face.
import { useNavigation } from 'expo-router';
import type React from 'react';
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { SYSTEM_TEXT_FACE } from '@/ui/system-text-face';
import { useColors } from '@/ui/theme';

/** Pass a stable `headerRight` (a callback or module function), or the header is set each render. */
export function useStackHeader(title: string, headerRight?: () => React.ReactNode) {
  const { t } = useTranslation();
  const colors = useColors();
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerBackTitle: t('common.back'),
      headerTitleStyle: { color: colors.foreground, ...SYSTEM_TEXT_FACE },
      ...(headerRight ? { headerRight } : {}),
    });
  }, [colors.foreground, headerRight, navigation, t, title]);
}
