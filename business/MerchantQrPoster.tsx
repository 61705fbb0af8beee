// The merchant's pay or invoice code on the bank's poster: logo band, code and who it pays.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { LazyQRCode } from '@/ui/lazy/QRCode';

/**
 * The poster's colours are fixed and do not follow the app theme, so it looks the same in light
 * and dark mode. FRAME colours both the card border and the badge.
 */
const FRAME = '#5B2C8A';
const HEADER_BG = '#004220';
const KIND = '#0D6E42';
const INSTRUCTION = '#0D9488';
const INK = '#111827';
const REF = '#9CA3AF';
/**
 * The path has to be a literal, because the Metro bundler resolves image assets at build time.
 */
const LOGO = require('@/assets/images/splash-logo.png');

/**
 * Only value goes into the code; name, account number and reference are printed as text and are
 * not checked against it. Without a testID, the code and reference get no test IDs either.
 */
export interface MerchantQrPosterProps {
  value: string;
  holderName: string | null;
  accountNumber: string;
  refId?: string | null;
  size?: number;
  testID?: string;
}

/**
 * Purely a drawing of its props: it fetches nothing and keeps no state, so the caller must supply
 * the finished code content.
 */
export function MerchantQrPoster({
  value,
  holderName,
  accountNumber,
  refId,
  size = 180,
  testID,
}: MerchantQrPosterProps) {
  const { t } = useTranslation();
  // trim() only tests for blankness. A null or all-space name becomes a dash, while a name with
  // outer spaces is printed unchanged.
  const name = holderName?.trim() ? holderName : '—';
  // The reference line is left out for null, blank text or a lone dash, so a caller's placeholder
  // is not printed as if it were a reference.
  const showRef = !!refId && refId.trim() !== '' && refId.trim() !== '—';
  // Level H is the highest QR error correction and lets the code be read with roughly 30% of it
  // damaged. Black on white with a quiet zone of 16 gives scanners the contrast and margin they
  // need, so these should not take theme colours.
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.header}>
        <Image
          source={LOGO}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{t('home.qrMerchantBadge')}</Text>
        </View>
      </View>
      <View style={styles.body}>
        <View testID={testID ? `${testID}.code` : undefined} style={styles.code}>
          <LazyQRCode
            value={value}
            size={size}
            ecl="H"
            quietZone={16}
            color="#000000"
            backgroundColor="#ffffff"
          />
        </View>
        <Text style={styles.kind}>{t('home.qrKindMerchant')}</Text>
        <Text style={styles.instruction}>{t('home.scanQrToTransfer')}</Text>
        <Text style={styles.name} numberOfLines={2}>{`${t('home.qrName')} ${name}`}</Text>
        <Text style={styles.account} numberOfLines={1}>
          {`${t('home.qrAccountNo')} ${accountNumber || '—'}`}
        </Text>
        {showRef ? (
          <Text testID={testID ? `${testID}.ref` : undefined} style={styles.ref} numberOfLines={1}>
            {`${t('home.qrRefId')} ${refId}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * At the full width of 320, the border takes 6 and the body padding 40, which leaves 274 for the
 * code; a larger size would not fit. overflow hidden clips the header to the rounded corners, and
 * the absolute badge leaves the logo centred.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 320,
    borderRadius: 20,
    borderWidth: 3,
    borderColor: FRAME,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 10,
    elevation: 3,
  },
  header: {
    height: 88,
    backgroundColor: HEADER_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 56, height: 56 },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    backgroundColor: FRAME,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: {
    color: '#ffffff',
    fontSize: 11,
    lineHeight: 14,
    fontWeight: '800',
    letterSpacing: 0.3,
  },
  body: {
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 18,
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  code: { backgroundColor: '#ffffff' },
  kind: {
    marginTop: 14,
    fontSize: 16,
    lineHeight: 22,
    color: KIND,
    fontWeight: '800',
    letterSpacing: 0.3,
    textAlign: 'center',
  },
  instruction: {
    marginTop: 8,
    fontSize: 13,
    lineHeight: 18,
    color: INSTRUCTION,
    fontWeight: '600',
    textAlign: 'center',
  },
  name: {
    marginTop: 12,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '600',
    letterSpacing: 0.2,
    color: INK,
    textAlign: 'center',
  },
  account: {
    marginTop: 6,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '500',
    color: INK,
    textAlign: 'center',
  },
  ref: { marginTop: 6, fontSize: 12, lineHeight: 16, color: REF, textAlign: 'center' },
});
