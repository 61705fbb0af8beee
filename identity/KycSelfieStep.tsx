// The second KYC step: a selfie, taken with the front camera.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ICONS } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import { ApplyStepTitle } from './ApplyParts';
import { KYC_FIXED } from './kyc-texts';
import { Tip } from './KycSteps';
import type { JpegDataUrl } from './photo-text';
import { PhotoBox } from './PhotoBox';

/**
 * Holds no photo itself. In selfie mode PhotoBox sends a library picture through the square crop
 * to onCapture, but a camera request goes out through onRequestCamera, so the parent must take
 * that photo and return it as selfieData.
 */
export function KycSelfieStep({
  selfieData,
  onCapture,
  onRequestCamera,
}: {
  /**
   * An empty string shows the invitation to take a photo.
   */
  selfieData: JpegDataUrl;
  onCapture: (selfieData: JpegDataUrl) => void;
  /**
   * Required here although PhotoBox has it optional: without it the Camera choice would do
   * nothing.
   */
  onRequestCamera: () => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={styles.stepBody}>
      <ApplyStepTitle title={t('kyc.selfieTitle')} hint={t('kyc.selfieHint')} />
      <PhotoBox
        testID="kyc.selfie"
        label={KYC_FIXED.selfieSlot}
        icon="camera-outline"
        mode="selfie"
        value={selfieData}
        onCapture={onCapture}
        onRequestCamera={onRequestCamera}
        colors={colors}
      />
      <Tip icon={ICONS.infoCircle} text={t('kyc.selfieTip')} color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  stepBody: { gap: 14 },
});
