// The sheet that holds a receive poster: "My QR Code" over a keyboard-aware column, at most
// nearly the screen's height.
import React, { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { HomeBottomSheet, SheetHeader } from '@/accounts/home/HomeSheets';
import { ICONS } from '@/ui/icons';
import {
  KeyboardAwareScrollViewCompat,
  KeyboardProvider,
} from '@/ui/KeyboardAwareScrollViewCompat';

const SHEET_HEIGHT_SHARE = 0.92;

export function ReceiveQrSheetFrame({
  visible,
  onClose,
  testID,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  testID: string;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  return (
    <HomeBottomSheet
      visible={visible}
      onClose={onClose}
      label={t('home.myQrTitle')}
      testID={testID}
      style={{ maxHeight: Math.round(height * SHEET_HEIGHT_SHARE) }}
    >
      <SheetHeader
        glyph={ICONS.scanQr}
        title={t('home.myQrTitle')}
        onClose={onClose}
        testID={testID}
      />
      <KeyboardProvider>
        {/* Sized to its content: the sheet has no fixed height for a filling scroll view to fill. */}
        <KeyboardAwareScrollViewCompat
          fitContent
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="none"
          bounces={false}
        >
          {children}
        </KeyboardAwareScrollViewCompat>
      </KeyboardProvider>
    </HomeBottomSheet>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  content: { gap: 12, paddingBottom: 8, alignItems: 'stretch' },
});
