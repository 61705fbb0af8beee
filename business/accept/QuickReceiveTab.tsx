// The permanent code: the customer types the amount when they scan it.
import React, { useRef } from 'react';
import { Text, View } from 'react-native';

import { buildStaticMerchantPayQr } from '@/core/pay-qr';
import type { QrHandle } from '@/accounts/qr/qr-save';
import { paymentLinkText } from '@/business/accept-payment-rules';
import { shareText } from '@/business/share-text';

import { MerchantPoster, SheetButton, sheetStyles, type MerchantIdentity } from './SheetParts';

/**
 * Takes no dispatch: the permanent code depends on the account and merchant reference alone, so
 * there is nothing on this tab to edit or reset.
 */
export function QuickReceiveTab({ accountId, ...who }: MerchantIdentity & { accountId: string }) {
  const { colors, merchantRef } = who;
  const qrRef = useRef<QrHandle | null>(null);
  // The code needs both values. While either is still '' the result is '', which MerchantPoster
  // shows as a spinner instead of drawing a code that names no account or merchant. No amount or
  // transaction id goes in.
  const code =
    accountId !== '' && merchantRef !== '' ? buildStaticMerchantPayQr(accountId, merchantRef) : '';
  // refId is null because a permanent code belongs to no single transaction, unlike the amount
  // tab, which passes its txn.
  return (
    <View style={sheetStyles.section}>
      <Text style={[sheetStyles.hint, { color: colors.mutedForeground }]}>
        Same permanent QR RUZ issues for shop print — amount is entered by the customer when they
        scan.
      </Text>
      <MerchantPoster
        value={code}
        size={220}
        refId={null}
        kind="merchant"
        qrRef={qrRef}
        testID="accept.staticQr"
        {...who}
      />
      <SheetButton
        testID="accept.shareLink"
        icon="share-outline"
        label="Share Payment Link"
        tone="primary"
        onPress={() => shareText(paymentLinkText(merchantRef))}
        colors={colors}
      />
    </View>
  );
}
