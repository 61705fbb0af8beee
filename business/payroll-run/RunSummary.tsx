// The run's money before it is paid: the balance, the total debit, the fee and any shortfall.
import type { Big } from 'big.js';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fmt, PAYROLL_RED } from '@/business/payroll-rules';
import { percentText, type RunFigures } from '@/business/payroll-run-rules';
import type { ThemeColors } from '@/ui/theme';

import { runStyles } from './run-styles';

/**
 * Nothing is worked out here; the amounts and the verdict `canRun` arrive ready in `figures`. The
 * fee notice and the shortfall notice have separate conditions, so a run can show both, one or
 * neither.
 */
export function RunSummary({
  deptBalance,
  percent,
  figures,
  colors,
}: {
  /**
   * Only displayed, never compared with the debit here. It has to be the balance that `figures`
   * was built from, or the card would contradict the shortfall below it.
   */
  deptBalance: Big;
  /**
   * Null leaves the fee notice out. A Big is an object and so counts as true even when it holds
   * zero, which means a percent of zero still draws the notice.
   */
  percent: Big | null;
  figures: RunFigures;
  colors: ThemeColors;
}) {
  // `canRun` false turns the total red by itself, but the shortfall notice also needs at least one
  // selected employee. With nobody ticked there is no run to fund, so no top-up is asked for.
  const { selected, employerFee, totalDebit, canRun, shortfall } = figures;
  // The notice tints add two hex digits of opacity to a colour: `12` is 18 of 255, about 7%, `40`
  // about 25% and `55` about 33%. This works only while the colours are six-digit hex; a named or
  // `rgb()` colour would become invalid.
  return (
    <>
      <View style={styles.cards}>
        <View style={[styles.figure, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <Text style={[runStyles.caption, { color: colors.mutedForeground }]}>DEPT BALANCE</Text>
          <Text
            testID="payrollRun.balance"
            style={[styles.figureText, { color: colors.foreground }]}
            numberOfLines={2}
          >
            {fmt(deptBalance)}
          </Text>
        </View>
        <View style={[styles.figure, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <Text style={[runStyles.caption, { color: colors.mutedForeground }]}>TOTAL DEBIT</Text>
          <Text
            testID="payrollRun.totalDebit"
            style={[styles.figureText, { color: canRun ? colors.foreground : PAYROLL_RED }]}
            numberOfLines={2}
          >
            {fmt(totalDebit)}
          </Text>
        </View>
      </View>

      {percent ? (
        <View
          testID="payrollRun.fee"
          style={[
            runStyles.info,
            { backgroundColor: `${colors.primary}12`, borderColor: `${colors.primary}40` },
          ]}
        >
          <Text style={[styles.infoTitle, { color: colors.primary }]}>
            {`PMS fee ${percentText(percent)}%`}
          </Text>
          <Text style={[runStyles.infoText, { color: colors.foreground }]}>
            {`Employer: ${fmt(employerFee)}. Each employee also pays ${percentText(percent)}% of their gross.`}
          </Text>
        </View>
      ) : null}

      {selected.length > 0 && !canRun ? (
        <View
          testID="payrollRun.shortfall"
          style={[
            runStyles.info,
            { backgroundColor: `${PAYROLL_RED}12`, borderColor: `${PAYROLL_RED}55` },
          ]}
        >
          <Text style={[styles.infoTitle, { color: PAYROLL_RED }]}>Insufficient Balance</Text>
          <Text style={[runStyles.infoText, { color: colors.foreground }]}>
            {`Shortfall: ${fmt(shortfall)}. Top up your department account before running payroll.`}
          </Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * `flex: 1` on both figures gives them equal halves of the row, whatever the length of the
 * amounts.
 */
const styles = StyleSheet.create({
  cards: { flexDirection: 'row', gap: 10 },
  figure: { flex: 1, borderWidth: 1, borderRadius: 14, padding: 12 },
  figureText: { fontFamily: 'Inter_700Bold', fontSize: 15, marginTop: 4 },
  infoTitle: { fontFamily: 'Inter_700Bold', fontSize: 13 },
});
