// Saves the poster card as a picture: the captured card, or the bare code when capture fails.
import React, { useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { showAlert } from '@/session/alert-platform';
import { Ionicons } from '@/ui/icons';
import { captureRef } from '@/ui/lazy/ViewShot';
import { useColors } from '@/ui/theme';

import { qrImagePlatform } from './qr-image-platform';
import { saveQrPng, savePngFile, type QrHandle, type SaveOutcome } from './qr-save';

interface SaveQrButtonProps {
  posterRef: RefObject<View | null>;
  /**
   * Filled by the poster card. Its handle is read only when the card could not be captured, and
   * may be null at that moment.
   */
  qrRef: RefObject<QrHandle | null>;
  /** The bare code's file name, and the name a browser download suggests. */
  filename: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Runs once animations and touch handling have let the UI thread go idle.
function afterInteractions(): Promise<void> {
  return new Promise((resolve) => {
    // Where requestIdleCallback does not exist, a zero timeout still gives up the current turn
    // before the capture starts.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/**
 * A missing view and a failed capture both come back as null, never as a thrown error, so save has
 * one test for falling back to the bare code.
 */
async function capturePoster(poster: View | null): Promise<string | null> {
  if (!poster) return null;
  try {
    return await captureRef(poster, {
      format: 'png',
      quality: 1,
      result: qrImagePlatform().captureResult,
      fileName: 'kvlqr',
    });
  } catch {
    return null;
  }
}

export function SaveQrButton({
  posterRef,
  qrRef,
  filename,
  disabled = false,
  style,
  testID = 'qrPoster.save',
}: SaveQrButtonProps) {
  const { t } = useTranslation();
  const colors = useColors();
  const [busy, setBusy] = useState(false);
  // Guards against a second tap. The busy state changes only with the next render, so two quick
  // taps could both read false; a ref changes at once.
  const running = useRef(false);

  const save = async () => {
    if (running.current || disabled) return;
    running.current = true;
    setBusy(true);
    try {
      // Waits after setBusy so the spinner has a chance to appear before the capture takes up the
      // thread.
      await afterInteractions();
      const title = t('home.saveQr');
      const captured = await capturePoster(posterRef.current);
      let outcome: SaveOutcome;
      try {
        // A captured card is stored as a file; null leads to the code's own handle. Both paths
        // share one catch, so either failure shows the same alert.
        outcome = captured
          ? await savePngFile(captured, title, filename)
          : await saveQrPng(qrRef.current, filename, title);
      } catch {
        showAlert(t('home.myQrTitle'), t('home.saveQrFailed'));
        return;
      }
      // Any outcome other than 'gallery' is worded as shared.
      showAlert(
        t('home.myQrTitle'),
        t(outcome === 'gallery' ? 'home.saveQrSaved' : 'home.saveQrShared'),
      );
    } finally {
      // Runs after the early return in the catch as well, so a failed save leaves the button ready
      // for another try.
      running.current = false;
      setBusy(false);
    }
  };

  const off = busy || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={() => void save()}
      style={[
        styles.button,
        { borderColor: colors.primary, backgroundColor: `${colors.primary}18` },
        off ? styles.off : null,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <Ionicons name="download-outline" size={18} color={colors.primary} />
      )}
      <Text style={[styles.label, { color: colors.primary }]}>
        {busy ? t('home.savingQr') : t('home.saveQr')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 46,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    width: '100%',
    maxWidth: 320,
  },
  label: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  off: { opacity: 0.5 },
});
