// The root navigator: the sign-in guard, the return path, the app-wide back rule, the stack and its overlays.
import { Redirect, router, Stack, usePathname, useSegments } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  BackHandler,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type ViewStyle,
} from 'react-native';

import { ForceUpdateGate } from '@/profile/ForcedUpdateGate';
import { LegalConsentGate } from '@/profile/LegalConsentGate';
import { NotificationBannerSlot } from '@/profile/NotificationBannerSlot';
import { useAppUnlocked, useAuth } from '@/session/auth';
import { getSessionReturnPath, saveSessionReturnPath } from '@/session/return-path';
import { dismissScreen } from '@/shell/back-handling';
import {
  guardRedirect,
  hardwareBackAction,
  HOME_ROUTE,
  isPasscodeSetupDone,
  isSignInSegment,
  openedPathToKeep,
  returnPathToSave,
} from '@/shell/navigation-guard';
import { useNavigatorSettled } from '@/shell/useNavigatorSettled';
import { Ionicons } from '@/ui/icons';
import { STACK_TITLES } from '@/ui/stack-titles';
import { SYSTEM_TEXT_FACE } from '@/ui/system-text-face';
import { useColors, useTheme } from '@/ui/theme';

type HeaderBackButtonProps = { tintColor?: ColorValue; canGoBack?: boolean };

function HeaderBackButton({ tintColor, canGoBack }: HeaderBackButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      onPress={() => (canGoBack ? router.back() : dismissScreen())}
      hitSlop={12}
      style={styles.backButton}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="header.back"
    >
      <Ionicons name="chevron-back" size={28} color={tintColor ?? colors.primary} />
    </Pressable>
  );
}

// Apart from the navigator, so that a new address redraws the guard and not the stack around it.
function NavigationGuard() {
  const unlocked = useAppUnlocked();
  const { customerId, needsPasscodeSetup, needsPasswordChange, sessionLocked } = useAuth();
  const segments = useSegments() as string[];
  const pathname = usePathname();
  const settled = useNavigatorSettled();

  const firstSegment = segments[0];
  const onSignInScreen = isSignInSegment(firstSegment);
  const segmentsKey = segments.join('/');

  // Read once, at the first render: later signed-out paths are the guard's own redirects.
  const opened = useRef(openedPathToKeep(unlocked, firstSegment, pathname));
  useEffect(() => {
    if (opened.current) saveSessionReturnPath(opened.current);
    opened.current = null;
  }, []);

  useEffect(() => {
    const path = returnPathToSave(unlocked, onSignInScreen, pathname);
    if (path) saveSessionReturnPath(path);
  }, [unlocked, onSignInScreen, pathname]);

  useEffect(() => {
    const first = segmentsKey.split('/')[0] || undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (hardwareBackAction(first, router.canGoBack()) === 'pass') return false;
      router.replace(HOME_ROUTE);
      return true;
    });
    return () => subscription.remove();
  }, [segmentsKey]);

  const target = settled
    ? guardRedirect({
        unlocked,
        needsPasswordChange,
        needsPasscodeSetup,
        passcodeSetupDone: isPasscodeSetupDone({
          unlocked,
          customerId,
          sessionLocked,
          needsPasscodeSetup,
          needsPasswordChange,
        }),
        firstSegment,
        returnPath: getSessionReturnPath(),
      })
    : null;

  return target ? <Redirect href={target} /> : null;
}

// Reads no sign-in state: a change of session redraws the guard and the overlays, not the stack.
export function RootLayoutNav() {
  const colors = useColors();
  const { resolved } = useTheme();
  const { t } = useTranslation();

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <StatusBar style={resolved === 'dark' ? 'light' : 'dark'} />
      <NavigationGuard />
      <View style={styles.fill}>
        <Stack
          screenOptions={({ navigation }) => {
            const leftBehind = process.env.EXPO_OS === 'web' && !navigation.isFocused();
            return {
              // On the web the stack takes a screen left behind out of the page, and coming back
              // lays it out again from nothing (for the tabs, every tab drawn so far). Presented
              // over it, the screen left behind stays in the page, skipped for layout and painting,
              // and comes back as it was.
              presentation: process.env.EXPO_OS === 'web' ? 'transparentModal' : undefined,
              freezeOnBlur: false,
              animation: 'none',
              headerStyle: { backgroundColor: colors.card },
              headerTintColor: colors.primary,
              // A browser's default face may lack Myanmar and Chinese glyphs.
              headerTitleStyle: { color: colors.foreground, ...SYSTEM_TEXT_FACE },
              contentStyle: [
                { backgroundColor: colors.background },
                leftBehind && styles.leftBehind,
              ],
              // Its header bar stays laid out too, out of sight, Tab and screen readers.
              ...(leftBehind && HEADER_LEFT_BEHIND),
              headerLeft: (props) => (
                <HeaderBackButton tintColor={props.tintColor} canGoBack={props.canGoBack} />
              ),
            };
          }}
        >
          <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
          <Stack.Screen name="login" options={{ headerShown: false }} />
          <Stack.Screen name="change-password" options={{ headerShown: false }} />
          <Stack.Screen name="setup-passcode" options={{ headerShown: false }} />
          <Stack.Screen name="reset-passcode" options={{ headerShown: false }} />
          <Stack.Screen name="account/[id]" />
          <Stack.Screen name="notifications" options={{ headerShown: false }} />
          <Stack.Screen name="notification-prefs" options={{ headerShown: false }} />
          {Object.entries(STACK_TITLES).map(([name, titleKey]) => (
            <Stack.Screen key={name} name={name} options={{ title: t(titleKey) }} />
          ))}
          <Stack.Screen name="branch-withdraw" options={{ headerShown: false }} />
          <Stack.Screen name="kyb-apply" options={{ headerShown: false }} />
          <Stack.Screen name="kyc-apply" options={{ headerShown: false }} />
          <Stack.Screen name="payroll-management" options={{ headerShown: false }} />
          <Stack.Screen name="merchant-portal" options={{ headerShown: false }} />
          <Stack.Screen name="banking-statement" options={{ headerShown: false }} />
          <Stack.Screen name="consumer-loan" options={{ headerShown: false }} />
          <Stack.Screen name="od-loan" options={{ headerShown: false }} />
          <Stack.Screen name="loan-repayment" options={{ headerShown: false }} />
          <Stack.Screen name="loan-repay/[id]" options={{ headerShown: false }} />
          <Stack.Screen name="help-faq" options={{ headerShown: false }} />
          <Stack.Screen name="cardless-atm" options={{ title: 'Cardless ATM' }} />
          <Stack.Screen name="legal-document" options={{ title: 'Legal' }} />
          <Stack.Screen name="dev-icons" options={{ title: 'Icon Test (Dev)' }} />
        </Stack>
      </View>
      <NotificationBannerSlot />
      <LegalConsentGate />
      <ForceUpdateGate />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backButton: { paddingHorizontal: 8 },
  leftBehind: { contentVisibility: 'hidden' } as ViewStyle,
  headerLeftBehind: { visibility: 'hidden' } as ViewStyle,
});

const HEADER_LEFT_BEHIND = {
  headerLeftContainerStyle: styles.headerLeftBehind,
  headerTitleContainerStyle: styles.headerLeftBehind,
  headerRightContainerStyle: styles.headerLeftBehind,
};
