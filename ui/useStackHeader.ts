// The stack header every pushed screen sets: its title, the back label and the title's face.
import { useNavigation, useRoute } from 'expo-router';
import type React from 'react';
import { useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { STACK_TITLES } from '@/ui/stack-titles';
import { SYSTEM_TEXT_FACE } from '@/ui/system-text-face';
import { useColors } from '@/ui/theme';

/**
 * For a screen that hides the stack's header itself: one object for every render, since a new one
 * would set the options, and draw the stack again, at each render of the screen.
 */
export const NO_STACK_HEADER = { headerShown: false };

/** Pass a stable `headerRight` (a callback or module function), or the header is set each render. */
export function useStackHeader(title: string, headerRight?: () => React.ReactNode) {
  const { t } = useTranslation();
  const colors = useColors();
  const navigation = useNavigation();
  const titleKey = STACK_TITLES[useRoute().name];
  const given = titleKey ? t(titleKey) : undefined;
  // Once the screen has set its own header, it keeps setting it: the stack's title no longer shows.
  const setHere = useRef(false);
  useLayoutEffect(() => {
    if (!setHere.current && !headerRight && title === given) return;
    setHere.current = true;
    navigation.setOptions({
      title,
      headerBackTitle: t('common.back'),
      headerTitleStyle: { color: colors.foreground, ...SYSTEM_TEXT_FACE },
      ...(headerRight ? { headerRight } : {}),
    });
  }, [colors.foreground, given, headerRight, navigation, t, title]);
}
