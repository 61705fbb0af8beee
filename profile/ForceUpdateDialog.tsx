// The blocking update dialog: no close, the back button swallowed, one button to the download.
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Linking, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Stop } from 'react-native-svg';

import { LinearGradient as GradientBox } from '@/ui/gradient';
import { useColors } from '@/ui/theme';

import { openableDownloadUrl } from './app-version';

/**
 * The const assertion keeps this a fixed tuple of three colours instead of a plain string array.
 */
const UPDATE_GRADIENT = ['#004220', '#0d6e42', '#1a9848'] as const;
/**
 * Percentages place the dots relative to the gradient panel, so they spread with the screen: on a
 * panel 400 wide, left 12% is 48. The list never changes order, which is why its index can serve
 * as the key.
 */
const DOTS = [
  { top: '14%', left: '12%' },
  { top: '22%', left: '82%' },
  { top: '58%', left: '8%' },
  { top: '66%', left: '88%' },
] as const;

/**
 * Shapes paint in source order, later over earlier: smoke, flame, fins, body, window, nozzle. The
 * flame starts at y 150 and the nozzle spans 142 to 156, so the nozzle has to come last to cover
 * the flame's tip. The fills find their gradients by id, so an id and its url(#…) must change
 * together. The viewBox equals the drawn size, so one path unit is one layout unit.
 */
function UpdateRocket() {
  return (
    <Svg width={176} height={220} viewBox="0 0 176 220" testID="update.rocket">
      <Defs>
        <LinearGradient id="rocketBody" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#ffffff" />
          <Stop offset="1" stopColor="#c9d3dc" />
        </LinearGradient>
        <LinearGradient id="rocketFlame" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#f97316" />
          <Stop offset="1" stopColor="#facc15" />
        </LinearGradient>
      </Defs>
      <G>
        <Ellipse cx={50} cy={196} rx={44} ry={18} fill="#ffffff" fillOpacity={0.25} />
        <Ellipse cx={126} cy={198} rx={46} ry={17} fill="#ffffff" fillOpacity={0.25} />
        <Ellipse cx={88} cy={204} rx={56} ry={16} fill="#ffffff" fillOpacity={0.35} />
        <Path d="M88 150 C78 170 80 186 88 196 C96 186 98 170 88 150 Z" fill="url(#rocketFlame)" />
        <Path d="M62 118 L42 150 L66 142 Z" fill="#f97316" />
        <Path d="M114 118 L134 150 L110 142 Z" fill="#f97316" />
        <Path
          d="M88 16 C112 40 118 80 114 142 L62 142 C58 80 64 40 88 16 Z"
          fill="url(#rocketBody)"
        />
        <Circle cx={88} cy={76} r={15} fill="#14b8a6" stroke="#ffffff" strokeWidth={5} />
        <Path d="M80 142 L96 142 L92 156 L84 156 Z" fill="#94a3b8" />
      </G>
    </Svg>
  );
}

interface ForceUpdateDialogProps {
  visible: boolean;
  /**
   * Taken as the version config gives it; it is checked when the button is tapped, not before.
   */
  downloadUrl: string;
}

/**
 * Takes no close callback: it leaves the screen when the parent hides or unmounts it. Opening the
 * download does not dismiss it, so a user who comes back without updating meets it again.
 */
export function ForceUpdateDialog({ visible, downloadUrl }: ForceUpdateDialogProps) {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();

  // Returning true marks the back press as handled, so handlers registered earlier and the default
  // exit do not run. The cleanup matters as much: a subscription left behind would keep the back
  // button dead after the dialog is gone. The Modal's empty onRequestClose covers the presses that
  // Android sends to the modal itself.
  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [visible]);

  const openDownload = () => {
    // A falsy result means there is nothing to open, and the tap then does nothing.
    const url = openableDownloadUrl(downloadUrl);
    // openURL rejects when the device cannot open the link; the catch keeps that from becoming an
    // unhandled rejection, and the dialog stays up for another tap.
    if (url) Linking.openURL(url).catch(() => undefined);
  };

  // With a translucent status bar the gradient runs under it, so the title adds the top inset
  // itself: an inset of 24 puts it 52 down.
  return (
    <Modal
      visible={visible}
      animationType="fade"
      transparent={false}
      statusBarTranslucent
      onRequestClose={() => undefined}
    >
      <StatusBar style="light" />
      <View style={[styles.fill, { backgroundColor: colors.card }]} testID="update.dialog">
        <GradientBox
          colors={UPDATE_GRADIENT}
          start={{ x: 0.15, y: 0 }}
          end={{ x: 0.9, y: 1 }}
          style={styles.top}
        >
          {DOTS.map((dot, i) => (
            <View key={i} style={[styles.dot, { top: dot.top, left: dot.left }]} />
          ))}
          <Text style={[styles.title, { marginTop: insets.top + 28 }]} testID="update.title">
            {t('update.title')}
          </Text>
          <View style={styles.rocket}>
            <UpdateRocket />
          </View>
        </GradientBox>
        <View
          style={[
            styles.sheet,
            { backgroundColor: colors.card, paddingBottom: insets.bottom + 28 },
          ]}
        >
          <Text style={[styles.body, { color: colors.foreground }]}>{t('update.body')}</Text>
          <Pressable
            onPress={openDownload}
            accessibilityRole="button"
            accessibilityLabel={t('update.button')}
            testID="update.button"
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: colors.primary, opacity: pressed ? 0.85 : 1 },
            ]}
          >
            <Text style={[styles.buttonText, { color: colors.primaryForeground }]}>
              {t('update.button')}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet's margin of -28 matches its corner radius of 28, which pulls it up over the gradient
 * so that green, not the card colour, shows behind the rounded corners. The rocket's bottom
 * padding of 28 makes up for the strip the sheet covers. Change the three together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flex: 1, alignItems: 'center' },
  dot: {
    position: 'absolute',
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  title: {
    color: '#ffffff',
    fontSize: 28,
    fontWeight: '800',
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  rocket: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 28 },
  sheet: {
    marginTop: -28,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 28,
    gap: 24,
  },
  body: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
  button: { borderRadius: 14, paddingVertical: 16, alignItems: 'center' },
  buttonText: { fontSize: 16, fontWeight: '700' },
});
