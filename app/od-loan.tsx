import { useQuery } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import React, { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { exceedsSendLimit, maxSendAmountText } from '@/accounts/money';
import { customFetch, useListAccounts } from '@/api';
import {
  daysUntilDue,
  extensionsLeft,
  hasShortfall,
  isDueSoon,
  odActiveLoan,
  odDailyInterest,
  odEstimate,
  odHistory,
  odRateText,
  odStatusDisplay,
  resolveCurrentAccountId,
  type OdLoan,
  type OdLoanEligibility,
} from '@/loans/od-rules';
import { fmt, fmtDate } from '@/loans/product-rules';
import { OD_ELIGIBILITY_KEY, OD_MY_LOANS_KEY, useOdActions } from '@/loans/useOdActions';
import { showAlert } from '@/session/alert-platform';
import { PasscodeModal } from '@/session/PasscodeModal';
import { AmountInput } from '@/ui/AmountInput';
import { ICONS, Ionicons, type IconName } from '@/ui/icons';
import { KeyboardAwareScrollViewCompat } from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors, type ThemeColors } from '@/ui/theme';

type Tab = 'overview' | 'apply' | 'active' | 'history';
const TABS: [Tab, string][] = [
  ['overview', 'Overview'],
  ['apply', 'Apply'],
  ['active', 'Active OD'],
  ['history', 'History'],
];
const SAMPLE_ACCOUNT = 'KVL-1000-02-0001';
const AMBER = '#d97706';

function CheckRow({ label, ok, colors }: { label: string; ok: boolean; colors: ThemeColors }) {
  return (
    <View style={styles.checkRow} testID="od.check">
      <Ionicons
        name={ok ? ICONS.checkmarkCircleOut : ICONS.closeCircleOut}
        size={18}
        color={ok ? '#10b981' : '#ef4444'}
      />
      <Text style={{ color: ok ? colors.foreground : colors.mutedForeground }}>{label}</Text>
    </View>
  );
}

function Tile({
  label,
  value,
  sub,
  color,
  colors,
}: {
  label: string;
  value: string;
  sub?: string;
  color?: string;
  colors: ThemeColors;
}) {
  return (
    <View style={[styles.tile, { backgroundColor: colors.muted, borderRadius: colors.radius }]}>
      <Text style={[styles.small, { color: colors.mutedForeground }]}>{label}</Text>
      <Text style={[styles.tileValue, { color: color ?? colors.foreground }]}>{value}</Text>
      {sub ? <Text style={[styles.small, { color: colors.mutedForeground }]}>{sub}</Text> : null}
    </View>
  );
}

function Line({ label, value, colors }: { label: string; value: string; colors: ThemeColors }) {
  return (
    <View style={styles.line}>
      <Text style={{ color: colors.mutedForeground }}>{label}</Text>
      <Text style={{ color: colors.foreground, fontWeight: '600' }}>{value}</Text>
    </View>
  );
}

export default function OdLoanScreen() {
  const { t } = useTranslation();
  const colors = useColors();
  const eligQuery = useQuery({
    queryKey: OD_ELIGIBILITY_KEY,
    queryFn: ({ signal }) =>
      customFetch<OdLoanEligibility>('/api/loans/od/eligibility', { signal }),
  });
  const loansQuery = useQuery({
    queryKey: OD_MY_LOANS_KEY,
    queryFn: ({ signal }) => customFetch<OdLoan[]>('/api/loans/od/my', { signal }),
  });
  const accountsQuery = useListAccounts<{ id: string; type?: string; accountNumber?: string }[]>(
    {},
  );
  const [tab, setTab] = useState<Tab>('overview');
  // The due-soon banners follow the clock while the screen is open.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 60_000);
    return () => clearInterval(timer);
  }, []);
  const [amountText, setAmountText] = useState('');
  const [accountText, setAccountText] = useState('');
  const [repayOpen, setRepayOpen] = useState(false);

  const elig = eligQuery.isError ? undefined : eligQuery.data;
  const loans = loansQuery.isError || !Array.isArray(loansQuery.data) ? [] : loansQuery.data;
  const eligible = elig?.eligible === true;
  const settings = elig?.settings ?? {};
  const active = odActiveLoan(elig, loans);
  const history = odHistory(loans);
  const days = active ? daysUntilDue(active.currentDueBy, now) : null;
  const dueSoon = isDueSoon(days);
  const balance = elig?.payrollAccountBalance ?? 0;
  const short = hasShortfall(active, balance);
  const left = active ? extensionsLeft(active, settings.maxExtensions) : 0;
  const extDays = settings.extensionDays ?? 10;
  const accounts = Array.isArray(accountsQuery.data) ? accountsQuery.data : [];

  const actions = useOdActions({
    eligibility: elig,
    active,
    onApplied: useCallback(() => {
      setAmountText('');
      setTab('active');
    }, []),
    onRepaid: useCallback(() => setRepayOpen(false), []),
  });

  const card = [styles.card, { backgroundColor: colors.card, borderColor: colors.border }];
  const primaryButton = (label: string, onPress: () => void, testID: string, color?: string) => (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={actions.busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: actions.busy }}
      style={[
        styles.button,
        { backgroundColor: color ?? colors.primary, opacity: actions.busy ? 0.5 : 1 },
      ]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
  const outlineButton = (label: string, onPress: () => void, testID: string) => (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={actions.busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: actions.busy }}
      style={[
        styles.button,
        styles.outline,
        { borderColor: colors.primary, opacity: actions.busy ? 0.5 : 1 },
      ]}
    >
      <Text style={{ color: colors.primary, fontWeight: '700' }}>{label}</Text>
    </Pressable>
  );

  const banner = (color: string, title: string, children: React.ReactNode, testID: string) => (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: `${color}18`, borderColor: `${color}55` }]}
    >
      <Text style={{ color, fontWeight: '700' }}>{title}</Text>
      {children}
    </View>
  );

  const overview = (
    <>
      <View style={card} testID="od.eligibility">
        <View style={styles.line}>
          <View style={styles.flex}>
            <Text style={[styles.title, { color: colors.foreground }]}>Eligibility Status</Text>
            <Text style={[styles.small, { color: colors.mutedForeground }]}>
              Overdraft facility for PMS employers
            </Text>
          </View>
          {eligQuery.isPending ? (
            <ActivityIndicator size="small" color={colors.primary} />
          ) : (
            <View style={[styles.badge, { backgroundColor: eligible ? '#d1fae5' : '#f1f5f9' }]}>
              <Text style={{ color: eligible ? '#059669' : '#64748b', fontWeight: '700' }}>
                {eligible ? 'Eligible' : 'Not Eligible'}
              </Text>
            </View>
          )}
        </View>
        {elig ? (
          <>
            <CheckRow
              label="KYB verified — business account approved"
              ok={elig.checks?.kybApproved === true}
              colors={colors}
            />
            <CheckRow
              label="Active Payroll Account"
              ok={elig.checks?.hasPayrollAccount === true}
              colors={colors}
            />
            <CheckRow
              label={`≥ 6 payroll deposits (${elig.checks?.payrollBatchCount ?? 0} found)`}
              ok={elig.checks?.hasSixBatches === true}
              colors={colors}
            />
            <CheckRow
              label="No outstanding OD loan"
              ok={elig.checks?.noActiveOdLoan === true}
              colors={colors}
            />
          </>
        ) : null}
      </View>
      {eligible ? (
        <View style={card} testID="od.facility">
          <Text style={[styles.title, { color: colors.foreground }]}>Your OD Facility</Text>
          <View style={styles.tiles}>
            <Tile
              label="Approved Ceiling"
              value={fmt(elig?.odCeiling)}
              sub="avg last 6 batches"
              colors={colors}
            />
            <Tile
              label="Daily Rate"
              value={`${odRateText(settings.defaultDailyRateBps)}%`}
              sub="24% p.a."
              colors={colors}
            />
            <Tile
              label="Default Term"
              value={`${settings.defaultTermDays}d`}
              sub={`+${settings.extensionDays}d × ${settings.maxExtensions}`}
              colors={colors}
            />
            <Tile
              label="Repayment"
              value="Auto / Manual"
              sub="PA or Current Acct"
              colors={colors}
            />
          </View>
          {primaryButton('Apply for OD Loan →', () => setTab('apply'), 'od.toApply')}
        </View>
      ) : null}
    </>
  );

  const amount = Number(amountText);
  const estimate =
    amountText !== '' && Number.isFinite(amount)
      ? odEstimate(amount, settings.defaultDailyRateBps ?? 0, settings.defaultTermDays ?? 0)
      : null;
  const apply = (
    <View style={card} testID="od.applyCard">
      <Text style={[styles.title, { color: colors.foreground }]}>Apply for OD Loan</Text>
      {!eligible ? (
        <Text style={{ color: colors.mutedForeground }}>
          You are not currently eligible for an OD loan.
        </Text>
      ) : (
        <>
          <Line label="Ceiling" value={fmt(elig?.odCeiling)} colors={colors} />
          <Line
            label="Daily rate"
            value={`${odRateText(settings.defaultDailyRateBps)}%/day`}
            colors={colors}
          />
          <Line label="Term" value={`${settings.defaultTermDays} days`} colors={colors} />
          <Text style={[styles.label, { color: colors.foreground }]}>OD Amount (KVN)</Text>
          <AmountInput
            testID="od.amount.input"
            value={amountText}
            onChangeText={setAmountText}
            placeholder={`Max: ${Number(elig?.odCeiling ?? 0).toFixed(2)}`}
            placeholderTextColor={colors.mutedForeground}
            style={[styles.input, { borderColor: colors.border, color: colors.foreground }]}
          />
          {estimate ? (
            <View testID="od.estimate" style={[styles.estimate, { backgroundColor: colors.muted }]}>
              <Text style={{ color: colors.foreground, fontWeight: '700' }}>
                {`Est. cost (${settings.defaultTermDays} days)`}
              </Text>
              <Line label="Principal" value={fmt(estimate.principal)} colors={colors} />
              <Line label="Est. interest" value={fmt(estimate.interest)} colors={colors} />
              <Line label="Est. total due" value={fmt(estimate.total)} colors={colors} />
            </View>
          ) : null}
          <Pressable
            testID="od.submit"
            onPress={() => {
              // Refused before the passcode: only an amount that goes to the server exactly.
              if (exceedsSendLimit(amountText)) {
                showAlert('Invalid amount', t('errors.amountTooLarge', { max: maxSendAmountText() }));
              } else actions.requestPasscode('apply');
            }}
            disabled={amountText === '' || actions.busy}
            accessibilityRole="button"
            accessibilityState={{ disabled: amountText === '' || actions.busy }}
            style={[
              styles.button,
              {
                backgroundColor: colors.primary,
                opacity: amountText === '' || actions.busy ? 0.5 : 1,
              },
            ]}
          >
            <Text style={styles.buttonText}>Submit Application</Text>
          </Pressable>
        </>
      )}
    </View>
  );

  const status = active ? odStatusDisplay(active.status) : null;
  const activeTab = !active ? (
    <View style={card}>
      <Text style={{ color: colors.mutedForeground }}>No active OD loan.</Text>
      {eligible ? outlineButton('Apply for OD →', () => setTab('apply'), 'od.activeToApply') : null}
    </View>
  ) : (
    <>
      {active.status === 'pending_ruz'
        ? banner(
            colors.info,
            '⏳ Application under review',
            <Text style={{ color: colors.foreground }}>
              {`Your OD application for ${fmt(active.odAmount)} is pending RUZ approval.`}
            </Text>,
            'od.banner.review',
          )
        : active.status === 'overdue'
          ? banner(
              colors.warning,
              '⚠️ OD Loan Overdue',
              <>
                <Text style={{ color: colors.foreground }}>
                  {`Due ${fmtDate(active.currentDueBy)}. Repay immediately to avoid freeze.`}
                </Text>
                {primaryButton(
                  'Repay Now',
                  () => setRepayOpen(true),
                  'od.overdue.repay',
                  '#ea580c',
                )}
              </>,
              'od.banner.overdue',
            )
          : active.status === 'disbursed' && dueSoon && short
            ? banner(
                colors.warning,
                `🔔 Action required — due ${days === 1 ? 'tomorrow' : 'today'}`,
                <>
                  <View style={styles.tiles}>
                    <Tile label="PA Balance" value={fmt(balance)} color="#ef4444" colors={colors} />
                    <Tile label="Total Due" value={fmt(active.totalDue)} colors={colors} />
                    <Tile
                      label="Shortfall"
                      value={fmt(active.totalDue - balance)}
                      color={AMBER}
                      colors={colors}
                    />
                  </View>
                  {primaryButton(
                    'Repay from Current Account',
                    () => setRepayOpen(true),
                    'od.action.repay',
                  )}
                  {left > 0
                    ? outlineButton(
                        `Extend +${extDays} days (${left} remaining)`,
                        () => actions.requestPasscode('extend'),
                        'od.extend',
                      )
                    : null}
                </>,
                'od.banner.action',
              )
            : active.status === 'disbursed' && dueSoon
              ? banner(
                  colors.success,
                  '✅ Auto-repayment scheduled',
                  <Text style={{ color: colors.foreground }}>
                    {`PA balance (${fmt(balance)}) covers full outstanding (${fmt(active.totalDue)}). Auto-deduct runs at midnight.`}
                  </Text>,
                  'od.banner.auto',
                )
              : null}
      <View style={card} testID="od.activeCard">
        <View style={styles.checkRow}>
          <View style={[styles.dot, { backgroundColor: status?.color }]} />
          <Text
            style={[styles.title, { color: colors.foreground }]}
          >{`${status?.label} OD Loan`}</Text>
        </View>
        <View style={styles.tiles}>
          <Tile label="OD Principal" value={fmt(active.odAmount)} colors={colors} />
          <Tile
            label="Accrued Interest"
            value={fmt(active.totalInterestAccrued)}
            color="#0ea5e9"
            colors={colors}
          />
          <Tile
            label="Total Due"
            value={fmt(active.totalDue)}
            color={dueSoon ? AMBER : undefined}
            colors={colors}
          />
          <Tile
            label="Due Date"
            value={fmtDate(active.currentDueBy)}
            color={dueSoon ? AMBER : undefined}
            colors={colors}
          />
        </View>
        <Text style={[styles.small, styles.center, { color: colors.mutedForeground }]}>
          {`Daily: ${fmt(odDailyInterest(active))}/day · Extensions: ${active.extensionsUsed}/${settings.maxExtensions ?? 2}`}
        </Text>
        {active.status === 'disbursed'
          ? primaryButton('Repay Now', () => setRepayOpen(true), 'od.repay')
          : null}
      </View>
    </>
  );

  const historyTab =
    history.length === 0 ? (
      <View style={card}>
        <Text style={{ color: colors.mutedForeground }}>No OD loan history yet.</Text>
      </View>
    ) : (
      history.map((loan) => {
        const s = odStatusDisplay(loan.status);
        return (
          <View key={String(loan.id)} style={card} testID={`od.history.${loan.id}`}>
            <View style={styles.line}>
              <View style={styles.checkRow}>
                <Ionicons
                  name={ICONS[s.icon as keyof typeof ICONS] as IconName}
                  size={18}
                  color={s.color}
                />
                <Text
                  style={{ color: colors.foreground, fontWeight: '700' }}
                >{`OD Loan #${loan.id}`}</Text>
              </View>
              <Text style={[styles.small, { color: colors.mutedForeground }]}>
                {fmtDate(loan.createdAt)}
              </Text>
            </View>
            <View style={styles.tiles}>
              <Tile label="Principal" value={fmt(loan.odAmount)} colors={colors} />
              <Tile
                label="Interest paid"
                value={fmt(loan.totalInterestAccrued)}
                color="#0ea5e9"
                colors={colors}
              />
            </View>
            {loan.repaidAt ? (
              <Text
                style={[styles.small, { color: colors.mutedForeground }]}
              >{`Repaid ${fmtDate(loan.repaidAt)}`}</Text>
            ) : null}
          </View>
        );
      })
    );

  const confirmRepay = () => actions.requestPasscode('repay');
  const onPasscode = () =>
    void actions.executeAction(amountText, resolveCurrentAccountId(accounts, accountText));

  return (
    <View style={[styles.flex, { backgroundColor: colors.background }]} testID="od.screen">
      <Stack.Screen options={{ headerShown: true, title: 'OD Loan — Overdraft Facility' }} />
      <View style={[styles.tabs, { borderColor: colors.border }]}>
        {TABS.map(([key, label]) => (
          <Pressable
            key={key}
            testID={`od.tab.${key}`}
            onPress={() => setTab(key)}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === key }}
            style={styles.tab}
          >
            <Text
              style={{
                color: tab === key ? colors.foreground : colors.mutedForeground,
                fontWeight: '700',
              }}
            >
              {label}
            </Text>
            {tab === key ? (
              <View style={[styles.underline, { backgroundColor: colors.primary }]} />
            ) : null}
          </Pressable>
        ))}
      </View>
      <KeyboardAwareScrollViewCompat contentContainerStyle={styles.content}>
        {tab === 'overview'
          ? overview
          : tab === 'apply'
            ? apply
            : tab === 'active'
              ? activeTab
              : historyTab}
      </KeyboardAwareScrollViewCompat>

      <Modal visible={repayOpen} transparent animationType="slide" onRequestClose={() => undefined}>
        <View style={styles.dim}>
          <View testID="od.repaySheet" style={[styles.sheet, { backgroundColor: colors.card }]}>
            <Text style={[styles.title, { color: colors.foreground }]}>
              Repay from Current Account
            </Text>
            {active ? (
              <>
                <Line label="Principal" value={fmt(active.odAmount)} colors={colors} />
                <Line label="Interest" value={fmt(active.totalInterestAccrued)} colors={colors} />
                <Line label="Total" value={fmt(active.totalDue)} colors={colors} />
              </>
            ) : null}
            <Text style={[styles.label, { color: colors.foreground }]}>Current Account Number</Text>
            <TextInput
              testID="od.account.input"
              value={accountText}
              onChangeText={setAccountText}
              autoCapitalize="characters"
              autoCorrect={false}
              placeholder={`e.g. ${SAMPLE_ACCOUNT}`}
              placeholderTextColor={colors.mutedForeground}
              style={[styles.input, { borderColor: colors.border, color: colors.foreground }]}
            />
            <View style={styles.buttons}>
              <Pressable
                testID="od.repay.cancel"
                onPress={() => {
                  setRepayOpen(false);
                  actions.cancel();
                }}
                accessibilityRole="button"
                style={[styles.button, styles.outline, styles.flex, { borderColor: colors.border }]}
              >
                <Text style={{ color: colors.foreground, fontWeight: '700' }}>Cancel</Text>
              </Pressable>
              <Pressable
                testID="od.repay.confirm"
                onPress={confirmRepay}
                disabled={actions.busy}
                accessibilityRole="button"
                accessibilityState={{ disabled: actions.busy }}
                style={[
                  styles.button,
                  styles.flex,
                  { backgroundColor: colors.primary, opacity: actions.busy ? 0.5 : 1 },
                ]}
              >
                <Text style={styles.buttonText}>{actions.busy ? '…' : 'Confirm'}</Text>
              </Pressable>
            </View>
          </View>
        </View>
        <PasscodeModal
          visible={actions.passcodeOpen}
          onSuccess={onPasscode}
          onCancel={actions.cancel}
        />
      </Modal>
      <PasscodeModal
        visible={actions.passcodeOpen && !repayOpen}
        onSuccess={onPasscode}
        onCancel={actions.cancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: 16, gap: 12 },
  card: { borderWidth: 1, borderRadius: 14, padding: 16, gap: 10 },
  title: { fontSize: 16, fontWeight: '700' },
  small: { fontSize: 12 },
  label: { fontSize: 13, fontWeight: '700' },
  center: { textAlign: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { flexBasis: '47%', flexGrow: 1, padding: 10, gap: 2 },
  tileValue: { fontSize: 15, fontWeight: '700' },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 13, borderRadius: 10 },
  outline: { borderWidth: 1, backgroundColor: 'transparent' },
  buttonText: { color: '#ffffff', fontWeight: '700' },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
  },
  estimate: { padding: 12, borderRadius: 10, gap: 6 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, gap: 6 },
  underline: { width: 24, height: 2, borderRadius: 1 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 10,
    paddingBottom: 32,
  },
  buttons: { flexDirection: 'row', gap: 10 },
});
