// Blacks out the screen while the app is away from the foreground, so the app switcher shows nothing.
import React, { useEffect, useState } from 'react';
import { AppState, type AppStateStatus, StyleSheet, View } from 'react-native';

function coversScreen(state: AppStateStatus): boolean {
  return state === 'inactive' || state === 'background';
}

export function PrivacyCover() {
  const [covered, setCovered] = useState(false);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      setCovered(coversScreen(state));
    });
    return () => subscription.remove();
  }, []);

  if (!covered) return null;
  return (
    <View
      testID="privacy.cover"
      style={styles.cover}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

export default PrivacyCover;

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000000',
    zIndex: 9999,
    elevation: 9999,
    pointerEvents: 'none',
  },
});
