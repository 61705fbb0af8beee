// The spending analysis: period buttons, three summary cards, the monthly bars and the breakdown.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useGetSpendingAnalytics } from '@/api';
import { Ionicons, type IconName } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

import { formatCurrency } from '@/core/money';
import {
  barHeight,
  breakdownFill,
  categoryColor,
  chartScale,
  fmtAmt,
  monthShortLabel,
  netText,
  num,
} from './transactions-tab-model';

/**
 * Fixed rather than taken from the theme, so spent and received keep the same colours in the
 * cards, the bars and the legend.
 */
const RED = '#ef4444';
const GREEN = '#10b981';
/**
 * The literal types narrow the months state to 3, 6 or 12. Adding a number here adds a button and
 * allows the value in one step.
 */
const PERIODS = [3, 6, 12] as const;

/**
 * The shape expected from the analytics query. It is only a type and nothing checks it at run
 * time, so every part is optional and the component puts a default in place of whatever is absent.
 */
interface SpendingAnalytics {
  /**
   * Both ends are shown as they arrive, joined by a dash; a missing end is shown as empty text.
   */
  period?: { from?: string; to?: string };
  totals?: { spent?: number; received?: number; net?: number };
  /**
   * monthKey serves as the React key, with the array index in its place if it is absent. The bars
   * are drawn in array order, without sorting here.
   */
  monthly?: { monthKey: string; month: string; spent: number; received: number }[];
  /**
   * type feeds the test id and the bar colour, while label is the text shown. The React key joins
   * type and index, so two entries of the same type do not clash.
   */
  byCategory?: { type: string; label: string; count: number; total: number }[];
}

/**
 * The palette comes from the parent. Whatever depends on it is set inline beside the static
 * styles, so a theme change shows on the next render.
 */
interface AnalyticsViewProps {
  colors: ThemeColors;
}

/**
 * Pressing a period button sets months, which changes the query's parameters; the answer is then
 * reduced to totals, monthly and byCategory, and everything below the buttons is drawn from those.
 * The period is the only state held here.
 */
export function AnalyticsView({ colors }: AnalyticsViewProps) {
  const { t } = useTranslation();
  // Starts at six months. The value lives in this component, so it returns to six whenever the
  // view is mounted afresh.
  const [months, setMonths] = useState<(typeof PERIODS)[number]>(6);
  const query = useGetSpendingAnalytics<SpendingAnalytics>({ months });
  // A query can still hold the data of an earlier success after a later failure. That data is
  // ignored here, so the date range and the breakdown disappear instead of showing figures from
  // before the error.
  const data = query.isError ? undefined : query.data;
  const totals = data?.totals ?? {};
  // Guards the length and map calls below against a value that is absent or not an array. An empty
  // list makes the chart card show its "no transactions" text.
  const monthly = Array.isArray(data?.monthly) ? data.monthly : [];
  // An empty list leaves out the whole breakdown card, so byCategory[0] is read only when there is
  // a first entry.
  const byCategory = Array.isArray(data?.byCategory) ? data.byCategory : [];
  // Kept as a number because its sign picks the card's colour: zero and above is green, below zero
  // is red. The text is made separately by netText.
  const net = num(totals.net);
  // Worked out once from the whole list and passed to every barHeight call, so received and spent
  // bars can be compared with each other and from month to month.
  const scale = chartScale(monthly);

  // A plain function called during render, not a component. A component declared in here would be
  // a new type on each render, and React would unmount and rebuild the cards every time. The value
  // gets its own test id, made from the card's id plus ".value".
  const card = (
    testID: string,
    icon: IconName,
    iconColor: string,
    label: string,
    value: string,
    valueColor: string,
  ) => (
    <View
      testID={testID}
      style={[styles.summary, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <Ionicons name={icon} size={18} color={iconColor} />
      <Text style={[styles.summaryLabel, { color: colors.mutedForeground }]}>{label}</Text>
      <Text testID={`${testID}.value`} style={[styles.summaryValue, { color: valueColor }]}>
        {value}
      </Text>
      <Text style={[styles.caption, { color: colors.mutedForeground }]}>KVN</Text>
    </View>
  );

  // The period buttons stay on screen while a query loads; only the part below them gives way to
  // the spinner. The chart's minimum width allows 52 pixels a month, a 48-pixel column plus a
  // 4-pixel gap, so twelve months ask for 624 and scroll sideways on a narrower screen. In the
  // breakdown each bar is measured against the first category's total, so the order of the list
  // matters: the first entry is the reference for the others.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="transactions.analytics">
      <View style={styles.periodRow}>
        {PERIODS.map((p) => {
          // Drives the background, the text colour and the selected state read out by screen
          // readers, so the three cannot disagree.
          const chosen = p === months;
          return (
            <Pressable
              key={p}
              testID={`transactions.period.${p}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => setMonths(p)}
              style={[
                styles.periodButton,
                { backgroundColor: chosen ? colors.primary : colors.muted },
              ]}
            >
              <Text style={[styles.periodText, { color: chosen ? '#ffffff' : colors.foreground }]}>
                {`${p}M`}
              </Text>
            </Pressable>
          );
        })}
        <View style={styles.flex} />
        {data?.period ? (
          <Text
            testID="transactions.periodRange"
            style={[styles.caption, { color: colors.mutedForeground }]}
          >
            {`${data.period.from ?? ''} \u2013 ${data.period.to ?? ''}`}
          </Text>
        ) : null}
      </View>

      {query.isLoading ? (
        <ActivityIndicator testID="transactions.analyticsLoading" color={colors.primary} />
      ) : (
        <>
          <View style={styles.summaryRow}>
            {card(
              'transactions.spent',
              'trending-down-outline',
              RED,
              t('transactions.spent'),
              fmtAmt(num(totals.spent)),
              RED,
            )}
            {card(
              'transactions.received',
              'trending-up-outline',
              GREEN,
              t('transactions.received'),
              fmtAmt(num(totals.received)),
              GREEN,
            )}
            {card(
              'transactions.net',
              'wallet-outline',
              colors.primary,
              t('transactions.net'),
              netText(net),
              net >= 0 ? GREEN : RED,
            )}
          </View>

          <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
            <Text style={[styles.cardTitle, { color: colors.mutedForeground }]}>
              {t('transactions.monthlyOverview')}
            </Text>
            {monthly.length === 0 ? (
              <Text style={[styles.empty, { color: colors.mutedForeground }]}>
                {t('transactions.noTxInPeriod')}
              </Text>
            ) : (
              <>
                <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                  <View style={[styles.chart, { minWidth: monthly.length * 52 }]}>
                    {monthly.map((m, i) => (
                      <View key={m.monthKey ?? i} style={styles.monthColumn}>
                        <View style={styles.bars}>
                          <View
                            testID={`transactions.bar.received.${i}`}
                            style={[
                              styles.bar,
                              { height: barHeight(m.received, scale), backgroundColor: GREEN },
                            ]}
                          />
                          <View
                            testID={`transactions.bar.spent.${i}`}
                            style={[
                              styles.bar,
                              {
                                height: barHeight(m.spent, scale),
                                backgroundColor: RED,
                                opacity: 0.8,
                              },
                            ]}
                          />
                        </View>
                        <Text style={[styles.monthLabel, { color: colors.mutedForeground }]}>
                          {monthShortLabel(m.month)}
                        </Text>
                      </View>
                    ))}
                  </View>
                </ScrollView>
                <View style={styles.legend}>
                  <View style={[styles.dot, { backgroundColor: GREEN }]} />
                  <Text style={[styles.caption, { color: colors.foreground }]}>
                    {t('transactions.received')}
                  </Text>
                  <View style={[styles.dot, { backgroundColor: RED }]} />
                  <Text style={[styles.caption, { color: colors.foreground }]}>
                    {t('transactions.spent')}
                  </Text>
                </View>
              </>
            )}
          </View>

          {byCategory.length > 0 ? (
            <View
              style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
            >
              <Text style={[styles.cardTitle, { color: colors.mutedForeground }]}>
                {t('transactions.spendingBreakdown')}
              </Text>
              {byCategory.map((c, i) => (
                <View
                  key={`${c.type}-${i}`}
                  style={styles.category}
                  testID={`transactions.category.${c.type}`}
                >
                  <View style={styles.categoryLine}>
                    <Text style={[styles.categoryLabel, { color: colors.foreground }]}>
                      {c.label}
                    </Text>
                    <Text style={[styles.caption, { color: colors.mutedForeground }]}>
                      {t('transactions.txnCount', { count: num(c.count) })}
                    </Text>
                    <View style={styles.flex} />
                    <Text style={[styles.categoryTotal, { color: colors.foreground }]}>
                      {formatCurrency(c.total)}
                    </Text>
                  </View>
                  <View style={[styles.track, { backgroundColor: colors.muted }]}>
                    <View
                      style={[
                        styles.fill,
                        {
                          width: `${breakdownFill(c.total, byCategory[0].total)}%`,
                          backgroundColor: categoryColor(c.type, colors.primary),
                        },
                      ]}
                    />
                  </View>
                </View>
              ))}
            </View>
          ) : null}
        </>
      )}
    </ScrollView>
  );
}

/**
 * Some of these sizes depend on each other. monthColumn's width plus chart's gap must equal the 52
 * used for the chart's minimum width. bars has a fixed height of 80 and aligns its children to the
 * bottom, so bars of different heights stand on one baseline and the month labels line up. track
 * clips its content, which keeps a category bar inside the rounded ends, and fill has the same
 * height as track. content leaves 120 at the bottom, so the last card can be scrolled well clear
 * of the screen's lower edge.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 120 },
  flex: { flex: 1 },
  periodRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  periodButton: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16 },
  periodText: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  summaryRow: { flexDirection: 'row', gap: 8 },
  summary: { flex: 1, borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  summaryLabel: { fontFamily: 'Inter_500Medium', fontSize: 12 },
  summaryValue: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  caption: { fontFamily: 'Inter_400Regular', fontSize: 11 },
  card: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 12 },
  cardTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 12, letterSpacing: 0.5 },
  empty: { fontFamily: 'Inter_400Regular', fontSize: 13, textAlign: 'center' },
  chart: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  monthColumn: { width: 48, alignItems: 'center', gap: 4 },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 2, height: 80 },
  bar: { width: 16, borderRadius: 3 },
  monthLabel: { fontFamily: 'Inter_400Regular', fontSize: 11 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  category: { gap: 6 },
  categoryLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  categoryLabel: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  categoryTotal: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
});
