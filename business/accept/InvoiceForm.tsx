// The local invoice's form: who it is for, what for, how much, and once or on repeat.
import React, { type Dispatch } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  canSubmitInvoice,
  REPEAT_PERIODS,
  type RepeatPeriod,
} from '@/business/accept-payment-rules';
import { impact } from '@/core/haptics';
import type { TranslationKey } from '@/i18n';
import { AmountInput } from '@/ui/AmountInput';
import { toAsciiDigits } from '@/ui/ascii-digits';
import type { ThemeColors } from '@/ui/theme';

import type { InvoiceFields, SheetAction } from './accept-sheet-state';
import {
  AmountLimitNote,
  FieldBox,
  Label,
  SheetButton,
  sheetStyles,
  TextField,
  Toggle,
} from './SheetParts';

/**
 * Typing this as a Record over RepeatPeriod makes a period without a label a compile error. The
 * key can't be built from the value: 'bi-annually' maps to 'merchant.biannual'.
 */
const PERIOD_LABELS: Record<RepeatPeriod, TranslationKey> = {
  daily: 'merchant.daily',
  weekly: 'merchant.weekly',
  monthly: 'merchant.monthly',
  quarterly: 'merchant.quarterly',
  'bi-annually': 'merchant.biannual',
  annually: 'merchant.annually',
};

/**
 * Holds no state of its own. Each keystroke or tap goes out as an action, the reducer returns a
 * new state, and the changed form comes back as a prop, so a field whose edit isn't dispatched
 * would not keep what was typed.
 */
export function InvoiceForm({
  form,
  dispatch,
  colors,
}: {
  form: InvoiceFields;
  dispatch: Dispatch<SheetAction>;
  colors: ThemeColors;
}) {
  const { t } = useTranslation();
  // Sends just the fields that changed, and the reducer lays them over the rest. edit({ mode:
  // 'create' }) hides the recipient field but leaves its text in the state, so a switch back to
  // 'send' shows it again.
  const edit = (change: Partial<InvoiceFields>) => dispatch({ type: 'invoice', change });
  // Checked again on every render, so the submit button follows the typing. The form's
  // invoiceAmount is passed as the rule's amount. With mode 'create', client "Acme Corp", service
  // "Catering" and an amount above 0 within the send limit, the result is true even with no
  // recipient; the same values in mode 'send' need one. Names made of spaces count as empty. Type,
  // period and dates are not part of the check, so a blank date does not hold the button back.
  const ready = canSubmitInvoice({
    mode: form.mode,
    recipient: form.recipient,
    clientName: form.clientName,
    service: form.service,
    amount: form.invoiceAmount,
  });

  // Recipient and amount pass through toAsciiDigits before they are stored, so the rules and the
  // code builder read the converted text, whichever digits the keyboard produced. Names, service
  // and dates are stored as typed. The invoice type picks which date is on screen: 'repeated'
  // shows the period chips and the start date, 'one-time' the due date. The field that is hidden
  // keeps its text in the state, since nothing clears it on the switch.
  return (
    <View style={sheetStyles.section}>
      <View style={sheetStyles.row}>
        <Toggle
          testID="accept.mode.send"
          icon="send-outline"
          label={t('merchant.sendTo')}
          selected={form.mode === 'send'}
          onPress={() => edit({ mode: 'send' })}
          colors={colors}
        />
        <Toggle
          testID="accept.mode.create"
          icon="download-outline"
          label={t('merchant.createInvoice')}
          selected={form.mode === 'create'}
          onPress={() => edit({ mode: 'create' })}
          colors={colors}
        />
      </View>
      {form.mode === 'send' ? (
        <>
          <Label text="Send to (User ID)" colors={colors} />
          <TextField
            testID="accept.recipient"
            icon="person-outline"
            value={form.recipient}
            onChangeText={(recipient) => edit({ recipient: toAsciiDigits(recipient) })}
            placeholder="e.g. 3817"
            keyboardType="number-pad"
            colors={colors}
          />
        </>
      ) : null}
      <Label text="Client Name" colors={colors} />
      <TextField
        testID="accept.client"
        icon="person-outline"
        value={form.clientName}
        onChangeText={(clientName) => edit({ clientName })}
        placeholder="e.g. Acme Corp"
        colors={colors}
      />
      <Label text="Service / Item" colors={colors} />
      <TextField
        testID="accept.service"
        value={form.service}
        onChangeText={(service) => edit({ service })}
        placeholder="Describe the service or goods..."
        multiline
        colors={colors}
      />
      <Label text="Amount (KVN)" colors={colors} />
      <FieldBox icon="cash-outline" colors={colors}>
        <AmountInput
          testID="accept.invoiceAmount"
          value={form.invoiceAmount}
          onChangeText={(invoiceAmount) => edit({ invoiceAmount: toAsciiDigits(invoiceAmount) })}
          placeholder="0.00"
          placeholderTextColor={colors.mutedForeground}
          keyboardType="decimal-pad"
          style={[sheetStyles.input, { color: colors.foreground }]}
        />
      </FieldBox>
      <AmountLimitNote
        amount={form.invoiceAmount}
        colors={colors}
        testID="accept.invoiceAmountTooLarge"
      />
      <Label text="Invoice Type" colors={colors} />
      <View style={sheetStyles.row}>
        <Toggle
          testID="accept.type.one-time"
          label={t('merchant.oneTime')}
          selected={form.invoiceType === 'one-time'}
          onPress={() => edit({ invoiceType: 'one-time' })}
          colors={colors}
        />
        <Toggle
          testID="accept.type.repeated"
          icon="repeat-outline"
          label={t('merchant.recurring')}
          selected={form.invoiceType === 'repeated'}
          onPress={() => edit({ invoiceType: 'repeated' })}
          colors={colors}
        />
      </View>
      {form.invoiceType === 'repeated' ? (
        <>
          <Label text="Repeat Every" colors={colors} />
          <PeriodChips period={form.period} onPick={(period) => edit({ period })} colors={colors} />
          <Label text="Start Date" colors={colors} />
          <TextField
            testID="accept.startDate"
            icon="calendar-outline"
            value={form.startDate}
            onChangeText={(startDate) => edit({ startDate })}
            placeholder="YYYY-MM-DD"
            colors={colors}
          />
        </>
      ) : (
        <>
          <Label text="Due Date" colors={colors} />
          <TextField
            testID="accept.dueDate"
            icon="calendar-outline"
            value={form.dueDate}
            onChangeText={(dueDate) => edit({ dueDate })}
            placeholder="YYYY-MM-DD"
            colors={colors}
          />
        </>
      )}
      <SheetButton
        testID="accept.invoiceSubmit"
        icon={form.mode === 'send' ? 'send-outline' : 'download-outline'}
        label={form.mode === 'send' ? t('merchant.sendInvoice') : t('merchant.createInvoice')}
        tone="primary"
        disabled={!ready}
        onPress={() => {
          // Runs for an accepted press: SheetButton hands disabled to its Pressable, so neither
          // the haptic nor the dispatch happens while ready is false.
          impact('medium');
          // Carries no data, because the fields are already in the state and InvoiceDone builds
          // its code from them. The reducer sets the flag without checking the form, so the
          // disabled button is what keeps an incomplete invoice from being marked done here.
          dispatch({ type: 'invoiceDone' });
        }}
        colors={colors}
      />
    </View>
  );
}

/**
 * A single choice among the repeat periods, drawn in the order of REPEAT_PERIODS. The parent owns
 * the selected value; a tap reports the chip's own value and the new selection comes back through
 * period.
 */
function PeriodChips({
  period,
  onPick,
  colors,
}: {
  period: RepeatPeriod;
  /**
   * Also called for the chip that is already selected, with the same value. There is no way to
   * clear the choice, so a repeated invoice keeps a period.
   */
  onPick: (period: RepeatPeriod) => void;
  colors: ThemeColors;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.chips}>
      {REPEAT_PERIODS.map((value) => {
        // The periods are distinct, so one chip matches at a time. The same flag feeds the colors
        // and accessibilityState, which keeps what a screen reader announces in step with what is
        // drawn.
        const selected = period === value;
        return (
          <Pressable
            key={value}
            testID={`accept.period.${value}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onPick(value)}
            style={[
              styles.chip,
              {
                borderColor: selected ? colors.primary : colors.border,
                backgroundColor: selected ? colors.primary : colors.card,
              },
            ]}
          >
            <Text
              style={[
                styles.chipText,
                { color: selected ? colors.primaryForeground : colors.foreground },
              ]}
            >
              {t(PERIOD_LABELS[value])}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * flexWrap lets the six chips run on to further lines when translated labels are too wide for one
 * row. The radius of 999 is larger than half of a chip's height, which gives round ends at
 * whatever height the text needs.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontFamily: 'Inter_500Medium', fontSize: 13 },
});
