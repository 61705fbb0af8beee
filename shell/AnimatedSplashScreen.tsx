// The app's own splash: follows the native one, plays a short entry and fades out once ready.
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { USE_NATIVE_DRIVER } from './native-driver';

const splashLogo = require('../assets/images/splash-logo.png');

const ENTRY_CAP_MS = 400;
const EXIT_FADE_MS = 280;
const EXIT_LIMIT_MS = 500;
const GLOW_SIZE = 328;

type AnimatedSplashScreenProps = {
  ready: boolean;
  onFinish: () => void;
};

export function AnimatedSplashScreen({ ready, onFinish }: AnimatedSplashScreenProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();

  // Created once: the offset keeps the window height seen at mount.
  const [values] = useState(() => {
    const logoTilt = new Animated.Value(-8);
    return {
      opacity: new Animated.Value(1),
      logoOffset: new Animated.Value(-Math.min(80, height * 0.08)),
      logoScale: new Animated.Value(0.92),
      logoTilt,
      // Linear beyond the range, so an overshooting spring still reads as degrees.
      tilt: logoTilt.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '1deg'] }),
      glowScale: new Animated.Value(0.85),
      glowOpacity: new Animated.Value(0.4),
    };
  });
  const { opacity, logoOffset, logoScale, logoTilt, tilt, glowScale, glowOpacity } = values;

  const onFinishRef = useRef(onFinish);
  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);
  const exitStarted = useRef(false);
  const finished = useRef(false);
  const mounted = useRef(true);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    const spring = (value: Animated.Value, toValue: number, speed: number, bounciness: number) =>
      Animated.spring(value, { toValue, speed, bounciness, useNativeDriver: USE_NATIVE_DRIVER });
    Animated.parallel([
      spring(logoOffset, 0, 14, 11),
      spring(logoScale, 1, 12, 8),
      spring(logoTilt, 0, 10, 6),
      Animated.timing(glowOpacity, {
        toValue: 1,
        duration: 400,
        easing: Easing.out(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      spring(glowScale, 1, 8, 4),
    ]).start();
    // Springs can ring on; the entry is never allowed to run past this.
    const cap = setTimeout(() => {
      logoOffset.setValue(0);
      logoScale.setValue(1);
      logoTilt.setValue(0);
      glowOpacity.setValue(1);
      glowScale.setValue(1);
    }, ENTRY_CAP_MS);
    return () => {
      mounted.current = false;
      clearTimeout(cap);
      if (exitTimer.current) clearTimeout(exitTimer.current);
    };
  }, [logoOffset, logoScale, logoTilt, glowOpacity, glowScale]);

  useEffect(() => {
    if (!ready || exitStarted.current) return;
    exitStarted.current = true;
    // Both the fade's end and the fallback timer may arrive; the caller hears once.
    const finish = () => {
      if (exitTimer.current) clearTimeout(exitTimer.current);
      exitTimer.current = null;
      if (finished.current || !mounted.current) return;
      finished.current = true;
      onFinishRef.current();
    };
    exitTimer.current = setTimeout(finish, EXIT_LIMIT_MS);
    Animated.timing(opacity, {
      toValue: 0,
      duration: EXIT_FADE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(finish);
  }, [ready, opacity]);

  return (
    <Animated.View
      testID="splash.screen"
      style={[styles.root, { opacity, pointerEvents: ready ? 'none' : 'auto' }]}
    >
      <View style={styles.column}>
        <View style={styles.glowLayer} pointerEvents="none">
          <Animated.View
            style={[styles.glow, { opacity: glowOpacity, transform: [{ scale: glowScale }] }]}
          />
        </View>
        <Animated.Image
          testID="splash.logo"
          source={splashLogo}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel="The Korvel Bank"
          style={[
            styles.logo,
            { transform: [{ translateY: logoOffset }, { scale: logoScale }, { rotate: tilt }] },
          ]}
        />
        <Animated.Text style={styles.title}>{t('splash.bankName')}</Animated.Text>
        <Animated.Text style={styles.tagline}>{t('splash.tagline')}</Animated.Text>
      </View>
    </Animated.View>
  );
}

export default AnimatedSplashScreen;

const styles = StyleSheet.create({
  root: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000000',
  },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  glowLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: {
    width: GLOW_SIZE,
    height: GLOW_SIZE,
    borderRadius: GLOW_SIZE / 2,
    backgroundColor: 'rgba(34, 197, 94, 0.14)',
    boxShadow: '0px 0px 32px rgba(34, 197, 94, 0.45)',
  },
  logo: {
    width: 280,
    height: 280,
  },
  title: {
    marginTop: 20,
    fontSize: 22,
    fontWeight: '700',
    color: '#ffffff',
    letterSpacing: 0.3,
    textAlign: 'center',
  },
  tagline: {
    marginTop: 6,
    fontSize: 13,
    fontWeight: '500',
    color: 'rgba(255,255,255,0.55)',
    textAlign: 'center',
  },
});
