/*
 * Shows the icon test screen under a stack title that is fixed English text.
 */
import { Stack } from 'expo-router';
import React from 'react';

import { DevIconsScreen } from '@/profile/DevIconsScreen';

export default function DevIconsRoute() {
  return (
    <>
      <Stack.Screen options={{ title: 'Icon Test (Dev)' }} />
      <DevIconsScreen />
    </>
  );
}
