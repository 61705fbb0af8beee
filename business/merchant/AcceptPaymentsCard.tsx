// The way in to the accept-payment sheet, the permanent code and how a customer pays with it.
import React, { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { qrFilename } from '@/accounts/qr/qr-filename';
import type { QrHandle } from '@/accounts/qr/qr-save';
import { ReceiveQrCard } from '@/accounts/qr/ReceiveQrCard';
import { impact } from '@/core/haptics';
import { ICONS, Ionicons } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

import { MERCHANT_PAY_QR_SIZE, merchantPayQrValue } from './pay-qr-ahead';
import { Card, portalStyles } from './PortalParts';

/**
 * The order here gives the numbers shown, as each step displays its index plus one. The keys also
 * serve as React keys, so they must stay unique.
 */
const STEPS = ['merchant.stepOpen', 'merchant.stepScan', 'merchant.stepConfirm'] as const;

/**
 * Stacks the accept button, the permanent code and, if wanted, the numbered steps in one card. It
 * holds no state of its own: the button only reports the tap to the parent, and the code is worked
 * out from the props on each render.
 */
export function AcceptPaymentsCard({
  accountId,
  merchantRef,
  merchantName,
  onAccept,
  showSteps = true,
  colors,
}: {
  /**
   * Goes into the code's value together with merchantRef, so a change of either gives a different
   * code to show.
   */
  accountId: string;
  /**
   * Used three times: in the code's value, as the account number on the poster and in the name of
   * its file. All three therefore speak of the same merchant.
   */
  merchantRef: string;
  /**
   * May be null and is passed on as it is; this card puts no other name in its place.
   */
  merchantName: string | null;
  onAccept: () => void;
  /** The steps lie below the fold: false leaves them for the next render. */
  showSteps?: boolean;
  colors: ThemeColors;
}) {
  const { t } = useTranslation();
  // Kept in a ref so that the poster card gets the same handle object on every render and filling
  // it causes no new render.
  const payQrRef = useRef<QrHandle | null>(null);
  // While this is empty, a spinner takes the poster's place and the accept button above stays
  // usable. The poster appears on the first render that gets a value, so the parent or a hook has
  // to cause that render.
  const staticCode = merchantPayQrValue(accountId, merchantRef);
  return (
    <Card colors={colors}>
      <View style={portalStyles.sectionHead}>
        <Ionicons name={ICONS.scanQr} size={20} color={colors.primary} />
        <View style={portalStyles.flex}>
          <Text style={[portalStyles.cardTitle, { color: colors.foreground }]}>
            {t('merchant.acceptPayments')}
          </Text>
          <Text style={[portalStyles.small, { color: colors.mutedForeground }]}>
            {t('merchant.acceptSub')}
          </Text>
        </View>
      </View>
      <Pressable
        testID="merchant.acceptPayment"
        accessibilityRole="button"
        onPress={() => {
          // The feedback starts before the callback, so it comes with the tap itself and does not
          // wait for whatever the parent does next.
          impact('light');
          onAccept();
        }}
        style={({ pressed }) => [
          portalStyles.primaryButton,
          {
            backgroundColor: colors.primary,
            borderRadius: colors.radius,
            opacity: pressed ? 0.85 : 1,
          },
        ]}
      >
        <Ionicons name="card-outline" size={18} color={colors.primaryForeground} />
        <Text style={[portalStyles.primaryText, { color: colors.primaryForeground }]}>
          {t('merchant.acceptPayment')}
        </Text>
      </Pressable>
      <View style={styles.posterWrap}>
        {staticCode ? (
          <ReceiveQrCard
            testID="merchant.payQr"
            accountType="merchant"
            value={staticCode}
            holderName={merchantName}
            accountNumber={merchantRef}
            filename={qrFilename('merchant', merchantRef)}
            qrRef={payQrRef}
            size={MERCHANT_PAY_QR_SIZE}
          />
        ) : (
          <ActivityIndicator testID="merchant.payQr.pending" color={colors.primary} />
        )}
      </View>
      {showSteps ? (
        <>
          <Text style={[portalStyles.cardTitle, styles.howTo, { color: colors.foreground }]}>
            {t('merchant.howToPay')}
          </Text>
          {STEPS.map((key, index) => (
            <View key={key} style={styles.step}>
              <View style={[styles.stepNo, { backgroundColor: `${colors.primary}18` }]}>
                <Text style={[styles.stepNoText, { color: colors.primary }]}>{index + 1}</Text>
              </View>
              <Text style={[styles.stepText, { color: colors.foreground }]}>{t(key)}</Text>
            </View>
          ))}
        </>
      ) : null}
    </Card>
  );
}

/**
 * Created once when the module loads, so only fixed measures belong here; theme colours are added
 * inline during render. The wrapper's minimum height of 60 keeps room for the spinner, and the
 * radius of 12 is half of 24, which makes the step number's box a circle.
 */
const styles = StyleSheet.create({
  posterWrap: { marginTop: 16, alignItems: 'center', minHeight: 60, justifyContent: 'center' },
  howTo: { marginTop: 16, marginBottom: 4 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  stepNo: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNoText: { fontFamily: 'Inter_700Bold', fontSize: 12 },
  stepText: { flex: 1, fontFamily: 'Inter_400Regular', fontSize: 14 },
});
