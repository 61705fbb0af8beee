// Whom a scanned payment code pays, before the customer goes on to the transfer.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/money';
import { Ionicons } from '@/ui/icons';

import type { PayScanResult } from './scan-result';
import { Card, Label, MainButton, Ring, SHEET, sheetText, TextLink, Value } from './sheet-parts';

interface PayResultViewProps {
  result: PayScanResult;
  lookingUp: boolean;
  accent: string;
  onProceed: () => void;
  onScanAgain: () => void;
}

export function PayResultView({
  result,
  lookingUp,
  accent,
  onProceed,
  onScanAgain,
}: PayResultViewProps) {
  const { t } = useTranslation();
  const merchant = result.isMerchant;
  const name = merchant ? result.merchantName : undefined;
  return (
    <View style={styles.column} testID="qrscan.pay">
      <Ring icon={merchant ? 'storefront-outline' : 'person-outline'} color={accent} />
      <Text style={sheetText.title} testID="qrscan.pay.title">
        {merchant
          ? t('deposit.merchantFound', { defaultValue: 'Merchant Found' })
          : t('deposit.recipientFound')}
      </Text>
      {merchant && lookingUp && !name ? (
        <ActivityIndicator testID="qrscan.pay.lookingUp" color={accent} />
      ) : name ? (
        <Text style={styles.shopName} testID="qrscan.pay.shopName">
          {name}
        </Text>
      ) : (
        <Text style={sheetText.body}>{t('deposit.qrSuccess')}</Text>
      )}
      <Card>
        {name ? (
          <>
            <Label>{t('deposit.merchantShopName', { defaultValue: 'Shop name' })}</Label>
            <Value>{name}</Value>
          </>
        ) : null}
        <Label>
          {merchant
            ? t('deposit.merchantAccount', { defaultValue: 'Merchant account' })
            : t('deposit.accountNumber')}
        </Label>
        <Value testID="qrscan.pay.account">{result.accountNumber}</Value>
        <View style={styles.verified}>
          <Ionicons name="shield-checkmark-outline" size={14} color={SHEET.success} />
          <Text style={styles.verifiedText}>{t('deposit.accountVerified')}</Text>
        </View>
      </Card>
      {result.amount !== undefined ? (
        <Card tint={accent} testID="qrscan.pay.amountCard">
          <Label>{t('deposit.requestedAmount')}</Label>
          <Text style={[styles.amount, { color: accent }]} testID="qrscan.pay.amount">
            {formatCurrency(result.amount)}
          </Text>
          <Text style={sheetText.body}>{t('deposit.amountFixed')}</Text>
        </Card>
      ) : null}
      <MainButton
        testID="qrscan.pay.continue"
        title={t('deposit.continueTransfer')}
        color={accent}
        onPress={onProceed}
      />
      <TextLink testID="qrscan.scanAgain" title={t('deposit.scanAgain')} onPress={onScanAgain} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch', gap: 14 },
  shopName: {
    color: SHEET.text,
    fontFamily: 'Inter_700Bold',
    fontSize: 24,
    textAlign: 'center',
  },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  verifiedText: { color: SHEET.success, fontFamily: 'Inter_500Medium', fontSize: 12 },
  amount: { fontFamily: 'Inter_700Bold', fontSize: 28 },
});
