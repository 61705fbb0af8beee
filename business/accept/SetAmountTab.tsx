// A code for one amount: the amount and transaction id, then the code with its details.
import React, { useRef, type Dispatch } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildDynamicMerchantPayQr } from '@/core/pay-qr';
import type { QrHandle } from '@/accounts/qr/qr-save';
import {
  canGenerateQr,
  dynamicAmount,
  fmt,
  genTxnId,
  shareDetailsText,
} from '@/business/accept-payment-rules';
import { impact } from '@/core/haptics';
import { shareText } from '@/business/share-text';
import { AmountInput } from '@/ui/AmountInput';
import { toAsciiDigits } from '@/ui/ascii-digits';
import { ICONS, Ionicons } from '@/ui/icons';

import type { SheetAction } from './accept-sheet-state';
import {
  AmountLimitNote,
  FieldBox,
  Label,
  MerchantPoster,
  SheetButton,
  sheetStyles,
  type MerchantIdentity,
} from './SheetParts';

/**
 * One tab with two faces, switched by codeShown: first the entry form, then the poster with its
 * details. Amount, id and flag live in the sheet's state. The entry face changes the first two,
 * and the reducer lowers the flag on each such change, so a code on screen matches the amount and
 * id it was generated for.
 */
export function SetAmountTab({
  amount,
  txn,
  codeShown,
  accountId,
  dispatch,
  ...who
}: MerchantIdentity & {
  /**
   * The text as typed, after digit conversion. It is read as a number afresh wherever one is
   * needed: for the code, the button's check and the limit note.
   */
  amount: string;
  /**
   * Used three times over: inside the code, as the poster's refId and in the shared details. All
   * three read this one prop, so they can't disagree.
   */
  txn: string;
  codeShown: boolean;
  accountId: string;
  dispatch: Dispatch<SheetAction>;
}) {
  const { colors, merchantRef } = who;
  const qrRef = useRef<QrHandle | null>(null);
  // Built on each render, even while the entry face is showing and the amount is half typed. That
  // is why dynamicAmount has to accept empty text: '' gives "0.00", while '2500' gives "2500.00".
  // The entry face does not draw the result, and its button stays disabled until the amount is
  // above 0 and within the send limit. A missing account or merchant reference gives '', which the
  // poster turns into a spinner.
  const code =
    accountId !== '' && merchantRef !== ''
      ? buildDynamicMerchantPayQr(accountId, merchantRef, dynamicAmount(amount), txn)
      : '';

  // The code face has no amount field, so a different amount means going through New Request,
  // which empties the amount and brings back the entry face. Regenerate, on the entry face, swaps
  // the id and keeps the amount. Both call genTxnId in the press handler and send the id with the
  // action, because the reducer must stay free of randomness.
  return codeShown ? (
    <View style={sheetStyles.section}>
      <MerchantPoster
        value={code}
        size={200}
        refId={txn}
        kind="merchant"
        qrRef={qrRef}
        testID="accept.dynamicQr"
        {...who}
      />
      <View style={[styles.detailRow, { borderColor: colors.border }]}>
        <Text style={[styles.detailLabel, { color: colors.mutedForeground }]}>Amount</Text>
        <Text testID="accept.amountText" style={[styles.detailValue, { color: colors.foreground }]}>
          {fmt(amount)}
        </Text>
      </View>
      <View style={sheetStyles.row}>
        <SheetButton
          testID="accept.shareDetails"
          icon="copy-outline"
          label="Share Details"
          tone="muted"
          onPress={() => shareText(shareDetailsText(amount, txn, merchantRef))}
          colors={colors}
        />
        <SheetButton
          testID="accept.newRequest"
          icon="add"
          label="New Request"
          tone="primary"
          onPress={() => dispatch({ type: 'newRequest', txn: genTxnId() })}
          colors={colors}
        />
      </View>
    </View>
  ) : (
    <View style={sheetStyles.section}>
      <Label text="Amount (KVN)" colors={colors} />
      <FieldBox icon="cash-outline" colors={colors}>
        <AmountInput
          testID="accept.amount"
          value={amount}
          onChangeText={(typed) => dispatch({ type: 'amount', amount: toAsciiDigits(typed) })}
          placeholder="0.00"
          placeholderTextColor={colors.mutedForeground}
          keyboardType="decimal-pad"
          style={[sheetStyles.input, { color: colors.foreground }]}
        />
      </FieldBox>
      <AmountLimitNote amount={amount} colors={colors} testID="accept.amountTooLarge" />
      <View style={styles.labelRow}>
        <View style={sheetStyles.flex}>
          <Label text="Transaction ID (in QR — regenerates = new dynamic QR)" colors={colors} />
        </View>
        <Pressable
          testID="accept.regenerate"
          accessibilityRole="button"
          onPress={() => dispatch({ type: 'regenerate', txn: genTxnId() })}
          style={styles.link}
        >
          <Ionicons name={ICONS.refresh} size={14} color={colors.primary} />
          <Text style={[styles.linkText, { color: colors.primary }]}>Regenerate</Text>
        </Pressable>
      </View>
      <FieldBox icon="pricetag-outline" colors={colors} readOnly>
        <Text
          testID="accept.txnId"
          style={[sheetStyles.input, styles.txn, { color: colors.foreground }]}
        >
          {txn}
        </Text>
      </FieldBox>
      <SheetButton
        testID="accept.generate"
        icon="qr-code-outline"
        label="Generate QR Code"
        tone="primary"
        disabled={!canGenerateQr(amount)}
        onPress={() => {
          // Reached when canGenerateQr accepts the amount, as the button is disabled otherwise.
          impact('medium');
          // Needs no payload: the code is derived from the amount and txn already in the state,
          // and this action merely lets it be seen. The reducer does not check the amount itself.
          dispatch({ type: 'showCode' });
        }}
        colors={colors}
      />
    </View>
  );
}

/**
 * alignItems 'flex-end' on labelRow lines the Regenerate link up with the bottom of its label,
 * which may wrap on to a second line on a narrow screen.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 2 },
  linkText: { fontFamily: 'Inter_600SemiBold', fontSize: 12 },
  txn: { letterSpacing: 1 },
  detailRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: 12,
    marginTop: 8,
  },
  detailLabel: { fontFamily: 'Inter_500Medium', fontSize: 14 },
  detailValue: { fontFamily: 'Inter_700Bold', fontSize: 16 },
});
