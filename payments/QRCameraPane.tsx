// The camera pane of the cardless ATM: the back camera reading QR codes under a framed mask,
// or the permission prompt. Its texts are fixed English, as the whole ATM screen's are.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { listenForInjectedScans, qrScanPlatform } from '@/accounts/qr/scan-platform';
import { ICONS, Ionicons } from '@/ui/icons';
import { getCameraPermission, LazyCameraView } from '@/ui/lazy/Camera';

/**
 * Kept outside the component so that the camera gets the same settings object on every render.
 */
const BARCODE_SETTINGS = { barcodeTypes: ['qr' as const] };
const VEIL = 'rgba(0,0,0,0.55)';

interface QRCameraPaneProps {
  hint: string;
  accent: string;
  frameSize: number;
  onBarcodeScanned: (result: { data: string }) => void;
}

/**
 * granted picks one of three views: null shows the spinner while the first answer is awaited,
 * false shows the prompt with its button, and true shows the camera.
 */
export function QRCameraPane({ hint, accent, frameSize, onBarcodeScanned }: QRCameraPaneProps) {
  const [granted, setGranted] = useState<boolean | null>(null);
  // Both sources of scans, the camera and the injected ones, call through this ref. The injected
  // listener is subscribed once per mount, so without the ref it would keep calling the handler of
  // the first render.
  const latest = useRef(onBarcodeScanned);
  useEffect(() => {
    latest.current = onBarcodeScanned;
  });
  useEffect(() => {
    // Cleared on unmount, so a permission answer that arrives after the pane has gone no longer
    // sets state.
    let live = true;
    // Only reads the present permission; the request itself waits for the button. A missing
    // answer, a granted that is not exactly true and a rejected promise all end as false, so the
    // spinner gives way to the prompt and does not stay up.
    getCameraPermission()
      .then((p) => live && setGranted(p?.granted === true))
      .catch(() => live && setGranted(false));
    return () => {
      live = false;
    };
  }, []);
  // The test seam stands in for the camera while the pane shows.
  useEffect(() => listenForInjectedScans((data) => latest.current({ data })), []);
  // The answer is put straight into granted, so it has to be a plain boolean, unlike the object
  // getCameraPermission gives. A true replaces the prompt with the camera at the next render,
  // without leaving the pane.
  const allow = useCallback(() => {
    void qrScanPlatform().requestCameraPermission().then(setGranted);
  }, []);

  if (granted === null) {
    return (
      <View style={styles.message} testID="atm.camera.requesting">
        <ActivityIndicator color="#ffffff" />
        <Text style={styles.body}>Requesting camera access…</Text>
      </View>
    );
  }
  // From here on granted is a boolean, since null has returned above.
  if (!granted) {
    return (
      <View style={styles.message} testID="atm.camera.permission">
        <View style={[styles.badge, { borderColor: accent }]}>
          <Ionicons name={ICONS.camera} size={40} color={accent} />
        </View>
        <Text style={styles.title}>Camera Required</Text>
        <Text style={styles.body}>Camera access is needed to scan the QR code.</Text>
        <Pressable
          testID="atm.camera.allow"
          onPress={allow}
          style={[styles.allow, { backgroundColor: accent }]}
        >
          <Text style={styles.allowText}>Allow Camera</Text>
        </Pressable>
      </View>
    );
  }
  // The shared part of the four frame corners. Each use pins it to one corner of the frameSize
  // square and draws only the two borders that meet there, for example top and left.
  const corner = { width: 28, height: 28, borderColor: accent, position: 'absolute' as const };
  // The camera comes first and fills the pane absolutely, so the frame and the hint are painted
  // over its picture. No repeat is filtered here: each read reaches onBarcodeScanned, and a parent
  // that wants one scan must ignore the rest itself.
  return (
    <View style={styles.fill} testID="atm.camera">
      <LazyCameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={BARCODE_SETTINGS}
        onBarcodeScanned={(r) => latest.current({ data: r.data })}
      />
      <View style={[styles.fill, { backgroundColor: VEIL }]} />
      <View style={styles.band}>
        <View style={[styles.fill, { backgroundColor: VEIL }]} />
        <View style={{ width: frameSize, height: frameSize }}>
          <View style={[corner, { top: 0, left: 0, borderTopWidth: 3, borderLeftWidth: 3 }]} />
          <View style={[corner, { top: 0, right: 0, borderTopWidth: 3, borderRightWidth: 3 }]} />
          <View
            style={[corner, { bottom: 0, left: 0, borderBottomWidth: 3, borderLeftWidth: 3 }]}
          />
          <View
            style={[corner, { bottom: 0, right: 0, borderBottomWidth: 3, borderRightWidth: 3 }]}
          />
        </View>
        <View style={[styles.fill, { backgroundColor: VEIL }]} />
      </View>
      <View style={[styles.fill, styles.below, { backgroundColor: VEIL }]}>
        <Text style={styles.hint}>{hint}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { height: 260, flexDirection: 'row', alignItems: 'center' },
  below: { alignItems: 'center', paddingTop: 16 },
  hint: { color: 'rgba(255,255,255,0.8)', textAlign: 'center' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  badge: { borderWidth: 2, borderRadius: 48, padding: 16 },
  title: { color: '#ffffff', fontSize: 18, fontWeight: '700' },
  body: { color: '#ffffff', textAlign: 'center' },
  allow: { borderRadius: 12, paddingHorizontal: 24, paddingVertical: 12 },
  allowText: { color: '#ffffff', fontWeight: '700' },
});
