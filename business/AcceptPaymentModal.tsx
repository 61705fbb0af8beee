// The merchant's ways to be paid: a code for one amount, the permanent code and a local invoice.
import React, { useCallback, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TranslationKey } from '@/i18n';
import { AmountInput } from '@/ui/AmountInput';
import { ICONS, Ionicons, type IconName } from '@/ui/icons';
import {
  KeyboardAwareScrollViewCompat,
  KeyboardProvider,
} from '@/ui/KeyboardAwareScrollViewCompat';
import type { ThemeColors } from '@/ui/theme';

import {
  canGenerateQr,
  canSubmitInvoice,
  dynamicAmount,
  fmt,
  genTxnId,
  paymentLinkText,
  REPEAT_PERIODS,
  shareDetailsText,
  type AcceptTab,
  type InvoiceMode,
  type InvoiceType,
  type RepeatPeriod,
} from './accept-payment-rules';
import { impact } from './haptics';
import {
  buildDynamicMerchantPayQr,
  buildMerchantInvoiceQr,
  buildStaticMerchantPayQr,
} from '@/accounts/qr/pay-qr';
import { qrFilename } from '@/accounts/qr/qr-filename';
import type { QrHandle } from '@/accounts/qr/qr-save';
import { ReceiveQrCard } from '@/accounts/qr/ReceiveQrCard';
import { toAsciiDigits } from '@/ui/ascii-digits';
import { shareText } from './share-text';

/** A pay or invoice code on the bank's poster, or a spinner while there is no code to draw. */
function MerchantPoster({
  value,
  size,
  refId,
  kind,
  qrRef,
  testID,
  merchantName,
  merchantRef,
  colors,
}: {
  value: string;
  size: number;
  refId: string | null;
  kind: 'merchant' | 'invoice';
  qrRef: RefObject<QrHandle | null>;
  testID: string;
  merchantName: string | null;
  merchantRef: string;
  colors: ThemeColors;
}) {
  return value ? (
    <ReceiveQrCard
      testID={testID}
      accountType="merchant"
      value={value}
      holderName={merchantName}
      accountNumber={merchantRef}
      refId={refId}
      filename={qrFilename(kind, merchantRef)}
      qrRef={qrRef}
      size={size}
    />
  ) : (
    <ActivityIndicator testID={`${testID}.pending`} color={colors.primary} style={styles.pending} />
  );
}

export interface AcceptPaymentModalProps {
  visible: boolean;
  onClose: () => void;
  merchantRef: string;
  accountId: string;
  merchantName: string | null;
  colors: ThemeColors;
}

const TABS: { key: AcceptTab; label: TranslationKey; icon: IconName }[] = [
  { key: 'set-amount', label: 'merchant.setAmount', icon: 'cash-outline' },
  { key: 'quick-receive', label: 'merchant.quickReceive', icon: 'qr-code-outline' },
  { key: 'create-invoice', label: 'merchant.invoice', icon: 'document-text-outline' },
];

const PERIOD_LABELS: Record<RepeatPeriod, TranslationKey> = {
  daily: 'merchant.daily',
  weekly: 'merchant.weekly',
  monthly: 'merchant.monthly',
  quarterly: 'merchant.quarterly',
  'bi-annually': 'merchant.biannual',
  annually: 'merchant.annually',
};

interface SheetState {
  tab: AcceptTab;
  amount: string;
  txn: string;
  codeShown: boolean;
  mode: InvoiceMode;
  recipient: string;
  clientName: string;
  service: string;
  invoiceAmount: string;
  invoiceType: InvoiceType;
  period: RepeatPeriod;
  dueDate: string;
  startDate: string;
  invoiceDone: boolean;
}

function freshState(): SheetState {
  return {
    tab: 'quick-receive',
    amount: '',
    txn: genTxnId(),
    codeShown: false,
    mode: 'send',
    recipient: '',
    clientName: '',
    service: '',
    invoiceAmount: '',
    invoiceType: 'one-time',
    period: 'monthly',
    dueDate: '',
    startDate: '',
    invoiceDone: false,
  };
}

export function AcceptPaymentModal({
  visible,
  onClose,
  merchantRef,
  accountId,
  merchantName,
  colors,
}: AcceptPaymentModalProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [s, setS] = useState<SheetState>(freshState);
  // Each poster draws its own code, so each save button exports its own.
  const dynamicQrRef = useRef<QrHandle | null>(null);
  const staticQrRef = useRef<QrHandle | null>(null);
  const invoiceQrRef = useRef<QrHandle | null>(null);
  const set = useCallback(
    (change: Partial<SheetState>) => setS((prev) => ({ ...prev, ...change })),
    [],
  );

  const resetAll = useCallback(() => setS(freshState()), []);
  const handleClose = useCallback(() => {
    resetAll();
    onClose();
  }, [resetAll, onClose]);

  const hasAccount = accountId !== '' && merchantRef !== '';
  const dynamicCode = hasAccount
    ? buildDynamicMerchantPayQr(accountId, merchantRef, dynamicAmount(s.amount), s.txn)
    : '';
  const staticCode = hasAccount ? buildStaticMerchantPayQr(accountId, merchantRef) : '';
  const invoiceCode = buildMerchantInvoiceQr({
    merchantRef,
    clientName: s.clientName,
    amount: s.invoiceAmount,
    frequency: s.invoiceType,
  });

  const ui = { colors };

  const who = { merchantName, merchantRef, colors };

  const renderSetAmount = () =>
    s.codeShown ? (
      <View style={styles.section}>
        <MerchantPoster
          value={dynamicCode}
          size={200}
          refId={s.txn}
          kind="merchant"
          qrRef={dynamicQrRef}
          testID="accept.dynamicQr"
          {...who}
        />
        <View style={[styles.detailRow, { borderColor: colors.border }]}>
          <Text style={[styles.detailLabel, { color: colors.mutedForeground }]}>Amount</Text>
          <Text
            testID="accept.amountText"
            style={[styles.detailValue, { color: colors.foreground }]}
          >
            {fmt(s.amount)}
          </Text>
        </View>
        <View style={styles.row}>
          <SheetButton
            testID="accept.shareDetails"
            icon="copy-outline"
            label="Share Details"
            tone="muted"
            onPress={() => shareText(shareDetailsText(s.amount, s.txn, merchantRef))}
            {...ui}
          />
          <SheetButton
            testID="accept.newRequest"
            icon="add"
            label="New Request"
            tone="primary"
            onPress={() => set({ codeShown: false, amount: '', txn: genTxnId() })}
            {...ui}
          />
        </View>
      </View>
    ) : (
      <View style={styles.section}>
        <Label text="Amount (KVN)" colors={colors} />
        <FieldBox icon="cash-outline" colors={colors}>
          <AmountInput
            testID="accept.amount"
            value={s.amount}
            onChangeText={(amount) => set({ amount: toAsciiDigits(amount), codeShown: false })}
            placeholder="0.00"
            placeholderTextColor={colors.mutedForeground}
            keyboardType="decimal-pad"
            style={[styles.input, { color: colors.foreground }]}
          />
        </FieldBox>
        <View style={styles.labelRow}>
          <View style={styles.flex}>
            <Label text="Transaction ID (in QR — regenerates = new dynamic QR)" colors={colors} />
          </View>
          <Pressable
            testID="accept.regenerate"
            accessibilityRole="button"
            onPress={() => set({ txn: genTxnId(), codeShown: false })}
            style={styles.link}
          >
            <Ionicons name={ICONS.refresh} size={14} color={colors.primary} />
            <Text style={[styles.linkText, { color: colors.primary }]}>Regenerate</Text>
          </Pressable>
        </View>
        <FieldBox icon="pricetag-outline" colors={colors} readOnly>
          <Text
            testID="accept.txnId"
            style={[styles.input, styles.txn, { color: colors.foreground }]}
          >
            {s.txn}
          </Text>
        </FieldBox>
        <SheetButton
          testID="accept.generate"
          icon="qr-code-outline"
          label="Generate QR Code"
          tone="primary"
          disabled={!canGenerateQr(s.amount)}
          onPress={() => {
            impact('medium');
            set({ codeShown: true });
          }}
          {...ui}
        />
      </View>
    );

  const renderQuickReceive = () => (
    <View style={styles.section}>
      <Text style={[styles.hint, { color: colors.mutedForeground }]}>
        Same permanent QR RUZ issues for shop print — amount is entered by the customer when they
        scan.
      </Text>
      <MerchantPoster
        value={staticCode}
        size={220}
        refId={null}
        kind="merchant"
        qrRef={staticQrRef}
        testID="accept.staticQr"
        {...who}
      />
      <SheetButton
        testID="accept.shareLink"
        icon="share-outline"
        label="Share Payment Link"
        tone="primary"
        onPress={() => shareText(paymentLinkText(merchantRef))}
        {...ui}
      />
    </View>
  );

  const invoiceReady = canSubmitInvoice({
    mode: s.mode,
    recipient: s.recipient,
    clientName: s.clientName,
    service: s.service,
    amount: s.invoiceAmount,
  });

  const renderInvoiceForm = () => (
    <View style={styles.section}>
      <View style={styles.row}>
        <Toggle
          testID="accept.mode.send"
          icon="send-outline"
          label={t('merchant.sendTo')}
          selected={s.mode === 'send'}
          onPress={() => set({ mode: 'send' })}
          colors={colors}
        />
        <Toggle
          testID="accept.mode.create"
          icon="download-outline"
          label={t('merchant.createInvoice')}
          selected={s.mode === 'create'}
          onPress={() => set({ mode: 'create' })}
          colors={colors}
        />
      </View>
      {s.mode === 'send' ? (
        <>
          <Label text="Send to (User ID)" colors={colors} />
          <TextField
            testID="accept.recipient"
            icon="person-outline"
            value={s.recipient}
            onChangeText={(recipient) => set({ recipient: toAsciiDigits(recipient) })}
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
        value={s.clientName}
        onChangeText={(clientName) => set({ clientName })}
        placeholder="e.g. Acme Corp"
        colors={colors}
      />
      <Label text="Service / Item" colors={colors} />
      <TextField
        testID="accept.service"
        value={s.service}
        onChangeText={(service) => set({ service })}
        placeholder="Describe the service or goods..."
        multiline
        colors={colors}
      />
      <Label text="Amount (KVN)" colors={colors} />
      <FieldBox icon="cash-outline" colors={colors}>
        <AmountInput
          testID="accept.invoiceAmount"
          value={s.invoiceAmount}
          onChangeText={(invoiceAmount) => set({ invoiceAmount: toAsciiDigits(invoiceAmount) })}
          placeholder="0.00"
          placeholderTextColor={colors.mutedForeground}
          keyboardType="decimal-pad"
          style={[styles.input, { color: colors.foreground }]}
        />
      </FieldBox>
      <Label text="Invoice Type" colors={colors} />
      <View style={styles.row}>
        <Toggle
          testID="accept.type.one-time"
          label={t('merchant.oneTime')}
          selected={s.invoiceType === 'one-time'}
          onPress={() => set({ invoiceType: 'one-time' })}
          colors={colors}
        />
        <Toggle
          testID="accept.type.repeated"
          icon="repeat-outline"
          label={t('merchant.recurring')}
          selected={s.invoiceType === 'repeated'}
          onPress={() => set({ invoiceType: 'repeated' })}
          colors={colors}
        />
      </View>
      {s.invoiceType === 'repeated' ? (
        <>
          <Label text="Repeat Every" colors={colors} />
          <View style={styles.chips}>
            {REPEAT_PERIODS.map((period) => {
              const selected = s.period === period;
              return (
                <Pressable
                  key={period}
                  testID={`accept.period.${period}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => set({ period })}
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
                    {t(PERIOD_LABELS[period])}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Label text="Start Date" colors={colors} />
          <TextField
            testID="accept.startDate"
            icon="calendar-outline"
            value={s.startDate}
            onChangeText={(startDate) => set({ startDate })}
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
            value={s.dueDate}
            onChangeText={(dueDate) => set({ dueDate })}
            placeholder="YYYY-MM-DD"
            colors={colors}
          />
        </>
      )}
      <SheetButton
        testID="accept.invoiceSubmit"
        icon={s.mode === 'send' ? 'send-outline' : 'download-outline'}
        label={s.mode === 'send' ? t('merchant.sendInvoice') : t('merchant.createInvoice')}
        tone="primary"
        disabled={!invoiceReady}
        onPress={() => {
          impact('medium');
          set({ invoiceDone: true });
        }}
        {...ui}
      />
    </View>
  );

  // Nothing leaves the phone here, so the done view never says an invoice was sent: for a
  // recipient it offers the code to pass on instead.
  const renderInvoiceDone = () => (
    <View style={[styles.section, styles.center]}>
      <View style={[styles.doneIcon, { backgroundColor: `${colors.primary}18` }]}>
        <Ionicons name="document-text" size={36} color={colors.primary} />
      </View>
      <Text testID="accept.doneTitle" style={[styles.doneTitle, { color: colors.foreground }]}>
        {t('merchant.invoiceCreated')}
      </Text>
      <Text testID="accept.doneLine" style={[styles.doneLine, { color: colors.mutedForeground }]}>
        {`Invoice for ${s.clientName} ready`}
      </Text>
      {s.mode === 'send' ? (
        <Text testID="accept.notSent" style={[styles.doneLine, { color: colors.foreground }]}>
          {t('merchant.invoiceNotSent', { recipient: s.recipient })}
        </Text>
      ) : null}
      {s.invoiceType === 'repeated' ? (
        <View style={[styles.badge, { backgroundColor: `${colors.primary}18` }]}>
          <Ionicons name={ICONS.repeat} size={14} color={colors.primary} />
          <Text
            testID="accept.recurringBadge"
            style={[styles.badgeText, { color: colors.primary }]}
          >
            {`Recurring · ${s.period}`}
          </Text>
        </View>
      ) : null}
      <MerchantPoster
        value={invoiceCode}
        size={180}
        refId={s.clientName}
        kind="invoice"
        qrRef={invoiceQrRef}
        testID="accept.invoiceQr"
        {...who}
      />
      <Text style={[styles.hint, styles.centerText, { color: colors.mutedForeground }]}>
        Customer can scan to pay this invoice
      </Text>
      <View style={styles.stretch}>
        <SheetButton
          testID="accept.newInvoice"
          icon="document-text-outline"
          label={t('merchant.newInvoice')}
          tone="primary"
          onPress={() =>
            set({
              invoiceDone: false,
              clientName: '',
              service: '',
              invoiceAmount: '',
              recipient: '',
              dueDate: '',
              startDate: '',
              invoiceType: 'one-time',
              mode: 'send',
            })
          }
          {...ui}
        />
      </View>
    </View>
  );

  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={handleClose}
    >
      <KeyboardProvider>
        <View
          testID="accept.sheet"
          style={[styles.root, { backgroundColor: colors.background, paddingTop: insets.top }]}
        >
          <View style={[styles.header, { borderColor: colors.border }]}>
            <View style={[styles.headerIcon, { backgroundColor: `${colors.primary}18` }]}>
              <Ionicons name="card-outline" size={20} color={colors.primary} />
            </View>
            <View style={styles.flex}>
              <Text style={[styles.title, { color: colors.foreground }]}>
                {t('merchant.acceptPayment')}
              </Text>
              <Text style={[styles.ref, { color: colors.mutedForeground }]} numberOfLines={1}>
                {merchantRef}
              </Text>
            </View>
            <Pressable
              testID="accept.close"
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              onPress={handleClose}
              style={[styles.close, { backgroundColor: colors.muted }]}
            >
              <Ionicons name={ICONS.close} size={20} color={colors.foreground} />
            </Pressable>
          </View>
          <View style={[styles.tabs, { borderColor: colors.border }]}>
            {TABS.map((tab) => {
              const selected = s.tab === tab.key;
              const tint = selected ? colors.primary : colors.mutedForeground;
              return (
                <Pressable
                  key={tab.key}
                  testID={`accept.tab.${tab.key}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected }}
                  onPress={() => set({ tab: tab.key, codeShown: false, invoiceDone: false })}
                  style={[
                    styles.tab,
                    { borderBottomColor: selected ? colors.primary : 'transparent' },
                  ]}
                >
                  <Ionicons name={tab.icon} size={16} color={tint} />
                  <Text style={[styles.tabText, { color: tint }]} numberOfLines={2}>
                    {t(tab.label)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <KeyboardAwareScrollViewCompat
            extraKeyboardSpace={36}
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
          >
            {s.tab === 'set-amount' ? renderSetAmount() : null}
            {s.tab === 'quick-receive' ? renderQuickReceive() : null}
            {s.tab === 'create-invoice'
              ? s.invoiceDone
                ? renderInvoiceDone()
                : renderInvoiceForm()
              : null}
          </KeyboardAwareScrollViewCompat>
        </View>
      </KeyboardProvider>
    </Modal>
  );
}

function Label({ text, colors }: { text: string; colors: ThemeColors }) {
  return <Text style={[styles.label, { color: colors.mutedForeground }]}>{text}</Text>;
}

function FieldBox({
  icon,
  colors,
  readOnly,
  children,
}: {
  icon?: IconName;
  colors: ThemeColors;
  readOnly?: boolean;
  children: React.ReactNode;
}) {
  return (
    <View
      style={[
        styles.field,
        {
          borderColor: colors.border,
          backgroundColor: readOnly ? colors.muted : colors.card,
          borderRadius: colors.radius,
        },
      ]}
    >
      {icon ? <Ionicons name={icon} size={18} color={colors.mutedForeground} /> : null}
      <View style={styles.flex}>{children}</View>
    </View>
  );
}

function TextField({
  icon,
  colors,
  multiline,
  ...input
}: TextInputProps & { icon?: IconName; colors: ThemeColors }) {
  return (
    <FieldBox icon={icon} colors={colors}>
      <TextInput
        {...input}
        multiline={multiline}
        placeholderTextColor={colors.mutedForeground}
        style={[styles.input, multiline && styles.multiline, { color: colors.foreground }]}
      />
    </FieldBox>
  );
}

function Toggle({
  testID,
  icon,
  label,
  selected,
  onPress,
  colors,
}: {
  testID: string;
  icon?: IconName;
  label: string;
  selected: boolean;
  onPress: () => void;
  colors: ThemeColors;
}) {
  const tint = selected ? colors.primaryForeground : colors.foreground;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.toggle,
        {
          borderColor: selected ? colors.primary : colors.border,
          backgroundColor: selected ? colors.primary : colors.card,
          borderRadius: colors.radius,
        },
      ]}
    >
      {icon ? <Ionicons name={icon} size={16} color={tint} /> : null}
      <Text style={[styles.toggleText, { color: tint }]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

function SheetButton({
  testID,
  icon,
  label,
  tone,
  disabled = false,
  onPress,
  colors,
}: {
  testID: string;
  icon: IconName;
  label: string;
  tone: 'primary' | 'muted';
  disabled?: boolean;
  onPress: () => void;
  colors: ThemeColors;
}) {
  const primary = tone === 'primary';
  const tint = primary ? colors.primaryForeground : colors.foreground;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: primary ? colors.primary : colors.muted,
          borderRadius: colors.radius,
          opacity: disabled ? 0.45 : pressed ? 0.85 : 1,
        },
      ]}
    >
      <Ionicons name={icon} size={18} color={tint} />
      <Text style={[styles.buttonText, { color: tint }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  ref: { fontFamily: 'Inter_400Regular', fontSize: 12, marginTop: 2 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  // Icon over label, so the longer Myanmar names get the tab's whole width and a second line.
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderBottomWidth: 2,
  },
  tabText: { fontFamily: 'Inter_600SemiBold', fontSize: 13, textAlign: 'center' },
  content: { padding: 20 },
  section: { gap: 10 },
  center: { alignItems: 'center' },
  stretch: { alignSelf: 'stretch', flexDirection: 'row' },
  centerText: { textAlign: 'center' },
  label: {
    fontFamily: 'Inter_600SemiBold',
    fontSize: 11,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    marginTop: 6,
  },
  labelRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 2 },
  linkText: { fontFamily: 'Inter_600SemiBold', fontSize: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  input: { fontFamily: 'Inter_500Medium', fontSize: 15, paddingVertical: 12 },
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  txn: { letterSpacing: 1 },
  row: { flexDirection: 'row', gap: 10 },
  toggle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  toggleText: { fontFamily: 'Inter_600SemiBold', fontSize: 13, flexShrink: 1, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    marginTop: 8,
  },
  buttonText: { fontFamily: 'Inter_600SemiBold', fontSize: 15, flexShrink: 1 },
  hint: { fontFamily: 'Inter_400Regular', fontSize: 13, lineHeight: 18 },
  pending: { marginVertical: 40 },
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
