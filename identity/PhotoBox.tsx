// One photo slot of the KYC application: shows the photo or an invitation, and takes a new one
// from the camera, the scanner or the photo library.
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/session/alert-platform';
import { Ionicons, type IconName } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

import type { JpegDataUrl } from './photo-text';
import { captureIdDocumentPage, pickImage } from './pickers';
import { SquareCropModal } from './SquareCropModal';

/**
 * The slot is controlled: it displays value and reports a new photo through onCapture, and the
 * parent has to pass that photo back for it to appear.
 */
interface PhotoBoxProps {
  label: string;
  icon: IconName;
  /**
   * The empty string means no photo yet.
   */
  value: JpegDataUrl;
  /**
   * Called with a photo in hand; a cancelled or failed attempt does not call it, so the parent
   * keeps what it had.
   */
  onCapture: (photo: JpegDataUrl) => void;
  /**
   * Used in selfie mode alone. If it is left out there, choosing the camera does nothing.
   */
  onRequestCamera?: () => void;
  colors: ThemeColors;
  mode?: 'id' | 'selfie';
  testID?: string;
}

/**
 * Black at about 45% (0x73 is 115 of 255), so the white text stays readable while the photo shows
 * through.
 */
const OVERLAY = '#00000073';
const WHITE = '#ffffff';

export function PhotoBox({
  label,
  icon,
  value,
  onCapture,
  onRequestCamera,
  colors,
  mode = 'id',
  testID,
}: PhotoBoxProps) {
  const { t } = useTranslation();
  // The library picture waiting to be cropped; null keeps the crop closed. Only selfie mode sets
  // it, which is also the only mode that mounts the crop.
  const [toCrop, setToCrop] = useState<JpegDataUrl | null>(null);

  // A selfie is handed over to the parent and this slot sees nothing more of it until value
  // changes. An ID goes through the document capture here.
  const fromCamera = () => {
    if (mode === 'selfie') {
      onRequestCamera?.();
      return;
    }
    captureIdDocumentPage()
      .then((photo) => {
        // An empty result means there is nothing to keep, and it passes without an alert. The
        // catch below follows this handler, so an error thrown by onCapture would also show the
        // capture failure.
        if (photo) onCapture(photo);
      })
      .catch(() => showAlert(label, t('kyc.captureFailed')));
  };

  const fromLibrary = () => {
    pickImage(false)
      .then((photo) => {
        if (!photo) return;
        // A selfie has to become a square first, so onCapture waits for the crop's onDone. An ID
        // photo is passed on uncropped.
        if (mode === 'selfie') setToCrop(photo);
        else onCapture(photo);
      })
      // The permission alert has been shown where one applies; the slot stays as it was.
      .catch(() => undefined);
  };

  // Opening the menu starts nothing by itself: capture begins in the chosen button's handler, and
  // Cancel has none. The slot's label is the title, so the user can see which photo is meant.
  const choose = () =>
    showAlert(label, t('kyc.chooseSource'), [
      { text: t('kyc.camera'), onPress: fromCamera },
      { text: t('kyc.photoLibrary'), onPress: fromLibrary },
      { text: t('kyc.cancel'), style: 'cancel' },
    ]);

  // Decides both the frame and the content. The suffixes 80 and 10 on the primary colour are alpha
  // digits, which requires a #rrggbb theme colour.
  const filled = value !== '';
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={choose}
        style={[
          styles.box,
          filled
            ? { borderColor: `${colors.primary}80`, backgroundColor: `${colors.primary}10` }
            : { borderColor: colors.border, backgroundColor: colors.card },
        ]}
      >
        {filled ? (
          <View style={styles.filled}>
            <Image
              testID={testID ? `${testID}.photo` : undefined}
              source={{ uri: value }}
              style={StyleSheet.absoluteFill}
              resizeMode="contain"
            />
            <View style={styles.overlay}>
              <Ionicons name="checkmark-circle" size={30} color={WHITE} />
              <Text style={styles.overlayText}>{t('kyc.replacePhoto')}</Text>
            </View>
          </View>
        ) : (
          <View style={styles.empty}>
            <View style={[styles.iconTile, { backgroundColor: `${colors.primary}18` }]}>
              <Ionicons name={icon} size={26} color={colors.primary} />
            </View>
            <Text style={[styles.label, { color: colors.foreground }]}>{label}</Text>
            <Text style={[styles.hint, { color: colors.mutedForeground }]}>
              {t('kyc.tapToCapture')}
            </Text>
          </View>
        )}
      </Pressable>
      {mode === 'selfie' ? (
        <SquareCropModal
          uri={toCrop}
          onCancel={() => setToCrop(null)}
          onDone={(photo) => {
            // The crop does not close itself, so toCrop must be cleared here. Going back to null
            // also lets the same picture be picked again: the crop's effect runs on a change of
            // uri.
            setToCrop(null);
            onCapture(photo);
          }}
        />
      ) : null}
    </>
  );
}

/**
 * filled needs its fixed height because the photo and the overlay are both placed absolutely and
 * add none of their own.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 140,
    borderRadius: 16,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    overflow: 'hidden',
    justifyContent: 'center',
  },
  empty: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16, gap: 6 },
  iconTile: {
    width: 52,
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  label: { fontFamily: 'Inter_600SemiBold', fontSize: 15, textAlign: 'center' },
  hint: { fontFamily: 'Inter_400Regular', fontSize: 13, textAlign: 'center' },
  filled: { height: 160 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: OVERLAY,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  overlayText: { color: WHITE, fontFamily: 'Inter_600SemiBold', fontSize: 14 },
});
