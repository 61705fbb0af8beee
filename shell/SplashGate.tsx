// Holds the animated splash over the app until it is ready to show itself.
import * as SplashScreen from 'expo-splash-screen';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatedSplashScreen } from '@/shell/AnimatedSplashScreen';

const SPLASH_MIN_MS = 1200;
const SPLASH_MAX_MS = 3500;

type SplashGateProps = {
  fontsReady: boolean;
  children?: React.ReactNode;
};

export function SplashGate({ fontsReady, children }: SplashGateProps) {
  const [finished, setFinished] = useState(false);
  const [minimumElapsed, setMinimumElapsed] = useState(false);
  const [nativeSplashHidden, setNativeSplashHidden] = useState(false);

  useEffect(() => {
    let mounted = true;
    // A failed hide request counts as hidden: it must never hold the app back.
    Promise.resolve()
      .then(() => SplashScreen.hideAsync())
      .catch(() => undefined)
      .then(() => {
        if (mounted) setNativeSplashHidden(true);
      });
    const minimum = setTimeout(() => setMinimumElapsed(true), SPLASH_MIN_MS);
    const limit = setTimeout(() => setFinished(true), SPLASH_MAX_MS);
    return () => {
      mounted = false;
      clearTimeout(minimum);
      clearTimeout(limit);
    };
  }, []);

  const onFinish = useCallback(() => setFinished(true), []);
  const ready = fontsReady && minimumElapsed && nativeSplashHidden;

  // The children keep their place in one wrapping view, so dropping the splash never remounts the app.
  return (
    <View style={[styles.fill, !finished && styles.black]}>
      {fontsReady || finished ? children : null}
      {finished ? null : <AnimatedSplashScreen ready={ready} onFinish={onFinish} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { backgroundColor: '#000000' },
});
