// A pushed form screen: the background, a scroll view that keeps the focused field above the
// keyboard, and room below for the home indicator.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  KeyboardAwareScrollViewCompat,
  KeyboardProvider,
} from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors } from '@/ui/theme';

export function KeyboardScrollScreen({
  testID,
  contentStyle,
  children,
  after,
}: {
  testID: string;
  /** The screen's own padding and gaps. */
  contentStyle: StyleProp<ViewStyle>;
  children: React.ReactNode;
  /** Drawn over the screen rather than scrolled with it (its dialogs and sheets). */
  after?: React.ReactNode;
}) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return (
    <KeyboardProvider>
      <View style={[styles.fill, { backgroundColor: colors.background }]} testID={testID}>
        <KeyboardAwareScrollViewCompat
          style={styles.fill}
          contentContainerStyle={[contentStyle, { paddingBottom: insets.bottom + 40 }]}
          keyboardShouldPersistTaps="handled"
          bottomOffset={24}
          extraKeyboardSpace={36}
        >
          {children}
        </KeyboardAwareScrollViewCompat>
        {after}
      </View>
    </KeyboardProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
