// The invoice made on the phone: its code to pass on, and a way to start the next one.
import React, { useRef, type Dispatch } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { buildMerchantInvoiceQr } from '@/core/pay-qr';
import type { QrHandle } from '@/accounts/qr/qr-save';
import { ICONS, Ionicons } from '@/ui/icons';

import type { InvoiceFields, SheetAction } from './accept-sheet-state';
import { MerchantPoster, SheetButton, sheetStyles, type MerchantIdentity } from './SheetParts';

// Nothing leaves the phone here, so the done view never says an invoice was sent: for a
// recipient it offers the code to pass on instead.
export function InvoiceDone({
  form,
  dispatch,
  ...who
}: MerchantIdentity & { form: InvoiceFields; dispatch: Dispatch<SheetAction> }) {
  // Both locales of text meet here: strings under t() follow the chosen language, while "Invoice
  // for ..." and the "Recurring" badge are built in place from the form's own values.
  const { t } = useTranslation();
  // What is left after form and dispatch is the merchant's name, reference and colors. It stays
  // together in who so that the poster below can take it in one spread.
  const { colors, merchantRef } = who;
  const qrRef = useRef<QrHandle | null>(null);
  // Worked out again on each render from the form still held in the sheet's state, so nothing has
  // to store the code. The form's invoiceAmount goes in as the typed text, not through
  // dynamicAmount as the amount tab does. Client name, amount and invoice type are passed on; the
  // badge's period and the recipient are text for this screen.
  const code = buildMerchantInvoiceQr({
    merchantRef,
    clientName: form.clientName,
    amount: form.invoiceAmount,
    frequency: form.invoiceType,
  });

  // Two parts depend on the form: the not-sent note needs mode 'send', the badge needs type
  // 'repeated'. A 'create' invoice on a weekly repeat therefore shows "Recurring · weekly" and no
  // note. The 18 joined to the primary color acts as a hex alpha, 24 of 255 or about 9%, which
  // works while that color is written as six hex digits. The button's newInvoice action empties
  // the fields this view reads and clears invoiceDone in the same step.
  return (
    <View style={[sheetStyles.section, styles.center]}>
      <View style={[styles.doneIcon, { backgroundColor: `${colors.primary}18` }]}>
        <Ionicons name="document-text" size={36} color={colors.primary} />
      </View>
      <Text testID="accept.doneTitle" style={[styles.doneTitle, { color: colors.foreground }]}>
        {t('merchant.invoiceCreated')}
      </Text>
      <Text testID="accept.doneLine" style={[styles.doneLine, { color: colors.mutedForeground }]}>
        {`Invoice for ${form.clientName} ready`}
      </Text>
      {form.mode === 'send' ? (
        <Text testID="accept.notSent" style={[styles.doneLine, { color: colors.foreground }]}>
          {t('merchant.invoiceNotSent', { recipient: form.recipient })}
        </Text>
      ) : null}
      {form.invoiceType === 'repeated' ? (
        <View style={[styles.badge, { backgroundColor: `${colors.primary}18` }]}>
          <Ionicons name={ICONS.repeat} size={14} color={colors.primary} />
          <Text
            testID="accept.recurringBadge"
            style={[styles.badgeText, { color: colors.primary }]}
          >
            {`Recurring · ${form.period}`}
          </Text>
        </View>
      ) : null}
      <MerchantPoster
        value={code}
        size={180}
        refId={form.clientName}
        kind="invoice"
        qrRef={qrRef}
        testID="accept.invoiceQr"
        {...who}
      />
      <Text style={[sheetStyles.hint, styles.centerText, { color: colors.mutedForeground }]}>
        Customer can scan to pay this invoice
      </Text>
      <View style={styles.stretch}>
        <SheetButton
          testID="accept.newInvoice"
          icon="document-text-outline"
          label={t('merchant.newInvoice')}
          tone="primary"
          onPress={() => dispatch({ type: 'newInvoice' })}
          colors={colors}
        />
      </View>
    </View>
  );
}

/**
 * The stretch style undoes center for the button's row: without alignSelf the row would shrink to
 * its content and the button's flex: 1 would have no width to fill. The icon's radius of 36 is
 * half of its 72 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  stretch: { alignSelf: 'stretch', flexDirection: 'row' },
  centerText: { textAlign: 'center' },
  doneIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneTitle: { fontFamily: 'Inter_700Bold', fontSize: 20, marginTop: 4 },
  doneLine: { fontFamily: 'Inter_400Regular', fontSize: 14, textAlign: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { fontFamily: 'Inter_600SemiBold', fontSize: 12 },
});
