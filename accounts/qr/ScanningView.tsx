// The camera behind a dark veil with a clear window, or the camera permission request.
import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { LazyCameraView, type BarcodeScanningResult } from '@/ui/lazy/Camera';

import { listenForInjectedScans } from './scan-platform';
import { MainButton, SHEET, sheetText } from './sheet-parts';

/**
 * Each state selects one of the three screens below; only 'granted' mounts the camera.
 */
export type CameraState = 'unknown' | 'granted' | 'refused';

// Fixed once per start: the window keeps its size while the sheet is open.
const WINDOW_SIDE = Math.min(Math.round(Dimensions.get('window').width * 0.65), 260);
const CORNER = 28;
const VEIL = 'rgba(0,0,0,0.6)';
/**
 * Kept outside the component so every render passes the camera the same object. Only QR codes are
 * asked for.
 */
const BARCODE_SETTINGS = { barcodeTypes: ['qr' as const] };

interface ScanningViewProps {
  camera: CameraState;
  accent: string;
  hint: string;
  error: string | null;
  /**
   * While true, the gallery button is disabled and shows a spinner. The camera goes on reporting
   * codes.
   */
  picking: boolean;
  /**
   * Gets the camera's result object from a real scan and plain text from an injected one, so the
   * caller must accept both. Repeats are not filtered here: every report is passed on.
   */
  onCode: (code: string | BarcodeScanningResult) => void;
  onPickFromGallery: () => void;
  onAllowCamera: () => void;
}

export function ScanningView({
  camera,
  accent,
  hint,
  error,
  picking,
  onCode,
  onPickFromGallery,
  onAllowCamera,
}: ScanningViewProps) {
  const { t } = useTranslation();
  // Lets the listener below subscribe once and still reach the newest onCode. Calling the prop
  // directly from that effect would tie it to the first render's callback.
  const latest = useRef(onCode);
  useEffect(() => {
    // This effect has no dependency list, so it runs after every render. It is declared before the
    // subscription, so the ref is current when listening starts; the function returned by
    // listenForInjectedScans serves as the cleanup on unmount.
    latest.current = onCode;
  });
  // The test seam stands in for the camera while this view shows, whatever the permission.
  useEffect(() => listenForInjectedScans((text) => latest.current(text)), []);

  // Shared by the refused and scanning screens, so a code can still be picked from the gallery
  // without camera permission. The waiting screen leaves it out.
  const below = (
    <View style={styles.below}>
      <Text style={styles.hint}>{hint}</Text>
      <Pressable
        testID="qrscan.gallery"
        accessibilityRole="button"
        accessibilityState={{ disabled: picking }}
        disabled={picking}
        onPress={onPickFromGallery}
        style={styles.gallery}
      >
        {picking ? (
          <ActivityIndicator color={SHEET.text} size="small" />
        ) : (
          <Ionicons name="images-outline" size={18} color={SHEET.text} />
        )}
        <Text style={styles.galleryText}>{t('deposit.chooseFromGallery')}</Text>
      </Pressable>
      {error ? (
        <Text style={[sheetText.error, styles.center]} testID="qrscan.error">
          {error}
        </Text>
      ) : null}
    </View>
  );

  // The hooks stand above this return, since React needs them to run in the same order in every
  // state.
  if (camera === 'unknown') {
    return (
      <View style={styles.message} testID="qrscan.requesting">
        <ActivityIndicator color={accent} size="large" />
        <Text style={sheetText.body}>{t('deposit.requestingCamera')}</Text>
      </View>
    );
  }

  if (camera === 'refused') {
    return (
      <View style={styles.message} testID="qrscan.permission">
        <Ionicons name="camera-outline" size={56} color={accent} />
        <Text style={sheetText.title}>{t('deposit.cameraRequired')}</Text>
        <Text style={sheetText.body}>{t('deposit.cameraBody')}</Text>
        <MainButton
          testID="qrscan.allowCamera"
          title={t('deposit.allowCamera')}
          color={accent}
          onPress={onAllowCamera}
          style={styles.allow}
        />
        {below}
      </View>
    );
  }

  // The camera fills the whole view and the veil is laid over it in pieces around an empty square.
  // The window is only a guide for the eye: no scan area is passed to the camera.
  return (
    <View style={StyleSheet.absoluteFill} testID="qrscan.scanning">
      <LazyCameraView
        testID="qrscan.camera"
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={BARCODE_SETTINGS}
        onBarcodeScanned={onCode}
      />
      <View style={styles.veilTop} />
      <View style={styles.windowRow}>
        <View style={styles.veilSide} />
        <View style={styles.window}>
          <Corner
            accent={accent}
            style={{ top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4 }}
          />
          <Corner
            accent={accent}
            style={{ top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4 }}
          />
          <Corner
            accent={accent}
            style={{ bottom: 0, left: 0, borderBottomWidth: 4, borderLeftWidth: 4 }}
          />
          <Corner
            accent={accent}
            style={{ bottom: 0, right: 0, borderBottomWidth: 4, borderRightWidth: 4 }}
          />
        </View>
        <View style={styles.veilSide} />
      </View>
      <View style={styles.veilBottom}>{below}</View>
    </View>
  );
}

/**
 * The caller gives two border widths and the matching offsets. The other two sides have no width,
 * so only an L shape shows in the accent colour.
 */
function Corner({ accent, style }: { accent: string; style: object }) {
  return <View style={[styles.corner, { borderColor: accent }, style]} />;
}

/**
 * The veil's top takes 28% of the height, the window row takes WINDOW_SIDE, and the bottom takes
 * the rest. The side pieces share the width left over: on a 360 wide screen the window is 234 and
 * each side 63, while from 400 upward the window stays at 260.
 */
const styles = StyleSheet.create({
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    paddingHorizontal: 28,
  },
  veilTop: { height: '28%', backgroundColor: VEIL },
  windowRow: { flexDirection: 'row', height: WINDOW_SIDE },
  veilSide: { flex: 1, backgroundColor: VEIL },
  window: { width: WINDOW_SIDE, height: WINDOW_SIDE },
  veilBottom: { flex: 1, backgroundColor: VEIL, paddingHorizontal: 24 },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderRadius: 4 },
  below: { alignItems: 'center', gap: 14, paddingTop: 20, alignSelf: 'stretch' },
  hint: { color: SHEET.text, fontFamily: 'Inter_500Medium', fontSize: 15, textAlign: 'center' },
  gallery: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    paddingVertical: 11,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: '#ffffff40',
    backgroundColor: '#ffffff14',
  },
  galleryText: { color: SHEET.text, fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  center: { textAlign: 'center' },
  allow: { alignSelf: 'stretch' },
});
