/*
 * Shows a customer the state of one branch withdrawal: a ticket to quote to the teller, the amount
 * and a timeline of steps. The request id drives a status query that repeats at a fixed interval
 * until the step is a final one. Each answer is reduced to a current step and a list of lit dots,
 * which the timeline draws by position. The screen only reads; nothing here changes the
 * withdrawal.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGetBranchWithdrawStatus } from '@/api';
import { branchTicketLabel } from '@/accounts/qr/branch-cash';
import { groupedAmount } from '@/payments/branch-transfer-rules';
import {
  WITHDRAW_POLL_MS,
  WITHDRAW_TIMELINE,
  currentWithdrawStep,
  isFinalWithdrawStep,
  litSteps,
  stepTitle,
} from '@/payments/branch-withdraw-steps';
import { dismissScreen } from '@/shell/back-handling';
import { ICONS, Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

const AMBER = '#f59e0b';
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

/**
 * The fields are optional, and the loosely typed ones `unknown`, because this type is only a claim
 * about the response and checks nothing at run time. Each value is therefore tested or passed
 * through a helper before use.
 */
interface WithdrawAnswer {
  id?: unknown;
  step?: unknown;
  transactionRef?: string | null;
  amount?: unknown;
}

/** The number of a number or numeric text; NaN for anything else. */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  // Blank text has to be excluded first, since Number('') is 0 and would show a zero amount. "
  // 1500 " gives 1500, while "1,500" gives NaN.
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return NaN;
}

export function BranchWithdrawScreen({ requestId }: { requestId: string }) {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();

  const status = useGetBranchWithdrawStatus<WithdrawAnswer>(requestId, {
    query: {
      enabled: requestId !== '',
      // Evaluated against the latest cached answer, so polling ends by itself: returning false
      // stops the timer once the step is final. Before the first answer there is no data, hence
      // the optional chaining.
      refetchInterval: (query) =>
        isFinalWithdrawStep(query.state.data?.step) ? false : WITHDRAW_POLL_MS,
    },
  });
  const answer = status.data;
  const step = currentWithdrawStep(answer);
  // lit[i] belongs to WITHDRAW_TIMELINE[i], so the two arrays must keep the same order and length.
  const lit = litSteps(step);
  const amount = amountOf(answer?.amount);
  // Number.isFinite rejects both NaN and infinities, so a missing or unreadable amount hides its
  // card instead of printing "KVN NaN".
  const showAmount = Number.isFinite(amount);
  // Shared by the three cards. The ticket puts its amber border after this in the style array,
  // where the later entry wins.
  const card = [styles.card, { backgroundColor: colors.card, borderColor: colors.border }];

  // The empty id is handled first because its query is disabled and stays pending, which would
  // leave the spinner turning for good. After that the spinner shows only until there is an answer
  // or an error. If the first request fails, the body still appears, with the ticket label built
  // from requestId and no amount card. In the timeline, the /g flag turns each underscore of a
  // step name into a space.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          testID="branchWithdraw.back"
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          hitSlop={12}
          onPress={() => dismissScreen()}
          style={styles.headerButton}
        >
          <Ionicons name={ICONS.back} size={22} color={colors.foreground} />
        </Pressable>
        <Text style={[styles.title, { color: colors.foreground }]}>
          {t('deposit.withdrawTitle')}
        </Text>
        <View style={styles.headerButton} />
      </View>
      {requestId === '' ? (
        <Text
          style={[styles.error, { color: colors.mutedForeground }]}
          testID="branchWithdraw.error"
        >
          {t('deposit.genericError')}
        </Text>
      ) : status.isPending && !answer ? (
        <ActivityIndicator style={styles.spinner} color={colors.primary} />
      ) : (
        <View style={styles.body}>
          <View style={[card, { borderColor: AMBER }]} testID="branchWithdraw.ticket">
            <Text style={[styles.label, { color: colors.mutedForeground }]}>
              {t('deposit.requestId')}
            </Text>
            <Text style={styles.ticket}>
              {branchTicketLabel(answer?.transactionRef, requestId || answer?.id)}
            </Text>
            <Text style={{ color: colors.mutedForeground }}>{t('deposit.quoteTeller')}</Text>
            {answer?.transactionRef ? (
              <Text style={[styles.mono, { color: colors.foreground }]}>
                {answer.transactionRef}
              </Text>
            ) : null}
          </View>
          {showAmount ? (
            <View style={card} testID="branchWithdraw.amount">
              <Text style={[styles.label, { color: colors.mutedForeground }]}>
                {t('deposit.withdrawAmount').toUpperCase()}
              </Text>
              <Text style={[styles.amount, { color: colors.foreground }]}>
                {`KVN ${groupedAmount(amount)}`}
              </Text>
            </View>
          ) : null}
          <View style={card} testID="branchWithdraw.status">
            <Text style={[styles.label, { color: colors.mutedForeground }]}>
              {t('deposit.awaitingTeller').toUpperCase()}
            </Text>
            <Text style={[styles.step, { color: colors.foreground }]} testID="branchWithdraw.step">
              {stepTitle(step)}
            </Text>
            {WITHDRAW_TIMELINE.map((s, i) => (
              <View key={s} style={styles.row} testID={`branchWithdraw.timeline.${s}`}>
                <View
                  testID={`branchWithdraw.dot.${s}`}
                  accessibilityState={{ checked: lit[i] }}
                  style={[styles.dot, { backgroundColor: lit[i] ? AMBER : colors.border }]}
                />
                <Text style={{ color: s === step ? colors.foreground : colors.mutedForeground }}>
                  {s.replace(/_/g, ' ')}
                </Text>
              </View>
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * headerButton is used twice, for the back button and for an empty view on the right. Their equal
 * width of 32 keeps the title centred, so change both together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  headerButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '700' },
  error: { textAlign: 'center', marginTop: 32, paddingHorizontal: 24 },
  spinner: { marginTop: 32 },
  body: { padding: 16, gap: 12 },
  card: { borderWidth: 1, borderRadius: 14, padding: 16, gap: 6 },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  ticket: { color: AMBER, fontSize: 36, fontWeight: '800' },
  mono: { fontFamily: MONOSPACE },
  amount: { fontSize: 22, fontWeight: '700' },
  step: { fontSize: 18, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
