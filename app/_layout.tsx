/*
 * Starts the app and wraps the navigation in its providers. Loading the module configures the API
 * client, holds the native splash and creates the query client; the root component then loads
 * fonts and listens for app state changes. Font readiness flows down to the start gate, which adds
 * the language check and mounts the navigation only when both hold. The providers above the gate
 * are mounted from the first render, so session state can start while the splash is still up.
 */
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { QueryClientProvider } from '@tanstack/react-query';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { LocaleProvider } from '@/i18n';
import { useStartLanguageReady } from '@/i18n/start-language';
import { AuthProvider } from '@/session/auth';
import { BusinessProvider } from '@/session/business';
import { ErrorBoundary } from '@/shell/ErrorBoundary';
import { GestureRoot } from '@/shell/GestureRoot';
import { PrivacyCover } from '@/shell/PrivacyCover';
import { RootLayoutNav } from '@/shell/RootLayoutNav';
import { SplashGate } from '@/shell/SplashGate';
import { configureApiClient, createAppQueryClient, onAppStateChange } from '@/shell/start-up';
import { Ionicons } from '@/ui/icons';
import { KeyboardProvider } from '@/ui/KeyboardAwareScrollViewCompat';
import { ThemeProvider } from '@/ui/theme';

// Runs at module load, before any component here renders, so no provider or screen below can start
// a request ahead of it.
configureApiClient();
// Not awaited: start-up never waits on the native splash.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
/**
 * Created outside the component so that re-renders keep one client and its cache.
 */
const queryClient = createAppQueryClient();

const FONT_WAIT_MS = 2500;

/** The splash gate, held also until the start's language has its texts where they are fetched. */
function StartGate({ fontsReady, children }: { fontsReady: boolean; children: ReactNode }) {
  // The hook must stay on the left of &&: with fontsReady first, it would be skipped while fonts
  // load and the order of hooks would change between renders.
  const ready = useStartLanguageReady() && fontsReady;
  return <SplashGate fontsReady={ready}>{ready ? children : null}</SplashGate>;
}

export default function RootLayout() {
  const [fontsLoaded, fontError] = Font.useFonts({
    Inter_400Regular,
    Inter_500Medium,
    Inter_600SemiBold,
    Inter_700Bold,
    ...Ionicons.font,
  });
  const [fontWaitOver, setFontWaitOver] = useState(false);

  useEffect(() => {
    // A rejection here is swallowed, so a failed icon font can't surface as an unhandled promise.
    Font.loadAsync(Ionicons.font).catch(() => undefined);
    // Slow or missing fonts never hold the app back for long.
    const timer = setTimeout(() => setFontWaitOver(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', onAppStateChange);
    return () => subscription.remove();
  }, []);

  // Any one of the three is enough: fonts still loading without an error after 2500 ms give false,
  // false, true, and the app goes on. The time limit covers fonts only, not the language wait.
  const fontsReady = fontsLoaded || fontError != null || fontWaitOver;

  // The inner error boundary catches failures in the navigation while the providers stay mounted;
  // the outer one covers the providers inside it and still has theme and locale above it. The
  // privacy cover comes last among the root's children, so it is drawn over the app.
  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ThemeProvider>
          <LocaleProvider>
            <ErrorBoundary>
              <QueryClientProvider client={queryClient}>
                <AuthProvider>
                  <BusinessProvider>
                    <StartGate fontsReady={fontsReady}>
                      <GestureRoot style={styles.fill}>
                        <KeyboardProvider>
                          <ErrorBoundary>
                            <RootLayoutNav />
                          </ErrorBoundary>
                        </KeyboardProvider>
                      </GestureRoot>
                    </StartGate>
                  </BusinessProvider>
                </AuthProvider>
              </QueryClientProvider>
            </ErrorBoundary>
          </LocaleProvider>
        </ThemeProvider>
      </SafeAreaProvider>
      <PrivacyCover />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
});
