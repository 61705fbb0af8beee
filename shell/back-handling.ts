// The one way for a screen to leave when there may be nothing behind it, and to take the hardware back button.
import { router, type Href } from 'expo-router';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

export function dismissScreen(fallback: Href = '/(tabs)'): void {
  if (router.canGoBack()) {
    router.back();
  } else {
    router.replace(fallback);
  }
}

export function useHardwareBack(handler: () => void): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler();
      return true;
    });
    return () => subscription.remove();
  }, [handler]);
}
