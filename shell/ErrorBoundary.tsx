// Catches render errors below it and shows the crash screen instead of a blank app.
import { reloadAppAsync } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { palettes } from '@/ui/palettes';

import { CRASH_REPORT_EMAIL, openCrashReportEmail } from './crash-report';
import { errorRedacted } from '@/api/redaction';

export type FallbackProps = {
  error: unknown;
  componentStack: string | null;
  resetError: () => void;
};

type ErrorBoundaryProps = {
  children?: React.ReactNode;
  FallbackComponent?: React.ComponentType<FallbackProps>;
  onError?: (error: unknown, componentStack: string | null) => void;
};

type State = {
  // Separate flag: a thrown null or undefined is still a caught error.
  hasError: boolean;
  error: unknown;
  componentStack: string | null;
};

const INITIAL_STATE: State = { hasError: false, error: null, componentStack: null };

// The crash screen must not depend on the theme provider, which may be what failed.
const colors = palettes.dark;

function ErrorFallback({ error, componentStack, resetError }: FallbackProps) {
  const [busy, setBusy] = useState(false);
  // The state flag lags a render behind; the ref stops a second quick press at once.
  const busyRef = useRef(false);

  useEffect(() => {
    // A crash above the splash gate leaves the native splash held up over this screen.
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  const onReport = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const opened = await openCrashReportEmail({ error, componentStack });
      if (!opened) {
        Alert.alert(
          'Cannot open email',
          `Please email ${CRASH_REPORT_EMAIL} manually with a screenshot of this error.`,
        );
      }
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, [error, componentStack]);

  const onReload = useCallback(() => {
    reloadAppAsync().catch(() => resetError());
  }, [resetError]);

  return (
    <View style={styles.screen} testID="crash.screen">
      <View style={styles.column}>
        <Text style={styles.title} accessibilityRole="header">
          Something went wrong
        </Text>
        <Text style={styles.message}>Please try again, or send a report to the developers.</Text>
        <Pressable
          testID="crash.retry"
          accessibilityRole="button"
          onPress={resetError}
          style={({ pressed }) => [styles.primaryButton, pressed && styles.pressed]}
        >
          <Text style={styles.primaryLabel}>Try Again</Text>
        </Pressable>
        <Pressable
          testID="crash.report"
          accessibilityRole="button"
          accessibilityLabel="Send crash report by email"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={onReport}
          style={[styles.outlineButton, busy && styles.busy]}
        >
          <Ionicons name="mail-outline" size={18} color={colors.foreground} />
          <Text style={styles.outlineLabel}>{busy ? 'Opening email…' : 'Report to Developer'}</Text>
        </Pressable>
        <Pressable
          testID="crash.reload"
          accessibilityRole="button"
          accessibilityLabel="Reload the app"
          onPress={onReload}
          hitSlop={8}
        >
          <Text style={styles.reloadLabel}>Reload app</Text>
        </Pressable>
      </View>
    </View>
  );
}

export class ErrorBoundary extends React.Component<ErrorBoundaryProps, State> {
  state: State = INITIAL_STATE;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { hasError: true, error };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo) {
    const componentStack = info.componentStack ?? null;
    this.setState({ componentStack });
    // Messages can carry tokens; the device log is no place for them.
    errorRedacted('[ErrorBoundary]', error, componentStack);
    if (typeof this.props.onError === 'function') this.props.onError(error, componentStack);
  }

  resetError = () => {
    this.setState(INITIAL_STATE);
  };

  render() {
    const Fallback = this.props.FallbackComponent ?? ErrorFallback;
    if (this.state.hasError && Fallback) {
      return (
        <Fallback
          error={this.state.error}
          componentStack={this.state.componentStack}
          resetError={this.resetError}
        />
      );
    }
    return this.props.children;
  }
}

export default ErrorBoundary;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  column: {
    width: '100%',
    maxWidth: 600,
    alignItems: 'center',
    gap: 16,
  },
  title: {
    fontSize: 28,
    fontWeight: '700',
    color: colors.foreground,
    textAlign: 'center',
  },
  message: {
    fontSize: 16,
    color: colors.mutedForeground,
    textAlign: 'center',
  },
  primaryButton: {
    minWidth: 200,
    backgroundColor: colors.primary,
    borderRadius: palettes.radius,
    paddingVertical: 14,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  primaryLabel: {
    color: colors.primaryForeground,
    fontSize: 16,
    fontWeight: '600',
  },
  pressed: {
    opacity: 0.9,
    transform: [{ scale: 0.98 }],
  },
  outlineButton: {
    minWidth: 200,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: palettes.radius,
    paddingVertical: 13,
    paddingHorizontal: 24,
  },
  outlineLabel: {
    color: colors.foreground,
    fontSize: 16,
    fontWeight: '600',
  },
  busy: {
    opacity: 0.7,
  },
  reloadLabel: {
    fontSize: 13,
    color: colors.mutedForeground,
  },
});
