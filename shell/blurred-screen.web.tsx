// A screen of a navigator that is not in front (a tab drawn ahead or left, the tabs under a stack
// screen) stays in the page, beneath the one in front: inert, so Tab and a screen reader skip it.
import { useIsFocused } from 'expo-router';
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from '@/ui/inert';

function BlurredScreen({ children }: { children: ReactElement }) {
  const inert = useInert(!useIsFocused());
  return (
    <View ref={inert} style={styles.fill}>
      {children}
    </View>
  );
}

export function blurredScreenLayout({ children }: { children: ReactElement }): ReactElement {
  return <BlurredScreen>{children}</BlurredScreen>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
