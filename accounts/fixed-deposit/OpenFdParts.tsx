// The pieces of the open-fixed-deposit screen: its header, tenure grid, funding rows, preview,
// deposit-window banner and the success view. Most texts here are fixed English by design.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatCurrency } from '@/core/money';
import type { Account } from '@/core/records';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import type { FdSchedule } from './fd-calendar';
import { fmtDate, tenureLabel, type Tenure } from './open-fd-model';

type Colors = ReturnType<typeof useColors>;

// Fixed by the screen's design, the same in both themes.
const AMBER_BG = '#fef3c7';
const AMBER_BORDER = '#f59e0b';
const AMBER_TEXT = '#92400e';
const BACK_SIZE = 40;

const rateText = (rate: number) => `${String(rate)}% p.a.`;

export function FormHeader({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <Pressable
        testID="openFd.back"
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        hitSlop={8}
        style={[styles.back, { backgroundColor: colors.card, borderColor: colors.border }]}
      >
        <Ionicons name="chevron-back" size={20} color={colors.foreground} />
      </Pressable>
      <Text style={[styles.headerTitle, { color: colors.foreground }]} accessibilityRole="header">
        Open Fixed Deposit
      </Text>
      <View style={styles.back} />
    </View>
  );
}

export function SectionLabel({ children }: { children: string }) {
  const colors = useColors();
  return <Text style={[styles.label, { color: colors.mutedForeground }]}>{children}</Text>;
}

export function TenureGrid({
  tenures,
  chosen,
  onChoose,
  colors,
}: {
  tenures: Tenure[];
  chosen: number | null;
  onChoose: (months: number) => void;
  colors: Colors;
}) {
  if (tenures.length === 0) {
    return <ActivityIndicator testID="openFd.tenures.loading" color={colors.primary} />;
  }
  return (
    <View style={styles.grid}>
      {tenures.map((tenure) => {
        const selected = tenure.months === chosen;
        return (
          <Pressable
            key={tenure.months}
            testID={`openFd.tenure.${tenure.months}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChoose(tenure.months)}
            style={[
              styles.tenure,
              {
                // A faint wash of the premium colour keeps the texts readable in both themes.
                backgroundColor: selected ? `${colors.premium}26` : colors.card,
                borderColor: selected ? colors.premium : colors.border,
                borderWidth: selected ? 2 : 1,
              },
            ]}
          >
            <Text
              style={[
                styles.tenureMonths,
                { color: selected ? colors.premium : colors.foreground },
              ]}
            >
              {`${tenure.months}M`}
            </Text>
            <Text style={[styles.small, { color: colors.mutedForeground }]}>{tenure.label}</Text>
            <Text style={[styles.tenureRate, { color: colors.premium }]}>
              {rateText(tenure.rate)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function FundingList({
  loading,
  accounts,
  chosen,
  onChoose,
  colors,
}: {
  loading: boolean;
  accounts: Account[];
  chosen: string | null;
  onChoose: (id: string) => void;
  colors: Colors;
}) {
  if (loading) return <ActivityIndicator testID="openFd.funding.loading" color={colors.primary} />;
  if (accounts.length === 0) {
    return (
      <View testID="openFd.noFunding" style={styles.amberBanner}>
        <Ionicons name="alert-circle-outline" size={20} color={AMBER_TEXT} />
        <Text style={[styles.amberText, styles.flex]}>
          You need a Wallet Level 2 or Current Account to fund a Fixed Deposit.
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.list}>
      {accounts.map((account) => {
        const id = String(account.id);
        const selected = id === chosen;
        return (
          <Pressable
            key={id}
            testID={`openFd.funding.${id}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChoose(id)}
            style={[
              styles.fundingRow,
              {
                backgroundColor: colors.card,
                borderColor: selected ? colors.premium : colors.border,
                borderWidth: selected ? 2 : 1,
              },
            ]}
          >
            <Ionicons
              name="card-outline"
              size={22}
              color={selected ? colors.premium : colors.mutedForeground}
            />
            <View style={styles.flex}>
              <Text style={[styles.body, { color: colors.foreground }]}>
                {account.name || 'Current'}
              </Text>
              <Text style={[styles.small, { color: colors.mutedForeground }]}>
                {`${formatCurrency(account.balance ?? 0)} available`}
              </Text>
            </View>
            {selected ? (
              <Ionicons name="checkmark-circle" size={22} color={colors.premium} />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

function PreviewRow({
  label,
  value,
  bold,
  testID,
  colors,
}: {
  label: string;
  value: string;
  bold?: boolean;
  testID?: string;
  colors: Colors;
}) {
  return (
    <View style={styles.previewRow} testID={testID}>
      <Text style={[styles.body, { color: colors.mutedForeground }]}>{label}</Text>
      <Text style={[styles.body, bold && styles.bold, { color: colors.foreground }]}>{value}</Text>
    </View>
  );
}

export function PreviewCard({
  termMonths,
  rate,
  schedule,
  interest,
  atMaturity,
  colors,
}: {
  termMonths: number;
  rate: number | null;
  schedule: FdSchedule;
  interest: string | null;
  atMaturity: string | null;
  colors: Colors;
}) {
  const { t } = useTranslation();
  return (
    <View
      testID="openFd.preview"
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <Text style={[styles.cardTitle, { color: colors.foreground }]}>Fixed Deposit Preview</Text>
      <PreviewRow label="Tenure" value={tenureLabel(termMonths)} colors={colors} />
      {rate !== null ? (
        <PreviewRow label="Interest rate" value={rateText(rate)} colors={colors} />
      ) : null}
      <PreviewRow
        testID="openFd.preview.interestStart"
        label={t('account.interestStarts')}
        value={fmtDate(schedule.interestStart)}
        colors={colors}
      />
      {schedule.interestStartsNextMonth ? (
        <Text testID="openFd.preview.nextMonth" style={[styles.small, { color: colors.warning }]}>
          {t('account.fdWindowNextMonthNote')}
        </Text>
      ) : null}
      <PreviewRow
        testID="openFd.preview.maturity"
        label="Matures on"
        value={fmtDate(schedule.maturity)}
        colors={colors}
      />
      <PreviewRow
        testID="openFd.preview.days"
        label={t('account.interestPeriodDays')}
        value={t('account.daysCount', { count: schedule.interestDays })}
        colors={colors}
      />
      {interest !== null ? (
        <PreviewRow
          testID="openFd.preview.interest"
          label="Projected interest"
          value={interest}
          colors={colors}
        />
      ) : null}
      {atMaturity !== null ? (
        <View style={[styles.separator, { borderTopColor: colors.border }]}>
          <PreviewRow
            testID="openFd.preview.atMaturity"
            label="At maturity"
            value={atMaturity}
            bold
            colors={colors}
          />
        </View>
      ) : null}
    </View>
  );
}

export function DepositWindowBanner() {
  const { t } = useTranslation();
  return (
    <View style={styles.amberBanner} testID="openFd.windowBanner">
      <Ionicons name="warning-outline" size={20} color={AMBER_TEXT} />
      <View style={styles.flex}>
        <Text style={[styles.amberText, styles.bold]}>{t('account.fdDepositWindowNotice')}</Text>
        <Text style={styles.amberText}>{t('account.fdDepositWindowNoticeSub')}</Text>
      </View>
    </View>
  );
}

export function SubmitButton({
  enabled,
  submitting,
  onPress,
  colors,
}: {
  enabled: boolean;
  submitting: boolean;
  onPress: () => void;
  colors: Colors;
}) {
  return (
    <Pressable
      testID="openFd.submit"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colors.primary, opacity: enabled ? 1 : 0.5 }]}
    >
      {submitting ? (
        <ActivityIndicator color={colors.primaryForeground} />
      ) : (
        <Text style={[styles.buttonText, { color: colors.primaryForeground }]}>
          Open Fixed Deposit
        </Text>
      )}
    </Pressable>
  );
}

export function SuccessView({
  termMonths,
  atMaturity,
  onDone,
  colors,
}: {
  termMonths: number;
  atMaturity: string | null;
  onDone: () => void;
  colors: Colors;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="openFd.success"
      style={[styles.success, { backgroundColor: colors.background, paddingTop: insets.top + 48 }]}
    >
      <Ionicons name="checkmark-circle" size={88} color={colors.success} />
      <Text style={[styles.successTitle, { color: colors.foreground }]}>Fixed Deposit Opened!</Text>
      <Text style={[styles.successBody, { color: colors.mutedForeground }]}>
        {`Your ${tenureLabel(termMonths)} FD has been created.`}
        {atMaturity !== null ? ` Projected maturity value: ${atMaturity}.` : ''}
      </Text>
      <Pressable
        testID="openFd.viewAccounts"
        accessibilityRole="button"
        onPress={onDone}
        style={[styles.button, styles.successButton, { backgroundColor: colors.primary }]}
      >
        <Text style={styles.buttonText}>View My Accounts</Text>
      </Pressable>
    </View>
  );
}

export function BlockedView({ onBack, colors }: { onBack: () => void; colors: Colors }) {
  const { t } = useTranslation();
  return (
    <View testID="openFd.blocked" style={[styles.blocked, { backgroundColor: colors.background }]}>
      <Ionicons name="briefcase-outline" size={48} color={colors.mutedForeground} />
      <Text style={[styles.successTitle, { color: colors.foreground }]}>
        {t('account.hqDirectBusinessTitle')}
      </Text>
      <Text style={[styles.successBody, { color: colors.mutedForeground }]}>
        {t('account.hqDirectBusinessBody')}
      </Text>
      <Pressable
        testID="openFd.blocked.back"
        accessibilityRole="button"
        onPress={onBack}
        style={[styles.button, styles.successButton, { backgroundColor: colors.primary }]}
      >
        <Text style={styles.buttonText}>{t('common.back')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  back: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'transparent',
  },
  headerTitle: { fontSize: 18, fontFamily: 'Inter_700Bold', flexShrink: 1, textAlign: 'center' },
  label: { fontSize: 12, fontFamily: 'Inter_700Bold', letterSpacing: 0.8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tenure: {
    width: '30%',
    flexGrow: 1,
    minWidth: 96,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 8,
    alignItems: 'center',
    gap: 2,
  },
  tenureMonths: { fontSize: 18, fontFamily: 'Inter_700Bold' },
  tenureRate: { fontSize: 13, fontFamily: 'Inter_700Bold' },
  list: { gap: 10 },
  fundingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    padding: 14,
  },
  body: { fontFamily: 'Inter_400Regular', fontSize: 15 },
  small: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  bold: { fontFamily: 'Inter_700Bold' },
  card: { borderRadius: 14, borderWidth: 1, padding: 16, gap: 10 },
  cardTitle: { fontSize: 16, fontFamily: 'Inter_700Bold' },
  previewRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  separator: { borderTopWidth: 1, paddingTop: 10 },
  amberBanner: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'flex-start',
    backgroundColor: AMBER_BG,
    borderColor: AMBER_BORDER,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  amberText: { fontFamily: 'Inter_400Regular', color: AMBER_TEXT, fontSize: 13, lineHeight: 18 },
  button: {
    borderRadius: 14,
    paddingVertical: 16,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 52,
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontFamily: 'Inter_700Bold' },
  success: { flex: 1, alignItems: 'center', paddingHorizontal: 24, gap: 14 },
  successTitle: { fontSize: 22, fontFamily: 'Inter_700Bold', textAlign: 'center' },
  successBody: {
    fontFamily: 'Inter_400Regular',
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  },
  successButton: { alignSelf: 'stretch', marginTop: 12 },
  blocked: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
});
