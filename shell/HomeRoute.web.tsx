// Home on the web. Its code is fetched only once someone has been signed in, so the signed-out cold
// start (always the case after a reload) shows the sign-in screen without waiting for it.
import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppUnlocked } from '@/session/auth';
import { useColors } from '@/ui/theme';

import { loadedHomeScreen, loadHomeScreen } from './home-chunk.web';

export default function HomeRoute() {
  const colors = useColors();
  const unlocked = useAppUnlocked();
  const [screen, setScreen] = useState<ComponentType | null>(loadedHomeScreen);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // Once wanted, Home stays: a lock does not unload the screen under the sign-in screen.
  const [wanted, setWanted] = useState(unlocked);
  if (unlocked && !wanted) setWanted(true);

  useEffect(() => {
    if (!wanted || screen) return;
    let live = true;
    loadHomeScreen().then(
      (loadedScreen) => {
        if (live) setScreen(() => loadedScreen);
      },
      (error: unknown) => {
        if (live) setFailure({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, screen]);

  // Like a route whose code cannot be fetched: the error screen, whose retry fetches it again.
  if (failure) throw failure.error;
  if (screen) {
    const Screen = screen;
    return <Screen />;
  }
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="home.loading">
      {wanted ? <ActivityIndicator color={colors.primary} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
